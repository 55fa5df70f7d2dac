import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';
import ControlPhone from './ControlPhone';

/** Remote control: this folder's screens by route name. */
export const controlRoutes: Record<string, React.ComponentType<any>> = {
  ControlPhone,
  OPControl: PlaceholderScreen,
};

export default controlRoutes;
