/*
 * Each late-reply test goes through the same stages: start with the short time-out, prepare the
 * screen up to its last button, script the faults, confirm, and wait for the checking message and
 * then the result. The faults come last because each is used up by the next matching request. A
 * single write is then proved from the simulator's state, from a record list or from both. One
 * further test has no late reply: it covers a phone without the payment app, where no order may be
 * made.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, enterCodes, openCodeHub, replyLate, replySlowly, simState, startSignedIn } from './helpers';

// A write whose reply comes after the client has given up: the screen says it is checking, reads the
// state that shows the write, and tells the truth; the write is made once. The client time-out is cut
// short so that no journey waits out the real one; the read that checks is answered slowly, in time,
// so that the checking message stays long enough to be seen.

const TIMEOUT_MS = 2_000;
const CHECKING = '正在确认结果…';

/**
 * The parts of the simulator's state that the coin exchange changes: the balance and the phone's
 * expiry time.
 */
interface Sim {
  users: { id: number; coin: number }[];
  phones: { id: number; expireTime: string }[];
}

test('a coin exchange answered late is checked against the balance and paid once', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  const before = await simState<Sim>(page);
  await page.evaluate(() => (window as any).__xcNavigate('ExchangeCoin'));
  await byId(page, 'exchange-phone').filter({ hasText: '102' }).click();
  await byId(page, 'exchange-hours').fill('5');
  // The reply is held for 6000 ms by default, well past the 2000 ms time-out: the client gives up
  // although the exchange has been carried out.
  await replyLate(page, 'api/share/exchange');
  // The balance comes back after 700 ms, inside the time-out, so the check succeeds but leaves its
  // message on screen long enough to be seen.
  await replySlowly(page, 'api/app/userInfo');
  await byId(page, 'exchange-go').click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'alerttip-text')).toHaveText('兑换成功!!!');
  await byId(page, 'alerttip-ok').click();
  // The form starts over at a cost of 0, next to the 90 coins left after the exchange.
  await expect(byId(page, 'exchange-cost')).toHaveText('0/90');

  const after = await simState<Sim>(page);
  expect(after.users.find((u) => u.id === 10001)!.coin).toBe(90);
  const expiry = (s: Sim) => Date.parse(s.phones.find((p) => p.id === 102)!.expireTime.replace(' ', 'T'));
  // Five hours are 5 × 3,600,000 = 18,000,000 ms. An exchange made twice would have added
  // 36,000,000.
  expect(expiry(after) - expiry(before)).toBe(5 * 3600_000);
  await byId(page, 'titlebar-right').last().click();
  // The log is the second proof of a single exchange: one entry for this phone and these hours.
  await expect(byId(page, 'coinlog-doc').filter({ hasText: '设备102兑换5小时' })).toHaveCount(1);
});

/** The records of the order record screen, opened from the user centre. */
async function orderRecords(page: Page) {
  // Needs the main frame in view, so a test has to leave the order screen first.
  await page.getByRole('tab', { name: '我' }).click();
  await byId(page, 'user-message').click();
  await expect(byId(page, 'titlebar-title')).toHaveText('消息记录');
  // Gives back a locator and not a fixed list: the records are looked up when an assertion runs,
  // and looked up again while it waits.
  return page.locator('[data-testid^="pay-record-"]');
}

/**
 * The ways to the order screen. Each open starts on the home and ends where the buy button can be
 * tapped; the loop below shares the rest.
 */
const orders: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'a purchase',
    open: async (page) => {
      await byId(page, 'home-buy').click();
      await byId(page, 'package-0').click();
    },
  },
  {
    name: 'a renewal',
    open: async (page) => {
      const card = page.getByTestId('phone-preview').getByTestId('phone-item').first();
      await card.getByRole('button', { name: '设置' }).click();
      await byId(page, 'sheet-renew').click();
      // Waits for the renewal screen, so that the faults are not scripted while it is still
      // opening.
      await expect(byId(page, 'titlebar-title')).toHaveText('云手机续费');
    },
  },
  {
    name: 'a change service',
    open: async (page) => {
      await byId(page, 'home-buy').click();
      await byId(page, 'recharge-tab-5').click();
      // The tab shown before has a package-0 too; waiting for this text makes sure the list has
      // changed to the chosen tab.
      await expect(byId(page, 'package-0')).toContainText('30天包月');
    },
  },
];

// Registers one test for each entry, so a failure names the kind of order.
for (const order of orders) {
  test(`${order.name} answered late is found in the order record, made once, and said so`, async ({ page }) => {
    await startSignedIn(page, 'signedIn', TIMEOUT_MS);
    await order.open(page);
    // Holds back the reply to the order itself. The record read after it is slowed twice, because
    // a single slow reply would be spent on the read before the order and the checking message
    // could flash by unseen.
    await replyLate(page, 'api/wx/pay/public2');
    // The record is read before the order and again to check it.
    await replySlowly(page, 'api/market/record', 2);
    await byId(page, 'recharge-buy').click();
    await byId(page, 'pay-confirm').click();
    await byId(page, 'alerttip-ok').click();
    await expect(page.getByText(CHECKING)).toBeVisible();
    // The payment data was in the reply the client gave up on. The order is known to exist but
    // cannot be paid from here, so the message says so instead of reporting success.
    await expect(byId(page, 'recharge-message-text')).toHaveText('订单已创建，但未收到支付信息，请重新下单');
    await byId(page, 'recharge-message-ok').click();
    await byId(page, 'titlebar-back').click();

    const records = await orderRecords(page);
    // One unpaid record shows that the order went through and was not sent a second time.
    await expect(records).toHaveCount(1);
    await expect(records.first()).toContainText('待付款');
  });
}

test('without WeChat the pay sheet says so and no order is made', async ({ page }) => {
  await startSignedIn(page, 'signedInNoWeChat');
  await byId(page, 'home-buy').click();
  await byId(page, 'package-0').click();
  await byId(page, 'recharge-buy').click();
  await expect(byId(page, 'pay-wechat-missing')).toHaveText('请安装微信');
  // Confirming raises an alert with the same text and places no order, which the empty record list
  // bears out at the end.
  await byId(page, 'pay-confirm').click();
  await expect(byId(page, 'alert-message')).toHaveText('请安装微信');
  await byId(page, 'alert-button-0').click();
  await byId(page, 'titlebar-back').click();
  await expect(await orderRecords(page)).toHaveCount(0);
});

test('a machine change answered late is found in the phone list, made once, and said so', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  // Grants two changes directly in the simulator. This has to happen before the change screen
  // opens, since that screen shows the number it reads.
  await page.evaluate(() => Object.assign((window as any).__xcSim.getSimState().users[0], { changeNum: 2 }));
  const card = page.getByTestId('phone-preview').getByTestId('phone-item').first();
  await card.getByRole('button', { name: '设置' }).click();
  await byId(page, 'sheet-change').click();
  await expect(byId(page, 'change-count')).toHaveText('剩余换机次数2次');
  await byId(page, 'change-model').click();
  await byId(page, 'model-tab-3').click();
  await byId(page, 'model-4').click();
  await expect(byId(page, 'change-kind')).toHaveText('升级');
  await replyLate(page, 'api/sociaty/changeSociaty');
  // The phone list is the read that shows whether the change was made. It is slowed this late so
  // that an earlier load of the list does not use up the fault.
  await replySlowly(page, 'api/sociaty/own/pageList');
  await byId(page, 'change-go').click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'alert-dialog')).toContainText('换机成功!');
  await byId(page, 'alert-dialog').getByText('确定', { exact: true }).click();
  // One change was spent: 2 - 1 = 1. A change sent twice would have left 0.
  await expect(byId(page, 'change-count')).toHaveText('剩余换机次数1次');
  const state = await simState<{ phones: { id: number; type: number }[]; users: { changeNum: number }[] }>(page);
  // Phone 101 is the first card, the one whose settings were opened; its new type proves that the
  // change reached the service.
  expect(state.phones.find((p) => p.id === 101)?.type).toBe(2);
  expect(state.users[0].changeNum).toBe(1);
});

test('a cash-out answered late is found among the withdrawals, recorded once, and said so', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  await page.getByRole('tab', { name: '我' }).click();
  await byId(page, 'user-menu-promotion').click();
  await expect(byId(page, 'balance-canWithdraw')).toHaveText('￥128.8');
  await byId(page, 'shardapk-cashout').click();
  await byId(page, 'cashout-input').fill('100');
  // The withdrawal list is slowed for two reads, since the first comes before the request; with
  // one, the check itself would be answered at full speed.
  await replyLate(page, 'api/Promotion/withdraw');
  // The records are read before the request and again to check it.
  await replySlowly(page, 'api/Promotion/getPromotionWithdrawalRecordList', 2);
  await byId(page, 'cashout-go').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'alerttip-text')).toHaveText('提现成功');
  await byId(page, 'alerttip-ok').click();
  // 128.8 - 100 = 28.8, so the amount was taken off once.
  await expect(byId(page, 'cashout-available')).toHaveText('可提现金额： ￥28.8');
  await byId(page, 'screen-ShardApkCashOut').getByTestId('titlebar-back').click();
  await byId(page, 'shardapk-surplus').click();
  // The list already held records before this test, so the total is compared: the new one makes 4,
  // and a repeated request would make 5.
  await expect(byId(page, 'withdrawal-card')).toHaveCount(4);
  await expect(byId(page, 'withdrawal-card').first().getByTestId('withdrawal-amount')).toHaveText('￥100');
});


/**
 * Takes a new snapshot at each call, in the simulator's own order, so values from before and after
 * an action can be compared.
 */
const ownPhones = async (page: Page) =>
  (await simState<{ phones: { ownerId: number; id: number; expireTime: string }[] }>(page)).phones.filter((p) => p.ownerId === 10001);

test('a code redemption answered late is found by verifying the codes again, redeemed once, and said so', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  const before = (await ownPhones(page)).length;
  await openCodeHub(page);
  await byId(page, 'activation-redeem-entry').click();
  await byId(page, 'redeem-add').click();
  await enterCodes(page, ['XC-QT-1001', 'XC-QT-1002']);
  // The faults are set after enterCodes on purpose: it verifies the codes as well, and would use
  // up the one slow reply meant for the check.
  await replyLate(page, 'api/order/activationcode/batchActivate');
  await replySlowly(page, 'api/order/activationcode/verify');
  await byId(page, 'redeem-go').click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'alerttip-text')).toHaveText('激活完毕，激活结果请在激活列表中查看详情。');
  await byId(page, 'alerttip-ok').click();
  // Given a list, toHaveText also fixes the number of rows: exactly two, each marked as used.
  await expect(byId(page, 'redeem-table-row').getByTestId('code-msg')).toHaveText(['已使用', '已使用']);
  // Each code brings one new phone, so two codes add two.
  expect((await ownPhones(page)).length).toBe(before + 2);
});

test('a renewal by code answered late is found by verifying the code again, renewed once, and said so', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  // Reads the expiry time of phone 101 anew at each call.
  const lease = async () => (await ownPhones(page)).find((p) => p.id === 101)!.expireTime;
  const before = await lease();
  await openCodeHub(page);
  await byId(page, 'activation-renew-entry').click();
  await byId(page, 'renew-pick').click();
  await byId(page, 'select-dev-101').click();
  await byId(page, 'select-ok').click();
  await byId(page, 'renew-add').click();
  // The test before uses this code too. It can be used again here because each test has its own
  // page and simulator and starts afresh.
  await enterCodes(page, ['XC-QT-1002']);
  await replyLate(page, 'api/order/activationcode/batchActivationSociaty');
  await replySlowly(page, 'api/order/activationcode/verify');
  await byId(page, 'renew-go').click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'alerttip-text')).toHaveText('激活完毕，激活结果请在激活列表中查看详情。');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'renew-table-row').getByTestId('code-msg')).toHaveText(['已使用']);
  const after = await lease();
  // The times are compared as text, which gives the order in time as long as they are written year
  // first with parts of fixed width. This shows a longer lease but not by how much, so the single
  // renewal is proved by the history below.
  expect(after > before).toBe(true);

  // Renewed once: the history holds one renewal with the code.
  await byId(page, 'screen-ActivationRenew').getByTestId('titlebar-back').click();
  await byId(page, 'titlebar-right').last().click();
  await expect(byId(page, 'record-card').filter({ hasText: 'XC-QT-1002' })).toHaveCount(1);
});
