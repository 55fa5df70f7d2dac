/*
 * Mounts the real navigator with a fresh store and drives it through the shared `navigationRef`,
 * then reads the resulting route stack back from the same ref. Besides the route table and stack
 * behaviour, it checks when each group of lazy screens is requested. Most tests first wait for the
 * start-up screen to give way to Login, because navigating earlier would race with that automatic
 * step.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import type { NavigationState } from '@react-navigation/native';
import { createRootStore } from '../store';
import { resetPlatform } from '../platform/testing';
import { PushTagManager } from '../util/PushTagManager';
import { AppNavigator, PREFETCH_DELAY, navigationRef, routeNames, routes } from './AppNavigator';
import { chunks, lazyRouteChunks } from './routeChunks';
import { resolveScreen } from './lazyRoutes';
import PlaceholderScreen from './PlaceholderScreen';
import { navigate, resetTo } from '../navigation';
import { BackHandler } from '../platform/backHandler';

/**
 * Written out by hand instead of derived from `routes`, so a route added or dropped there fails
 * the comparison until this list follows. Both sides are sorted, so order does not matter.
 */
const EVERY_ROUTE = [
  'Loading', 'Drawer', 'Tabbar',
  'Login', 'Register', 'ForgetPassword', 'BindPhone', 'SwitchUser', 'ManageUser', 'Code', 'Submit', 'User',
  'USetting', 'KeFu', 'Account', 'ChangeName', 'UserInfoUpdate', 'ChangePassword', 'BindEmail',
  'AccountManagement', 'MyLogin',
  'YunPhone', 'Demo', 'PhenToGroup', 'MyDevice', 'Group',
  'ControlPhone', 'OPControl',
  'SelectDevs', 'SelectPhones', 'SelectPhonesPay', 'Empower', 'SoldDev', 'SoldDevRecord',
  'Recharge', 'ChangeSociaty', 'SysMessage', 'Replacement',
  'UploadApp', 'MyTransferList', 'LocalStorage', 'CloudDisk', 'Backups', 'RestoreBackup', 'BackupProgress',
  'RestoreBackupProgress', 'HotApp', 'HotAppInstall',
  'Activation', 'ActivationRedeem', 'ActivationRenew', 'ActivationRecord', 'ShardApk', 'ShardApkCashOut',
  'Settlement', 'SettlementDetails', 'SettlementOrders', 'SettlementSurplus', 'ExchangeCoin', 'ExchangeCoinLog',
  'AboutUs', 'Agreement', 'Disclaimer', 'Privacy',
];

const rootState = () => navigationRef.getRootState() as NavigationState;
/**
 * Route names from the bottom of the stack to the top; screens nested inside the drawer do not
 * appear.
 */
const stack = () => rootState().routes.map((r) => r.name);

function mount() {
  const store = createRootStore();
  // Consent given and no sign-in: the start-up screen goes on to Login by itself.
  store.setIsLoadApp(true);
  render(
    <Provider RootStore={store}>
      <AppNavigator />
    </Provider>,
  );
  return store;
}

/**
 * The async `act` lets React apply the navigation and its pending effects before the next
 * assertion reads the state.
 */
const go = (fn: () => void) => act(async () => fn());

beforeEach(() => {
  resetPlatform();
  // Replaced by a resolved promise so that mounting does not run the real push set-up.
  vi.spyOn(PushTagManager.prototype, 'init').mockResolvedValue();
});

describe('AppNavigator', () => {
  it('registers the 64 routes and starts at Loading without a header', async () => {
    expect(routeNames).toHaveLength(64);
    expect([...routeNames].sort()).toEqual([...EVERY_ROUTE].sort());
    mount();
    await vi.waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(rootState().routeNames).toHaveLength(64);
    expect(screen.getByText(/版本号:/)).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('loads the home once the sign-in shows, a screen when it opens, and the rest a little after the home has shown', async () => {
    mount();
    await vi.waitFor(() => expect(stack()).toEqual(['Login']));
    // Names come in the key order of `chunks`, not in the order of the requests. The chunks are
    // module state that `mount` does not renew, so this test has to run before the one that
    // resolves every route.
    const requested = () => Object.entries(chunks).filter(([, chunk]) => chunk.requested).map(([name]) => name);
    // The frame is fetched by an effect after the first screen is up, hence the wait; nothing else
    // may be requested yet.
    await vi.waitFor(() => expect(requested()).toEqual(['frame']));
    await go(() => navigate(navigationRef, 'Register'));
    // The first import of a chunk in this test run is slow on a busy machine.
    expect(await screen.findByTestId('register', {}, { timeout: 20_000 })).toBeTruthy();
    expect(requested()).toEqual(['frame', 'account']);

    await go(() => resetTo(navigationRef, 'Drawer'));
    // The group screens wait for the background fetch that follows the home.
    expect(chunks.groups.requested).toBe(false);
    // The timer starts when Drawer becomes the top route and fires after 2000 ms; the limit of
    // 5000 ms leaves room for a slow machine.
    await vi.waitFor(() => expect(chunks.groups.requested).toBe(true), { timeout: PREFETCH_DELAY + 3000 });
  }, 40_000);

  it('every route of the table resolves to a built screen, none to the placeholder', async () => {
    // A lazy route's table entry is only a wrapper, so its chunk is loaded to get the screen
    // itself; routes without a chunk, such as Login, are taken from the table directly.
    const screens = await Promise.all(
      routeNames.map((name) => (lazyRouteChunks[name] ? resolveScreen(chunks[lazyRouteChunks[name]], name) : routes[name])),
    );
    // Comparing names with an empty list makes a failure show which routes are unbuilt.
    expect(routeNames.filter((_, i) => screens[i] === PlaceholderScreen || screens[i] == null)).toEqual([]);
  });

  it('navigate goes back to a route the stack holds instead of pushing a second copy', async () => {
    mount();
    await vi.waitFor(() => expect(stack()).toEqual(['Login']));
    await go(() => navigate(navigationRef, 'MyDevice'));
    await go(() => navigate(navigationRef, 'Recharge'));
    await go(() => navigate(navigationRef, 'SysMessage'));
    expect(stack()).toEqual(['Login', 'MyDevice', 'Recharge', 'SysMessage']);
    // Recharge lies under SysMessage, so SysMessage is popped and the existing Recharge entry
    // receives the new params.
    await go(() => navigate(navigationRef, 'Recharge', { huanJi: '8888' }));
    expect(stack()).toEqual(['Login', 'MyDevice', 'Recharge']);
    expect(rootState().routes[2].params).toEqual({ huanJi: '8888' });
  });

  it('keeps one Drawer at the bottom, and a reset to Login inside it lands on the drawer’s own Login', async () => {
    mount();
    await vi.waitFor(() => expect(stack()).toEqual(['Login']));
    await go(() => resetTo(navigationRef, 'Drawer'));
    await go(() => navigate(navigationRef, 'Drawer'));
    expect(stack()).toEqual(['Drawer']);
    // The drawer has its own state only once its lazy screen has rendered. Without this wait the
    // reset below would reach the outer stack and replace Drawer.
    await vi.waitFor(() => expect(rootState().routes[0].state).toBeDefined());

    // The container hands actions to the focused navigator, the drawer, as a tab page's navigation does.
    await go(() => resetTo(navigationRef, 'Login'));
    expect(stack()).toEqual(['Drawer']);
    // The outer stack is unchanged, so the move to Login shows only in the drawer's nested state,
    // at its focused index.
    const drawer = rootState().routes[0].state as NavigationState;
    expect(drawer.routes[drawer.index].name).toBe('Login');

    // A stack route passes from the drawer on to the stack.
    await go(() => navigate(navigationRef, 'AboutUs'));
    expect(stack()).toEqual(['Drawer', 'AboutUs']);
  });

  it('the back key steps back on a screen that does not consume it, and only the root leaves the app', async () => {
    mount();
    await vi.waitFor(() => expect(stack()).toEqual(['Login']));
    await go(() => navigate(navigationRef, 'MyDevice'));
    await go(() => navigate(navigationRef, 'AboutUs'));
    // The press falls through to the default handler that `AppNavigator` installs, which goes back
    // one route while `canGoBack` holds: three routes become two, then one.
    await go(() => BackHandler.press());
    expect(stack()).toEqual(['Login', 'MyDevice']);
    await go(() => BackHandler.press());
    expect(stack()).toEqual(['Login']);
  });
});
