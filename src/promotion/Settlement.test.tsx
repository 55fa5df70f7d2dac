/*
 * Drives the sheet list, the single-sheet page and the order list through their test IDs and the
 * navigation stack. Tests mount one screen with a signed-in store and the alert dialog beside it,
 * wait for what the reply brings, then press or type and compare the texts. Faulty, fixed or held
 * replies are installed before mounting, because the two list screens send their request as soon
 * as they mount. The details page sends nothing and is fed by its route parameter alone.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { answer, holdReplies, replyFaults } from '../../test/replyFaults';
import { demoAccount } from '../../sim';
import { getPromotionState } from '../../sim/promotionState';
import { $alertTip, AlertTip } from '../components/AlertTip';
import Settlement from './Settlement';
import SettlementDetails from './SettlementDetails';
import SettlementOrders from './SettlementOrders';
import type { ResultSheet } from '../store/records';
import { expectQuiet, press } from '../../test/press';

// One test swaps in fake timers halfway through. Should it fail before restoring them, this keeps
// the later tests from waiting on a clock that never moves.
afterEach(() => vi.useRealTimers());

const SHEETS = 'api/Promotion/getPromotionResultSheetList';
const ORDERS = 'api/Promotion/getPromotionOrderList';
/**
 * With no dialog open this is '', so a waitFor around it sees a plain mismatch and tries again.
 */
const alertText = () => screen.queryByTestId('alerttip-dialog')?.textContent ?? '';
/**
 * The queryAll form gives an empty array when nothing matches, which lets a test compare directly
 * with [].
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((el) => el.textContent);
const faults = replyFaults({ code: 0, msg: '', result: null });

/**
 * Hides the alert first, since $alertTip lives outside the store and could still show the message
 * of an earlier test. The screen under test is left out of the extra routes because it is
 * registered under its own name.
 */
function mount(Screen: Parameters<typeof renderScreen>[0], name: string, params?: Record<string, unknown>) {
  const { store } = signedInStore();
  $alertTip.hide();
  render(<AlertTip />);
  const routes = Object.fromEntries(['SettlementDetails', 'SettlementOrders'].filter((r) => r !== name).map((r) => [r, true as const]));
  return renderScreen(Screen, { store, name, params, routes });
}

/**
 * The options are looked up after the selector is pressed, and matched by their exact visible
 * text. A label that is not offered leaves option undefined, so pass only labels the dropdown has.
 */
async function pick(dropdown: string, label: string) {
  await press(`${dropdown}-selector`);
  const option = (await screen.findAllByTestId(new RegExp(`^${dropdown}-option-`))).find((o) => o.textContent === label)!;
  await press(option);
}

describe('Settlement', () => {
  it('lists the sheets and narrows them by year and state', async () => {
    mount(Settlement, 'Settlement');
    await waitFor(() => expect(texts('settlement-month')).toEqual(['2026-01', '2025-12', '2025-11', '2025-10']));
    expect(texts('settlement-state')).toEqual(['未结算', '结算失败', '已结算', '已结算']);
    // The two choices add up: 2025 leaves three sheets, and 已结算 then drops 2025-12, whose state is
    // 结算失败.
    await pick('settlement-year', '2025');
    await pick('settlement-state', '已结算');
    expect(texts('settlement-month')).toEqual(['2025-11', '2025-10']);
    await pick('settlement-year', '2027');
    expect(texts('settlement-month')).toEqual([]);
    // Only the year went to 2027, so the state choice is still in force and both must return to 全部
    // before four sheets show again.
    await pick('settlement-year', '全部');
    await pick('settlement-state', '全部');
    expect(texts('settlement-month')).toHaveLength(4);
  });

  it('opens the detail with the whole sheet', async () => {
    const view = mount(Settlement, 'Settlement');
    const cards = await screen.findAllByTestId('settlement-card');
    // Index 2 is the 2025-11 card. With no filter chosen the cards keep the order of the account's
    // sheets, so the same index finds the expected sheet.
    await press(cards[2]);
    expect(view.stack()).toEqual(['Settlement', 'SettlementDetails']);
    expect(view.currentRoute()?.params).toEqual({ settlement: getPromotionState().promoters[demoAccount.id].sheets[2] });
  });

  // A good reply without a list is an empty list.
  it.each(faults.map((f) => [f.name, f] as const))('%s: says so, and no choice brings a card', async (_name, fault) => {
    answer('post', SHEETS, fault.reply);
    mount(Settlement, 'Settlement');
    if (fault.name === 'null data') await waitFor(() => expect(screen.queryAllByTestId('settlement-card')).toHaveLength(0));
    else await waitFor(() => expect(alertText()).toContain(fault.message));
    // Choosing a state filters again, which must not conjure up cards from an empty list.
    await pick('settlement-state', '已结算');
    expect(screen.queryAllByTestId('settlement-card')).toHaveLength(0);
  });
});

describe('SettlementDetails', () => {
  const sheet: ResultSheet = { settleYearMonth: '2025-12', chargeNum: 99.9, state: 1, settleTime: '2026-01-05 10:00:00', orderNum: 4 };

  it('fills the table from the sheet, folds, and opens the orders with it', async () => {
    const view = mount(SettlementDetails, 'SettlementDetails', { settlement: sheet });
    // The sheet has no field behind the third and fourth rows, so '0%' and '0' are the fallbacks.
    // State 1 reads 已结算.
    expect(texts('details-value')).toEqual(['2025-12', '￥99.9', '0%', '0', '已结算', '2026-01-05 10:00:00']);
    await press('details-toggle');
    // Folding removes the table from the tree, while the orders entry lies outside the fold and
    // still shows the sheet's 4.
    expect(screen.queryByTestId('details-open')).toBeNull();
    expect(screen.getByTestId('details-orders').textContent).toContain('4');
    await press('details-orders');
    expect(view.currentRoute()?.params).toEqual({ settlement: sheet });
  });
});

describe('SettlementOrders', () => {
  // A function, so the state is read while a test runs and not when the suite is being collected.
  const sheet = () => getPromotionState().promoters[demoAccount.id].sheets[0];

  it('asks for the sheet\'s month and shows its orders and total', async () => {
    // Recording has to start before the mount, or the request sent on mounting would be missed.
    const seen = recordRequests();
    mount(SettlementOrders, 'SettlementOrders', { settlement: sheet() });
    await waitFor(() => expect(screen.queryAllByTestId('order-card')).toHaveLength(6));
    expect(serverCalls(seen)[0].json()).toEqual({ yearMonth: '2026-01' });
    expect(texts('order-type')).toEqual(['订单类型：续费', '订单类型：购买', '订单类型：购买', '订单类型：续费', '订单类型：购买', '订单类型：购买']);
    // The hour is left open because the card shows local time, which depends on the machine's
    // zone.
    expect(texts('order-time')[0]).toMatch(/^2026-01-03 \d\d:30$/);
    expect(screen.getByTestId('orders-total').textContent).toMatch(/^￥\d+(\.\d+)?$/);
    // The count is the sheet's own orderNum, not the length of the list, so this also checks that
    // the two agree.
    expect(screen.getByTestId('orders-count').textContent).toBe('6');
  });

  it('searches 500 ms after the last change, by order or creator id; clearing shows all again', async () => {
    const orders = [
      { recordId: 12345, createId: 1, type: 1 },
      { recordId: 12, createId: 777, type: 2 },
      { recordId: 99, createId: 0, type: 1 },
    ];
    answer('post', ORDERS, () => Response.json({ code: 0, msg: '', promotionRecordEntities: orders, totalPrice: 10 }));
    mount(SettlementOrders, 'SettlementOrders', { settlement: { settleYearMonth: '2025-10', orderNum: 3 } });
    await waitFor(() => expect(texts('order-id')).toHaveLength(3));
    const search = screen.getByTestId('orders-search');
    // Both changes fall within one pause, so only '123' is searched. A search for '12' would have
    // kept order 12 as well.
    fireEvent.change(search, { target: { value: '12' } });
    fireEvent.change(search, { target: { value: '123' } });
    // 300 ms is still inside the 500 ms pause, so the list must be whole.
    await expectQuiet(300);
    expect(texts('order-id')).toHaveLength(3);
    await waitFor(() => expect(texts('order-id')).toEqual(['订单ID：12345']));
    // Matches order 12 through its createId 777. That order was not in the previous result, so
    // each search must start from the full list.
    fireEvent.change(search, { target: { value: '7' } });
    await waitFor(() => expect(texts('order-id')).toEqual(['订单ID：12']));
    await press('orders-search-clear');
    await waitFor(() => expect(texts('order-id')).toHaveLength(3));
  });

  it('an order reply that comes after typing shows all orders', async () => {
    const hold = holdReplies('post', ORDERS);
    mount(SettlementOrders, 'SettlementOrders', { settlement: sheet() });
    // The search runs 500 ms after the last keystroke, before the reply is in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(screen.getByTestId('orders-search'), { target: { value: 'zzz' } });
    // 600 ms passes the 500 ms mark, so the search runs over a list that is still empty; act
    // flushes the resulting state update.
    act(() => vi.advanceTimersByTime(600));
    // The real clock returns before the reply is released, so that waitFor can poll normally.
    vi.useRealTimers();
    hold.release();
    await waitFor(() => expect(screen.queryAllByTestId('order-card')).toHaveLength(6));
  });

  // Unlike in the sheet list, 'null data' must raise the alert here too. ￥0 is the total the
  // screen starts with.
  it.each(faults.map((f) => [f.name, f] as const))('%s: says so, no orders and a total of ￥0', async (_name, fault) => {
    answer('post', ORDERS, fault.reply);
    mount(SettlementOrders, 'SettlementOrders', { settlement: sheet() });
    await waitFor(() => expect(alertText()).toContain(fault.message));
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
    expect(screen.getByTestId('orders-total').textContent).toBe('￥0');
  });
});
