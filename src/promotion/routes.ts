import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';

/** Redeem codes and promotion: this folder's screens by route name. */
export const promotionRoutes: Record<string, React.ComponentType<any>> = {
  Activation: PlaceholderScreen,
  ActivationRedeem: PlaceholderScreen,
  ActivationRenew: PlaceholderScreen,
  ActivationRecord: PlaceholderScreen,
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
