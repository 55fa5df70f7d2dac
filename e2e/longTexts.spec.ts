import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, startSignedIn } from './helpers';

// Long texts are cut with "…" and never squeeze a control or run off the screen.
test.use({ viewport: { width: 414, height: 896 } });

const LONG_NAME = '一个非常非常非常非常非常非常非常非常非常非常长的昵称用来检查设置页的排版';

/** The service renames the account; a second tap on 云手机 reloads the user. */
async function renameOnService(page: Page, nickname: string) {
  await page.evaluate((name) => {
    const sim = (window as any).__xcSim.getSimState();
    sim.users.find((u: { id: number }) => u.id === 10001).nickname = name;
  }, nickname);
  await page.getByRole('tab', { name: '云手机' }).click();
  await page.getByRole('tab', { name: '云手机' }).click();
  await page.getByRole('tab', { name: '我' }).click();
  await expect(byId(page, 'tab-page-user').getByTestId('user-nickname')).toHaveText(nickname);
}

async function oneLineInside(locator: Locator, page: Page) {
  const box = (await locator.boundingBox())!;
  const lineHeight = await locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6);
  expect(box.height).toBeLessThan(lineHeight);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

test('settings with a long nickname keep "切换账号" on one line and cut the nickname', async ({ page }) => {
  await startSignedIn(page);
  await renameOnService(page, LONG_NAME);
  await byId(page, 'tab-page-user').getByTestId('user-setting').click();
  const row = byId(page, 'setting-switch-user');
  await oneLineInside(row.getByText('切换账号', { exact: true }), page);
  const name = byId(page, 'setting-switch-user-text');
  await expect(name).toHaveText(LONG_NAME);
  await oneLineInside(name, page);
  // Cut, not wrapped: the text is wider than the room it gets.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});
