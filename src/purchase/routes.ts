import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';
import Recharge from './Recharge';

/** Purchase and renewal: this folder's screens by route name. */
export const purchaseRoutes: Record<string, React.ComponentType<any>> = {
  Recharge,
  ChangeSociaty: PlaceholderScreen,
  SysMessage: PlaceholderScreen,
  Replacement: PlaceholderScreen,
};

export default purchaseRoutes;
