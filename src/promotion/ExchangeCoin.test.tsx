/*
 * Checks the coin exchange screen and its log against a simulated server, from the typed hours to
 * the requests sent and the coins left. The tests mount a screen with a signed-in store beside the
 * shared AlertTip dialog, drive it by test id, then read the dialog text, the store and the
 * recorded requests. The store's balance and the simulated server's are separate values, so the
 * cases without an answer can compare what the screen believes with what was really taken.
 * Recorders and reply faults go in before the press or mount that sends the request.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { hearHome } from '../../test/home';
import { makePhone, seedSimPhones, withBuySlot } from '../../test/fixtures';
import { answer, holdReplies, noAnswer, replyFaults } from '../../test/replyFaults';
import { addFault } from '../../sim';
import { CHECKING_TEXT, UNCONFIRMED_TEXT } from '../components/WriteGate';
import { __toasts } from '../platform/toast';
import { press } from '../../test/press';
import { getSimState } from '../../sim';
import { getPromotionState } from '../../sim/promotionState';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { storage } from '../platform/storage';
import ExchangeCoin from './ExchangeCoin';
import ExchangeCoinLog from './ExchangeCoinLog';

const EXCHANGE = 'api/share/exchange';
const LOG = 'api/share/log';
/**
 * Gives an empty string while no dialog is rendered, so a test can also assert that nothing was
 * said.
 */
const alertText = () => screen.queryByTestId('alerttip-dialog')?.textContent ?? '';
const text = (id: string) => screen.getByTestId(id).textContent;
const hours = (value: string) => fireEvent.change(screen.getByTestId('exchange-hours'), { target: { value } });

const silverA = makePhone({ id: 9201, type: 1, epitaphs: '银甲' });
const silverB = makePhone({ id: 9202, type: 1 });
const diamond = makePhone({ id: 9203, type: 4 });

function mount(coin: unknown = 100) {
  const { store } = signedInStore({ coin: coin as number });
  seedSimPhones([silverA, silverB, diamond]);
  // The simulated server holds 100 coins whatever the argument is; the argument decides only what
  // the store starts with.
  getSimState().users.find((u) => u.id === store.user.id)!.coin = 100;
  // The diamond phone sits between the two silver ones, so a list filtered by type has to skip it.
  store.setPhoneArr(withBuySlot([silverA, diamond, silverB]));
  // $alertTip outlives a single test, so a tip left open by an earlier one is closed before
  // rendering.
  $alertTip.hide();
  render(<AlertTip />);
  return renderScreen(ExchangeCoin, { store, name: 'ExchangeCoin', routes: { ExchangeCoinLog: true } });
}

async function chooseType(label: string) {
  await press('exchange-type-trigger');
  // Options are matched by their exact label, so the label passed in must be one that the screen
  // offers.
  await press((await screen.findAllByTestId(/^exchange-type-option-/)).find((o) => o.textContent === label)!);
}

const phoneRows = () => screen.queryAllByTestId('exchange-phone');

describe('ExchangeCoin', () => {
  // Each row is a series of edits, the field text they leave, and cost/balance at 2 coins an hour.
  // "1a2-" keeps the digits 12 and costs 24; "1234567" is cut to 123456 and costs 246912.
  it.each([
    [['0', '00', '007'], '7', '14/100'],
    [['0', '00'], '0', '0/100'],
    [['1a', '1a2-'], '12', '24/100'],
    [['1234567'], '123456', '246912/100'],
  ])('typing %j leaves "%s" and costs %s', (edits, field, cost) => {
    mount();
    edits.forEach(hours);
    expect((screen.getByTestId('exchange-hours') as HTMLInputElement).value).toBe(field.slice(0, 6));
    expect(text('exchange-cost')).toBe(cost);
  });

  it('prices by the chosen type and lists only its phones; a chosen phone stays chosen', async () => {
    const { store } = mount();
    expect(text('exchange-rate')).toBe('2云币兑换1小时');
    expect(phoneRows()).toHaveLength(2);
    await press(phoneRows()[0]);
    // The second press replaces the first choice, since an exchange is for one phone; row 1 is
    // silverB because the diamond phone is filtered out.
    await press(phoneRows()[1]);
    expect(store.selectGroupPhones.map((p) => p.id)).toEqual([silverB.id]);
    hours('5');
    expect(text('exchange-cost')).toBe('10/100');
    // Five hours are priced again without retyping: 5 × 2 = 10 at first, 5 × 4 = 20 for this type,
    // then 10 again for the next one.
    await chooseType('钻石9.1');
    expect(text('exchange-cost')).toBe('20/100');
    expect(phoneRows()).toHaveLength(1);
    await chooseType('钻石10.0');
    expect(text('exchange-cost')).toBe('10/100');
    expect(phoneRows()).toHaveLength(0);
    // The choice lives in the store and not in the visible rows, so the count stays at 1 while the
    // list is empty.
    expect(text('exchange-count')).toBe('已选择1台手机');
  });

  // Empty and zero hours both come to a cost of 0 and share one message. 51 hours cost 102, above
  // 100; with a null balance even the 2 coins for one hour are too many.
  it.each([
    ['no hours', '', 100, '兑换时间不能为空!!!'],
    ['zero hours', '0', 100, '兑换时间不能为空!!!'],
    ['more than the balance', '51', 100, '云币不足!!!'],
    ['no balance at all', '1', null, '云币不足!!!'],
  ])('%s: "%s" refused', async (_name, typed, coin, message) => {
    mount(coin);
    const seen = recordRequests();
    // The button is disabled until a phone is chosen, so without this press the refusal would
    // never be reached.
    await press(phoneRows()[0]);
    if (typed) hours(typed);
    expect(text('exchange-cost')).not.toContain('NaN');
    await press('exchange-go');
    expect(alertText()).toContain(message);
    expect(serverCalls(seen)).toHaveLength(0);
  });

  it('a cost equal to the balance is exchanged: the balance drops, the form empties and the home hears', async () => {
    const { store } = mount();
    const home = hearHome();
    const seen = recordRequests();
    await press(phoneRows()[0]);
    // 50 hours cost exactly the 100 coins held: the limit itself is allowed, and only a higher
    // cost is refused.
    hours('50');
    await press('exchange-go');
    expect(alertText()).toContain('确定兑换？');
    await press('alerttip-ok');
    await waitFor(() => expect(alertText()).toContain('兑换成功!!!'));
    expect(serverCalls(seen)[0].json()).toEqual({ sociatyId: silverA.id, time: '50' });
    expect(store.user.coin).toBe(0);
    // The first 0 is the emptied cost, the second the balance after 100 - 100.
    expect(text('exchange-cost')).toBe('0/0');
    expect((screen.getByTestId('exchange-hours') as HTMLInputElement).value).toBe('');
    expect(store.selectGroupPhones).toEqual([]);
    expect(home.heard).toEqual(['getNewPhone']);
    expect(getPromotionState().coinLog[0].doc).toContain(String(silverA.id));
    home.stopListening();
  });

  it('sends one exchange while one is outstanding', async () => {
    mount();
    // Holding the reply keeps the first exchange outstanding while the button is pressed again;
    // the empty alert text shows that not even the confirmation opens.
    const hold = holdReplies('post', EXCHANGE);
    const seen = recordRequests();
    await press(phoneRows()[0]);
    hours('1');
    await press('exchange-go');
    await press('alerttip-ok');
    await press('exchange-go');
    expect(alertText()).toBe('');
    hold.release();
    await waitFor(() => expect(alertText()).toContain('兑换成功!!!'));
    expect(serverCalls(seen).filter((r) => r.url.endsWith(EXCHANGE))).toHaveLength(1);
  });

  // Faults named "code…" and "null data" are taken out, because this screen judges a reply by its
  // code alone; the two rows added below cover a 500, which shows the server's own text, and a
  // code it has no text for.
  const exchangeFaults: [string, () => Response, string][] = [
    ...replyFaults({}).filter((f) => !f.name.startsWith('code') && f.name !== 'null data').map((f) => [f.name, f.reply, '网络出错!!!'] as [string, () => Response, string]),
    ['code 500', () => Response.json({ code: 500, msg: '云币不足', result: null }), '云币不足'],
    ['another code', () => Response.json({ code: 3, msg: 'x', result: null }), '未知错误!!!'],
  ];
  it.each(exchangeFaults)('%s: says so and keeps hours, cost and phone', async (_name, reply, message) => {
    const { store } = mount();
    answer('post', EXCHANGE, reply);
    await press(phoneRows()[0]);
    hours('3');
    await press('exchange-go');
    await press('alerttip-ok');
    await waitFor(() => expect(alertText()).toContain(message));
    // A failure leaves the form ready for another try: 3 hours still cost 6 and the balance is
    // still 100.
    expect(text('exchange-cost')).toBe('6/100');
    expect(store.selectGroupPhones.map((p) => p.id)).toEqual([silverA.id]);
  });

  describe('an exchange that gets no answer is checked against the balance, never sent again', () => {
    const exchanges = (seen: ReturnType<typeof recordRequests>) => serverCalls(seen).filter((r) => r.url.endsWith(EXCHANGE));
    const exchange = async () => {
      await press(() => phoneRows()[0]);
      hours('5');
      await press('exchange-go');
      await press('alerttip-ok');
    };

    it('carried out: says it succeeded, and the coins went once', async () => {
      const { store } = mount();
      noAnswer(EXCHANGE, { carriedOut: true });
      const seen = recordRequests();
      await exchange();
      await waitFor(() => expect(alertText()).toContain('兑换成功!!!'));
      expect(__toasts()).toContain(CHECKING_TEXT);
      expect(exchanges(seen)).toHaveLength(1);
      // 5 hours cost 10, so 90 on the server proves a single deduction; a second exchange would
      // have left 80.
      expect(getSimState().users.find((u) => u.id === store.user.id)!.coin).toBe(90);
      expect(store.user.coin).toBe(90);
    });

    it('not carried out: says it failed once the balance shows it, and a new press may try again', async () => {
      mount();
      noAnswer(EXCHANGE, { carriedOut: false });
      const seen = recordRequests();
      // Time is faked so that the wait before the verdict can be skipped; shouldAdvanceTime keeps
      // the clock moving, which waitFor needs for its polling.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        await exchange();
        await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
        await vi.advanceTimersByTimeAsync(5000);
        await waitFor(() => expect(alertText()).toContain('网络出错!!!'));
      } finally {
        // Real timers come back even when an assertion fails, or later tests would run on the fake
        // clock.
        vi.useRealTimers();
      }
      expect(text('exchange-cost')).toBe('10/100');
      await press('alerttip-ok');
      await press('exchange-go');
      // The balance still reads 100, above the 90 a completed exchange would leave, so the button
      // works again. Only the confirmation is opened here, hence still one request.
      expect(alertText()).toContain('确定兑换？');
      expect(exchanges(seen)).toHaveLength(1);
    });

    it('the balance cannot be read: says so and the button stays shut', async () => {
      mount();
      noAnswer(EXCHANGE, { carriedOut: true });
      // With the balance lookup refused, neither success nor failure can be shown, even though the
      // exchange was carried out.
      addFault({ url: 'api/app/userInfo', fault: { kind: 'refuse' } });
      const seen = recordRequests();
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        await exchange();
        await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
        await vi.advanceTimersByTimeAsync(5000);
        await waitFor(() => expect(alertText()).toContain(UNCONFIRMED_TEXT));
      } finally {
        vi.useRealTimers();
      }
      await press('alerttip-ok');
      await press('exchange-go');
      // The press repeats the warning in place of a confirmation, so the coins cannot be spent
      // twice from this screen.
      expect(alertText()).toContain(UNCONFIRMED_TEXT);
      expect(exchanges(seen)).toHaveLength(1);
    });
  });

  it('leaving empties the choice; "记录" opens the log', async () => {
    const view = mount();
    await press(phoneRows()[0]);
    await press('titlebar-right');
    expect(view.stack()).toEqual(['ExchangeCoin', 'ExchangeCoinLog']);
    view.unmount();
    expect(view.store.selectGroupPhones).toEqual([]);
  });
});

describe('ExchangeCoinLog', () => {
  function mountLog() {
    const { store } = signedInStore();
    // Set to true first, so that false afterwards can only come from the screen.
    store.setNewInfo(true);
    $alertTip.hide();
    render(<AlertTip />);
    return renderScreen(ExchangeCoinLog, { store, name: 'ExchangeCoinLog' });
  }

  it('clears the unread mark and lists the exchanges', async () => {
    // Recording starts before the mount because the log is requested as soon as the screen
    // appears.
    const seen = recordRequests();
    const { store } = mountLog();
    expect(store.newInfo).toBe(false);
    await waitFor(() => expect(screen.getAllByTestId('coinlog-doc').map((d) => d.textContent)).toEqual(['设备101兑换2小时，消耗4云币']));
    expect(await storage.getItem('newInfo')).toBe('false');
    expect(serverCalls(seen)[0].json()).toEqual({ pageNum: 0 });
  });

  // Here a null result with code 0 is a fault too, unlike on the exchange screen, since the log
  // needs the list inside it.
  it.each(replyFaults({ code: 0, msg: '', result: null }).map((f) => [f.name, f] as const))('%s: says so and lists nothing', async (_name, fault) => {
    answer('post', LOG, fault.reply);
    mountLog();
    await waitFor(() => expect(alertText()).toContain(fault.message));
    expect(screen.queryAllByTestId('coinlog-card')).toHaveLength(0);
  });
});
