import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { simServer } from '../../test/setup';
import { demoAccount } from '../../sim';
import { config } from '../config';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert } from '../platform/alert';
import { Code } from './Code';
import { Submit } from './Submit';
import { storage } from '../platform/storage';
import { eventually, expectQuiet, press, pressTwice } from '../../test/press';

const NEW_NUMBER = '13900000009';
const typeCode = (code: string) => fireEvent.change(screen.getByTestId('code-input'), { target: { value: code } });
const buttonColour = () => getComputedStyle(screen.getByTestId('code-submit')).backgroundColor;
const cells = () => screen.getAllByTestId(/^code-cell-/).map((cell) => cell.textContent);

function openCode(params = { phoneNumber: NEW_NUMBER, passWord: 'abc123' }) {
  render(<AlertTip />);
  return renderScreen(Code, { name: 'Code', params, routes: { Drawer: true } });
}

function openSubmit() {
  return renderScreen(Submit, { name: 'Submit', params: { phoneNumber: demoAccount.mobile }, routes: { Login: true } });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('code entry', () => {
  it('fills the six cells with digits only and turns the button red at six', () => {
    openCode();
    const grey = buttonColour();
    typeCode('12a3');
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    expect(buttonColour()).toBe(grey);
    typeCode('123456');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(buttonColour()).not.toBe(grey);
  });

  it('asks for a code once per five seconds, with the number of the route', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = recordRequests();
    openCode();
    expect(screen.getByTestId('code-resend').textContent).toBe('重新获取');
    await pressTwice('code-resend');
    await eventually(() => expect(serverCalls(seen).map((r) => [r.url, r.json()])).toEqual([[config.baseUri + 'api/login/getCode', { phoneNumber: NEW_NUMBER }]]));
    await expectQuiet();
    expect(serverCalls(seen)).toHaveLength(1);
    expect(screen.getByTestId('code-resend').textContent).toBe('5秒后重新获取');
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('code-resend').textContent).toBe('重新获取');
    await press('code-resend');
    await eventually(() => expect(serverCalls(seen)).toHaveLength(2));
  });

  it('stops its countdown when the screen closes', async () => {
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const { unmount } = openSubmit();
    await press('code-resend');
    const index = started.mock.calls.findIndex((call) => call[1] === 1000);
    const timer = started.mock.results[index].value;
    expect(stopped).not.toHaveBeenCalledWith(timer);
    unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});

describe('Code', () => {
  it('registers and signs in the way every sign-in does', async () => {
    const seen = recordRequests();
    const { store, stack } = openCode();
    typeCode(demoAccount.smsCode);
    await press('code-submit');
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
    const [sent] = serverCalls(seen);
    expect([sent.url, sent.json()]).toEqual([config.baseUri + 'api/register', { mobile: NEW_NUMBER, code: demoAccount.smsCode, password: 'abc123' }]);
    expect(store.isLogin).toBe(false);
    expect(store.token).toBe(store.user.token);
    expect(store.user.mobile).toBe(NEW_NUMBER);
    expect(store.teleRoom).toHaveLength(5);
    expect(JSON.parse((await storage.getItem('user'))!).mobile).toBe(NEW_NUMBER);
    expect(localStorage.getItem('userPhoneNumber')).toBe(NEW_NUMBER);
    expect(JSON.parse((await storage.getItem('userList'))!).map((u: { mobile: string }) => u.mobile)).toEqual([NEW_NUMBER]);
  });

  it('sends a short code too, and reports the refusal', async () => {
    const seen = recordRequests();
    const { store, stack } = openCode();
    typeCode('12');
    await press('code-submit');
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(serverCalls(seen)[0].json().code).toBe('12');
    expect(stack()).toEqual(['Code']);
    expect(store.isLogin).toBe(true);
    expect(await storage.getItem('user')).toBeNull();
  });
});

describe('Submit', () => {
  it('refuses an empty new password without sending', async () => {
    const seen = recordRequests();
    openSubmit();
    typeCode(demoAccount.smsCode);
    await press('code-submit');
    expect(__currentAlert()).toEqual({ title: '', message: '新密码不能为空!', buttons: ['确定'] });
    expect(serverCalls(seen)).toEqual([]);
    expect(screen.getByTestId('submit-password').getAttribute('maxlength')).toBe('6');
  });

  it('changes the password and opens Login', async () => {
    const seen = recordRequests();
    const { stack } = openSubmit();
    typeCode(demoAccount.smsCode);
    fireEvent.change(screen.getByTestId('submit-password'), { target: { value: 'new123' } });
    await press('code-submit');
    await waitFor(() => expect(stack()).toEqual(['Submit', 'Login']));
    expect(serverCalls(seen)[0].json()).toEqual({ mobile: demoAccount.mobile, code: demoAccount.smsCode, password: 'new123' });
  });

  it.each([
    ['a refusal', () => undefined, '验证码错误'],
    ['no answer', () => simServer.use(http.post(config.baseUri + 'api/login/changePassword', () => HttpResponse.error())), '网络错误'],
    [
      'a refusal without a message',
      () => simServer.use(http.post(config.baseUri + 'api/login/changePassword', () => HttpResponse.json({ code: 500, msg: '' }))),
      '网络错误',
    ],
  ])('on %s shows the reason and stays', async (_case, arrange, message) => {
    arrange();
    const { stack } = openSubmit();
    typeCode('000000');
    fireEvent.change(screen.getByTestId('submit-password'), { target: { value: 'new123' } });
    await press('code-submit');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message, buttons: ['确定'] }));
    expect(stack()).toEqual(['Submit']);
  });
});
