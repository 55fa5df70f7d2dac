import React from 'react';
import { requireNativeComponent, UIManager, View, type HostComponent, type StyleProp, type ViewStyle } from 'react-native';

export interface StreamAddress {
  ip: string;
  port: string;
  /** The signed-in user's token. */
  code: string;
  /** "true" on the control screen, "false" on the batch-control screen. */
  screenRotation: 'true' | 'false';
}

/** The phone agent behind a stream address, as the screen that computed the address knows it. */
export interface StreamAgent {
  /** The phone's id: the `devId` of the reports. */
  devId: number;
  /** The current screen: an address the browser loads (or a data URL), or nothing. */
  screen(signal: AbortSignal): Promise<string | undefined>;
  /** Where an event goes: "inputEvent" for touches, "keyEvent" for keys. */
  inputUrl(event: 'inputEvent' | 'keyEvent'): Promise<string | undefined>;
}

export interface MyVideoProps {
  setIpAndPort: StreamAddress;
  socketFailed: boolean;
  useFFmpeg: boolean;
  style?: StyleProp<ViewStyle>;
}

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
