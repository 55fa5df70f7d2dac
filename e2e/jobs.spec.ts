/*
 * Starts jobs from the tiles of the 更多 tab and watches them move from the running tab of a
 * progress screen to the finished one. Each test signs in, opens a tile with openTile, chooses
 * phones with pick and then waits for the counts in the tab titles. failJob reaches into the
 * simulator to make one running job fail, so that the retry can be tried. The counts include jobs
 * started earlier in the same test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, startSignedIn } from './helpers';

// Backups, restores and hot-app installs, followed on their progress screens until the phones'
// agents report them done; a failing job retried.

test.use({ viewport: { width: 414, height: 896 } });

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
/**
 * The exact name keeps a tile apart from buttons whose longer names contain the same words.
 */
const tile = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

async function openTile(page: Page, text: string) {
  await tab(page, '更多').click();
  await tile(page, text).click();
}

/**
 * Works on the phone selection screen. What follows its OK depends on the tile: the backup goes on
 * to a form, while a restore or an install goes straight to the progress screen.
 */
async function pick(page: Page, ids: number[]) {
  for (const id of ids) await byId(page, `select-dev-${id}`).click();
  await byId(page, 'select-ok').click();
}

/** Makes the agent of a phone fail the job of a file from now on. */
async function failJob(page: Page, phoneId: number, fileName: string) {
  // Jobs are kept under "phone id:file name", for example "101:第二份.tar.gz". The entry appears some
  // time after the form is confirmed, and setting a field on a missing entry would throw, hence
  // the wait.
  await page.waitForFunction(([id, name]) => !!(window as any).__xcSim.getOpsState().jobs[`${id}:${name}`], [phoneId, fileName] as const);
  await page.evaluate(([id, name]) => ((window as any).__xcSim.getOpsState().jobs[`${id}:${name}`].failMsg = '存储空间不足'), [phoneId, fileName] as const);
}

test.describe('jobs on the phones', () => {
  test('a backup of one phone is followed to "备份成功"; a failing one is retried and then succeeds', async ({ page }) => {
    // The jobs run in real time and are waited for up to 10 seconds each, which the longer limit
    // leaves room for.
    test.setTimeout(60_000);
    await startSignedIn(page);
    await openTile(page, '手机备份');
    await pick(page, [101]);
    await expect(byId(page, 'screen-Backups')).toBeVisible();
    await byId(page, 'backups-name').fill('周末 备份-1');
    // The field drops the blank and the hyphen: "周末 备份-1" becomes "周末备份1", and the finished job
    // carries that name.
    await expect(byId(page, 'backups-name')).toHaveValue('周末备份1');
    await byId(page, 'backups-remark').fill('游戏存档');
    await byId(page, 'backups-ok').click();
    await byId(page, 'alerttip-ok').click();
    await expect(byId(page, 'screen-BackupProgress')).toBeVisible();
    // Matches a running job at whatever percentage it has reached, written with one decimal, such
    // as "备份中12.5%".
    await expect(byId(page, 'job-row-0-label')).toHaveText(/^备份中\d+\.\d%$/);
    await expect(byId(page, 'job-tab-1')).toHaveText('已完成(1)', { timeout: 10_000 });
    await byId(page, 'job-tab-1').click();
    await expect(byId(page, 'done-job-0')).toContainText('备份 周末备份1');

    // Back on the form, a second backup whose agent fails.
    await page.keyboard.press('Escape');
    await expect(byId(page, 'screen-Backups')).toBeVisible();
    await byId(page, 'backups-name').fill('第二份');
    await byId(page, 'backups-ok').click();
    await byId(page, 'alerttip-ok').click();
    // Has to come right after the confirmation, while the job is still running. The file name is
    // the entered name plus ".tar.gz".
    await failJob(page, 101, '第二份.tar.gz');
    await expect(byId(page, 'job-row-0-label')).toHaveText('备份失败', { timeout: 10_000 });
    await expect(byId(page, 'job-row-0-message')).toHaveText('存储空间不足');
    // Leaving while it runs asks first.
    await page.keyboard.press('Escape');
    await expect(byId(page, 'alerttip-dialog')).toContainText('退出后备份失败的文件将无法重试');
    // Cancelling stays on the progress screen, where the retry button is; leaving would give up
    // the retry.
    await byId(page, 'alerttip-cancel').click();
    await byId(page, 'job-retry').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(byId(page, 'job-retry')).toBeHidden();
    // The first backup is still listed, so the retried job brings the count from 1 to 2.
    await expect(byId(page, 'job-tab-1')).toHaveText('已完成(2)', { timeout: 10_000 });
  });

  test('a stored backup is restored onto two phones', async ({ page }) => {
    test.setTimeout(45_000);
    await startSignedIn(page);
    await openTile(page, '恢复备份');
    await expect(byId(page, 'screen-RestoreBackup')).toBeVisible();
    await byId(page, 'backup-0-restore').click();
    await pick(page, [101, 103]);
    await expect(byId(page, 'screen-RestoreBackupProgress')).toBeVisible();
    // One backup restored onto two phones makes one job for each phone.
    await expect(byId(page, 'job-tab-0')).toHaveText('进行中(2)');
    await expect(byId(page, 'job-tab-1')).toHaveText('已完成(2)', { timeout: 10_000 });
    await byId(page, 'job-tab-1').click();
    await expect(byId(page, 'done-job-1')).toContainText('恢复至');
    // Nothing runs: the way back needs no confirmation.
    await byId(page, 'titlebar-back').last().click();
    await expect(byId(page, 'screen-RestoreBackup')).toBeVisible();
  });

  test('two hot apps on three phones make six jobs, which all finish', async ({ page }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    await openTile(page, '热门应用');
    await expect(byId(page, 'screen-HotApp')).toBeVisible();
    await page.getByText('微信', { exact: true }).click();
    await pick(page, [101, 103, 104]);
    await expect(byId(page, 'screen-HotAppInstall')).toBeVisible();
    // One app on three phones gives three jobs. They are left running: going back asks for
    // confirmation, which is accepted.
    await expect(byId(page, 'job-tab-0')).toHaveText('进行中(3)');
    await byId(page, 'titlebar-back').last().click();
    await byId(page, 'alerttip-ok').click();
    await expect(byId(page, 'screen-HotApp')).toBeVisible();
    await byId(page, 'hot-tab-1').click();
    await page.getByText('和平精英', { exact: true }).click();
    await pick(page, [101, 103, 104]);
    await expect(byId(page, 'screen-HotAppInstall')).toBeVisible();
    // The second app adds three jobs to the three of the first: 3 + 3 = 6. The first three must
    // therefore have gone on after their screen was left.
    await expect(byId(page, 'job-tab-1')).toHaveText('已完成(6)', { timeout: 15_000 });
    await expect(byId(page, 'job-tab-0')).toHaveText('进行中(0)');
  });
});
