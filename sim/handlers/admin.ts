/*
 * Stands in for the admin hosts by matching requests on port, path and host and then changing the
 * shared simulated state. Reset and renew go through one helper, which yields either the caller's
 * own phone or a finished refusal that the handler returns as it is. Line changes and file
 * deletion check the user themselves and write to the operations state.
 */
import { http, HttpResponse } from 'msw';
import { config } from '../../src/config';
import type { SimPhone } from '../records';
import { getSimState, isUnreachable } from '../state';
import { hostAndPort, requestUser } from '../http';
import { getOpsState, nextOpsId } from './serverSenders';

// Admin hosts (config.adminHost and config.adminHostRoom5, plain HTTP on port 888): reset, renew,
// line change and file deletion. They answer with a ReplyEnvelope; a good reset or renew has an empty `result`.

const ADMIN_PORT = '888';

/**
 * `hosts` is a function so that the configured names are read at each request, not once when the
 * handlers are built.
 */
function adminRoute(path: string, hosts: () => string[]) {
  return ({ request }: { request: Request }) => {
    const { host, port, url } = hostAndPort(request);
    return port === ADMIN_PORT && url.pathname === path && hosts().includes(host);
  };
}

const anyAdmin = () => [config.adminHost.toLowerCase(), config.adminHostRoom5.toLowerCase()];
const generalAdmin = () => [config.adminHost.toLowerCase()];

/**
 * Refusals also go out as HTTP 200; only `code` tells them apart. Leaving `result` out gives `{}`,
 * while an explicit null stays null.
 */
const reply = (code: number, msg: string, result: unknown = {}, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code, msg, result, ...extra });

/**
 * Broken JSON and JSON that is no array both give undefined; an empty array is returned as such.
 */
async function listBody(request: Request): Promise<unknown[] | undefined> {
  try {
    const body = await request.json();
    return Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/** The caller's phone named by a one-element id list, or a reply that refuses. */
async function targetPhone(request: Request): Promise<SimPhone | Response> {
  const user = requestUser(request);
  if (!user) return reply(401, '登录已失效，请重新登录', null);
  const ids = await listBody(request);
  // An empty list, two ids or another user's phone all end in the same "no such device" reply.
  // Number() lets the id arrive as 12 or "12".
  const phone = ids?.length === 1 ? getSimState().phones.find((p) => p.id === Number(ids[0]) && p.ownerId === user.id) : undefined;
  return phone ?? reply(500, '设备不存在', null);
}

function unreachable(request: Request) {
  // A network error makes the client's fetch reject, as a dead host would, instead of giving it a
  // status to read.
  return isUnreachable(hostAndPort(request).host) ? HttpResponse.error() : undefined;
}

export const adminHandlers = [
  http.post(adminRoute('/api/sociaty/reset', anyAdmin), async ({ request }) => {
    const down = unreachable(request);
    if (down) return down;
    const phone = await targetPhone(request);
    if (phone instanceof Response) return phone;
    const restarts = getOpsState().restarts;
    // A phone without an entry counts as 0, so its first reset stores 1.
    restarts[phone.id] = (restarts[phone.id] ?? 0) + 1;
    return reply(0, '');
  }),

  http.post(adminRoute('/api/sociaty/renew', anyAdmin), async ({ request }) => {
    const down = unreachable(request);
    if (down) return down;
    const phone = await targetPhone(request);
    if (phone instanceof Response) return phone;
    // A factory reset brings back the phone's stock settings.
    phone.root = 1;
    phone.resizeId = 0;
    phone.resolution = '1280,720,320';
    return reply(0, '');
  }),

  http.post(adminRoute('/api/sociaty/changeLine', generalAdmin), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return reply(401, '登录已失效，请重新登录', null);
    let body: any;
    try {
      body = await request.json();
    } catch {
      body = undefined;
    }
    // A body that failed to parse gives Number(undefined), which is NaN and equals no id, so it
    // ends in the refusal below. Past that point `body` is known to be an object.
    const phone = getSimState().phones.find((p) => p.id === Number(body?.id) && p.ownerId === user.id);
    if (!phone) return reply(500, '设备不存在', null);
    const id = nextOpsId();
    getOpsState().lineChanges.push({ id, phoneId: phone.id, staticIp: body.staticIp, result: 1 });
    // The new id sits beside `result`, which is null here, not inside it.
    return reply(0, '', null, { id });
  }),

  http.post(adminRoute('/api/file/delete', generalAdmin), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return reply(401, '登录已失效，请重新登录', null);
    const ids = (await listBody(request))?.map(Number);
    if (!ids) return reply(500, '参数错误', null);
    const o = getOpsState();
    // Ids that are unknown or belong to someone else are skipped silently, and the reply is still
    // code 0. The same id list is applied to files and backups.
    o.files = o.files.filter((f) => !(f.ownerId === user.id && ids.includes(f.id)));
    o.backups = o.backups.filter((b) => !(b.ownerId === user.id && ids.includes(b.id)));
    return reply(0, '', null);
  }),
];
