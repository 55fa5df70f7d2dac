import React from 'react';
import { requireNativeComponent, UIManager, View, type HostComponent } from 'react-native';
import type { MyVideoProps, StreamAgent } from './myVideo';

export type { MyVideoProps, StreamAddress, StreamAgent } from './myVideo';

const NAME = 'MyVideo';

// Resolved once; a build without the view draws an empty black area instead of crashing.
const NativeMyVideo: HostComponent<MyVideoProps> | null = UIManager.hasViewManagerConfig?.(NAME)
  ? requireNativeComponent<MyVideoProps>(NAME)
  : null;

if (!NativeMyVideo) console.warn('[platform] MyVideo is not available in this build; the stream area stays black');

export function MyVideo(props: MyVideoProps) {
  if (!NativeMyVideo) return <View style={[{ backgroundColor: '#000' }, props.style]} />;
  return <NativeMyVideo {...props} />;
}

/** The native view reaches its phone by the address alone: nothing to bind. */
export function bindStreamAgent(_address: { ip: string; port: string }, _agent: StreamAgent): void {}
