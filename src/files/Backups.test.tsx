/*
 * Drives the backup form against the simulated server, from typing a name to the progress screen
 * or an error message. Each screen test goes through open, which mounts the dialog host beside the
 * form, and those that send a backup use fillAndConfirm. Disk contents and faulty replies are
 * arranged in the simulator, and the outcome is read from the dialog text, the route, the store's
 * backup list and the recorded requests.
 */
import React from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { simServer } from '../../test/setup';
import { getSimState } from '../../sim';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { config } from '../config';
import { rootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { AlertTip } from '../components/AlertTip';
import { Backups, cleanBackupName } from './Backups';
import { expectQuiet, press } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { CHECKING_TEXT } from '../components/WriteGate';
import { __toasts } from '../platform/toast';

const FOLDER = 800001;
/**
 * The JSON round trip makes a deep copy, so changes the store makes to the phone do not reach the
 * simulator's own record.
 */
const phone = (id: number) => JSON.parse(JSON.stringify(getSimState().phones.find((p) => p.id === id))) as CloudPhone;
const tip = () => screen.queryByTestId('alerttip-text')?.textContent ?? null;
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * Matches both the plain and the 123pan call. The pattern is tied to the end of the URL because
 * the agent's address travels as the last part of the relay's query.
 */
const backUpCalls = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => /:8989\/backUp(From123)?$/.test(r.url));

/**
 * Removes the user's files before adding n new ones, so the disk holds exactly n whatever an
 * earlier step seeded.
 */
function seedDisk(n: number, parentFileId: number) {
  const o = getOpsState();
  o.files = o.files.filter((f) => f.ownerId !== 10001);
  for (let i = 0; i < n; i++) o.files.push({ id: 9100 + i, name: `f${i}`, createTime: '2024-01-01 00:00:00', size: 1, ownerId: 10001, parentFileId });
}

/**
 * The token goes into the test's store and into the shared rootStore; the latter outlives the
 * test, so it is emptied when the test finishes. prepare runs after the defaults and can therefore
 * override them.
 */
function open({ pan = false, phoneId = 101, prepare }: { pan?: boolean; phoneId?: number; prepare?: (s: RootStore) => void } = {}) {
  render(<AlertTip />);
  const { store } = signedInStore();
  store.setTeleRoom(getSimState().rooms as never);
  store.setUse123yunPan(pan);
  store.setSelectDevs([phone(phoneId)]);
  if (pan) {
    getOpsState().token123 = { token: 'pan-t', expiredAt: '2099-01-01 00:00:00' };
    getOpsState().pan.push({ fileId: FOLDER, filename: '10001', type: 1, size: 0, etag: '', parentFileId: 0 });
    store.setToken123('pan-t');
    rootStore.setToken123('pan-t');
    onTestFinished(() => rootStore.setToken123(''));
  }
  prepare?.(store);
  return renderScreen(Backups, { name: 'Backups', store, routes: { BackupProgress: true } });
}

/**
 * Returns once the confirmation is pressed. The request may still be under way, so callers wait
 * for its outcome themselves.
 */
async function fillAndConfirm(name = 'ab1', remark = '备注') {
  type('backups-name', name);
  type('backups-remark', remark);
  await press('backups-ok');
  expect(tip()).toBe('确定备份手机数据?');
  await press('alerttip-ok');
}

describe('Backups form', () => {
  // The emoji consists of two surrogate code units, both outside the allowed ranges, so it
  // vanishes whole. The 13 letters of the last case lose their "m" to the limit of 12.
  it.each([
    ['my backup-1!', 'mybackup1'],
    ['备份😀二号', '备份二号'],
    ['abcdefghijklm', 'abcdefghijkl'],
  ])('keeps only letters, digits and ideographs of %j', (typed, kept) => {
    expect(cleanBackupName(typed)).toBe(kept);
  });

  it('shows the phone and asks for a name, then a remark', async () => {
    open();
    expect(screen.getByTestId('backups-dev-label').textContent).toContain('101');
    await press('backups-ok');
    expect(tip()).toBe('请输入备份名称');
    // With the name filled in, the next press gets past the name check and stops at the empty
    // remark.
    type('backups-name', 'a');
    await press('alerttip-ok');
    await press('backups-ok');
    expect(tip()).toBe('请输入备注');
    await press('backups-name-clear');
    expect((screen.getByTestId('backups-name') as HTMLInputElement).value).toBe('');
  });

  it('starts a backup with the encoded name and opens the progress with one job for the phone', async () => {
    // Nine files are one below the limit, so this also shows that the last free place can still be
    // used.
    seedDisk(9, 0);
    const seen = recordRequests();
    const { store, currentRoute } = open();
    await fillAndConfirm();
    await waitFor(() => expect(currentRoute()?.name).toBe('BackupProgress'));
    const [call] = backUpCalls(seen);
    expect(call.url).toMatch(new RegExp(`^http://ty1[a-z].relay.xingcha.sim:888/phone\\?url=http://${phone(101).ip}:8989/backUp$`));
    // Name and remark travel as signed UTF-8 bytes joined by commas: "ab1" is 97,98,49, while the
    // first byte of "备", 0xE5 or 229, becomes 229 - 256 = -27.
    expect(call.json()).toMatchObject({ BackUpName: '97,98,49', BackUpRemark: '-27,-92,-121,-26,-77,-88', UserId: 10001 });
    expect(store.backupList).toHaveLength(1);
    expect(store.backupList[0]).toMatchObject({ name: 'ab1', remark: '备注', devInfo: { id: 101 } });
    expect(store.backupList[0].myId).toMatch(/^\d+-0$/);
  });

  it('with 123pan the folder and token go along', async () => {
    // The disk is empty here; the folder whose id must reach the agent is the one open adds to the
    // simulated pan.
    seedDisk(0, FOLDER);
    const seen = recordRequests();
    const { currentRoute } = open({ pan: true });
    await fillAndConfirm();
    await waitFor(() => expect(currentRoute()?.name).toBe('BackupProgress'));
    expect(backUpCalls(seen)[0].json()).toMatchObject({ parentFileID: FOLDER, accessToken: 'pan-t' });
  });

  // An empty message stands for a backup that succeeds; sent tells whether the agent's URL was
  // called at all. Capital "OK" counts as an error text, because the form compares the reply with
  // "ok" exactly.
  it.each<[string, () => void, string, boolean]>([
    ['a full disk', () => seedDisk(10, 0), '备份和云盘数量不能超过10个', false],
    ['a failing disk list (the backup goes on)', () => simServer.use(http.post(`${config.baseUri}api/file/list`, () => HttpResponse.error())), '', true],
    ['an agent that does not answer', () => simServer.use(http.post(({ request }) => request.url.endsWith(':8989/backUp'), () => HttpResponse.error())), '网络出错，请重试', true],
    ['an agent that answers OK in capitals', () => simServer.use(http.post(({ request }) => request.url.endsWith(':8989/backUp'), () => HttpResponse.text('OK'))), 'OK', true],
    ['an agent that answers a JSON object', () => simServer.use(http.post(({ request }) => request.url.endsWith(':8989/backUp'), () => HttpResponse.json({ code: 1 }))), '备份失败，请重试', true],
  ])('with %s', async (_case, arrange, message, sent) => {
    seedDisk(0, 0);
    // Runs after the disk is emptied, so the full-disk case can put its ten files in place.
    arrange();
    const seen = recordRequests();
    const { store, currentRoute } = open();
    await fillAndConfirm();
    if (message) await waitFor(() => expect(tip()).toBe(message));
    else await waitFor(() => expect(currentRoute()?.name).toBe('BackupProgress'));
    expect(backUpCalls(seen).length > 0).toBe(sent);
    if (message) expect(store.backupList).toHaveLength(0);
  });

  it('with 123pan and no folder to be had says "云盘目录不存在" and sends nothing to the relay', async () => {
    const seen = recordRequests();
    // The empty user id is what leaves the form without a folder in this test.
    open({ pan: true, prepare: (s) => s.setUser({ ...s.user, id: '' as never }) });
    await fillAndConfirm();
    await waitFor(() => expect(tip()).toBe('云盘目录不存在'));
    expect(backUpCalls(seen)).toHaveLength(0);
  });

  it('a second "确定" while the first is out sends nothing more', async () => {
    let release: () => void = () => {};
    // The reply is held back until release is called, which keeps the first backup busy during the
    // second press.
    simServer.use(http.post(({ request }) => request.url.endsWith(':8989/backUp'), () => new Promise<Response>((r) => (release = () => r(HttpResponse.text('ok'))))));
    seedDisk(0, 0);
    const seen = recordRequests();
    open();
    await fillAndConfirm();
    await waitFor(() => expect(backUpCalls(seen)).toHaveLength(1));
    await press('backups-ok');
    // No dialog at all is expected: the press is turned away before the name and remark are even
    // checked.
    expect(tip()).toBeNull();
    await expectQuiet();
    expect(backUpCalls(seen)).toHaveLength(1);
    release();
  });
});

describe('Backups without an answer', () => {
  // One test below switches to fake timers; restoring them here keeps the next test on the real
  // clock even if that one fails.
  afterEach(() => vi.useRealTimers());

  it('carried out: the agent has the job, so the progress opens with it; sent once', async () => {
    seedDisk(0, 0);
    const seen = recordRequests();
    const { store, currentRoute } = open();
    // The simulator carries out the job but its answer is lost, so the form has to learn of the
    // success by asking the agent.
    noAnswer('*:8989/backUp', { carriedOut: true });
    await fillAndConfirm();
    await waitFor(() => expect(currentRoute()?.name).toBe('BackupProgress'));
    expect(__toasts()).toContain(CHECKING_TEXT);
    expect(store.backupList).toHaveLength(1);
    expect(backUpCalls(seen)).toHaveLength(1);
  });

  it('not carried out: the agent has no such job, so it says the network failed and adds none', async () => {
    // shouldAdvanceTime lets the fake clock run along with the real one, so waitFor keeps polling.
    // The jump of 5000 ms below then spares the test the real wait for the check to end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    seedDisk(0, 0);
    const { store } = open();
    noAnswer('*:8989/backUp', { carriedOut: false });
    await fillAndConfirm();
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(tip()).toBe('网络出错，请重试'));
    expect(store.backupList).toHaveLength(0);
  });
});
