/*
 * Every test loads a scenario through start, which waits for the home tab and closes the daily
 * popups, then walks by tabs and test ids to the screen it needs. Results are checked twice where
 * they persist: on screen, and in storage, where `userList` holds the saved accounts and `user`
 * the current sign-in. Storage reads do not retry, so they follow a wait for the screen that shows
 * the action is finished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, closeDailyPopups, storedValue } from './helpers';

// User centre journeys against the simulated service: saved accounts, settings, nickname, sign-outs
// and the update check. The demo account starts signed in; the other account is 13800000002.

const DEMO = { id: 10001, nickname: '星槎体验用户' };
const OTHER = { id: 10002, mobile: '13800000002', password: 'xingcha123', nickname: '另一位用户' };

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });

/** The main frame after a sign-in or a switch; the day's popups were closed at the start. */
async function onMainFrame(page: Page) {
  // Signing in and loading the frame gets 15 seconds instead of the configured 8 for expectations.
  await expect(byId(page, 'tabbar')).toBeVisible({ timeout: 15_000 });
  await expect(byId(page, 'notice-ok')).toHaveCount(0);
}

/**
 * Popups are closed before any journey begins, so a notice found later by onMainFrame means that
 * they came back.
 */
async function start(page: Page, scenario = 'signedIn') {
  await page.goto(`/?scenario=${scenario}&fresh=1`);
  await expect(tab(page, '云手机')).toBeVisible({ timeout: 15_000 });
  await closeDailyPopups(page);
}

async function openUserCentre(page: Page) {
  await tab(page, '我').click();
  await expect(byId(page, 'tab-page-user')).toBeVisible();
}

/**
 * Needs the tab bar on screen, since it goes through the user centre's tab; from a pushed screen,
 * go back first.
 */
async function openSettings(page: Page) {
  await openUserCentre(page);
  await byId(page, 'tab-page-user').getByTestId('user-setting').click();
  await expect(byId(page, 'usetting')).toBeVisible();
}

/** The nickname the user centre's head shows. */
const headName = (page: Page) => byId(page, 'tab-page-user').getByTestId('user-nickname');

/**
 * A missing key counts as an empty list. Ids keep their stored order, so comparisons with toEqual
 * check order as well as membership.
 */
const storedList = async (page: Page) => (JSON.parse((await storedValue(page, 'userList')) ?? '[]') as { id: number }[]).map((u) => u.id);

/**
 * Ends on the main frame signed in as OTHER, with DEMO still saved. Callers rely on that: DEMO is
 * then the first row of accounts to switch to or remove.
 */
async function addOtherAccount(page: Page) {
  await openSettings(page);
  await byId(page, 'setting-switch-user').click();
  await byId(page, 'account-add').click();
  const login = byId(page, 'login');
  // This heading tells the add-account form from the ordinary login, which uses the same screen
  // id.
  await expect(login.getByText('增加账号')).toBeVisible();
  await byId(page, 'login-phone').fill(OTHER.mobile);
  await byId(page, 'login-password').fill(OTHER.password);
  await byId(page, 'login-agreement').click();
  await byId(page, 'login-submit').click();
  await onMainFrame(page);
}

test('a second account is added, switched to and switched back from', async ({ page }) => {
  await start(page);
  await addOtherAccount(page);
  await openUserCentre(page);
  await expect(headName(page)).toHaveText(OTHER.nickname);

  await byId(page, 'tab-page-user').getByTestId('user-setting').click();
  await byId(page, 'setting-switch-user').click();
  // The current account has its own element and the numbered rows hold the others, so row 0 is
  // DEMO here.
  await expect(byId(page, 'account-current')).toContainText(`${OTHER.nickname}(当前账号)`);
  await expect(byId(page, 'account-row-0')).toContainText(DEMO.nickname);
  await byId(page, 'account-switch-0').click();
  const question = byId(page, 'alerttip-dialog');
  await expect(question).toContainText('切换账号');
  await expect(question).toContainText(DEMO.nickname);
  await byId(page, 'alerttip-ok').click();

  await onMainFrame(page);
  await openUserCentre(page);
  await expect(headName(page)).toHaveText(DEMO.nickname);
  // Switching back neither drops nor duplicates an account: the list is exactly 10001, then 10002.
  expect(await storedList(page)).toEqual([DEMO.id, OTHER.id]);
});

test('a saved account is removed from the list and the current sign-in stays', async ({ page }) => {
  await start(page);
  await addOtherAccount(page);
  await openSettings(page);
  await byId(page, 'setting-switch-user').click();
  // Stacked screens can each have a title bar with this id; the last in document order belongs to
  // the one on top.
  await byId(page, 'titlebar-right').last().click();
  const manager = byId(page, 'manage-user');
  await expect(manager).toBeVisible();
  await expect(manager.getByTestId('account-row-0')).toContainText(DEMO.nickname);
  await manager.getByTestId('account-remove-0').click();
  await expect(byId(page, 'alerttip-dialog')).toContainText('删除账号');
  await byId(page, 'alerttip-ok').click();
  // DEMO was the only account besides the current one, so removing it leaves no row 0. Waiting for
  // that also holds the storage read until the removal has happened.
  await expect(manager.getByTestId('account-row-0')).toHaveCount(0);
  expect(await storedList(page)).toEqual([OTHER.id]);

  await byId(page, 'titlebar-back').last().click();
  await expect(manager).toHaveCount(0);
  const switcher = byId(page, 'switch-user');
  // The screen underneath must have dropped the account too, without being reopened.
  await expect(switcher.getByTestId('account-row-0')).toHaveCount(0);
  await expect(switcher.getByTestId('account-current')).toContainText(OTHER.nickname);
});

test('the network line changes to 联通', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await expect(byId(page, 'setting-line-text')).toHaveText('通用');
  await byId(page, 'setting-line').click();
  await byId(page, 'line-3').click();
  await expect(page.getByText('网络线路修改成功')).toBeVisible();
  // toBeHidden accepts a sheet that is unmounted or merely invisible, unlike a count of 0.
  await expect(byId(page, 'line-sheet')).toBeHidden();
  await expect(byId(page, 'setting-line-text')).toHaveText('联通');
});

test('"显示设备ID" decides whether the home labels show the type and ID', async ({ page }) => {
  await start(page);
  // A locator is looked up anew at each use, so this one reads the label both before and after the
  // setting changes. With the setting off, QT10101(游戏1号) becomes 游戏1号: the name alone, without the
  // brackets.
  const firstName = byId(page, 'tab-page-cloudPhone').getByTestId('phone-name').first();
  await expect(firstName).toHaveText('QT10101(游戏1号)');
  await openSettings(page);
  await byId(page, 'setting-devid').click();
  // Waiting for the switch to read as off makes sure the change has registered before the screen
  // is left.
  await expect(byId(page, 'setting-devid')).toHaveAttribute('aria-checked', 'false');
  await byId(page, 'titlebar-back').last().click();
  await tab(page, '云手机').click();
  await expect(firstName).toHaveText('游戏1号');
});

test('the nickname changes from the user centre', async ({ page }) => {
  await start(page);
  await openUserCentre(page);
  await byId(page, 'user-menu-name').click();
  await byId(page, 'nickname-input').fill('新的昵称很长');
  // All six characters must remain in the field, so a shorter length limit would fail here rather
  // than at the saved name.
  await expect(byId(page, 'nickname-input')).toHaveValue('新的昵称很长');
  await byId(page, 'nickname-ok').click();
  await expect(byId(page, 'nickname-overlay')).toBeHidden();
  await expect(headName(page)).toHaveText('新的昵称很长');
});

test('"退出登陆" lands on Login and keeps the saved accounts', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await byId(page, 'setting-signout').click();
  await expect(byId(page, 'alerttip-dialog')).toContainText('确定退出登陆');
  await byId(page, 'alerttip-ok').click();
  // Reaching Login comes first, because the storage checks below read once: the saved list keeps
  // 10001 while the current sign-in is gone.
  await expect(byId(page, 'login')).toBeVisible();
  await expect(byId(page, 'tabbar')).toHaveCount(0);
  expect(await storedList(page)).toEqual([DEMO.id]);
  expect(await storedValue(page, 'user')).toBeNull();
});

test('a double tap on "确定" of 修改昵称 sends one change', async ({ page }) => {
  await start(page);
  await openUserCentre(page);
  const sent: string[] = [];
  // Listening starts before the dialog opens, so no request can slip by. Each matching body is
  // kept, and a second tap that got through would make the array two long.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/app/changeName')) sent.push(request.postData() ?? '');
  });
  await byId(page, 'tab-page-user').getByTestId('user-menu-name').click();
  await byId(page, 'nickname-input').fill('双击名');
  await byId(page, 'nickname-ok').dblclick();
  // The new name and the closed overlay show that the change went through; only then is the number
  // of requests compared.
  await expect(headName(page)).toHaveText('双击名');
  await expect(byId(page, 'nickname-overlay')).toHaveCount(0);
  expect(sent).toEqual([JSON.stringify({ name: '双击名' })]);
});

test('"注销" lands on Login and keeps the saved accounts', async ({ page }) => {
  await start(page);
  await openUserCentre(page);
  // Unlike 退出登陆, this asks through the user centre's own dialog, but it must leave storage in the
  // same state.
  await byId(page, 'user-logout').click();
  await expect(byId(page, 'user-dialog-dialog')).toContainText('确定注销该账号？');
  await byId(page, 'user-dialog-ok').click();
  await expect(byId(page, 'login')).toBeVisible();
  expect(await storedList(page)).toEqual([DEMO.id]);
  expect(await storedValue(page, 'user')).toBeNull();
});

test.describe('update check', () => {
  test('an up-to-date build says so', async ({ page }) => {
    await start(page);
    await openUserCentre(page);
    await byId(page, 'user-menu-update').click();
    await expect(byId(page, 'user-dialog-text')).toHaveText('已经是最新版本');
    await byId(page, 'user-dialog-ok').click();
    await expect(byId(page, 'user-dialog-dialog')).toHaveCount(0);
  });

  test('a patch is offered and, confirmed, its label is stored', async ({ page }) => {
    await start(page, 'signedInPatchReady');
    await openUserCentre(page);
    await byId(page, 'user-menu-update').click();
    const alert = byId(page, 'alert-dialog');
    await expect(alert).toContainText('有新的版本，点确定重新打开，自动更新！');
    await alert.getByText('确定', { exact: true }).click();
    // Polled because the label may be written some time after the click; 3.3.1 is the patch's
    // label, against the 3.3.0 the splash shows.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('version'))).toBe('3.3.1');
  });

  test('an expired package is offered and its download shows the progress overlay', async ({ page }) => {
    await start(page, 'signedInPackageExpired');
    await openUserCentre(page);
    await byId(page, 'user-menu-update').click();
    const alert = byId(page, 'alert-dialog');
    await expect(alert).toContainText('您的应用版本已更新，点击确定下载安装新版本');
    // The full bar shows for a moment only: watched on every frame, not polled.
    const full = page.waitForFunction(() => document.body.innerText.includes('当前进度:100%'), null, { polling: 'raf', timeout: 15_000 });
    // The watch above is already running but not yet awaited: awaiting it before this click would
    // time out, as the download starts only here.
    await alert.getByText('确定', { exact: true }).click();
    await expect(byId(page, 'update-progress-overlay')).toBeVisible();
    await full;
    await expect(byId(page, 'update-progress-overlay')).toHaveCount(0, { timeout: 5_000 });
    await expect(alert).toContainText('安装包已下载，网页版无法安装');
  });
});
