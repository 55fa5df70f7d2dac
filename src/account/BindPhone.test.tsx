import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { makeUser } from '../../test/fixtures';
import { simServer } from '../../test/setup';
import { demoAccount, weChatAccount } from '../../sim';
import { config } from '../config';
import { rootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { BindPhone } from './BindPhone';
import { storage } from '../platform/storage';
import { expectQuiet, press } from '../../test/press';

const NUMBER = '13912345678';
const code = demoAccount.smsCode;

const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });

function Opener() {
  return null;
}

/** The WeChat account signed in (saved and stored), the binding screen opened over the home. */
async function openBinding() {
  const user = makeUser({ id: weChatAccount.id, token: weChatAccount.token, mobile: weChatAccount.mobile });
  // The server client reads the token from the app's one store.
  const store = rootStore;
  store.setUser(user);
  store.setUserList('');
  store.setToken(user.token);
  store.changeLogin(false);
  store.addUserList(user);
  localStorage.setItem('user', JSON.stringify(user));
  render(<AlertTip />);
  const view = renderScreen(Opener, { name: 'YunPhone', store, routes: { BindPhone } });
  act(() => view.navRef.current!.navigate('BindPhone'));
  await screen.findByTestId('bind-phone');
  return view;
}

const okButton = () => screen.getByTestId('alerttip-ok');

describe('BindPhone validation', () => {
  it.each([
    ['', code, '手机号不能为空'],
    ['0', code, '手机号不能为0'],
    ['1391234', code, '手机号格式不正确'],
    [NUMBER, '', '验证码不能为空'],
  ])('number %j and code %j give "%s"', async (phone, sms, message) => {
    const seen = recordRequests();
    await openBinding();
    type('bind-phone-number', phone);
    type('bind-phone-code', sms);
    await press('bind-phone-submit');
    expect(await screen.findByText(message)).toBeTruthy();
    await expectQuiet();
    expect(serverCalls(seen)).toEqual([]);
  });
});

describe('BindPhone binding', () => {
  it('takes the new token at once, then refreshes the user only after OK and returns', async () => {
    const seen = recordRequests();
    const heard = vi.fn();
    const subscription = appEvents.addListener(YUN_PHONE_HOME, heard);
    const { store, stack } = await openBinding();
    type('bind-phone-number', NUMBER);
    type('bind-phone-code', code);
    await press('bind-phone-submit');
    expect(await screen.findByText('微信绑定手机号成功')).toBeTruthy();

    const bind = serverCalls(seen).find((r) => r.url.endsWith('api/login/wxBindPhone'))!;
    expect(bind.json()).toEqual({ phoneNum: NUMBER, code });
    const newToken = store.token;
    expect(newToken).not.toBe(weChatAccount.token);
    expect(JSON.parse((await storage.getItem('user'))!).token).toBe(newToken);
    expect(store.userList.find((u) => u.id === weChatAccount.id)!.token).toBe(newToken);
    // Nothing more until the dialog is closed.
    await expectQuiet();
    expect(serverCalls(seen).some((r) => r.url.endsWith('api/app/userInfo'))).toBe(false);
    expect(stack()).toEqual(['YunPhone', 'BindPhone']);

    await press(okButton());
    await waitFor(() => expect(stack()).toEqual(['YunPhone']));
    const info = serverCalls(seen).find((r) => r.url.endsWith('api/app/userInfo'))!;
    expect(info.headers.token).toBe(newToken);
    expect(store.user.mobile).toBe(NUMBER);
    expect(JSON.parse((await storage.getItem('user'))!)).toMatchObject({ mobile: NUMBER, token: newToken });
    expect(heard).toHaveBeenCalledWith('getNewPhone');
    subscription.remove();
  });

  it('keeps the current token when the binding gives none', async () => {
    simServer.use(http.post(config.baseUri + 'api/login/wxBindPhone', () => HttpResponse.json({ code: 0, msg: '', result: { token: '' } })));
    const { store } = await openBinding();
    type('bind-phone-number', NUMBER);
    type('bind-phone-code', code);
    await press('bind-phone-submit');
    await screen.findByText('微信绑定手机号成功');
    expect(store.token).toBe(weChatAccount.token);
  });

  it('stays silently when the refresh fails, keeping the stored user', async () => {
    simServer.use(http.post(config.baseUri + 'api/app/userInfo', () => HttpResponse.error()));
    const seen = recordRequests();
    const { store, stack } = await openBinding();
    type('bind-phone-number', NUMBER);
    type('bind-phone-code', code);
    await press('bind-phone-submit');
    await screen.findByText('微信绑定手机号成功');
    await press(okButton());
    await waitFor(() => expect(serverCalls(seen).some((r) => r.url.endsWith('api/app/userInfo'))).toBe(true));
    await expectQuiet();
    expect(stack()).toEqual(['YunPhone', 'BindPhone']);
    expect(screen.queryByTestId('alerttip-text')?.textContent ?? '').not.toContain('网络错误');
    expect(store.user.mobile).toBe(weChatAccount.mobile);
    expect(JSON.parse((await storage.getItem('user'))!)).toMatchObject({ mobile: weChatAccount.mobile, token: store.token });
  });

  it.each([
    ['a wrong code', NUMBER, '000000', '验证码错误'],
    ["another account's number", demoAccount.mobile, code, '该手机号已绑定其他账号'],
  ])('reports %s and keeps the fields', async (_, phone, sms, message) => {
    await openBinding();
    type('bind-phone-number', phone);
    type('bind-phone-code', sms);
    await press('bind-phone-submit');
    expect(await screen.findByText(message)).toBeTruthy();
    expect((screen.getByTestId('bind-phone-code') as HTMLInputElement).value).toBe(sms);
  });
});

describe('BindPhone SMS code', () => {
  it('asks with the signed-in token and counts down in seconds', async () => {
    const seen = recordRequests();
    await openBinding();
    type('bind-phone-number', NUMBER);
    await press('bind-phone-sms');
    expect(screen.getByTestId('bind-phone-sms').textContent).toBe('60s后可重新获取');
    await waitFor(() => expect(serverCalls(seen).map((r) => [r.url, r.json()])).toEqual([[config.baseUri + 'api/login/getBindPhoneCode', { phoneNumber: NUMBER }]]));
    const [sent] = serverCalls(seen);
    expect(sent.headers.token).toBe(weChatAccount.token);
  });
});
