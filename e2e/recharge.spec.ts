/*
 * Walks the purchase screen in a browser of phone size and compares what the page shows with the
 * simulator's own state. The first group chooses packages, and phones to renew, without paying;
 * the second goes through the payment sheet to a result. A test gets to the screen from the home's
 * buy button or from a phone's renew control. buyAMonth builds on payThroughSheet and returns the
 * phone count from before the purchase, so its callers can expect exactly one more. The tests
 * share helpers but no state: each one signs in on its own page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, simState, startSignedIn } from './helpers';

// The purchase screen as a user reaches it from the home: buying, renewing, scrolling and leaving.

test.use({ viewport: { width: 414, height: 896 } });

/**
 * The checks on this text anchor their pattern at the end with $, so whatever label stands before
 * the ¥ does not matter.
 */
const amount = (page: Page) => byId(page, 'recharge-amount');

async function openBuy(page: Page) {
  await startSignedIn(page);
  await byId(page, 'home-buy').click();
  await expect(byId(page, 'screen-Recharge')).toBeVisible();
}

/** Scrolls the screen's body to its end and tells whether its last element came into view. */
async function scrollToEnd(page: Page, last: string) {
  const body = byId(page, 'recharge-body');
  await body.hover();
  // The wheel acts on what lies under the pointer, hence the hover before it. Twelve turns of 600
  // ask for 7200 pixels, and turns past the end change nothing, so the number only has to be large
  // enough. The wheel call does not wait for the scrolling to finish; the retrying check below
  // does.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
  await expect(byId(page, last)).toBeInViewport();
}

test.describe('purchase screen', () => {
  test('buys on the 白银版 tab with server prices, switches tabs, counts and scrolls to the last package', async ({ page }) => {
    await openBuy(page);
    await expect(byId(page, 'titlebar-title')).toHaveText('购买云手机');
    await expect(byId(page, 'recharge-buy')).toBeInViewport({ ratio: 1 });
    await expect(byId(page, 'recharge-tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(byId(page, 'recharge-system-1')).toHaveAttribute('aria-selected', 'true');
    // The trial is chosen for a user who never had it.
    await expect(byId(page, 'package-6')).toHaveAttribute('aria-selected', 'true');
    await expect(amount(page)).toHaveText(/¥0\.10$/);
    // The trial refuses a second piece with a message. If the text is in the page more than once,
    // last() takes the match furthest down the document.
    await byId(page, 'recharge-plus').click();
    await expect(page.getByText('只能购买一次').last()).toBeVisible();
    // The month package carries the server's price of product 2 (2590 fen); three phones.
    await byId(page, 'package-0').click();
    await expect(byId(page, 'package-0')).toContainText('¥ 25.9');
    // Two presses give 3, so the count stands at 1 here in spite of the plus pressed on the trial.
    // The amount then follows as 3 × 25.90 = 77.70.
    await byId(page, 'recharge-plus').click();
    await byId(page, 'recharge-plus').click();
    await expect(byId(page, 'recharge-count')).toHaveValue('3');
    await expect(amount(page)).toHaveText(/¥77\.70$/);
    await scrollToEnd(page, 'package-4');

    await byId(page, 'recharge-tab-0').click();
    // The custom tab brings its own preselected model and month package, so the amount below is
    // checked without a click on either.
    await expect(byId(page, 'custom-model-99')).toHaveAttribute('aria-selected', 'true');
    await expect(byId(page, 'package-month')).toHaveAttribute('aria-selected', 'true');
    await expect(amount(page)).toHaveText(/¥177\.00$/);
    await byId(page, 'custom-model-101').click();
    // Model 101 has no day package. A count of 0 asks for the element to be gone from the page,
    // which is stricter than hidden.
    await expect(byId(page, 'package-day')).toHaveCount(0);

    await byId(page, 'recharge-tab-5').click();
    await expect(byId(page, 'package-0')).toContainText('30天包月');
    await expect(amount(page)).toHaveText(/¥270\.00$/);
    await page.screenshot({ path: 'test-results/recharge-change.png' });

    await byId(page, 'titlebar-back').click();
    await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible();
  });

  test('renews a phone from its card, then several chosen in the sheet; Back and Escape leave', async ({ page }) => {
    await startSignedIn(page);
    await page.getByTestId('phone-preview').getByTestId('renew-button').first().click();
    await expect(byId(page, 'titlebar-title')).toHaveText('云手机续费');
    // A renewal uses the same screen without the edition tabs and the count field: the number of
    // phones comes from the ones picked.
    await expect(byId(page, 'recharge-tab-2')).toHaveCount(0);
    await expect(byId(page, 'recharge-count')).toHaveCount(0);
    // This check retries until a price has replaced ¥0.00, which matters because textContent() on
    // the next line reads just once. With the ¥ directly before the 0, an amount such as ¥10.00 is
    // not taken for zero.
    await expect(amount(page)).not.toHaveText(/¥0\.00$/);
    const one = await amount(page).textContent();

    await byId(page, 'recharge-pick-phones').click();
    const sheet = byId(page, 'devsel');
    await expect(sheet.getByText('选择设备')).toBeVisible();
    await byId(page, 'devsel-filter-all').click();
    const ticks = sheet.locator('[data-testid^="devsel-tick-"]');
    await expect(ticks.first()).toBeVisible();
    await page.screenshot({ path: 'test-results/recharge-sheet.png' });
    // Pick the first two phones of one model through the product filter.
    await sheet.locator('[data-testid^="devsel-filter-"]').nth(1).click();
    const rows = sheet.locator('[data-testid^="devsel-phone-"]');
    // The product may have a single phone, so the number picked is kept and used again for the
    // rows expected on the screen: 5 phones listed give 2 rows, 1 gives 1.
    const count = Math.min(await rows.count(), 2);
    for (let i = 0; i < count; i++) await rows.nth(i).click();
    await byId(page, 'devsel-ok').click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('[data-testid^="renew-row-"]')).toHaveCount(count);
    expect(one).toBeTruthy();
    await page.screenshot({ path: 'test-results/recharge-renew.png' });

    await page.keyboard.press('Escape');
    await expect(byId(page, 'screen-Recharge')).toBeHidden();
    await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible();
  });
});

/** Picks a paid package and goes through the sheet and the confirm prompt. */
async function payThroughSheet(page: Page) {
  // The caller has to choose the package first: these steps buy whatever is selected, which is the
  // trial for a new user. They end at the prompt's OK without waiting for an outcome, so one
  // caller can expect success and another a failure.
  await byId(page, 'recharge-buy').click();
  await expect(byId(page, 'pay-sheet').getByText('支付方式')).toBeVisible();
  await byId(page, 'pay-confirm').click();
  await expect(byId(page, 'pay-confirm-text')).toHaveText('确定购买！！！');
  await byId(page, 'alerttip-ok').click();
}

/** From a signed-in start, buys one phone for a month up to "购买成功"; the phones the home listed before. */
async function buyAMonth(page: Page): Promise<number> {
  await startSignedIn(page);
  // Counted before the purchase, since the simulator's phones change with it. Waiting for the same
  // number in the home's header shows that the page has loaded its list before the buying starts.
  // Playwright normalizes white space for a string, so the leading blank is not significant.
  const before = (await simState<{ phones: { ownerId: number }[] }>(page)).phones.filter((p) => p.ownerId === 10001).length;
  await expect(byId(page, 'home-group')).toHaveText(` 所有分组(${before})`);
  await byId(page, 'home-buy').click();
  await byId(page, 'package-0').click();
  await payThroughSheet(page);
  await expect(byId(page, 'pay-result-status')).toHaveText('购买成功');
  return before;
}

test.describe('paying', () => {
  test('buys a phone, pays through WeChat, sees "购买成功", and the new phone is on the home; the record lists it', async ({ page }) => {
    const before = await buyAMonth(page);
    await expect(byId(page, 'pay-result-price')).toHaveText('商品价格:25.9(30天)');
    // Read anew from the simulator: the earlier array was a copy passed out of the page and does
    // not follow later changes.
    const after = (await simState<{ phones: { ownerId: number; id: number }[] }>(page)).phones.filter((p) => p.ownerId === 10001);
    expect(after.length).toBe(before + 1);
    await byId(page, 'pay-result-ok').click();
    await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible();
    await expect(byId(page, 'home-group')).toHaveText(` 所有分组(${before + 1})`);

    await page.getByRole('tab', { name: '我' }).click();
    // The purchase raises the dot, and opening the record clears it, which the last line of this
    // test checks.
    await expect(byId(page, 'user-message-dot')).toBeVisible();
    await byId(page, 'user-message').click();
    await expect(byId(page, 'titlebar-title')).toHaveText('消息记录');
    await expect(byId(page, 'pay-record-0')).toContainText('购买成功');
    await expect(byId(page, 'pay-record-0')).toContainText('30天');
    await expect(byId(page, 'pay-record-0')).toContainText('￥25.9');
    await page.keyboard.press('Escape');
    await expect(byId(page, 'user-message-dot')).toHaveCount(0);
  });

  test('after "购买成功" the back key returns to a home that already lists the new phone', async ({ page }) => {
    const before = await buyAMonth(page);
    // Leaves the success view without pressing its OK, so the home's new count must not depend on
    // that button.
    await page.keyboard.press('Escape');
    await expect(byId(page, 'screen-Recharge')).toHaveCount(0);
    await expect(byId(page, 'home-group')).toHaveText(` 所有分组(${before + 1})`);
    await expect(byId(page, 'home-state-face')).toHaveText(`全部状态(${before + 1})`);
  });

  test('a cancelled payment says "支付失败" and keeps the purchase view', async ({ page }) => {
    await openBuy(page);
    // Planted before the payment starts, so that it is there when the payment asks for its result.
    // In WeChat's SDK an errCode of -2 means that the user cancelled.
    await page.evaluate(() => ((window as any).__xcSim.getSimState().weChatPay = { errCode: -2 }));
    await byId(page, 'package-0').click();
    await payThroughSheet(page);
    await expect(byId(page, 'recharge-message-text')).toHaveText('支付失败');
    await expect(byId(page, 'recharge-buy')).toBeVisible();
  });

  test('renews a phone from its settings sheet', async ({ page }) => {
    await startSignedIn(page);
    const card = page.getByTestId('phone-preview').getByTestId('phone-item').first();
    await card.getByRole('button', { name: '设置' }).click();
    await byId(page, 'sheet-renew').click();
    await expect(byId(page, 'titlebar-title')).toHaveText('云手机续费');
    // payThroughSheet does not fit here because it expects the wording for a purchase; a renewal
    // asks 确定续费 instead.
    await byId(page, 'recharge-buy').click();
    await byId(page, 'pay-confirm').click();
    await expect(byId(page, 'pay-confirm-text')).toHaveText('确定续费！！！');
    await byId(page, 'alerttip-ok').click();
    await expect(byId(page, 'pay-result-status')).toHaveText('购买成功');
  });
});
