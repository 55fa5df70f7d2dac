import { afterEach, describe, expect, it } from 'vitest';
import { getMobPush, __failNext, __setRegistrationId, __tags, __reset as resetPush } from './push';
import { getUploaderModule, uploaderEvents, __setUploadStepMs, __reset as resetUploader, type UploadTaskReport } from './uploader';
import { hotUpdate, __script, __reset as resetHotUpdate } from './hotUpdate';
import { STORAGE_ROOT } from './webFiles';
import { getFileMd5 } from './fileMd5';
import { md5OfBytes } from './md5Digest';
import { config } from '../config';
import { getOpsState } from '../../sim/handlers/serverSenders';

afterEach(() => {
  resetPush();
  resetUploader();
  resetHotUpdate();
});

describe('push stand-in', () => {
  it('delivers the scripted registration id and keeps tags, failing when told to', async () => {
    const push = getMobPush()!;
    __setRegistrationId({ rid: 123 });
    // The id comes through a callback, so a promise wraps it. The object arrives as scripted:
    // getMobPush passes it on without picking out the rid.
    await expect(new Promise((resolve) => push.getRegistrationId(resolve))).resolves.toEqual({ rid: 123 });
    await push.addTags({ tags: ['user_1024'] });
    __failNext('deleteTags');
    await expect(push.deleteTags({ tags: ['user_1024'] })).rejects.toThrow();
    expect(__tags()).toEqual(['user_1024']);
    await push.deleteTags({ tags: ['user_1024'] });
    expect(__tags()).toEqual([]);
  });
});

describe('uploader stand-in', () => {
  // Opens an upload at the provider and returns its data: the preuploadID, slice size and servers
  // that the slices need. The token is planted in the simulator's state first, and the same text
  // goes out as the bearer token.
  const grant = async (md5: string, size: number) => {
    getOpsState().token123 = { token: 'pan-t', expiredAt: '2099-01-01 00:00:00' };
    const response = await fetch(`${config.pan123Base}/upload/v2/file/create`, {
      method: 'POST',
      headers: { Authorization: 'Bearer pan-t', Platform: 'open_platform', 'Content-Type': 'application/json' },
      body: JSON.stringify({ parentFileID: 0, filename: 'demo.apk', etag: md5, size, duplicate: 2 }),
    });
    return (await response.json()).data;
  };

  it('sends the slices to the upload servers with progress, and the provider then holds the file', async () => {
    __setUploadStepMs(0);
    const path = `${STORAGE_ROOT}/Download/demo-app.apk`;
    const { fileMD5, fileSize } = await getFileMd5(path);
    const { preuploadID, sliceSize, servers } = await grant(fileMD5, fileSize);
    const uploader = getUploaderModule()!;
    const updates: UploadTaskReport[] = [];
    const completedLists: UploadTaskReport[][] = [];
    // Listeners are added before startUpload, so that no early report is missed; the progress
    // check below needs all of them.
    const subs = [
      uploaderEvents.addListener<UploadTaskReport>(uploader.constants.EVENT_TASK_UPDATE, (t) => updates.push(t)),
      uploaderEvents.addListener<{ tasks: UploadTaskReport[] }>(uploader.constants.EVENT_COMPLETED_TASKS_CHANGED, (e) =>
        completedLists.push(e.tasks),
      ),
    ];
    // Takes the first completion report. It too must be listening before the upload starts, or the
    // await could wait for an event already gone.
    const done = new Promise<UploadTaskReport>((resolve) =>
      uploaderEvents.addListener<UploadTaskReport>(uploader.constants.EVENT_TASK_COMPLETED, resolve),
    );
    const { taskId } = await uploader.startUpload(path, 'demo.apk', fileMD5, 'pan-t', preuploadID, sliceSize, servers);
    const completed = await done;
    expect(completed).toMatchObject({ taskId, status: 2, progress: 100, totalSlices: 3, fileSize: 96 * 1024 });
    // One report per slice: 1/3, 2/3 and 3/3 of the file round to 33, 67 and 100.
    expect(updates.map((u) => Math.round(u.progress!))).toEqual([33, 67, 100]);
    expect(completedLists.at(-1)?.map((t) => t.taskId)).toEqual([taskId]);
    expect(getOpsState().pan.find((e) => e.fileId === completed.fileId)).toMatchObject({ filename: 'demo.apk', etag: fileMD5, size: 96 * 1024 });
    await uploader.removeCompletedTask(taskId);
    expect(await uploader.getCompletedTasks()).toEqual([]);
    subs.forEach((s) => s.remove());
  });

  it('the provider reads a slice only from its multipart form, not from a raw body with the fields in the query', async () => {
    const bytes = new TextEncoder().encode('星槎');
    // The six UTF-8 bytes go up as a single slice, so the file's MD5 also serves as the slice's
    // MD5.
    const md5 = await md5OfBytes(bytes);
    const { preuploadID, servers } = await grant(md5, bytes.length);
    const headers = { Authorization: 'Bearer pan-t', Platform: 'open_platform' };
    // The preuploadID is a valid one, as the form below shows by using it with success; it is
    // refused here because of where it is sent.
    const raw = await fetch(`${servers[0]}/upload/v2/file/slice?preuploadID=${preuploadID}&sliceNo=1&sliceMD5=${md5}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/octet-stream' },
      body: bytes,
    });
    expect(await raw.json()).toMatchObject({ code: 1, message: 'preuploadID无效' });
    const form = new FormData();
    form.append('preuploadID', preuploadID);
    form.append('sliceNo', '1');
    form.append('sliceMD5', md5);
    form.append('slice', new Blob([bytes]), 'a.part1');
    // No Content-Type is set: fetch derives it from the FormData, together with the boundary that
    // separates the parts.
    const good = await fetch(`${servers[0]}/upload/v2/file/slice`, { method: 'POST', headers, body: form });
    expect(await good.json()).toMatchObject({ code: 0 });
  });

  it('ends a task with status 4 when the provider refuses a slice', async () => {
    __setUploadStepMs(0);
    const uploader = getUploaderModule()!;
    // Reports with another status pass by; the promise settles on the first one with status 4.
    const ended = new Promise<UploadTaskReport>((resolve) =>
      uploaderEvents.addListener<UploadTaskReport>(uploader.constants.EVENT_TASK_UPDATE, (t) => t.status === 4 && resolve(t)),
    );
    getOpsState().token123 = { token: 'pan-t', expiredAt: '2099-01-01 00:00:00' };
    // The preuploadID was never granted, so the provider refuses the slice. startUpload itself
    // still resolves: the failure arrives as a task report carrying the provider's message.
    await uploader.startUpload(`${STORAGE_ROOT}/Download/notes.txt`, 'notes.txt', 'x', 'pan-t', 'pre-unknown', 1024, ['https://upload-1.123pan.sim']);
    expect(await ended).toMatchObject({ status: 4, error: 'preuploadID无效' });
  });
});

describe('hot-update stand-in', () => {
  it('is current by default and follows a scripted patch with progress', async () => {
    expect(await hotUpdate.checkUpdate('')).toEqual({ upToDate: true });
    // With a patch scripted, checkUpdate returns its record in place of the up-to-date answer, and
    // downloadUpdate resolves to its hash, h331.
    __script({ check: { name: '3.3.1', hash: 'h331' }, progressStepMs: 0 });
    const info = await hotUpdate.checkUpdate('');
    const progress: number[] = [];
    expect(await hotUpdate.downloadUpdate(info as { name: string; hash: string }, (r, t) => progress.push(r / t))).toBe('h331');
    expect(progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // A text in place of the patch record makes checkUpdate reject with that text; downloadFails
    // does the same for the download.
    __script({ check: '网络错误', downloadFails: '下载失败' });
    await expect(hotUpdate.checkUpdate('')).rejects.toThrow('网络错误');
    await expect(hotUpdate.downloadUpdate({ name: 'x', hash: 'x' })).rejects.toThrow('下载失败');
  });
});
