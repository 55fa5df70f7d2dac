/*
 * Drives the WeChat sign-in from the rendered login screen, with the platform alert and WeChat
 * modules steered through their `__` hooks and the HTTP side answered by the simulated server.
 * Tests set up the fakes first, then open the screen and tap, and judge the outcome by the current
 * alert, the route stack and the recorded requests. Because the flow runs on after the tap,
 * results are awaited with `waitFor` before anything is asserted about requests that must not have
 * been sent. The link failures of `installWechat` are tested by calling it directly.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Platform } from 'react-native';
import { delay, http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { simServer } from '../../test/setup';
import { newWeChatUser, weChatAccount, weChatAuthCode } from '../../sim';
import { config } from '../config';
import { createRootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert, __pressAlertButton, __reset as resetAlerts } from '../platform/alert';
import { Linking } from '../platform/linking';
import { __fail, __reset as resetWeChat, __setAuthCode, __setInstalled } from '../platform/wechat';
import { Login } from './Login';
import { WECHAT_CHAIN_FAILED, installWechat } from './weChatLogin';
import { storage } from '../platform/storage';
import { expectQuiet, press } from '../../test/press';


function openLogin(store = createRootStore()) {
  render(<AlertTip />);
  return renderScreen(Login, { name: 'Login', store, routes: { Drawer: true } });
}

/**
 * With `ticked` false the agreement box stays empty, so the tap ends in the agreement alert
 * instead of the installed check.
 */
async function tapWeChat(ticked = true) {
  if (ticked) await press('login-agreement');
  await press('login-wechat');
}

/**
 * The whole URL must match here, which works because the server post has no query; the WeChat
 * calls carry their parameters in the query, so those are matched by prefix.
 */
const posted = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.url === config.baseUri + path);
const weChatCalls = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.startsWith(config.weChatApiBase));

// Both fakes keep their state at module level, so an uninstalled WeChat or a forced failure would
// otherwise leak into the next test.
beforeEach(() => {
  resetAlerts();
  resetWeChat();
});

describe('WeChat sign-in', () => {
  it("after the agreement alert's OK goes straight on and signs in the WeChat account", async () => {
    const seen = recordRequests();
    const { store, stack } = openLogin();
    await tapWeChat(false);
    // The WeChat chain loads on the first tap.
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '提示', message: '请阅读并同意用户协议!', buttons: ['确定'] }));
    // The button's handler ticks the box and calls `weChatLogin` again with `agreed: true`, so no
    // second tap is needed to reach the Drawer.
    act(() => __pressAlertButton('确定'));
    await waitFor(() => expect(stack()).toEqual(['Drawer']));

    // The order is forced by the data: the first reply gives the refresh token, the second the
    // access token and openid that the profile request needs.
    expect(weChatCalls(seen).map((r) => new URL(r.url).pathname)).toEqual([
      '/sns/oauth2/access_token',
      '/sns/oauth2/refresh_token',
      '/sns/userinfo',
    ]);
    expect([...new URL(weChatCalls(seen)[0].url).searchParams.keys()]).toEqual(['appid', 'secret', 'code', 'grant_type']);
    // An empty body together with a content type is deliberate: `wxGet` passes `data: ''` because
    // axios would drop the header from a request without data.
    for (const call of weChatCalls(seen)) {
      expect(call).toMatchObject({ method: 'GET', body: '', headers: { 'content-type': 'application/json; charset=utf-8' } });
    }
    const body = posted(seen, 'api/app/login')[0].json();
    // Comparing the key list pins the order of the fields as well as their names, which
    // `toMatchObject` below would not notice.
    expect(Object.keys(body)).toEqual([
      'city', 'country', 'headImgUrl', 'language', 'nickname', 'openId', 'province', 'sex', 'unionId', 'shareId', 'device',
    ]);
    expect(body).toMatchObject({ openId: weChatAccount.openid, unionId: weChatAccount.unionid, sex: 1, shareId: '', device: 2 });
    expect(store.user).toMatchObject({ id: weChatAccount.id, mobile: '12345678910' });
    expect(store.token).toBe(weChatAccount.token);
    expect(localStorage.getItem('userPhoneNumber')).toBe('');
    expect(JSON.parse((await storage.getItem('userList'))!).map((u: { id: number }) => u.id)).toEqual([weChatAccount.id]);
  });

  it('sends the promoter id and makes an account for a new WeChat user', async () => {
    __setAuthCode(weChatAuthCode(newWeChatUser.openid));
    const seen = recordRequests();
    const store = createRootStore();
    store.setShareId('10001');
    const { stack } = openLogin(store);
    await tapWeChat();
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
    expect(posted(seen, 'api/app/login')[0].json()).toMatchObject({ openId: newWeChatUser.openid, shareId: '10001' });
    expect(store.user.mobile).toBe('12345678910');
    expect(store.user.id).not.toBe(weChatAccount.id);
  });

  it('tells the user to install WeChat and sends nothing', async () => {
    __setInstalled(false);
    const seen = recordRequests();
    openLogin();
    await tapWeChat();
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '没有安装微信', message: '请先安装微信客户端在进行登录', buttons: ['确定'] }));
    // The installed check comes before any request, so not even the first step of the code
    // exchange may show up.
    expect(seen).toEqual([]);
  });

  it('shows a refused authorisation with its message', async () => {
    __fail('sendAuthRequest', '用户拒绝授权');
    openLogin();
    await tapWeChat();
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '登录授权发生错误：', message: '用户拒绝授权', buttons: ['确定'] }));
  });

  it('says so when WeChat refuses the code, without posting to the server', async () => {
    __setAuthCode('not-a-code');
    const seen = recordRequests();
    const { stack } = openLogin();
    await tapWeChat();
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '提示', message: WECHAT_CHAIN_FAILED, buttons: ['确定'] }));
    // One call means the chain stopped at the access token step; the refresh and profile steps
    // depend on its reply and must not run.
    expect(weChatCalls(seen)).toHaveLength(1);
    expect(posted(seen, 'api/app/login')).toEqual([]);
    expect(stack()).toEqual(['Login']);
  });

  // The second step is the slow one. Its reply would be valid if it were accepted, so only the
  // 2000 ms limit can end the chain here.
  it('gives up on a WeChat API slower than 2000 ms', async () => {
    simServer.use(
      http.get(config.weChatApiBase + '/sns/oauth2/refresh_token', async () => {
        await delay(2600);
        return HttpResponse.json({ access_token: 'late', openid: 'late' });
      }),
    );
    const seen = recordRequests();
    openLogin();
    const started = Date.now();
    await tapWeChat();
    // The wait needs its own time-out, since the default of 1000 ms would run out before the 2000
    // ms limit does.
    await waitFor(() => expect(__currentAlert()?.message).toBe(WECHAT_CHAIN_FAILED), { timeout: 4000 });
    // The clock starts before the taps, so 600 ms remain for them and the first step. Staying
    // below 2600 shows that the limit raised the alert, not the late reply.
    expect(Date.now() - started).toBeLessThan(2600);
    expect(posted(seen, 'api/app/login')).toEqual([]);
  });

  it("reports the server's refusal of the profile", async () => {
    simServer.use(http.post(config.baseUri + 'api/app/login', () => HttpResponse.json({ code: 500, msg: '账号已被冻结', result: null })));
    const { stack } = openLogin();
    await tapWeChat();
    expect(await screen.findByText('账号已被冻结')).toBeTruthy();
    expect(stack()).toEqual(['Login']);
  });
});

describe('WeChat missing on iOS', () => {
  // Returns the undo function, which callers run in `finally` so that a failed assertion does not
  // leave later tests on iOS. `configurable: true` is what allows the property to be defined a
  // second time.
  function onIos() {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    return () => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }

  it('offers the App Store page', async () => {
    const restore = onIos();
    try {
      __setInstalled(false);
      const open = vi.spyOn(Linking, 'openURL').mockResolvedValue();
      // Must resolve to true, or `installWechat` shows its "Can't handle url" alert and `openURL`
      // is not called.
      vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      openLogin();
      await tapWeChat();
      await waitFor(() => expect(__currentAlert()).toEqual({ title: '没有安装微信', message: '是否安装微信？', buttons: ['取消', '确定'] }));
      act(() => __pressAlertButton('确定'));
      await waitFor(() => expect(open).toHaveBeenCalledWith(config.weChatAppStoreUrl));
    } finally {
      restore();
    }
  });

  // The rejection is a bare string, so `String(error)` gives "boom"; an Error object would read
  // "Error: boom" in the message.
  it.each([
    ['cannot open the link', () => vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(false), "Can't handle url: " + config.weChatAppStoreUrl],
    ['fails', () => vi.spyOn(Linking, 'canOpenURL').mockRejectedValue('boom'), 'An error occurred: boom'],
  ])('says so when the platform %s', async (_, arrange, message) => {
    arrange();
    await installWechat();
    expect(__currentAlert()).toEqual({ title: '提示', message, buttons: ['OK'] });
  });
});

it('never writes the app secret to the log', async () => {
  const log = vi.spyOn(console, 'log');
  // A network error sends `wxGet` into its catch branch, which logs the failure of the one request
  // whose query holds the secret.
  simServer.use(http.get(config.weChatApiBase + '/sns/oauth2/access_token', () => HttpResponse.error()));
  openLogin();
  await tapWeChat();
  await waitFor(() => expect(__currentAlert()?.message).toBe(WECHAT_CHAIN_FAILED));
  const lines = () => log.mock.calls.map((call) => call.join(' ')).join('\n');
  // Waiting for the path first proves the failure was logged; without it the check for `secret=`
  // would also pass on an empty log.
  await waitFor(() => expect(lines()).toContain('/sns/oauth2/access_token'));
  await expectQuiet();
  expect(lines()).not.toContain('secret=');
});
