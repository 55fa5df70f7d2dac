import { expect, test } from '@playwright/test';
import { byId, replyLate, replySlowly, simState, startSignedIn } from './helpers';

// A write whose reply comes after the client has given up: the screen says it is checking, reads the
// state that shows the write, and tells the truth; the write is made once. The client time-out is cut
// short so that no journey waits out the real one; the read that checks is answered slowly, in time,
// so that the checking message stays long enough to be seen.

const TIMEOUT_MS = 2_000;
const CHECKING = '正在确认结果…';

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
  await replyLate(page, 'api/share/exchange');
  await replySlowly(page, 'api/app/userInfo');
  await byId(page, 'exchange-go').click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'alerttip-text')).toHaveText('兑换成功!!!');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'exchange-cost')).toHaveText('0/90');

  const after = await simState<Sim>(page);
  expect(after.users.find((u) => u.id === 10001)!.coin).toBe(90);
  const expiry = (s: Sim) => Date.parse(s.phones.find((p) => p.id === 102)!.expireTime.replace(' ', 'T'));
  expect(expiry(after) - expiry(before)).toBe(5 * 3600_000);
  await byId(page, 'titlebar-right').last().click();
  await expect(byId(page, 'coinlog-doc').filter({ hasText: '设备102兑换5小时' })).toHaveCount(1);
});
