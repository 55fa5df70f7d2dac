/*
 * Checks the settings sheet's rows and actions, with the host played by recording handlers. The
 * sheet stays mounted after a close, because the close handler here only notes the call; the reset
 * tests use that to tap again. Requests are recorded and compared with what the simulator, the
 * store and the alerts show afterwards. The factory-reset block covers the longest path: confirm,
 * tell the host, post, then success, refusal or a reply that never comes. Alerts, toasts and
 * timers are shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { cardStore, mountView, simPhone } from '../../test/cards';
import { withBuySlot } from '../../test/fixtures';
import { getSimState } from '../../sim';
import { config } from '../config';
import { __currentAlert } from '../platform/alert';
import { BackHandler } from '../platform/backHandler';
import { Clipboard } from '../platform/clipboard';
import { __lastToast, __toasts } from '../platform/toast';
import { resetPlatform } from '../platform/testing';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { PhoneSettingSheet, type PhoneSettingSheetProps } from './PhoneSettingSheet';
import { expectQuiet, press } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { $alertTip } from '../components/AlertTip';
import { CHECKING_TEXT, UNCONFIRMED_TEXT } from '../components/WriteGate';

afterEach(() => {
  vi.useRealTimers();
  $alertTip.hide();
  resetPlatform();
});

/**
 * Puts the phone first in the store's list, with the buy slot added, since the remark tests read
 * `phoneArr[0]` afterwards. The tracked handlers push their names into one array, which lets a
 * test check the order across handlers; `onRefresh` is a plain spy and does not appear in it.
 */
function mountSheet(phone: CloudPhone, store: RootStore = cardStore(), props: Partial<PhoneSettingSheetProps> = {}) {
  store.setPhoneArr(withBuySlot([phone]));
  const calls: string[] = [];
  const track = (name: string) => vi.fn(() => void calls.push(name));
  const handlers = {
    onCloseSheet: track('close'),
    onChongQi: track('restart'),
    onReStartScrcpy: track('scrcpy'),
    onRecovery: track('recovery'),
    onRecoveryFailed: track('recoveryFailed'),
    onRefresh: vi.fn(),
  };
  const utils = mountView(
    PhoneSettingSheet,
    { phoneData: phone, isVisible: true, timeRemaining: '29天 23时 59分 ', RootStore: store, ...handlers, ...props },
    store,
  );
  return { ...utils, ...handlers, calls };
}

const text = (id: string) => screen.getByTestId(id).textContent;
const tap = (title: string) => press(() => screen.getByRole('button', { name: title }));
const serverPath = (path: string) => config.baseUri + path;
/**
 * Despite the path's last word, this is where the factory reset is posted; renewing a lease goes
 * through the purchase screen.
 */
const adminRenew = `http://${config.adminHost}:888/api/sociaty/renew`;

describe('PhoneSettingSheet rows', () => {
  it('shows model, id with its product code, remark, lease and every action of a cloud phone', () => {
    mountSheet(simPhone(103));
    expect(text('sheet-title')).toBe('黄金8.1');
    expect(text('sheet-id')).toBe('ID:        HJ8103');
    expect((screen.getByTestId('sheet-remark') as HTMLInputElement).value).toBe('办公');
    expect(screen.getByPlaceholderText('请输入备注').getAttribute('maxlength')).toBe('15');
    expect(text('sheet-lease')).toBe('租期:    29天 23时 59分 ');
    expect(text('sheet-model')).toBe('机型:    黄金8.1');
    for (const title of ['复制', '修改', '续费', '换机', '重启', '刷新', '恢复出厂设置']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
  });

  it('in local-phones mode: "本地手机", the bare id, the remark and the lease without renewal', () => {
    const store = cardStore();
    store.setIsLocalDev(true);
    mountSheet(simPhone(301), store);
    expect(text('sheet-title')).toBe('本地手机');
    expect(text('sheet-id')).toBe('ID:        301');
    expect(screen.getByTestId('sheet-remark')).toBeTruthy();
    for (const title of ['续费', '换机', '重启', '刷新', '恢复出厂设置']) {
      expect(screen.queryByRole('button', { name: title })).toBeNull();
    }
  });

  it('a phone whose product is unknown shows "无机型"', () => {
    mountSheet(simPhone(103, { type: 4242 }));
    expect(text('sheet-title')).toBe('无机型');
    expect(text('sheet-model')).toBe('机型:    无机型');
  });

  it('the close icon and the back key hide it', async () => {
    const { onCloseSheet } = mountSheet(simPhone(103));
    await tap('关闭');
    // The press comes from outside Testing Library's own events, so act is needed to let React
    // finish its updates.
    act(() => BackHandler.press());
    expect(onCloseSheet).toHaveBeenCalledTimes(2);
  });
});

describe('PhoneSettingSheet actions', () => {
  it('"复制" puts the id on the clipboard and stays open', async () => {
    const { onCloseSheet } = mountSheet(simPhone(103));
    await tap('复制');
    // The bare id is copied, without the product code shown in front of it.
    await waitFor(async () => expect(await Clipboard.getString()).toBe('103'));
    expect(__lastToast()).toEqual({ text: '复制成功', duration: 1000, position: 'center' });
    expect(onCloseSheet).not.toHaveBeenCalled();
  });

  // The empty text is a real value here: it has to be sent, not skipped, as it is the way to clear
  // a remark.
  it.each([
    ['a new remark', '新备注'],
    ['the empty remark, which clears it', ''],
  ])('"修改" sends %s, updates the store, empties the field and reloads the home', async (_case, remark) => {
    const seen = recordRequests();
    const { store, onRefresh } = mountSheet(simPhone(103));
    fireEvent.change(screen.getByTestId('sheet-remark'), { target: { value: remark } });
    await tap('修改');
    // The reload is the signal that the update is through; the checks below then read the request,
    // the store and the simulator without waiting.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledWith(true));
    expect(seen.find((r) => r.url === serverPath('api/sociaty/updateEpitaphs'))?.json()).toEqual({ sociatyId: 103, epitaphs: remark });
    expect((store.phoneArr[0] as CloudPhone).epitaphs).toBe(remark);
    expect(getSimState().phones.find((p) => p.id === 103)?.epitaphs).toBe(remark);
    expect((screen.getByTestId('sheet-remark') as HTMLInputElement).value).toBe('');
    expect(__lastToast()).toEqual({ text: '修改成功', duration: 1000, position: 'center' });
  });

  // Both ways to fail end alike: a reply with an error code and a connection that breaks without a
  // reply. The text must stay in the field so the user can send it again.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '设备不存在', result: null })],
    ['no answer', () => HttpResponse.error()],
  ])('"修改" after %s alerts "修改失败" and keeps the text and the store', async (_case, reply) => {
    simServer.use(http.post(serverPath('api/sociaty/updateEpitaphs'), reply));
    const { store, onRefresh } = mountSheet(simPhone(103));
    fireEvent.change(screen.getByTestId('sheet-remark'), { target: { value: '新备注' } });
    await tap('修改');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message: '修改失败', buttons: ['确定'] }));
    expect((screen.getByTestId('sheet-remark') as HTMLInputElement).value).toBe('新备注');
    expect((store.phoneArr[0] as CloudPhone).epitaphs).toBe('办公');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('"续费" closes and opens the purchase screen with the whole phone', async () => {
    const phone = simPhone(103);
    const { store, onCloseSheet, currentRoute } = mountSheet(phone);
    await tap('续费');
    expect(onCloseSheet).toHaveBeenCalled();
    expect(store.buyPhoneData).toEqual({ type: 2, id: 103, name: phone.name, price: phone.price, phone });
    expect(currentRoute()?.name).toBe('Recharge');
    // The phone travels in `store.buyPhoneData` and not in the route, unlike the change screen,
    // which gets it as a route param.
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('"换机" closes and opens the change screen with the phone as its item', async () => {
    const phone = simPhone(103);
    const { currentRoute, onCloseSheet } = mountSheet(phone);
    await tap('换机');
    expect(onCloseSheet).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('ChangeSociaty');
    expect(currentRoute()?.params).toEqual({ item: phone });
  });

  it.each([
    ['重启', 'restart'],
    ['刷新', 'scrcpy'],
  ])('"%s" closes the sheet, then hands over to the host', async (title, call) => {
    const { calls } = mountSheet(simPhone(103));
    await tap(title);
    expect(calls).toEqual(['close', call]);
  });
});

describe('PhoneSettingSheet factory reset', () => {
  // Gives undefined once the dialog is gone, which is how the cancel test sees that it closed.
  const confirmText = () => screen.queryByTestId('recovery-confirm-text')?.textContent;

  it('asks first; "取消" sends nothing', async () => {
    const seen = recordRequests();
    const { calls } = mountSheet(simPhone(103));
    await tap('恢复出厂设置');
    expect(calls).toEqual(['close']);
    expect(confirmText()).toBe('恢复出厂将清空手机上的所有数据,确定要恢复出厂吗？大概需要12到15分钟');
    await press(() => screen.getByText('取消'));
    expect(confirmText()).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  it('"确定" tells the host before it posts the id to the admin host, then reports success', async () => {
    const seen = recordRequests();
    const { calls } = mountSheet(simPhone(103));
    await tap('恢复出厂设置');
    await press(() => screen.getByText('确定'));
    // No wait for the reply comes before this check, as the host must know of the reset before the
    // answer arrives.
    expect(calls).toEqual(['close', 'recovery']);
    await waitFor(() => expect(__currentAlert()?.message).toBe('恢复出厂将在10到15分钟内完成'));
    expect(seen.filter((r) => r.url === adminRenew).map((r) => r.json())).toEqual([[103]]);
    // Checked again after the reply: success adds no further call, so `recoveryFailed` stays out.
    expect(calls).toEqual(['close', 'recovery']);
  });

  it('a refused reset alerts "恢复出厂失败" and tells the host', async () => {
    // The code is 0 here and the reset still counts as refused, because `result` is not empty; the
    // accepted reply in the last test carries `{}`.
    simServer.use(http.post(adminRenew, () => HttpResponse.json({ code: 0, msg: '', result: { busy: 1 } })));
    const { calls } = mountSheet(simPhone(103));
    await tap('恢复出厂设置');
    await press(() => screen.getByText('确定'));
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message: '恢复出厂失败', buttons: ['确定'] }));
    expect(calls).toEqual(['close', 'recovery', 'recoveryFailed']);
  });

  it.each([
    // A customised phone shows the reset in the list (its stock settings come back); a stock one cannot.
    ['a customised phone: found in the list and told as done', { root: 0, resolution: '1920,1080,480' }, 'done'],
    ['a stock phone: not called failed, and no second reset is sent', {}, 'unknown'],
  ] as const)('a reset carried out without an answer, %s', async (_name, custom, outcome) => {
    // Time moves on by itself, so waitFor and the replies still work, and it can also be pushed
    // ahead over the waits between list reads.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sim = getSimState().phones.find((p) => p.id === 103)!;
    // The simulator's phone and the one given to the sheet get the same settings, so a later
    // difference in the list comes from the reset.
    Object.assign(sim, custom);
    const seen = recordRequests();
    const { calls } = mountSheet(simPhone(103, custom));
    // The simulator carries the reset out but the reply is lost, so the sheet has to find out from
    // the phone list.
    noAnswer(adminRenew, { carriedOut: true });
    await tap('恢复出厂设置');
    await press(() => screen.getByText('确定'));
    if (outcome === 'done') {
      await waitFor(() => expect(__currentAlert()?.message).toBe('恢复出厂将在10到15分钟内完成'));
    } else {
      // The list is read three times, 2 s apart, before the outcome counts as unknown.
      await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
      // Three reads 2 s apart need 4 s between the first and the last, so 5 s passes them all.
      await vi.advanceTimersByTimeAsync(5000);
      await waitFor(() => expect(screen.queryByTestId('alerttip-text')?.textContent).toBe(UNCONFIRMED_TEXT));
      expect(__currentAlert()).toBeNull();
      await press('alerttip-ok');
      await tap('恢复出厂设置');
      await press(() => screen.getByText('确定'));
      await expectQuiet();
    }
    expect(__toasts()).toContain(CHECKING_TEXT);
    // In the unknown case the second try adds only the `close` that comes with asking for
    // confirmation; `recovery` does not come again, so the host is not told of a reset that was
    // never sent.
    expect(calls).toEqual(['close', 'recovery', ...(outcome === 'done' ? [] : ['close'])]);
    expect(seen.filter((r) => r.url === adminRenew)).toHaveLength(1);
  });

  it('a second reset while the first is out sends nothing', async () => {
    let answer: (() => void) | undefined;
    simServer.use(
      http.post(adminRenew, async () => {
        // Holds the first reply back until the test calls `answer`, which keeps that reset pending
        // during the second try.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 0, msg: '', result: {} });
      }),
    );
    const seen = recordRequests();
    mountSheet(simPhone(103));
    await tap('恢复出厂设置');
    await press(() => screen.getByText('确定'));
    // The second try must start only after the first post is out, or the test would not show that
    // a pending reset blocks it.
    await waitFor(() => expect(seen.filter((r) => r.url === adminRenew)).toHaveLength(1));
    await tap('恢复出厂设置');
    await press(() => screen.getByText('确定'));
    await expectQuiet();
    expect(seen.filter((r) => r.url === adminRenew)).toHaveLength(1);
    answer?.();
    await waitFor(() => expect(__currentAlert()?.message).toBe('恢复出厂将在10到15分钟内完成'));
  });
});
