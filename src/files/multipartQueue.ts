import { reaction, toJS } from 'mobx';
import { $alertTip } from '../components/AlertTip';
import { Alert } from '../platform/alert';
import { multipartUpload, type MultipartUploadResult } from '../platform/multipartUpload';
import { storage } from '../platform/storage';
import { getLoaclDevIpPort, getTeleRoom, getUPloadToCdiskUrl } from '../util/address';
import { stringToByte } from '../util/utils';
import { phoneSnapshot, type RootStore } from '../store';
import type { CloudPhone, UploadQueueEntry } from '../store/records';

// Multipart uploads of the upload queue, to the controlled phone, a local phone or the own cloud
// disk. They run on after the transfer list closes; the queue and the history are kept in the
// key-value store so that a restart finds them.

type Store = Pick<
  RootStore,
  | 'UpLoadingInfos'
  | 'UpRecordsInfos'
  | 'pageName'
  | 'controlPhone'
  | 'isLocalDev'
  | 'teleRoom'
  | 'token'
  | 'user'
  | 'addUpRecordsInfos'
  | 'delUpLoadingInfos'
  | 'changeUpLoadingPercentage'
>;

/** Where a queued entry goes; fixed when it is queued. */
export type UploadTarget = { cloudDisk: true } | { cloudDisk: false; phone: Partial<CloudPhone>; localDev: boolean };

export const QUEUE_KEY = 'UpLoadingInfos';
export const HISTORY_KEY = 'UpRecordsInfos';

/** The destination the store names now: the own cloud disk, or the controlled phone. */
export function currentTarget(store: Pick<Store, 'pageName' | 'controlPhone' | 'isLocalDev'>): UploadTarget {
  if (store.pageName === 'cloudDisk') return { cloudDisk: true };
  return { cloudDisk: false, phone: phoneSnapshot(store.controlPhone), localDev: store.isLocalDev };
}

/** The upload address of an entry, or '' when no upload host can be found. */
export async function uploadUrl(store: Store, entry: UploadQueueEntry): Promise<string> {
  const target = (entry.upTarget as UploadTarget | undefined) ?? currentTarget(store);
  const rooms = store.teleRoom;
  if (target.cloudDisk) {
    const userId = Number(store.user.id);
    const room = getTeleRoom(rooms.length ? (userId % rooms.length) + 1 : NaN, rooms);
    const host = getUPloadToCdiskUrl(userId, room);
    return host ? `http://${host}:888/api/file/uploadFile?type=phone` : '';
  }
  const phone = target.phone as CloudPhone;
  if (target.localDev) {
    const address = await getLoaclDevIpPort(phone);
    return address.ip ? `http://${address.ip}:${address.httpPort}/upload` : '';
  }
  const host = getUPloadToCdiskUrl(Number(phone.id), getTeleRoom(phone.local, rooms));
  return host && phone.ip ? `http://${host}:888/phone?url=http://${phone.ip}:8989/upload` : '';
}

// Entries started in this run, by queue time: a re-walk never starts one twice, and an entry
// whose upload died with an earlier run is queued again.
const started = new Set<string>();
const keyOf = (entry: Pick<UploadQueueEntry, 'createTime'>) => String(entry.createTime);

export function hasJob(entry: UploadQueueEntry): boolean {
  return started.has(keyOf(entry));
}

const failed = (message: string) => Alert.alert('', message, [{ text: '确定' }]);

function parseBody(body: string): { code?: unknown; msg?: unknown } | null {
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === 'object' ? (value as { code?: unknown; msg?: unknown }) : null;
  } catch {
    return null;
  }
}

function finish(store: Store, entry: UploadQueueEntry, result: MultipartUploadResult) {
  const reply = parseBody(result.body);
  store.delUpLoadingInfos([entry]);
  if (reply && Number(reply.code) === 500) {
    $alertTip.show(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '未知错误');
  } else if (reply && reply.code !== undefined && Number(reply.code) !== 0) {
    // A refusal is not a success, whatever the HTTP status.
    failed('上传失败，请重新上传！');
  } else if (result.statusCode === 200) {
    store.addUpRecordsInfos({ ...entry, percentage: 100 });
  } else {
    failed('服务器错误，请重新上传！');
  }
  const first = store.UpLoadingInfos[0];
  if (first && !hasJob(first)) void startEntry(store, first);
}

/** Sends one queue entry as a multipart form; its end moves it to the history or drops it. */
export async function startEntry(store: Store, entry: UploadQueueEntry): Promise<void> {
  if (hasJob(entry)) return;
  started.add(keyOf(entry));
  // An entry back from an earlier run starts over.
  store.changeUpLoadingPercentage(entry, 0);
  const path = String(entry.filePath ?? '');
  try {
    const url = await uploadUrl(store, entry);
    if (!url) throw new Error('no upload host');
    const result = await multipartUpload({
      url,
      method: 'POST',
      headers: { Accept: 'application/json', token: store.token },
      files: [{ name: stringToByte(String(entry.fileName ?? '')), filename: path.slice(path.lastIndexOf('/') + 1), filepath: path }],
      begin: (jobId) => {
        const queued = store.UpLoadingInfos.find((e) => keyOf(e) === keyOf(entry));
        if (queued) queued.jobId = jobId;
      },
      progress: (sent, expected) => {
        if (expected > 0) store.changeUpLoadingPercentage(entry, Math.floor((sent * 100) / expected));
      },
    });
    finish(store, entry, result);
  } catch (error) {
    console.log('上传失败', error instanceof Error ? error.message : error);
    store.delUpLoadingInfos([entry]);
    failed('上传失败，请重新上传！');
    const first = store.UpLoadingInfos[0];
    if (first && !hasJob(first)) void startEntry(store, first);
  }
}

/** Starts every queued entry that has no upload yet, newest first. */
export function walkQueue(store: Store): void {
  for (const entry of [...store.UpLoadingInfos]) if (!hasJob(entry)) void startEntry(store, entry);
}

const persisted = new WeakSet<object>();

/** Writes the queue and the history whenever they change (once per store). */
export function persistUploads(store: Pick<Store, 'UpLoadingInfos' | 'UpRecordsInfos'>): void {
  if (persisted.has(store)) return;
  persisted.add(store);
  reaction(
    () => JSON.stringify(toJS(store.UpLoadingInfos)),
    (text) => void storage.setItem(QUEUE_KEY, text),
  );
  reaction(
    () => JSON.stringify(toJS(store.UpRecordsInfos)),
    (text) => void storage.setItem(HISTORY_KEY, text),
  );
}

/** Tests: forget which entries this run started. */
export function __resetQueue(): void {
  started.clear();
}
