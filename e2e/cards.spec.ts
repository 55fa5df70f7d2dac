/*
 * Checks the first preview card on the home: its screenshot is replaced as time passes, and its
 * settings sheet opens with the phone's details. The local startSignedIn installs Playwright's
 * fake clock before loading the app, so the first test can pause time and move it by hand instead
 * of waiting half a minute.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { closeDailyPopups } from './helpers';

// The home's preview card keeps its phone's screenshot fresh: a new picture every 30 seconds.

async function startSignedIn(page: Page) {
  // Has to come before goto: timers the app sets while loading must already belong to the
  // controlled clock.
  await page.clock.install();
  await page.goto('/?scenario=signedIn&fresh=1');
  await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible({ timeout: 15_000 });
}

/** The picture of the first preview card (the visible page). */
const firstPicture = (page: Page) => page.getByTestId('phone-preview').getByTestId('screen-image').first().locator('img');

test.describe('preview card', () => {
  test("a card's screenshot changes after 30 seconds", async ({ page }) => {
    await startSignedIn(page);
    const picture = firstPicture(page);
    await expect(picture).toHaveAttribute('src', /getByteScreen\?param=100_sim-token-10001&time=\d+$/, { timeout: 15_000 });
    // Stop the clock so that only the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Read after the pause, so no timer can swap the picture between this read and the comparison.
    const first = await picture.getAttribute('src');
    // A broken image can be complete too, but its naturalWidth is 0, so this asks for a picture
    // that really loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    await page.clock.runFor(20_000);
    await expect(picture).toHaveAttribute('src', first!);

    // 20 s and 10 s make the full 30. The card's timer was running before the pause, so the change
    // may fall a little earlier, which the gap between the two checks absorbs.
    await page.clock.runFor(10_000);
    await expect(picture).not.toHaveAttribute('src', first!);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  });

  test('the settings sheet opens from the card and shows the phone', async ({ page }) => {
    await startSignedIn(page);
    // This test has to click the card, so the popups are closed first; the test above just reads
    // an attribute.
    await closeDailyPopups(page);
    const card = page.getByTestId('phone-preview').getByTestId('phone-item').first();
    await card.getByRole('button', { name: '设置' }).click();
    const sheet = page.getByTestId('phone-setting-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(/^ID: {8}\S+\d+$/)).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
  });
});
