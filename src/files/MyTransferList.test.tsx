/*
 * Drives the transfer list against the simulated server and a signed-in store, and checks the
 * requests sent, the store's lists, localStorage and the drawn text. `open` prepares the store
 * first and renders the screen last, because mounting the screen is what starts the uploads. The
 * first group covers multipart uploads, the second the history and its editing, the third the
 * tasks reported by a fake native uploader module.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { simServer } from '../../test/setup';
import { getSimState } from '../../sim';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { phoneUploads } from '../../sim/handlers/filesUpload';
import type { RootStore } from '../store';
import type { CloudPhone, UploadQueueEntry } from '../store/records';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert, AlertHost } from '../platform/alert';
import { __setNativeModule } from '../platform/native';
import { appEvents, CLOUD_DISK_HOME } from '../platform/events';
import { STORAGE_ROOT } from '../platform/webFiles';
import { __emitUploaderEvent } from '../platform/uploader';
import { MyTransferList } from './MyTransferList';
import { __resetQueue, currentTarget } from './multipartQueue';
import { getUploadTaskManager } from './UploadTaskManager';
import { expectQuiet, press } from '../../test/press';

// The queue's state lives in its module and outlasts a closed screen, so without this reset one
// test's uploads would reach into the next.
afterEach(() => __resetQueue());

const NOTES = `${STORAGE_ROOT}/Download/notes.txt`;
const APK = `${STORAGE_ROOT}/Download/demo-app.apk`;
/**
 * Goes up by one per entry, which gives each default entry its own createTime; the lists use that
 * value as the row key.
 */
let clock = Date.UTC(2024, 2, 5, 6, 7, 9);

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
function entry(partial: Partial<UploadQueueEntry> = {}): UploadQueueEntry {
  return { createTime: clock++, fileName: 'notes.txt', filePath: NOTES, fileType: 'text', fileLength: 21, percentage: 0, ...partial };
}

const simPhone = (id: number) => getSimState().phones.find((p) => p.id === id) as unknown as CloudPhone;

/**
 * Opens the screen with phone 101 as the target unless `prepare` changes that. `prepare` runs
 * after the defaults and before the queue is filled, so currentTarget already sees its changes
 * when entries are stamped.
 */
function open({ queue = [], history = [], pan = false, pageName = '', prepare }: { queue?: UploadQueueEntry[]; history?: UploadQueueEntry[]; pan?: boolean; pageName?: string; prepare?: (s: RootStore) => void } = {}) {
  // The alert hosts are rendered apart from the screen, so that failure messages have somewhere to
  // appear.
  render(
    <>
      <AlertTip />
      <AlertHost />
    </>,
  );
  const { store } = signedInStore();
  store.setTeleRoom(getSimState().rooms as never);
  store.setUse123yunPan(pan);
  store.setPageName(pageName);
  store.setVideoPort(101, '', '', 16, simPhone(101));
  prepare?.(store);
  // The target comes before the spread, so an entry that carries its own upTarget keeps it.
  for (const e of queue) store.addUpLoadingInfos({ upTarget: currentTarget(store), ...e });
  for (const e of history) store.addUpRecordsInfos(e);
  return renderScreen(MyTransferList, { name: 'MyTransferList', store });
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Accepts /upload and /uploadFile at the end of the URL or before a query. A relayed address
 * ending in ":8989/upload" matches, and so does "/uploadFile?type=phone".
 */
const uploadsTo = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => /\/upload(File)?(\?|$)/.test(r.url));
/**
 * Falls back to an empty list for a phone that has received nothing.
 */
const uploadedNames = (phoneId: number) => (phoneUploads()[phoneId] ?? []).map((u) => u.name);

describe('Transfer list, multipart uploads', () => {
  it('opens with an empty queue: nothing starts and the tabs count 0', async () => {
    const seen = recordRequests();
    open();
    await expectQuiet();
    expect([text('transfer-tab-0'), text('transfer-tab-1')]).toEqual(['上传(0)', '传输历史(0)']);
    expect(text('transfer-warning')).toBe('请不要离开本应用，否则上传手机失败！！！');
    expect(seen).toEqual([]);
  });

  it('starts every waiting entry at once, newest first, through the room upload host, and moves them to the history', async () => {
    const seen = recordRequests();
    const { store } = open({ queue: [entry({ fileName: '测.txt' }), entry({ fileName: 'ab.apk', filePath: APK, fileType: 'apk' })] });
    await waitFor(() => expect(uploadsTo(seen)).toHaveLength(2));
    const phone = simPhone(101);
    // The request goes to the room's relay host and names the phone's own address in its `url`
    // parameter.
    expect(uploadsTo(seen)[0].url).toBe(`http://sc1a.relay.xingcha.sim:888/phone?url=http://${phone.ip}:8989/upload`);
    expect(uploadsTo(seen)[0].headers).toMatchObject({ token: store.token, accept: 'application/json' });
    await waitFor(() => expect(store.UpRecordsInfos).toHaveLength(2));
    // Sorted, because both uploads run at the same time and may arrive in either order.
    expect(uploadedNames(101).sort()).toEqual(['ab.apk', '测.txt']);
    expect(store.UpLoadingInfos).toHaveLength(0);
    expect(text('transfer-tab-1')).toBe('传输历史(2)');
    // Kept for the next start.
    expect(JSON.parse(localStorage.getItem('UpRecordsInfos')!).map((e: UploadQueueEntry) => e.fileName)).toEqual(['测.txt', 'ab.apk']);
    expect(JSON.parse(localStorage.getItem('UpLoadingInfos')!)).toEqual([]);
  });

  it('sends to the own cloud disk through the room the user id picks, in local mode too', async () => {
    const seen = recordRequests();
    const { store } = open({ pageName: 'cloudDisk', prepare: (s) => s.setIsLocalDev(true), queue: [entry()] });
    await waitFor(() => expect(store.UpRecordsInfos).toHaveLength(1));
    // User 10001 and five rooms: 10001 % 5 + 1 is room 2.
    expect(uploadsTo(seen)[0].url).toBe('http://sc2a.relay.xingcha.sim:888/api/file/uploadFile?type=phone');
    // A parentFileId of 0 is expected here, so the test checks where the file landed and not just
    // its name.
    expect(getOpsState().files.some((f) => f.name === 'notes.txt' && f.parentFileId === 0)).toBe(true);
    expect(text('transfer-warning')).toBe('请不要离开本应用，否则上传云盘失败！！！');
  });

  it('reaches a remote local phone that does not answer the ping at its server and httpPort', async () => {
    const local = getSimState().localPhones.find((p) => p.id === 302)!;
    // Has to happen before the screen opens, since mounting it already begins the upload and the
    // choice of address.
    getSimState().network.unreachable.push(local.ip);
    const seen = recordRequests();
    const { store } = open({ prepare: (s) => {
      s.setIsLocalDev(true);
      s.setVideoPort(302, '', '', 0, local as unknown as CloudPhone);
    }, queue: [entry()] });
    await waitFor(() => expect(store.UpRecordsInfos).toHaveLength(1));
    // Neither the phone's own ip nor a room relay is in the expected URL, only the server's ip
    // with the phone's httpPort.
    expect(uploadsTo(seen)[0].url).toBe(`http://${local.serverIp}:${local.httpPort}/upload`);
  });

  // Columns: the case, the reply, the message expected and where it is shown. A null message
  // stands for success.
  it.each<[string, () => Response, string | null, 'alert' | 'dialog' | null]>([
    ['a plain "ok" with status 200', () => HttpResponse.text('ok'), null, null],
    ['code 500 without a message', () => HttpResponse.json({ code: 500, msg: '' }), '未知错误', 'dialog'],
    ['code 500 with a message', () => HttpResponse.json({ code: 500, msg: '磁盘已满' }), '磁盘已满', 'dialog'],
    ['another code', () => HttpResponse.json({ code: 3, msg: '不行' }), '上传失败，请重新上传！', 'alert'],
    ['status 502', () => new HttpResponse('bad gateway', { status: 502 }), '服务器错误，请重新上传！', 'alert'],
    ['no answer', () => HttpResponse.error(), '上传失败，请重新上传！', 'alert'],
  ])('an upload answered with %s', async (_case, reply, message, where) => {
    simServer.use(http.post(({ request }) => request.url.endsWith(':8989/upload'), reply));
    const { store } = open({ queue: [entry()] });
    await waitFor(() => expect(store.UpLoadingInfos).toHaveLength(0));
    // A failed entry leaves the queue without entering the history, so it is found in neither
    // list.
    expect(store.UpRecordsInfos).toHaveLength(message ? 0 : 1);
    // The alert is read directly from its host, while the dialog is awaited because its text has
    // to be rendered first.
    if (where === 'alert') expect(__currentAlert()).toEqual({ title: '', message, buttons: ['确定'] });
    if (where === 'dialog') await waitFor(() => expect(screen.getByTestId('alerttip-text').textContent).toBe(message));
  });

  it('after a code 500 the other queued entries go on', async () => {
    // Only the first request to arrive is refused. Which file that is does not matter, so the test
    // counts the history and names no file.
    let first = true;
    simServer.use(
      http.post(({ request }) => request.url.endsWith(':8989/upload'), () => {
        const answer = first ? HttpResponse.json({ code: 500, msg: '满了' }) : HttpResponse.json({ code: 0 });
        first = false;
        return answer;
      }),
    );
    const { store } = open({ queue: [entry({ fileName: 'a.txt' }), entry({ fileName: 'b.txt' })] });
    await waitFor(() => expect(store.UpLoadingInfos).toHaveLength(0));
    expect(store.UpRecordsInfos).toHaveLength(1);
  });

  it('an upload started once is not started again by a second opening, and finishes after the screen closed', async () => {
    // Does nothing until the handler runs and puts the real resolver here; the test therefore
    // waits for the request before it calls release.
    let release: () => void = () => {};
    simServer.use(http.post(({ request }) => request.url.endsWith(':8989/upload'), () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 0 }))))));
    const seen = recordRequests();
    const { store, unmount } = open({ queue: [entry()] });
    await waitFor(() => expect(uploadsTo(seen)).toHaveLength(1));
    unmount();
    // Mounts again with the same store, whose entry is still waiting for its answer; a second walk
    // over the queue must not send it twice.
    renderScreen(MyTransferList, { store });
    await expectQuiet();
    expect(uploadsTo(seen)).toHaveLength(1);
    // Wrapped in act because the answer updates the store while the second screen is mounted.
    await act(async () => release());
    await waitFor(() => expect(store.UpRecordsInfos).toHaveLength(1));
  });

  it('draws 99 % as full and "正在解析文件", 98 % as it is', async () => {
    // A reply that never comes keeps the entry in the queue, so the percentages set by hand below
    // are what the row draws.
    simServer.use(http.post(({ request }) => request.url.endsWith(':8989/upload'), () => new Promise<Response>(() => {})));
    const { store } = open({ queue: [entry()] });
    await screen.findByTestId('upload-row-0');
    // At 99 only the bar and the status change; the number still reads 99%.
    for (const [percent, width, status] of [[99, '100%', '正在解析文件'], [98, '98%', '正在上传应用']] as const) {
      act(() => store.changeUpLoadingPercentage(store.UpLoadingInfos[0], percent));
      expect(text('upload-row-0-percent')).toBe(`${percent}%`);
      expect(text('upload-row-0-status')).toBe(status);
      expect((screen.getByTestId('upload-row-0-fill') as HTMLElement).style.width).toBe(width);
    }
  });
});

describe('Transfer history', () => {
  it('shows times on the 24-hour clock, deletes one row, edits and clears', async () => {
    // Built from local time parts, so the expected text holds in any time zone. Month 2 is March,
    // as months count from 0.
    const rows = [entry({ fileName: 'a.txt', createTime: new Date(2024, 2, 5, 14, 7, 9).getTime() }), entry({ fileName: 'b.txt' }), entry({ fileName: 'c.txt' })];
    const { store } = open({ history: rows });
    await press('transfer-tab-1');
    expect(screen.getByText('2024-03-05 14:07:09')).toBeTruthy();
    // The newest entry is on top: the rows read c, b, a, so deleting row 0 twice leaves a.txt.
    await press('history-delete-0');
    await press('history-delete-0');
    expect(store.UpRecordsInfos.map((e) => e.fileName)).toEqual(['a.txt']);
    // Adding b and then c brings back the order c, b, a for the selection below.
    act(() => {
      store.addUpRecordsInfos(rows[1]);
      store.addUpRecordsInfos(rows[2]);
    });
    const held = screen.getByTestId('history-row-0');
    // Only the timeout functions are faked, enough to jump over the long press. Real timers return
    // before the next awaited step, which depends on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.mouseDown(held, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(700));
    fireEvent.mouseUp(held, { button: 0 });
    vi.useRealTimers();
    expect(screen.queryByTestId('transfer-bar')).not.toBeNull();
    // Holding a row opens the editing bar but selects nothing, so the count starts at 0.
    expect(text('transfer-bar-left')).toBe('已选0');
    // Rows 1 and 2 are b.txt and a.txt, which is why c.txt is the one that remains after the
    // delete.
    await press('history-row-1');
    await press('history-row-2');
    expect(text('transfer-bar-left')).toBe('已选2');
    await press('transfer-bar-button');
    expect(store.UpRecordsInfos.map((e) => e.fileName)).toEqual(['c.txt']);
    await press('titlebar-right');
    await waitFor(() => expect(store.UpRecordsInfos).toHaveLength(0));
    expect(JSON.parse(localStorage.getItem('UpRecordsInfos')!)).toEqual([]);
  });
});

describe('Transfer list, 123pan tasks', () => {
  it('shows the manager lists, follows a running task and deletes finished ones', async () => {
    // Reassigned by removeCompletedTask below, so a later read by the manager returns the
    // shortened list.
    let done = [{ taskId: 'd1', fileName: 'done.zip', status: 2, createdTime: new Date(2024, 0, 2, 15, 4, 5).getTime() }];
    const running = [{ taskId: 'u1', fileName: 'big.mp4', status: 1, progress: 10, fileSize: 2048 }];
    // Installed before the manager is fetched and the screen opens, so their first reads already
    // reach these functions.
    __setNativeModule('UploaderModule', {
      getUploadingTasks: async () => running,
      getCompletedTasks: async () => done,
      removeCompletedTask: async (id: string) => {
        done = done.filter((t) => t.taskId !== id);
        return true;
      },
    });
    getUploadTaskManager();
    const heard: unknown[] = [];
    const sub = appEvents.addListener(CLOUD_DISK_HOME, (p) => heard.push(p));
    const { unmount } = open({ pan: true, pageName: 'cloudDisk' });
    await waitFor(() => expect(text('transfer-tab-0')).toBe('上传(1)'));
    await waitFor(() => expect(text('transfer-tab-1')).toBe('传输历史(1)'));
    // Replaces the progress of 10 from the first read; the row then shows it with two decimals,
    // 37.5 as "37.50%".
    act(() => __emitUploaderEvent('EVENT_TASK_UPDATE', { taskId: 'u1', progress: 37.5 }));
    await waitFor(() => expect(text('task-row-0-percent')).toBe('37.50%'));
    await press('transfer-tab-1');
    expect(screen.getByText('2024-01-02 15:04:05')).toBeTruthy();
    await press('done-delete-0');
    await waitFor(() => expect(text('transfer-tab-1')).toBe('传输历史(0)'));
    unmount();
    // Removed only after the unmount, because the event under test is sent by the screen's
    // cleanup.
    sub.remove();
    expect(heard).toEqual(['cloudDiskHome']);
  });

  it('"清除历史" removes every finished task and the multipart history; a failed read clears nothing', async () => {
    const removed: string[] = [];
    // Makes the first press fail in reading the finished tasks and the second succeed, with the
    // same screen still open.
    let fail = true;
    __setNativeModule('UploaderModule', {
      getUploadingTasks: async () => [],
      getCompletedTasks: async () => {
        if (fail) throw new Error('busy');
        return [{ taskId: 'a', status: 2 }, { taskId: 'b', status: 2 }];
      },
      removeCompletedTask: async (id: string) => void removed.push(id),
    });
    const { store } = open({ pan: true, history: [entry(), entry()] });
    await press('titlebar-right');
    await expectQuiet();
    // Both stay untouched: no task was removed and the two multipart entries are still there.
    expect([removed, store.UpRecordsInfos.length]).toEqual([[], 2]);
    fail = false;
    await press('titlebar-right');
    await waitFor(() => expect(removed).toEqual(['a', 'b']));
    expect(store.UpRecordsInfos).toHaveLength(0);
  });
});
