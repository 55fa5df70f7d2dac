import type { Page } from '@playwright/test';
import { expect, expectConsoleError, test } from './fixture';
import { closeDailyPopups, simState, startSignedIn, storedValue } from './helpers';

// What a user sees when the service misbehaves, and what the browser keeps of a sign-in.

const rawStorage = (page: Page) => page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'));
const demoToken = async (page: Page) => (await simState<{ users: { id: number; token: string }[] }>(page)).users[0]!.token;

test('a reload stays signed in, and the browser storage holds no sign-in token', async ({ page }) => {
  await startSignedIn(page);
  const token = await demoToken(page);
  // The scenario stored its sign-in in plain form, as an earlier build did: it has been moved.
  expect(await rawStorage(page)).not.toContain(token);
  expect(JSON.parse((await storedValue(page, 'user'))!)).toMatchObject({ token });

  await page.reload();
  await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible({ timeout: 15_000 });
  await closeDailyPopups(page);
  await expect(page.getByTestId('home-group')).toContainText(/所有分组\(\d+\)/);
  expect(await rawStorage(page)).not.toContain(token);
});

test('a phone list that fails to load says so once and keeps the phones shown', async ({ page }) => {
  await startSignedIn(page);
  const header = page.getByTestId('home-group');
  await expect(header).toContainText(/所有分组\([1-9]\d*\)/);
  const before = (await header.textContent())!.trim();

  expectConsoleError(page, 'scripted failed load');
  await page.evaluate(() => (window as any).__xcSim.addFault({ url: 'api/sociaty/own/pageList', fault: { kind: 'status', status: 500 } }));
  // Creating a group makes the home reload user, phones and groups.
  await header.click();
  await page.getByTestId('group-create').click();
  await page.getByTestId('group-name-input').fill('夜间');
  await page.getByTestId('group-form-ok').click();
  // The failed reload's message comes after (and in the one dialog over) the creation's.
  const dialog = page.getByTestId('alerttip-text');
  await expect(dialog).toHaveText('网络错误');
  await page.getByTestId('alerttip-ok').click();
  await expect(dialog).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(header).toHaveText(before);
});
