/*
 * Maps the route names of the redeem-code and promotion screens to their components; `satisfies`
 * checks the map against `RouteScreens` while keeping its exact keys in the type, so a renamed key
 * changes the route name that navigation must use.
 */
import type { RouteScreens } from '../navigation';
import Activation from './Activation';
import ActivationRedeem from './ActivationRedeem';
import ActivationRenew from './ActivationRenew';
import ActivationRecord from './ActivationRecord';
import ShardApk from './ShardApk';
import ShardApkCashOut from './ShardApkCashOut';
import Settlement from './Settlement';
import SettlementDetails from './SettlementDetails';
import SettlementOrders from './SettlementOrders';
import SettlementSurplus from './SettlementSurplus';
import ExchangeCoin from './ExchangeCoin';
import ExchangeCoinLog from './ExchangeCoinLog';

/** Redeem codes and promotion: this folder's screens by route name. */
export const promotionRoutes = {
  Activation,
  ActivationRedeem,
  ActivationRenew,
  ActivationRecord,
  ShardApk,
  ShardApkCashOut,
  Settlement,
  SettlementDetails,
  SettlementOrders,
  SettlementSurplus,
  ExchangeCoin,
  ExchangeCoinLog,
} satisfies RouteScreens;

/**
 * The same object as the named export, so both import styles share one map.
 */
export default promotionRoutes;
