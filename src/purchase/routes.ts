import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';
import ChangeSociaty from './ChangeSociaty';
import Recharge from './Recharge';
import SysMessage from './SysMessage';

/** Purchase and renewal: this folder's screens by route name. */
export const purchaseRoutes: Record<string, React.ComponentType<any>> = {
  Recharge,
  ChangeSociaty,
  SysMessage,
  Replacement: PlaceholderScreen,
};

export default purchaseRoutes;
