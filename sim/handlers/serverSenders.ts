import { http } from 'msw';
import type { SimPhone, SimUser } from '../records';
import { getSimState, type SimState } from '../state';
import { dateText } from '../scenarios';
import { fail, notSignedIn, ok, requestUser, serverUrl } from '../http';

// Main-server endpoints the shared senders call, and the state they share with the admin hosts,
// the agents and the 123pan open API (kept beside the scenario state, fresh after every reset).

export interface SimFile {
  id: number;
  name: string;
  createTime: string;
  size: number;
  ownerId: number;
  /** 0: the user's own cloud disk; else the 123pan folder it was saved under. */
  parentFileId: number;
  md5?: string;
}

export interface SimBackup {
  id: number;
  name: string;
  size: number;
  backupAppNum: number;
  remark: string;
  ownerId: number;
  phoneId: number;
  createTime: string;
}

/** A 123pan entry: a folder (type 1) or a file (type 0). */
export interface PanEntry {
  fileId: number;
  filename: string;
  type: 0 | 1;
  size: number;
  etag: string;
  parentFileId: number;
}

/** A file an agent is working on (backup, restore or install), followed by `fileStatus`. */
export interface AgentJob {
  startedAt: number;
  total: number;
  /** Runs once when the job is first seen finished. */
  onDone?: () => void;
  done?: boolean;
  /** Forces a failure report (status 4) with this message. */
  failMsg?: string;
}

export interface Grant {
  id: number;
  createTime: string;
  type: number;
  custom: number;
  phoneId: number;
  fromUser: number;
  toUser: string;
  accreditTime: number;
  remark: string;
  stats: number;
}

export interface OpsState {
  token123: { token: string; expiredAt: string } | null;
  files: SimFile[];
  backups: SimBackup[];
  pan: PanEntry[];
  lineChanges: { id: number; phoneId: number; staticIp: unknown; result: number }[];
  grants: Grant[];
  /** Agent side: the token each phone was given, clipboard texts, shakes, file jobs by phone id and file name. */
  agentTokens: Record<number, string>;
  clipboards: Record<number, string>;
  shakes: Record<number, number>;
  /** Admin side: restarts carried out, by phone id. */
  restarts: Record<number, number>;
  jobs: Record<string, AgentJob>;
  /** How long an agent job runs, in ms. */
  jobDurationMs: number;
  nextId: number;
}

const HOUR = 3600000;
const DAY = 24 * HOUR;

function seedOps(now: number): OpsState {
  return {
    token123: null,
    files: [
      { id: 5001, name: '微信.apk', createTime: dateText(now - 3 * DAY), size: 264241152, ownerId: 10001, parentFileId: 0 },
      { id: 5002, name: '王者荣耀.apk', createTime: dateText(now - DAY), size: 1932735283, ownerId: 10001, parentFileId: 0 },
    ],
    backups: [
      {
        id: 6001,
        name: '游戏备份',
        size: 734003200,
        backupAppNum: 6,
        remark: '周末备份',
        ownerId: 10001,
        phoneId: 101,
        createTime: dateText(now - 2 * DAY),
      },
    ],
    // Someone else's folder shares nothing with the demo account's id, so the search has to page past it.
    pan: [{ fileId: 900001, filename: '10002', type: 1, size: 0, etag: '', parentFileId: 0 }],
    lineChanges: [],
    grants: [],
    agentTokens: {},
    clipboards: {},
    shakes: {},
    restarts: {},
    jobs: {},
    jobDurationMs: 3000,
    nextId: 7000,
  };
}

const ops = new WeakMap<SimState, OpsState>();

/** The sender-side state of the current scenario; a reset of the sim starts it afresh. */
export function getOpsState(): OpsState {
  const state = getSimState();
  let o = ops.get(state);
  if (!o) {
    o = seedOps(Date.now());
    ops.set(state, o);
  }
  return o;
}

export function nextOpsId(): number {
  return getOpsState().nextId++;
}

export function jobKey(phoneId: number, fileName: string): string {
  return `${phoneId}:${fileName}`;
}

/** Starts an agent job on a phone for a file. */
export function startJob(phoneId: number, fileName: string, total: number, onDone?: () => void): void {
  getOpsState().jobs[jobKey(phoneId, fileName)] = { startedAt: Date.now(), total, onDone };
}

async function json(request: Request): Promise<any> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/** The caller's own cloud phone with that id. */
export function ownPhone(user: SimUser, id: unknown): SimPhone | undefined {
  return getSimState().phones.find((p) => p.id === Number(id) && p.ownerId === user.id);
}

export type Handler = (args: { request: Request; user: SimUser; url: URL }) => Response | Promise<Response>;

/** A handler for signed-in callers only. */
export function signedIn(handler: Handler) {
  return ({ request }: { request: Request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    return handler({ request, user, url: new URL(request.url) });
  };
}

function userFiles(user: SimUser, parent: number) {
  return getOpsState()
    .files.filter((f) => f.ownerId === user.id && f.parentFileId === parent)
    .map(({ id, name, createTime, size }) => ({ id, name, createTime, size }));
}

function startServerJobs(user: SimUser, phoneIds: unknown, fileNames: string[], size: number) {
  if (!Array.isArray(phoneIds)) return false;
  const phones = phoneIds.map((id) => ownPhone(user, id));
  if (phones.some((p) => !p)) return false;
  for (const p of phones) for (const name of fileNames) startJob(p!.id, name, size);
  return true;
}

/** The popular apps the server offers: two recommended, then the others. */
export const HOT_APPS = [
  { id: 8001, name: '微信.apk', icon: '', appliactionType: 0 },
  { id: 8002, name: '王者荣耀.apk', icon: '', appliactionType: 1 },
  { id: 8003, name: '抖音.apk', icon: '', appliactionType: 0 },
  { id: 8004, name: '和平精英.apk', icon: '', appliactionType: 1 },
];

export const serverSenderHandlers = [
  http.get(serverUrl('api/notice/getNotice'), signedIn(() => ok(getSimState().notices))),

  http.post(
    serverUrl('api/sociaty/updateEpitaphs'),
    signedIn(async ({ request, user }) => {
      const body = await json(request);
      const phone = ownPhone(user, body?.sociatyId);
      if (!phone) return fail(500, '设备不存在');
      phone.epitaphs = String(body.epitaphs ?? '').slice(0, 15);
      return ok(null);
    }),
  ),

  http.get(
    serverUrl('api/sociaty/changeLine'),
    signedIn(({ user, url }) => {
      const line = Number(url.searchParams.get('id'));
      if (![1, 2, 3, 4, 5].includes(line)) return fail(500, '线路不存在');
      user.line = line;
      return ok(null);
    }),
  ),

  http.get(
    serverUrl('api/sociaty/changeLineStatus'),
    signedIn(({ url }) => {
      const change = getOpsState().lineChanges.find((c) => c.id === Number(url.searchParams.get('id')));
      return change ? ok({ result: change.result }) : fail(500, '更换记录不存在');
    }),
  ),

  http.get(
    serverUrl('api/sociaty/cancelChangeLine'),
    signedIn(({ url }) => {
      const o = getOpsState();
      const id = Number(url.searchParams.get('id'));
      if (!o.lineChanges.some((c) => c.id === id)) return fail(500, '更换记录不存在');
      o.lineChanges = o.lineChanges.filter((c) => c.id !== id);
      return ok(null);
    }),
  ),

  http.get(serverUrl('api/product/get'), () => ok(getSimState().products)),

  http.post(
    serverUrl('api/file/hotApplicationList'),
    signedIn(() => ok({ recommendList: HOT_APPS.slice(0, 2), notRecommendList: HOT_APPS.slice(2) })),
  ),

  ...['api/sociaty/install', 'api/sociaty/installFrom123'].map((path) =>
    http.post(
      serverUrl(path),
      signedIn(async ({ request, user }) => {
        const body = await json(request);
        const names = (Array.isArray(body?.fileIds) ? body.fileIds : []).map((id: unknown) => {
          const file = getOpsState().files.find((f) => f.id === Number(id)) ?? HOT_APPS.find((a) => a.id === Number(id));
          return file?.name ?? String(id);
        });
        if (!names.length || !startServerJobs(user, body?.sociatyIds, names, 52428800)) return fail(500, '参数错误');
        return ok(null);
      }),
    ),
  ),

  http.get(
    serverUrl('api/file/backupList'),
    signedIn(({ user }) =>
      ok(
        getOpsState()
          .backups.filter((b) => b.ownerId === user.id)
          .map(({ id, name, size, backupAppNum, remark, createTime }) => ({ id, name, size, backupAppNum, remark, createTime })),
      ),
    ),
  ),

  ...['api/sociaty/recover', 'api/sociaty/recoverFrom123'].map((path) =>
    http.post(
      serverUrl(path),
      signedIn(async ({ request, user }) => {
        const body = await json(request);
        const backup = getOpsState().backups.find((b) => b.id === Number(body?.fileId) && b.ownerId === user.id);
        if (!backup) return fail(500, '备份不存在');
        if (!startServerJobs(user, body?.sociatyIds, [backup.name], backup.size)) return fail(500, '设备不存在');
        return ok(null);
      }),
    ),
  ),

  http.post(
    serverUrl('api/file/delete123File'),
    signedIn(async ({ request, user }) => {
      const ids = await json(request);
      if (!Array.isArray(ids)) return fail(500, '参数错误');
      const o = getOpsState();
      o.files = o.files.filter((f) => !(f.ownerId === user.id && ids.map(Number).includes(f.id)));
      return ok(null);
    }),
  ),

  // The user's own disk without a query; a 123pan folder's files with `parentFileId`.
  http.post(
    serverUrl('api/file/list'),
    signedIn(({ user, url }) => {
      const parent = url.searchParams.get('parentFileId');
      return ok(null, { list: userFiles(user, parent === null ? 0 : Number(parent)) });
    }),
  ),

  http.post(
    serverUrl('api/file/saveFile123'),
    signedIn(async ({ request, user }) => {
      const body = await json(request);
      if (!body?.name || !(Number(body.parentFileId) > 0)) return fail(500, '参数错误');
      getOpsState().files.push({
        id: Number(body.fileId) || nextOpsId(),
        name: String(body.name),
        createTime: dateText(Date.now()),
        size: Number(body.fileSize) || 0,
        ownerId: user.id,
        parentFileId: Number(body.parentFileId),
        md5: body.md5,
      });
      return ok(null);
    }),
  ),

  http.get(
    serverUrl('api/file/saveUserFolderId'),
    signedIn(({ user, url }) => {
      const id = Number(url.searchParams.get('FolderId'));
      if (!(id > 0)) return fail(500, '参数错误');
      user.folderId = id;
      return ok(null);
    }),
  ),

  http.post(
    serverUrl('api/file/adminGet123Token'),
    signedIn(() => {
      const o = getOpsState();
      const expires = new Date(Date.now() + 30 * DAY).toISOString().slice(0, 19).replace('T', ' ');
      o.token123 = { token: `pan-${Math.random().toString(36).slice(2, 12)}`, expiredAt: expires };
      return ok(null, { token: { ...o.token123 } });
    }),
  ),

  http.post(
    serverUrl('api/sociaty/getDNSIP'),
    signedIn(async ({ request }) => {
      const body = await json(request);
      const room = getSimState().rooms.find((r) => r.id === Number(body?.local));
      return room ? ok(room.tyUrls.split(';')) : fail(500, '机房不存在');
    }),
  ),
];

