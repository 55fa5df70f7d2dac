import type React from 'react';
import Demo from './Demo';
import Group from './Group';
import MyDevice from './MyDevice';
import PhenToGroup from './PhenToGroup';

/** The home's screens beyond the home itself (groups, my devices), by route name. */
export const homeRoutes: Record<string, React.ComponentType<any>> = {
  Demo,
  Group,
  MyDevice,
  PhenToGroup,
};

export default homeRoutes;
