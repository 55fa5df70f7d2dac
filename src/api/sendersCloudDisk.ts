import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { rootStore } from '../store';
import { PanClient, type PanReply } from './PanClient';
import { failureValue, type PanFailureReply } from './failure';
import { asNumber, isRecord, optional, rows, type Shape } from './replyShape';
import { isGoodReply } from './ReplyEnvelope';
import { sendGet123Token, sendSaveUserFolderId } from './sendersServer';

dayjs.extend(utc);

/** What the cloud-disk functions read and write of the store. */
export interface CloudDiskStore {
  user: { id?: number | string | null } | null | undefined;
  token123: string;
  token123ExpiredAt: string;
  cloudDiskFileId: number;
  cloudDiskUserId: string | number;
  setToken123(token: string): void;
  setToken123ExpiredAt(at: string): void;
  setCloudDiskFileId(id: number): void;
}

/** The first page of the folder search. */
export const FIRST_PAGE = -2;
const LAST_PAGE = -1;
const FOLDER = 1;
const ONE_DAY_S = 86400;

type PanResult<T = unknown> = PanReply<T> | PanFailureReply;

/** A good 123pan reply, or a failure in its place when the reply lacks what is relied on. */
function panChecked<T>(reply: PanResult, shape: Shape<T>): PanResult<T> {
  if (!panOk(reply) || shape(reply.data)) return reply as PanResult<T>;
  return failureValue.pan({ kind: 'badData' });
}

/** A page of the folder search: its entries (`fileList`, read as rows) and the cursor of the next page (`lastFileId`). */
export type PanSearchPage = Record<string, unknown> | null | undefined;

/** An entry of the folder search, as far as the search reads it. */
interface PanEntry {
  filename?: unknown;
  type?: unknown;
  fileId?: unknown;
}

/** One page of the 123pan search for entries named after the user's id. */
export async function send123SearchFile(cursor: number, store: CloudDiskStore = rootStore): Promise<PanResult<PanSearchPage>> {
  let url =
    '/api/v2/file/list?parentFileId=0&searchData=' +
    encodeURIComponent(String(store.user?.id ?? '')) +
    '&searchMode=1&limit=100';
  if (cursor !== FIRST_PAGE) url += '&lastFileId=' + encodeURIComponent(String(cursor));
  return panChecked(await PanClient.privateGet(url, {}, {}, false), optional(isRecord));
}

/** Makes a folder; the reply names it (`dirId`), checked by the caller. */
export async function send123FileMkdir(body: { name: unknown; parentId: unknown }): Promise<PanResult<Record<string, unknown> | null | undefined>> {
  return panChecked(await PanClient.privatePost('/upload/v1/file/mkdir', body, {}, false), optional(isRecord));
}

/** What a file create answers: a copy reused (`reuse`, `fileID`), or the grant of a sliced upload. */
// The grant's fields are read by the upload, which refuses an incomplete one with its own message.
export type PanCreated = Record<string, unknown>;

/** The file create of a 123pan upload: reuses a copy the provider holds, or opens a sliced upload. Shows "请求中". */
export async function send123FileCreate(body: {
  parentFileID: number;
  filename: string;
  etag: string;
  size: number;
  duplicate: number;
}): Promise<PanResult<PanCreated | null | undefined>> {
  return panChecked(await PanClient.privatePost('/upload/v2/file/create', body), optional(isRecord));
}

/** True when the 123pan token is missing, unreadable, expired or has one day or less left. */
export function shouldCheck123Token(store: Pick<CloudDiskStore, 'token123ExpiredAt'> = rootStore, now: number = Date.now()): boolean {
  if (!store.token123ExpiredAt) return true;
  const expiry = dayjs.utc(store.token123ExpiredAt);
  if (!expiry.isValid()) return true;
  const leftSeconds = Math.trunc((expiry.valueOf() - now) / 1000);
  return !(now < expiry.valueOf() && leftSeconds > ONE_DAY_S);
}

/** Fetches a fresh 123pan token when the current one is due; a failure keeps the old one. */
export async function update123CloudToken(store: CloudDiskStore = rootStore): Promise<void> {
  if (!shouldCheck123Token(store)) return;
  const reply = await sendGet123Token({});
  if (!isGoodReply(reply)) {
    console.log('获取123云盘token失败');
    return;
  }
  store.setToken123ExpiredAt(String(reply.token.expiredAt ?? ''));
  store.setToken123(reply.token.token);
}

function panOk<T>(reply: PanResult<T>): reply is PanReply<T> {
  return reply.code === 0;
}

async function createUserFolder(store: CloudDiskStore): Promise<number> {
  const reply = await send123FileMkdir({ name: store.user?.id, parentId: store.cloudDiskUserId });
  const dirId = panOk(reply) ? (asNumber(reply.data?.dirId) ?? NaN) : NaN;
  if (!(dirId > 0)) {
    console.log('创建文件夹失败');
    return -1;
  }
  store.setCloudDiskFileId(dirId);
  return dirId;
}

/** Creates the user's 123pan folder and keeps its id (the main server is not told). */
export function fileMkdir123(store: CloudDiskStore = rootStore): Promise<number> {
  return createUserFolder(store);
}

/** The user's 123pan folder: the known one, else found by search, else created; -1 when none. */
export async function get123CloudFileId(store: CloudDiskStore = rootStore): Promise<number> {
  if (store.cloudDiskFileId > 0) return store.cloudDiskFileId;

  const name = String(store.user?.id ?? '');
  let cursor = FIRST_PAGE;
  let folder = -1;
  while (cursor !== LAST_PAGE && folder === -1) {
    const reply = await send123SearchFile(cursor, store);
    if (!panOk(reply)) {
      console.log('文件搜索失败:' + (reply.message ?? ''));
      break;
    }
    const next = Number(reply.data?.lastFileId);
    // An entry that is not an object is skipped, as the other entries of the page still count.
    for (const entry of rows<PanEntry>(reply.data?.fileList)) {
      if (String(entry.filename) === name && Number(entry.type) === FOLDER) folder = Number(entry.fileId);
    }
    // A reply without a usable cursor, or one that repeats the last, would page forever.
    cursor = Number.isFinite(next) && next !== cursor ? next : LAST_PAGE;
  }

  if (folder > 0) {
    store.setCloudDiskFileId(folder);
    void sendSaveUserFolderId(folder);
    return folder;
  }
  const created = await createUserFolder(store);
  if (created > 0) void sendSaveUserFolderId(created);
  return created;
}
