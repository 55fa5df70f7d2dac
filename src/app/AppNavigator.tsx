import React from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import Loading from './Loading';
import Drawer, { type DrawerScreens } from './Drawer';
import Tabbar from './Tabbar';
import KeFu from '../account/KeFu';
import Login from '../account/Login';
import Register from '../account/Register';
import ForgetPassword from '../account/ForgetPassword';
import BindPhone from '../account/BindPhone';
import SwitchUser from '../account/SwitchUser';
import ManageUser from '../account/ManageUser';
import Code from '../account/Code';
import Submit from '../account/Submit';
import User from '../account/User';
import USetting from '../account/USetting';
import Account from '../account/Account';
import ChangeName from '../account/ChangeName';
import UserInfoUpdate from '../account/UserInfoUpdate';
import ChangePassword from '../account/ChangePassword';
import BindEmail from '../account/BindEmail';
import AccountManagement from '../account/AccountManagement';
import MyLogin from '../account/MyLogin';
import My from '../account/My';
import UserInfo from '../account/UserInfo';
import Setting from '../account/Setting';
import BuyPhone from '../account/BuyPhone';
import AboutUs from '../info/AboutUs';
import Agreement from '../info/Agreement';
import Disclaimer from '../info/Disclaimer';
import Privacy from '../info/Privacy';
import PhenToGroup from '../home/PhenToGroup';
import MyDevice from '../home/MyDevice';
import Group from '../home/Group';
import YunPhone from '../home/YunPhone';
import Demo from '../home/Demo';
import { controlRoutes } from '../control/routes';
import { batchRoutes } from '../batch/routes';
import { purchaseRoutes } from '../purchase/routes';
import { filesRoutes } from '../files/routes';
import { promotionRoutes } from '../promotion/routes';
import { BackHandler } from '../platform/backHandler';

type Screen = React.ComponentType<any>;

// Screens the drawer shows itself; its `Login` is the same screen as the stack's.
const drawerScreens = (): DrawerScreens => ({
  BuyPhone: BuyPhone,
  My: My,
  UserInfo: UserInfo,
  Setting: Setting,
  Login: routes.Login,
});

function DrawerRoute(props: object) {
  return <Drawer {...(props as any)} screens={drawerScreens()} />;
}

/**
 * Every full screen of the app, by route name. A screen still to be built shows its route name;
 * a subsystem's folder lists its own screens in its `routes.ts`.
 */
export const routes = {
  // App core
  Loading: Loading as Screen,
  Drawer: DrawerRoute as Screen,
  Tabbar: Tabbar as Screen,
  // Accounts and user centre
  Login: Login as Screen,
  Register: Register as Screen,
  ForgetPassword: ForgetPassword as Screen,
  BindPhone: BindPhone as Screen,
  SwitchUser: SwitchUser as Screen,
  ManageUser: ManageUser as Screen,
  Code: Code as Screen,
  Submit: Submit as Screen,
  User: User as Screen,
  USetting: USetting as Screen,
  KeFu: KeFu as Screen,
  Account: Account as Screen,
  ChangeName: ChangeName as Screen,
  UserInfoUpdate: UserInfoUpdate as Screen,
  ChangePassword: ChangePassword as Screen,
  BindEmail: BindEmail as Screen,
  AccountManagement: AccountManagement as Screen,
  MyLogin: MyLogin as Screen,
  // Cloud-phone home and groups
  YunPhone: YunPhone as Screen,
  Demo: Demo as Screen,
  PhenToGroup: PhenToGroup as Screen,
  MyDevice: MyDevice as Screen,
  Group: Group as Screen,
  // Remote control
  ControlPhone: controlRoutes.ControlPhone as Screen,
  OPControl: controlRoutes.OPControl as Screen,
  // Batch operations and phone sharing
  SelectDevs: batchRoutes.SelectDevs as Screen,
  SelectPhones: batchRoutes.SelectPhones as Screen,
  SelectPhonesPay: batchRoutes.SelectPhonesPay as Screen,
  Empower: batchRoutes.Empower as Screen,
  SoldDev: batchRoutes.SoldDev as Screen,
  SoldDevRecord: batchRoutes.SoldDevRecord as Screen,
  // Purchase and renewal
  Recharge: purchaseRoutes.Recharge as Screen,
  ChangeSociaty: purchaseRoutes.ChangeSociaty as Screen,
  SysMessage: purchaseRoutes.SysMessage as Screen,
  Replacement: purchaseRoutes.Replacement as Screen,
  // Files, apps and backups
  UploadApp: filesRoutes.UploadApp as Screen,
  MyTransferList: filesRoutes.MyTransferList as Screen,
  LocalStorage: filesRoutes.LocalStorage as Screen,
  CloudDisk: filesRoutes.CloudDisk as Screen,
  Backups: filesRoutes.Backups as Screen,
  RestoreBackup: filesRoutes.RestoreBackup as Screen,
  BackupProgress: filesRoutes.BackupProgress as Screen,
  RestoreBackupProgress: filesRoutes.RestoreBackupProgress as Screen,
  HotApp: filesRoutes.HotApp as Screen,
  HotAppInstall: filesRoutes.HotAppInstall as Screen,
  // Redeem codes and promotion
  Activation: promotionRoutes.Activation as Screen,
  ActivationRedeem: promotionRoutes.ActivationRedeem as Screen,
  ActivationRenew: promotionRoutes.ActivationRenew as Screen,
  ActivationRecord: promotionRoutes.ActivationRecord as Screen,
  ShardApk: promotionRoutes.ShardApk as Screen,
  ShardApkCashOut: promotionRoutes.ShardApkCashOut as Screen,
  Settlement: promotionRoutes.Settlement as Screen,
  SettlementDetails: promotionRoutes.SettlementDetails as Screen,
  SettlementOrders: promotionRoutes.SettlementOrders as Screen,
  SettlementSurplus: promotionRoutes.SettlementSurplus as Screen,
  ExchangeCoin: promotionRoutes.ExchangeCoin as Screen,
  ExchangeCoinLog: promotionRoutes.ExchangeCoinLog as Screen,
  // Information pages
  AboutUs: AboutUs as Screen,
  Agreement: Agreement as Screen,
  Disclaimer: Disclaimer as Screen,
  Privacy: Privacy as Screen,
};

export type RouteName = keyof typeof routes;

export const routeNames = Object.keys(routes) as RouteName[];

/** The app's one navigation container, reachable outside screens (tests, the web entry). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const Stack = createStackNavigator();

// Screens draw their own title bars; every platform gets the iOS slide from the right.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
};

// The move-to-group sheet lies over the picker that opened it: its dark backdrop shows the picker through.
const routeOptions: Partial<Record<RouteName, StackNavigationOptions>> = {
  PhenToGroup: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
};

/** The stack of every route, inside the navigation container; it starts at `Loading`. */
export function AppNavigator() {
  // What the back key does when no screen consumed it: one step back, as a native navigator does.
  React.useEffect(() => {
    BackHandler.setDefaultHandler(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => BackHandler.setDefaultHandler(null);
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Loading" screenOptions={screenOptions}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name]} options={routeOptions[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
