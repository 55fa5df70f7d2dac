import React from 'react';
import { requireNativeComponent, UIManager, View, type HostComponent, type ImageStyle, type StyleProp } from 'react-native';

export interface MyImageViewProps {
  /** The entry's `iconDrawable`. */
  testData?: string;
  style?: StyleProp<ImageStyle>;
}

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
