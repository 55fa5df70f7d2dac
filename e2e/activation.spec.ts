/*
 * Drives the redeem and renew screens through the page and compares what they show with the
 * simulator's own state. The first two tests read a starting value (phone count or lease) after
 * signing in, act, then read it again, so they don't depend on how many phones the scenario begins
 * with. The third is a layout check with a list long enough to need scrolling. The order inside a
 * journey matters: codes are entered and verified before the confirm dialog, and the result dialog
 * is dismissed before the table is read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, enterCodes, openCodeHub, simState, startSignedIn } from './helpers';

// Redeem codes against the simulated service: codes become phones on the home, and the history
// lists every code used.

const DEMO_ID = 10001;

/**
 * Counts the demo account's phones in the simulator, not on the page. The first test expects the
 * same number in the home's group label, so the label and the state are checked against each
 * other.
 */
async function ownPhoneCount(page: Page): Promise<number> {
  const state = await simState<{ phones: { ownerId: number }[] }>(page);
  return state.phones.filter((p) => p.ownerId === DEMO_ID).length;
}


// With n phones at the start, the label must read n, the state n + 2 after redeeming, and the
// label n + 2 back on the home.
test('two codes redeemed become two phones on the home, and the history lists them', async ({ page }) => {
  await startSignedIn(page);
  const before = await ownPhoneCount(page);
  await expect(byId(page, 'home-group')).toContainText(`所有分组(${before})`);

  await openCodeHub(page);
  await byId(page, 'activation-redeem-entry').click();
  await byId(page, 'redeem-add').click();
  await enterCodes(page, ['XC-QT-1001', 'XC-BY-2001']);
  await expect(byId(page, 'redeem-table-row')).toHaveCount(2);
  await byId(page, 'redeem-go').click();
  await byId(page, 'type-BY-1').click();
  await byId(page, 'type-ok').click();
  await expect(byId(page, 'redeem-confirm-text')).toHaveText('共2激活码，是否立即兑换');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'alerttip-text')).toHaveText('激活完毕，激活结果请在激活列表中查看详情。');
  await byId(page, 'alerttip-ok').click();
  // An array given to toHaveText must match the rows one for one, so this also fails if a row is
  // missing or added.
  await expect(byId(page, 'redeem-table-row').getByTestId('code-msg')).toHaveText(['激活成功', '激活成功']);
  // Read once without polling: the rows already report success, so the phones must be in the state
  // by now.
  expect(await ownPhoneCount(page)).toBe(before + 2);

  // Escape presses the back key: back to the hub, then into the history.
  await page.keyboard.press('Escape');
  await expect(byId(page, 'screen-Activation')).toBeVisible();
  // Screens lower in the stack can stay mounted with the same test id, so last() takes the title
  // bar latest in the document.
  await byId(page, 'titlebar-right').last().click();
  const cards = byId(page, 'record-card');
  // The codes were entered QT first, yet BY must come first here: the history runs newest first.
  // The array form of toContainText wants this order but tolerates other cards around them.
  await expect(cards.getByTestId('record-code')).toContainText(['XC-BY-2001', 'XC-QT-1001']);
  await expect(cards.first().getByTestId('record-model')).toHaveText('白银8.0/30天');

  // Two more back presses lead out to the tab; the home shows the two new phones.
  await page.keyboard.press('Escape');
  await expect(byId(page, 'screen-Activation')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: '云手机' }).click();
  await expect(byId(page, 'home-group')).toContainText(`所有分组(${before + 2})`);
});

test('a phone renewed with a code gets a later lease, and the history shows the renewal', async ({ page }) => {
  await startSignedIn(page);
  // A function rather than a value, because the lease is read before and after the renewal. The
  // non-null assertion makes the test throw if phone 101 is not in the state.
  const leaseOf101 = async () =>
    (await simState<{ phones: { id: number; expireTime: string }[] }>(page)).phones.find((p) => p.id === 101)!.expireTime;
  const before = await leaseOf101();
  await openCodeHub(page);
  await byId(page, 'activation-renew-entry').click();
  await byId(page, 'renew-pick').click();
  await expect(byId(page, 'screen-SelectDevs')).toBeVisible();
  await byId(page, 'select-dev-101').click();
  await byId(page, 'select-ok').click();
  await expect(byId(page, 'renew-phone')).toHaveCount(1);
  await expect(byId(page, 'renew-phone')).toContainText('101');
  await byId(page, 'renew-add').click();
  await enterCodes(page, ['XC-QT-1002']);
  await byId(page, 'renew-go').click();
  await expect(byId(page, 'renew-confirm-text')).toHaveText('共1个，是否立即续费');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'alerttip-text')).toHaveText('激活完毕，激活结果请在激活列表中查看详情。');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'renew-table-row').getByTestId('code-msg')).toHaveText(['续费成功']);
  // Both sides are strings, so this is a text comparison. It follows time as long as expireTime is
  // written largest unit first with fixed widths.
  expect(await leaseOf101() > before).toBe(true);

  // Scoped to the renew screen, since a bare back-button id could also match a screen underneath.
  await byId(page, 'screen-ActivationRenew').getByTestId('titlebar-back').click();
  await byId(page, 'titlebar-right').last().click();
  // The renewal was the last code used, so newest-first order puts it on the first card.
  const renewal = byId(page, 'record-card').first();
  await expect(renewal.getByTestId('record-code')).toHaveText('XC-QT-1002');
  await expect(renewal.getByTestId('record-kind')).toBeVisible();
  await expect(renewal).toContainText('续费');
  await expect(renewal.getByTestId('record-device')).toHaveText('QT10101');
});

test('the redemption screen scrolls to its end at 414×896 with a long list', async ({ page }) => {
  // Set before signing in, so the app lays itself out at this size from its first load.
  await page.setViewportSize({ width: 414, height: 896 });
  await startSignedIn(page);
  await openCodeHub(page);
  await byId(page, 'activation-redeem-entry').click();
  await byId(page, 'redeem-add').click();
  // Twelve made-up codes, NOPE-0 to NOPE-11, plus eight the simulator accepts give twenty lines.
  // The check sheet must therefore count 20 codes in all and 8 usable.
  const codes = Array.from({ length: 12 }, (_, i) => `NOPE-${i}`).concat('XC-QT-1002', 'XC-QT-1003', 'XC-QT-1004', 'XC-ZS-4001', 'XC-HJ-3001', 'XC-HJ10-3002', 'XC-DZ-5001', 'XC-HJC-7001');
  await byId(page, 'code-input').fill(codes.join('\n'));
  await byId(page, 'code-verify-ok').click();
  await expect(byId(page, 'code-check-count')).toHaveText(`共${codes.length}激活码,可使用8条`);
  await byId(page, 'code-check-ok').click();
  const go = byId(page, 'redeem-go');
  // Scrolling can bring the button into view only if one of its containers really scrolls, which
  // is what the viewport check below proves.
  await go.scrollIntoViewIfNeeded();
  await expect(go).toBeInViewport();
});
