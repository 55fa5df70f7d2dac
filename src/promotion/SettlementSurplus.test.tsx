/*
 * Checks the balance page: the figures from the store, the withdrawal cards from the server reply,
 * the pop-up sheet with one record's details, and the way to the cash-out screen. The mount helper
 * puts a known balance into a signed-in store, and the records are set per test by answering the
 * request before mounting.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { signedInStore } from '../../test/signedIn';
import { answer, replyFaults } from '../../test/replyFaults';
import { $alertTip, AlertTip } from '../components/AlertTip';
import SettlementSurplus from './SettlementSurplus';
import { press } from '../../test/press';

const RECORDS = 'api/Promotion/getPromotionWithdrawalRecordList';
const alertText = () => screen.queryByTestId('alerttip-dialog')?.textContent ?? '';

function mount() {
  const { store } = signedInStore();
  // Only canWithdraw is set to a known number; the first test expects the frozen half to read ￥0.
  store.setAccountInfo({ canWithdraw: 12.5 });
  $alertTip.hide();
  render(<AlertTip />);
  return renderScreen(SettlementSurplus, { store, name: 'SettlementSurplus', routes: { ShardApkCashOut: true } });
}

describe('SettlementSurplus', () => {
  it('shows the store\'s balance and each record\'s channel, state, colour and badge', async () => {
    // Covers the three named channels and states, plus values outside them: type 4 and statuses 2
    // and 5 have no text. Of these five records only the one with status 2 gets the badge.
    const records = [
      { type: 2, status: -1, createTime: 'a', amount: 300 },
      { type: 1, status: 0, createTime: 'b', amount: 100 },
      { type: 3, status: 1, createTime: 'c', amount: 250.5 },
      { type: 4, status: 2, createTime: 'd', amount: 1 },
      { type: 1, status: 5, createTime: 'e', amount: 2 },
    ];
    answer('get', RECORDS, () => Response.json({ code: 0, msg: '', result: records }));
    mount();
    // Read straight after mounting, without waiting, since the balance comes from the store and
    // not from the records request.
    expect(screen.getByTestId('balance-canWithdraw').textContent).toBe('￥12.5');
    expect(screen.getByTestId('balance-frozen').textContent).toBe('￥0');
    const cards = await screen.findAllByTestId('withdrawal-card');
    // Looks inside each card in turn, so every array below lines up with the records by index.
    const read = (id: string) => cards.map((c) => within(c).getByTestId(id).textContent);
    expect(read('withdrawal-channel')).toEqual(['申请提现到  支付宝', '申请提现到  微信', '申请提现到  银行卡', '申请提现到  ', '申请提现到  微信']);
    expect(read('withdrawal-state')).toEqual(['拒绝', '审核中', '通过', '', '']);
    expect(read('withdrawal-amount')).toEqual(['￥300', '￥100', '￥250.5', '￥1', '￥2']);
    expect(cards.map((c) => within(c).queryByTestId('withdrawal-badge') !== null)).toEqual([false, false, false, true, false]);
    // The third card has status 1, 通过. Computed styles report the colour in rgb form.
    expect(getComputedStyle(within(cards[2]).getByTestId('withdrawal-state')).color).toBe('rgb(36, 138, 0)');

    await press(cards[0]);
    expect(screen.getAllByTestId('withdrawal-info').map((el) => el.textContent)).toEqual(['￥300', '支付宝', '拒绝']);
    // The sheet can be closed in two ways, by the veil and by the button, and another card can
    // open it again in between.
    await press('withdrawal-veil');
    expect(screen.queryByTestId('withdrawal-sheet')).toBeNull();
    await press(cards[1]);
    await press('withdrawal-ok');
    expect(screen.queryByTestId('withdrawal-sheet')).toBeNull();
  });

  it('"申请提现" opens the cash-out screen', async () => {
    const view = mount();
    await press('surplus-cashout');
    expect(view.stack()).toEqual(['SettlementSurplus', 'ShardApkCashOut']);
  });

  it.each(replyFaults({ code: 0, msg: '', result: null }).filter((f) => f.name !== 'null data').map((f) => [f.name, f] as const))(
    '%s: says so and lists nothing',
    async (_name, fault) => {
      answer('get', RECORDS, fault.reply);
      mount();
      // Waiting for the alert first makes sure the reply has been handled before the cards are
      // counted.
      await waitFor(() => expect(alertText()).toContain(fault.message));
      expect(screen.queryAllByTestId('withdrawal-card')).toHaveLength(0);
    },
  );
});
