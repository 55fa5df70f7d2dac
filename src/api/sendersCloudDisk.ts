import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { rootStore } from '../store';
import { PanClient, type PanReply } from './PanClient';
import type { PanFailureReply } from './failure';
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

type PanResult = PanReply | PanFailureReply;

/** One page of the 123pan search for entries named after the user's id. */
export function send123SearchFile(cursor: number, store: CloudDiskStore = rootStore): Promise<PanResult> {
  let url =
    '/api/v2/file/list?parentFileId=0&searchData=' +
    encodeURIComponent(String(store.user?.id ?? '')) +
    '&searchMode=1&limit=100';
  if (cursor !== FIRST_PAGE) url += '&lastFileId=' + encodeURIComponent(String(cursor));
  return PanClient.privateGet(url, {}, {}, false);
}

export function send123FileMkdir(body: { name: unknown; parentId: unknown }): Promise<PanResult> {
  return PanClient.privatePost('/upload/v1/file/mkdir', body, {}, false);
}

/** The file create of a 123pan upload: reuses a copy the provider holds, or opens a sliced upload. Shows "请求中". */
export function send123FileCreate(body: { parentFileID: number; filename: string; etag: string; size: number; duplicate: number }): Promise<PanResult> {
  return PanClient.privatePost('/upload/v2/file/create', body);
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
  const token = isGoodReply(reply) ? reply.token : undefined;
  if (!token || typeof token.token !== 'string') {
    console.log('获取123云盘token失败');
    return;
  }
  store.setToken123ExpiredAt(String(token.expiredAt ?? ''));
  store.setToken123(token.token);
}

function panOk(reply: PanResult): reply is PanReply {
  return reply.code === 0;
}

async function createUserFolder(store: CloudDiskStore): Promise<number> {
  const reply = await send123FileMkdir({ name: store.user?.id, parentId: store.cloudDiskUserId });
  const dirId = panOk(reply) ? Number(reply.data?.dirId) : NaN;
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
    for (const entry of reply.data?.fileList ?? []) {
      if (String(entry?.filename) === name && Number(entry?.type) === FOLDER) folder = Number(entry.fileId);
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
