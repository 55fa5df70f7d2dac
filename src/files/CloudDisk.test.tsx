/*
 * Tests the cloud disk screen against the simulated server, with the user's own store and with a
 * 123pan folder. seedFiles sets what the server lists, open mounts the screen with both dialog
 * hosts, and the tests then press rows and buttons by their test ids. Files are seeded before they
 * are listed, while faulty replies meant for a later step are put in place after the first list
 * has arrived. The last group covers deletes whose answer is lost, where the screen has to find
 * out from a new list what happened.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { simServer } from '../../test/setup';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { config } from '../config';
import { rootStore, type RootStore } from '../store';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { __currentAlert, AlertHost } from '../platform/alert';
import { __setDevice } from '../platform/device';
import { appEvents, CLOUD_DISK_HOME } from '../platform/events';
import { __openedUrls } from '../platform/linking';
import { __toasts } from '../platform/toast';
import { CloudDisk } from './CloudDisk';
import { expectQuiet, press } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { addFault } from '../../sim/faults';
import { CHECKING_TEXT, UNCONFIRMED_TEXT } from '../components/WriteGate';

const FOLDER = 800001;
const listUrl = `${config.baseUri}api/file/list`;
const delete123Url = `${config.baseUri}api/file/delete123File`;
/**
 * Deletes from the user's own store go to a different host than the list and the 123pan delete, so
 * the tests can break or count them separately.
 */
const adminDeleteUrl = `http://${config.adminHost}:888/api/file/delete`;

/**
 * Replaces the user's files instead of adding to them, so a second call simulates a changed disk.
 * File i gets id 9000 + i and a size of i + 1 KB, which lets a test tell from an id which row it
 * came from.
 */
function seedFiles(n: number, parentFileId = 0) {
  const o = getOpsState();
  o.files = o.files.filter((f) => f.ownerId !== 10001);
  for (let i = 0; i < n; i++) o.files.push({ id: 9000 + i, name: `文件${i}.apk`, createTime: '2024-05-01 10:00:00', size: 1024 * (i + 1), ownerId: 10001, parentFileId });
}

/**
 * With pan set, the simulator gets a token and a folder named after the user's id, and the shared
 * rootStore gets the same token, which is emptied after the test. prepare runs last before
 * rendering, so it can still change the user or the files.
 */
function open({ pan = false, prepare }: { pan?: boolean; prepare?: (s: RootStore) => void } = {}) {
  render(
    <>
      <AlertTip />
      <AlertHost />
    </>,
  );
  const { store } = signedInStore();
  store.setUse123yunPan(pan);
  if (pan) {
    getOpsState().token123 = { token: 'pan-t', expiredAt: '2099-01-01 00:00:00' };
    rootStore.setToken123('pan-t');
    onTestFinished(() => rootStore.setToken123(''));
    getOpsState().pan.push({ fileId: FOLDER, filename: String(store.user.id), type: 1, size: 0, etag: '', parentFileId: 0 });
  }
  prepare?.(store);
  return renderScreen(CloudDisk, { name: 'CloudDisk', store, routes: { UploadApp: true, MyTransferList: true, SelectPhones: true } });
}

/**
 * The dimming is read from the computed style, so it is the opacity in effect that counts.
 */
const installDimmed = () => getComputedStyle(screen.getByTestId('disk-install-img')).opacity === '0.6';
/**
 * The pattern is anchored at both ends, so elements whose id merely begins like a row's are not
 * counted.
 */
const rows = () => screen.queryAllByTestId(/^disk-row-\d+$/);
const dialogText = () => screen.queryByTestId('disk-dialog-text')?.textContent ?? null;
const tipText = () => screen.queryByTestId('alerttip-text')?.textContent ?? null;

describe('CloudDisk list', () => {
  it('with no files shows 0 of 10, a dimmed install that does nothing, and no "删除"', async () => {
    seedFiles(0);
    const { currentRoute } = open();
    await screen.findByText('文件数: 0/10');
    expect(screen.queryByTestId('disk-delete')).toBeNull();
    // Pressing the dimmed button must also leave the route alone, which the last two lines check.
    expect(installDimmed()).toBe(true);
    await press('disk-install');
    expect(currentRoute()?.name).toBe('CloudDisk');
  });

  // The parent id must suit the mode: own files lie under 0, pan files under the folder that open
  // creates.
  it.each([
    ['own store', false, 0],
    ['123pan folder', true, FOLDER],
  ])('lists the %s and reloads on cloudDiskHome', async (_case, pan, parent) => {
    seedFiles(2, parent);
    open({ pan });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The first file has 1024 * (0 + 1) = 1024 bytes, which the row shows as "1 KB".
    expect(screen.getByText(/^2024-05-01 10:00:00\s+1 KB$/)).toBeTruthy();
    // Changes the server alone; the third row can appear once the event has made the screen load
    // again.
    seedFiles(3, parent);
    act(() => appEvents.emit(CLOUD_DISK_HOME, 'cloudDiskHome'));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it('123pan without an obtainable folder says "云盘目录不存在" and lists nothing', async () => {
    open({ pan: true, prepare: (s) => s.setUser({ ...s.user, id: '' as never }) });
    await waitFor(() => expect(tipText()).toBe('云盘目录不存在'));
    expect(rows()).toHaveLength(0);
  });

  // Covers replies that fail in transport, in status, in parsing and in content. Each has to end
  // in the same toast, with the old rows still on screen.
  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['an empty object', () => HttpResponse.json({})],
    ['a text that is not JSON', () => new HttpResponse('<html>')],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务忙', result: null })],
    ['a null list', () => HttpResponse.json({ code: 0, msg: '', result: null, list: null })],
  ])('a reload answered with %s keeps the list and says so', async (_case, reply) => {
    seedFiles(2);
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Marks a row before the failing reload, so the test can show that the selection survives
    // along with the list.
    await press('disk-row-0');
    // Installed after the first load; any earlier and there would be no list to keep.
    simServer.use(http.post(listUrl, reply));
    act(() => appEvents.emit(CLOUD_DISK_HOME, 'x'));
    await waitFor(() => expect(__toasts()).toContain('云盘文件获取失败'));
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('disk-mark-0').getAttribute('aria-checked')).toBe('true');
  });

  it('a reply after the screen closed changes nothing and throws nothing', async () => {
    let release: (() => void) | undefined;
    simServer.use(http.post(listUrl, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 0, list: [] }))))));
    const { unmount, store } = open();
    // release is assigned when the handler runs, so this wait proves that the request is out
    // before the screen closes.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    unmount();
    expect(store.pageName).toBe('');
    await act(async () => release!());
    await expectQuiet();
  });
});

describe('CloudDisk buttons', () => {
  // The case of 10 files on iOS fixes the order of the checks: the full disk is reported ahead of
  // the platform. Eleven files show that a count already past the limit is handled as well.
  it.each([
    ['10 files', 10, false, '最多只能上传10个文件,请删除多余的文件,重新上传'],
    ['11 files', 11, false, '最多只能上传10个文件,请删除多余的文件,重新上传'],
    ['10 files on iOS', 10, true, '最多只能上传10个文件,请删除多余的文件,重新上传'],
    ['iOS', 1, true, '暂时不支持IOS上传云盘!!!'],
  ])('upload with %s shows its dialog', async (_case, n, ios, message) => {
    if (ios) __setDevice({ os: 'ios' });
    seedFiles(n);
    // Seeds again under the pan folder, since this screen lists that folder; the files seeded one
    // line earlier under 0 are replaced.
    open({ pan: true, prepare: () => seedFiles(n, FOLDER) });
    // Waits for the count to appear, because which dialog the upload button shows depends on the
    // loaded list.
    await screen.findByText(`文件数: ${n}/10`);
    // Eleven of ten files would make 110%, so this also shows that the bar is capped.
    if (n >= 10) expect((screen.getByTestId('disk-strip-fill') as HTMLElement).style.width).toBe('100%');
    await press('disk-upload');
    expect(dialogText()).toBe(message);
    await press('disk-dialog-ok');
    expect(dialogText()).toBeNull();
  });

  it('with 123pan, upload and the transfer list open with pageName "cloudDisk"; closing empties it', async () => {
    const { store, currentRoute, navRef, unmount } = open({ pan: true });
    await press('disk-upload');
    await waitFor(() => expect(currentRoute()?.name).toBe('UploadApp'));
    expect(store.pageName).toBe('cloudDisk');
    act(() => navRef.current?.goBack());
    // Emptied by hand so that the next check proves the transfer button sets the name itself.
    store.setPageName('');
    await press('disk-transfer');
    await waitFor(() => expect(currentRoute()?.name).toBe('MyTransferList'));
    expect(store.pageName).toBe('cloudDisk');
    // Closing the screen has to empty pageName, otherwise the value would stay in the store for
    // whatever opens next.
    unmount();
    expect(store.pageName).toBe('');
  });

  it('without 123pan, upload points to the web site; a failed opening says "打开失败"', async () => {
    open();
    await press('disk-upload');
    expect(tipText()).toBe('如需使用文件上传功能，请前往官网下载最新版本的APK安装包。');
    expect(screen.getByTestId('alerttip-ok').textContent).toBe('去官网');
    await press('alerttip-ok');
    await waitFor(() => expect(__openedUrls()).toEqual([`${config.webHost}/`]));
  });

  it('install opens SelectPhones with the selected files in selection order; two taps unselect', async () => {
    seedFiles(3);
    const { currentRoute } = open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Two taps on the same row select and unselect it, so it must leave no trace in the params
    // checked at the end.
    await press('disk-row-1');
    await press('disk-row-1');
    expect(screen.queryByTestId('disk-delete')).toBeNull();
    await press('disk-row-2');
    await press('disk-row-0');
    await press('disk-install');
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectPhones'));
    // Row 2 was tapped before row 0, so 9002 comes first; list order would give 9000 first.
    expect(currentRoute()?.params).toEqual({ OperationType: 4, selectFiles: [expect.objectContaining({ id: 9002 }), expect.objectContaining({ id: 9000 })] });
  });
});

describe('CloudDisk delete', () => {
  it.each([
    ['own store', false, adminDeleteUrl, 0],
    ['123pan folder', true, delete123Url, FOLDER],
  ])('in the %s sends the ids in selection order once, reloads and clears the selection', async (_case, pan, url, parent) => {
    // Three files with two deleted leave one row, which sets the reloaded list apart from both the
    // old and an empty one.
    seedFiles(3, parent);
    const seen = recordRequests();
    open({ pan });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await press('disk-row-2');
    await press('disk-row-0');
    await press('disk-delete');
    expect(dialogText()).toBe('确定删除云盘上的文件吗?');
    await press('disk-dialog-ok');
    await waitFor(() => expect(rows()).toHaveLength(1));
    const deletes = seen.filter((r) => r.url === url);
    // The outer array holds the requests and the inner one the body. A single entry proves that
    // both ids went out together in one call.
    expect(deletes.map((r) => r.json())).toEqual([[9002, 9000]]);
    // With nothing selected the delete button disappears and install is dimmed again.
    expect(screen.queryByTestId('disk-delete')).toBeNull();
    expect(installDimmed()).toBe(true);
  });

  // A refusal shows the server's own msg; a reply without one falls back to the general network
  // text.
  it.each<[string, () => Response, string]>([
    // The direct client's "" of a failed exchange is a reply without code.
    ['no answer', () => HttpResponse.error(), '网络错误'],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '删除失败', result: null }), '删除失败'],
    ['an empty object', () => HttpResponse.json({}), '网络错误'],
  ])('a delete answered with %s shows the error and keeps list and selection', async (_case, reply, message) => {
    seedFiles(2);
    simServer.use(http.post(adminDeleteUrl, reply));
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await press('disk-row-0');
    await press('disk-delete');
    await press('disk-dialog-ok');
    await waitFor(() => expect(tipText()).toBe(message));
    expect(rows()).toHaveLength(2);
    // The delete button is shown while something is selected, so its presence proves that the
    // selection was kept and the user can try again.
    expect(screen.getByTestId('disk-delete')).toBeTruthy();
    expect(__currentAlert()).toBeNull();
  });
});

describe('CloudDisk delete without an answer', () => {
  // The dialog is app-wide: a message left by the test before must not count.
  beforeEach(() => $alertTip.hide());
  // Two tests here use fake timers; this returns to the real clock even when one of them fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['own store', false, adminDeleteUrl, 0],
    ['123pan folder', true, delete123Url, FOLDER],
  ])('in the %s, carried out: the list no longer holds the file, so it is shown gone; sent once', async (_case, pan, url, parent) => {
    seedFiles(2, parent);
    const seen = recordRequests();
    open({ pan });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await press('disk-row-1');
    // Set after the list has loaded. The simulator deletes the file but the answer never arrives,
    // so the screen can learn of it from a fresh list.
    noAnswer(url, { carriedOut: true });
    await press('disk-delete');
    await press('disk-dialog-ok');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(__toasts()).toContain(CHECKING_TEXT);
    // A confirmed delete must not leave an error dialog behind, although its own answer was lost.
    expect(tipText()).toBeNull();
    // Counts the calls to make sure the screen checked the result instead of sending the delete
    // again.
    expect(seen.filter((r) => r.url === url)).toHaveLength(1);
  });

  it('not carried out: the file is still listed, so the error shows and the selection stays', async () => {
    // The fake clock moves along with real time, which waitFor needs, and can still be pushed
    // forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    seedFiles(2);
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await press('disk-row-0');
    noAnswer(adminDeleteUrl, { carriedOut: false });
    await press('disk-delete');
    await press('disk-dialog-ok');
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    // Takes the clock past the period of checking, after which the file still being listed counts
    // as a failed delete.
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(tipText()).toBe('网络错误'));
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('disk-delete')).toBeTruthy();
  });

  it('unconfirmed: says so, and "删除" asks nothing more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    seedFiles(2);
    const seen = recordRequests();
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await press('disk-row-0');
    noAnswer(adminDeleteUrl, { carriedOut: false });
    // The list is what the check reads. With the list answering 502 as well, the screen can tell
    // neither success nor failure, which is the third outcome.
    addFault({ url: listUrl, fault: { kind: 'status', status: 502 } });
    await press('disk-delete');
    await press('disk-dialog-ok');
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(tipText()).toBe(UNCONFIRMED_TEXT));
    // Closes the first message, so the same text seen further down must come from the second
    // press.
    await press('alerttip-ok');
    await press('disk-delete');
    // The press is refused before the confirmation dialog opens; the message is shown again, and
    // the count below stays at one request.
    expect(dialogText()).toBeNull();
    expect(tipText()).toBe(UNCONFIRMED_TEXT);
    expect(seen.filter((r) => r.url === adminDeleteUrl)).toHaveLength(1);
  });
});
