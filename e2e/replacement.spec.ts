/*
 * Opens two screens through the page's navigation hook and takes each to its result. The first
 * test walks the tabs of the older purchase screen and pays an order with the same amount, sheet
 * and prompt controls as the current one. The second ticks two phones in a picker and hands them
 * to the purchase screen, then goes back step by step.
 */
import { expect, test } from './fixture';
import { byId, startSignedIn } from './helpers';

// Routes no screen opens: the older purchase screen and the renewal picker by model.

test.use({ viewport: { width: 414, height: 896 } });

test('the older purchase screen: custom page first, editions scroll, a change-service order is paid', async ({ page }) => {
  await startSignedIn(page);
  // The hook lives in the page, so the app has to be running first; startSignedIn sees to that.
  await page.evaluate(() => (window as any).__xcNavigate('Replacement'));
  await expect(byId(page, 'screen-Replacement')).toBeVisible();
  await expect(byId(page, 'custom-model-99')).toHaveAttribute('aria-selected', 'true');
  await expect(byId(page, 'replacement-month')).toBeVisible();
  await byId(page, 'replacement-tab-1').click();
  await expect(byId(page, 'replacement-system-0')).toHaveAttribute('aria-selected', 'true');
  await byId(page, 'replacement-tab-3').click();
  await expect(byId(page, 'replacement-tab-3')).toBeInViewport();
  await byId(page, 'replacement-body').hover();
  // Asks for 6000 pixels in all, with the pointer resting on the body; the check below waits for
  // the movement to settle.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  await expect(byId(page, 'replacement-row-5')).toBeInViewport();
  await byId(page, 'replacement-tab--1').click();
  await byId(page, 'replacement-row-8').click();
  await byId(page, 'recharge-plus').click();
  await expect(byId(page, 'recharge-amount')).toHaveText(/¥1\.00$/);
  await byId(page, 'recharge-buy').click();
  await byId(page, 'pay-confirm').click();
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'pay-result-status')).toHaveText('购买成功');
  await byId(page, 'pay-result-ok').click();
  await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible();
});

test('the renewal picker by model ticks phones of one model and renews them on the purchase screen', async ({ page }) => {
  await startSignedIn(page);
  await page.evaluate(() => (window as any).__xcNavigate('SelectPhonesPay', { OperationType: 6 }));
  await expect(byId(page, 'screen-SelectPhonesPay')).toBeVisible();
  await byId(page, 'pay-model-trigger').click();
  // The model's name can stand in the trigger as well as in the opened list, so last() takes the
  // later one. The exact match keeps out longer texts that contain it.
  await page.getByText('青铜10.0', { exact: true }).last().click();
  const rows = page.locator('[data-testid^="pay-phone-"]');
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(byId(page, 'pay-count')).toHaveText('已选择2台手机');
  await byId(page, 'pay-operation').click();
  // Looked up inside the purchase screen so that a title bar of another open screen cannot match
  // too.
  await expect(byId(page, 'screen-Recharge').getByTestId('titlebar-title')).toHaveText('云手机续费');
  await expect(page.locator('[data-testid^="renew-row-"]')).toHaveCount(2);
  // One Escape closes the purchase screen alone, and the picker still has its two ticks; the
  // second leaves the picker.
  await page.keyboard.press('Escape');
  await expect(byId(page, 'pay-count')).toHaveText('已选择2台手机');
  await page.keyboard.press('Escape');
  await expect(byId(page, 'screen-SelectPhonesPay')).toBeHidden();
});
