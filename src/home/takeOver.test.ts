import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dateText } from '../../sim';
import { makePhone, makeUser, withBuySlot } from '../../test/fixtures';
import { createRootStore, type RootStore } from '../store';
import type { CloudPhone, PhoneEntry } from '../store/records';
import { $alertTip } from '../components/AlertTip';
import { __currentAlert } from '../platform/alert';
import { __lastToast } from '../platform/toast';
import { TakeOver, trialPhoneType } from './takeOver';

describe('trialPhoneType', () => {
  it.each([
    ['[5,1,9]', 10],
    ['[5]', 0],
    ['', 4],
    [null, 4],
    ['not json', 4],
    ['[5,1,9,11,2,3,7,4,6,8]', 4],
    ['[1,2,3,4,5,6,7,8,9,11]', 4],
    ['[5,1,9,11,2,3]', 6],
  ])('trialModel %j asks for %i', (trialModel, phoneType) => expect(trialPhoneType(trialModel)).toBe(phoneType));
});

interface Harness {
  store: RootStore;
  takeOver: TakeOver;
  opened: string[];
  asked: CloudPhone[];
  confirmOpen: () => boolean;
  setShown(list: PhoneEntry[]): void;
  tick(on: boolean): void;
}

function harness(shownList: PhoneEntry[], { local = false } = {}): Harness {
  const store = createRootStore();
  store.setUser(makeUser({ trialModel: '[5]' }));
  store.setIsLocalDev(local);
  let shown = shownList;
  let checked = false;
  let open = false;
  const opened: string[] = [];
  const asked: CloudPhone[] = [];
  const takeOver = new TakeOver({
    store,
    open: (route) => opened.push(route),
    shown: () => shown,
    carouselTotal: () => shown.length,
    checked: () => checked,
    askConfirmation: (phone) => {
      asked.push(phone);
      open = true;
    },
    closeConfirmation: () => (open = false),
  });
  return {
    store,
    takeOver,
    opened,
    asked,
    confirmOpen: () => open,
    setShown: (list) => (shown = list),
    tick: (on) => (checked = on),
  };
}

const phoneA = makePhone({ id: 11, code: 'CODE11', ip: '10.1.0.11', type: 7, local: 2, definition: 3 });
const phoneB = makePhone({ id: 12 });

beforeEach(() => localStorage.clear());

describe('taps', () => {
  it('refuses every tap while the latch is closed, with the toast of the view kind', () => {
    const h = harness(withBuySlot([phoneA]));
    h.store.setIsControlPhone(false);
    h.store.setGetNewScreen(true);
    h.takeOver.onControlPhone(1);
    expect(__lastToast()).toMatchObject({ text: '请点击右上角的刷新按钮重新进入', duration: 1000, position: 'center' });
    h.takeOver.onControlPhone_Grid(0, 0, 4);
    expect(__lastToast()).toMatchObject({ duration: 2000 });
    expect(h.opened).toEqual([]);
    expect(h.store.getNewScreen).toBe(false);
  });

  it('opens the purchase for the buy slot: with the trial type in preview and list, without it in a grid', () => {
    const h = harness(withBuySlot([phoneA, phoneB]));
    h.takeOver.onControlPhone(2);
    expect(h.store.buyPhoneData).toEqual({ type: 1, phoneType: 0 });
    h.takeOver.onControlPhone_Grid(0, 2, 4);
    expect(h.store.buyPhoneData).toEqual({ type: 1 });
    expect(h.opened).toEqual(['Recharge', 'Recharge']);
  });

  it('finds the grid entry by page and cell in the shown list', () => {
    const many = Array.from({ length: 10 }, (_, i) => makePhone({ id: 200 + i }));
    const h = harness(withBuySlot(many));
    h.takeOver.onControlPhone_Grid(1, 1, 9);
    expect(h.takeOver.currItemIndex).toBe(10);
    expect(h.opened).toEqual(['Recharge']);
    h.store.setIsControlPhone(true);
    h.takeOver.onControlPhone_Grid(0, 4, 9);
    expect(h.asked.map((p) => p.id)).toEqual([204]);
  });

  it('treats the last entry as a phone in local-phones mode', () => {
    const h = harness([phoneA, phoneB], { local: true });
    h.takeOver.onControlPhone(1);
    expect(h.asked.map((p) => p.id)).toEqual([12]);
    expect(h.opened).toEqual([]);
  });
});

describe('checks', () => {
  it.each([
    ['the unicom line and no phone server', { serverIp: '' }, 3, '设备不支持联通,请重启此设备'],
    ['no serial', { serial: '' }, 1, '未添加本地手机，请在pc端添加'],
  ])('refuses %s in the global alert and keeps the latch open', (_case, partial, line, message) => {
    const show = vi.spyOn($alertTip, 'show');
    const h = harness(withBuySlot([makePhone({ id: 1, ...partial })]));
    h.store.setUser(makeUser({ line }));
    h.takeOver.onControlPhone(0);
    expect(show).toHaveBeenCalledWith(message, 'alert');
    expect(h.store.isControlPhone).toBe(true);
    expect(h.asked).toEqual([]);
  });

  it('lets a phone without a phone server through on other lines', () => {
    const h = harness(withBuySlot([makePhone({ id: 1, serverIp: '' })]));
    h.takeOver.onControlPhone(0);
    expect(h.asked).toHaveLength(1);
  });
});

describe('confirmation and taking over', () => {
  it('closes the latch while asking, and "取消" opens it again without storing anything', () => {
    const h = harness(withBuySlot([phoneA]));
    h.takeOver.onControlPhone(0);
    expect(h.confirmOpen()).toBe(true);
    expect(h.store.isControlPhone).toBe(false);
    h.takeOver.onControlPhone(0);
    expect(h.asked).toHaveLength(1);
    h.tick(true);
    h.takeOver.onLeftPress();
    expect(h.confirmOpen()).toBe(false);
    expect(h.store.isControlPhone).toBe(true);
    expect(localStorage.getItem('ShowAlert')).toBeNull();
    expect(h.opened).toEqual([]);
  });

  it('"开始控制" takes over the tapped phone even when the list was rebuilt meanwhile', () => {
    const h = harness(withBuySlot([phoneA, phoneB]));
    h.takeOver.onControlPhone(0);
    h.setShown(withBuySlot([phoneB, phoneA]));
    h.takeOver.onRightPress();
    expect(h.opened).toEqual(['ControlPhone']);
    expect(h.store.videoPort).toBe(11);
    expect(h.store.videoCode).toBe('CODE11');
    expect(h.store.videoIp).toBe('10.1.0.11');
    expect(h.store.videoPhoneType).toBe(7);
    expect(h.store.controlPhone).toMatchObject({ id: 11 });
    expect(h.store.local).toBe(2);
    expect(h.store.timeoutUs).toBe(3);
  });

  it('with the tick set goes straight in and stores "true" under ShowAlert', async () => {
    const h = harness(withBuySlot([makePhone({ id: 9, definition: undefined })]));
    h.tick(true);
    h.takeOver.onControlPhone(0);
    expect(h.asked).toEqual([]);
    expect(h.opened).toEqual(['ControlPhone']);
    expect(h.store.timeoutUs).toBe(0);
    await vi.waitFor(() => expect(localStorage.getItem('ShowAlert')).toBe('true'));
  });

  it('refuses an expired lease after the confirmation and opens the latch', () => {
    const h = harness(withBuySlot([makePhone({ id: 5, expireTime: dateText(Date.now() - 60000) })]));
    h.takeOver.onControlPhone(0);
    expect(h.asked).toHaveLength(1);
    h.takeOver.onRightPress();
    expect(__currentAlert()).toEqual({ title: '', message: '已过期，请续费！', buttons: ['确定'] });
    expect(h.store.isControlPhone).toBe(true);
    expect(h.opened).toEqual([]);
  });

  it('lets a phone without a lease end in', () => {
    const h = harness(withBuySlot([makePhone({ id: 5, expireTime: null })]));
    h.tick(true);
    h.takeOver.onControlPhone(0);
    expect(h.opened).toEqual(['ControlPhone']);
  });
});
