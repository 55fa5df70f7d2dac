/*
 * Checks the frame around the app's pages: the tab bar, the Escape hint, the group drawer and the
 * tiles of the extended-services tab. Each test signs in afresh and then finds its way by the
 * visible Chinese labels, so a changed label breaks the lookup as well as the check. The TILES
 * table serves both the checks on which tiles are shown and a generated test per tile.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { startSignedIn } from './helpers';

/**
 * Order matters: comparing a locator with a list checks the number of tabs and the text of each in
 * turn.
 */
const TABS = ['云手机', '更多', '联系客服', '我'];

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const tile = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test.describe('main frame', () => {
  test('a signed-in start shows the tab bar with its four tabs, the home selected', async ({ page }) => {
    await startSignedIn(page);
    await expect(page.getByRole('tab')).toHaveText(TABS);
    await expect(tab(page, '云手机')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-cloudPhone')).toBeVisible();
  });

  test('each tab shows its page', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '更多').click();
    await expect(page.getByText('扩展服务')).toBeVisible();
    await tab(page, '联系客服').click();
    await expect(page.getByText('7*24小时在线客服，随时解答任何疑问')).toBeVisible();
    // The first part may be any digits and dots, but the ending is fixed: 1.2.0-3.3.0 passes and
    // 1.2.0-3.4.0 does not.
    await expect(page.getByText(/^当前版本:[\d.]+-3\.3\.0$/)).toBeVisible();
    await expect(page.getByText('扩展服务')).toBeHidden();
    await tab(page, '我').click();
    await expect(page.getByTestId('tab-page-user')).toBeVisible();
    await expect(page.getByTestId('tab-page-keFu')).toBeHidden();
    await tab(page, '云手机').click();
    await expect(page.getByTestId('tab-page-cloudPhone')).toBeVisible();
    await expect(page.getByTestId('tab-page-user')).toBeHidden();
  });

  test('Escape on the tab bar shows "再按一次退出应用"', async ({ page }) => {
    await startSignedIn(page);
    await page.keyboard.press('Escape');
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
  });

  test('the drawer opens from the home and closes', async ({ page }) => {
    await startSignedIn(page);
    const panel = page.getByTestId('group-drawer-panel');
    // Checks the viewport and not visibility, because a panel parked beside the screen still
    // counts as visible.
    await expect(panel).not.toBeInViewport();
    await page.getByTestId('tab-page-cloudPhone').getByText(/所有分组\(\d+\)/).click();
    await expect(panel).toBeInViewport();
    // The strip right of the panel's column closes it.
    const size = page.viewportSize()!;
    // Clicks 5 pixels in from the right edge at half height, so a 400 by 800 page is clicked at
    // 395, 400. The panel must not reach that far.
    await page.mouse.click(size.width - 5, size.height / 2);
    await expect(panel).not.toBeInViewport();
  });
});

test.describe('extended-services tab', () => {
  // 授权 has to stay last, since the test for accounts without that right expects the first nine
  // entries. Two tiles lead to SelectDevs, so a route alone does not identify a tile.
  const TILES: [string, string][] = [
    ['购买云手机', 'Recharge'],
    ['续费云手机', 'SelectDevs'],
    ['换机', 'ChangeSociaty'],
    ['激活码', 'Activation'],
    ['云U盘', 'CloudDisk'],
    ['转移', 'SoldDev'],
    ['热门应用', 'HotApp'],
    ['手机备份', 'SelectDevs'],
    ['恢复备份', 'RestoreBackup'],
    ['授权', 'Empower'],
  ];

  test('an account that may authorise sees ten tiles', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '更多').click();
    await expect(page.getByTestId(/^extend-tile-/)).toHaveText(TILES.map(([text]) => text));
  });

  test('an account that may not authorise sees nine tiles', async ({ page }) => {
    await startSignedIn(page, 'signedInNoAccredit');
    await tab(page, '更多').click();
    await expect(page.getByTestId(/^extend-tile-/)).toHaveText(TILES.slice(0, 9).map(([text]) => text));
  });

  // The loop runs while the tests are being collected and makes one separate test per tile, so one
  // broken route does not hide the others.
  for (const [text, route] of TILES) {
    test(`"${text}" opens ${route}`, async ({ page }) => {
      await startSignedIn(page);
      await tab(page, '更多').click();
      await tile(page, text).click();
      // Accepts either a placeholder or the real screen for the route. Only one of the two may be
      // in the page, as a locator that matches two elements fails this check.
      await expect(page.getByTestId(`placeholder-${route}`).or(page.getByTestId(`screen-${route}`))).toBeVisible();
    });
  }
});
