import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { makePhone, makeRooms, makeUser, withBuySlot } from '../../test/fixtures';
import { simServer } from '../../test/setup';
import { demoAccount, otherAccount } from '../../sim';
import { config } from '../config';
import { createRootStore, type UserAccount } from '../store';
import { AlertTip } from '../components/AlertTip';
import { __toasts } from '../platform/toast';
import { SwitchUser } from './SwitchUser';
import { ManageUser } from './ManageUser';
import { storage } from '../platform/storage';
import { press } from '../../test/press';

const me = makeUser({ nickname: '星槎体验用户' });
const other = makeUser({ id: otherAccount.id, token: otherAccount.token, nickname: '另一位用户', mobile: otherAccount.mobile });
const userInfoUrl = config.baseUri + 'api/app/userInfo';

function signedInStore(saved: UserAccount[]) {
  const store = createRootStore();
  store.setUser({ ...me });
  store.setToken(me.token);
  store.changeLogin(false);
  store.setTeleRoom(makeRooms(2));
  store.setPhoneArr(withBuySlot([makePhone({ id: 101 })]));
  store.setVideoPort(20101, 'code', 'host', 16, { id: 101 });
  store.setUserList(JSON.stringify(saved));
  return store;
}

function open(Screen: Parameters<typeof renderScreen>[0], name: string, saved: UserAccount[] = [me, other]) {
  render(<AlertTip />);
  const store = signedInStore(saved);
  const routes: NonNullable<Parameters<typeof renderScreen>[1]>['routes'] = name === 'ManageUser' ? { Drawer: true } : { ManageUser, Login: true, Drawer: true };
  return renderScreen(Screen, { name, store, routes });
}

const rowNames = () => screen.queryAllByTestId(/^account-row-/).map((row) => row.firstChild?.textContent);
const storedIds = async (key: string) => JSON.parse((await storage.getItem(key)) ?? '[]').map((u: UserAccount) => u.id);

beforeEach(() => localStorage.clear());

describe('saved-account lists', () => {
  it.each([
    ['SwitchUser', SwitchUser, ['星槎体验用户', '(当前账号)'], 'account-switch-0'],
    ['ManageUser', ManageUser, ['星槎体验用户(当前账号)'], 'account-remove-0'],
  ] as const)('%s shows the current account once at the top and every other one with its button', async (name, Screen, top, button) => {
    // Saved before the current one, and with a stale nickname: the list keeps its order.
    const { store } = open(Screen, name, [other, { ...me, nickname: '旧昵称' }]);
    expect(within(screen.getByTestId('account-current')).getAllByText(/./).map((t) => t.textContent)).toEqual(top);
    expect(rowNames()).toEqual(['另一位用户']);
    expect(screen.getByTestId(button)).toBeTruthy();
    // Opening refreshes the current account's entry in place.
    expect(store.userList.map((u) => [u.id, u.nickname])).toEqual([
      [other.id, '另一位用户'],
      [me.id, '星槎体验用户'],
    ]);
    expect(await storedIds('userList')).toEqual([other.id, me.id]);
  });

  it.each([
    ['SwitchUser', SwitchUser],
    ['ManageUser', ManageUser],
  ] as const)('%s with only the current account saved shows no other rows', async (name, Screen) => {
    open(Screen, name, []);
    expect(rowNames()).toEqual([]);
    expect(await storedIds('userList')).toEqual([me.id]);
  });

  it('opens the manager from "管理" and the add-account login from "+添加账号"', async () => {
    const { currentRoute } = open(SwitchUser, 'SwitchUser');
    await press('titlebar-right');
    expect(await screen.findByTestId('manage-user')).toBeTruthy();
    await press(() => screen.getAllByTestId('titlebar-back').at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe('SwitchUser'));
    await press('account-add');
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(currentRoute()?.params).toEqual({ addUser: true });
  });
});

describe('switching accounts', () => {
  it('asks first, then signs in with the saved token and starts the main frame afresh', async () => {
    let tokenWhileAsking: string | undefined;
    const seen = recordRequests();
    const { store, stack } = open(SwitchUser, 'SwitchUser');
    simServer.use(
      http.post(userInfoUrl, () => {
        // The current account keeps its token until the service has accepted the other one.
        tokenWhileAsking = store.token;
        return undefined;
      }),
    );
    const savedBefore = await storage.getItem('userList');
    await press('account-switch-0');
    expect(screen.getByText('切换账号', { selector: '[data-testid="alerttip-dialog"] *' })).toBeTruthy();
    expect(within(screen.getByTestId('alerttip-dialog')).getByText('另一位用户')).toBeTruthy();
    await press('alerttip-ok');
    await waitFor(() => expect(stack()).toEqual(['Drawer']));

    const [sent] = serverCalls(seen);
    expect(sent.url).toBe(userInfoUrl);
    expect(sent.headers.token).toBe(otherAccount.token);
    expect(sent.json()).toEqual({});
    expect(tokenWhileAsking).toBe(demoAccount.token);
    expect(store.token).toBe(otherAccount.token);
    expect(store.user).toMatchObject({ id: otherAccount.id, nickname: '另一位用户' });
    expect(store.teleRoom).toHaveLength(5);
    expect(store.phoneArr).toEqual([]);
    expect(store.videoPort).toBe(-1);
    expect(store.controlPhone).toEqual({});
    expect(store.isLogin).toBe(false);
    expect(JSON.parse((await storage.getItem('user'))!).id).toBe(otherAccount.id);
    expect(await storage.getItem('userList')).toBe(savedBefore);
  });

  it.each([
    ['a token the service no longer accepts', () => undefined, 'sim-token-revoked'],
    ['no answer', () => simServer.use(http.post(userInfoUrl, () => HttpResponse.error())), otherAccount.token],
  ])('on %s says "账号切换失败" and leaves everything as it was', async (_case, arrange, token) => {
    arrange();
    const stale = { ...other, token };
    const { store, stack } = open(SwitchUser, 'SwitchUser', [me, stale]);
    const before = { user: { ...store.user }, phones: store.phoneArr.length, rooms: store.teleRoom.length };
    await press('account-switch-0');
    await press('alerttip-ok');
    await waitFor(() => expect(__toasts()).toContain('账号切换失败'));
    expect(store.token).toBe(demoAccount.token);
    expect(store.user).toEqual(before.user);
    expect(store.phoneArr).toHaveLength(before.phones);
    expect(store.teleRoom).toHaveLength(before.rooms);
    expect(store.videoPort).toBe(20101);
    expect(stack()).toEqual(['SwitchUser']);
    expect(rowNames()).toEqual(['另一位用户']);
    expect(await storage.getItem('user')).toBeNull();
  });

  it('"取消" in the question sends nothing', async () => {
    const seen = recordRequests();
    const { store } = open(SwitchUser, 'SwitchUser');
    await press('account-switch-0');
    await press('alerttip-cancel');
    expect(screen.queryByTestId('alerttip-dialog')).toBeNull();
    expect(serverCalls(seen)).toEqual([]);
    expect(store.token).toBe(demoAccount.token);
  });

  it('asks with its full question for an account without nickname, and its buttons still work', async () => {
    const { stack } = open(SwitchUser, 'SwitchUser', [me, { ...other, nickname: '' }]);
    await press('account-switch-0');
    expect(within(screen.getByTestId('alerttip-dialog')).getByText('切换账号')).toBeTruthy();
    await press('alerttip-ok');
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
  });
});

describe('removing saved accounts', () => {
  it('removes the entry after "确定", sends nothing and keeps the sign-in', async () => {
    const seen = recordRequests();
    const third = makeUser({ id: 10003, token: 'sim-token-10003', nickname: '微信用户' });
    const { store } = open(ManageUser, 'ManageUser', [me, other, third]);
    await press('account-remove-0');
    const dialog = screen.getByTestId('alerttip-dialog');
    expect(within(dialog).getByText('删除账号')).toBeTruthy();
    expect(within(dialog).getByText('另一位用户')).toBeTruthy();
    await press('alerttip-ok');
    expect(rowNames()).toEqual(['微信用户']);
    expect(store.userList.map((u) => u.id)).toEqual([me.id, 10003]);
    expect(await storedIds('userList')).toEqual([me.id, 10003]);
    expect(store.token).toBe(demoAccount.token);
    expect(store.user.id).toBe(me.id);
    expect(serverCalls(seen)).toEqual([]);
  });

  it('"取消" keeps the entry', async () => {
    const { store } = open(ManageUser, 'ManageUser');
    await press('account-remove-0');
    await press('alerttip-cancel');
    expect(rowNames()).toEqual(['另一位用户']);
    expect(store.userList).toHaveLength(2);
  });
});
