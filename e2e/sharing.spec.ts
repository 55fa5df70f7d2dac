/*
 * Follows phones as they pass from the demo account to a second one, by transfer for good or by a
 * grant that can be released. Tests open a form through openTile, fill it with pickPhones and
 * answer the prompts with confirm. They then check the outcome twice, on the page and in the
 * simulator's ownerId or accreditUserId. The grant test also signs in as the second account, and
 * the last test plants a history of its own to exercise the paging.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, closeDailyPopups, simState, startSignedIn } from './helpers';

// Phone sharing: the transfer with its daily SMS code and history, and a grant seen from the other account.

test.use({ viewport: { width: 414, height: 896 } });

/**
 * Has to be an account that the simulator knows: the id goes into both forms, and the grant test
 * signs in with the rest.
 */
const OTHER = { id: 10002, mobile: '13800000002', password: 'xingcha123' };

/**
 * Only the fields read here. A transfer changes ownerId; accreditUserId is 0 again once a grant
 * has been released.
 */
interface SimView {
  phones: { id: number; ownerId: number; accreditUserId: number }[];
}

const tile = (page: Page, text: string) => byId(page, 'tab-page-extend').getByRole('button', { name: text, exact: true });

/**
 * Needs the tab bar in reach, so a screen opened earlier has to be closed first.
 */
async function openTile(page: Page, text: string, screen: string) {
  await page.getByRole('tab', { name: '更多' }).click();
  await tile(page, text).click();
  await expect(byId(page, `screen-${screen}`)).toBeVisible();
}

/** Through the picker box: ticks the phones and comes back with them. */
async function pickPhones(page: Page, ids: number[]) {
  // ids must not be empty, since the label is checked for the first one. The picker has to be gone
  // before the label is read, which shows that the choice has come back to the form.
  await byId(page, 'share-pick').click();
  for (const id of ids) await byId(page, `select-dev-${id}`).click();
  await byId(page, 'select-ok').click();
  await expect(byId(page, 'screen-SelectDevs')).toHaveCount(0);
  await expect(byId(page, 'share-dev-label')).toContainText(String(ids[0]));
}

async function confirm(page: Page, text: string) {
  // Successive prompts use the same test ids, so the text is what tells them apart. Checking it
  // before the press keeps the OK from landing on the previous prompt.
  await expect(byId(page, 'alerttip-text')).toHaveText(text);
  await byId(page, 'alerttip-ok').click();
}

test('a transfer with the SMS code moves the phone, shows in the history, and the next one that day needs no code', async ({ page }) => {
  await startSignedIn(page);
  await openTile(page, '转移', 'SoldDev');
  await expect(byId(page, 'sold-mobile')).toHaveText('已绑定手机号：1******0001');
  await pickPhones(page, [103]);
  await byId(page, 'sold-user-id').fill(String(OTHER.id));
  await byId(page, 'sold-send-code').click();
  await expect(byId(page, 'sold-send-code')).toHaveText(/秒后可重新获取/);
  await byId(page, 'sold-code').fill('123456');
  await byId(page, 'sold-ok').click();
  await confirm(page, '确定转移吗?');
  await expect(page.getByText('手机转移成功')).toBeVisible();
  await expect(byId(page, 'sold-code')).toHaveCount(0);
  await expect(byId(page, 'share-pick')).toHaveText('选择要转移的设备');
  // A single read is enough here, as the success message has already been seen. The second
  // transfer waits for no message and therefore polls.
  expect((await simState<SimView>(page)).phones.find((p) => p.id === 103)?.ownerId).toBe(OTHER.id);

  await byId(page, 'share-tab-1').click();
  await expect(byId(page, 'transfer-record-doc').first()).toHaveText('云手机103已转移给用户10002');
  await expect(byId(page, 'sold-history-end')).toBeVisible();

  // The day's second transfer goes without a code.
  await byId(page, 'share-tab-0').click();
  // The form keeps the recipient between transfers, so only the phone is picked again.
  await expect(byId(page, 'sold-user-id')).toHaveValue(String(OTHER.id));
  await pickPhones(page, [101]);
  await byId(page, 'sold-ok').click();
  await confirm(page, '确定转移吗?');
  await expect.poll(async () => (await simState<SimView>(page)).phones.find((p) => p.id === 101)?.ownerId).toBe(OTHER.id);

  // The rules sheet, then back to the home, which no longer lists the phones.
  await byId(page, 'share-tips').click();
  await expect(byId(page, 'tip-sheet')).toContainText('3.转移成功后，会扣除云手机10%剩余时间(年卡手机除外)');
  await byId(page, 'tip-sheet-ok').click();
  // Escape goes to a modal while one is up: wait for the sheet to be gone.
  await expect(byId(page, 'tip-sheet')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: '更多' }).click();
  await tile(page, '续费云手机').click();
  // Phone 102, which was not transferred, is awaited first: on a list still loading, the two
  // counts of 0 would pass at once and prove nothing.
  await expect(byId(page, 'select-dev-102')).toBeVisible();
  await expect(byId(page, 'select-dev-101')).toHaveCount(0);
  await expect(byId(page, 'select-dev-103')).toHaveCount(0);
});

test('a phone granted to the other account shows there as "被授", and the other account releases it', async ({ page }) => {
  await startSignedIn(page);
  await openTile(page, '授权', 'Empower');
  await pickPhones(page, [103]);
  await byId(page, 'empower-user').fill(String(OTHER.id));
  // The field drops the letter and keeps the digits.
  await byId(page, 'empower-hours').fill('24h');
  await expect(byId(page, 'empower-hours')).toHaveValue('24');
  await byId(page, 'empower-ok').click();
  // Unticked: the rules open; reading them ticks the box.
  await byId(page, 'tip-sheet-ok').click();
  // The first OK only led to the rules, so it has to be pressed again now that the box is ticked.
  await byId(page, 'empower-ok').click();
  await confirm(page, '确定授权？');
  await confirm(page, '授权成功');
  await expect(byId(page, 'share-pick')).toHaveText('选择要授权的设备');
  await byId(page, 'share-tab-1').click();
  await expect(byId(page, 'granted-list').getByText('24小时')).toBeVisible();
  await page.keyboard.press('Escape');

  // Sign in as the other account next to this one.
  await page.getByRole('tab', { name: '我' }).click();
  await byId(page, 'tab-page-user').getByTestId('user-setting').click();
  await byId(page, 'setting-switch-user').click();
  await byId(page, 'account-add').click();
  await byId(page, 'login-phone').fill(OTHER.mobile);
  await byId(page, 'login-password').fill(OTHER.password);
  await byId(page, 'login-agreement').click();
  await byId(page, 'login-submit').click();
  await expect(byId(page, 'tabbar')).toBeVisible({ timeout: 15_000 });
  // Popups on the home of the newly signed-in account could cover the tabs used next.
  await closeDailyPopups(page);

  await page.getByRole('tab', { name: '更多' }).click();
  await tile(page, '续费云手机').click();
  await expect(byId(page, 'select-dev-103-label')).toContainText('被授');
  await page.keyboard.press('Escape');
  await openTile(page, '授权', 'Empower');
  await byId(page, 'share-tab-2').click();
  // The checks on this locator need a single match, so the list must hold exactly one grant.
  const card = byId(page, 'received-list').getByTestId(/^grant-\d+$/);
  await expect(card).toContainText('设备ID:HJ8 103');
  await card.getByRole('button', { name: '取消授权' }).click();
  await confirm(page, '确定取消授权?');
  // The released grant stays in the list and changes its state, rather than disappearing.
  await expect(card).toContainText('已结束');
  expect((await simState<SimView>(page)).phones.find((p) => p.id === 103)?.accreditUserId).toBe(0);
});

test('the history loads page after page down to its end; the form and lists have a way back', async ({ page }) => {
  await startSignedIn(page);
  await page.evaluate(() => {
    // The index gives both minute and text: i = 3 makes 10:03 and 记录4, i = 24 makes 10:24 and
    // 记录25. The list shows them in array order, which is why 记录25 is expected last. They are
    // planted before the screen opens.
    const log = Array.from({ length: 25 }, (_, i) => ({ createTime: `2026-01-01 10:${String(i).padStart(2, '0')}:00`, status: 1, doc: `记录${i + 1}` }));
    (window as any).__xcSim.getSharingState().transferLog[10001] = log;
  });
  await openTile(page, '转移', 'SoldDev');
  await byId(page, 'share-tab-1').click();
  const end = byId(page, 'sold-history-end');
  // Scroll on until the end of the list is in sight: each page loads as the last one comes near.
  await expect(async () => {
    // Each round turns the wheel once and gives the end 300 ms to appear; a miss repeats the whole
    // block, for 15 seconds at most.
    await byId(page, 'sold-history').hover();
    await page.mouse.wheel(0, 800);
    await expect(end).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  // An exact count catches a page loaded twice as well as one skipped.
  await expect(byId(page, 'transfer-record')).toHaveCount(25);
  await expect(byId(page, 'transfer-record-doc').last()).toHaveText('记录25');
  await byId(page, 'share-back').click();
  await expect(byId(page, 'screen-SoldDev')).toHaveCount(0);
  await openTile(page, '授权', 'Empower');
  await page.keyboard.press('Escape');
  await expect(byId(page, 'screen-Empower')).toHaveCount(0);
});
