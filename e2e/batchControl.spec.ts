import { expect, test } from '@playwright/test';
import { byId, simState, startSignedIn } from './helpers';

// Batch control: thirty phones picked group-wise, one streamed, the keys synced to all of them.

interface Stream {
  keys: { phoneId: number; code: number }[];
}

test('picks 30 phones, refuses the 31st, and a synced HOME reaches every one of them', async ({ page }) => {
  await startSignedIn(page);
  await byId(page, 'home-batch').click();
  await byId(page, 'batch-sheet').getByRole('button', { name: '群控', exact: true }).click();
  await expect(byId(page, 'screen-SelectPhones')).toBeVisible();

  await page.getByText('全选', { exact: true }).click();
  await expect(byId(page, 'select-phones-count')).toHaveText('已选择30台手机');
  // Open a group and tap a phone that is not chosen yet.
  const sections = page.getByTestId(/^group-section-/);
  const count = await sections.count();
  let refused = false;
  for (let i = 0; i < count && !refused; i++) {
    await sections.nth(i).getByRole('button').first().click();
    const unticked = sections.nth(i).locator('[data-testid^="pick-phone-"][aria-checked="false"]');
    if ((await unticked.count()) > 0) {
      await unticked.first().click();
      await expect(page.getByText('最多支持控制30台设备')).toBeVisible();
      refused = true;
    }
  }
  expect(refused).toBe(true);
  await expect(byId(page, 'select-phones-count')).toHaveText('已选择30台手机');

  await byId(page, 'select-phones-op').click();
  await byId(page, 'imageconfirm-right').click();
  await expect(byId(page, 'screen-OPControl')).toBeVisible();
  const cells = page.getByTestId(/^op-cell-\d+$/);
  await expect(cells).toHaveCount(30);

  // Sync off: the key goes nowhere.
  await page.getByRole('button', { name: 'HOME' }).click();
  await expect(page.getByText('同步已关闭')).toBeVisible();

  await cells.first().click();
  await expect(byId(page, 'op-cover')).toHaveCount(0, { timeout: 10_000 });
  await byId(page, 'op-sync').click();
  await page.getByRole('button', { name: 'HOME' }).click();
  await expect
    .poll(async () => new Set((await simState<{ stream: Stream }>(page)).stream.keys.filter((k) => k.code === 3).map((k) => k.phoneId)).size, { timeout: 15_000 })
    .toBe(30);

  // The back key leaves the screen and the picker together.
  await page.keyboard.press('Escape');
  await expect(byId(page, 'home-group')).toBeVisible();
});

