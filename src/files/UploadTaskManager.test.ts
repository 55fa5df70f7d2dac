/*
 * Drives the upload manager with a scripted native module and a private event emitter, so a test
 * decides both what native calls answer and which reports arrive. Most tests emit a report and
 * then look at the manager's maps, at what listeners heard or at the alert text. The completion
 * tests go further and let the save request reach the simulated server, which is why they sign in
 * first and wait for asynchronous results.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEmitter } from '../platform/events';
import { DEFAULT_UPLOADER_EVENTS, type UploadTaskReport, type UploaderModuleApi } from '../platform/uploader';
import { recordRequests, serverCalls } from '../../test/requests';
import { expectQuiet } from '../../test/press';
import { signedInStore } from '../../test/signedIn';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { $alertTip } from '../components/AlertTip';
import { SAVE_FAILED, UploadTaskManager } from './UploadTaskManager';

/**
 * The fake module exposes these same names as its constants, so the manager subscribes to exactly
 * the events that the helper below emits.
 */
const E = DEFAULT_UPLOADER_EVENTS;

/** A scripted native uploader and its event emitter. */
function fakeNative(overrides: Partial<UploaderModuleApi> = {}) {
  const events = createEmitter();
  // Overrides are spread last, so a test replaces single methods and keeps the rest. The default
  // lists are empty, so the two reads started by the constructor add no records.
  const native: UploaderModuleApi = {
    constants: E,
    startUpload: vi.fn(async () => ({ taskId: 't-1' })),
    cancelUpload: vi.fn(async () => true),
    getUploadingTasks: vi.fn(async () => []),
    getCompletedTasks: vi.fn(async () => []),
    getAllTasks: vi.fn(async () => []),
    removeCompletedTask: vi.fn(async () => true),
    clearAllTasks: vi.fn(async () => true),
    ...overrides,
  };
  return { native, events };
}

/**
 * The folder object doubles as the manager's store and is handed back, so a test can change the
 * current folder while an upload is under way.
 */
function makeManager(overrides: Partial<UploaderModuleApi> = {}, folder = { cloudDiskFileId: 900 }) {
  const { native, events } = fakeNative(overrides);
  const manager = new UploadTaskManager(native, events, folder);
  const emit = (event: keyof typeof E, payload: unknown) => events.emit(E[event], payload);
  return { manager, native, emit, folder };
}

describe('UploadTaskManager merge', () => {
  it('fills the defaults of a first report and keeps the first path, size and creation time', () => {
    const { manager } = makeManager();
    const task = manager.createOrUpdateTask({ taskId: 'a' });
    expect(task).toMatchObject({ fileName: '未知文件', fileMD5: '', filePath: '', fileSize: 0, status: 0, progress: 0, completedTime: 0 });
    expect(task.fileId).toBeUndefined();
    expect(task.completedAt).toBeUndefined();
    const created = task.createdTime;
    // The record already exists here, so the merge branch runs. It never reads filePath or
    // createdTime, and takes fileSize only while the stored one is 0: 0 becomes 50.
    manager.createOrUpdateTask({ taskId: 'a', filePath: '/x', fileSize: 50, createdTime: 1 });
    // A size learned after the first report replaces the unknown 0, the path and creation time stay.
    expect(task).toMatchObject({ filePath: '', fileSize: 50, createdTime: created });
  });

  // Each row holds a second report and the fields expected after it. The rows pin two merge rules:
  // a name must be non-empty to overwrite, while status and progress overwrite whenever the report
  // has the key, even with 0.
  it.each<[string, UploadTaskReport, Record<string, unknown>]>([
    ['an empty name keeps the old one', { taskId: 'a', fileName: '' }, { fileName: 'a.apk' }],
    ['status 0 and progress 0 are taken', { taskId: 'a', status: 0, progress: 0 }, { status: 0, progress: 0 }],
    ['completedTime 0 keeps completedAt', { taskId: 'a', completedTime: 0 }, { completedTime: 0 }],
    ['a size never changes once known', { taskId: 'a', fileSize: 7 }, { fileSize: 10 }],
    ['fields the report lacks stay', { taskId: 'a' }, { status: 1, progress: 40, fileMD5: 'm' }],
  ])('a later report: %s', (_case, report, expected) => {
    const { manager } = makeManager();
    // The completion time of 5000 gives completedAt a value, so the row that reports 0 has
    // something to keep.
    const task = manager.createOrUpdateTask({ taskId: 'a', fileName: 'a.apk', fileMD5: 'm', fileSize: 10, status: 1, progress: 40, completedTime: 5000 });
    const completedAt = task.completedAt;
    // Merging changes the record in place. Lists and listeners hold the same object, so returning
    // a copy would leave them with stale data.
    expect(manager.createOrUpdateTask(report)).toBe(task);
    expect(task).toMatchObject(expected);
    expect(task.completedAt).toBe(completedAt);
  });
});

describe('UploadTaskManager events and lists', () => {
  it('places tasks by status; list listeners hear only the list events', () => {
    const { manager, emit } = makeManager();
    const heard: string[][] = [];
    manager.onCompletedTasksChanged((tasks) => heard.push(tasks.map((t) => t.taskId)));
    emit('EVENT_TASK_UPDATE', { taskId: 'a', status: 1 });
    emit('EVENT_TASK_UPDATE', { taskId: 'b', status: 1 });
    expect([...manager.uploadingTasks.keys()]).toEqual(['a', 'b']);
    // Status 2 moves a from the uploading map to the completed one. Status 4 then only takes b out
    // of uploading; it stays known in allTasks.
    emit('EVENT_TASK_UPDATE', { taskId: 'a', status: 2 });
    emit('EVENT_TASK_UPDATE', { taskId: 'b', status: 4 });
    expect([...manager.uploadingTasks.keys()]).toEqual([]);
    expect([...manager.completedTasks.keys()]).toEqual(['a']);
    expect(manager.allTasks.has('b')).toBe(true);
    expect(heard).toEqual([]);
    // A list event clears the map and refills it from the payload, without looking at status: c is
    // new and starts at status 0, yet it is listed as completed.
    emit('EVENT_COMPLETED_TASKS_CHANGED', { tasks: [{ taskId: 'a' }, { taskId: 'c', fileName: 'c.zip' }] });
    expect(heard).toEqual([['a', 'c']]);
    // The same record everywhere.
    expect(manager.completedTasks.get('a')).toBe(manager.allTasks.get('a'));
  });

  it('calls a task listener once however often it registered, and unsubscribing twice is harmless', () => {
    const { manager, emit } = makeManager();
    const listener = vi.fn();
    const off = manager.onTaskUpdate('a', listener);
    // Listeners are kept in a Set per task id, so the second registration adds nothing.
    manager.onTaskUpdate('a', listener);
    emit('EVENT_TASK_UPDATE', { taskId: 'a', progress: 10 });
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    off();
    emit('EVENT_TASK_UPDATE', { taskId: 'a', progress: 20 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores reports without a task id and list events without a list', () => {
    const { manager, emit } = makeManager();
    const heard = vi.fn();
    manager.onUploadingTasksChanged(heard);
    emit('EVENT_TASK_UPDATE', { progress: 3 });
    // A missing list counts as an empty one: the map is cleared and listeners are still called,
    // once for each of these two events.
    emit('EVENT_UPLOADING_TASKS_CHANGED', { tasks: null });
    emit('EVENT_UPLOADING_TASKS_CHANGED', null);
    expect(manager.allTasks.size).toBe(0);
    expect(heard).toHaveBeenNthCalledWith(2, []);
  });
});

describe('UploadTaskManager completion', () => {
  // The last column is the number of save requests expected for the report.
  it.each([
    ['a completed task with a file id is registered', { status: 2, fileId: 77 }, 1],
    ['a report that is not completed is not', { status: 1, fileId: 77 }, 0],
    ['a completed task without a file id is not', { status: 2 }, 0],
  ])('%s', async (_case, fields, registrations) => {
    signedInStore();
    const seen = recordRequests();
    const { manager, emit, folder } = makeManager();
    // Awaited because the manager notes folder 900 under the task id only after the native call
    // has answered with t-1.
    await manager.startUpload({ filePath: '/f', fileName: 'f.apk', fileMD5: 'm', accessToken: 'tok', preuploadId: 'p', servers: ['https://s'] });
    // The folder may change while the upload runs: the task goes where it was started for.
    folder.cloudDiskFileId = 901;
    // The id must be the one the fake returned; under another id the manager would fall back to
    // the current folder, 901.
    emit('EVENT_TASK_COMPLETED', { taskId: 't-1', fileName: 'f.apk', fileMD5: 'm', fileSize: 9, ...fields });
    const registered = () => serverCalls(seen).filter((r) => r.url.endsWith('api/file/saveFile123'));
    // With no registration expected this wait passes at once, so the requests are counted again
    // after the quiet period to catch a late one.
    await vi.waitFor(() => expect(registered().map((r) => r.body !== '')).toEqual(Array(registrations).fill(true)));
    await expectQuiet();
    const saves = registered();
    expect(saves).toHaveLength(registrations);
    if (registrations) expect(saves[0].json()).toEqual({ md5: 'm', name: 'f.apk', fileId: 77, parentFileId: 900, fileSize: 9 });
  });

  it('a refused registration leaves the task completed but failed, and tells the user once', async () => {
    signedInStore();
    // Task z is never started through this manager, so its registration uses the store's current
    // folder, here 0.
    const { manager, emit, native } = makeManager({}, { cloudDiskFileId: 0 });
    const failed = vi.fn();
    manager.onFailedTasksChanged(failed);
    const shown = vi.spyOn($alertTip, 'show');
    emit('EVENT_TASK_COMPLETED', { taskId: 'z', status: 2, fileId: 5, fileName: 'z.txt' });
    // The failure is set only once the server's reply is in, so the test has to wait for it after
    // the event.
    await vi.waitFor(() => expect(manager.completedTasks.get('z')?.failure).toBe(SAVE_FAILED));
    await expectQuiet();
    const task = manager.completedTasks.get('z')!;
    // Status stays 2 because the upload itself finished; the task sits in the completed and the
    // failed map at the same time.
    expect([task.status, task.failure]).toEqual([2, SAVE_FAILED]);
    expect(getOpsState().files.some((f) => f.name === 'z.txt')).toBe(false);
    expect(failed).toHaveBeenLastCalledWith([task]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toBe('z.txt 已上传，但保存到云盘失败，请重新上传');
    // Dismissing it also takes it off the uploader's completed list.
    await manager.removeFailedTask('z');
    expect(native.removeCompletedTask).toHaveBeenCalledWith('z');
    // The failed list is told after the native removal has succeeded, this time with nothing left
    // in it.
    expect(failed).toHaveBeenLastCalledWith([]);
  });
});

describe('UploadTaskManager failed tasks', () => {
  it('a task that ends unfinished is kept as failed, newest first, and announced once with its reason', () => {
    const { manager, emit } = makeManager();
    const shown = vi.spyOn($alertTip, 'show');
    emit('EVENT_TASK_UPDATE', { taskId: 'a', fileName: 'a.zip', status: 1 });
    emit('EVENT_TASK_UPDATE', { taskId: 'a', status: 4, error: 'preuploadID无效' });
    // A repeated end report finds a already among the failed tasks, so it neither raises a second
    // alert nor moves a to the front.
    emit('EVENT_TASK_UPDATE', { taskId: 'a', status: 4, error: 'preuploadID无效' });
    emit('EVENT_TASK_UPDATE', { taskId: 'b', fileName: 'b.zip', status: 3 });
    // Marking a task failed rebuilds the map with that task first, which puts b ahead of a.
    // Without an error text in the report, b gets the plain reason.
    expect(manager.getFailedTasks().map((t) => [t.taskId, t.failure])).toEqual([
      ['b', '上传失败'],
      ['a', '上传失败：preuploadID无效'],
    ]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['a.zip 上传失败：preuploadID无效，请重新上传', 'b.zip 上传失败，请重新上传']);
    expect(manager.uploadingTasks.size).toBe(0);
    // Taken up again by the uploader, it is no longer failed.
    emit('EVENT_TASK_UPDATE', { taskId: 'a', status: 1 });
    // A report with status 1 removes the task from the failed map and clears its reason, while b
    // is untouched.
    expect(manager.getFailedTasks().map((t) => t.taskId)).toEqual(['b']);
    expect(manager.allTasks.get('a')?.failure).toBeUndefined();
  });

  it('dismissing an unfinished one stays local; clearing all empties the failed list too', async () => {
    const { manager, emit, native } = makeManager();
    emit('EVENT_TASK_UPDATE', { taskId: 'a', status: 4 });
    emit('EVENT_TASK_UPDATE', { taskId: 'b', status: 4 });
    // Task a has status 4 and was never in the completed map, so only the local record is dropped.
    await manager.removeFailedTask('a');
    expect(native.removeCompletedTask).not.toHaveBeenCalled();
    expect([manager.allTasks.has('a'), manager.getFailedTasks().map((t) => t.taskId)]).toEqual([false, ['b']]);
    await manager.clearAllTasks();
    expect(manager.getFailedTasks()).toEqual([]);
  });
});

describe('UploadTaskManager native calls', () => {
  it('starts with the seven values, 10 MiB slices by default, and refuses an upload without its grant', async () => {
    const { manager, native } = makeManager();
    const base = { filePath: '/f', fileName: 'f', fileMD5: 'm', accessToken: 'tok', preuploadId: 'p', servers: ['https://s'] };
    // A slice size of 0 is falsy and gives way to the default: 10 × 1024 × 1024 = 10485760.
    await expect(manager.startUpload({ ...base, sliceSize: 0 })).resolves.toBe('t-1');
    expect(native.startUpload).toHaveBeenCalledWith('/f', 'f', 'm', 'tok', 'p', 10485760, ['https://s']);
    // Each entry is spread over the valid base, so exactly one part of the grant is missing or
    // empty at a time.
    for (const missing of [{ accessToken: '' }, { preuploadId: undefined }, { servers: [] }, { servers: undefined }]) {
      await expect(manager.startUpload({ ...base, ...missing })).rejects.toThrow();
    }
    // Still the one call from above: the grant is checked before the native module is reached.
    expect(native.startUpload).toHaveBeenCalledTimes(1);
  });

  it('remove and clear tell the listeners; a failing native call changes nothing', async () => {
    const { manager, native, emit } = makeManager();
    const completed = vi.fn();
    const uploading = vi.fn();
    manager.onCompletedTasksChanged(completed);
    manager.onUploadingTasksChanged(uploading);
    emit('EVENT_TASK_UPDATE', { taskId: 'a', status: 2 });
    // An unknown id still goes to the native side, and listeners still hear the remaining list,
    // which holds just a.
    await manager.removeCompletedTask('nope');
    expect(completed).toHaveBeenLastCalledWith([manager.allTasks.get('a')]);
    // Only the next removal fails, so the same call can succeed further down.
    vi.mocked(native.removeCompletedTask).mockRejectedValueOnce(new Error('busy'));
    await expect(manager.removeCompletedTask('a')).rejects.toThrow('busy');
    // The maps are changed after the awaited native call, so a rejection leaves the record in
    // place.
    expect(manager.completedTasks.has('a')).toBe(true);
    await manager.removeCompletedTask('a');
    expect(manager.allTasks.has('a')).toBe(false);
    await manager.clearAllTasks();
    expect(uploading).toHaveBeenLastCalledWith([]);
    expect(completed).toHaveBeenLastCalledWith([]);
  });

  it('without the native module every call fails and nothing is subscribed', async () => {
    // The constructor starts its two list reads even without a module; it swallows their
    // rejections, so creating the manager does not fail.
    const manager = new UploadTaskManager(null, createEmitter(), { cloudDiskFileId: 1 });
    await expect(manager.getCompletedTasks()).rejects.toThrow();
    await expect(manager.cancelUpload('a')).rejects.toThrow();
    // The grant is complete here, so the rejection comes from the absent module and not from the
    // grant check.
    await expect(manager.startUpload({ filePath: '/f', fileName: 'f', fileMD5: 'm', accessToken: 't', preuploadId: 'p', servers: ['s'] })).rejects.toThrow();
  });

  it('reads the native lists into records without touching its own lists', async () => {
    // The constructor reads this list as well; both reads merge into the one record for k.
    const { manager } = makeManager({ getCompletedTasks: vi.fn(async () => [{ taskId: 'k', status: 2, fileName: 'k.apk' }]) });
    const tasks = await manager.getCompletedTasks();
    expect(tasks.map((t) => t.fileName)).toEqual(['k.apk']);
    // Reading creates or updates records in allTasks only. Even with status 2 the task is not
    // filed as completed, since that takes an event.
    expect(manager.completedTasks.size).toBe(0);
    expect(manager.allTasks.get('k')).toBe(tasks[0]);
  });
});
