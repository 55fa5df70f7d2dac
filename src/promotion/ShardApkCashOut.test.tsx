import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { answer, holdReplies, noAnswer, replyFaults } from '../../test/replyFaults';
import { demoAccount } from '../../sim';
import { getPromotionState } from '../../sim/promotionState';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { CHECKING_TEXT } from '../components/WriteGate';
import { __toasts } from '../platform/toast';
import ShardApkCashOut from './ShardApkCashOut';
import { expectQuiet, press, pressTwice } from '../../test/press';

const WITHDRAW = 'api/Promotion/withdraw';
const ACCOUNT = 'api/Promotion/getPromotionAccountInfo';
const alertText = () => screen.queryByTestId('alerttip-dialog')?.textContent ?? '';
const input = () => screen.getByTestId('cashout-input') as HTMLInputElement;
const type = (value: string) => fireEvent.change(input(), { target: { value } });
const withdrawals = (seen: ReturnType<typeof recordRequests>) => serverCalls(seen).filter((r) => r.url.endsWith(WITHDRAW));

function mount(canWithdraw: unknown = 128.8) {
  const { store } = signedInStore();
  store.setAccountInfo({ canWithdraw, frozen: 30 });
  $alertTip.hide();
  render(<AlertTip />);
  return renderScreen(ShardApkCashOut, { store, name: 'ShardApkCashOut' });
}

describe('ShardApkCashOut', () => {
  it.each([
    ['1a2.5', '125'],
    ['￥300', '300'],
    ['050', '050'],
  ])('typing %s leaves %s', (typed, kept) => {
    mount();
    type(typed);
    expect(input().value).toBe(kept);
  });

  it('shows the available amount, 0 when missing', () => {
    mount(null);
    expect(screen.getByTestId('cashout-available').textContent).toBe('可提现金额： ￥0');
  });

  it('refuses an empty amount before any request', async () => {
    mount();
    const seen = recordRequests();
    await press('cashout-go');
    expect(alertText()).toContain('请输入提现金额');
    await expectQuiet();
    expect(serverCalls(seen)).toHaveLength(0);
  });

  it('sends the digits as text, clears the input after "提现成功" and reloads the account into the store', async () => {
    const { store } = mount();
    const seen = recordRequests();
    type('0100');
    await press('cashout-go');
    await waitFor(() => expect(alertText()).toContain('提现成功'));
    expect(withdrawals(seen)[0].json()).toEqual({ withdrawAmount: '0100', withdrawType: 1 });
    expect(input().value).toBe('');
    await waitFor(() => expect(store.accountInfo).toEqual({ canWithdraw: 28.8, frozen: 130 }));
    expect(screen.getByTestId('cashout-available').textContent).toBe('可提现金额： ￥28.8');
    expect(getPromotionState().withdrawals[0]).toMatchObject({ userId: demoAccount.id, amount: 100, status: 0, type: 1 });
  });

  it('sends an amount under the minimum and shows the server\'s answer; the input stays', async () => {
    mount();
    type('1');
    await press('cashout-go');
    await waitFor(() => expect(alertText()).toContain('最低提现金额为100元'));
    expect(input().value).toBe('1');
  });

  it('sends one request while one is outstanding', async () => {
    mount();
    const hold = holdReplies('post', WITHDRAW);
    const seen = recordRequests();
    type('100');
    await pressTwice('cashout-go');
    hold.release();
    await waitFor(() => expect(alertText()).toContain('提现成功'));
    expect(withdrawals(seen)).toHaveLength(1);
  });

  it.each(replyFaults({}).filter((f) => f.name !== 'null data').map((f) => [f.name, f] as const))(
    'withdrawal %s: says so and changes nothing',
    async (_name, fault) => {
      const { store } = mount();
      answer('post', WITHDRAW, fault.reply);
      type('100');
      await press('cashout-go');
      await waitFor(() => expect(alertText()).toContain(fault.message));
      expect(input().value).toBe('100');
      expect(store.accountInfo).toEqual({ canWithdraw: 128.8, frozen: 30 });
    },
  );

  it('after a success, a failed account reload is shown and the old amounts stay', async () => {
    const { store } = mount();
    answer('get', ACCOUNT, () => Response.json({ code: 500, msg: '账户繁忙', result: null }));
    type('100');
    await press('cashout-go');
    await waitFor(() => expect(alertText()).toContain('账户繁忙'));
    expect(store.accountInfo).toEqual({ canWithdraw: 128.8, frozen: 30 });
  });

  describe('a withdrawal that gets no answer is looked for among the records', () => {
    const mine = () => getPromotionState().withdrawals.filter((w) => w.userId === demoAccount.id);

    it('made: says "提现成功" and reloads the account; one withdrawal was recorded', async () => {
      const { store } = mount();
      const before = mine().length;
      noAnswer(WITHDRAW, { carriedOut: true });
      const seen = recordRequests();
      type('100');
      await press('cashout-go');
      await waitFor(() => expect(alertText()).toContain('提现成功'));
      expect(__toasts()).toContain(CHECKING_TEXT);
      await waitFor(() => expect(store.accountInfo).toEqual({ canWithdraw: 28.8, frozen: 130 }));
      expect(mine()).toHaveLength(before + 1);
      expect(withdrawals(seen)).toHaveLength(1);
    });

    it('not made: says "网络错误" once the records show nothing new; the amount stays', async () => {
      const { store } = mount();
      const before = mine().length;
      noAnswer(WITHDRAW, { carriedOut: false });
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        type('100');
        await press('cashout-go');
        await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
        await vi.advanceTimersByTimeAsync(5000);
        await waitFor(() => expect(alertText()).toContain('网络错误'));
      } finally {
        vi.useRealTimers();
      }
      expect(input().value).toBe('100');
      expect(mine()).toHaveLength(before);
      expect(store.accountInfo).toEqual({ canWithdraw: 128.8, frozen: 30 });
    });
  });
});
