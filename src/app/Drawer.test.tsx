/*
 * Checks what the drawer does with the hardware back button, with its panel's callbacks and with
 * the store's `getScreen` flag. `mountFrame` puts the drawer at the bottom of a stack with a few
 * routes to push on it, and installs the fallback that goes back when no listener takes the press.
 * Time is a variable behind a mocked `Date.now`, so a case moves the clock with `at` and presses
 * with `pressBack`. The results are read from the navigation state and from the recorded toasts,
 * exits and native calls.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { CommonActions, DrawerActions, StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { renderScreen } from '../../test/render';
import { createRootStore, type RootStore } from '../store';
import { BackHandler, __exitCount, __reset as resetBack } from '../platform/backHandler';
import { __toasts, __reset as resetToasts } from '../platform/toast';
import { __nativeAppsCalls, __orientation, __reset as resetNative } from '../platform/nativeApps';
import { __setNativeModule } from '../platform/native';
import PlaceholderScreen from './PlaceholderScreen';
import Drawer, { type DrawerScreens } from './Drawer';
import { press } from '../../test/press';

const EXIT_TOAST = '再按一次退出应用';

// The drawer's operations are what is under test here, not the group panel's own working.
vi.mock('../home/GroupDrawerPanel', () => ({
  // Two bare buttons expose the callbacks the drawer hands to its panel, so a case can fire them
  // without the panel's own data.
  GroupDrawerPanel: ({ onGoBack, onToYunPhone }: { onGoBack: () => void; onToYunPhone: () => void }) => (
    <>
      <Pressable testID="panel-close" onPress={onGoBack} />
      <Pressable testID="panel-search" onPress={onToYunPhone} />
    </>
  ),
}));

/** A page of the tab bar that signs out the way the user centre does: a reset to `Login`. */
function DrawerLogin() {
  return <Text testID="drawer-login">drawer login</Text>;
}

const screens: DrawerScreens = {
  BuyPhone: PlaceholderScreen,
  My: PlaceholderScreen,
  UserInfo: PlaceholderScreen,
  Setting: PlaceholderScreen,
  Login: DrawerLogin,
};

/**
 * A stack route passes only navigation props, so this wrapper adds the `screens` that `Drawer`
 * also requires.
 */
function DrawerRoute(props: object) {
  return <Drawer {...(props as any)} screens={screens} />;
}

/** Stands in for a pushed screen that registers a back handler consuming every press. */
function Consumer() {
  // Returning true consumes the press; the effect returns the subscription's `remove` as its
  // cleanup, so the listener goes with the screen.
  React.useEffect(() => BackHandler.addEventListener('hardwareBackPress', () => true).remove, []);
  return <Text testID="consumer">consumer</Text>;
}

let now = 1_000_000;
let navRef: React.RefObject<NavigationContainerRef<ParamListBase> | null>;

function mountFrame(store: RootStore = createRootStore()) {
  // The navigator's default, as the app root installs it: go back when anything can.
  BackHandler.setDefaultHandler(() => {
    // False reports the press as unhandled when the stack has nothing to go back to.
    if (!navRef.current?.canGoBack()) return false;
    navRef.current.goBack();
    return true;
  });
  const utils = renderScreen(DrawerRoute, {
    store,
    name: 'Drawer',
    routes: { MyDevice: true, SelectPhones: true, OPControl: true, YunPhone: true, ControlPhone: Consumer },
  });
  // The fallback handler reads `navRef` only when a press arrives, so it may be installed before
  // the render that provides the ref.
  navRef = utils.navRef;
  return utils;
}

const pressBack = () => act(() => BackHandler.press());
/**
 * Sets the clock to an absolute time; for a step relative to the last press, callers pass `now`
 * plus the step.
 */
const at = (ms: number) => {
  now = ms;
};
const push = (name: string) => act(() => navRef.current?.dispatch(StackActions.push(name)));
const drawerState = () => {
  const state = navRef.current?.getRootState();
  // The drawer is the bottom route of the stack, so its own nested state hangs on route 0 whatever
  // is pushed above it.
  return state?.routes[0]?.state as Parameters<typeof getDrawerStatusFromState>[0];
};

beforeEach(() => {
  resetBack();
  resetToasts();
  resetNative();
  now = 1_000_000;
  // The mock reads `now` at each call, so `at` takes effect without installing it again.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
// Removes the native module override that one of the cases below installs.
afterEach(() => __setNativeModule('MyGetAppsInfo', undefined));

describe('Drawer back policy', () => {
  it('ends the app on a second press within 2000 ms, after one toast', () => {
    mountFrame();
    pressBack();
    expect(__toasts()).toEqual([EXIT_TOAST]);
    expect(__exitCount()).toBe(0);
    // Exactly on the limit: 1,000,000 + 2000 is not less than 1,002,000, so the second press still
    // ends the app.
    at(now + 2000);
    pressBack();
    expect(__exitCount()).toBe(1);
    expect(__toasts()).toEqual([EXIT_TOAST]);
  });

  it('shows the toast each time for presses 2500 ms apart', () => {
    mountFrame();
    pressBack();
    // 2500 ms is past the 2000 ms window, so each press counts as a first one and shows the toast
    // again.
    at(now + 2500);
    pressBack();
    at(now + 2500);
    pressBack();
    expect(__toasts()).toEqual([EXIT_TOAST, EXIT_TOAST, EXIT_TOAST]);
    expect(__exitCount()).toBe(0);
  });

  // Tab-bar press at 0, a press on a pushed screen, then a tab-bar press: only tab-bar presses count.
  it.each([
    { pushedAt: 500, lastAt: 1500, exits: 1, toasts: 1 },
    { pushedAt: 2500, lastAt: 3000, exits: 0, toasts: 2 },
  ])('closes a pushed screen without counting its press (pushed screen at $pushedAt, tab bar at $lastAt)', ({ pushedAt, lastAt, exits, toasts }) => {
    // `at` overwrites `now`, so the starting time is kept to measure both offsets from the first
    // press. In the first row the tab-bar presses are 1500 ms apart and exit. In the second they
    // are 3000 ms apart; the pushed screen's press at 2500 would be only 500 ms before the last
    // one, so counting it would wrongly exit.
    const start = now;
    const { stack } = mountFrame();
    pressBack();
    push('MyDevice');
    at(start + pushedAt);
    pressBack();
    expect(stack()).toEqual(['Drawer']);
    at(start + lastAt);
    pressBack();
    expect(__exitCount()).toBe(exits);
    expect(__toasts()).toHaveLength(toasts);
  });

  it('leaves the batch-control screen and its picker in one press, back in portrait', () => {
    const { stack } = mountFrame();
    push('SelectPhones');
    push('OPControl');
    pressBack();
    // The stack was `Drawer`, `SelectPhones`, `OPControl`; popping two leaves the drawer alone.
    expect(stack()).toEqual(['Drawer']);
    expect(__orientation()).toBe('');
    expect(__nativeAppsCalls('orientation').map((c) => c.args)).toEqual([['']]);
    expect(__nativeAppsCalls('closeThreadPool')).toHaveLength(1);
    expect(__toasts()).toEqual([]);
  });

  it('still leaves the batch-control screen when the native module has no thread pool', () => {
    // `orientation` has to be present because the back handler calls it unconditionally; only
    // `closeThreadPool` may be absent.
    __setNativeModule('MyGetAppsInfo', { orientation: () => {} });
    const { stack } = mountFrame();
    push('SelectPhones');
    push('OPControl');
    pressBack();
    expect(stack()).toEqual(['Drawer']);
  });

  it('is not asked when a screen above consumes the press', () => {
    const { stack } = mountFrame();
    // The pushed screen registers its listener after the drawer did, and the latest listener is
    // asked first, so the drawer never sees these presses.
    push('ControlPhone');
    pressBack();
    pressBack();
    expect(stack()).toEqual(['Drawer', 'ControlPhone']);
    expect(__toasts()).toEqual([]);
    expect(__exitCount()).toBe(0);
  });

  it('applies the double-press rule on the drawer\'s own Login after a sign-out in the tabs', () => {
    mountFrame();
    // The drawer's state key as `target` makes the reset act on the drawer's routes; the stack
    // above it keeps `Drawer` as its top route, which is why the double-press rule still applies.
    act(() => navRef.current?.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }), target: drawerState().key }));
    expect(screen.getByTestId('drawer-login')).toBeTruthy();
    pressBack();
    expect(__toasts()).toEqual([EXIT_TOAST]);
    at(now + 100);
    pressBack();
    expect(__exitCount()).toBe(1);
  });

  it('goes by the top of the stack, not by which of its own routes the drawer shows', () => {
    const { stack } = mountFrame();
    act(() => navRef.current?.dispatch({ ...DrawerActions.jumpTo('BuyPhone'), target: drawerState().key }));
    expect(screen.getByTestId('placeholder-BuyPhone')).toBeTruthy();
    // The drawer shows `BuyPhone`, yet the press gives the exit toast instead of returning to
    // `Tabbar`, because the drawer's listener takes it before the fallback can go back.
    pressBack();
    expect(__toasts()).toEqual([EXIT_TOAST]);
    expect(stack()).toEqual(['Drawer']);
  });

  it('stops listening when the drawer goes', () => {
    const { unmount } = mountFrame();
    unmount();
    pressBack();
    expect(__toasts()).toEqual([]);
  });
});

describe('Drawer panel and store flag', () => {
  it('turns getScreen on when created', () => {
    const store = createRootStore();
    // Turned off first, so a true value afterwards can only come from mounting the drawer.
    store.setGetScreen(false);
    mountFrame(store);
    expect(store.getScreen).toBe(true);
  });

  it('hands the panel a close that shuts the drawer', async () => {
    mountFrame();
    act(() => navRef.current?.dispatch(DrawerActions.openDrawer()));
    // Confirms the drawer really opened; otherwise the closed check after the press would prove
    // nothing.
    expect(getDrawerStatusFromState(drawerState())).toBe('open');
    await press('panel-close');
    expect(getDrawerStatusFromState(drawerState())).toBe('closed');
  });

  it('hands the panel the search, which closes the drawer and opens YunPhone with showBack', async () => {
    const { currentRoute, stack } = mountFrame();
    act(() => navRef.current?.dispatch(DrawerActions.openDrawer()));
    await press('panel-search');
    // Both effects are checked, since the panel's search has to close the drawer as well as push
    // the route.
    expect(getDrawerStatusFromState(drawerState())).toBe('closed');
    expect(stack()).toEqual(['Drawer', 'YunPhone']);
    expect(currentRoute()?.params).toEqual({ showBack: true });
  });
});
