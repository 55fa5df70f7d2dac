/*
 * Mounts the list row with a store and a simulated server and checks what the user sees and what
 * is sent. The row tests freeze the date, so a lease built as now plus some milliseconds gives the
 * same text on every run. Taps on the nested buttons are checked together with the row's own
 * handler, which must stay uncalled. Restart replies are replaced per case, and the posted body is
 * read back from recorded requests. The last block tests the text button alone, on fully faked
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { cardStore, mountView, simPhone } from '../../test/cards';
import { dateText } from '../../sim';
import { config } from '../config';
import { $alertTip } from '../components/AlertTip';
import { resetPlatform } from '../platform/testing';
import type { RootStore } from '../store';
import type { CloudPhone, Product } from '../store/records';
import { onGetDevTypeToImage } from '../util/utils';
import { PhoneListItem, type PhoneListItemProps } from './PhoneListItem';
import { TextButton } from './TextButton';
import { press } from '../../test/press';

const HOUR = 3600000;
const DAY = 24 * HOUR;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor and the simulated replies need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 5, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  $alertTip.hide();
  resetPlatform();
});

/**
 * `props` is spread last and can override the defaults; a handler passed there would leave the
 * returned `onPress` spy unused. The index 4 is what the tap tests expect back.
 */
function mountRow(item: CloudPhone, props: Partial<PhoneListItemProps> = {}, store: RootStore = cardStore()) {
  const onPress = vi.fn();
  const utils = mountView(
    PhoneListItem,
    { item, index: 4, onPress, token: store.token, RootStore: store, onRefresh: vi.fn(), ...props },
    store,
  );
  return { ...utils, onPress };
}

/**
 * Reads the clock when called, so it must run inside a test, after beforeEach has set the time.
 * That is why the table below holds milliseconds and not phones.
 */
const leased = (ms: number, changes: Partial<CloudPhone> = {}) => simPhone(103, { expireTime: dateText(Date.now() + ms), ...changes });
const text = (id: string) => screen.getByTestId(id).textContent;
const RED = 'rgb(255, 0, 0)';
const GREY = 'rgb(153, 153, 153)';

describe('PhoneListItem', () => {
  // The row's text stops at hours: 3 days, 5 hours and 20 minutes lose the minutes, and 30 minutes
  // alone leave an empty text. One minute less than 72 hours gives 2 days 23 hours, and red and
  // the renew button come with it, while 3 days 5 hours is still grey.
  it.each([
    ['days and hours', 3 * DAY + 5 * HOUR + 20 * 60000, '3天 5时 ', GREY, false],
    ['whole days, hours 0', 4 * DAY + 30 * 60000, '4天 0时 ', GREY, false],
    ['just under 72 hours', 72 * HOUR - 60000, '2天 23时 ', RED, true],
    ['hours only', 5 * HOUR + 30 * 60000, '5时 ', RED, true],
    ['less than an hour', 30 * 60000, '', RED, true],
    ['an ended lease', -HOUR, '过期', RED, true],
  ])('%s: time text, colour and "续期"', (_case, ms, time, colour, renew) => {
    mountRow(leased(ms));
    expect(text('phone-time')).toBe(time);
    expect(getComputedStyle(screen.getByTestId('phone-time')).color).toBe(colour);
    expect(screen.queryByRole('button', { name: '续期' }) !== null).toBe(renew);
  });

  // The lease has ended, which would show the button otherwise, so only the mode can hide it.
  it('never offers "续期" in local-phones mode', () => {
    const store = cardStore();
    store.setIsLocalDev(true);
    mountRow(leased(-HOUR), {}, store);
    expect(screen.queryByRole('button', { name: '续期' })).toBeNull();
  });

  it('shows model and remark, then the model code with the id; a tap opens the control entry', async () => {
    const { onPress } = mountRow(simPhone(103));
    expect(text('phone-title')).toBe('黄金8.1  办公');
    expect(text('phone-code')).toBe('HJ8103');
    await press('phone-list-item');
    expect(onPress).toHaveBeenCalledWith(4);
  });

  it('a phone without serial shows "未添加本地手机" and still opens the control entry', async () => {
    const { onPress } = mountRow(simPhone(106));
    expect(screen.getByText('未添加本地手机')).toBeTruthy();
    await press('phone-list-item');
    expect(onPress).toHaveBeenCalledWith(4);
  });

  it('draws the product picture as a circle, else the built-in picture of the type with "无机型"', () => {
    const store = cardStore();
    store.setDevTypeInfo([{ id: 4, type: 2, custom: 0, name: '黄金8.1', code: 'HJ8', pic: 'http://img.sim/hj8.png' } as Product]);
    const { unmount } = mountRow(simPhone(103), {}, store);
    const picture = screen.getByTestId('model-picture');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('http://img.sim/hj8.png');
    expect(getComputedStyle(picture).borderTopLeftRadius).not.toBe('0px');
    // Without this the second row would stand beside the first and getByTestId would find two
    // pictures.
    unmount();
    mountRow(simPhone(103, { type: 4242 }));
    expect(screen.getByTestId('model-picture').querySelector('img')?.getAttribute('src')).toBe(onGetDevTypeToImage(4242));
    expect(text('phone-title')).toBe('无机型  办公');
  });

  it('"续期" hands the phone to the purchase screen without opening it', async () => {
    const phone = leased(HOUR);
    const { onPress, store, currentRoute } = mountRow(phone);
    await press(() => screen.getByRole('button', { name: '续期' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(store.buyPhoneData).toEqual({ type: 2, id: 103, name: phone.name, price: phone.price, phone });
    expect(currentRoute()?.name).toBe('Recharge');
  });

  it.each([
    ['accepted', () => HttpResponse.json({ code: 0, msg: '', result: {} }), '重启成功'],
    ['refused', () => HttpResponse.json({ code: 500, msg: '设备忙', result: null }), '重启失败'],
  ])('a restart %s from its sheet is reported with "%s"', async (_case, reply, message) => {
    const reset = `http://${config.adminHost}:888/api/sociaty/reset`;
    simServer.use(http.post(reset, reply));
    const seen = recordRequests();
    const { onPress } = mountRow(simPhone(103));
    await press('setting-button');
    await press(() => screen.getByRole('button', { name: '重启' }));
    expect(text('restart-confirm-text')).toBe('确定重启手机');
    await press(() => screen.getByText('确认'));
    await waitFor(() => expect(text('alerttip-text')).toBe(message));
    // The outer list holds the requests and the inner one the body, so this expects a single post
    // whose body is an array with the id.
    expect(seen.filter((r) => r.url === reset).map((r) => r.json())).toEqual([[103]]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a stream refresh from its sheet shows "刷新成功，请稍等！"', async () => {
    mountRow(simPhone(103));
    await press('setting-button');
    await press(() => screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(text('refresh-notice-text')).toBe('刷新成功，请稍等！'));
  });
});

describe('TextButton', () => {
  it('calls onPress on a tap and onLongPress on a long press; without onLongPress a long press does nothing', async () => {
    // Replaces the date-only faking, because the long press depends on a timer that the test has
    // to move itself.
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    const longPress = (el: HTMLElement) => {
      fireEvent.mouseDown(el, { button: 0, buttons: 1 });
      // 1000 ms is well past React Native's default long-press delay of 500 ms.
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.mouseUp(el, { button: 0 });
    };
    const { rerender } = render(<TextButton title="续期" onPress={onPress} onLongPress={onLongPress} />);
    await press(() => screen.getByRole('button', { name: '续期' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    longPress(screen.getByRole('button', { name: '续期' }));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    rerender(<TextButton title="续期" onPress={onPress} />);
    longPress(screen.getByRole('button', { name: '续期' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
