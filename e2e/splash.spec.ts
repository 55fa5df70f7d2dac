/*
 * Loads the empty scenario and waits for the splash's version text.
 */
import { expect, test } from './fixture';

test('the built app opens on the splash with its version', async ({ page }) => {
  await page.goto('/?scenario=empty');
  await expect(page.getByText('版本号:3.3.0')).toBeVisible();
});
