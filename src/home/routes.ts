import type { RouteScreens } from '../navigation';
import Demo from './Demo';
import Group from './Group';
import MyDevice from './MyDevice';
import PhenToGroup from './PhenToGroup';

/** The home's screens beyond the home itself (groups, my devices), by route name. */
export const homeRoutes = {
  Demo,
  Group,
  MyDevice,
  PhenToGroup,
} satisfies RouteScreens;

export default homeRoutes;
