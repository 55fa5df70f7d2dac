import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { makePhone, makeUser, withBuySlot } from '../../test/fixtures';
import { signedInStore } from '../../test/signedIn';
import { simServer } from '../../test/setup';
import { demoAccount, getSimState, otherAccount } from '../../sim';
import { config } from '../config';
import type { UserAccount } from '../store';
import { AlertTip } from '../components/AlertTip';
import { __tags } from '../platform/push';
import { __lastToast } from '../platform/toast';
import { PushTagManager } from '../util/PushTagManager';
import { USetting } from './USetting';
import { storage } from '../platform/storage';
import { press } from '../../test/press';

const changeLineUrl = config.baseUri + 'api/sociaty/changeLine';

function open(user: Partial<UserAccount> = {}) {
  render(<AlertTip />);
  const { store, signedIn } = signedInStore(user);
  store.setPhoneArr(withBuySlot([makePhone({ id: 101 })]));
  store.setUserList(JSON.stringify([signedIn, makeUser({ id: otherAccount.id, token: otherAccount.token })]));
  return renderScreen(USetting, { name: 'USetting', store, routes: { SwitchUser: true, Login: true } });
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
const ticked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);
const lineCalls = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.startsWith(changeLineUrl));

describe('USetting rows', () => {
  it('shows the line and nickname, and opens the saved accounts', async () => {
    const { currentRoute } = open({ line: 4 });
    expect(text('setting-line-text')).toBe('电信');
    expect(text('setting-switch-user-text')).toBe('星槎体验用户');
    await press('setting-switch-user');
    await waitFor(() => expect(currentRoute()?.name).toBe('SwitchUser'));
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('turns "显示设备ID" over at each tap, row or switch, and stores it', async () => {
    const { store } = open();
    expect(screen.getByTestId('setting-devid').getAttribute('aria-checked')).toBe('true');
    await press('setting-devid');
    expect(store.showDevId).toBe(false);
    expect(localStorage.getItem('showDevId')).toBe('false');
    await press('setting-devid-switch');
    expect(store.showDevId).toBe(true);
    expect(localStorage.getItem('showDevId')).toBe('true');
    expect(screen.getByTestId('setting-devid').getAttribute('aria-checked')).toBe('true');
  });
});

describe('USetting network line', () => {
  it('offers four lines in order with the current one ticked; a tap above the sheet closes it', async () => {
    open({ line: 2 });
    await press('setting-line');
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual(['通用', '电信', '移动', '联通']);
    expect(ticked()).toEqual(['移动']);
    await press('line-sheet-outside');
    expect(screen.queryByTestId('line-sheet')).toBeNull();
  });

  it('a change to "联通" is sent, shown at once and kept only in memory', async () => {
    const seen = recordRequests();
    const { store } = open({ line: 1 });
    const storedUser = await storage.getItem('user');
    await press('setting-line');
    await press('line-3');
    await waitFor(() => expect(screen.queryByTestId('line-sheet')).toBeNull());
    const [sent] = lineCalls(seen);
    expect([sent.method, sent.url.slice(config.baseUri.length), sent.headers.token]).toEqual(['GET', 'api/sociaty/changeLine?id=3', demoAccount.token]);
    expect(text('setting-line-text')).toBe('联通');
    expect(store.user.line).toBe(3);
    expect(getSimState().users.find((u) => u.id === demoAccount.id)!.line).toBe(3);
    expect(await storage.getItem('user')).toBe(storedUser);
    expect(__lastToast()).toMatchObject({ text: '网络线路修改成功', duration: 2000, position: 'center' });
    await press('setting-line');
    expect(ticked()).toEqual(['联通']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '线路维护中', result: null })],
    ['no answer', () => HttpResponse.error()],
    ['code "0" as text', () => HttpResponse.json({ code: '0', msg: '', result: null })],
  ])('on %s says "网络线路修改失败" and changes nothing', async (_case, reply) => {
    simServer.use(http.get(changeLineUrl, reply));
    const { store } = open({ line: 1 });
    await press('setting-line');
    await press('line-4');
    await waitFor(() => expect(screen.getByTestId('alerttip-text').textContent).toBe('网络线路修改失败'));
    expect(screen.getByTestId('line-sheet')).toBeTruthy();
    expect(ticked()).toEqual(['通用']);
    expect(text('setting-line-text')).toBe('通用');
    expect(store.user.line).toBe(1);
  });

  it('the ticked row and its mark send nothing', async () => {
    const seen = recordRequests();
    open({ line: 4 });
    await press('setting-line');
    await press('line-4');
    await press('line-4-mark');
    expect(lineCalls(seen)).toEqual([]);
    expect(screen.getByTestId('line-sheet')).toBeTruthy();
  });

  it.each([
    [5, '直连'],
    [99, '未知'],
  ])('a user on line %i sees "%s", no ticked row, and may choose any row', async (line, name) => {
    const seen = recordRequests();
    open({ line });
    expect(text('setting-line-text')).toBe(name);
    await press('setting-line');
    expect(ticked()).toEqual([]);
    await press('line-1-mark');
    await waitFor(() => expect(text('setting-line-text')).toBe('通用'));
    expect(lineCalls(seen)).toHaveLength(1);
  });
});

describe('USetting sign-out', () => {
  it('"取消" leaves everything as it was', async () => {
    const { store, stack } = open();
    await press('setting-signout');
    expect(screen.getByTestId('alerttip-text').textContent).toBe('确定退出登陆');
    expect(screen.getByTestId('alerttip-ok').textContent).toBe('退出');
    await press('alerttip-cancel');
    expect(stack()).toEqual(['USetting']);
    expect(store.token).toBe(demoAccount.token);
    expect(await storage.getItem('user')).not.toBeNull();
  });

  it('"退出" unbinds the push tag, forgets the sign-in and lands on Login with the saved accounts kept', async () => {
    await PushTagManager.getInstance().bindUser(demoAccount.id);
    expect(__tags()).toEqual([`user_${demoAccount.id}`]);
    const { store, stack } = open();
    const saved = await storage.getItem('userList');
    await press('setting-signout');
    await press('alerttip-ok');
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(__tags()).toEqual([]);
    expect(await storage.getItem('user')).toBeNull();
    expect([store.user, store.teleRoom, store.token, store.phoneArr, store.isLogin, store.videoPort]).toEqual([{}, [], '', [], true, -1]);
    expect(store.userList).toHaveLength(2);
    expect(await storage.getItem('userList')).toBe(saved);
  });
});
