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
import PlaceholderScreen from './PlaceholderScreen';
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
 * replacing its `PlaceholderScreen` here is all it takes to put it behind its route.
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
  ControlPhone: PlaceholderScreen as Screen,
  OPControl: PlaceholderScreen as Screen,
  // Batch operations and phone sharing
  SelectDevs: PlaceholderScreen as Screen,
  SelectPhones: PlaceholderScreen as Screen,
  SelectPhonesPay: PlaceholderScreen as Screen,
  Empower: PlaceholderScreen as Screen,
  SoldDev: PlaceholderScreen as Screen,
  SoldDevRecord: PlaceholderScreen as Screen,
  // Purchase and renewal
  Recharge: PlaceholderScreen as Screen,
  ChangeSociaty: PlaceholderScreen as Screen,
  SysMessage: PlaceholderScreen as Screen,
  Replacement: PlaceholderScreen as Screen,
  // Files, apps and backups
  UploadApp: PlaceholderScreen as Screen,
  MyTransferList: PlaceholderScreen as Screen,
  LocalStorage: PlaceholderScreen as Screen,
  CloudDisk: PlaceholderScreen as Screen,
  Backups: PlaceholderScreen as Screen,
  RestoreBackup: PlaceholderScreen as Screen,
  BackupProgress: PlaceholderScreen as Screen,
  RestoreBackupProgress: PlaceholderScreen as Screen,
  HotApp: PlaceholderScreen as Screen,
  HotAppInstall: PlaceholderScreen as Screen,
  // Redeem codes and promotion
  Activation: PlaceholderScreen as Screen,
  ActivationRedeem: PlaceholderScreen as Screen,
  ActivationRenew: PlaceholderScreen as Screen,
  ActivationRecord: PlaceholderScreen as Screen,
  ShardApk: PlaceholderScreen as Screen,
  ShardApkCashOut: PlaceholderScreen as Screen,
  Settlement: PlaceholderScreen as Screen,
  SettlementDetails: PlaceholderScreen as Screen,
  SettlementOrders: PlaceholderScreen as Screen,
  SettlementSurplus: PlaceholderScreen as Screen,
  ExchangeCoin: PlaceholderScreen as Screen,
  ExchangeCoinLog: PlaceholderScreen as Screen,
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
