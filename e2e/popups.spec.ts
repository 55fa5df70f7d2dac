/*
 * Opens the app in a fresh scenario and follows the promotion and the notices as they are shown
 * and closed. `promotionThenNotices` holds the order: the second popup must be absent until the
 * first is closed, and nothing may follow the second. The tests differ in how the home is reached
 * and in the window's shape.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId } from './helpers';

// The day's popups come up one at a time over the home: the promotion first, then the notices,
// and never over a screen pushed on top of the home.

async function expectNoPopup(page: Page) {
  // The absence checks pass at once on an empty screen, so the pause gives a popup that is still
  // on its way time to appear.
  await page.waitForTimeout(500);
  await expect(byId(page, 'xiangou-alert')).toHaveCount(0);
  await expect(byId(page, 'notice-panel')).toHaveCount(0);
}

async function promotionThenNotices(page: Page) {
  await expect(byId(page, 'xiangou-alert')).toBeVisible({ timeout: 15_000 });
  await expect(byId(page, 'notice-panel')).toHaveCount(0);
  await byId(page, 'xiangou-close').click();
  await expect(byId(page, 'xiangou-alert')).toHaveCount(0);
  await expect(byId(page, 'notice-panel')).toBeVisible();
  await byId(page, 'notice-ok').click();
  await expectNoPopup(page);
}

test('after a sign-in the promotion comes first, with a visible close, then the notices', async ({ page }) => {
  await page.goto('/?scenario=signedIn&fresh=1');
  await promotionThenNotices(page);
  await expect(byId(page, 'tabbar')).toBeVisible();
});

test('after a WeChat sign-in the popups wait under 绑定手机号 and come up back on the home', async ({ page }) => {
  await page.goto('/?scenario=demo&fresh=1');
  await byId(page, 'login-wechat').click();
  const alert = byId(page, 'alert-dialog');
  await expect(alert).toContainText('请阅读并同意用户协议!');
  await alert.getByText('确定', { exact: true }).click();
  const bind = byId(page, 'bind-phone');
  await expect(bind).toBeVisible({ timeout: 15_000 });
  // The binding screen lies over the home here; the popups must be held back, not dropped, as they
  // are expected after going back.
  await expectNoPopup(page);
  await bind.getByTestId('titlebar-back').click();
  await expect(bind).toHaveCount(0);
  await promotionThenNotices(page);
});

test('in a landscape window the promotion and the notices can still be closed', async ({ page }) => {
  await page.setViewportSize({ width: 896, height: 414 });
  await page.goto('/?scenario=signedIn&fresh=1');
  await expect(byId(page, 'xiangou-alert')).toBeVisible({ timeout: 15_000 });
  // A ratio of 1 asks for the whole button inside the 414-pixel-high window, not just a corner of
  // it.
  await expect(byId(page, 'xiangou-close')).toBeInViewport({ ratio: 1 });
  await byId(page, 'xiangou-close').click();
  await expect(byId(page, 'notice-panel')).toBeVisible();
  for (const id of ['notice-close', 'notice-ok']) await expect(byId(page, id)).toBeInViewport({ ratio: 1 });
  await byId(page, 'notice-ok').click();
  await expectNoPopup(page);
});
