import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import Loading from './Loading';
import Login from '../account/Login';
import { prefetchRoutes } from './lazyRoutes';
import { chunks, lazy } from './routeChunks';
import { afterFirstScreen } from '../util/firstScreen';
import { BackHandler } from '../platform/backHandler';
import type { RootStackParamList, StackRouteName } from '../navigation';

type Screen = React.ComponentType<any>;

/**
 * Every full screen of the app, by route name. A screen still to be built shows its route name;
 * a subsystem's folder lists its own screens in its `routes.ts`.
 */
export const routes: { [N in StackRouteName]: Screen } = {
  // App core
  Loading: Loading as Screen,
  Drawer: lazy('frame', 'Drawer'),
  Tabbar: lazy('frame', 'Tabbar'),
  // Accounts and user centre
  Login: Login as Screen,
  Register: lazy('account', 'Register'),
  ForgetPassword: lazy('account', 'ForgetPassword'),
  BindPhone: lazy('account', 'BindPhone'),
  SwitchUser: lazy('account', 'SwitchUser'),
  ManageUser: lazy('account', 'ManageUser'),
  Code: lazy('account', 'Code'),
  Submit: lazy('account', 'Submit'),
  User: lazy('account', 'User'),
  USetting: lazy('account', 'USetting'),
  KeFu: lazy('account', 'KeFu'),
  Account: lazy('account', 'Account'),
  ChangeName: lazy('account', 'ChangeName'),
  UserInfoUpdate: lazy('account', 'UserInfoUpdate'),
  ChangePassword: lazy('account', 'ChangePassword'),
  BindEmail: lazy('account', 'BindEmail'),
  AccountManagement: lazy('account', 'AccountManagement'),
  MyLogin: lazy('account', 'MyLogin'),
  // Cloud-phone home and groups
  YunPhone: lazy('frame', 'YunPhone'),
  Demo: lazy('groups', 'Demo'),
  PhenToGroup: lazy('groups', 'PhenToGroup'),
  MyDevice: lazy('groups', 'MyDevice'),
  Group: lazy('groups', 'Group'),
  // Remote control
  ControlPhone: lazy('control', 'ControlPhone'),
  OPControl: lazy('control', 'OPControl'),
  // Batch operations and phone sharing
  SelectDevs: lazy('batch', 'SelectDevs'),
  SelectPhones: lazy('batch', 'SelectPhones'),
  SelectPhonesPay: lazy('batch', 'SelectPhonesPay'),
  Empower: lazy('batch', 'Empower'),
  SoldDev: lazy('batch', 'SoldDev'),
  SoldDevRecord: lazy('batch', 'SoldDevRecord'),
  // Purchase and renewal
  Recharge: lazy('purchase', 'Recharge'),
  ChangeSociaty: lazy('purchase', 'ChangeSociaty'),
  SysMessage: lazy('purchase', 'SysMessage'),
  Replacement: lazy('purchase', 'Replacement'),
  // Files, apps and backups
  UploadApp: lazy('files', 'UploadApp'),
  MyTransferList: lazy('files', 'MyTransferList'),
  LocalStorage: lazy('files', 'LocalStorage'),
  CloudDisk: lazy('files', 'CloudDisk'),
  Backups: lazy('files', 'Backups'),
  RestoreBackup: lazy('files', 'RestoreBackup'),
  BackupProgress: lazy('files', 'BackupProgress'),
  RestoreBackupProgress: lazy('files', 'RestoreBackupProgress'),
  HotApp: lazy('files', 'HotApp'),
  HotAppInstall: lazy('files', 'HotAppInstall'),
  // Redeem codes and promotion
  Activation: lazy('promotion', 'Activation'),
  ActivationRedeem: lazy('promotion', 'ActivationRedeem'),
  ActivationRenew: lazy('promotion', 'ActivationRenew'),
  ActivationRecord: lazy('promotion', 'ActivationRecord'),
  ShardApk: lazy('promotion', 'ShardApk'),
  ShardApkCashOut: lazy('promotion', 'ShardApkCashOut'),
  Settlement: lazy('promotion', 'Settlement'),
  SettlementDetails: lazy('promotion', 'SettlementDetails'),
  SettlementOrders: lazy('promotion', 'SettlementOrders'),
  SettlementSurplus: lazy('promotion', 'SettlementSurplus'),
  ExchangeCoin: lazy('promotion', 'ExchangeCoin'),
  ExchangeCoinLog: lazy('promotion', 'ExchangeCoinLog'),
  // Information pages
  AboutUs: lazy('info', 'AboutUs'),
  Agreement: lazy('info', 'Agreement'),
  Disclaimer: lazy('info', 'Disclaimer'),
  Privacy: lazy('info', 'Privacy'),
};

export type RouteName = StackRouteName;

export const routeNames = Object.keys(routes) as RouteName[];

/** The app's one navigation container, reachable outside screens (tests, the web entry). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createStackNavigator<RootStackParamList>();

// Screens draw their own title bars; every platform gets the iOS slide from the right. A card as high
// as the window, so each screen scrolls in its own area on the web too (not the clipped page).
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyle: { flex: 1 },
};

// The move-to-group sheet lies over the picker that opened it: its dark backdrop shows the picker through.
const routeOptions: Partial<Record<RouteName, StackNavigationOptions>> = {
  PhenToGroup: { presentation: 'transparentModal', cardStyle: { flex: 1, backgroundColor: 'transparent' } },
};

// Made once: the navigator reads its route table again only when these change.
const screens = routeNames.map((name) => <Stack.Screen key={name} name={name} component={routes[name]} options={routeOptions[name]} />);

/** How long after the home first shows the other screens start loading, leaving the home its requests. */
export const PREFETCH_DELAY = 2000;

/** The home is on top of the stack (the drawer route, whose first page is the tab bar). */
const homeShown = () => navigationRef.isReady() && navigationRef.getRootState()?.routes.at(-1)?.name === 'Drawer';

/** The stack of every route, inside the navigation container; it starts at `Loading`. */
export function AppNavigator() {
  const prefetchTimer = React.useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onStateChange = React.useCallback(() => {
    if (prefetchTimer.current !== undefined || !homeShown()) return;
    prefetchTimer.current = setTimeout(() => void prefetchRoutes(), PREFETCH_DELAY);
  }, []);
  React.useEffect(() => () => clearTimeout(prefetchTimer.current), []);

  // What the back key does when no screen consumed it: one step back, as a native navigator does.
  React.useEffect(() => {
    BackHandler.setDefaultHandler(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => BackHandler.setDefaultHandler(null);
  }, []);
  // The frame and the home come once the first screen is up, ready for the sign-in.
  React.useEffect(() => afterFirstScreen(() => void chunks.frame.load().catch(() => undefined)), []);
  return (
    <NavigationContainer ref={navigationRef} onReady={onStateChange} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName="Loading" screenOptions={screenOptions}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
