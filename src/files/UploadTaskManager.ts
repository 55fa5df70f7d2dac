import dayjs, { type Dayjs } from 'dayjs';
import { sendSaveFile123 } from '../api/sendersServer';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { rootStore } from '../store';
import type { NativeEvents } from '../platform/native';
import {
  getUploaderModule,
  uploaderEvents,
  __onUploaderReset,
  type UploadTaskListEvent,
  type UploadTaskReport,
  type UploaderModuleApi,
} from '../platform/uploader';

// The one driver of sliced 123pan uploads. The native uploader does the work and reports through
// its events; this keeps one record per task, shared by the lists and every listener.

export interface UploadTask {
  taskId: string;
  fileName: string;
  fileMD5: string;
  filePath: string;
  fileSize: number;
  /** 0 nothing yet, 1 uploading, 2 completed, 3 and 4 ended without completing. */
  status: number;
  progress: number;
  fileId?: string | number | null;
  error?: string | null;
  currentSlice: number;
  totalSlices: number;
  createdTime: number;
  completedTime: number;
  createdAt: Dayjs;
  completedAt?: Dayjs;
  /** Why the task left no file in the cloud disk: the upload ended unfinished, or its registration failed. */
  failure?: string;
}

export interface StartUploadRequest {
  filePath: string;
  fileName: string;
  fileMD5: string;
  accessToken?: string;
  preuploadId?: string;
  sliceSize?: number;
  servers?: string[];
  /** The folder the file goes into; the store's current one when not given. */
  parentFileId?: number;
}

type ListListener = (tasks: UploadTask[]) => void;
type TaskListener = (task: UploadTask) => void;

export const DEFAULT_SLICE_SIZE = 10485760;

/** What the completion step needs of the store. */
export interface CompletionStore {
  cloudDiskFileId: number;
}

/** Row text of a task whose upload went up but whose registration with the service failed. */
export const SAVE_FAILED = '保存到云盘失败';

const has = (report: object, key: string) => Object.prototype.hasOwnProperty.call(report, key);
const nonEmpty = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

function fail(text: string, error: unknown): never {
  console.log(text, error instanceof Error ? error.message : error);
  throw error;
}

export class UploadTaskManager {
  allTasks = new Map<string, UploadTask>();
  uploadingTasks = new Map<string, UploadTask>();
  completedTasks = new Map<string, UploadTask>();
  uploadingTasksCallbacks = new Set<ListListener>();
  completedTasksCallbacks = new Set<ListListener>();
  taskUpdateCallbacks = new Map<string, Set<TaskListener>>();
  /** Tasks that ended without a file in the cloud disk, newest first, until the user dismisses them. */
  failedTasks = new Map<string, UploadTask>();
  failedTasksCallbacks = new Set<ListListener>();

  private readonly native: UploaderModuleApi | null;

  constructor(
    native: UploaderModuleApi | null = getUploaderModule(),
    events: NativeEvents = uploaderEvents,
    private readonly store: CompletionStore = rootStore,
  ) {
    this.native = native;
    if (native) this.subscriptions = this.setupEventListeners(native, events);
    this.getUploadingTasks().catch(() => undefined);
    this.getCompletedTasks().catch(() => undefined);
  }

  private subscriptions: { remove(): void }[] = [];

  private setupEventListeners(native: UploaderModuleApi, events: NativeEvents) {
    const names = native.constants;
    return [
      events.addListener<UploadTaskReport>(names.EVENT_TASK_UPDATE, (report) => this.handleTaskUpdate(report)),
      events.addListener<UploadTaskReport>(names.EVENT_TASK_COMPLETED, (report) => this.handleTaskCompleted(report)),
      events.addListener<UploadTaskListEvent>(names.EVENT_UPLOADING_TASKS_CHANGED, (payload) =>
        this.handleListChanged(payload, this.uploadingTasks, this.uploadingTasksCallbacks),
      ),
      events.addListener<UploadTaskListEvent>(names.EVENT_COMPLETED_TASKS_CHANGED, (payload) =>
        this.handleListChanged(payload, this.completedTasks, this.completedTasksCallbacks),
      ),
    ];
  }

  /** Tests: stop hearing the native events. */
  dispose() {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  private nativeCall<T>(text: string, call: (native: UploaderModuleApi) => Promise<T>): Promise<T> {
    if (!this.native) return Promise.reject(new Error('UploaderModule is not available')).catch((e) => fail(text, e));
    return call(this.native).catch((e) => fail(text, e));
  }

  /** Merges a report into its record (made on first sight) and returns the record. */
  createOrUpdateTask(report: UploadTaskReport): UploadTask {
    const id = String(report.taskId);
    const known = this.allTasks.get(id);
    if (!known) {
      const now = Date.now();
      const createdTime = nonEmpty(report.createdTime) ? Number(report.createdTime) : now;
      const completedTime = nonEmpty(report.completedTime) ? Number(report.completedTime) : 0;
      const task: UploadTask = {
        taskId: id,
        fileName: nonEmpty(report.fileName) ? String(report.fileName) : '未知文件',
        fileMD5: nonEmpty(report.fileMD5) ? String(report.fileMD5) : '',
        filePath: nonEmpty(report.filePath) ? String(report.filePath) : '',
        fileSize: nonEmpty(report.fileSize) ? Number(report.fileSize) : 0,
        status: Number(report.status) || 0,
        progress: Number(report.progress) || 0,
        fileId: nonEmpty(report.fileId) ? report.fileId : undefined,
        error: nonEmpty(report.error) ? report.error : undefined,
        currentSlice: Number(report.currentSlice) || 0,
        totalSlices: Number(report.totalSlices) || 0,
        createdTime,
        completedTime,
        createdAt: dayjs(createdTime),
        completedAt: completedTime ? dayjs(completedTime) : undefined,
      };
      this.allTasks.set(id, task);
      return task;
    }
    if (nonEmpty(report.fileName)) known.fileName = String(report.fileName);
    if (nonEmpty(report.fileMD5)) known.fileMD5 = String(report.fileMD5);
    if (has(report, 'status')) known.status = Number(report.status);
    if (has(report, 'progress')) known.progress = Number(report.progress);
    if (has(report, 'fileId')) known.fileId = report.fileId;
    if (has(report, 'error')) known.error = report.error;
    if (has(report, 'currentSlice')) known.currentSlice = Number(report.currentSlice);
    if (has(report, 'totalSlices')) known.totalSlices = Number(report.totalSlices);
    if (has(report, 'completedTime')) {
      known.completedTime = Number(report.completedTime) || 0;
      if (known.completedTime) known.completedAt = dayjs(known.completedTime);
    }
    // A size learned only after the first report replaces the unknown 0.
    if (known.fileSize === 0 && nonEmpty(report.fileSize)) known.fileSize = Number(report.fileSize);
    return known;
  }

  /** Files the task under the list its status names; calls no list listener. */
  updateTaskInLists(task: UploadTask) {
    const id = task.taskId;
    if (task.status === 1) {
      this.uploadingTasks.set(id, task);
      this.completedTasks.delete(id);
    } else if (task.status === 2) {
      this.uploadingTasks.delete(id);
      this.completedTasks.set(id, task);
    } else if (task.status === 3 || task.status === 4) {
      this.uploadingTasks.delete(id);
    }
  }

  private handleListChanged(payload: UploadTaskListEvent | null | undefined, list: Map<string, UploadTask>, listeners: Set<ListListener>) {
    list.clear();
    for (const report of Array.isArray(payload?.tasks) ? payload.tasks : []) {
      if (report?.taskId == null) continue;
      const task = this.createOrUpdateTask(report);
      list.set(task.taskId, task);
    }
    const tasks = [...list.values()];
    for (const listener of [...listeners]) listener(tasks);
  }

  handleTaskUpdate(report: UploadTaskReport): UploadTask | undefined {
    if (report?.taskId == null) return undefined;
    const task = this.createOrUpdateTask(report);
    this.updateTaskInLists(task);
    if ((task.status === 3 || task.status === 4) && !this.failedTasks.has(task.taskId)) {
      this.markFailed(task, nonEmpty(task.error) ? `上传失败：${task.error}` : '上传失败');
    } else if (task.status === 1 && this.failedTasks.delete(task.taskId)) {
      // The uploader took it up again.
      task.failure = undefined;
      this.tellFailed();
    }
    for (const listener of [...(this.taskUpdateCallbacks.get(task.taskId) ?? [])]) listener(task);
    return task;
  }

  handleTaskCompleted(report: UploadTaskReport) {
    const task = this.handleTaskUpdate(report);
    if (task) void this.notifyTaskCompleted(task);
  }

  /** Registers a finished upload in the user's cloud disk. Only a completed task with a file id counts. */
  async notifyTaskCompleted(task: UploadTask): Promise<void> {
    if (task.status !== 2 || !nonEmpty(task.fileId)) {
      console.log(task.fileName + ' 保存失败', '未完成的上传');
      return;
    }
    const reply = await sendSaveFile123({
      md5: task.fileMD5,
      name: task.fileName,
      fileId: task.fileId,
      parentFileId: this.folderOf(task),
      fileSize: task.fileSize,
    });
    if (isGoodReply(reply)) {
      console.log(task.fileName + ' 保存成功');
      return;
    }
    console.log(task.fileName + ' 保存失败', reply);
    // Uploaded but not in the disk: the user must hear of it, or he takes the file as stored.
    this.markFailed(task, SAVE_FAILED);
  }

  /** Files the task as failed, tells the failed-list listeners and tells the user. */
  private markFailed(task: UploadTask, failure: string) {
    task.failure = failure;
    this.failedTasks = new Map([[task.taskId, task], ...[...this.failedTasks].filter(([id]) => id !== task.taskId)]);
    this.tellFailed();
    $alertTip.show(`${task.fileName} ${failure === SAVE_FAILED ? '已上传，但保存到云盘失败' : failure}，请重新上传`);
  }

  private tellFailed() {
    const tasks = [...this.failedTasks.values()];
    for (const listener of [...this.failedTasksCallbacks]) listener(tasks);
  }

  /** The failed tasks, newest first. */
  getFailedTasks(): UploadTask[] {
    return [...this.failedTasks.values()];
  }

  /** Dismisses a failed task; one the uploader holds as completed also leaves its list. */
  async removeFailedTask(taskId: string): Promise<true> {
    if (this.completedTasks.has(taskId) || this.allTasks.get(taskId)?.status === 2) await this.removeCompletedTask(taskId);
    else this.allTasks.delete(taskId);
    if (this.failedTasks.delete(taskId)) this.tellFailed();
    return true;
  }

  onFailedTasksChanged(listener: ListListener): () => void {
    this.failedTasksCallbacks.add(listener);
    return () => void this.failedTasksCallbacks.delete(listener);
  }

  /** Folder the task was started for; tasks from before this run go to the current folder. */
  private folderOf(task: UploadTask): number {
    return this.startFolders.get(task.taskId) ?? this.store.cloudDiskFileId;
  }

  private startFolders = new Map<string, number>();

  async startUpload(request: StartUploadRequest): Promise<string> {
    const folder = request.parentFileId ?? this.store.cloudDiskFileId;
    // Without the provider's grant the native side could only fail later, after slicing the file.
    const servers = Array.isArray(request.servers) ? request.servers.filter((s) => typeof s === 'string' && s !== '') : [];
    if (!request.accessToken || !request.preuploadId || servers.length === 0) {
      fail('启动上传失败:', new Error('缺少上传凭证或上传服务器'));
    }
    const result = await this.nativeCall('启动上传失败:', (native) =>
      native.startUpload(
        request.filePath,
        request.fileName,
        request.fileMD5,
        String(request.accessToken),
        String(request.preuploadId),
        Number(request.sliceSize) || DEFAULT_SLICE_SIZE,
        servers,
      ),
    );
    if (result?.taskId == null || result.taskId === '') fail('启动上传失败:', new Error('没有任务号'));
    const taskId = String(result.taskId);
    this.startFolders.set(taskId, folder);
    console.log('创建上传任务成功:', taskId);
    return taskId;
  }

  async cancelUpload(taskId: string): Promise<true> {
    await this.nativeCall('取消上传失败:', (native) => native.cancelUpload(taskId));
    return true;
  }

  private async readList(text: string, read: (native: UploaderModuleApi) => Promise<UploadTaskReport[]>): Promise<UploadTask[]> {
    const reports = await this.nativeCall(text, read);
    return (Array.isArray(reports) ? reports : []).filter((r) => r?.taskId != null).map((r) => this.createOrUpdateTask(r));
  }

  getUploadingTasks(): Promise<UploadTask[]> {
    return this.readList('获取正在上传任务失败:', (native) => native.getUploadingTasks());
  }
  getCompletedTasks(): Promise<UploadTask[]> {
    return this.readList('获取已完成任务失败:', (native) => native.getCompletedTasks());
  }
  getAllTasks(): Promise<UploadTask[]> {
    return this.readList('获取所有任务失败:', (native) => native.getAllTasks());
  }

  async removeCompletedTask(taskId: string): Promise<true> {
    await this.nativeCall('移除已完成任务失败:', (native) => native.removeCompletedTask(taskId));
    this.completedTasks.delete(taskId);
    this.allTasks.delete(taskId);
    const tasks = [...this.completedTasks.values()];
    for (const listener of [...this.completedTasksCallbacks]) listener(tasks);
    return true;
  }

  async clearAllTasks(): Promise<true> {
    await this.nativeCall('清空所有任务失败:', (native) => native.clearAllTasks());
    this.allTasks.clear();
    this.uploadingTasks.clear();
    this.completedTasks.clear();
    this.failedTasks.clear();
    for (const listener of [...this.uploadingTasksCallbacks]) listener([]);
    for (const listener of [...this.completedTasksCallbacks]) listener([]);
    this.tellFailed();
    return true;
  }

  onUploadingTasksChanged(listener: ListListener): () => void {
    this.uploadingTasksCallbacks.add(listener);
    return () => void this.uploadingTasksCallbacks.delete(listener);
  }

  onCompletedTasksChanged(listener: ListListener): () => void {
    this.completedTasksCallbacks.add(listener);
    return () => void this.completedTasksCallbacks.delete(listener);
  }

  onTaskUpdate(taskId: string, listener: TaskListener): () => void {
    let set = this.taskUpdateCallbacks.get(taskId);
    if (!set) this.taskUpdateCallbacks.set(taskId, (set = new Set()));
    set.add(listener);
    return () => void this.taskUpdateCallbacks.get(taskId)?.delete(listener);
  }
}

let instance: UploadTaskManager | null = null;

/** The app's one manager, made on first use (at start-up). */
export function getUploadTaskManager(): UploadTaskManager {
  if (!instance) {
    instance = new UploadTaskManager();
    __onUploaderReset(__resetUploadTaskManager);
  }
  return instance;
}

/** Tests: forget the manager so the next use makes a fresh one. */
export function __resetUploadTaskManager(): void {
  instance?.dispose();
  instance = null;
}
