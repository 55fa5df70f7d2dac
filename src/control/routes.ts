import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';

/** Remote control: this folder's screens by route name. */
export const controlRoutes: Record<string, React.ComponentType<any>> = {
  ControlPhone: PlaceholderScreen,
  OPControl: PlaceholderScreen,
};

export default controlRoutes;
