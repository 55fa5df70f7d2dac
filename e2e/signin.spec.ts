/*
 * Goes through the ways into the app, by password, SMS code, registration, password reset and
 * WeChat, and checks the layout of the login screen on small windows. Tests start signed out
 * through openLogin, and the successful ones end in expectMainFrame. Refusals come as dialogs,
 * which have to be closed before the form can be used again; pressAlert does this for the platform
 * alert and checks its message first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { storedValue } from './helpers';

// Sign-in journeys against the simulated service (its demo account: see README).
const DEMO = { mobile: '13800000001', password: 'xingcha123', code: '123456' };

const byId = (page: Page, id: string) => page.getByTestId(id);

async function openLogin(page: Page) {
  await page.goto('/?scenario=demo');
  await expect(byId(page, 'login')).toBeVisible();
}

/** The platform alert: its message, then its button. */
async function pressAlert(page: Page, message: string, button = '确定') {
  const dialog = byId(page, 'alert-dialog');
  await expect(dialog).toContainText(message);
  // The exact match finds the button alone, even when the message contains the same characters.
  await dialog.getByText(button, { exact: true }).click();
}

async function expectMainFrame(page: Page) {
  await expect(byId(page, 'tabbar')).toBeVisible();
  // The login must be gone from the page too, as it could otherwise remain beneath the main frame.
  await expect(byId(page, 'login')).toHaveCount(0);
}

test('password sign-in with the demo account reaches the main frame and survives a reload', async ({ page }) => {
  await openLogin(page);
  await byId(page, 'login-phone').fill(DEMO.mobile);
  await byId(page, 'login-password').fill(DEMO.password);
  await byId(page, 'login-agreement').click();
  await byId(page, 'login-submit').click();
  await expectMainFrame(page);

  // A restored sign-in opens the home once its chunk is there: no loading spinner on the way.
  await page.addInitScript(() => {
    // An init script runs in every new document ahead of the page's own scripts, so it takes
    // effect with the reload below. The observer notes the id of the first spinner, and ??= keeps
    // it even if the spinner has vanished by the time the test looks.
    const w = window as { spinnerSeen?: string | null };
    new MutationObserver(() => {
      w.spinnerSeen ??= document.querySelector('[data-testid^="route-loading-"]')?.getAttribute('data-testid');
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expectMainFrame(page);
  // With no spinner the property is undefined, which toBeNull() would reject, so it is turned into
  // null.
  expect(await page.evaluate(() => (window as { spinnerSeen?: string | null }).spinnerSeen ?? null)).toBeNull();
});

test('validation comes in order, and the agreement alert ticks the box', async ({ page }) => {
  await openLogin(page);
  // The order is phone, agreement, password, so the agreement is asked for while the password is
  // still empty. A wrong password is refused only after all three have passed.
  await byId(page, 'login-submit').click();
  await pressAlert(page, '手机号不能为空');
  await byId(page, 'login-phone').fill(DEMO.mobile);
  await byId(page, 'login-submit').click();
  await pressAlert(page, '请阅读并同意用户协议!');
  await expect(byId(page, 'login-agreement')).toHaveAttribute('aria-checked', 'true');
  await byId(page, 'login-submit').click();
  await pressAlert(page, '密码不能为空');
  await byId(page, 'login-password').fill('wrong-password');
  await byId(page, 'login-submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
});

test('SMS-code sign-in shows the countdown', async ({ page }) => {
  await openLogin(page);
  await byId(page, 'login-tab-1').click();
  await byId(page, 'login-phone').fill(DEMO.mobile);
  await byId(page, 'login-sms').click();
  // A second or two may go by before the text is read, so three values are accepted. The next
  // check then wants the number to leave 60 within 3 seconds, which shows that it really counts.
  await expect(byId(page, 'login-sms')).toHaveText(/^\((60|59|58)秒后可重新获取\)$/);
  await expect(byId(page, 'login-sms')).not.toHaveText('(60秒后可重新获取)', { timeout: 3000 });
  await byId(page, 'login-code').fill(DEMO.code);
  await byId(page, 'login-agreement').click();
  await byId(page, 'login-submit').click();
  await expectMainFrame(page);
});

test('a new number registers and is signed in at once', async ({ page }) => {
  await openLogin(page);
  await byId(page, 'login-register').click();
  await expect(byId(page, 'register')).toBeVisible();
  await byId(page, 'register-phone').fill('13912345678');
  await byId(page, 'register-sms').click();
  await expect(byId(page, 'register-sms')).toHaveText(/s后可重新获取$/);
  await byId(page, 'register-code').fill(DEMO.code);
  await byId(page, 'register-password').fill('654321');
  await byId(page, 'register-agreement').click();
  await byId(page, 'register-submit').click();
  await expectMainFrame(page);
  await expect(byId(page, 'register')).toHaveCount(0);
});

test('a reset password signs in, the old one no longer does', async ({ page }) => {
  await openLogin(page);
  await byId(page, 'login-phone').fill(DEMO.mobile);
  // Ticked before leaving for the reset. The sign-in attempts after it do not tick the box again,
  // so they also show that it was kept.
  await byId(page, 'login-agreement').click();
  await byId(page, 'login-forget').click();
  await expect(byId(page, 'forget-password')).toBeVisible();
  await byId(page, 'forget-phone').fill(DEMO.mobile);
  await byId(page, 'forget-code').fill(DEMO.code);
  await byId(page, 'forget-next').click();
  await byId(page, 'forget-password1').fill('112233');
  await byId(page, 'forget-password2').fill('112233');
  await byId(page, 'forget-submit').click();
  await pressAlert(page, '密码修改成功,请重新登录');

  // Back on the login screen as the user left it.
  await expect(byId(page, 'login-phone')).toHaveValue(DEMO.mobile);
  await byId(page, 'login-password').fill(DEMO.password);
  await byId(page, 'login-submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // Closes the refusal, which would otherwise lie over the form.
  await page.getByText('确定', { exact: true }).click();
  await byId(page, 'login-password').fill('112233');
  await byId(page, 'login-submit').click();
  await expectMainFrame(page);
});

test('WeChat sign-in through the stand-in reaches the main frame', async ({ page }) => {
  await openLogin(page);
  await byId(page, 'login-wechat').click();
  // The button is not pressed a second time: closing this alert accepts the agreement and lets the
  // sign-in go on by itself.
  await pressAlert(page, '请阅读并同意用户协议!');
  await expectMainFrame(page);
  // A missing entry becomes null and fails the match below.
  const stored = JSON.parse((await storedValue(page, 'user')) ?? 'null');
  expect(stored).toMatchObject({ mobile: '12345678910' });
});

test.describe('the login screen on small phones', () => {
  for (const size of [
    { width: 360, height: 560 },
    { width: 320, height: 568 },
  ]) {
    test(`lays its parts out one under the other, all on a ${size.width}×${size.height} screen`, async ({ page }) => {
      await page.setViewportSize(size);
      await openLogin(page);
      // The order counts: the list runs from top to bottom, and index 6, the heading of the other
      // sign-in ways, is used again below.
      const parts = [
        byId(page, 'login-tab-0'),
        byId(page, 'login-phone'),
        byId(page, 'login-password'),
        byId(page, 'login-agreement'),
        byId(page, 'login-submit'),
        byId(page, 'login-register'),
        page.getByText('其他登录方式'),
        byId(page, 'login-wechat'),
      ];
      const boxes = [];
      for (const part of parts) {
        const box = await part.boundingBox();
        expect(box).not.toBeNull();
        boxes.push(box!);
      }
      // Each part must start at or below the end of the one before: after a part at 100 with a
      // height of 40, the next may begin at 140 but not at 139.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height);
      // The link for a forgotten password is left out of the chain, so it may stand beside another
      // part; it only has to end above the heading.
      const forget = (await byId(page, 'login-forget').boundingBox())!;
      expect(forget.y + forget.height).toBeLessThanOrEqual(boxes[6].y);
      const last = boxes[boxes.length - 1];
      // Nothing has been scrolled, so the last part's lower edge must lie within the window's
      // height, for example 560.
      expect(last.y + last.height).toBeLessThanOrEqual(size.height);
      await page.screenshot({ path: `test-results/login-${size.width}x${size.height}.png` });
    });
  }
});
