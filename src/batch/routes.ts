import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';
import SelectDevs from './SelectDevs';

/** Batch operations and phone sharing: this folder's screens by route name. */
export const batchRoutes: Record<string, React.ComponentType<any>> = {
  SelectDevs,
  SelectPhones: PlaceholderScreen,
  SelectPhonesPay: PlaceholderScreen,
  Empower: PlaceholderScreen,
  SoldDev: PlaceholderScreen,
  SoldDevRecord: PlaceholderScreen,
};

export default batchRoutes;
