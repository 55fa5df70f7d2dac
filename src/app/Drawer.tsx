/*
 * Builds the app's main frame, a drawer navigator around the tab bar, and decides what the
 * hardware back button does there. One back listener lives as long as the drawer and goes by the
 * top route of the surrounding stack: it ends the app on a quick second press, leaves batch
 * control, or passes the press on. Press times are kept in a ref shared by successive calls of
 * that listener.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions, type NavigationState } from '@react-navigation/native';
import { withRootStore, type RootStore } from '../store';
import { BackHandler } from '../platform/backHandler';
import type { DrawerParamList, DrawerRouteName, DrawerRouteProps } from '../navigation';
import { Toast } from '../platform/toast';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { Tabbar } from './Tabbar';
import { GroupDrawerPanel } from '../home/GroupDrawerPanel';

const DrawerNav = createDrawerNavigator<DrawerParamList>();

/** Two presses within this many ms end the app. */
export const EXIT_PRESS_WINDOW = 2000;

/** The route on top of the stack; which of its own routes the drawer shows does not count. */
export function topRouteName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

interface StackNavigation {
  getState(): NavigationState;
  dispatch(action: object): void;
}

function GroupPanel({ navigation }: DrawerContentComponentProps) {
  // While the drawer is open, going back closes it and leaves the route as it is.
  const onGoBack = () => navigation.goBack();
  const onToYunPhone = () => {
    onGoBack();
    // `YunPhone` is not one of the drawer's routes, so the action passes up to the stack. The
    // drawer is closed first, so it is not still open on return.
    navigation.navigate('YunPhone', { showBack: true });
  };
  return <GroupDrawerPanel onGoBack={onGoBack} onToYunPhone={onToYunPhone} />;
}

export interface DrawerProps {
  RootStore: RootStore;
  /** Navigation of the stack route `Drawer`. */
  navigation: StackNavigation;
  /** Screens of the drawer routes other than `Tabbar`, so the drawer needs no import of their features. */
  screens: DrawerScreens;
}

export type DrawerScreens = { [N in Exclude<DrawerRouteName, 'Tabbar'>]: React.ComponentType<DrawerRouteProps<N>> };

function DrawerView({ RootStore: store, navigation, screens }: DrawerProps) {
  const presses = useRef<{ previous?: number; current?: number }>({});
  // The listener is registered once, so it reads the navigation through this ref, refreshed on
  // each render, instead of keeping the first one it saw.
  const navRef = useRef(navigation);
  navRef.current = navigation;

  useLayoutEffect(() => {
    // A layout effect sets the flag within the mounting commit, before the frame is painted.
    store.setGetScreen(true);
  }, [store]);

  useEffect(() => {
    const onBackAndroid = () => {
      const nav = navRef.current;
      const top = topRouteName(nav.getState());
      if (top === 'Tabbar' || top === 'Drawer' || top === 'Login') {
        // The last time moves to `previous` before the new one is stored, so each press is
        // compared with the one just before it. The limit is inclusive: after a press at 1000, one
        // at 3000 exits and one at 3001 shows the toast again. A first press has no `previous` and
        // cannot exit.
        presses.current.previous = presses.current.current;
        presses.current.current = Date.now();
        const { previous, current } = presses.current;
        if (previous !== undefined && previous + EXIT_PRESS_WINDOW >= current) {
          BackHandler.exitApp();
          return true;
        }
        Toast.show('再按一次退出应用', { duration: Toast.durations.SHORT });
        return true;
      }
      // With `source` undefined the pop is not tied to the `Drawer` route this navigation belongs
      // to, so it counts two routes down from the top.
      if (top === 'OPControl') {
        // Leaves the batch-control screen and the picker under it in one press.
        nav.dispatch({ ...StackActions.pop(2), source: undefined });
        MyGetAppsInfo.orientation('');
        // Optional call: a native module without a thread pool must not break leaving the screen.
        MyGetAppsInfo.closeThreadPool?.();
        return true;
      }
      // Any other top route leaves the press to the next handler and records no time, so closing a
      // pushed screen never counts towards the exit.
      return false;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackAndroid);
    return () => subscription.remove();
  }, []);

  return (
    <DrawerNav.Navigator
      initialRouteName="Tabbar"
      drawerContent={(props) => <GroupPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: '100%', backgroundColor: 'transparent' },
        overlayColor: 'transparent',
      }}
    >
      <DrawerNav.Screen name="Tabbar" component={Tabbar} />
      <DrawerNav.Screen name="BuyPhone" component={screens.BuyPhone} />
      <DrawerNav.Screen name="My" component={screens.My} />
      <DrawerNav.Screen name="UserInfo" component={screens.UserInfo} />
      <DrawerNav.Screen name="Setting" component={screens.Setting} />
      <DrawerNav.Screen name="Login" component={screens.Login} />
    </DrawerNav.Navigator>
  );
}

export const Drawer = withRootStore(DrawerView);

export default Drawer;
