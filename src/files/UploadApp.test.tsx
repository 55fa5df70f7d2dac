/*
 * Runs the upload picker against a simulated app server and a simulated 123pan disk, from opening
 * the screen to the file being registered. The store setting use123yunPan selects between two
 * paths: the local queue, or a direct upload in which the file is digested, created on the disk,
 * sent in slices if the disk lacks it, and then saved on the app server. Tests prepare the
 * simulated disk and any faulty replies first, pick the one sample app, press the button and look
 * at the dialog, the route, the store and the requests. The last group opens the real transfer
 * list to see how failed tasks end up there.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { expectQuiet, press, pressTwice } from '../../test/press';
import { simServer } from '../../test/setup';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { config } from '../config';
import { rootStore, type RootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { appEvents, CLOUD_DISK_HOME, CONTROL_PHONE } from '../platform/events';
import { md5OfBlob } from '../platform/md5Digest';
import { __setUploadStepMs } from '../platform/uploader';
import { __setInstalledApps } from '../platform/nativeApps';
import { STORAGE_ROOT, getWebFile } from '../platform/webFiles';
import { UploadApp } from './UploadApp';
import { MyTransferList } from './MyTransferList';

/**
 * Id of the user's folder on the simulated disk; uploads are expected to land under it.
 */
const FOLDER = 800001;
/**
 * Path of the sample app's file. Its own name, demo-app.apk, differs from the app's label, which
 * lets the tests tell which of the two an upload uses.
 */
const APK = `${STORAGE_ROOT}/Download/demo-app.apk`;
const createUrl = `${config.pan123Base}/upload/v2/file/create`;
/**
 * The save call goes to the app's own server, the create call to the disk service, so each can be
 * made to fail alone.
 */
const saveUrl = `${config.baseUri}api/file/saveFile123`;

/**
 * By default the 123pan path is on, the mode is not cloud disk, and the transfer list is only a
 * named route. Pass transferList to mount the real one.
 */
function open({ pan = true, pageName = '', prepare, transferList = false }: { pan?: boolean; pageName?: string; prepare?: (s: RootStore) => void; transferList?: boolean } = {}) {
  render(<AlertTip />);
  const { store } = signedInStore();
  getOpsState().token123 = { token: 'pan-t', expiredAt: '2099-01-01 00:00:00' };
  // The folder is named after the user's id, which is how the upload finds it; its parent 0 puts
  // it at the top level.
  getOpsState().pan.push({ fileId: FOLDER, filename: String(store.user.id), type: 1, size: 0, etag: '', parentFileId: 0 });
  // The token is set on the global store as well as on the one handed to the screen, so code that
  // reads either finds it.
  rootStore.setToken123('pan-t');
  store.setToken123('pan-t');
  store.setUse123yunPan(pan);
  store.setPageName(pageName);
  // Runs after the defaults and before the screen renders, so a test can override anything set
  // above.
  prepare?.(store);
  return renderScreen(UploadApp, { name: 'UploadApp', store, routes: { MyTransferList: transferList ? MyTransferList : true } });
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Gives an empty text while no dialog is open, so waitFor can poll it with toContain.
 */
const dialog = () => screen.queryByTestId('alerttip-text')?.textContent ?? '';

/**
 * The installed apps are read asynchronously, so the tab has to count one app before the first row
 * can be pressed.
 */
async function openAndPickApp(options: Parameters<typeof open>[0] = {}) {
  const utils = open(options);
  await screen.findByTestId('screen-UploadApp');
  await waitFor(() => expect(text('upload-tab-0')).toBe('应用(1)'));
  await press('app-row-0');
  return utils;
}

/**
 * Matches by prefix: a full address selects one endpoint, and the bare disk address selects every
 * call to that service.
 */
const panCalls = (seen: ReturnType<typeof recordRequests>, url: string) => seen.filter((r) => r.url.startsWith(url));

describe('UploadApp screen', () => {
  it('shows a spinner first, then the title, the tabs and the bar as the mode gives', async () => {
    open();
    // Checked right after rendering with no await in between, as the spinner gives way to the
    // screen soon after.
    expect(screen.getByTestId('upload-app-loading')).toBeTruthy();
    await screen.findByTestId('screen-UploadApp');
    expect(text('titlebar-title')).toBe('上传设备');
    expect(text('titlebar-right')).toBe('传输列表');
    await waitFor(() => expect(text('upload-tab-0')).toBe('应用(1)'));
    expect(text('upload-tab-1')).toBe('文件');
    expect(text('upload-bar-left')).toBe('已选0 B');
    expect(text('upload-bar-button')).toBe('上传');
    expect(screen.getByTestId('upload-bar-auto')).toBeTruthy();
  });

  it('in cloud-disk mode is titled "上传云盘" and has no auto-install box', async () => {
    open({ pageName: 'cloudDisk' });
    await screen.findByTestId('screen-UploadApp');
    expect(text('titlebar-title')).toBe('上传云盘');
    // The box is offered only outside cloud-disk mode, where the upload is meant for a device.
    expect(screen.queryByTestId('upload-bar-auto')).toBeNull();
  });

  it('the greyed button does nothing and an unreadable app list keeps the stored one', async () => {
    // The value is no array on purpose, and the cast gets it past the type check. The list already
    // in the store must then survive.
    __setInstalledApps('not a list' as never);
    const seen = recordRequests();
    const { currentRoute } = open({ prepare: (s) => s.setAppinfos([{ pageName: 'kept', fileName: '留下', fileLength: 1 }]) });
    await screen.findByTestId('screen-UploadApp');
    await expectQuiet();
    expect(text('upload-tab-0')).toBe('应用(1)');
    expect(screen.getByText('留下.apk')).toBeTruthy();
    await press('upload-bar-button');
    await expectQuiet();
    // Compares the whole record, so this also proves that opening the picker sends no request.
    expect(seen).toEqual([]);
    expect(currentRoute()?.name).toBe('UploadApp');
  });

  it('emits controlPhone "back" when it closes, in either mode', async () => {
    for (const pageName of ['', 'cloudDisk']) {
      const heard: unknown[] = [];
      const sub = appEvents.addListener(CONTROL_PHONE, (p) => heard.push(p));
      const { unmount } = open({ pageName });
      await screen.findByTestId('screen-UploadApp');
      // The screen has to close before the listener is removed, otherwise the event it emits on
      // closing would go unheard.
      unmount();
      sub.remove();
      expect(heard).toEqual(['back']);
    }
  });
});

describe('UploadApp queue path', () => {
  it('puts a copy at the front of the queue, clears the selection and opens the transfer list', async () => {
    const { store, currentRoute } = await openAndPickApp({ pan: false });
    // The file has 98304 bytes, and 98304 / 1024 is 96, hence 96 KB.
    expect(text('upload-bar-left')).toBe('已选96 KB');
    expect(text('upload-bar-button')).toBe('上传(1)');
    await press('upload-bar-auto');
    // Taken before the press as a lower bound for the entry's creation time.
    const before = Date.now();
    await press('upload-bar-button');
    await waitFor(() => expect(currentRoute()?.name).toBe('MyTransferList'));
    expect(store.UpLoadingInfos).toHaveLength(1);
    expect(store.UpLoadingInfos[0]).toMatchObject({ fileName: '演示应用', filePath: APK, percentage: 0, isSelect: true, pageName: 'com.xingcha.demo' });
    expect(Number(store.UpLoadingInfos[0].createTime)).toBeGreaterThanOrEqual(before);
    expect([store.selectFileCount, store.selectFileSize, store.selectFiles.length]).toEqual([0, 0, 0]);
    // The queued entry above is still selected while the app in the list no longer is. This shows
    // that the queue holds a copy; a shared object would have been deselected too.
    expect(store.appInfos[0].isSelect).toBe(false);
  });
});

describe('UploadApp 123pan path', () => {
  it('registers a file the disk already holds at once, under the app name with ".apk", and keeps the selection', async () => {
    // The digest is computed from the sample file itself, so the test stays right if that file's
    // content changes.
    const md5 = await md5OfBlob(getWebFile(APK)!);
    // Only digest and size agree with the sample; name and parent differ. The disk therefore
    // recognises the content, and no slices need to be sent.
    getOpsState().pan.push({ fileId: 1234, filename: 'old.apk', type: 0, size: 98304, etag: md5, parentFileId: 1 });
    const seen = recordRequests();
    const heard: unknown[] = [];
    const sub = appEvents.addListener(CLOUD_DISK_HOME, (p) => heard.push(p));
    const { store, currentRoute } = await openAndPickApp({ pageName: 'cloudDisk' });
    await press('upload-bar-button');
    // The dialog marks the end of the whole chain, so the requests and events below are complete
    // when checked.
    await waitFor(() => expect(dialog()).toContain('上传成功'));
    sub.remove();
    // The name sent is the app's label plus .apk, not the name of the file on the device.
    expect(panCalls(seen, createUrl)[0].json()).toEqual({ parentFileID: FOLDER, filename: '演示应用.apk', etag: md5, size: 98304, duplicate: 2 });
    expect(panCalls(seen, saveUrl)[0].json()).toMatchObject({ md5, name: '演示应用.apk', parentFileId: FOLDER, fileSize: 98304 });
    // Comparing the full list also proves that the event was emitted exactly once.
    expect(heard).toEqual(['cloudDiskHome']);
    expect(getOpsState().files.some((f) => f.name === '演示应用.apk' && f.parentFileId === FOLDER)).toBe(true);
    // Unlike the queue path, this one leaves the file selected and the picker open.
    expect(store.selectFileCount).toBe(1);
    expect(currentRoute()?.name).toBe('UploadApp');
  });

  it('opened from the control screen, an instant upload emits nothing but the alert', async () => {
    const md5 = await md5OfBlob(getWebFile(APK)!);
    getOpsState().pan.push({ fileId: 1234, filename: 'old.apk', type: 0, size: 98304, etag: md5, parentFileId: 1 });
    const heard: unknown[] = [];
    const sub = appEvents.addListener(CLOUD_DISK_HOME, (p) => heard.push(p));
    // Opened with the default page name, the one difference from the test of the instant upload
    // above.
    await openAndPickApp();
    await press('upload-bar-button');
    await waitFor(() => expect(dialog()).toContain('上传成功'));
    sub.remove();
    expect(heard).toEqual([]);
  });

  it('starts a sliced upload, opens the transfer list once it runs, and the finished file is registered', async () => {
    // Sets the uploader's step time to 0 ms so the slices don't slow the test down.
    __setUploadStepMs(0);
    const { currentRoute } = await openAndPickApp();
    await press('upload-bar-button');
    await waitFor(() => expect(currentRoute()?.name).toBe('MyTransferList'));
    // Navigation happens while the upload still runs, so the registered file needs a wait of its
    // own. 98304 is the full size of the sample.
    await waitFor(() => expect(getOpsState().files.find((f) => f.name === '演示应用.apk')).toMatchObject({ parentFileId: FOLDER, size: 98304 }));
  });

  it('a second press while one runs sends nothing more', async () => {
    const seen = recordRequests();
    await openAndPickApp();
    await pressTwice('upload-bar-button');
    await waitFor(() => expect(panCalls(seen, createUrl)).toHaveLength(1));
    // The first wait ends as soon as one request is seen; this pause gives a second one the chance
    // to show up before the count is checked again.
    await expectQuiet();
    expect(panCalls(seen, createUrl)).toHaveLength(1);
  });

  it('a file that cannot be digested is reported and nothing is sent', async () => {
    const seen = recordRequests();
    // The app is listed as usual but its path leads to no stored file, so reading it for the
    // digest fails.
    await openAndPickApp({ prepare: () => __setInstalledApps([{ pageName: 'gone', fileName: '没了', fileLength: 5, iconDrawable: '', filePath: '/nope.apk', fileType: 'apk' }]) });
    await press('upload-bar-button');
    await waitFor(() => expect(dialog()).toContain('文件解析失败，请重试'));
    // The prefix is the whole disk service, so not even a folder lookup may have been sent.
    expect(panCalls(seen, config.pan123Base)).toEqual([]);
  });

  it('stops with "云盘目录不存在" when the folder can be neither found nor made', async () => {
    // The folder was created under the former id before this change runs, so the lookup by the new
    // id can't find it.
    await openAndPickApp({ prepare: (s) => s.setUser({ ...s.user, id: '' as never }) });
    await press('upload-bar-button');
    await waitFor(() => expect(dialog()).toContain('云盘目录不存在'));
  });

  // Columns are the case, the reply to the create call and the dialog text. No answer, HTTP 500
  // and a body that isn't JSON are reported as network errors. A parsed reply shows the server's
  // message if it is a refusal that has one, and otherwise the general failure text, even with
  // code 0 when the data or the servers are missing.
  it.each<[string, () => Response, string]>([
    ['no answer', () => HttpResponse.error(), '网络错误，上传失败'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '网络错误，上传失败'],
    ['an empty object', () => HttpResponse.json({}), '上传失败'],
    ['a text that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }), '网络错误，上传失败'],
    ['a refusal with a message', () => HttpResponse.json({ code: 1, message: '文件名非法', data: null }), '文件名非法'],
    ['a refusal without a message', () => HttpResponse.json({ code: 2, message: '', data: null }), '上传失败'],
    ['success without data', () => HttpResponse.json({ code: 0, message: 'ok', data: null }), '上传失败'],
    ['a grant without servers', () => HttpResponse.json({ code: 0, message: 'ok', data: { reuse: false, preuploadID: 'p', sliceSize: 1 } }), '上传失败'],
  ])('a file create answered with %s says so and the picker stays', async (_case, reply, message) => {
    simServer.use(http.post(createUrl, reply));
    const { currentRoute, store } = await openAndPickApp();
    await press('upload-bar-button');
    await waitFor(() => expect(dialog()).toContain(message));
    // The route and the selection stay as they were, so the user can press upload again without
    // picking the file anew.
    expect(currentRoute()?.name).toBe('UploadApp');
    expect(store.selectFileCount).toBe(1);
  });

  // Here the create call succeeds because the disk knows the content, and only the save on the app
  // server goes wrong. Each kind of bad reply must end in a failure dialog.
  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['an empty object', () => HttpResponse.json({})],
    ['a text that is not JSON', () => new HttpResponse('nope')],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '保存失败', result: null })],
  ])('an instant upload whose registration gets %s says "上传失败"', async (_case, reply) => {
    const md5 = await md5OfBlob(getWebFile(APK)!);
    getOpsState().pan.push({ fileId: 1234, filename: 'old.apk', type: 0, size: 98304, etag: md5, parentFileId: 1 });
    simServer.use(http.post(saveUrl, reply));
    await openAndPickApp();
    await press('upload-bar-button');
    await waitFor(() => expect(dialog()).toContain('上传失败'));
  });

  it('a reply that lands after the picker closed throws nothing', async () => {
    // Filled in by the handler below; calling it releases the reply that is being held back.
    let answer: (() => void) | undefined;
    simServer.use(http.post(createUrl, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 1, message: '晚了', data: null }))))));
    const { unmount } = await openAndPickApp();
    await press('upload-bar-button');
    // Once it is a function the request has reached the server, so the screen is closed while the
    // call is truly pending.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    unmount();
    // Wrapped in act so that state updates caused by the late reply are processed before the test
    // goes on.
    await act(async () => answer!());
    // The dialog was rendered separately from the screen, so it outlives the unmount and can still
    // show the message.
    await waitFor(() => expect(dialog()).toContain('晚了'));
  });
});

describe('UploadApp 123pan path, a sliced upload that ends failed', () => {
  // Matches by the end of the path, so the override works whichever host the slices are sent to.
  const sliceUrl = /\/upload\/v2\/file\/slice$/;
  // Columns are the case, the function that installs the fault, the reason expected in the history
  // row and the text expected in the dialog. The first two break the slices; the last two let the
  // upload finish and break only the registration.
  it.each<[string, () => void, string, string]>([
    [
      'a refused slice',
      () => simServer.use(http.post(sliceUrl, () => HttpResponse.json({ code: 1, message: '分片校验失败', data: null }))),
      '上传失败：分片校验失败',
      '演示应用.apk 上传失败：分片校验失败，请重新上传',
    ],
    ['a slice without an answer', () => simServer.use(http.post(sliceUrl, () => HttpResponse.error())), '上传失败：', '演示应用.apk 上传失败：'],
    [
      'a refused registration of the finished file',
      () => simServer.use(http.post(saveUrl, () => HttpResponse.json({ code: 500, msg: '保存失败', result: null }))),
      '保存到云盘失败',
      '演示应用.apk 已上传，但保存到云盘失败，请重新上传',
    ],
    ['an unanswered registration', () => simServer.use(http.post(saveUrl, () => HttpResponse.error())), '保存到云盘失败', '保存到云盘失败'],
  ])('%s: the transfer list keeps the task with its reason and a message says so', async (_case, fault, rowText, message) => {
    __setUploadStepMs(0);
    fault();
    // Mounts the real transfer list, since the rows and tab counts checked below belong to it.
    const { currentRoute } = await openAndPickApp({ transferList: true });
    await press('upload-bar-button');
    await waitFor(() => expect(currentRoute()?.name).toBe('MyTransferList'));
    await waitFor(() => expect(dialog()).toContain(message));
    // Both labels are compared in one assertion, so the task must have left the running tab and
    // entered the history at the same moment.
    await waitFor(() => expect([text('transfer-tab-0'), text('transfer-tab-1')]).toEqual(['上传(0)', '传输历史(1)']));
    await press('transfer-tab-1');
    expect(text('done-row-0')).toContain('演示应用.apk');
    expect(text('done-row-0-failure')).toContain(rowText);
    // Whichever step failed, the app server must not list the file.
    expect(getOpsState().files.some((f) => f.name === '演示应用.apk')).toBe(false);
    // Dismissed by its delete mark, like a finished one.
    await press('done-delete-0');
    await waitFor(() => expect(text('transfer-tab-1')).toBe('传输历史(0)'));
  });
});

