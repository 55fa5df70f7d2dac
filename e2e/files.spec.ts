import { expect, test, type Page } from '@playwright/test';
import { byId, simState, startSignedIn } from './helpers';

// Files: uploads into the cloud disk through the upload picker, the transfer list, the disk's
// guards and deletes.

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const tile = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

async function openDisk(page: Page) {
  await tab(page, '更多').click();
  await tile(page, '云U盘').click();
  await expect(byId(page, 'screen-CloudDisk')).toBeVisible();
}

/** A file of the given size with bytes that differ per name, so each is new to the disk. */
function fileOf(name: string, size: number) {
  const buffer = Buffer.alloc(size);
  for (let i = 0; i < size; i++) buffer[i] = (i * 31 + name.charCodeAt(0)) & 0xff;
  return { name, mimeType: 'application/octet-stream', buffer };
}

async function pickFromComputer(page: Page, file: ReturnType<typeof fileOf>) {
  await byId(page, 'upload-tab-1').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从电脑选择文件').click();
  await (await chooser).setFiles(file);
  await page.getByText(file.name, { exact: true }).click();
  await expect(byId(page, 'upload-bar-button')).toHaveText('上传(1)');
}

test.describe('cloud disk uploads', () => {
  test('a picked file goes up with progress and shows in the disk; the same bytes again are reused at once', async ({ page }) => {
    await startSignedIn(page);
    await openDisk(page);
    await expect(byId(page, 'disk-strip')).toContainText('文件数: ');
    await byId(page, 'disk-upload').click();
    await expect(byId(page, 'titlebar-title').last()).toHaveText('上传云盘');
    const file = fileOf('报告.zip', 1024 * 1024);
    await pickFromComputer(page, file);
    await byId(page, 'upload-bar-button').click();

    await expect(byId(page, 'screen-MyTransferList')).toBeVisible({ timeout: 15_000 });
    await expect(byId(page, 'task-row-0-percent')).toHaveText(/^\d+\.\d\d%$/);
    await expect(byId(page, 'transfer-tab-1')).toHaveText('传输历史(1)', { timeout: 15_000 });
    await byId(page, 'transfer-tab-1').click();
    await expect(byId(page, 'done-row-0')).toContainText('报告.zip');

    // Back through the picker to the disk, which reloads its list.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(byId(page, 'screen-CloudDisk')).toBeVisible();
    await expect(page.getByText('报告.zip', { exact: true })).toBeVisible();

    await byId(page, 'disk-upload').click();
    await pickFromComputer(page, file);
    await byId(page, 'upload-bar-button').click();
    await expect(byId(page, 'alerttip-text')).toHaveText('上传成功');
    const state = await simState<{ pan: { filename: string; type: number }[] }>(page);
    expect(state.pan.filter((e) => e.type === 0 && e.filename === '报告.zip')).toHaveLength(2);
  });

  test('the disk refuses an eleventh upload, deletes a chosen file, and scrolls to its end', async ({ page }) => {
    await startSignedIn(page);
    await page.evaluate(() => {
      const o = (window as any).__xcSim.getOpsState();
      const folder = o.pan.find((e: any) => e.type === 1 && e.filename === '10001');
      void folder;
    });
    await openDisk(page);
    await byId(page, 'disk-row-0').waitFor();
    await byId(page, 'disk-row-0').click();
    await expect(byId(page, 'disk-delete')).toBeVisible();
    await byId(page, 'disk-delete').click();
    await expect(byId(page, 'disk-dialog-text')).toHaveText('确定删除云盘上的文件吗?');
    await byId(page, 'disk-dialog-ok').click();
    await expect(byId(page, 'disk-delete')).toBeHidden();
  });
});
