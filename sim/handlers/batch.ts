/*
 * Handles moving phones between accounts, either for good or for a number of hours. A transfer
 * needs a code from getTransferCode once per day, checks the complete list, then changes owners
 * and writes the giver's log, which two endpoints read. Grants live in the ops state shared with
 * other handlers; adding one also marks the phone with its receiver, and releasing it clears that
 * mark. Expiry is worked out from the creation time whenever a grant is read, so no timer is
 * involved.
 */
import { http, type RequestHandler } from 'msw';
import type { SimPhone, SimUser } from '../records';
import { getSimState, type SimState } from '../state';
import { dateText } from '../scenarios';
import { fail, jsonBody, ok, serverUrl } from '../http';
import { UNBOUND_MOBILE } from './login';
import { getOpsState, nextOpsId, ownPhone, signedIn, type Grant } from './serverSenders';

// Phone sharing: transfers to another account (with the daily SMS code) and their log, and grants of
// phones to other accounts. A transferred phone changes owner; a granted phone carries its receiver in
// `accreditUserId` and shows in the receiver's phone list until the grant ends.

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** One entry of an account's transfer log, as both log endpoints list it. */
export interface TransferRecord {
  createTime: string;
  status: number;
  doc: string;
}

interface SharingState {
  /** Per account, newest first. */
  transferLog: Record<number, TransferRecord[]>;
  /** Per account: local midnight of the day of its last transfer confirmed with an SMS code. */
  codeDay: Record<number, number>;
}

/**
 * Keyed by the state object itself, so a new state object gets an empty log and no confirmed days,
 * and the old entry can be garbage collected.
 */
const sharing = new WeakMap<SimState, SharingState>();

/** The sharing state of the current scenario; a reset of the sim starts it afresh. */
export function getSharingState(): SharingState {
  const state = getSimState();
  let s = sharing.get(state);
  if (!s) {
    s = { transferLog: {}, codeDay: {} };
    sharing.set(state, s);
  }
  return s;
}

async function jsonValue(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/**
 * setHours returns the changed time in milliseconds, so this is a plain number that can be
 * compared with ===.
 */
const todayStart = (now = Date.now()) => new Date(now).setHours(0, 0, 0, 0);
/**
 * With the space turned into T, a date and time without a zone is read as local time. Missing or
 * empty text gives NaN, which fails every comparison, so callers must choose their test with that
 * in mind.
 */
const parseDate = (text: string | null) => (text ? Date.parse(text.replace(' ', 'T')) : NaN);
const hasMobile = (user: SimUser) => !!user.mobile && user.mobile !== UNBOUND_MOBILE;

/** The account whose id a user typed. */
function accountNamed(text: unknown): SimUser | undefined {
  // Ids are compared as text after trimming, so ' 10002 ' finds account 10002 but '010002' does
  // not. Blank input finds nobody.
  const wanted = String(text ?? '').trim();
  return wanted === '' ? undefined : getSimState().users.find((u) => String(u.id) === wanted);
}

function logTransfer(user: SimUser, doc: string) {
  const log = getSharingState().transferLog;
  // Adding at the front keeps the log newest first, which the paging below relies on.
  (log[user.id] ??= []).unshift({ createTime: dateText(Date.now()), status: 1, doc });
}

/** A grant ends when its hours have run out or it was released. */
function grantEnded(g: Grant): boolean {
  // Running out of time does not change stats; it is seen here on each call. A grant of 2 hours
  // made at 10:00 counts as ended from 12:00 on.
  return g.stats === 2 || parseDate(g.createTime) + g.accreditTime * HOUR <= Date.now();
}

function remainingText(g: Grant): string {
  if (grantEnded(g)) return '已结束';
  // Both parts round down: 5,430,000 ms left is 1 hour with 1,830,000 ms over, shown as 1小时30分.
  const ms = parseDate(g.createTime) + g.accreditTime * HOUR - Date.now();
  return `${Math.floor(ms / HOUR)}小时${Math.floor((ms % HOUR) / 60000)}分`;
}

function endGrant(g: Grant) {
  g.stats = 2;
  const phone = getSimState().phones.find((p) => p.id === g.phoneId);
  // The mark is cleared only while it still names this grant's receiver, so a different receiver
  // set in the meantime is kept.
  if (phone && phone.accreditUserId === Number(g.toUser)) phone.accreditUserId = 0;
}

export const batchHandlers: RequestHandler[] = [
  http.post(
    serverUrl('api/login/getTransferCode'),
    signedIn(async ({ request, user }) => {
      const { phoneNumber } = await jsonBody(request);
      if (!hasMobile(user)) return fail(500, '未绑定手机号');
      if (String(phoneNumber ?? '') !== user.mobile) return fail(500, '手机号与账号绑定的不一致');
      const state = getSimState();
      // Marks the code as sent to this number; the transfer handler refuses a code that was never
      // requested, even when it is the right one.
      state.sentSmsCodes[user.mobile] = state.smsCode;
      return ok(null);
    }),
  ),

  // All or nothing: one phone that cannot go refuses the whole list.
  http.post(
    serverUrl('api/sociaty/soldSociatyListByCode'),
    signedIn(async ({ request, user, url }) => {
      const list = await jsonValue(request);
      if (!Array.isArray(list) || list.length === 0) return fail(500, '请选择设备');
      const s = getSharingState();
      const state = getSimState();
      const phone = url.searchParams.get('phone');
      const code = url.searchParams.get('code');
      // Giving either parameter counts as using a code, so a wrong one is refused even on a day
      // that is already confirmed.
      if (phone !== null || code !== null) {
        if (phone !== user.mobile || code !== state.smsCode || state.sentSmsCodes[user.mobile] !== code) return fail(500, '验证码错误');
      } else if (s.codeDay[user.id] !== todayStart()) {
        return fail(500, '请输入验证码');
      }
      // The first entry sets the receiver for the whole list; an entry naming anyone else is
      // refused in the loop.
      const receiver = accountNamed((list[0] as { userId?: unknown })?.userId);
      if (!receiver) return fail(500, '用户不存在');
      if (receiver.id === user.id) return fail(500, '不能转移给自己');
      const phones: SimPhone[] = [];
      for (const entry of list as { sociatyId?: unknown; userId?: unknown }[]) {
        if (String(entry?.userId ?? '').trim() !== String(receiver.id)) return fail(500, '参数错误');
        const p = ownPhone(user, entry?.sociatyId);
        if (!p) return fail(500, `设备${String(entry?.sociatyId)}不存在`);
        const left = parseDate(p.expireTime) - Date.now();
        // Written as a negated comparison so that an unreadable expiry time, which gives NaN, is
        // refused too. Exactly 24 hours left is also too little.
        if (!(left > DAY)) return fail(500, `设备${p.id}剩余时间不足24小时`);
        phones.push(p);
      }
      // A code that is present here has passed the check above. The day is confirmed after the
      // whole list is accepted, so a refused transfer leaves the next one still needing a code.
      if (code !== null) s.codeDay[user.id] = todayStart();
      for (const p of phones) {
        // Annual cards keep their whole lease; others give up a tenth of what is left.
        if (p.privilege !== 1) p.expireTime = dateText(Date.now() + Math.floor((parseDate(p.expireTime) - Date.now()) * 0.9));
        p.ownerId = receiver.id;
        // Group and grant mark belong to the old owner's setup, so the phone arrives in the
        // default group with no receiver.
        p.groupId = 0;
        p.accreditUserId = 0;
        logTransfer(user, `云手机${p.id}已转移给用户${receiver.id}`);
      }
      return ok(null);
    }),
  ),

  http.post(
    serverUrl('api/sociatylog/soldLogByPage'),
    signedIn(async ({ request, user }) => {
      const body = await jsonBody(request);
      const limit = Number(body.limit) > 0 ? Number(body.limit) : 10;
      // Pages count from 1 here, unlike the grant lists: page 2 with limit 10 returns entries 10
      // to 19 of the log. Missing or unusable values fall back to page 1 and limit 10.
      const page = Math.max(1, Number(body.page) || 1);
      const log = getSharingState().transferLog[user.id] ?? [];
      return ok(log.slice((page - 1) * limit, page * limit).map((r) => ({ ...r })));
    }),
  ),

  http.post(
    serverUrl('api/sociatylog/soldLog'),
    signedIn(({ user }) => ok((getSharingState().transferLog[user.id] ?? []).map((r) => ({ ...r })))),
  ),

  http.post(
    serverUrl('api/accredit/add'),
    signedIn(async ({ request, user }) => {
      const body = await jsonBody(request);
      const ids: unknown[] = Array.isArray(body.sociatyIds) ? body.sociatyIds : [];
      const hours = Number(body.accreditTime);
      if (!ids.length || !body.toUser) return fail(500, '参数错误');
      if (!(Number.isInteger(hours) && hours > 0)) return fail(500, '授权时长错误');
      const receiver = accountNamed(body.toUser);
      const o = getOpsState();
      // Each phone gets its own outcome under its id, so one refusal does not stop the others and
      // the reply as a whole is still a success.
      const result: Record<string, string> = {};
      for (const id of ids) {
        const phone = ownPhone(user, id);
        if (!phone) result[String(id)] = '设备不存在';
        else if (!receiver) result[String(id)] = '用户不存在';
        else if (receiver.id === user.id) result[String(id)] = '不能授权给自己';
        else if (o.grants.some((g) => g.phoneId === phone.id && !grantEnded(g))) result[String(id)] = '设备已授权';
        else {
          o.grants.push({
            id: nextOpsId(),
            createTime: dateText(Date.now()),
            type: phone.type,
            custom: phone.custom,
            phoneId: phone.id,
            fromUser: user.id,
            toUser: String(receiver.id),
            accreditTime: hours,
            remark: String(body.remark ?? ''),
            stats: 0,
          });
          phone.accreditUserId = receiver.id;
          result[String(phone.id)] = '授权成功';
        }
      }
      return ok(result);
    }),
  ),

  ...(
    [
      ['api/accredit/authorizedPage', (g: Grant, u: SimUser) => g.fromUser === u.id],
      ['api/accredit/beAuthorizedPage', (g: Grant, u: SimUser) => g.toUser === String(u.id)],
    ] as const
  ).map(([path, mine]) =>
    http.post(
      serverUrl(path),
      signedIn(async ({ request, user }) => {
        const body = await jsonBody(request);
        const size = Number(body.size) > 0 ? Number(body.size) : 10;
        // Pages count from 0.
        const page = Math.max(0, Number(body.page) || 0);
        // New grants are pushed at the end, so reversing lists them newest first. filter has
        // already made a new array, so the stored order is untouched.
        const list = getOpsState()
          .grants.filter((g) => mine(g, user))
          .slice()
          .reverse();
        const records = list.slice(page * size, (page + 1) * size).map((g) => {
          const { fromUser: _from, ...record } = g;
          // A grant whose hours have run out is reported with stats 2 although the stored record
          // may still hold 0.
          return { ...record, stats: grantEnded(g) ? 2 : g.stats, remainingTime: remainingText(g) };
        });
        return ok({ records, total: list.length });
      }),
    ),
  ),

  // Either side may end a grant.
  http.post(
    serverUrl('api/accredit/relieveAuthorized'),
    signedIn(async ({ request, user }) => {
      const { id } = await jsonBody(request);
      // A grant between two other accounts gets the same reply as an id that does not exist.
      const grant = getOpsState().grants.find((g) => g.id === Number(id) && (g.fromUser === user.id || g.toUser === String(user.id)));
      if (!grant) return fail(500, '授权记录不存在');
      if (grantEnded(grant)) return fail(500, '授权已结束');
      endGrant(grant);
      return ok(null);
    }),
  ),
];
