import { expect, test, type Page } from '@playwright/test';
import { byId, startSignedIn } from './helpers';

// On the web the browser's Back is the phone's back key: it steps back inside the app, never out of it.

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });

async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

test.describe("the browser's Back", () => {
  test('closes a pushed screen and stays in the app; on the tab bar it asks for a second press', async ({ page }) => {
    await startSignedIn(page);
    const url = page.url();
    await tab(page, '我').click();
    await byId(page, 'tab-page-user').getByTestId('user-menu-device').click();
    await expect(byId(page, 'my-device')).toBeVisible();

    await browserBack(page);
    await expect(byId(page, 'my-device')).toHaveCount(0);
    await expect(byId(page, 'tab-page-user')).toBeVisible();
    expect(page.url()).toBe(url);

    await browserBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await browserBack(page);
    await expect(byId(page, 'tabbar')).toBeVisible();
    expect(page.url()).toBe(url);
  });

  test('a screen not built yet has a back arrow, and the browser’s Back also leaves it', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '我').click();
    await byId(page, 'tab-page-user').getByTestId('user-menu-order').click();
    const placeholder = byId(page, 'placeholder-SysMessage');
    await expect(placeholder).toBeVisible();
    await placeholder.getByTestId('titlebar-back').click();
    await expect(placeholder).toHaveCount(0);

    await byId(page, 'tab-page-user').getByTestId('user-menu-order').click();
    await expect(placeholder).toBeVisible();
    await browserBack(page);
    await expect(placeholder).toHaveCount(0);
    await expect(byId(page, 'tab-page-user')).toBeVisible();
  });

  test('leaves an open dialog up, as the back key does on a phone', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '我').click();
    await byId(page, 'tab-page-user').getByTestId('user-logout').click();
    const dialog = byId(page, 'user-dialog-dialog');
    await expect(dialog).toBeVisible();
    await browserBack(page);
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
  });
});
