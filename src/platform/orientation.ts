import { MyGetAppsInfo, type OrientationMode } from './nativeApps';

// The app turns its screen through its own native module: '' portrait, 'right' landscape.

export const Orientation = {
  lockToPortrait: () => MyGetAppsInfo.orientation(''),
  lockToLandscape: () => MyGetAppsInfo.orientation('right'),
  set: (mode: OrientationMode) => MyGetAppsInfo.orientation(mode),
};
