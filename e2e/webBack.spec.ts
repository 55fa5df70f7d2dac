/*
 * Opens screens from the signed-in frame and presses the browser's Back, then checks which screen
 * is left. A press should close one pushed screen, ask for a second press where nothing is pushed,
 * or leave an open dialog alone. Comparing the address before and after shows that the app was not
 * left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, startSignedIn } from './helpers';

// On the web the browser's Back is the phone's back key: it steps back inside the app, never out of it.

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });

/**
 * Waits only for the navigation to commit and swallows a failure, since Back may be handled
 * without loading a page. It therefore proves nothing itself; callers must check the result.
 */
async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

test.describe("the browser's Back", () => {
  test('closes a pushed screen and stays in the app; on the tab bar it asks for a second press', async ({ page }) => {
    await startSignedIn(page);
    // Taken once the app has started, as the address that later presses must not change.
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
    // Even the second press, which the message says would exit, keeps the tab bar and the address
    // on the web.
    await browserBack(page);
    await expect(byId(page, 'tabbar')).toBeVisible();
    expect(page.url()).toBe(url);
  });

  test('我的订单 has a back arrow (also while it is a placeholder), and the browser’s Back also leaves it', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '我').click();
    await byId(page, 'tab-page-user').getByTestId('user-menu-order').click();
    // Matches whichever of the two is rendered, so the journey holds for the placeholder and the
    // real screen.
    const placeholder = byId(page, 'placeholder-SysMessage').or(byId(page, 'screen-SysMessage'));
    await expect(placeholder).toBeVisible();
    await placeholder.getByTestId('titlebar-back').first().click();
    await expect(placeholder).toHaveCount(0);

    await byId(page, 'tab-page-user').getByTestId('user-menu-order').click();
    await expect(placeholder).toBeVisible();
    await browserBack(page);
    await expect(placeholder).toHaveCount(0);
    await expect(byId(page, 'tab-page-user')).toBeVisible();
  });

  test('after a sign-out in the user centre, closes what the login opened', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '我').click();
    await byId(page, 'tab-page-user').getByTestId('user-logout').click();
    await byId(page, 'user-dialog-ok').click();
    const login = byId(page, 'login');
    await expect(login).toBeVisible();

    await login.getByTestId('login-register').click();
    await expect(byId(page, 'register')).toBeVisible();
    await browserBack(page);
    await expect(byId(page, 'register')).toHaveCount(0);
    await expect(login).toBeVisible();

    await login.getByTestId('login-forget').click();
    await expect(byId(page, 'forget-password')).toBeVisible();
    // Escape acts as Back too. It must close just this screen: had the same press also reached the
    // login, the exit message would appear.
    await page.keyboard.press('Escape');
    await expect(byId(page, 'forget-password')).toHaveCount(0);
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0);

    // On the login itself the press asks for a second one.
    await browserBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
  });

  test('leaves an open dialog up, as the back key does on a phone', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '我').click();
    await byId(page, 'tab-page-user').getByTestId('user-logout').click();
    const dialog = byId(page, 'user-dialog-dialog');
    await expect(dialog).toBeVisible();
    await browserBack(page);
    // Nothing visible should change, so there is no event to await. Without this pause the checks
    // could pass before the app had handled the press.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
  });

  test('客服 opened from a maintenance panel has its way back through the browser’s Back', async ({ page }) => {
    await startSignedIn(page);
    await byId(page, 'home-grid-trigger').click();
    // The id pattern matches the grid options in general; the text anchored at its start then
    // picks the 48 grid.
    await page.getByTestId(/^home-grid-option-/).filter({ hasText: /^48宫格展示/ }).click();
    await byId(page, 'phone-grid-48').getByTestId('maintain-contact').first().click();
    const kefu = byId(page, 'kefu');
    await expect(kefu).toBeVisible();
    await browserBack(page);
    await expect(kefu).toHaveCount(0);
    // Back must return to the 48 grid chosen earlier, not to the default home layout.
    await expect(byId(page, 'phone-grid-48')).toBeVisible();
  });
});
