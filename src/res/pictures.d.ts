// A picture: an asset id from React Native's bundler (which picks the @2x/@3x file that fits the
// screen), the picture's address from Vite; either is what an image's `source` takes.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const picture: ImageSourcePropType;
  export default picture;
}
