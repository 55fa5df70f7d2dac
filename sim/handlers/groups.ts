/*
 * Creates, renames and deletes phone groups and moves phones between them, directly on the sim
 * state. Each handler first finds the signed-in user, then looks up groups and phones through
 * helpers that match on owner as well as id. Something owned by another account therefore gets the
 * same reply as something that does not exist. Checks come before the first change, so a refused
 * request leaves the state as it was.
 */
import { http } from 'msw';
import type { SimPhone, SimUser, WireGroup } from '../records';
import { getSimState } from '../state';
import { fail, notSignedIn, ok, requestUser, serverUrl } from '../http';

// Group changes of the main server. Groups and phones stay consistent: a phone's groupId is 0 (the
// default group) or a group of its owner, so a deleted group's phones fall back to 0.

const DEFAULT_GROUP = 0;

function ownGroup(user: SimUser, id: unknown): WireGroup | undefined {
  const wanted = Number(id);
  return getSimState().groups.find((g) => g.id === wanted && g.createId === user.id);
}

/**
 * Searches local phones together with the others, so both kinds can be put into groups.
 */
function ownPhone(user: SimUser, id: unknown): SimPhone | undefined {
  const wanted = Number(id);
  const { phones, localPhones } = getSimState();
  return [...phones, ...localPhones].find((p) => p.id === wanted && p.ownerId === user.id);
}

/**
 * Gives undefined for a body that is not valid JSON; callers then fail their normal checks and
 * answer with an ordinary refusal.
 */
async function jsonBody(request: Request): Promise<unknown> {
  try {
    return JSON.parse(await request.text());
  } catch {
    return undefined;
  }
}

export const groupHandlers = [
  // The body is the name itself, not JSON.
  http.post(serverUrl('api/sociaty/sociatygroup/save'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    const name = await request.text();
    // Trimming is for the blank check alone; the name is stored with its spaces.
    if (name.trim() === '') return fail(500, '分组名称不能为空');
    const state = getSimState();
    // Takes the maximum over all accounts' groups plus one: ids 1, 2 and 3 give 4, and an empty
    // list gives 1. Deleting the highest group frees its id for the next save.
    const id = state.groups.reduce((max, g) => Math.max(max, g.id), 0) + 1;
    state.groups.push({ id, name, createId: user.id });
    return ok(null);
  }),

  http.post(serverUrl('api/sociaty/sociatygroup/update'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    const body = (await jsonBody(request)) as { id?: unknown; name?: unknown } | undefined;
    const group = ownGroup(user, body?.id);
    if (!group) return fail(500, '分组不存在');
    const name = typeof body?.name === 'string' ? body.name : '';
    if (name.trim() === '') return fail(500, '分组名称不能为空');
    group.name = name;
    return ok(null);
  }),

  // The body is the group id as decimal text.
  http.post(serverUrl('api/sociaty/sociatygroup/delete'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    const text = (await request.text()).trim();
    // The digit test is needed because Number would also accept text such as '1e0' or '0x1' as 1.
    const group = /^\d+$/.test(text) ? ownGroup(user, text) : undefined;
    if (!group) return fail(500, '分组不存在');
    const state = getSimState();
    // This installs a new array, so code that held on to the old one still sees the deleted group.
    state.groups = state.groups.filter((g) => g !== group);
    for (const phone of [...state.phones, ...state.localPhones]) {
      if (phone.ownerId === user.id && phone.groupId === group.id) phone.groupId = DEFAULT_GROUP;
    }
    return ok(null);
  }),

  // All or nothing: one unknown phone or group refuses the whole move.
  http.post(serverUrl('api/sociaty/updateGroup'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    const body = await jsonBody(request);
    if (!Array.isArray(body) || body.length === 0) return fail(500, '请选择设备');
    const moves: { phone: SimPhone; groupId: number }[] = [];
    for (const entry of body as { groupId?: unknown; sociatyId?: unknown }[]) {
      const phone = ownPhone(user, entry?.sociatyId);
      if (!phone) return fail(500, '设备不存在');
      const groupId = Number(entry?.groupId);
      // A missing groupId becomes NaN, which is neither 0 nor the id of a group, so it is refused
      // here.
      if (groupId !== DEFAULT_GROUP && !ownGroup(user, groupId)) return fail(500, '分组不存在');
      moves.push({ phone, groupId });
    }
    // Runs after every entry has passed, which is what keeps a bad last entry from leaving earlier
    // phones moved.
    for (const { phone, groupId } of moves) phone.groupId = groupId;
    return ok(null);
  }),
];
