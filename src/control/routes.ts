import type { RouteScreens } from '../navigation';
import ControlPhone from './ControlPhone';
import OPControl from './OPControl';

/** Remote control: this folder's screens by route name. */
export const controlRoutes = {
  ControlPhone,
  OPControl,
} satisfies RouteScreens;

export default controlRoutes;
