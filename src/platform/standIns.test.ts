import { afterEach, describe, expect, it } from 'vitest';
import { getMobPush, __failNext, __setRegistrationId, __tags, __reset as resetPush } from './push';
import { getUploaderModule, uploaderEvents, __setUploadStepMs, __reset as resetUploader, type UploadTaskReport } from './uploader';
import { hotUpdate, __script, __reset as resetHotUpdate } from './hotUpdate';
import { STORAGE_ROOT } from './webFiles';

afterEach(() => {
  resetPush();
  resetUploader();
  resetHotUpdate();
});

describe('push stand-in', () => {
  it('delivers the scripted registration id and keeps tags, failing when told to', async () => {
    const push = getMobPush()!;
    __setRegistrationId({ rid: 123 });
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
  it('reports a started task through its events until it completes', async () => {
    __setUploadStepMs(1);
    const uploader = getUploaderModule()!;
    const updates: UploadTaskReport[] = [];
    const completedLists: UploadTaskReport[][] = [];
    const subs = [
      uploaderEvents.addListener<UploadTaskReport>(uploader.constants.EVENT_TASK_UPDATE, (t) => updates.push(t)),
      uploaderEvents.addListener<{ tasks: UploadTaskReport[] }>(uploader.constants.EVENT_COMPLETED_TASKS_CHANGED, (e) =>
        completedLists.push(e.tasks),
      ),
    ];
    const done = new Promise<UploadTaskReport>((resolve) =>
      uploaderEvents.addListener<UploadTaskReport>(uploader.constants.EVENT_TASK_COMPLETED, resolve),
    );
    const { taskId } = await uploader.startUpload(`${STORAGE_ROOT}/Download/demo-app.apk`, 'demo.apk', 'md5', 't', 'p', 32 * 1024, []);
    const completed = await done;
    expect(completed).toMatchObject({ taskId, status: 2, progress: 100, totalSlices: 3, fileSize: 96 * 1024 });
    expect(updates.map((u) => u.progress)).toEqual([20, 40, 60, 80, 100]);
    expect(completedLists.at(-1)?.map((t) => t.taskId)).toEqual([taskId]);
    await uploader.removeCompletedTask(taskId);
    expect(await uploader.getCompletedTasks()).toEqual([]);
    subs.forEach((s) => s.remove());
  });
});

describe('hot-update stand-in', () => {
  it('is current by default and follows a scripted patch with progress', async () => {
    expect(await hotUpdate.checkUpdate('')).toEqual({ upToDate: true });
    __script({ check: { name: '3.3.1', hash: 'h331' }, progressStepMs: 0 });
    const info = await hotUpdate.checkUpdate('');
    const progress: number[] = [];
    expect(await hotUpdate.downloadUpdate(info as { name: string; hash: string }, (r, t) => progress.push(r / t))).toBe('h331');
    expect(progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    __script({ check: '网络错误', downloadFails: '下载失败' });
    await expect(hotUpdate.checkUpdate('')).rejects.toThrow('网络错误');
    await expect(hotUpdate.downloadUpdate({ name: 'x', hash: 'x' })).rejects.toThrow('下载失败');
  });
});
