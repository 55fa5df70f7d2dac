import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';
import SelectDevs from './SelectDevs';
import SoldDev from './SoldDev';
import SoldDevRecord from './SoldDevRecord';
import Empower from './Empower';
import SelectPhones from './SelectPhones';

/** Batch operations and phone sharing: this folder's screens by route name. */
export const batchRoutes: Record<string, React.ComponentType<any>> = {
  SelectDevs,
  SelectPhones,
  SelectPhonesPay: PlaceholderScreen,
  Empower,
  SoldDev,
  SoldDevRecord,
};

export default batchRoutes;
