import type React from 'react';
import ChangeSociaty from './ChangeSociaty';
import Recharge from './Recharge';
import Replacement from './Replacement';
import SysMessage from './SysMessage';

/** Purchase and renewal: this folder's screens by route name. */
export const purchaseRoutes: Record<string, React.ComponentType<any>> = {
  Recharge,
  ChangeSociaty,
  SysMessage,
  Replacement,
};

export default purchaseRoutes;
