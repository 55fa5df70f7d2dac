import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { answer, replyFaults } from '../../test/replyFaults';
import { getPromotionState } from '../../sim/promotionState';
import { demoAccount } from '../../sim';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { __lastToast } from '../platform/toast';
import ShardApk from './ShardApk';
import { press } from '../../test/press';

const ACCOUNT = 'api/Promotion/getPromotionAccountInfo';
const SHEETS = 'api/Promotion/getPromotionResultSheetList';
const alertText = () => screen.queryByTestId('alerttip-dialog')?.textContent ?? '';
const text = (id: string) => screen.getByTestId(id).textContent;

function mount(userId: number = demoAccount.id) {
  const { store } = signedInStore({ id: userId });
  store.setShareApkViewIsBack(true);
  $alertTip.hide();
  render(<AlertTip />);
  return renderScreen(ShardApk, { store, name: 'ShardApk', routes: { ShardApkCashOut: true, SettlementSurplus: true, Settlement: true } });
}

describe('ShardApk', () => {
  it('shows the account, the latest sheet, the invited count and the link of the user', async () => {
    const seen = recordRequests();
    const { store } = mount(1024);
    await waitFor(() => expect(text('balance-canWithdraw')).toBe('￥128.8'));
    expect(text('balance-frozen')).toBe('￥30');
    expect(store.accountInfo).toEqual({ canWithdraw: 128.8, frozen: 30 });
    await waitFor(() => expect(text('shardapk-latest')).toBe(`2026-01￥${getPromotionState().promoters[demoAccount.id].sheets[0].chargeNum}`));
    expect(text('shardapk-invited')).toBe('3');
    expect(text('shardapk-link')).toMatch(/\/share\/index\.html\?userId=1024$/);
    const calls = serverCalls(seen);
    expect(calls.map((c) => [c.method, new URL(c.url).pathname])).toEqual([
      ['GET', '/' + ACCOUNT],
      ['POST', '/' + SHEETS],
    ]);
  });

  it('copies the link with "复制成功"', async () => {
    mount();
    await waitFor(() => expect(text('shardapk-link')).toContain('userId='));
    await press('shardapk-copy');
    expect(await navigator.clipboard.readText()).toBe(text('shardapk-link'));
    expect(__lastToast()).toMatchObject({ text: '复制成功', duration: 1000 });
  });

  it.each([
    ['申请提现', 'shardapk-cashout', 'ShardApkCashOut'],
    ['查看详情', 'shardapk-surplus', 'SettlementSurplus'],
    ['结算列表', 'shardapk-settlement', 'Settlement'],
  ])('"%s" opens %s', async (_t, testID, route) => {
    const view = mount();
    await press(testID);
    expect(view.stack()).toEqual(['ShardApk', route]);
  });

  it('closing clears the pushed-screen flag', () => {
    const view = mount();
    view.unmount();
    expect(view.store.shareApkViewIsBack).toBe(false);
  });

  it('a promoter without sheets or account reads zeros and "没有最新信息"', async () => {
    delete getPromotionState().promoters[demoAccount.id];
    mount();
    await waitFor(() => expect(screen.getByText('没有最新信息')).toBeTruthy());
    expect([text('balance-canWithdraw'), text('balance-frozen'), text('shardapk-invited')]).toEqual(['￥0', '￥0', '0']);
  });

  describe.each([
    ['account', 'get', ACCOUNT],
    ['sheets', 'post', SHEETS],
  ] as const)('%s faults', (_n, method, path) => {
    it.each(replyFaults({ code: 0, msg: '', result: null }).filter((f) => f.name !== 'null data').map((f) => [f.name, f] as const))(
      '%s: says so and keeps the zeros',
      async (_name, fault) => {
        answer(method, path, fault.reply);
        mount();
        await waitFor(() => expect(alertText()).toContain(fault.message));
        if (path === ACCOUNT) expect(text('balance-canWithdraw')).toBe('￥0');
        else expect(screen.getByText('没有最新信息')).toBeTruthy();
      },
    );
  });
});
