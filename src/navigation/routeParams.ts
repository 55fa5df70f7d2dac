import type React from 'react';
import type { CompositeScreenProps, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CloudPhone, ResultSheet, ToInfo } from '../store/records';

// The parameters of every route, beside the route table in AppNavigator. `undefined`: the route takes none.
// A name missing here, or a parameter of the wrong shape, fails the type-check where it is used.

/** "8888" one change, "9999" the monthly change service: the purchase screens open on those packages. */
type HuanJi = { huanJi?: string };

/** The stack's routes. */
export type RootStackParamList = {
  Loading: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Tabbar: undefined;
  Login: { addUser?: boolean } | undefined;
  Register: undefined;
  ForgetPassword: undefined;
  BindPhone: undefined;
  SwitchUser: undefined;
  ManageUser: undefined;
  Code: { phoneNumber?: string; passWord?: string } | undefined;
  Submit: { phoneNumber?: string } | undefined;
  User: undefined;
  USetting: undefined;
  KeFu: undefined;
  Account: undefined;
  ChangeName: undefined;
  UserInfoUpdate: undefined;
  ChangePassword: undefined;
  BindEmail: undefined;
  AccountManagement: undefined;
  MyLogin: undefined;
  YunPhone: { showBack?: boolean } | undefined;
  Demo: undefined;
  PhenToGroup: undefined;
  MyDevice: undefined;
  Group: undefined;
  ControlPhone: undefined;
  OPControl: undefined;
  SelectDevs: { toInfo?: ToInfo } | undefined;
  SelectPhones: { OperationType?: number; selectFiles?: readonly { id: number | string }[] } | undefined;
  SelectPhonesPay: { OperationType?: number } | undefined;
  Empower: undefined;
  SoldDev: undefined;
  SoldDevRecord: undefined;
  Recharge: HuanJi | undefined;
  ChangeSociaty: { item?: Partial<CloudPhone> } | undefined;
  SysMessage: undefined;
  Replacement: HuanJi | undefined;
  UploadApp: undefined;
  MyTransferList: undefined;
  LocalStorage: undefined;
  CloudDisk: undefined;
  Backups: undefined;
  RestoreBackup: undefined;
  BackupProgress: undefined;
  RestoreBackupProgress: undefined;
  HotApp: undefined;
  HotAppInstall: undefined;
  Activation: undefined;
  ActivationRedeem: undefined;
  ActivationRenew: undefined;
  ActivationRecord: undefined;
  ShardApk: undefined;
  ShardApkCashOut: undefined;
  Settlement: undefined;
  SettlementDetails: { settlement?: ResultSheet } | undefined;
  SettlementOrders: { settlement?: ResultSheet } | undefined;
  SettlementSurplus: undefined;
  ExchangeCoin: undefined;
  ExchangeCoinLog: undefined;
  AboutUs: undefined;
  Agreement: undefined;
  Disclaimer: undefined;
  Privacy: undefined;
};

/** The side drawer's routes, inside the stack's `Drawer`. */
export type DrawerParamList = {
  Tabbar: undefined;
  BuyPhone: undefined;
  My: undefined;
  UserInfo: undefined;
  Setting: undefined;
  Login: RootStackParamList['Login'];
};

/** The tab bar's pages: views, not routes, named after their screens; none takes parameters. */
export type TabParamList = {
  YunPhone: undefined;
  ExtendTab: undefined;
  KeFu: undefined;
  User: undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;

/** Every route a screen can name: the stack's, and the drawer's own (a drawer name the stack shares is the stack's). */
export type AppParamList = RootStackParamList & Omit<DrawerParamList, StackRouteName>;
export type AppRouteName = keyof AppParamList;

/** Props of the stack's screen `N`. */
export type StackProps<N extends StackRouteName> = StackScreenProps<RootStackParamList, N>;

/** Props of the drawer's screen `N`; operations it does not handle pass on to the stack. */
export type DrawerRouteProps<N extends DrawerRouteName> = CompositeScreenProps<DrawerScreenProps<DrawerParamList, N>, StackProps<'Drawer'>>;

/** The navigation a tab page is given: the drawer's `Tabbar` screen's, passing stack routes on to the stack. */
export type TabNavigation = DrawerRouteProps<'Tabbar'>['navigation'];

/** Props of the tab page `N`: the tab bar's navigation and a route of the page's name. */
export interface TabPageProps<N extends keyof TabParamList> {
  navigation: TabNavigation;
  route: RouteProp<TabParamList, N>;
}

/** Props of a screen shown both as a stack route and as a tab page (the home, customer service, the user centre). */
export type StackOrTabProps<N extends StackRouteName & keyof TabParamList> = StackProps<N> | TabPageProps<N>;

/** Routes that take no parameters. */
export type PlainRouteName = { [N in AppRouteName]: AppParamList[N] extends undefined ? N : never }[AppRouteName];

/** What the screen of route `N` is given: a stack route's props, or a drawer route's. */
export type ScreenProps<N extends AppRouteName> = N extends StackRouteName ? StackProps<N> : N extends DrawerRouteName ? DrawerRouteProps<N> : never;

/** Screens by route name, each checked against its route: a folder's table `satisfies` it. */
export type RouteScreens = { [N in AppRouteName]?: React.ComponentType<ScreenProps<N>> };
