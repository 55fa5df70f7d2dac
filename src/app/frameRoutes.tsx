import React from 'react';
import Drawer, { type DrawerScreens } from './Drawer';
import Tabbar from './Tabbar';
import Login from '../account/Login';
import YunPhone from '../home/YunPhone';
import { lazy } from './routeChunks';

// The frame and the home: fetched as soon as the first screen has shown, so neither the consent
// dialog nor the sign-in waits for them, and waited for before a restored sign-in opens the home.

// Screens the drawer shows itself, made once so a render of the drawer keeps them mounted; its
// `Login` is the same screen as the stack's.
const drawerScreens: DrawerScreens = {
  BuyPhone: lazy('account', 'BuyPhone'),
  My: lazy('account', 'My'),
  UserInfo: lazy('account', 'UserInfo'),
  Setting: lazy('account', 'Setting'),
  Login: Login,
};

function DrawerRoute(props: object) {
  return <Drawer {...(props as any)} screens={drawerScreens} />;
}

export default { Drawer: DrawerRoute, Tabbar, YunPhone };
