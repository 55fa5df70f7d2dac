import type { RouteScreens } from '../navigation';
import ChangeSociaty from './ChangeSociaty';
import Recharge from './Recharge';
import Replacement from './Replacement';
import SysMessage from './SysMessage';

/** Purchase and renewal: this folder's screens by route name. */
export const purchaseRoutes = {
  Recharge,
  ChangeSociaty,
  SysMessage,
  Replacement,
} satisfies RouteScreens;

export default purchaseRoutes;
