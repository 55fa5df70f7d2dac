/*
 * Lets the sim's phones be controlled through two routes. Main-server operations are built by
 * phoneOp, which deals with sign-in, phone lookup and the default reply, leaving each operation a
 * small change function. Key and touch handlers are added to the shared agentRoutes table when
 * this module loads, and append what they receive to the stream lists in the sim state. New-phone
 * requests are counted per phone in a record tied to that state object.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SimPhone } from '../records';
import { getSimState } from '../state';
import { fail, jsonBody as body, notSignedIn, ok, requestUser, serverUrl } from '../http';
import { agentRoutes, type AgentRequest } from './agent';

// The main server's control operations, and the phone agents' event paths: touches and keys
// reach a phone as the batch-control screen's sync and the web's stream stand-in send them.

const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** What the control screens asked of the main server, per phone id. */
export interface ControlOps {
  newPhones: Record<number, number>;
}

const ops = new WeakMap<object, ControlOps>();

export function getControlOps(): ControlOps {
  const state = getSimState();
  let o = ops.get(state);
  // Created on first use for each state object, so counts do not carry over to a new one.
  if (!o) ops.set(state, (o = { newPhones: {} }));
  return o;
}

/**
 * Returning a Response replaces the standard reply, which is how a change refuses its input;
 * returning nothing means success.
 */
type PhoneChange = (phone: SimPhone, b: Record<string, unknown>) => Response | void;

/** A main-server operation on one of the user's phones, named by `sociatyId`. */
function phoneOp(path: string, change: PhoneChange, { checkToken = false } = {}) {
  return http.post(serverUrl(path), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    const b = await body(request);
    // The receiver of a granted phone may operate it as well as its owner.
    const phone = getSimState().phones.find((p) => p.id === Number(b.sociatyId) && (p.ownerId === user.id || p.accreditUserId === user.id));
    if (!phone) return fail(500, '设备不存在');
    // Operations with checkToken also want the token repeated in the body, equal to the one of the
    // signed-in user.
    if (checkToken && b.userToken !== user.token) return notSignedIn();
    return change(phone, b) ?? ok(null);
  });
}

/**
 * Accepts text of 1 to 11 digits without a leading zero: '720' passes, while '0', '07' and the
 * number 720 do not.
 */
const digits = (value: unknown) => typeof value === 'string' && /^[1-9]\d{0,10}$/.test(value);

Object.assign(agentRoutes, {
  keyEvent: async ({ request, phone }: AgentRequest) => {
    const b = await body(request);
    // An action that is not a finite number is recorded as code 0.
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
    // Ids 1 and 2 are presets and 0 takes custom sizes. Height is stored first, so w '720', h
    // '1280', d '320' gives '1280,720,320', the same text as preset 2.
    const id = Number(b.id);
    if (id === 1) phone.resolution = '1920,1080,480';
    else if (id === 2) phone.resolution = '1280,720,320';
    else if (id === 0 && digits(b.w) && digits(b.h) && digits(b.d)) phone.resolution = `${b.h},${b.w},${b.d}`;
    else return fail(500, '分辨率不正确');
    // Reached only after a resolution was accepted, so the id and the resolution change together.
    phone.resizeId = id;
  }),
];
