import type React from 'react';
import ControlPhone from './ControlPhone';
import OPControl from './OPControl';

/** Remote control: this folder's screens by route name. */
export const controlRoutes: Record<string, React.ComponentType<any>> = {
  ControlPhone,
  OPControl,
};

export default controlRoutes;
