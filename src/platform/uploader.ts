/*
 * Wraps the native uploader in an API of fixed shape and registers an in-memory simulation under
 * the same module name. Calls go through the wrapper to the module, while progress and results
 * come back as events, so a listener should take the event names from the wrapper's constants. In
 * the simulation a started task enters a shared map, and a chain of timeouts moves it forward
 * until it completes. Cancelling, clearing and resetting each stop that chain, and no file bytes
 * are sent anywhere.
 */
import { nativeEvents, nativeModule, registerWebStandIn, type NativeEvents } from './native';
import { getWebFile } from './webFiles';

// The app's sliced uploader `UploaderModule` (uploads into the user's 123pan folder on native
// threads), reporting through its events. `getUploaderModule()` is null when the build lacks it.

/** A task as the native module reports it: any subset of these fields, times in ms. */
export interface UploadTaskReport {
  taskId: string;
  fileName?: string;
  fileMD5?: string;
  filePath?: string;
  fileSize?: number;
  /** 0 nothing yet, 1 uploading, 2 completed, 3 and 4 ended without completing. */
  status?: number;
  progress?: number;
  fileId?: string | number | null;
  error?: string | null;
  currentSlice?: number;
  totalSlices?: number;
  createdTime?: number;
  completedTime?: number;
}

export interface UploaderConstants {
  EVENT_TASK_UPDATE: string;
  EVENT_TASK_COMPLETED: string;
  EVENT_UPLOADING_TASKS_CHANGED: string;
  EVENT_COMPLETED_TASKS_CHANGED: string;
}

/** Payload of the two list events. */
export interface UploadTaskListEvent {
  tasks: UploadTaskReport[];
}

export interface UploaderModuleApi {
  readonly constants: UploaderConstants;
  startUpload(
    filePath: string,
    fileName: string,
    fileMD5: string,
    accessToken: string,
    preuploadId: string,
    sliceSize: number,
    servers: string[],
  ): Promise<{ taskId: string }>;
  cancelUpload(taskId: string): Promise<unknown>;
  getUploadingTasks(): Promise<UploadTaskReport[]>;
  getCompletedTasks(): Promise<UploadTaskReport[]>;
  getAllTasks(): Promise<UploadTaskReport[]>;
  removeCompletedTask(taskId: string): Promise<unknown>;
  clearAllTasks(): Promise<unknown>;
}

/**
 * The raw module may carry its event names as plain properties, through getConstants, through both
 * or not at all, hence the optional parts.
 */
type NativeUploader = Omit<UploaderModuleApi, 'constants'> &
  Partial<UploaderConstants> & { getConstants?: () => Partial<UploaderConstants> };

const MODULE = 'UploaderModule';
const OPS = [
  'startUpload',
  'cancelUpload',
  'getUploadingTasks',
  'getCompletedTasks',
  'getAllTasks',
  'removeCompletedTask',
  'clearAllTasks',
] as const;

export const DEFAULT_UPLOADER_EVENTS: UploaderConstants = {
  EVENT_TASK_UPDATE: 'onTaskUpdate',
  EVENT_TASK_COMPLETED: 'onTaskCompleted',
  EVENT_UPLOADING_TASKS_CHANGED: 'onUploadingTasksChanged',
  EVENT_COMPLETED_TASKS_CHANGED: 'onCompletedTasksChanged',
};

/** The uploader, or null when this build lacks it. A missing operation rejects when called. */
export function getUploaderModule(): UploaderModuleApi | null {
  const mod = nativeModule<NativeUploader>(MODULE);
  if (!mod) return null;
  // Later spreads win: a name found directly on the module beats one from getConstants, which
  // beats the default. Each name is settled separately, so a module that supplies only one of them
  // still gets the other defaults.
  const constants = { ...DEFAULT_UPLOADER_EVENTS, ...pickConstants(mod.getConstants?.() ?? {}), ...pickConstants(mod) };
  const api = { constants } as Record<string, unknown>;
  for (const op of OPS) {
    api[op] = (...args: unknown[]) => {
      // Looked up at call time rather than when the wrapper is built, so one missing operation
      // does not stop the others from working. The apply below keeps the module as `this`.
      const fn = mod[op] as ((...a: unknown[]) => Promise<unknown>) | undefined;
      if (typeof fn !== 'function') return Promise.reject(new Error(`${MODULE}.${op} is not available`));
      return Promise.resolve(fn.apply(mod, args));
    };
  }
  return api as unknown as UploaderModuleApi;
}

function pickConstants(source: Partial<UploaderConstants>): Partial<UploaderConstants> {
  const out: Partial<UploaderConstants> = {};
  for (const key of Object.keys(DEFAULT_UPLOADER_EVENTS) as (keyof UploaderConstants)[]) {
    // Skips missing, non-string and empty names, so the spread in getUploaderModule cannot
    // overwrite a usable name with an unusable one.
    if (typeof source[key] === 'string' && source[key] !== '') out[key] = source[key];
  }
  return out;
}

/** The uploader's events (names from its constants). */
export const uploaderEvents: NativeEvents = nativeEvents(MODULE);

// ---- Web stand-in: uploads are simulated in memory, with progress over a few ticks ----

const STEPS = 5;
let stepMs = 40;
let nextTask = 1;
/**
 * Tasks by id, in the order they were started; the lists keep that order.
 */
let tasks = new Map<string, Required<Pick<UploadTaskReport, 'taskId' | 'status'>> & UploadTaskReport>();
/**
 * Holds the pending timeout of each running task, at most one per id, since every step replaces
 * the entry of the step before.
 */
let timers = new Map<string, ReturnType<typeof setTimeout>>();
let failNext: string | null = null;

const E = DEFAULT_UPLOADER_EVENTS;
/**
 * Copies each task, so a receiver that changes its report does not alter the stored one.
 */
const list = (status: number) => [...tasks.values()].filter((t) => t.status === status).map((t) => ({ ...t }));

function emitLists() {
  emitter.emit(E.EVENT_UPLOADING_TASKS_CHANGED, { tasks: list(1) } satisfies UploadTaskListEvent);
  emitter.emit(E.EVENT_COMPLETED_TASKS_CHANGED, { tasks: list(2) } satisfies UploadTaskListEvent);
}

/**
 * Advances one task by a step and schedules the next. With 3 slices, steps 1 to 5 give progress
 * 20, 40, 60, 80, 100 and current slice 1, 2, 2, 3, 3; at 40 ms a step the upload takes about 200
 * ms.
 */
function tick(taskId: string, step: number) {
  const task = tasks.get(taskId);
  // A task that was removed or is no longer uploading ends the chain here, with no event.
  if (!task || task.status !== 1) return;
  const total = task.totalSlices ?? 1;
  task.progress = Math.round((step * 100) / STEPS);
  task.currentSlice = Math.min(total, Math.ceil((step * total) / STEPS));
  if (step < STEPS) {
    emitter.emit(E.EVENT_TASK_UPDATE, { ...task });
    timers.set(taskId, setTimeout(() => tick(taskId, step + 1), stepMs));
    return;
  }
  timers.delete(taskId);
  // Status, time and file id are all set before the first event below, so the update, the
  // completion and the lists agree with one another.
  task.status = 2;
  task.completedTime = Date.now();
  task.fileId = `web-file-${taskId}`;
  emitter.emit(E.EVENT_TASK_UPDATE, { ...task });
  emitter.emit(E.EVENT_TASK_COMPLETED, { ...task });
  emitLists();
}

const webStandIn: NativeUploader = {
  ...E,
  async startUpload(filePath, fileName, fileMD5, _accessToken, _preuploadId, sliceSize) {
    if (failNext !== null) {
      const message = failNext;
      // Cleared before throwing, so only one upload fails; no task is created and no id is used
      // up.
      failNext = null;
      throw new Error(message);
    }
    const taskId = `web-task-${nextTask++}`;
    // An unknown path counts as 0 bytes and still runs, as a single slice. Otherwise the count
    // rounds up: 1000 bytes in slices of 400 make 3.
    const fileSize = getWebFile(filePath)?.size ?? 0;
    tasks.set(taskId, {
      taskId,
      fileName,
      fileMD5,
      filePath,
      fileSize,
      status: 1,
      progress: 0,
      currentSlice: 0,
      totalSlices: Math.max(1, Math.ceil(fileSize / Math.max(1, sliceSize))),
      createdTime: Date.now(),
      completedTime: 0,
    });
    // Sent before the task id is returned, so a listener can meet a task its starter does not know
    // yet.
    emitLists();
    timers.set(taskId, setTimeout(() => tick(taskId, 1), stepMs));
    return { taskId };
  },
  async cancelUpload(taskId) {
    const task = tasks.get(taskId);
    if (!task) throw new Error(`no task ${taskId}`);
    clearTimeout(timers.get(taskId));
    timers.delete(taskId);
    task.status = 3;
    emitter.emit(E.EVENT_TASK_UPDATE, { ...task });
    emitLists();
    return true;
  },
  getUploadingTasks: async () => list(1),
  getCompletedTasks: async () => list(2),
  getAllTasks: async () => [...tasks.values()].map((t) => ({ ...t })),
  async removeCompletedTask(taskId) {
    if (tasks.get(taskId)?.status === 2) tasks.delete(taskId);
    return true;
  },
  async clearAllTasks() {
    // Stops the timers before forgetting them; no event tells listeners that the lists are now
    // empty.
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    tasks.clear();
    return true;
  },
};

const emitter = registerWebStandIn(MODULE, webStandIn);

/** Tests: the next startUpload fails with this message. */
export function __failNextUpload(message: string): void {
  failNext = message;
}
/** Tests: milliseconds between the stand-in's progress reports. */
export function __setUploadStepMs(ms: number): void {
  stepMs = ms;
}
/** Tests: raise an uploader event as the native side would. */
export function __emitUploaderEvent(event: keyof UploaderConstants, payload: UploadTaskReport | UploadTaskListEvent): void {
  emitter.emit(E[event], payload);
}
export function __reset(): void {
  // Ids start again at 1 after a reset, so a timer left running could drive a new task that has
  // the same id.
  for (const timer of timers.values()) clearTimeout(timer);
  timers = new Map();
  tasks = new Map();
  nextTask = 1;
  stepMs = 40;
  failNext = null;
}
