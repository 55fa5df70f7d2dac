import { http } from 'msw';
import type { SimState } from '../state';
import { getSimState } from '../state';
import { fail, notSignedIn, ok, requestUser, serverUrl } from '../http';

// Per-phone operations of the home's cards that the main server answers: the stream-service restart.
// Screenshots, remark updates, restarts and factory resets are answered by the agent, server-sender
// and admin handlers.

export interface PhoneOpsState {
  /** Stream-service restarts per phone id. */
  scrcpyRestarts: Record<number, number>;
}

const perScenario = new WeakMap<SimState, PhoneOpsState>();

/** What the card operations did in the current scenario; a reset of the sim starts it afresh. */
export function getPhoneOpsState(): PhoneOpsState {
  const state = getSimState();
  let o = perScenario.get(state);
  if (!o) {
    o = { scrcpyRestarts: {} };
    perScenario.set(state, o);
  }
  return o;
}

export const phoneOpsHandlers = [
  http.post(serverUrl('api/sociaty/restartScrcpy'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    const body = (await request.json().catch(() => undefined)) as { sociatyId?: unknown; userToken?: unknown } | undefined;
    const phone = getSimState().phones.find((p) => p.id === Number(body?.sociatyId) && p.ownerId === user.id);
    if (!phone) return fail(500, '设备不存在');
    if (body?.userToken !== user.token) return notSignedIn();
    const o = getPhoneOpsState();
    o.scrcpyRestarts[phone.id] = (o.scrcpyRestarts[phone.id] ?? 0) + 1;
    return ok(null);
  }),
];
