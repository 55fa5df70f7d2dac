import { nativeEvents, nativeModule, type NativeEvents } from './native';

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

export type NativeUploader = Omit<UploaderModuleApi, 'constants'> &
  Partial<UploaderConstants> & { getConstants?: () => Partial<UploaderConstants> };

export const MODULE = 'UploaderModule';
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
  const constants = { ...DEFAULT_UPLOADER_EVENTS, ...pickConstants(mod.getConstants?.() ?? {}), ...pickConstants(mod) };
  const api = { constants } as Record<string, unknown>;
  for (const op of OPS) {
    api[op] = (...args: unknown[]) => {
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
    if (typeof source[key] === 'string' && source[key] !== '') out[key] = source[key];
  }
  return out;
}

/** The uploader's events (names from its constants). */
export const uploaderEvents: NativeEvents = nativeEvents(MODULE);


/** Runs `hook` when the uploader forgets every task: a device's never does (the web stand-in's reset does). */
export function __onUploaderReset(_hook: () => void): void {}
