/*
 * Takes the signed-in app through writes such as a reset, a transfer and a backup, with the reply
 * to the write held back past the client's time-out. The tests first bring the app to the point of
 * writing, attach a request recorder where they need one, and arm the late and slow replies before
 * the confirming tap. The outcome is then read from several sides: the messages on screen, the
 * simulated service's own state, and the requests or effects counted. These have to agree, since a
 * screen can report success while a second request has also gone out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, replyLate, replySlowly, simState, startSignedIn } from './helpers';

// The phone writes whose reply comes after the client has given up: the screen says it is checking,
// reads the state that shows the write, tells the truth, and sends nothing twice. The time-out is cut
// short; the read that checks is answered slowly so that the checking message can be seen.

test.use({ viewport: { width: 414, height: 896 } });

/**
 * Has to reach `startSignedIn` in each test here; with the client's normal limit the checking
 * message might not appear within the waits below.
 */
const TIMEOUT_MS = 2_000;
const CHECKING = '正在确认结果…';
/**
 * The outcome for a write with no state to read back; the restart test expects it both after the
 * first attempt and on the retry.
 */
const UNCONFIRMED = '暂时无法确认结果，请稍后查看记录，不要重复操作';
const ADMIN = 'http://admin.xingcha.sim:888';

interface Ops {
  restarts: Record<number, number>;
  jobs: Record<string, unknown>;
}
/**
 * The JSON round trip reduces the simulator's live state to plain data inside the page. What comes
 * back is a snapshot, so a later write is seen only by calling this again.
 */
const ops = (page: Page): Promise<Ops> => page.evaluate(() => JSON.parse(JSON.stringify((window as any).__xcSim.getOpsState())));

/** Counts the requests whose address ends with `path`. */
function countRequests(page: Page, path: string): string[] {
  // The array is returned while still empty and the listener goes on filling it, so call this
  // before the tap that writes and read the result at the end. A request without a body is stored
  // as '' and still counts. Matching is by the end of the address, so a query string has to be
  // part of `path`.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(path)) seen.push(request.postData() ?? '');
  });
  return seen;
}

/**
 * Waits for the title before returning, so that the phone taps which follow land on the picker for
 * this entry.
 */
async function batchPicker(page: Page, entry: string, title: string) {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  await byId(page, 'home-batch').click();
  await byId(page, entry).click();
  await expect(byId(page, 'titlebar-title')).toHaveText(title);
}

test('a factory reset answered late is found in the phone list, sent once, and told as done', async ({ page }) => {
  await batchPicker(page, 'batch-reset', '选择恢复出厂云手机');
  const resets = countRequests(page, '/api/sociaty/renew');
  await byId(page, 'select-dev-101').click();
  await replyLate(page, `${ADMIN}/api/sociaty/renew`);
  // Armed once the picker is already open, so that the slowed answer is meant for the read that
  // checks the reset and not for the one that filled the picker.
  await replySlowly(page, 'api/sociaty/own/pageList');
  await byId(page, 'select-ok').click();
  await byId(page, 'alert-dialog').getByRole('button', { name: '确定' }).click();
  await expect(byId(page, 'select-progress')).toHaveText('正在恢复出厂 1/1');
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(page.getByText('批量恢复出厂成功!!!')).toBeVisible();
  // A count of zero passes at once when nothing is there yet, so the absence of the failure text
  // is checked after the success text has appeared; placed earlier it would prove nothing.
  await expect(page.getByText('恢复出厂失败', { exact: false })).toHaveCount(0);
  await expect(byId(page, 'select-count')).toHaveText('已选择0台设备');
  const phone = (await simState<{ phones: { id: number; root: number }[] }>(page)).phones.find((p) => p.id === 101);
  expect(phone?.root).toBe(1);
  // Compares number and content together: a second send would make this ['[101]', '[101]'], and a
  // wrong phone would change the body.
  expect(resets).toEqual(['[101]']);
});

// Uses the simulator's restart counter in place of a request recorder. The phone has to be tapped
// again for the retry, and the count of 1 at the end covers both attempts.
test('a restart answered late cannot be read back: it is not called failed and cannot be sent again', async ({ page }) => {
  await batchPicker(page, 'batch-restart', '选择重启云手机');
  await byId(page, 'select-dev-101').click();
  await replyLate(page, `${ADMIN}/api/sociaty/reset`);
  await byId(page, 'select-ok').click();
  await byId(page, 'alert-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  // The longer limit leaves room for the client's time-out and for the attempt to confirm before
  // this message comes up.
  await expect(byId(page, 'alerttip-text')).toHaveText(UNCONFIRMED, { timeout: 15_000 });
  await expect(page.getByText('重启失败或正在重启中', { exact: false })).toHaveCount(0);
  await byId(page, 'alerttip-ok').click();
  // A retry stops at the same message and sends nothing.
  await byId(page, 'select-dev-101').click();
  await byId(page, 'select-ok').click();
  await expect(byId(page, 'alerttip-text')).toHaveText(UNCONFIRMED);
  // The confirm dialog that led to the first send must not open on the retry; the message takes
  // its place.
  await expect(byId(page, 'alert-dialog')).toHaveCount(0);
  expect((await ops(page)).restarts[101]).toBe(1);
});

test('a restore answered late is found on the agent and followed on its progress screen, sent once', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  const restores = countRequests(page, '/api/sociaty/recoverFrom123');
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByRole('button', { name: '恢复备份', exact: true }).click();
  await byId(page, 'backup-0-restore').click();
  await byId(page, 'select-dev-101').click();
  // The scenario keeps its backups on 123pan.
  await replyLate(page, 'api/sociaty/recoverFrom123');
  // A restore is checked against the agent's `fileStatus`, not the phone list, so this is the read
  // that is slowed to keep the checking message up.
  await replySlowly(page, '*/fileStatus?');
  await byId(page, 'select-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'screen-RestoreBackupProgress')).toBeVisible();
  await expect(byId(page, 'job-tab-0')).toHaveText('进行中(1)');
  await expect(page.getByText('操作失败')).toHaveCount(0);
  // Job keys start with the phone's id and a colon, so '101:' cannot match a phone such as 1010.
  // An object has one entry per key, so a repeat under the same key would not show here; the
  // request count below covers that case.
  expect(Object.keys((await ops(page)).jobs).filter((key) => key.startsWith('101:'))).toHaveLength(1);
  expect(restores).toHaveLength(1);
});

// Same path as the restore, with phone 103 and the install address. The late reply is armed after
// the phone is picked, and both the job keys and the requests have to come to one.
test('an install answered late is found on the agent and followed on its progress screen, sent once', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  const installs = countRequests(page, '/api/sociaty/installFrom123');
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByRole('button', { name: '热门应用', exact: true }).click();
  await page.getByText('微信', { exact: true }).click();
  await byId(page, 'select-dev-103').click();
  await replyLate(page, 'api/sociaty/installFrom123');
  await replySlowly(page, '*/fileStatus?');
  await byId(page, 'select-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'screen-HotAppInstall')).toBeVisible();
  await expect(byId(page, 'job-tab-0')).toHaveText('进行中(1)');
  await expect(page.getByText('热门应用安装操作失败')).toHaveCount(0);
  expect(Object.keys((await ops(page)).jobs).filter((key) => key.startsWith('103:'))).toHaveLength(1);
  expect(installs).toHaveLength(1);
});

/**
 * The account that receives the transfer and the grant; it must differ from the signed-in user,
 * 10001, or the owner check after the transfer would prove nothing.
 */
const OTHER_ID = 10002;

async function openShareTile(page: Page, text: string, screen: string) {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  await page.getByRole('tab', { name: '更多' }).click();
  // Role names match by substring unless `exact` is set, and the search is kept to this tab's
  // page, so another button containing the same word cannot be hit.
  await byId(page, 'tab-page-extend').getByRole('button', { name: text, exact: true }).click();
  await expect(byId(page, `screen-${screen}`)).toBeVisible();
}

/**
 * Needs at least one id: the closing check looks for the first one in the label, and an empty list
 * would make it wait for the text 'undefined'. Further ids are tapped but not checked.
 */
async function pickPhones(page: Page, ids: number[]) {
  await byId(page, 'share-pick').click();
  for (const id of ids) await byId(page, `select-dev-${id}`).click();
  await byId(page, 'select-ok').click();
  await expect(byId(page, 'share-dev-label')).toContainText(String(ids[0]));
}

/**
 * The part of the simulator's phone record that the transfer and grant tests read.
 * `accreditUserId` holds the grantee's id, and is expected to be 0 again after the release.
 */
interface Phones {
  phones: { id: number; ownerId: number; accreditUserId: number }[];
}

test('a transfer answered late is found gone from the phone list, made once, and the home no longer lists it', async ({ page }) => {
  await openShareTile(page, '转移', 'SoldDev');
  // The query is spelled out because matching is by the end of the address; a request with another
  // phone number, another code or another order of parameters would not be counted.
  const transfers = countRequests(page, 'api/sociaty/soldSociatyListByCode?phone=13800000001&code=123456');
  await pickPhones(page, [103]);
  await byId(page, 'sold-user-id').fill(String(OTHER_ID));
  await byId(page, 'sold-send-code').click();
  await byId(page, 'sold-code').fill('123456');
  // Armed before `sold-ok`, as two taps follow: that one raises a tip, and the tip's own OK comes
  // before the checking message.
  await replyLate(page, 'api/sociaty/soldSociatyListByCode');
  await replySlowly(page, 'api/sociaty/own/pageList');
  await byId(page, 'sold-ok').click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(page.getByText('手机转移成功')).toBeVisible();
  await expect(page.getByText('手机转移失败')).toHaveCount(0);
  expect((await simState<Phones>(page)).phones.find((p) => p.id === 103)?.ownerId).toBe(OTHER_ID);
  expect(transfers).toHaveLength(1);
  // The home was told: its list, as the batch picker shows it, no longer holds the phone.
  await byId(page, 'share-back').click();
  await page.getByRole('tab', { name: '云手机' }).click();
  await byId(page, 'home-batch').click();
  await byId(page, 'batch-restart').click();
  // Phone 101 has to be visible first. Otherwise a list that has not loaded yet would also show no
  // 103, and the next check would pass too early.
  await expect(byId(page, 'select-dev-101')).toBeVisible();
  await expect(byId(page, 'select-dev-103')).toHaveCount(0);
});

test('a grant answered late is found in the granted list and reported; its release answered late is read back too', async ({ page }) => {
  await openShareTile(page, '授权', 'Empower');
  const grants = countRequests(page, 'api/accredit/add');
  await pickPhones(page, [103]);
  await byId(page, 'empower-user').fill(String(OTHER_ID));
  await byId(page, 'empower-hours').fill('24');
  await byId(page, 'empower-agree').click();
  await replyLate(page, 'api/accredit/add');
  // Read once before the grant and once to check it.
  await replySlowly(page, 'api/accredit/authorizedPage', 2);
  await byId(page, 'empower-ok').click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'alerttip-text')).toHaveText('授权成功');
  await byId(page, 'alerttip-ok').click();
  expect((await simState<Phones>(page)).phones.find((p) => p.id === 103)?.accreditUserId).toBe(OTHER_ID);
  expect(grants).toHaveLength(1);

  await byId(page, 'share-tab-1').click();
  // The pattern is anchored at both ends so that just the cards match, not other test ids
  // beginning with 'grant-'. A locator is looked up afresh on each use, so the same constant
  // serves after the release has redrawn the card.
  const card = byId(page, 'granted-list').getByTestId(/^grant-\d+$/);
  await expect(card).toHaveCount(1);
  const releases = countRequests(page, 'api/accredit/relieveAuthorized');
  await replyLate(page, 'api/accredit/relieveAuthorized');
  // One slow read is enough this time, because the granted list is already on screen before the
  // release.
  await replySlowly(page, 'api/accredit/authorizedPage');
  await card.getByRole('button', { name: '取消授权' }).click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  // The released grant stays in the list as ended, so success is read from the card's text and not
  // from its disappearance.
  await expect(card).toContainText('已结束');
  await expect(byId(page, 'alerttip-text')).toHaveCount(0);
  expect((await simState<Phones>(page)).phones.find((p) => p.id === 103)?.accreditUserId).toBe(0);
  expect(releases).toHaveLength(1);
});

test('a cloud-disk delete answered late is found gone from the disk list, sent once, and the file is no longer shown', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByRole('button', { name: '云U盘', exact: true }).click();
  await expect(byId(page, 'disk-strip')).toHaveText('文件数: 0/10');
  // Two files in the user's folder, which the disk makes on its first opening.
  await page.waitForFunction(() => (window as any).__xcSim.getOpsState().pan.some((e: any) => e.type === 1 && e.filename === '10001'));
  await page.evaluate(() => {
    const o = (window as any).__xcSim.getOpsState();
    // Files are tied to a folder by `parentFileId`, so the two added below need the id of the
    // folder named after user 10001; that is why the test waits for the folder to exist.
    const folder = o.pan.find((e: any) => e.type === 1 && e.filename === '10001').fileId;
    for (const [i, name] of ['留下.apk', '删掉.apk'].entries()) {
      // Index 0 gives id 71000 for the file that stays, index 1 gives 71001 for the one to be
      // deleted.
      o.files.push({ id: 71000 + i, name, createTime: '2024-05-01 10:00:00', size: 1024, ownerId: 10001, parentFileId: folder });
    }
  });
  // The files were put straight into the simulator, past the app. Closing the disk and opening it
  // again makes it read the list anew, and the strip goes from 0/10 to 2/10.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: '云U盘', exact: true }).click();
  await expect(byId(page, 'disk-strip')).toHaveText('文件数: 2/10');
  const deletes = countRequests(page, 'api/file/delete123File');
  await page.getByText('删掉.apk', { exact: true }).click();
  await replyLate(page, 'api/file/delete123File');
  await replySlowly(page, 'api/file/list');
  await byId(page, 'disk-delete').click();
  await byId(page, 'disk-dialog-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'disk-strip')).toHaveText('文件数: 1/10');
  await expect(page.getByText('删掉.apk', { exact: true })).toBeHidden();
  await expect(byId(page, 'alerttip-text')).toHaveCount(0);
  const files: { id: number }[] = await page.evaluate(() => JSON.parse(JSON.stringify((window as any).__xcSim.getOpsState().files)));
  // Leaves out whatever else the simulator holds below 71000. With 71001 deleted, [71000] remains;
  // an empty list would mean that both files went.
  expect(files.map((f) => f.id).filter((id) => id >= 71000)).toEqual([71000]);
  expect(deletes).toHaveLength(1);
});

test('a backup answered late is found on the agent and followed on its progress screen, started once', async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  const backups: string[] = [];
  page.on('request', (request) => {
    // Accepts either backup address on the agent's port, so a second attempt sent to the other one
    // would also count as a start. The `$` leaves out longer paths and addresses with a query.
    if (/:8989\/backUp(From123)?$/.test(request.url())) backups.push(request.url());
  });
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByRole('button', { name: '手机备份', exact: true }).click();
  await byId(page, 'select-dev-101').click();
  await byId(page, 'select-ok').click();
  await expect(byId(page, 'screen-Backups')).toBeVisible();
  await byId(page, 'backups-name').fill('迟到备份');
  await byId(page, 'backups-remark').fill('存档');
  await replyLate(page, '*:8989/backUpFrom123');
  await replySlowly(page, '*/fileStatus?');
  await byId(page, 'backups-ok').click();
  await byId(page, 'alerttip-ok').click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'screen-BackupProgress')).toBeVisible();
  await expect(byId(page, 'job-tab-0')).toHaveText('进行中(1)');
  await expect(page.getByText('网络出错，请重试')).toHaveCount(0);
  // The key is built from the phone, the name typed above and the archive's extension, which shows
  // that the job found is this backup and not another one on the same phone.
  expect(Object.keys((await ops(page)).jobs)).toContain('101:迟到备份.tar.gz');
  expect(backups).toHaveLength(1);
});

test("a card's factory reset answered late is found in the phone list and told as done, sent once", async ({ page }) => {
  await startSignedIn(page, 'signedIn', TIMEOUT_MS);
  const resets = countRequests(page, '/api/sociaty/renew');
  const card = byId(page, 'phone-preview').getByTestId('phone-item').first();
  await card.getByRole('button', { name: '设置' }).click();
  // The card is chosen by position, so this confirms it is phone 101 before anything is reset; the
  // expected body '[101]' depends on it.
  await expect(byId(page, 'sheet-id')).toHaveText(/101$/);
  await replyLate(page, `${ADMIN}/api/sociaty/renew`);
  await replySlowly(page, 'api/sociaty/own/pageList');
  await byId(page, 'phone-setting-sheet').getByRole('button', { name: '恢复出厂设置' }).click();
  await byId(page, 'recovery-confirm-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await expect(byId(page, 'alert-dialog')).toContainText('恢复出厂将在10到15分钟内完成');
  await expect(page.getByText('恢复出厂失败')).toHaveCount(0);
  expect(resets).toEqual(['[101]']);
});
