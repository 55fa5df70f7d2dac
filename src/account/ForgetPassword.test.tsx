import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { demoAccount, getSimState } from '../../sim';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert, __pressAlertButton, __reset as resetAlerts } from '../platform/alert';
import { ForgetPassword } from './ForgetPassword';
import { expectQuiet, press } from '../../test/press';

const code = demoAccount.smsCode;

const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

function Opener() {
  return null;
}

/** The login screen below, the form on top. */
async function openForm() {
  // AlertTip is rendered on its own because the form only calls $alertTip.show; without this host
  // no tip text would appear for findByText.
  render(<AlertTip />);
  const view = renderScreen(Opener, { name: 'Login', routes: { ForgetPassword } });
  act(() => view.navRef.current!.navigate('ForgetPassword'));
  await screen.findByTestId('forget-password');
  return view;
}

/**
 * Call openForm first. Both values must be non-empty, or the form stays on step 1 and the final
 * wait for the password field fails.
 */
async function toStep2(phone: string, sms: string) {
  type('forget-phone', phone);
  type('forget-code', sms);
  await press('forget-next');
  await screen.findByTestId('forget-password1');
}

beforeEach(() => resetAlerts());

describe('ForgetPassword step 1', () => {
  it.each([
    ['', code, '手机号码不能为空'],
    [demoAccount.mobile, '', '短信验证码不能为空'],
  ])('number %j and code %j stay on step 1 with "%s"', async (phone, sms, message) => {
    await openForm();
    type('forget-phone', phone);
    type('forget-code', sms);
    await press('forget-next');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('forget-password1')).toBeNull();
  });

  it('empties both passwords each time step 2 is entered again', async () => {
    await openForm();
    await toStep2(demoAccount.mobile, code);
    // The two values differ on purpose and are never submitted; they only give the form something
    // to empty.
    type('forget-password1', 'abc');
    type('forget-password2', 'abd');
    await press('forget-step-1');
    // Going back keeps the number, and the code as well, since the next press reaches step 2
    // without typing either again.
    expect(value('forget-phone')).toBe(demoAccount.mobile);
    await press('forget-next');
    expect(value('forget-password1')).toBe('');
    expect(value('forget-password2')).toBe('');
  });
});

describe('ForgetPassword submit', () => {
  it.each([
    { name: 'a mistyped number', phone: '1234', p1: 'a', p2: 'a', alert: '手机号格式不正确' },
    { name: 'the number 0', phone: '0', p1: 'a', p2: 'a', alert: '手机号不能为0' },
    { name: 'differing passwords', phone: demoAccount.mobile, p1: 'a', p2: 'b', tip: '两次输入的密码不一致' },
    { name: 'two empty passwords', phone: demoAccount.mobile, p1: '', p2: '', alert: '密码不能为空' },
  ])('reports $name and sends nothing', async ({ phone, p1, p2, alert, tip }) => {
    const seen = recordRequests();
    await openForm();
    await toStep2(phone, code);
    type('forget-password1', p1);
    type('forget-password2', p2);
    await press('forget-submit');
    if (alert) expect(__currentAlert()).toEqual({ title: '', message: alert, buttons: ['确定'] });
    if (tip) expect(await screen.findByText(tip)).toBeTruthy();
    // Wait for things to settle before reading the list, so that a request sent late would still
    // be caught.
    await expectQuiet();
    expect(serverCalls(seen)).toEqual([]);
  });

  it('hides both passwords as they are typed', async () => {
    await openForm();
    await toStep2(demoAccount.mobile, code);
    expect((screen.getByTestId('forget-password1') as HTMLInputElement).type).toBe('password');
    expect((screen.getByTestId('forget-password2') as HTMLInputElement).type).toBe('password');
  });

  it('changes the password and returns to the login screen after OK', async () => {
    const seen = recordRequests();
    const { stack } = await openForm();
    await toStep2(demoAccount.mobile, code);
    type('forget-password1', 'new-pass');
    type('forget-password2', 'new-pass');
    await press('forget-submit');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message: '密码修改成功,请重新登录', buttons: ['确定'] }));
    // The code typed on step 1 travels with the new password in one request; step 1 itself sends
    // nothing to verify it.
    expect(serverCalls(seen)[0].json()).toEqual({ mobile: demoAccount.mobile, password: 'new-pass', code });
    expect(getSimState().users.find((u) => u.id === demoAccount.id)!.password).toBe('new-pass');
    // Success alone does not close the form. The way back hangs on the alert's button, so the
    // stack is checked before and after that press.
    expect(stack()).toEqual(['Login', 'ForgetPassword']);
    act(() => __pressAlertButton('确定'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
  });

  it('keeps step 2 and its fields when the server refuses the code', async () => {
    const { stack } = await openForm();
    // Step 1 only looks for an empty code, so '000000' gets through to step 2 and is refused by
    // the server on submit.
    await toStep2(demoAccount.mobile, '000000');
    type('forget-password1', 'new-pass');
    type('forget-password2', 'new-pass');
    await press('forget-submit');
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(value('forget-password1')).toBe('new-pass');
    expect(stack()).toEqual(['Login', 'ForgetPassword']);
  });
});

describe('ForgetPassword SMS code', () => {
  it('counts down across the steps', async () => {
    const seen = recordRequests();
    await openForm();
    type('forget-phone', demoAccount.mobile);
    await press('forget-sms');
    expect(screen.getByTestId('forget-sms').textContent).toBe('(60秒后可重新获取)');
    // The countdown text shows at once, while the request arrives later and has to be waited for.
    await waitFor(() => expect(serverCalls(seen).map((r) => r.json())).toEqual([{ phoneNumber: demoAccount.mobile }]));
    type('forget-code', code);
    await press('forget-next');
    await press('forget-step-1');
    // Step 2 takes the SMS button off the page, so an unchanged text after returning shows that
    // the countdown is held outside the step 1 fields.
    expect(screen.getByTestId('forget-sms').textContent).toBe('(60秒后可重新获取)');
  });
});
