import { toJS } from 'mobx';
import type { RootStore } from '../store';
import { makeBuySlot, isRealPhone, type PhoneEntry } from '../store/records';
import { ServerClient } from '../api/ServerClient';
import { checkReply, isGoodReply, isMissingReply } from '../api/ReplyEnvelope';
import { anything, besideResult, rows } from '../api/replyShape';
import { sociatygroup_list } from '../api/endpoints';
import { onSendDevSetToken } from '../api/sendersDirect';
import { Alert } from '../platform/alert';
import { storage } from '../platform/storage';
import { sortPhone } from '../util/utils';
import { onHttpErrAlert } from './onHttpErrAlert';
import { DEFAULT_GROUP_ID, type ServerGroup } from '../store/records';
import { onSendUserInfo, sendPhoneList } from '../api/sendersServer';

// The home's loaders. Refreshes may overlap (pickers, the refresh icon, events, the health check,
// a search screen beside the main tab), so each reply is applied only when
// - no reply of a later request of the same kind has been applied already, and
// - the sign-in it was asked for is still the store's (a sign-out or account switch changes the token).

type Kind = 'pageList' | 'groups' | 'user';

interface Track {
  started: number;
  applied: number;
}

const tracks = new WeakMap<RootStore, Record<Kind, Track>>();

function trackOf(store: RootStore, kind: Kind): Track {
  let t = tracks.get(store);
  if (!t) tracks.set(store, (t = { pageList: { started: 0, applied: 0 }, groups: { started: 0, applied: 0 }, user: { started: 0, applied: 0 } }));
  return t[kind];
}

/** Starts a request of this kind; the ticket decides later whether its reply may be applied. */
function begin(store: RootStore, kind: Kind) {
  const track = trackOf(store, kind);
  const seq = ++track.started;
  const token = store.token;
  const current = () => store.token === token && seq >= track.applied;
  return {
    /** True (once) when the reply may be applied; marks it as the latest applied. */
    claim(): boolean {
      if (!current()) return false;
      track.applied = seq;
      return true;
    },
    /** The reply would still be applied: a failure of it is worth telling. */
    current,
  };
}

/** The page size the home asks for: one page, further phones are not fetched. */
export const PAGE_SIZE = '100';

/** A request sent; awaiting it gives the step that applies its reply, so several may be out at once. */
export type PendingLoad = Promise<() => void>;

/**
 * Sends the phone-list request (cloud or local); its reply, sorted by the stored sort code, closes
 * with the buy slot. A failed load, or a good one whose list is missing, keeps the phones shown and
 * tells the user once; an empty list is a list.
 */
export async function sendPageList(store: RootStore, showLoading = true): PendingLoad {
  const local = store.isLocalDev;
  const ticket = begin(store, 'pageList');
  const reply = await sendPhoneList(local, PAGE_SIZE, showLoading);
  return () => {
    // A list for the other device mode is no answer to what is shown now.
    if (store.isLocalDev !== local) return;
    if (!isGoodReply(reply)) {
      if (ticket.current()) onHttpErrAlert(reply);
      return;
    }
    if (!ticket.claim()) return;
    const { result } = reply;
    const phones = [...result.list];
    sortPhone(phones, store.sortPhoneType);
    const list: PhoneEntry[] = phones;
    list.push(makeBuySlot());
    store.setPhoneArr(list);
    store.setFrpUrl(typeof result.frpList === 'object' && result.frpList !== null ? (result.frpList as RootStore['frpUrl']) : {});
  };
}

/** Loads the phone list and applies it. */
export async function onSendPageList(store: RootStore, showLoading = true): Promise<void> {
  (await sendPageList(store, showLoading))();
}

/**
 * Sends the group-list request; its reply is sorted over the stored phones, so apply it after the
 * phone list. No reply ("{}" from the client or the server alike) says so; a good reply without a
 * list keeps the user's groups, sorted over the phones as they are then.
 */
export async function sendGroupList(store: RootStore): PendingLoad {
  const ticket = begin(store, 'groups');
  const reply = checkReply(await ServerClient.privatePost(sociatygroup_list, {}, {}, false, false), groupListShape, (good) => ({
    ...good,
    list: Array.isArray(good.list) ? rows<ServerGroup>(good.list) : undefined,
  }));
  return () => {
    if (isMissingReply(reply)) {
      Alert.alert('', '网络错误!');
      return;
    }
    if (!isGoodReply(reply) || !ticket.claim()) return;
    store.setGroupInfo(reply.list ?? lastServerGroups(store));
  };
}

/** The user's groups, under `list` beside the result; without a list the groups shown stay. */
const groupListShape = besideResult({ list: anything });

/** Loads the groups and applies them. */
export async function onGetGroupList(store: RootStore): Promise<void> {
  (await sendGroupList(store))();
}

function lastServerGroups(store: RootStore): ServerGroup[] {
  return store.groupInfo.filter((group) => group.id !== DEFAULT_GROUP_ID).map(({ phones: _phones, ...group }) => group);
}

/** Reloads the signed-in user and his machine rooms; any failure, a user without id or token included, changes nothing. */
export async function onGetUserInof(store: RootStore): Promise<void> {
  const ticket = begin(store, 'user');
  const reply = await onSendUserInfo();
  if (!isGoodReply(reply) || !ticket.claim()) return;
  const { user: account, teleRoom } = reply.result;
  store.setToken(account.token);
  store.setUser(account);
  store.setTeleRoom(teleRoom);
  store.changeLogin(false);
  await storage.setItem('user', JSON.stringify(toJS(account)));
}

/** Phones handed to the lanes per task: a list of thousands is queued in slices, not in one long task. */
export const PUSH_SLICE = 100;

/**
 * Hands the sign-in token to every stored phone's agent, in list order, a few at a time per relay;
 * replies are not awaited (nothing in local-phones mode). Pushes not yet sent when `signal` aborts are dropped.
 */
export function sendDevSetToken(store: RootStore, signal?: AbortSignal): void {
  const phones = store.phoneArr.filter(isRealPhone);
  const queue = (from: number) => {
    if (signal?.aborted) return;
    for (const phone of phones.slice(from, from + PUSH_SLICE)) void onSendDevSetToken(phone, store, signal);
    if (from + PUSH_SLICE < phones.length) setTimeout(() => queue(from + PUSH_SLICE), 0);
  };
  queue(0);
}
