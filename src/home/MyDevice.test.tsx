import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { makePhone, makeProduct, makeUser, withBuySlot } from '../../test/fixtures';
import { dateText } from '../../sim';
import { createRootStore } from '../store';
import type { CloudPhone, PhoneEntry } from '../store/records';
import { AlertTip } from '../components/AlertTip';
import { MyDevice } from './MyDevice';
import { press } from '../../test/press';

const NOW = new Date(2025, 4, 10, 12, 0, 0).getTime();
const DAY = 86400000;
const HOUR = 3600000;
const RED = 'rgb(240, 68, 58)';

const card = (id: number) => within(screen.getByTestId(`my-device-${id}`));
const cardIds = () => screen.queryAllByTestId(/^my-device-\d+$/).map((el) => el.getAttribute('data-testid'));
const colour = (el: HTMLElement) => getComputedStyle(el).color;

function mount(entries: PhoneEntry[], { isLocalDev = false } = {}) {
  const store = createRootStore();
  store.setDevTypeInfo([makeProduct({ type: 16, name: '青铜10.0', code: 'QT10' }), makeProduct({ type: 7, name: '黄金10.0', code: 'HJ10' })]);
  store.setUser(makeUser());
  store.setIsLocalDev(isLocalDev);
  store.setPhoneArr(entries);
  render(<AlertTip />);
  return renderScreen(MyDevice, { store, name: 'MyDevice', routes: { Recharge: true } });
}

const phones = () => [
  makePhone({ id: 11, type: 16, epitaphs: '游戏号', expireTime: dateText(NOW + 10 * DAY + 30 * 60000) }),
  makePhone({ id: 12, type: 7, privilege: 1, expireTime: dateText(NOW + 5 * HOUR) }),
  makePhone({ id: 13, type: 16, expireTime: dateText(NOW - DAY) }),
  // No lease end: the time since creation counts, and it never reads as ended.
  makePhone({ id: 14, type: 16, expireTime: null, createTime: dateText(NOW - 2 * HOUR) }),
];

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('MyDevice cards', () => {
  it('shows a card per phone, none for the buy slot, with the title and the add button', () => {
    mount(withBuySlot(phones()));
    expect(screen.getByTestId('titlebar-title').textContent).toBe('我的设备');
    expect(cardIds()).toEqual(['my-device-11', 'my-device-12', 'my-device-13', 'my-device-14']);
    expect(screen.getByTestId('my-device-add')).toBeTruthy();
    expect(screen.getByText('添加新设备')).toBeTruthy();
  });

  it('leaves out the last entry whatever it holds, and an empty list shows no card but the add button', () => {
    const view = mount(phones());
    expect(cardIds()).toEqual(['my-device-11', 'my-device-12', 'my-device-13']);
    view.unmount();
    mount([]);
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('my-device-add')).toBeTruthy();
  });

  it.each([
    { id: 11, time: '剩余天数：10天 0时 30分 ', short: false, model: '青铜10.0', state: '正常', label: 'QT1011', remark: '\u2003游戏号' },
    { id: 12, time: '剩余天数：5时 0分 ', short: true, model: '黄金10.0', state: '正常', label: 'HJ1012', remark: '\u2003' },
    { id: 13, time: '剩余天数：过期', short: true, model: '青铜10.0', state: '过期', label: 'QT1013', remark: '\u2003' },
    { id: 14, time: '剩余天数：2时 0分 ', short: true, model: '青铜10.0', state: '正常', label: 'QT1014', remark: '\u2003' },
  ])('card $id reads "$time", $model, state $state', ({ id, time, short, model, state, label, remark }) => {
    mount(withBuySlot(phones()));
    const c = card(id);
    expect(c.getByTestId('my-device-time').textContent).toBe(time);
    expect(colour(c.getByTestId('my-device-time')) === RED).toBe(short);
    expect(c.getByTestId('my-device-model').textContent).toBe(model);
    expect(c.getByTestId('my-device-state').textContent).toBe(state);
    expect(colour(c.getByTestId('my-device-state')) === RED).toBe(state === '过期');
    expect(c.getByTestId('my-device-status').textContent).toBe('状态:\u2003' + state);
    expect(c.getByTestId('my-device-label').textContent).toBe(label);
    expect(c.getByTestId('my-device-remark').textContent).toBe(remark);
  });

  it('shows "年卡" only for privilege 1; its tap explains the card and opens nothing', async () => {
    const { stack } = mount(withBuySlot(phones()));
    expect(screen.getAllByTestId('my-device-annual')).toHaveLength(1);
    await press(card(12).getByTestId('my-device-annual'));
    expect(screen.getByTestId('alerttip-text').textContent).toBe('年卡设备，转移时不扣除10%剩余时间，如剩余时间小于30天，自动取消年卡特权');
    expect(stack()).toEqual(['MyDevice']);
  });

  it('local-phones mode: no renewal, no add button, the model reads "本地手机"', () => {
    mount(withBuySlot(phones()), { isLocalDev: true });
    expect(screen.queryAllByTestId('my-device-renew')).toEqual([]);
    expect(screen.queryByTestId('my-device-add')).toBeNull();
    expect(screen.queryByText('添加新设备')).toBeNull();
    expect(card(11).getByTestId('my-device-model').textContent).toBe('本地手机');
  });

  it('follows the stored list', () => {
    const { store } = mount(withBuySlot(phones()));
    act(() => store.setPhoneArr(withBuySlot([makePhone({ id: 99 })])));
    expect(cardIds()).toEqual(['my-device-99']);
  });
});

describe('MyDevice purchase', () => {
  it('"续费" renews that phone', async () => {
    const { store, stack } = mount(withBuySlot(phones()));
    await press(card(12).getByTestId('my-device-renew'));
    const phone = store.phoneArr[1] as CloudPhone;
    expect(store.buyPhoneData).toEqual({ type: 2, id: 12, name: phone.name, price: phone.price, phone });
    expect(store.buyPhoneData.phone).toBe(phone);
    expect(stack()).toEqual(['MyDevice', 'Recharge']);
  });

  it('the add button buys a new phone', async () => {
    const { store, stack } = mount(withBuySlot(phones()));
    await press('my-device-add');
    expect(store.buyPhoneData).toEqual({ type: 1 });
    expect(stack()).toEqual(['MyDevice', 'Recharge']);
  });
});
