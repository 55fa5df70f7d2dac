/*
 * Drives start-up through the address alone: the `scenario` query picks the state the app begins
 * in, and each test checks which screen it reaches. The consent journeys share expectFirstStage,
 * which checks the whole first dialog and so also proves a return to it. The sign-in journeys
 * expect either the tab bar or the login route and require the other to be absent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';

// Start-up journeys: consent on the first start, the restore of a stored sign-in, and the update flow.

const byId = (page: Page, id: string) => page.getByTestId(id);

const CONSENT_TEXT =
  '我们非常重视您的个人信息和隐私保护。为了有效保障您的个人权益，再试“星槎”服务前，请您务必审慎阅读' +
  '《服务协议》、《隐私保护声明》内的所有条款。\n' +
  '如果同意上述协议及声明的内容，请点击“同意并继续”开始使用产品和服务。如后再次使用星槎，即表示您已同意《服务协议》、《隐私保护声明》。否者，请退出本应用程序并建议删除卸载本应用。';

/** The login route: its own screen, or the placeholder naming it until that screen is in. */
const loginRoute = (page: Page) => byId(page, 'login').or(byId(page, 'placeholder-Login'));

/**
 * toHaveText folds white space, so the body is read through textContent and compared with toBe.
 * That comparison runs once, without retrying, after the dialog is known to be visible.
 */
async function expectFirstStage(page: Page) {
  const dialog = byId(page, 'consent-dialog');
  await expect(dialog).toBeVisible();
  await expect(byId(page, 'consent-title')).toHaveText('用户协议与隐私保护声明');
  // Compared as written, line break included.
  expect(await byId(page, 'consent-text').textContent()).toBe(CONSENT_TEXT);
  await expect(byId(page, 'consent-left')).toHaveText('不同意');
  await expect(byId(page, 'consent-right')).toHaveText('同意并继续');
}

test('a first start asks for consent over the splash; agreeing leads to Login, and the next start skips the dialog', async ({ page }) => {
  await page.goto('/?scenario=empty&fresh=1');
  await expect(page.getByText('版本号:3.3.0')).toBeVisible();
  await expectFirstStage(page);

  await byId(page, 'consent-right').click();
  await expect(byId(page, 'consent-dialog')).toHaveCount(0);
  await expect(loginRoute(page)).toBeVisible();

  // Dropping fresh=1 lets this load start from what the first one stored, including the consent.
  await page.goto('/?scenario=empty');
  // Login is awaited first: the absence check below would pass at once on a page that has not
  // rendered yet.
  await expect(loginRoute(page)).toBeVisible();
  await expect(byId(page, 'consent-dialog')).toHaveCount(0);
});

for (const [link, title] of [
  ['consent-agreement', '星槎平台用户使用许可协议'],
  ['consent-privacy', '隐私政策'],
] as const) {
  test(`the ${link} link opens its page and comes back to the dialog`, async ({ page }) => {
    await page.goto('/?scenario=empty&fresh=1');
    await expectFirstStage(page);
    await byId(page, link).click();
    await expect(byId(page, 'legal-title')).toHaveText(title);
    // Leaving the view is enough here, because the dialog may stay mounted beneath the opened
    // page.
    await expect(byId(page, 'consent-dialog')).not.toBeInViewport();
    await byId(page, 'titlebar-back').first().click();
    await expectFirstStage(page);
  });
}

test('refusing twice on the web asks again instead of leaving a bare splash', async ({ page }) => {
  await page.goto('/?scenario=empty&fresh=1');
  await expectFirstStage(page);
  await byId(page, 'consent-left').click();
  // The second stage reuses the same button ids, so its title must show before the next refusal is
  // clicked.
  await expect(byId(page, 'consent-title')).toHaveText('隐私保护提示');
  await expect(byId(page, 'consent-right')).toHaveText('再想想');
  await byId(page, 'consent-left').click();
  await expectFirstStage(page);
});

test('a stored sign-in the service accepts opens the main frame', async ({ page }) => {
  await page.goto('/?scenario=signedIn&fresh=1');
  await expect(byId(page, 'tabbar')).toBeVisible();
  await expect(loginRoute(page)).toHaveCount(0);
});

test('a stored sign-in the service rejects opens Login', async ({ page }) => {
  await page.goto('/?scenario=staleSignIn&fresh=1');
  await expect(loginRoute(page)).toBeVisible();
  await expect(byId(page, 'tabbar')).toHaveCount(0);
});

test('an expired package is offered, and its download shows the overlay following the progress', async ({ page }) => {
  await page.goto('/?scenario=packageExpired&fresh=1');
  const alert = byId(page, 'alert-dialog');
  await expect(alert).toContainText('您的应用版本已更新，点击确定下载安装新版本');
  await alert.getByText('确定', { exact: true }).click();

  const overlay = byId(page, 'update-progress-overlay');
  await expect(overlay).toContainText('请不要离开本应用，正在下载最新安装包...');
  // Each expectation polls for its own text, so 0%, 25% and 100% must be caught in that order
  // while each is still on screen.
  await expect(overlay).toContainText('当前进度:0%');
  await expect(overlay).toContainText('当前进度:25%');
  await expect(overlay).toContainText('当前进度:100%');
  // A browser cannot install the package: the overlay goes and the failure alert says so.
  await expect(overlay).toHaveCount(0, { timeout: 5_000 });
  // The offer and the failure share one dialog id; the locator is resolved again here and finds
  // the later alert.
  await expect(alert).toContainText('更新失败');
  await expect(alert).toContainText('安装包已下载，网页版无法安装');
});
