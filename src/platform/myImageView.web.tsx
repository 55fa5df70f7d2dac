import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import genericIcon from '../res/image/cloudDisk/app_icon.png';
import type { MyImageViewProps } from './myImageView.native';

export type { MyImageViewProps };

// The native icon view `MyImageView`: draws an app icon from the icon data of an app entry.

/** Icon data the web can draw itself: an image address or base64 picture data. */
function iconSource(data: string | undefined): ImageSourcePropType {
  if (!data) return genericIcon;
  if (/^(data:|https?:|blob:)/.test(data)) return { uri: data };
  if (/^[A-Za-z0-9+/=\s]+$/.test(data)) return { uri: `data:image/png;base64,${data.replace(/\s+/g, '')}` };
  return genericIcon;
}

// Web stand-in: the icon picture when the data is one, else a generic app icon.
export function MyImageView({ testData, style }: MyImageViewProps) {
  return <Image testID="app-icon" source={iconSource(testData)} style={style} />;
}

export default MyImageView;
