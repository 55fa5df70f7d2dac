/*
 * Walks through the promoter's screens and the coin exchange as a user would, and checks that the
 * figures shown agree from one screen to the next. The steps within a test build on each other:
 * the cash-out changes the balance read afterwards and adds the record opened at the end, and the
 * exchange lowers the coins and writes the log line. Changing an amount in one step therefore
 * means changing the expectations after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, startSignedIn } from './helpers';

// The promotion account against the simulated service: the demo account is a promoter with four
// monthly sheets, their orders and three withdrawals; it holds 100 cloud coins.

async function openHub(page: Page) {
  await page.getByRole('tab', { name: '我' }).click();
  await byId(page, 'user-menu-promotion').click();
  await expect(byId(page, 'screen-ShardApk')).toBeVisible();
}

test('a promoter reads balance, sheets and orders, cashes out and sees the record', async ({ page }) => {
  await startSignedIn(page);
  await openHub(page);
  await expect(byId(page, 'balance-canWithdraw')).toHaveText('￥128.8');
  await expect(byId(page, 'shardapk-latest')).toContainText('2026-01');
  await expect(byId(page, 'shardapk-link')).toHaveText(/\/share\/index\.html\?userId=10001$/);

  await byId(page, 'shardapk-settlement').click();
  // An array makes `toHaveText` check the number of rows and their order as well, here newest
  // first.
  await expect(byId(page, 'settlement-month')).toHaveText(['2026-01', '2025-12', '2025-11', '2025-10']);
  await byId(page, 'settlement-year-selector').click();
  await page.getByTestId(/^settlement-year-option-/).filter({ hasText: /^2025$/ }).click();
  await byId(page, 'settlement-state-selector').click();
  await page.getByTestId(/^settlement-state-option-/).filter({ hasText: /^已结算$/ }).click();
  // The two filters add up: the year removes 2026-01, and the settled state then removes 2025-12.
  await expect(byId(page, 'settlement-month')).toHaveText(['2025-11', '2025-10']);
  await byId(page, 'settlement-card').first().click();
  await expect(byId(page, 'details-value').first()).toHaveText('2025-11');
  await byId(page, 'details-orders').click();
  await expect(byId(page, 'order-card')).toHaveCount(5);
  await byId(page, 'orders-search').fill('880207');
  await expect(byId(page, 'order-card')).toHaveCount(1);

  // Back out to the hub with the title bar's arrow, then the back key twice.
  await byId(page, 'screen-SettlementOrders').getByTestId('titlebar-back').click();
  await expect(byId(page, 'screen-SettlementDetails')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(byId(page, 'screen-Settlement')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(byId(page, 'screen-ShardApk')).toBeVisible();

  await byId(page, 'shardapk-cashout').click();
  // The letter is dropped as the field is filled, so '1a00' becomes 100, the amount that is cashed
  // out.
  await byId(page, 'cashout-input').fill('1a00');
  await expect(byId(page, 'cashout-input')).toHaveValue('100');
  await byId(page, 'cashout-go').click();
  await expect(byId(page, 'alerttip-text')).toHaveText('提现成功');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'cashout-input')).toHaveValue('');
  // 128.8 less the 100 just withdrawn leaves 28.8. The hub must show the same figure after going
  // back, so its balance cannot be the one read before.
  await expect(byId(page, 'cashout-available')).toHaveText('可提现金额： ￥28.8');
  await byId(page, 'screen-ShardApkCashOut').getByTestId('titlebar-back').click();
  await expect(byId(page, 'balance-canWithdraw')).toHaveText('￥28.8');

  await byId(page, 'shardapk-surplus').click();
  // The new withdrawal is expected at the top of the list, still under review and with the amount
  // entered above.
  const first = byId(page, 'withdrawal-card').first();
  await expect(first.getByTestId('withdrawal-state')).toHaveText('审核中');
  await expect(first.getByTestId('withdrawal-amount')).toHaveText('￥100');
  await first.click();
  await expect(byId(page, 'withdrawal-info')).toHaveText(['￥100', '微信', '审核中']);
  await byId(page, 'withdrawal-ok').click();
  await expect(byId(page, 'withdrawal-sheet')).toBeHidden();
});

test('coins become hours on a phone, and the log says so', async ({ page }) => {
  await startSignedIn(page);
  // Goes to the screen through the app's navigation hook, so this test does not depend on the
  // menus leading there.
  await page.evaluate(() => (window as any).__xcNavigate('ExchangeCoin'));
  await expect(byId(page, 'screen-ExchangeCoin')).toBeVisible();
  await expect(byId(page, 'exchange-cost')).toHaveText('0/100');
  // The phone's card is found by its text; 102 also has to turn up in the log line at the end.
  const phone = byId(page, 'exchange-phone').filter({ hasText: '102' });
  await phone.click();
  await expect(byId(page, 'exchange-count')).toHaveText('已选择1台手机');
  await byId(page, 'exchange-hours').fill('05');
  // The leading zero is ignored: '05' counts as 5 hours, and at 2 coins an hour for one phone that
  // costs 10 of the 100 held.
  await expect(byId(page, 'exchange-cost')).toHaveText('10/100');
  await byId(page, 'exchange-go').click();
  await expect(byId(page, 'alerttip-text')).toHaveText('确定兑换？');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'alerttip-text')).toHaveText('兑换成功!!!');
  await byId(page, 'alerttip-ok').click();
  // The exchange resets the cost to 0 and takes the 10 coins off the holding, leaving 90.
  await expect(byId(page, 'exchange-cost')).toHaveText('0/90');

  // Screens underneath can still have a title bar in the page, so the last match is taken as the
  // one on top.
  await byId(page, 'titlebar-right').last().click();
  await expect(byId(page, 'coinlog-doc').first()).toHaveText('设备102兑换5小时，消耗10云币');
  await page.keyboard.press('Escape');
  await expect(byId(page, 'screen-ExchangeCoin')).toBeVisible();
});

test('the promotion screens scroll to their ends at 414×896', async ({ page }) => {
  await page.setViewportSize({ width: 414, height: 896 });
  await startSignedIn(page);
  await openHub(page);
  await expect(byId(page, 'shardapk-invited')).toHaveText('3');
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the scrolling
  // area first.
  await byId(page, 'shardapk-scroll').hover();
  await page.mouse.wheel(0, 2000);
  await expect(byId(page, 'shardapk-copy')).toBeInViewport();
});
