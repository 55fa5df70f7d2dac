import type { RouteScreens } from '../navigation';
import SelectDevs from './SelectDevs';
import SoldDev from './SoldDev';
import SoldDevRecord from './SoldDevRecord';
import Empower from './Empower';
import SelectPhones from './SelectPhones';
import SelectPhonesPay from './SelectPhonesPay';

/** Batch operations and phone sharing: this folder's screens by route name. */
export const batchRoutes = {
  SelectDevs,
  SelectPhones,
  SelectPhonesPay,
  Empower,
  SoldDev,
  SoldDevRecord,
} satisfies RouteScreens;

export default batchRoutes;
