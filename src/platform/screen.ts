import { Dimensions } from 'react-native';

// The window the layout is designed for. Native: the device's window.
export interface ScreenSize {
  width: number;
  height: number;
}

export function windowSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
