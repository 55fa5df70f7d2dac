import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SimPhone } from '../records';
import { getSimState, isUnreachable, userByToken } from '../state';
import { fail, hostAndPort, jsonBody as body, notSignedIn, ok, requestUser, serverUrl } from '../http';
import { renderScreenPng, toBase64 } from '../screen';
import { PORTRAIT_STREAM } from '../stream';
import { getPhoneOpsState } from './phoneOps';
import { agentRoutes, type AgentRequest } from './agent';

// The phones' stream service. The native stream client is not on the web, so the stream view's
// stand-in asks here for the current picture at the stream address it was given, and sends
// touches and keys to the same address:
//   GET  http://<stream host>:<stream port>/__stream/frame   (header `token`)
//   POST http://<stream host>:<stream port>/__stream/touch   {action, id, x, y, w, h}
//   POST http://<stream host>:<stream port>/__stream/key     {code}
// A room relay serves each phone's stream on the port equal to its id; a phone server (or its
// forwarding host) on the phone's `socketPort`; a local phone on its own address and
// `localSocketPort` (a remote one also at its server and `socketPort`).

export const STREAM_PATH = '/__stream/';

function isRelayHost(host: string): boolean {
  return getSimState().rooms.some((room) =>
    [room.tyUrls, room.ltUrls].some((list) => String(list ?? '').toLowerCase().split(';').includes(host)),
  );
}

/** The phone whose stream the address serves. */
export function streamPhone(host: string, port: string): SimPhone | undefined {
  const s = getSimState();
  const p = Number(port);
  if (!Number.isInteger(p)) return undefined;
  if (isRelayHost(host)) return s.phones.find((phone) => phone.id === p);
  const forwarded = s.phones.find(
    (phone) =>
      phone.socketPort === p &&
      phone.serverIp !== '' &&
      (phone.serverIp === host || Object.values(s.frpList[phone.serverIp] ?? {}).includes(host)),
  );
  if (forwarded) return forwarded;
  return s.localPhones.find(
    (phone) => (phone.ip === host && phone.localSocketPort === p) || (phone.isRemote === 1 && phone.serverIp === host && phone.socketPort === p),
  );
}

const mayUse = (token: string | null, phone: SimPhone) => {
  const user = userByToken(token);
  return user !== undefined && (phone.ownerId === user.id || phone.accreditUserId === user.id);
};

const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** What the control screens asked of the main server, per phone id. */
export interface ControlOps {
  newPhones: Record<number, number>;
}

const ops = new WeakMap<object, ControlOps>();

export function getControlOps(): ControlOps {
  const state = getSimState();
  let o = ops.get(state);
  if (!o) ops.set(state, (o = { newPhones: {} }));
  return o;
}

type PhoneChange = (phone: SimPhone, b: Record<string, unknown>) => Response | void;

/** A main-server operation on one of the user's phones, named by `sociatyId`. */
function phoneOp(path: string, change: PhoneChange, { checkToken = false } = {}) {
  return http.post(serverUrl(path), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    const b = await body(request);
    const phone = getSimState().phones.find((p) => p.id === Number(b.sociatyId) && (p.ownerId === user.id || p.accreditUserId === user.id));
    if (!phone) return fail(500, '设备不存在');
    if (checkToken && b.userToken !== user.token) return notSignedIn();
    return change(phone, b) ?? ok(null);
  });
}

const digits = (value: unknown) => typeof value === 'string' && /^[1-9]\d{0,10}$/.test(value);

// Synced input from the batch-control screen reaches the agents as plain events.
Object.assign(agentRoutes, {
  keyEvent: async ({ request, phone }: AgentRequest) => {
    const b = await body(request);
    getSimState().stream.keys.push({ phoneId: phone.id, code: num(b.action) });
    return HttpResponse.text('ok');
  },
  inputEvent: async ({ request, phone }: AgentRequest) => {
    const b = await body(request);
    getSimState().stream.touches.push({ phoneId: phone.id, action: String(b.action ?? ''), x: num(b.x), y: num(b.y), w: num(b.w), h: num(b.h) });
    return HttpResponse.text('ok');
  },
});

export const controlHandlers: RequestHandler[] = [
  phoneOp('api/sociaty/updateDefinition', (phone, b) => {
    const definition = Number(b.definition);
    if (![0, 1, 2, 3].includes(definition)) return fail(500, '画质不存在');
    phone.definition = definition;
  }),
  phoneOp('api/sociaty/closeRoot', (phone) => void (phone.root = 1), { checkToken: true }),
  phoneOp('api/sociaty/startRoot', (phone) => void (phone.root = 0), { checkToken: true }),
  phoneOp(
    'api/sociaty/onekeyNewPhone',
    (phone) => {
      const o = getControlOps();
      o.newPhones[phone.id] = (o.newPhones[phone.id] ?? 0) + 1;
    },
    { checkToken: true },
  ),
  phoneOp('api/sociaty/resize', (phone, b) => {
    const id = Number(b.id);
    if (id === 1) phone.resolution = '1920,1080,480';
    else if (id === 2) phone.resolution = '1280,720,320';
    else if (id === 0 && digits(b.w) && digits(b.h) && digits(b.d)) phone.resolution = `${b.h},${b.w},${b.d}`;
    else return fail(500, '分辨率不正确');
    phone.resizeId = id;
  }),

  http.all(
    ({ request }) => hostAndPort(request).url.pathname.startsWith(STREAM_PATH),
    async ({ request }) => {
      const { host, port, url } = hostAndPort(request);
      if (isUnreachable(host)) return HttpResponse.error();
      const phone = streamPhone(host, port);
      if (!phone) return new HttpResponse('no stream at this address', { status: 404 });
      if (isUnreachable(phone.ip) && !(phone.isRemote === 1 && phone.serverIp === host)) {
        return new HttpResponse('phone does not answer', { status: 504 });
      }
      const stream = getSimState().stream;
      const restarts = getPhoneOpsState().scrcpyRestarts[phone.id] ?? 0;
      if ((stream.brokenUntilRestarts[phone.id] ?? 0) > restarts) return new HttpResponse('stream service down', { status: 503 });
      if (stream.rejectToken.includes(phone.id) || !mayUse(request.headers.get('token'), phone)) {
        return HttpResponse.json({ devId: phone.id, error: 'token' });
      }
      const op = url.pathname.slice(STREAM_PATH.length);
      if (op === 'frame' && request.method === 'GET') {
        stream.frames[phone.id] = (stream.frames[phone.id] ?? 0) + 1;
        const size = stream.sizes[phone.id] ?? PORTRAIT_STREAM;
        return HttpResponse.json(
          { devId: phone.id, width: size.width, height: size.height, paceMs: stream.paceMs, image: toBase64(renderScreenPng(phone.id)) },
          { headers: { 'Cache-Control': 'no-store' } },
        );
      }
      if (op === 'touch' && request.method === 'POST') {
        const b = await body(request);
        stream.touches.push({ phoneId: phone.id, action: String(b.action ?? ''), x: num(b.x), y: num(b.y), w: num(b.w), h: num(b.h) });
        return HttpResponse.json({ devId: phone.id, ok: true });
      }
      if (op === 'key' && request.method === 'POST') {
        const b = await body(request);
        stream.keys.push({ phoneId: phone.id, code: num(b.code) });
        return HttpResponse.json({ devId: phone.id, ok: true });
      }
      return new HttpResponse('no such stream operation', { status: 404 });
    },
  ),
];
