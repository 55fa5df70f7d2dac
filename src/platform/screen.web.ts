import { Dimensions } from 'react-native';

// On the web the app sits in a phone-sized frame (index.html caps it at this width), so the
// design grid scales to the frame, not to a wide desktop window. Without a layout (jsdom) the
// frame's width stands in.
export const FRAME_WIDTH = 414;
const FRAME_HEIGHT = 896;

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return {
    width: width > 0 ? Math.min(width, FRAME_WIDTH) : FRAME_WIDTH,
    height: height > 0 ? height : FRAME_HEIGHT,
  };
}
