/*
 * Drives file uploads end to end in the browser, from picking a file to finding it in the disk, in
 * the transfer history or on a phone. openDisk and pickFromComputer carry the shared clicks, while
 * fileOf builds the bytes in memory, so no file is read from the computer. The simulated service
 * is reached through window.__xcSim, which the tests read for results, load with a fault or fill
 * with files. The relay test instead plants a record in localStorage and uses restart to have the
 * app pick it up, so what it stores must be in place before the page loads again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, closeDailyPopups, simState, startSignedIn } from './helpers';

// Files: uploads into the cloud disk through the upload picker, the transfer list, the disk's
// guards and deletes.

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
/**
 * The match is exact so that a button whose name merely contains the text is not taken.
 */
const tile = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/**
 * Starts from a screen with the tab bar showing, and returns only once the disk screen is visible,
 * so callers can use its buttons at once.
 */
async function openDisk(page: Page) {
  await tab(page, '更多').click();
  await tile(page, '云U盘').click();
  await expect(byId(page, 'screen-CloudDisk')).toBeVisible();
}

/** A new start of the app that keeps what this device stored (the scenario's data on the service starts afresh). */
async function restart(page: Page) {
  await page.goto('/?scenario=signedInOldClient');
  await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible({ timeout: 15_000 });
  await closeDailyPopups(page);
}

/** A file of the given size with bytes that differ per name, so each is new to the disk. */
function fileOf(name: string, size: number) {
  const buffer = Buffer.alloc(size);
  for (let i = 0; i < size; i++) buffer[i] = (i * 31 + name.charCodeAt(0)) & 0xff;
  return { name, mimeType: 'application/octet-stream', buffer };
}

/**
 * Expects the upload picker to be open and leaves the file selected but not yet sent; the caller
 * presses the upload button. The count of 1 on that button proves that the click on the file's row
 * selected it.
 */
async function pickFromComputer(page: Page, file: ReturnType<typeof fileOf>) {
  await byId(page, 'upload-tab-1').click();
  // The wait is set up before the click and awaited after it, since a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从电脑选择文件').click();
  await (await chooser).setFiles(file);
  await byId(page, 'screen-UploadApp').getByText(file.name, { exact: true }).click();
  await expect(byId(page, 'upload-bar-button')).toHaveText('上传(1)');
}

test('an empty cloud disk says so under its heading', async ({ page }) => {
  await startSignedIn(page);
  await openDisk(page);
  await expect(byId(page, 'disk-empty')).toHaveText('云盘中暂无文件');
});

test.describe('cloud disk uploads', () => {
  test('a picked file goes up with progress and shows in the disk; the same bytes again are reused at once', async ({ page }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    await openDisk(page);
    await expect(byId(page, 'disk-strip')).toContainText('文件数: ');
    await byId(page, 'disk-upload').click();
    await expect(byId(page, 'titlebar-title').last()).toHaveText('上传云盘');
    // One MiB has to be large enough to need more than one slice, which is checked further down.
    // The same object is picked again later, which is what makes the second upload the same bytes.
    const file = fileOf('报告.zip', 1024 * 1024);
    await pickFromComputer(page, file);
    // Each slice goes up as the open API's multipart form.
    const sliceTypes: string[] = [];
    // Listening starts before the upload button is pressed, so the first slice is counted too. A
    // request without a content type is recorded as an empty string, which then fails the
    // multipart check instead of going unnoticed.
    page.on('request', (r) => {
      if (r.url().endsWith('/upload/v2/file/slice')) sliceTypes.push(r.headers()['content-type'] ?? '');
    });
    await byId(page, 'upload-bar-button').click();

    await expect(byId(page, 'screen-MyTransferList')).toBeVisible({ timeout: 15_000 });
    // The pattern wants two decimals, such as 40.00%, and is checked while the task still has its
    // row among the running ones.
    await expect(byId(page, 'task-row-0-percent')).toHaveText(/^\d+\.\d\d%$/);
    // The history count is the sign that the upload has ended. The checks on sliceTypes below do
    // not retry, so they must come after this wait.
    await expect(byId(page, 'transfer-tab-1')).toHaveText('传输历史(1)', { timeout: 15_000 });
    await byId(page, 'transfer-tab-1').click();
    await expect(byId(page, 'done-row-0')).toContainText('报告.zip');
    await expect(byId(page, 'done-row-0-failure')).toHaveCount(0);
    expect(sliceTypes.length).toBeGreaterThan(1);
    for (const type of sliceTypes) expect(type).toMatch(/^multipart\/form-data; boundary=/);

    // Back through the picker to the disk, which reloads its list.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(byId(page, 'screen-CloudDisk')).toBeVisible();
    await expect(page.getByText('报告.zip', { exact: true })).toBeVisible();

    await byId(page, 'disk-upload').click();
    await pickFromComputer(page, file);
    await byId(page, 'upload-bar-button').click();
    // This time the success message comes up on the button press itself, with no wait for the
    // transfer list.
    await expect(byId(page, 'alerttip-text')).toHaveText('上传成功');
    // The state is turned into plain JSON inside the page, so the test gets a snapshot that no
    // longer follows the simulation.
    const pan: { filename: string; type: number }[] = await page.evaluate(() => JSON.parse(JSON.stringify((window as any).__xcSim.getOpsState().pan)));
    // Type 0 marks a file and type 1 a folder. Reusing the bytes still adds an entry of its own,
    // so two uploads of one name give two entries.
    expect(pan.filter((e) => e.type === 0 && e.filename === '报告.zip')).toHaveLength(2);
  });

  test('a slice the service refuses ends the task with a message, and the transfer list keeps it with its reason until dismissed', async ({ page }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    await openDisk(page);
    // The fault has to be in place before the upload starts. It answers one slice request with
    // code 1, and its message is the text that both the alert and the history row must repeat.
    await page.evaluate(() =>
      (window as any).__xcSim.addFault({
        url: 'https://upload-1.123pan.sim/upload/v2/file/slice',
        times: 1,
        fault: { kind: 'json', body: { code: 1, message: '分片校验失败', data: null } },
      }),
    );
    await byId(page, 'disk-upload').click();
    await pickFromComputer(page, fileOf('坏的.zip', 200 * 1024));
    await byId(page, 'upload-bar-button').click();

    // The alert wraps the service's message in the file name and a request to upload again; the
    // history row below keeps only the failure and its reason.
    await expect(byId(page, 'alerttip-text')).toHaveText('坏的.zip 上传失败：分片校验失败，请重新上传', { timeout: 15_000 });
    await byId(page, 'alerttip-ok').click();
    // A failed task leaves the running list and counts in the history just as a finished one does,
    // so the counts go to 0 and 1.
    await expect(byId(page, 'transfer-tab-0')).toHaveText('上传(0)');
    await expect(byId(page, 'transfer-tab-1')).toHaveText('传输历史(1)');
    await byId(page, 'transfer-tab-1').click();
    await expect(byId(page, 'done-row-0')).toContainText('坏的.zip');
    await expect(byId(page, 'done-row-0-failure')).toHaveText('上传失败：分片校验失败');

    // Back in the disk the file is not there; the transfer list still tells of it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(byId(page, 'screen-CloudDisk')).toBeVisible();
    await expect(page.getByText('坏的.zip', { exact: true })).toBeHidden();
    await byId(page, 'disk-transfer').click();
    await byId(page, 'transfer-tab-1').click();
    await expect(byId(page, 'done-row-0-failure')).toHaveText('上传失败：分片校验失败');
    await byId(page, 'done-delete-0').click();
    await expect(byId(page, 'transfer-tab-1')).toHaveText('传输历史(0)');
  });

  test('the disk guards its uploads in their order, deletes a chosen file, and scrolls to its end', async ({ page }) => {
    await startSignedIn(page);
    await openDisk(page);
    await expect(byId(page, 'disk-strip')).toHaveText('文件数: 0/10');
    // Ten files in the user's folder, which the disk makes on its first opening.
    await page.waitForFunction(() => (window as any).__xcSim.getOpsState().pan.some((e: any) => e.type === 1 && e.filename === '10001'));
    await page.evaluate(() => {
      const sim = (window as any).__xcSim;
      // This is the live state, not a copy, so pushing into its files changes what the service
      // answers next.
      const o = sim.getOpsState();
      const folder = o.pan.find((e: any) => e.type === 1 && e.filename === '10001').fileId;
      for (let i = 0; i < 10; i++) {
        // The parent must be the user's folder for the disk to count the file. The ids run from
        // 70000 to 70009 and the names from 文件0.apk to 文件9.apk.
        o.files.push({ id: 70000 + i, name: `文件${i}.apk`, createTime: '2024-05-01 10:00:00', size: 1024, ownerId: 10001, parentFileId: folder });
      }
    });
    // The files were added behind the app's back, so the disk is left and opened again to load
    // them. Escape returns to the tab with the tiles, hence no tab click.
    await page.keyboard.press('Escape');
    await tile(page, '云U盘').click();
    await expect(byId(page, 'disk-strip')).toHaveText('文件数: 10/10');
    await byId(page, 'disk-upload').click();
    await expect(byId(page, 'disk-dialog-text')).toHaveText('最多只能上传10个文件,请删除多余的文件,重新上传');
    await byId(page, 'disk-dialog-ok').click();

    // The far too large offset is cut to the real end of the list. Going there first gives the
    // last row a chance to be drawn, since the next line can only scroll to an element that
    // exists.
    await byId(page, 'disk-list').evaluate((el) => el.querySelector('div')?.scrollTo?.(0, 1e6));
    await page.getByText('文件9.apk', { exact: true }).scrollIntoViewIfNeeded();
    // Choosing a file is what brings up the delete button; it is hidden again once the file is
    // gone.
    await page.getByText('文件9.apk', { exact: true }).click();
    await byId(page, 'disk-delete').click();
    await expect(byId(page, 'disk-dialog-text')).toHaveText('确定删除云盘上的文件吗?');
    await byId(page, 'disk-dialog-ok').click();
    await expect(byId(page, 'disk-strip')).toHaveText('文件数: 9/10');
    await expect(byId(page, 'disk-delete')).toBeHidden();
    await expect(page.getByText('文件9.apk', { exact: true })).toBeHidden();

    // Under the limit the picker opens.
    await byId(page, 'disk-upload').click();
    await expect(byId(page, 'screen-UploadApp')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(byId(page, 'screen-CloudDisk')).toBeVisible();
  });
});

test.describe('uploads through the room relays', () => {
  test('a queued upload left by an earlier run goes to its phone, stays in the history after a restart, and the history clears', async ({ page }) => {
    // The longer limit leaves room for two further page loads and the resumed upload.
    test.setTimeout(90_000);
    await startSignedIn(page, 'signedInOldClient');
    const phones = await simState<{ phones: { id: number; local: number; ip: string }[] }>(page);
    // The whole phone record goes into the stored entry as its target, so the scenario must
    // contain phone 101.
    const phone = phones.phones.find((p) => p.id === 101)!;
    // What an upload cut short by closing the app leaves behind: started, at 40 %.
    await page.evaluate((target) => {
      // With cloudDisk and localDev both false, the phone is the one target left.
      const entry = {
        createTime: Date.now(),
        fileName: 'notes.txt',
        filePath: '/storage/emulated/0/Download/notes.txt',
        fileType: 'text',
        fileLength: 21,
        percentage: 40,
        jobId: 3,
        upTarget: { cloudDisk: false, phone: target, localDev: false },
      };
      // The stored value is a list, even for one upload. It is written before the restart because
      // the new start has to find it.
      localStorage.setItem('UpLoadingInfos', JSON.stringify([entry]));
    }, phone);
    await restart(page);

    await openDisk(page);
    // An old client cannot upload from the disk: it points to the web site.
    await byId(page, 'disk-upload').click();
    await expect(byId(page, 'alerttip-text')).toHaveText('如需使用文件上传功能，请前往官网下载最新版本的APK安装包。');
    await byId(page, 'alerttip-cancel').click();

    await byId(page, 'disk-transfer').click();
    await expect(byId(page, 'screen-MyTransferList')).toBeVisible();
    // One in the history and none in the queue shows that the upload was resumed and finished
    // without anyone starting it by hand.
    await expect(byId(page, 'transfer-tab-1')).toHaveText('传输历史(1)');
    await expect(byId(page, 'transfer-tab-0')).toHaveText('上传(0)');

    // The service's data begins afresh here, so a record that is still listed afterwards can only
    // come from what the device stored.
    await restart(page);
    await openDisk(page);
    await byId(page, 'disk-transfer').click();
    await expect(byId(page, 'transfer-tab-1')).toHaveText('传输历史(1)');
    await byId(page, 'transfer-tab-1').click();
    // These rows carry history-row ids, unlike the done-row ids of the disk uploads above.
    await expect(byId(page, 'history-row-0')).toContainText('notes.txt');
    await byId(page, 'titlebar-right').last().click();
    await expect(byId(page, 'transfer-tab-1')).toHaveText('传输历史(0)');
    await page.keyboard.press('Escape');
    await expect(byId(page, 'screen-CloudDisk')).toBeVisible();
  });
});
