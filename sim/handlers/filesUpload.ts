import { http, HttpResponse } from 'msw';
import type { SimPhone } from '../records';
import { dateText } from '../scenarios';
import { hostAndPort, requestUser } from '../http';
import { isUnreachable } from '../state';
import { agentRoutes, type AgentRequest } from './agent';
import { byteTextToString } from './agentOps';
import { getOpsState, nextOpsId, type OpsState } from './serverSenders';

// Multipart uploads: to a phone's agent (through a room upload host, or straight to a local
// phone), and to the own cloud disk through a room upload host.

export interface PhoneUpload {
  name: string;
  size: number;
}

/** The own cloud disk holds at most this many files. */
export const DISK_CAPACITY = 10;

const received = new WeakMap<OpsState, Record<number, PhoneUpload[]>>();

/** What each phone's agent received, by phone id. */
export function phoneUploads(): Record<number, PhoneUpload[]> {
  const o = getOpsState();
  let map = received.get(o);
  if (!map) received.set(o, (map = {}));
  return map;
}

/** The one file part of an upload, its field name decoded from the client's byte text. */
async function filePart(request: Request): Promise<{ name: string; file: File } | null> {
  let form: Awaited<ReturnType<Request['formData']>>;
  try {
    form = await request.formData();
  } catch {
    return null;
  }
  for (const [field, value] of (form as unknown as Iterable<[string, unknown]>)) {
    if (typeof value !== 'string') return { name: byteTextToString(field), file: value as File };
  }
  return null;
}

async function agentUpload({ request, phone }: AgentRequest & { phone: SimPhone }) {
  const part = await filePart(request);
  if (!part || !part.name) return HttpResponse.json({ code: 1, msg: '没有文件' });
  (phoneUploads()[phone.id] ??= []).push({ name: part.name, size: part.file.size });
  return HttpResponse.json({ code: 0, msg: '上传成功' });
}

agentRoutes.upload = agentUpload;

export const filesUploadHandlers = [
  http.post(
    ({ request }) => {
      const { port, url } = hostAndPort(request);
      return port === '888' && url.pathname === '/api/file/uploadFile';
    },
    async ({ request }) => {
      if (isUnreachable(hostAndPort(request).host)) return HttpResponse.error();
      const user = requestUser(request);
      if (!user) return HttpResponse.json({ code: 401, msg: '登录已失效，请重新登录' });
      const part = await filePart(request);
      if (!part || !part.name) return HttpResponse.json({ code: 1, msg: '没有文件' });
      const o = getOpsState();
      if (o.files.filter((f) => f.ownerId === user.id && f.parentFileId === 0).length >= DISK_CAPACITY) {
        return HttpResponse.json({ code: 500, msg: '云盘空间已满' });
      }
      o.files.push({ id: nextOpsId(), name: part.name, createTime: dateText(Date.now()), size: part.file.size, ownerId: user.id, parentFileId: 0 });
      return HttpResponse.json({ code: 0, msg: '上传成功' });
    },
  ),
];
