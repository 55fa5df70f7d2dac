import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { makeUser } from '../../test/fixtures';
import { simServer } from '../../test/setup';
import { createStackNavigator } from '@react-navigation/stack';
import { addFault, demoAccount } from '../../sim';
import { config } from '../config';
import { createRootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert, __pressAlertButton, __reset as resetAlerts } from '../platform/alert';
import { BackHandler, __exitCount, __reset as resetBack } from '../platform/backHandler';
import { __toasts, __reset as resetToasts } from '../platform/toast';
import { Login } from './Login';
import { storage } from '../platform/storage';
import { eventually, expectQuiet, press } from '../../test/press';

/**
 * The links and a successful sign-in need these targets. A route given as true is found in the
 * page by the id route- plus its name.
 */
const routes = { Drawer: true, Register: true, ForgetPassword: true, Agreement: true } as const;

function type(testID: string, value: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
}

/**
 * Options are spread last, so a case can override the name or routes as well as add a store or
 * params.
 */
function openLogin(options: Parameters<typeof renderScreen>[1] = {}) {
  render(<AlertTip />);
  return renderScreen(Login, { name: 'Login', routes, ...options });
}

beforeEach(() => {
  resetAlerts();
  resetBack();
  resetToasts();
});
// Restores the clock even when a case fails halfway, so faked timers cannot stall the cases that
// follow.
afterEach(() => vi.useRealTimers());

describe('Login validation', () => {
  it.each([
    { name: 'an empty number', mode: 0, phone: '', secret: 'x', tick: true, alert: { title: '提示', message: '手机号不能为空' } },
    { name: 'an empty number, box unticked', mode: 1, phone: '', secret: '', tick: false, alert: { title: '提示', message: '手机号不能为空' } },
    { name: 'an invalid number in code mode', mode: 1, phone: '12345678901', secret: '1', tick: false, alert: { title: '提示', message: '手机号不正确' } },
    { name: 'an invalid number in password mode, unticked', mode: 0, phone: '12345678901', secret: 'x', tick: false, alert: { title: '提示', message: '请阅读并同意用户协议!' } },
    { name: 'an empty password', mode: 0, phone: demoAccount.mobile, secret: '', tick: true, alert: { title: '', message: '密码不能为空' } },
    { name: 'an empty code', mode: 1, phone: demoAccount.mobile, secret: '', tick: true, alert: { title: '', message: '验证码不能为空' } },
  ])('stops at $name and sends nothing', async ({ mode, phone, secret, tick, alert }) => {
    const seen = recordRequests();
    openLogin();
    // Choose the tab before typing, because changing the mode empties the password or code.
    await press(`login-tab-${mode}`);
    type('login-phone', phone);
    type(mode === 0 ? 'login-password' : 'login-code', secret);
    // The box starts unticked, so one press ticks it.
    if (tick) await press('login-agreement');
    await press('login-submit');
    expect(__currentAlert()).toEqual({ ...alert, buttons: ['确定'] });
    // Every row stops before the request is made, so the list stays empty.
    expect(serverCalls(seen)).toEqual([]);
  });

  it("ticks the box from the agreement alert's button without signing in", async () => {
    const seen = recordRequests();
    const { stack } = openLogin();
    type('login-phone', demoAccount.mobile);
    type('login-password', demoAccount.password);
    await press('login-submit');
    // The alert's button ticks the box and does no more; the login button has to be pressed a
    // second time.
    act(() => __pressAlertButton('确定'));
    expect(screen.getByTestId('login-agreement').getAttribute('aria-checked')).toBe('true');
    expect(serverCalls(seen)).toEqual([]);
    // The number and password typed earlier are still there, so this press goes straight through
    // to the drawer.
    await press('login-submit');
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
  });
});

describe('Login sign-in', () => {
  // Recording starts before the screen opens, so calls made on opening are seen too. The helper
  // returns right after the press; callers wait for the outcome themselves.
  async function signIn(mode: 0 | 1, secret: string, options: Parameters<typeof renderScreen>[1] = {}) {
    const seen = recordRequests();
    const view = openLogin(options);
    await press(`login-tab-${mode}`);
    type('login-phone', demoAccount.mobile);
    type(mode === 0 ? 'login-password' : 'login-code', secret);
    await press('login-agreement');
    await press('login-submit');
    return { ...view, seen };
  }

  it.each([
    [0, 'api/login/passwordLogin', demoAccount.password],
    [1, 'api/login/phoneLogin', demoAccount.smsCode],
  ] as const)('mode %i signs in through %s and keeps the account', async (mode, path, secret) => {
    // Both modes run the same checks: they differ in the path and the secret, while the body
    // always names the secret password.
    const { store, stack, seen } = await signIn(mode, secret);
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
    // Picked by the end of its URL rather than by position, so the order of calls does not matter.
    const sent = serverCalls(seen).find((r) => r.url.endsWith(path))!;
    expect(sent.json()).toEqual({ mobile: demoAccount.mobile, password: secret, device: 2 });
    expect(store.token).toBe(demoAccount.token);
    expect(store.user.id).toBe(demoAccount.id);
    expect(store.teleRoom).toHaveLength(5);
    // In the store false means signed in: a successful sign-in turns isLogin off, and opening the
    // login screen turns it back on.
    expect(store.isLogin).toBe(false);
    expect(JSON.parse((await storage.getItem('user'))!)).toMatchObject({ id: demoAccount.id, token: demoAccount.token });
    // The number is kept as plain text, while user and userList are JSON and need parsing.
    expect(localStorage.getItem('userPhoneNumber')).toBe(demoAccount.mobile);
    expect(JSON.parse((await storage.getItem('userList'))!).map((u: { id: number }) => u.id)).toEqual([demoAccount.id]);
  });

  it('reports a refused login with the server message and keeps the form', async () => {
    const { stack } = await signIn(0, 'wrong-password');
    expect(await screen.findByText('账号或密码错误')).toBeTruthy();
    expect(stack()).toEqual(['Login']);
    // After a refusal the number and the tick remain, so the user only has to correct the
    // password.
    expect((screen.getByTestId('login-phone') as HTMLInputElement).value).toBe(demoAccount.mobile);
    expect(screen.getByTestId('login-agreement').getAttribute('aria-checked')).toBe('true');
  });

  it('reports an unreachable server as a network error', async () => {
    // HttpResponse.error() stands for a failed connection rather than an HTTP error status, so
    // there is no server message to show.
    simServer.use(http.post(config.baseUri + 'api/login/passwordLogin', () => HttpResponse.error()));
    await signIn(0, demoAccount.password);
    expect(await screen.findByText('网络错误')).toBeTruthy();
  });

  // Each row removes one path from an otherwise good reply. A user lacking an id or token must not
  // be half stored, so the store and both storage keys are checked.
  it.each([
    ['no user id', ['result.user.id']],
    ['no token', ['result.user.token']],
    ['no user', ['result.user']],
  ])('treats a good reply with %s as a failed sign-in and stores nothing', async (_n, drop) => {
    addFault({ url: 'api/login/passwordLogin', fault: { kind: 'edit', drop } });
    const { store, stack } = await signIn(0, demoAccount.password);
    expect(await screen.findByText('网络错误')).toBeTruthy();
    expect(stack()).toEqual(['Login']);
    expect(store.token).toBe('');
    expect(store.isLogin).toBe(true);
    expect(await storage.getItem('user')).toBeNull();
    expect(await storage.getItem('userList')).toBeNull();
  });

  it('clears the sign-in state on opening, but keeps it when adding an account', async () => {
    // Builds a fresh store on each call, so the clearing done by the first opening cannot reach
    // the second.
    const signedIn = () => {
      const store = createRootStore();
      store.setUser(makeUser());
      store.setToken(demoAccount.token);
      store.changeLogin(false);
      return store;
    };
    const plain = signedIn();
    const first = openLogin({ store: plain });
    // The clearing is waited for, since it may finish after the first render.
    await waitFor(() => expect(plain.token).toBe(''));
    expect(plain.user).toEqual({});
    expect(plain.isLogin).toBe(true);
    expect(plain.videoPort).toBe(-1);
    // Takes the first login off the page before the second is mounted, so the two never answer
    // queries or back presses together.
    first.unmount();

    const adding = signedIn();
    // addUser marks the opening as adding an account, so the account already signed in must stay
    // as it is.
    openLogin({ store: adding, params: { addUser: true } });
    expect(screen.getByTestId('titlebar-title').textContent).toBe('增加账号');
    expect(adding.token).toBe(demoAccount.token);
    expect(adding.isLogin).toBe(false);
  });

  it('replaces the saved account with the same id instead of adding it twice', async () => {
    const store = createRootStore();
    // The old token and nickname make it visible whether the entry was really replaced. The second
    // account, id 42, must come through unchanged.
    store.addUserList(makeUser({ token: 'old-token', nickname: '旧的' }));
    store.addUserList(makeUser({ id: 42, token: 'other' }));
    const { stack } = await signIn(0, demoAccount.password, { store, params: { addUser: true } });
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
    // Two entries remain, not three: the demo account with its new token, then 42 as before.
    expect(store.userList.map((u) => [u.id, u.token])).toEqual([
      [demoAccount.id, demoAccount.token],
      [42, 'other'],
    ]);
  });
});

describe('Login SMS code', () => {
  it('does nothing for an invalid number, then counts down once for a valid one', async () => {
    // Only the interval functions are faked. The countdown moves when told to, while promises and
    // other timers keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = recordRequests();
    openLogin();
    await press('login-tab-1');
    // Seven digits are too few, so the press below must neither send nor start counting.
    type('login-phone', '1380000');
    await press('login-sms');
    type('login-phone', demoAccount.mobile);
    // Clearing the field gives the second invalid case, an empty number; the button text is
    // checked once for both.
    await press('login-phone-clear');
    await press('login-sms');
    expect(screen.getByTestId('login-sms').textContent).toBe('获取验证码');

    type('login-phone', demoAccount.mobile);
    await press('login-sms');
    expect(screen.getByTestId('login-sms').textContent).toBe('(60秒后可重新获取)');
    // Pressed while the count runs, so it must not send again.
    await press('login-sms');
    // Wait for the first request, then let things settle, so that a second one arriving late would
    // show in the count.
    await eventually(() => expect(serverCalls(seen)).toHaveLength(1));
    await expectQuiet();
    expect(serverCalls(seen)).toHaveLength(1);
    expect(serverCalls(seen)[0].url).toBe(config.baseUri + 'api/login/getCode');
    expect(serverCalls(seen)[0].json()).toEqual({ phoneNumber: demoAccount.mobile });

    // One second takes the text from 60 to 59.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-sms').textContent).toBe('(59秒后可重新获取)');
    // Switching modes empties the code and leaves the countdown running.
    type('login-code', '123');
    await press('login-tab-0');
    await press('login-tab-1');
    expect((screen.getByTestId('login-code') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('login-sms').textContent).toBe('(59秒后可重新获取)');
    // 59 less 58 leaves 1, the last number shown.
    act(() => vi.advanceTimersByTime(58000));
    expect(screen.getByTestId('login-sms').textContent).toBe('(1秒后可重新获取)');
    // At zero the text changes to 重新获取 rather than the first 获取验证码, and the button sends again.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-sms').textContent).toBe('重新获取');
    await press('login-sms');
    await eventually(() => expect(serverCalls(seen)).toHaveLength(2));
  });

  // The first reply arrives with a message of its own, which is shown as it is; the second never
  // arrives, so the general network message takes its place.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '发送太频繁', result: null }), '发送太频繁'],
    ['a transport failure', () => HttpResponse.error(), '网络错误'],
  ])('reports %s in an alert and keeps counting', async (_, reply, message) => {
    simServer.use(http.post(config.baseUri + 'api/login/getCode', reply));
    openLogin();
    await press('login-tab-1');
    type('login-phone', demoAccount.mobile);
    await press('login-sms');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message, buttons: ['确定'] }));
    // A failed request does not give the button back early; the user still waits out the count.
    expect(screen.getByTestId('login-sms').textContent).toBe('(60秒后可重新获取)');
  });
});

describe('Login back key', () => {
  it('asks for a second press within 2000 ms before leaving the app', () => {
    // Only Date is faked, since the screen compares Date.now() values; advancing the timers moves
    // that clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    openLogin();
    act(() => BackHandler.press());
    expect(__toasts()).toEqual(['再按一次退出应用']);
    // The second press comes 2500 ms after the first, outside the window, so it counts as a new
    // first press.
    vi.advanceTimersByTime(2500);
    act(() => BackHandler.press());
    expect(__exitCount()).toBe(0);
    // 1500 ms after the second press, inside the window, so this one leaves the app. Measured from
    // the first press it would be 4000 ms.
    vi.advanceTimersByTime(1500);
    act(() => BackHandler.press());
    expect(__exitCount()).toBe(1);
  });

  it('leaves the key to the navigator while another screen is on top', async () => {
    const { navRef } = openLogin();
    act(() => navRef.current!.navigate('Register'));
    await screen.findByTestId('route-Register');
    // The login is still mounted and listening beneath Register, but it is not focused and passes
    // the key on without a toast.
    act(() => BackHandler.press());
    expect(__toasts()).toEqual([]);
  });

  it("leaves the key to the navigator for a screen pushed over the drawer's login", async () => {
    // The login lies inside a navigator of its own, as the drawer's is after a sign-out in the tabs.
    const Inner = createStackNavigator();
    const Frame = () => (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="Login" component={Login} />
      </Inner.Navigator>
    );
    render(<AlertTip />);
    const { navRef, stack } = renderScreen(Frame, { name: 'Drawer', routes: { Register: true, ForgetPassword: true } });
    // Plays the part of the navigator's own back handling: it closes the top screen if there is
    // one and returns false otherwise. It gets the key when the login's listener returns false.
    BackHandler.setDefaultHandler(() => {
      if (!navRef.current?.canGoBack()) return false;
      navRef.current.goBack();
      return true;
    });
    // Each round ends with only the drawer on the stack, so the next link is pressed on the same
    // login.
    for (const [link, route] of [['login-register', 'Register'], ['login-forget', 'ForgetPassword']]) {
      await press(link);
      await screen.findByTestId(`route-${route}`);
      act(() => BackHandler.press());
      await waitFor(() => expect(stack()).toEqual(['Drawer']));
    }
    expect(__toasts()).toEqual([]);
    // With nothing on top the login answers the key itself. The two earlier presses did not count
    // towards leaving, so this is a first press: a toast and no exit.
    act(() => BackHandler.press());
    expect(__toasts()).toEqual(['再按一次退出应用']);
    expect(__exitCount()).toBe(0);
  });

  it('goes back to the opener when adding an account', async () => {
    const Opener = () => null;
    // Here Login is one of the routes and the opener lies beneath it, so there is a screen to go
    // back to.
    const { navRef, stack } = renderScreen(Opener, { name: 'SwitchUser', routes: { ...routes, Login } });
    act(() => navRef.current!.navigate('Login', { addUser: true }));
    await screen.findByTestId('login');
    act(() => BackHandler.press());
    await waitFor(() => expect(stack()).toEqual(['SwitchUser']));
    // When adding an account the key neither warns nor exits; it only closes the login.
    expect(__toasts()).toEqual([]);
    expect(__exitCount()).toBe(0);
  });
});

describe('Login links', () => {
  it.each([
    ['login-register', 'Register'],
    ['login-forget', 'ForgetPassword'],
    ['login-agreement-link', 'Agreement'],
  ])('%s opens %s', async (testID, route) => {
    const { stack } = openLogin();
    await press(testID);
    await screen.findByTestId(`route-${route}`);
    // The login stays in the stack below the opened screen, so going back returns to it.
    expect(stack()).toEqual(['Login', route]);
  });
});
