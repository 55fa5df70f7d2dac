/*
 * Takes phones over from the home and checks the control screen from the first picture to leaving
 * it. takeOver and openMenu bring a test to the right place; the screen's texts are then checked
 * together with the simulator's record of frames, keys and touches, which shows what really
 * reached the phone. Tests that need a live stream wait for its picture or for the waiting cover
 * to go before acting. Stream failures are scripted, by scenario or through breakStream, and
 * lifted again before a retry.
 */
import type { Page } from '@playwright/test';
import { expect, expectConsoleError, test } from './fixture';
import { breakStream, byId, closeDailyPopups, simState, startSignedIn } from './helpers';

// Taking a phone over: its live stream, keys and touches, leaving, and what happens when the
// stream fails. Phone 101 is the home's first card.

interface Stream {
  /**
   * Keyed by phone id. A phone that was never streamed may have no entry, so readers have to allow
   * for undefined.
   */
  frames: Record<number, number>;
  /**
   * In the order they arrived, which the key test compares exactly.
   */
  keys: { phoneId: number; code: number }[];
  /**
   * A single click leaves two entries, action '0' and then '1'.
   */
  touches: { phoneId: number; action: string }[];
}

/**
 * Fetches the state anew on each call, which is what lets expect.poll see it change.
 */
const stream = async (page: Page) => (await simState<{ stream: Stream }>(page)).stream;

/** Taps the first card and confirms (ticking "不再弹出该弹窗" when asked to). */
async function takeOver(page: Page, { tick = false } = {}) {
  await byId(page, 'phone-preview').getByTestId('control-cloud-phone-button').first().click();
  // The question can be switched off and then doesn't appear, so its button is treated as
  // optional.
  const confirm = byId(page, 'home-confirm-ok');
  if (await confirm.isVisible({ timeout: 2_000 }).catch(() => false)) {
    if (tick) await byId(page, 'home-confirm-tick').click();
    await confirm.click();
  }
  // Returns when the screen is there, not when the stream runs; callers that need a picture wait
  // for it themselves.
  await expect(byId(page, 'control-phone')).toBeVisible();
}

const picture = (page: Page) => byId(page, 'my-video-picture');

test.describe('control screen', () => {
  // Three rounds: leave by answering the question, leave with its tick set, then leave with no
  // question at all.
  test('takes over a phone, shows its stream, leaves with and without the question, and takes over again', async ({ page }) => {
    await startSignedIn(page);
    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await expect(byId(page, 'control-waiting')).toHaveCount(0);
    expect((await stream(page)).frames[101]).toBeGreaterThan(0);

    // The browser's back key asks first.
    await page.keyboard.press('Escape');
    await expect(page.getByText('返回云手机列表，云手机会不锁屏持续运行')).toBeVisible();
    await byId(page, 'control-exit-ok').click();
    await expect(byId(page, 'control-phone')).toHaveCount(0);
    await expect(byId(page, 'phone-preview')).toBeVisible();
    // No stream is asked for once the screen has gone; the card itself asks once on its return.
    const frames = (await stream(page)).frames[101];
    // An absence can't be polled for, so a fixed wait gives a leftover request loop time to show
    // itself.
    await page.waitForTimeout(1_500);
    // Allows one more than before: from 40, a reading of 41 passes and 42 fails.
    expect((await stream(page)).frames[101]).toBeLessThanOrEqual(frames + 1);

    // The home lets the next tap through again; this time the question is turned off.
    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await byId(page, 'control-exit-tick').click();
    await byId(page, 'control-exit-ok').click();
    await expect(byId(page, 'control-phone')).toHaveCount(0);
    // The stored 'true' means the question is switched off, the reverse of what the key's name
    // suggests. It is kept in localStorage, and the next round relies on it.
    expect(await page.evaluate(() => localStorage.getItem('ShowAlert_onExit'))).toBe('true');

    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    // With the tick stored, a single Escape leaves directly; no dialog is answered here.
    await page.keyboard.press('Escape');
    await expect(byId(page, 'control-phone')).toHaveCount(0);
  });

  test('keys and a tap on the stream reach the phone', async ({ page }) => {
    await startSignedIn(page);
    // Written after sign-in but before the control screen opens, so the screen finds the setting
    // when it mounts.
    await page.evaluate(() => localStorage.setItem('proMode', 'true'));
    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await expect(byId(page, 'pro-side-bar')).toBeVisible();
    await page.getByRole('button', { name: 'HOME' }).click();
    await page.getByRole('button', { name: 'BACK' }).click();
    await byId(page, 'key-volume-up').click();
    // The position is relative to the video element's corner and lies well inside it, away from
    // the side bar.
    await byId(page, 'my-video').click({ position: { x: 60, y: 120 } });
    // HOME, BACK and volume up arrive as 3, 4 and 24. The whole array is compared, so a lost,
    // doubled or reordered key fails.
    await expect.poll(async () => (await stream(page)).keys.map((k) => k.code)).toEqual([3, 4, 24]);
    // One click has to arrive as exactly two touches on phone 101, first '0' and then '1'.
    await expect.poll(async () => (await stream(page)).touches.map((t) => `${t.phoneId}:${t.action}`)).toEqual(['101:0', '101:1']);
    // The side bar scrolls to its last button at this size.
    await page.getByRole('button', { name: '更多' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: '更多' })).toBeInViewport();
  });

  test('a landscape stream turns the screen: the menu button moves to the top edge', async ({ page }) => {
    await startSignedIn(page, 'streamLandscape');
    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    // A computed style is compared, so the value is in pixels; the negative top puts the button
    // partly beyond the edge.
    await expect(byId(page, 'float-menu-button')).toHaveCSS('top', '-14px');
  });

  test('a failing stream restarts the stream service and recovers', async ({ page }) => {
    // The failed loads are part of this scenario, so they are announced before the app starts.
    expectConsoleError(page, 'scripted failed load');
    await startSignedIn(page, 'streamFailing');
    await takeOver(page);
    // The picture appears without any tap on a retry button, so the recovery is the app's own.
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await expect(byId(page, 'control-waiting')).toHaveCount(0);
  });
});

test.describe('a stream that never comes back', () => {
  test('after its spaced restarts says "连接失败" with 重试 and 退出, and 重试 brings the phone back', async ({ page }) => {
    // Restarts 1, 2, 4 and 8 s apart before the message: longer than a usual journey.
    test.setTimeout(60_000);
    await startSignedIn(page);
    // 999 failures are far more than the few restarts can use up, so the stream stays down until
    // the count is set to 0.
    await breakStream(page, 101, 999);
    await takeOver(page);
    await expect(byId(page, 'control-waiting')).toBeVisible();
    // The pauses alone add up to 1 + 2 + 4 + 8 = 15 s; the rest of the 40 s leaves room for the
    // attempts themselves.
    await expect(page.getByText('连接失败')).toBeVisible({ timeout: 40_000 });
    // The waiting cover has to give way to the message, so the two are not shown together.
    await expect(byId(page, 'control-waiting')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '退出' }).first()).toBeVisible();
    // The stream must work again before 重试 is tapped, or the retry would run into the same
    // failure.
    await breakStream(page, 101, 0);
    await byId(page, 'stream-retry').click();
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('连接失败')).toHaveCount(0);
  });
});

/** Opens the control menu through the floating button. */
async function openMenu(page: Page) {
  // The button floats over the stream, so the control screen must be showing with nothing on top
  // of it.
  await byId(page, 'float-menu-button').click();
  await expect(byId(page, 'control-menu')).toBeVisible();
}

/**
 * Names just the fields the menu test reads; the simulator's phones carry more.
 */
interface SimPhoneState {
  id: number;
  definition: number;
}

test.describe('control menu', () => {
  test('shows the phone, scrolls to "退出", changes the quality and the line', async ({ page }) => {
    await startSignedIn(page);
    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await openMenu(page);
    // Texts are looked up inside the settings block, as the same words may stand elsewhere on the
    // page.
    const settings = byId(page, 'menu-settings');
    await expect(settings.getByText('QT10101')).toBeVisible();
    await expect(settings.getByText('青铜10.0')).toBeVisible();
    const exit = byId(page, 'menu-exit');
    await exit.scrollIntoViewIfNeeded();
    await expect(exit).toBeInViewport();

    await byId(page, 'menu-quality').click();
    await page.getByRole('button', { name: '360P' }).click();
    // After a quality is picked the menu is showing again, unlike a change of line or resolution,
    // which leaves the control screen.
    await expect(byId(page, 'control-menu')).toBeVisible();
    await expect(settings.getByText('360P')).toBeVisible();
    const phones = (await simState<{ phones: SimPhoneState[] }>(page)).phones;
    // The label 360P is stored as definition 3, so this checks the translation as well as the
    // saving.
    expect(phones.find((p) => p.id === 101)!.definition).toBe(3);

    // The route list shows each line's time.
    await byId(page, 'menu-line').click();
    // The first digit must be 1 to 9, so "0ms" or a line without a time doesn't pass: the probe
    // has to have been measured.
    await expect(byId(page, 'route-1')).toHaveText(/^通用 {2}[1-9]\d*ms$/, { timeout: 10_000 });
    // Picking a line closes the control screen, and the number of the route is what the user
    // record must hold below.
    await byId(page, 'route-4').click();
    await expect(page.getByText('网络线路修改成功,请重新进入')).toBeVisible();
    await expect(byId(page, 'control-phone')).toHaveCount(0);
    const users = (await simState<{ users: { id: number; line: number }[] }>(page)).users;
    expect(users.find((u) => u.id === 10001)!.line).toBe(4);
  });

  test('a resolution change leaves the screen with its toast', async ({ page }) => {
    await startSignedIn(page);
    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await openMenu(page);
    await byId(page, 'menu-resolution').click();
    // Typing into the custom entry keeps it open, and only digits stay.
    await byId(page, 'resolution-custom').click();
    const width = page.getByLabel('宽', { exact: true });
    await width.click();
    await width.fill('');
    // Typed key by key so that the field filters as a user would see it: 9, a, 0, b, 0 leaves 900.
    await width.pressSequentially('9a0b0');
    await expect(width).toHaveValue('900');
    // Goes back from the custom entry to the list of ready-made resolutions, dropping the 900
    // typed above.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '1080*1920 480dpi' }).click();
    await expect(page.getByText('修改分辨成功,请重新进入')).toBeVisible();
    await expect(byId(page, 'control-phone')).toHaveCount(0);
    await expect(byId(page, 'phone-preview')).toBeVisible();
  });

  test("the back key closes what lies on top first, and only then asks to leave", async ({ page }) => {
    await startSignedIn(page);
    await takeOver(page);
    const question = page.getByText('返回云手机列表，云手机会不锁屏持续运行');
    // Checks that one back press closes one layer. The panel must be visible first, otherwise its
    // absence afterwards would prove nothing; then the panel is gone, the leave question has not
    // appeared, and the control screen still stands. The way of going back is passed in, so key
    // and browser history share the same checks.
    const backCloses = async (what: string, back: () => Promise<unknown>) => {
      await expect(byId(page, what)).toBeVisible();
      await back();
      await expect(byId(page, what)).toHaveCount(0);
      await expect(question).toHaveCount(0);
      await expect(byId(page, 'control-phone')).toBeVisible();
    };
    await openMenu(page);
    await backCloses('control-menu', () => page.keyboard.press('Escape'));
    // Each picker the menu opens, by the browser's Back as well as by Escape.
    for (const [link, picker] of [
      ['menu-quality', 'quality-picker'],
      ['menu-mode', 'mode-picker'],
      ['menu-resolution', 'resolution-picker'],
      ['menu-line', 'route-picker'],
    ]) {
      // Each round opens the menu again from the stream, so no picker depends on what the one
      // before it left open.
      await openMenu(page);
      await byId(page, link).click();
      // Goes through the browser's history rather than a key press, so the app has to handle both
      // ways in.
      await backCloses(picker, () => page.goBack());
    }
    await openMenu(page);
    await page.getByRole('button', { name: '切换手机' }).click();
    // The switch panel is reached from the menu too, yet one Escape must clear it and return to
    // the stream.
    await backCloses('switch-panel', () => page.keyboard.press('Escape'));
    await openMenu(page);
    await page.getByRole('tab', { name: '功能' }).click();
    await page.getByRole('button', { name: '剪切板' }).click();
    await backCloses('clipboard-panel', () => page.goBack());
    // The local-input dialog is a modal: it takes the key itself and closes.
    await expect(byId(page, 'control-waiting')).toHaveCount(0, { timeout: 10_000 });
    await byId(page, 'local-input-entry').click();
    await backCloses('local-input-dialog', () => page.keyboard.press('Escape'));
    // Nothing over the stream: the question.
    await page.keyboard.press('Escape');
    // With every layer closed, the same key now brings up the question that backCloses required to
    // be absent.
    await expect(question).toBeVisible();
    await byId(page, 'control-exit-ok').click();
    await expect(byId(page, 'control-phone')).toHaveCount(0);
  });
});

test.describe('switching, clipboard and local input', () => {
  test('the switch panel moves the stream to another phone', async ({ page }) => {
    await startSignedIn(page);
    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await openMenu(page);
    await page.getByRole('button', { name: '切换手机' }).click();
    await byId(page, 'switch-group-header').click();
    // Choosing a group changes the list of phones in the panel; the stream moves with the tap on
    // phone 103.
    await byId(page, 'switch-group-2').click();
    await expect(page.getByText('已切换到办公分组')).toBeVisible();
    await byId(page, 'switch-phone-103').click();
    await expect(page.getByText(/^已切换至云手机:HJ8103$/)).toBeVisible();
    await expect(byId(page, 'control-waiting')).toHaveCount(0, { timeout: 10_000 });
    // frames has no entry for 103 until its stream is asked for, so the missing value counts as 0
    // while polling.
    await expect.poll(async () => (await stream(page)).frames[103] ?? 0).toBeGreaterThan(0);
  });

  test('a clipboard slot survives a restart and is pushed into the phone', async ({ page }) => {
    await startSignedIn(page);
    await takeOver(page);
    await openMenu(page);
    await page.getByRole('tab', { name: '功能' }).click();
    await page.getByRole('button', { name: '剪切板' }).click();
    // No save button is pressed before the reload below, so the text has to be stored as it is
    // entered.
    await page.getByLabel('剪切板2', { exact: true }).fill('abc');
    // Restart the app: the slot keeps its text.
    await page.goto('/?scenario=signedIn');
    await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible({ timeout: 15_000 });
    // The reload doesn't go through startSignedIn, so the popups that could cover the card are
    // closed here.
    await closeDailyPopups(page);
    await takeOver(page);
    await expect(picture(page)).toBeVisible({ timeout: 10_000 });
    await openMenu(page);
    await page.getByRole('tab', { name: '功能' }).click();
    await page.getByRole('button', { name: '剪切板' }).click();
    await expect(page.getByLabel('剪切板2', { exact: true })).toHaveValue('abc');
    // Sends the text restored after the reload, so storage and sending are covered in one journey.
    await page.getByRole('button', { name: '发送剪切板2' }).click();
    await expect(page.getByText('复制成功!!!')).toBeVisible();
  });

  test('a fast second tap on 发送 does not reach the phone through the closing dialog', async ({ page }) => {
    await startSignedIn(page);
    await takeOver(page);
    await expect(byId(page, 'control-waiting')).toHaveCount(0, { timeout: 10_000 });
    await byId(page, 'local-input-entry').click();
    await page.getByLabel('密码输入内容').fill('secret 1');
    // Measured while the dialog is open: the button is gone by the time the later taps need its
    // place.
    const box = (await page.getByRole('button', { name: '发送密码输入' }).boundingBox())!;
    // The count before the taps is the baseline for both checks: unchanged after the second tap,
    // higher after the third.
    const touches = (await stream(page)).touches.length;
    // The centre of the button: x 300 with width 80 gives 340.
    const where = [box.x + box.width / 2, box.y + box.height / 2] as const;
    // Raw coordinates rather than a locator, because a locator click would wait for a button that
    // the later taps no longer find.
    await page.mouse.click(...where);
    await expect(page.getByText('已发送')).toBeVisible();
    // The second tap of a double tap lands where 发送 was, as the dialog's fade ends.
    await expect(byId(page, 'local-input-dialog')).toHaveCount(0);
    await page.mouse.click(...where);
    // Gives a touch that slipped through time to be recorded before the count is compared.
    await page.waitForTimeout(700);
    expect((await stream(page)).touches.length).toBe(touches);
    // A tap after that is the user's again.
    await page.mouse.click(...where);
    // Proves that the guard against the double tap is temporary; a screen that swallowed all taps
    // would pass the check above but fail here.
    await expect.poll(async () => (await stream(page)).touches.length).toBeGreaterThan(touches);
  });

  test('a password typed on this device is sent to the phone', async ({ page }) => {
    await startSignedIn(page);
    await takeOver(page);
    await expect(byId(page, 'control-waiting')).toHaveCount(0, { timeout: 10_000 });
    await byId(page, 'local-input-entry').click();
    const field = page.getByLabel('密码输入内容');
    await field.fill('secret 1');
    // The counter includes the space: "secret 1" has 8 characters.
    await expect(byId(page, 'local-input-count')).toHaveText('8/2000');
    await page.getByRole('button', { name: '发送密码输入' }).click();
    await expect(page.getByText('已发送')).toBeVisible();
    await expect(byId(page, 'local-input-dialog')).toHaveCount(0);
  });

  test('the route probes of every line answer without a failed load in the console', async ({ page }) => {
    // Both listeners are attached before sign-in, so loads from the very start of the session are
    // covered.
    const failedLoads: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Failed to load resource')) failedLoads.push(message.text());
    });
    // A probe knocks at the root of a relay or line host, never at the page's own address.
    const isProbe = (url: string) => /^http:\/\/[^/]+\/$/.test(url) && !url.startsWith(new URL(page.url()).origin);
    const answered: string[] = [];
    page.on('response', (response) => {
      // The page's own origin is worked out at each response, since the page has no address of its
      // own before it is loaded.
      if (isProbe(response.url())) answered.push(response.url());
    });
    await startSignedIn(page);
    await takeOver(page);
    // Two rounds of the four lines, at least.
    await expect.poll(() => answered.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(8);
    // Checked after at least eight answers, so an empty list means the probes ran and none failed
    // to load, not that none were sent.
    expect(failedLoads).toEqual([]);
  });
});
