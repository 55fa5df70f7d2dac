/*
 * Mounts the purchase screen against a simulated server and a simulated WeChat, and follows a
 * payment from the buy button to the result. The normal path is an order request, a WeChat payment
 * with the parameters from its reply, then a lookup of the result by order number. The other tests
 * break one step of that path and check what the user is told, which requests went out and whether
 * a new order is possible. Replies and faults are scripted per test, and the recorded requests are
 * counted by exact URL.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { simPhone } from '../../test/cards';
import { recordRequests, serverCalls } from '../../test/requests';
import { mountPurchase } from '../../test/purchase';
import { simServer } from '../../test/setup';
import { getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import { getPurchaseState } from '../../sim/handlers/purchase';
import { noAnswer } from '../../test/replyFaults';
import type { BuyPhoneData } from '../store/records';
import { __currentAlert } from '../platform/alert';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { __fail, __payments, __setInstalled } from '../platform/wechat';
import { Recharge } from './Recharge';
import { expectQuiet, press } from '../../test/press';

const ORDER = serverUrl('api/wx/pay/public2');
const RESULT = serverUrl('api/market/getOutTradeNo');
const USER = serverUrl('api/app/userInfo');
/**
 * Throws when the element is missing, so a call to it also checks that the element is there. The
 * two helpers below give undefined instead, which lets tests assert that no text is shown.
 */
const byId = (id: string) => screen.getByTestId(id);
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
const message = () => screen.queryByTestId('recharge-message-text')?.textContent;
const sent = (seen: ReturnType<typeof recordRequests>, url: string) => serverCalls(seen).filter((r) => r.url === url);

/**
 * resultRetryMs comes after the spread so that it wins over any mounted props; with 5 ms between
 * lookups the retry tests finish quickly.
 */
function QuickRetries(props: object) {
  return <Recharge {...(props as React.ComponentProps<typeof Recharge>)} resultRetryMs={5} />;
}

/**
 * Waits for slot 0 to be selected, so the first tap cannot come before the screen has made its
 * choice. A context that opens on another slot would time out here.
 */
async function open(context: BuyPhoneData = { type: 1 }) {
  const view = mountPurchase(QuickRetries, 'Recharge', context);
  await waitFor(() => expect(byId('package-0').getAttribute('aria-selected')).toBe('true'));
  return view;
}

/** Buy button, "确认" in the sheet, "确定" in the prompt. */
async function pay() {
  await press('recharge-buy');
  await press('pay-confirm');
  await press('alerttip-ok');
}

describe('Recharge payment', () => {
  it('pays a month, shows the result, marks the record unread, reloads the user, tells the home and leaves for the main frame', async () => {
    const homeEvents: unknown[] = [];
    // Subscribed before the screen is mounted so that no event is missed, and removed below
    // because appEvents is shared by the whole module.
    const listening = appEvents.addListener(YUN_PHONE_HOME, (payload) => homeEvents.push(payload));
    const { seen, store, stack } = await open();
    await press('recharge-buy');
    expect(screen.getByText('支付方式')).toBeTruthy();
    await press('pay-confirm');
    expect(byId('pay-confirm-text').textContent).toBe('确定购买！！！');
    await press('alerttip-ok');
    await waitFor(() => expect(byId('pay-result-status').textContent).toBe('购买成功'));
    expect(byId('pay-result-price').textContent).toBe('商品价格:25.9(30天)');
    expect(sent(seen, ORDER).map((r) => r.json())).toEqual([{ mallId: 0, num: 1, staticIp: 0 }]);
    // The simulated prepay id is the order number behind a fixed prefix; stripping it gives the
    // number that the result lookup must send as its whole body.
    const outTradeNo = __payments()[0].prepayId.replace('wx-prepay-', '');
    expect(sent(seen, RESULT).map((r) => String(r.json()))).toEqual([outTradeNo]);
    expect([store.newInfo, localStorage.getItem('newInfo')]).toEqual([true, 'true']);
    await waitFor(() => expect(sent(seen, USER)).toHaveLength(1));
    expect(homeEvents).toEqual(['getNewPhone']);
    listening.remove();
    await press('pay-result-ok');
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
  });

  it('sends one order per tap: buy and pay do nothing while an order is out', async () => {
    // The 80 ms delay keeps the order open while the second tap is made. The refusal is a code
    // inside an HTTP 200 reply, so its msg appears in the message box.
    simServer.use(http.post(ORDER, async () => (await delay(80), HttpResponse.json({ code: 500, msg: '库存不足', result: null }))));
    const { seen } = await open();
    await pay();
    await press('recharge-buy');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    await waitFor(() => expect(message()).toBe('库存不足'));
    expect(sent(seen, ORDER)).toHaveLength(1);
  });

  // Only a reply with a code of its own gets a text of its own; a broken reply, or a success
  // without payment parameters, reads as a network error. In each case WeChat must not be called.
  it.each([
    ['a refused connection', '网络错误', () => HttpResponse.error()],
    ['HTTP 500', '网络错误', () => new HttpResponse(null, { status: 500 })],
    ['"{}"', '网络错误', () => HttpResponse.json({})],
    ['text that is not JSON', '网络错误', () => HttpResponse.text('oops')],
    ['code 1 without msg', '未知异常,错误码:1', () => HttpResponse.json({ code: 1 })],
    ['code 0 without payment parameters', '网络错误', () => HttpResponse.json({ code: 0, msg: '', result: null })],
  ])('an order answered with %s says "%s" and pays nothing', async (_case, text, reply) => {
    simServer.use(http.post(ORDER, reply));
    await open();
    await pay();
    await waitFor(() => expect(alertTip()).toBe(text));
    expect(__payments()).toEqual([]);
    expect(byId('recharge-buy')).toBeTruthy();
  });

  // The two failures surface in different places: a failed request in the platform alert, a
  // cancelled payment in the screen's message box. Only the latter has to be closed before the
  // next tap.
  it.each([
    ['the payment request failing', '支付失败', 'alert', () => __fail('pay', 'sdk')],
    ['the user cancelling', '支付失败', 'message', () => (getSimState().weChatPay = { errCode: -2 })],
  ])('%s says "%s" in the %s, looks nothing up and a new tap orders again', async (_case, text, where, script) => {
    script();
    const { seen } = await open();
    await pay();
    await waitFor(() => expect(where === 'alert' ? __currentAlert()?.message : message()).toBe(text));
    expect(sent(seen, RESULT)).toEqual([]);
    if (where === 'message') await press('recharge-message-ok');
    await pay();
    await waitFor(() => expect(sent(seen, ORDER)).toHaveLength(2));
  });

  it('without WeChat the sheet says so before anything is ordered, and "确认" orders nothing', async () => {
    __setInstalled(false);
    const { seen } = await open();
    await press('recharge-buy');
    await waitFor(() => expect(byId('pay-wechat-missing').textContent).toBe('请安装微信'));
    await press('pay-confirm');
    expect(__currentAlert()?.message).toBe('请安装微信');
    // The confirmation prompt never opened: "确认" stopped at the platform alert.
    expect(alertTip()).toBeUndefined();
    expect(sent(seen, ORDER)).toEqual([]);
  });

  describe('an order that gets no answer is looked for in the order record', () => {
    it('made: says it cannot be paid, pays nothing, and the next tap may order again', async () => {
      const { seen } = await open();
      // The server records the order but its reply is lost. One order therefore exists while the
      // screen has nothing to pay it with, and the user is asked to order again.
      noAnswer('api/wx/pay/public2', { carriedOut: true });
      await pay();
      await waitFor(() => expect(message()).toBe('订单已创建，但未收到支付信息，请重新下单'));
      expect(getPurchaseState().orders).toHaveLength(1);
      expect(__payments()).toEqual([]);
      await press('recharge-message-ok');
      await pay();
      await waitFor(() => expect(sent(seen, ORDER)).toHaveLength(2));
    });

    it('not made: says the network failed once the record shows no new order', async () => {
      await open();
      noAnswer('api/wx/pay/public2', { carriedOut: false });
      // Switched on only after mounting, so loading runs on the real clock. shouldAdvanceTime
      // keeps the fake clock moving by itself, which waitFor and the simulated replies need.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        await pay();
        await vi.advanceTimersByTimeAsync(5000);
        await waitFor(() => expect(alertTip()).toBe('网络错误'));
      } finally {
        // In finally, so that a failing assertion does not leave fake timers to the tests that
        // follow.
        vi.useRealTimers();
      }
      expect(getPurchaseState().orders).toHaveLength(0);
    });
  });

  it.each([
    [2, '购买成功'],
    [3, null],
  ])('a result lookup that fails %i times is retried before giving up', async (failures, status) => {
    let left = failures;
    // Returning undefined passes the request on to the regular handler. With 2 failures, left goes
    // 2, 1, 0 and the third lookup succeeds; with 3, the third fails too and the screen gives up.
    simServer.use(http.post(RESULT, () => (left-- > 0 ? HttpResponse.json({ code: 500, msg: '订单处理中' }) : undefined)));
    const { seen } = await open();
    await pay();
    if (status) await waitFor(() => expect(byId('pay-result-status').textContent).toBe(status));
    else await waitFor(() => expect(__currentAlert()?.message).toBe('记录查询失败！'));
    // Three lookups is the limit, so both rows expect 3: min(2 + 1, 3) and min(3 + 1, 3).
    expect(sent(seen, RESULT)).toHaveLength(Math.min(failures + 1, 3));
  });

  it('renewing a phone orders for it, and a reply after the screen closed shows nothing', async () => {
    const phone = simPhone(102);
    simServer.use(http.post(ORDER, async () => (await delay(60), HttpResponse.json({ code: 500, msg: '迟到的回复' }))));
    const { seen, unmount } = await open({ type: 2, id: 102, phone });
    await press('recharge-buy');
    await press('pay-confirm');
    expect(byId('pay-confirm-text').textContent).toBe('确定续费！！！');
    await press('alerttip-ok');
    await waitFor(() => expect(sent(seen, ORDER)).toHaveLength(1));
    // Unmounted once the order is out but before its 60 ms reply; the 120 ms of quiet that follows
    // outlasts the reply, so a late message would be noticed.
    act(() => unmount());
    await expectQuiet(120);
    // A renewal names its phones in sociatyId and carries no staticIp, unlike the purchase order
    // above.
    expect(sent(seen, ORDER)[0].json()).toEqual({ mallId: 0, sociatyId: [102], num: 1 });
    expect([__currentAlert(), message()]).toEqual([null, undefined]);
  });
});
