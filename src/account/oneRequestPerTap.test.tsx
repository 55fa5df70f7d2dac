import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { simServer } from '../../test/setup';
import { config } from '../config';
import { AlertTip, $alertTip } from '../components/AlertTip';
import { __currentAlert, __reset as resetAlerts } from '../platform/alert';
import { Login } from './Login';
import { Register } from './Register';
import { ForgetPassword } from './ForgetPassword';
import { Code } from './Code';
import { Submit } from './Submit';
import { BindPhone } from './BindPhone';
import { expectQuiet, press, pressTwice } from '../../test/press';

const NUMBER = '13800000001';
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });

/** Holds every request to the path until released; each then gets a failure reply. */
function holdReplies(path: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  simServer.use(
    http.post(config.baseUri + path, async () => {
      await released;
      return HttpResponse.json({ code: 500, msg: '失败' });
    }),
  );
  return () => act(async () => release());
}

const cases = [
  {
    name: 'password login',
    screen: Login,
    path: 'api/login/passwordLogin',
    fill: async () => {
      type('login-phone', NUMBER);
      type('login-password', 'pw');
      await press('login-agreement');
    },
    submit: 'login-submit',
  },
  {
    name: 'registration',
    screen: Register,
    path: 'api/register',
    fill: async () => {
      type('register-phone', '13912345678');
      type('register-code', '123456');
      type('register-password', 'pw');
      await press('register-agreement');
    },
    submit: 'register-submit',
  },
  {
    name: 'password reset',
    screen: ForgetPassword,
    path: 'api/login/changePassword',
    fill: async () => {
      type('forget-phone', NUMBER);
      type('forget-code', '123456');
      await press('forget-next');
      type('forget-password1', '654321');
      type('forget-password2', '654321');
    },
    submit: 'forget-submit',
  },
  {
    name: 'code entry of the registration',
    screen: Code,
    params: { phoneNumber: NUMBER, passWord: 'pw' },
    path: 'api/register',
    fill: () => type('code-input', '123456'),
    submit: 'code-submit',
  },
  {
    name: 'code entry of the password reset',
    screen: Submit,
    params: { phoneNumber: NUMBER },
    path: 'api/login/changePassword',
    fill: () => {
      type('submit-password', '654321');
      type('code-input', '123456');
    },
    submit: 'code-submit',
  },
  {
    name: 'mobile-number binding',
    screen: BindPhone,
    path: 'api/login/wxBindPhone',
    fill: () => {
      type('bind-phone-number', NUMBER);
      type('bind-phone-code', '123456');
    },
    submit: 'bind-phone-submit',
  },
];

beforeEach(() => {
  resetAlerts();
  act(() => $alertTip.hide());
});

describe('sending forms send one request per tap', () => {
  it.each(cases)('$name: a second tap while the request is out sends nothing', async ({ screen: Screen, params, path, fill, submit }) => {
    const seen = recordRequests();
    const sent = () => seen.filter((r) => r.url === config.baseUri + path).length;
    render(<AlertTip />);
    renderScreen(Screen, { params, routes: { Drawer: true, Login: true, Agreement: true } });
    await fill();
    const release = holdReplies(path);
    await pressTwice(submit);
    await waitFor(() => expect(sent()).toBe(1));
    await expectQuiet();
    expect(sent()).toBe(1);
    await release();
    // The failure shows in the screen's dialog or in a platform alert.
    await waitFor(() => expect(screen.queryByText('失败') !== null || __currentAlert()?.message === '失败').toBe(true));
    // Once the reply is in, the next tap sends again.
    act(() => $alertTip.hide());
    await press(submit);
    await waitFor(() => expect(sent()).toBe(2));
  });
});
