import React from 'react';
import { requireNativeComponent, UIManager, View, type HostComponent } from 'react-native';
import type { MyImageViewProps } from './myImageView';

export type { MyImageViewProps } from './myImageView';

const NAME = 'MyImageView';

// A build without the view leaves an empty square where the icon would be.
const NativeMyImageView: HostComponent<MyImageViewProps> | null = UIManager.hasViewManagerConfig?.(NAME)
  ? requireNativeComponent<MyImageViewProps>(NAME)
  : null;

export function MyImageView(props: MyImageViewProps) {
  if (!NativeMyImageView) return <View style={props.style} />;
  return <NativeMyImageView {...props} />;
}

export default MyImageView;
