/*
 * Uploads a file from the in-memory store over HTTP, slice by slice, and reports through the same
 * events as the native module. Starting an upload checks its input, records a task and launches a
 * background loop that sends the slices in order and then requests the merge. The task object is
 * shared between that loop and the operations: cancelling, clearing or resetting only sets a flag,
 * which the loop reads after its waits and requests. Failures inside the loop become a task status
 * and message, not a rejected start.
 */
import { registerWebStandIn } from './native';
import { config } from '../config';
import { getWebFile } from './webFiles';
import { md5OfBytes } from './md5Digest';
import { type NativeUploader, type UploadTaskReport, type UploaderConstants, type UploadTaskListEvent, MODULE, DEFAULT_UPLOADER_EVENTS } from './uploader.native';

export * from './uploader.native';

// ---- Web stand-in: sends the file's slices to the provider's upload servers (the simulated
// 123pan), one after the other, then asks the open API to put the file together. ----

let stepMs = 40;
let nextTask = 1;
/**
 * The flag is internal: it tells the running loop to stop, and report strips it from what callers
 * and listeners receive.
 */
type WebTask = Required<Pick<UploadTaskReport, 'taskId' | 'status'>> & UploadTaskReport & { cancelled?: boolean };
let tasks = new Map<string, WebTask>();
let failNext: string | null = null;

const E = DEFAULT_UPLOADER_EVENTS;
const list = (status: number) => [...tasks.values()].filter((t) => t.status === status).map(report);
const report = ({ cancelled: _c, ...task }: WebTask): UploadTaskReport => ({ ...task });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function emitLists() {
  emitter.emit(E.EVENT_UPLOADING_TASKS_CHANGED, { tasks: list(1) } satisfies UploadTaskListEvent);
  emitter.emit(E.EVENT_COMPLETED_TASKS_CHANGED, { tasks: list(2) } satisfies UploadTaskListEvent);
}

/**
 * Closes a task without completing it: 4 for a failure, 3 for a cancellation. The status is set
 * first, so the lists sent at the end no longer count it as uploading.
 */
function end(task: WebTask, status: number, error: string) {
  task.status = status;
  task.error = error;
  emitter.emit(E.EVENT_TASK_UPDATE, report(task));
  emitLists();
}

async function panJson(url: string, init: RequestInit): Promise<{ code?: number; message?: string; data?: { completed?: unknown; fileID?: string | number | null } | null }> {
  const response = await fetch(url, init);
  // fetch resolves on HTTP error statuses too, so they are turned into errors here; the code
  // inside the JSON body is left to the caller.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

async function run(task: WebTask, blob: Blob, token: string, preuploadId: string, sliceSize: number, servers: string[]) {
  const headers = { Authorization: 'Bearer ' + token, Platform: 'open_platform' };
  const total = task.totalSlices ?? 1;
  try {
    for (let sliceNo = 1; sliceNo <= total; sliceNo++) {
      if (stepMs > 0) await pause(stepMs);
      // Checked again after each request as well, because the task may be cancelled while the loop
      // waits; going on would overwrite its final status.
      if (task.cancelled) return;
      // Slice numbers start at 1 while byte offsets start at 0: with slices of 400, slice 2 covers
      // bytes 400 to 799. Blob.slice cuts the last one off at the file's end.
      const slice = blob.slice((sliceNo - 1) * sliceSize, sliceNo * sliceSize);
      // Takes the servers in turn: with two, slices 1, 2, 3 go to the first, second, first.
      // Trailing slashes go, so the joined path has no double slash.
      const server = servers[(sliceNo - 1) % servers.length].replace(/\/+$/, '');
      // The open API's own form: the fields and the slice as multipart parts (the browser sets the boundary).
      const form = new FormData();
      form.append('preuploadID', preuploadId);
      form.append('sliceNo', String(sliceNo));
      form.append('sliceMD5', await md5OfBytes(new Uint8Array(await slice.arrayBuffer())));
      form.append('slice', slice, `${task.fileName ?? 'file'}.part${sliceNo}`);
      const reply = await panJson(`${server}/upload/v2/file/slice`, { method: 'POST', headers, body: form });
      if (task.cancelled) return;
      if (reply.code !== 0) return end(task, 4, reply.message || '分片上传失败');
      task.currentSlice = sliceNo;
      // Keeps two decimals: slice 1 of 3 gives 33.33.
      task.progress = Math.round((sliceNo * 10000) / total) / 100;
      // The last slice sends no update of its own, as the task still has to be merged; the next
      // event carries the final outcome.
      if (sliceNo < total) emitter.emit(E.EVENT_TASK_UPDATE, report(task));
    }
    const done = await panJson(`${config.pan123Base}/upload/v2/file/upload_complete`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ preuploadID: preuploadId }),
    });
    if (task.cancelled) return;
    // A zero code is not enough: the reply must also say the file is completed, or the task ends
    // as failed.
    if (done.code !== 0 || !done.data?.completed) return end(task, 4, done.message || '合并文件失败');
    task.status = 2;
    task.progress = 100;
    task.fileId = done.data.fileID;
    task.completedTime = Date.now();
    emitter.emit(E.EVENT_TASK_UPDATE, report(task));
    emitter.emit(E.EVENT_TASK_COMPLETED, report(task));
    emitLists();
  } catch (error) {
    // Aborting is not an error to report: a cancelled task has already been closed or dropped.
    if (!task.cancelled) end(task, 4, error instanceof Error ? error.message : String(error));
  }
}

const webStandIn: NativeUploader = {
  ...E,
  async startUpload(filePath, fileName, fileMD5, accessToken, preuploadId, sliceSize, servers) {
    if (failNext !== null) {
      const message = failNext;
      failNext = null;
      throw new Error(message);
    }
    const blob = getWebFile(filePath);
    if (!blob) throw new Error(`no such file: ${filePath}`);
    if (!Array.isArray(servers) || servers.length === 0) throw new Error('no upload server');
    // Missing, zero, negative or non-numeric slice sizes become 1, which keeps the division below
    // valid. The loop gets this same size, so its offsets match the slice count.
    const size = Math.max(1, Number(sliceSize) || 1);
    const taskId = `web-task-${nextTask++}`;
    const task: WebTask = {
      taskId,
      fileName,
      fileMD5,
      filePath,
      fileSize: blob.size,
      status: 1,
      progress: 0,
      currentSlice: 0,
      totalSlices: Math.max(1, Math.ceil(blob.size / size)),
      createdTime: Date.now(),
      completedTime: 0,
    };
    tasks.set(taskId, task);
    emitLists();
    // Not awaited, so the caller gets its id while the upload runs; run catches request errors
    // itself and reports them as events.
    void run(task, blob, accessToken, preuploadId, size, servers);
    return { taskId };
  },
  async cancelUpload(taskId) {
    const task = tasks.get(taskId);
    if (!task) throw new Error(`no task ${taskId}`);
    // A task that has already ended keeps its status, and cancelling it still answers true.
    if (task.status !== 1) return true;
    task.cancelled = true;
    end(task, 3, '已取消');
    return true;
  },
  getUploadingTasks: async () => list(1),
  getCompletedTasks: async () => list(2),
  getAllTasks: async () => [...tasks.values()].map(report),
  async removeCompletedTask(taskId) {
    if (tasks.get(taskId)?.status === 2) tasks.delete(taskId);
    return true;
  },
  async clearAllTasks() {
    // The loops hold their own task objects, so emptying the map alone would not stop them.
    for (const task of tasks.values()) task.cancelled = true;
    tasks.clear();
    return true;
  },
};

const emitter = registerWebStandIn(MODULE, webStandIn);

/** Tests: the next startUpload fails with this message. */
export function __failNextUpload(message: string): void {
  failNext = message;
}
/** Tests: milliseconds the stand-in waits before each slice. */
export function __setUploadStepMs(ms: number): void {
  stepMs = ms;
}
/** Tests: raise an uploader event as the native side would. */
export function __emitUploaderEvent(event: keyof UploaderConstants, payload: UploadTaskReport | UploadTaskListEvent): void {
  emitter.emit(E[event], payload);
}
let resetHooks: (() => void)[] = [];

/** Tests: run `hook` on the next reset (the manager of the uploads forgets itself there). */
export function __onUploaderReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function __reset(): void {
  // Takes the hooks out before running them, so each runs once and one that registers again waits
  // for the next reset. They run while the old tasks are still in the map.
  const hooks = resetHooks;
  resetHooks = [];
  hooks.forEach((hook) => hook());
  for (const task of tasks.values()) task.cancelled = true;
  tasks = new Map();
  nextTask = 1;
  stepMs = 40;
  failNext = null;
}
