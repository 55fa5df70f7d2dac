import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';
import Activation from './Activation';
import ActivationRedeem from './ActivationRedeem';
import ActivationRenew from './ActivationRenew';
import ActivationRecord from './ActivationRecord';

/** Redeem codes and promotion: this folder's screens by route name. */
export const promotionRoutes: Record<string, React.ComponentType<any>> = {
  Activation,
  ActivationRedeem,
  ActivationRenew,
  ActivationRecord,
  ShardApk: PlaceholderScreen,
  ShardApkCashOut: PlaceholderScreen,
  Settlement: PlaceholderScreen,
  SettlementDetails: PlaceholderScreen,
  SettlementOrders: PlaceholderScreen,
  SettlementSurplus: PlaceholderScreen,
  ExchangeCoin: PlaceholderScreen,
  ExchangeCoinLog: PlaceholderScreen,
};

export default promotionRoutes;
