import React from 'react';
import { expect } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from './render';
import { makePhone, makeProduct, makeUser, seedSimAccount, withBuySlot } from './fixtures';
import { dateText, demoAccount } from '../sim';
import { config } from '../src/config';
import { rootStore, createRootStore } from '../src/store';
import type { CloudPhone, ToInfo } from '../src/store/records';
import { AlertTip } from '../src/components/AlertTip';
import { __currentAlert, __pressAlertButton } from '../src/platform/alert';
import { enum_selectDevLimit as L } from '../src/util/enums';
import { SelectDevs } from '../src/batch/SelectDevs';

// The device picker over an opener, with a store as the home leaves it, for the picker's tests.

const DAY = 86400000;

/** Answers the question asked before a batch of restarts or resets. */
export async function answerBatch(question: string, answer: '确定' | '取消' = '确定') {
  await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message: question, buttons: ['取消', '确定'] }));
  act(() => __pressAlertButton(answer));
}
export const adminUrl = (path: string) => `http://${config.adminHost}:888${path}`;

export const products = [
  makeProduct({ id: 31, type: 16, custom: 0, name: '青铜10.0', code: 'QT10' }),
  makeProduct({ id: 2, type: 1, custom: 0, name: '白银8.0', code: 'BY8' }),
  makeProduct({ id: 100, type: 7, custom: 1, name: '定制A', code: 'DZA' }),
];

// Two groups; models 16 and 1 and a custom one; remarks and leases for the sort; 105 has an old agent.
export const phoneSet = (): Partial<CloudPhone>[] => [
  { id: 101, type: 16, groupId: 1, epitaphs: 'b', serverVer: 240, expireTime: dateText(Date.now() + 10 * DAY) },
  { id: 102, type: 16, groupId: 1, epitaphs: 'a', serverVer: 240, expireTime: dateText(Date.now() + DAY) },
  { id: 103, type: 1, groupId: 2, epitaphs: '', serverVer: 240, expireTime: dateText(Date.now() + 30 * DAY) },
  { id: 104, type: 7, custom: 1, groupId: 0, epitaphs: 'c', serverVer: 240, expireTime: dateText(Date.now() + 5 * DAY) },
  { id: 105, type: 16, groupId: 0, epitaphs: 'd', serverVer: 233, expireTime: dateText(Date.now() + 20 * DAY) },
];

function Opener() {
  return null;
}

/** The opener, then the picker over it, with a store as the home leaves it. */
export async function openPicker(
  toInfo?: ToInfo,
  routes: Record<string, React.ComponentType<any> | true> = {},
  /** Fields every phone has, in the store and in the service alike. */
  common: Partial<CloudPhone> = {},
) {
  const listed = () => phoneSet().map((p) => ({ ...p, ...common }));
  const phones = listed().map((p) => makePhone(p));
  seedSimAccount({ groups: [{ id: 1, name: '游戏' }, { id: 2, name: '办公' }], phones: listed() });
  const store = createRootStore();
  store.setToken(demoAccount.token);
  rootStore.setToken(demoAccount.token);
  store.setUser(makeUser());
  store.setDevTypeInfo(products);
  store.setPhoneArr(withBuySlot(phones));
  store.setGroupInfo([
    { id: 1, name: '游戏' },
    { id: 2, name: '办公' },
  ]);
  render(<AlertTip />);
  const view = renderScreen(Opener, {
    store,
    name: 'Opener',
    routes: { SelectDevs, Recharge: true, Backups: true, HotAppInstall: true, RestoreBackupProgress: true, PhenToGroup: true, ...routes },
  });
  act(() => view.navRef.current!.navigate('SelectDevs', toInfo ? { toInfo } : undefined));
  await screen.findByTestId('screen-SelectDevs');
  return view;
}

export const request = (type: number, selectTypeLimit: number = L.distinctType, selectCount = -1, extra: Partial<ToInfo> = {}): ToInfo => ({
  title: '选择',
  type,
  selectTypeLimit,
  selectCount,
  ...extra,
});

