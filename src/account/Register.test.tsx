/*
 * Tests the registration screen from typed fields to recorded requests, store, storage and
 * navigation stack. Each test renders the screen through openRegister, fills it with valid values
 * except those it wants to vary, and presses submit. Failures surface in two places that are
 * checked differently: the platform alert is read through __currentAlert, the app's own dialog
 * through its text on the page.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { simServer } from '../../test/setup';
import { demoAccount } from '../../sim';
import { config } from '../config';
import { createRootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert, __pressAlertButton, __reset as resetAlerts } from '../platform/alert';
import { Register } from './Register';
import { storage } from '../platform/storage';
import { expectQuiet, press } from '../../test/press';

/**
 * Has to be a valid number without an account: demoAccount.mobile would be refused as already
 * registered.
 */
const NEW_NUMBER = '13912345678';
const code: string = demoAccount.smsCode;

/**
 * Replaces the whole value in one change event, not key by key.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });

/**
 * AlertTip is rendered beside the screen so that messages in the app's dialog can be found by
 * text. The default store is created anew on every call.
 */
function openRegister(store = createRootStore()) {
  render(<AlertTip />);
  return renderScreen(Register, { name: 'Register', store, routes: { Drawer: true, Agreement: true } });
}

/**
 * Defaults apply only to undefined, so a case that passes an empty string really leaves that field
 * empty.
 */
async function fill({ phone = NEW_NUMBER, sms = code, password = 'pw1', tick = true }: { phone?: string; sms?: string; password?: string; tick?: boolean } = {}) {
  type('register-phone', phone);
  type('register-code', sms);
  type('register-password', password);
  if (tick) await press('register-agreement');
}


// The recorded alert lives outside the rendered tree, so one left by an earlier test could
// otherwise satisfy an expectation here.
beforeEach(() => resetAlerts());

describe('Register validation', () => {
  // The case with an empty code also leaves the box unticked. Expecting the code's message shows
  // that this check comes before the agreement.
  it.each([
    { name: 'an empty number', phone: '', message: '手机号不能为空' },
    { name: 'the number 0', phone: '0', message: '手机号不能为0' },
    { name: 'a malformed number', phone: '1234', message: '手机号格式不正确' },
    { name: 'an empty code, box unticked', sms: '', tick: false, message: '验证码不能为空' },
    { name: 'an empty password', password: '', message: '密码不能为空' },
  ])('stops at $name', async ({ message, ...fields }) => {
    const seen = recordRequests();
    openRegister();
    await fill(fields);
    await press('register-submit');
    expect(__currentAlert()).toEqual({ title: '', message, buttons: ['确定'] });
    // The wait comes before the record is read: an empty list straight after the press would say
    // little about requests still to be sent.
    await expectQuiet();
    expect(serverCalls(seen)).toEqual([]);
  });

  it('asks for the agreement last, and its OK only ticks the box', async () => {
    const seen = recordRequests();
    openRegister();
    await fill({ tick: false });
    await press('register-submit');
    expect(__currentAlert()).toEqual({ title: '提示', message: '请阅读并同意用户协议!', buttons: ['确定'] });
    // Wrapped in act so that the state change made by OK is rendered before the box is read.
    act(() => __pressAlertButton());
    expect(screen.getByTestId('register-agreement').getAttribute('aria-checked')).toBe('true');
    await expectQuiet();
    expect(serverCalls(seen)).toEqual([]);
  });

  it('shows the password in clear text: the form has no repeat field to catch a typing mistake', () => {
    openRegister();
    // A field with secureTextEntry is rendered in the browser as an input of type password.
    expect((screen.getByTestId('register-password') as HTMLInputElement).type).not.toBe('password');
  });
});

describe('Register and sign in', () => {
  it('registers with the inviter, signs in without device and keeps the new account', async () => {
    const seen = recordRequests();
    const store = createRootStore();
    store.setShareId('10001');
    const { stack } = openRegister(store);
    expect((screen.getByTestId('register-share') as HTMLInputElement).value).toBe('10001');
    // One letter is enough: the form turns away only an empty password.
    await fill({ password: 'a' });
    await press('register-submit');
    // In completeSignIn the move to Drawer follows the awaited writes of user and userPhoneNumber,
    // so both can be read once the stack has changed.
    await waitFor(() => expect(stack()).toEqual(['Drawer']));

    const [registered, login] = serverCalls(seen);
    expect(registered.url).toBe(config.baseUri + 'api/register');
    expect(registered.json()).toEqual({ mobile: NEW_NUMBER, password: 'a', code, shareId: '10001' });
    expect(login.url).toBe(config.baseUri + 'api/login/passwordLogin');
    // toEqual compares the whole body, so an added device field would fail here.
    expect(login.json()).toEqual({ mobile: NEW_NUMBER, password: 'a' });
    expect(store.user.mobile).toBe(NEW_NUMBER);
    // False is the outcome of a successful sign-in: completeSignIn calls changeLogin(false).
    expect(store.isLogin).toBe(false);
    expect(JSON.parse((await storage.getItem('user'))!).mobile).toBe(NEW_NUMBER);
    // Read straight from localStorage, which shows that the number is kept as bare text and not as
    // JSON.
    expect(localStorage.getItem('userPhoneNumber')).toBe(NEW_NUMBER);
    expect(JSON.parse((await storage.getItem('userList'))!).map((u: { mobile: string }) => u.mobile)).toEqual([NEW_NUMBER]);
  });

  it('sends an inviter the user cleared as the empty text', async () => {
    const seen = recordRequests();
    const store = createRootStore();
    store.setShareId('10001');
    const { stack } = openRegister(store);
    // Clears the field through its icon after the store has prefilled it; the store's 10001 must
    // not come back when the form is sent.
    await press('register-share-clear');
    await fill();
    await press('register-submit');
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
    expect(serverCalls(seen)[0].json().shareId).toBe('');
  });

  it("reports a refused registration in the app's dialog and keeps the fields", async () => {
    openRegister();
    await fill({ phone: demoAccount.mobile });
    await press('register-submit');
    expect(await screen.findByText('该手机号已注册')).toBeTruthy();
    expect((screen.getByTestId('register-code') as HTMLInputElement).value).toBe(code);
  });

  // All three replies concern the sign-in that follows a good registration. Code 500 shows the
  // message alone, 403 puts the general text before it, and a transport failure has no message to
  // add.
  it.each([
    ['500 with its message', () => HttpResponse.json({ code: 500, msg: '登录失败', result: null }), '登录失败'],
    ['another code', () => HttpResponse.json({ code: 403, msg: '禁止', result: null }), '未知异常！！！禁止'],
    ['a transport failure', () => HttpResponse.error(), '未知异常！！！'],
  ])('shows the sign-in failure after registering (%s) in a platform alert', async (_, reply, message) => {
    // Replaces the login reply only, so the registration before it still succeeds.
    simServer.use(http.post(config.baseUri + 'api/login/passwordLogin', reply));
    const { stack } = openRegister();
    await fill();
    await press('register-submit');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message, buttons: ['确定'] }));
    expect(stack()).toEqual(['Register']);
  });
});

describe('Register SMS code', () => {
  it('counts down in seconds and reports a refused request', async () => {
    simServer.use(http.post(config.baseUri + 'api/login/getCode', () => HttpResponse.json({ code: 500, msg: '发送失败', result: null })));
    openRegister();
    type('register-phone', NEW_NUMBER);
    await press('register-sms');
    expect(screen.getByTestId('register-sms').textContent).toBe('60s后可重新获取');
    expect(await screen.findByText('发送失败')).toBeTruthy();
    // Checked again once the refusal is on screen: a failed request does not end the countdown.
    expect(screen.getByTestId('register-sms').textContent).toBe('60s后可重新获取');
  });
});
