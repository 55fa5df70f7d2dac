import type { RootStore } from '../store';
import type { Notice } from '../store/records';
import { onAppmsg } from '../api/sendersServer';
import { isGoodReply } from '../api/ReplyEnvelope';
import { storage } from '../platform/storage';
import { checkPopupOncePerDay } from './homeTimers';

// The notices of the main tab: loaded once its views are built, with their read marks and the
// once-a-day popup.

export const KEY_NOTICE_READ = 'noticeArrRead';
export const KEY_NOTICE_MESSAGE = 'appNoticeMessage';
export const KEY_NOTICE_SHOW_DATE = 'popup_notice_showDate';
export const KEY_XIANGOU_SHOW_DATE = 'popup_xiangou_showDate';

export interface NoticeFlag {
  id: unknown;
  read: boolean;
}

/** A notice as the popup shows it. */
export interface HomeNotice {
  id?: unknown;
  title?: unknown;
  content?: unknown;
}

/** The stored read marks; missing or unreadable text gives none. */
export function parseFlags(text: string | null): NoticeFlag[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((f): f is NoticeFlag => typeof f === 'object' && f !== null) : [];
  } catch {
    return [];
  }
}

/** One mark per notice, in notice order: the stored one for its id, else unread. Marks of notices gone are dropped. */
export function readFlags(notices: readonly HomeNotice[], stored: readonly NoticeFlag[]): NoticeFlag[] {
  return notices.map((notice) => {
    const kept = stored.find((f) => String(f.id) === String(notice?.id));
    return { id: notice?.id, read: kept ? Boolean(kept.read) : false };
  });
}

/** Title text without its line breaks. */
export function oneLine(text: unknown): string {
  return text == null ? '' : String(text).replace(/[\r\n]+/g, '');
}

export interface NoticeLoad {
  notices: HomeNotice[];
  /** The marks the popup shows: the first notice counts as read. */
  flags: NoticeFlag[];
  /** The popup is to be shown now. */
  show: boolean;
}

/**
 * `onGetAppMsg`: loads the notices into the store and decides the popup. A failed request changes
 * nothing and gives null.
 */
export async function loadNotices(store: RootStore, popupExists: boolean): Promise<NoticeLoad | null> {
  const reply = await onAppmsg();
  if (!isGoodReply(reply)) return null;
  const storedMessage = await storage.getItem(KEY_NOTICE_MESSAGE);
  const storedFlags = parseFlags(await storage.getItem(KEY_NOTICE_READ));
  const notices: HomeNotice[] = reply.result;
  const firstContent = notices.length > 0 ? String(notices[0]?.content ?? '') : '';
  store.setAppMsg(firstContent);
  store.setNoticeArr(notices as Notice[]);
  if (notices.length === 0) return { notices, flags: [], show: false };
  const flags = readFlags(notices, storedFlags);
  let show = false;
  if (store.showAppMsg || firstContent !== storedMessage) {
    await storage.setItem(KEY_NOTICE_READ, JSON.stringify(flags));
    await storage.setItem(KEY_NOTICE_MESSAGE, firstContent);
    if (popupExists && (await checkPopupOncePerDay(KEY_NOTICE_SHOW_DATE))) show = true;
    store.setShowAppMsg(false);
  }
  flags[0] = { ...flags[0], read: true };
  return { notices, flags, show };
}

/**
 * The marks for a popup about to show `notices`: null when `current` already holds one per notice;
 * else the stored ones (a home that did not load the notices itself, such as a search screen),
 * so that a tap on a tab does not store marks for the wrong list.
 */
export async function flagsForPopup(notices: readonly HomeNotice[], current: readonly NoticeFlag[]): Promise<NoticeFlag[] | null> {
  const matches = current.length === notices.length && current.every((f, i) => String(f.id) === String(notices[i]?.id));
  return matches ? null : readFlags(notices, parseFlags(await storage.getItem(KEY_NOTICE_READ)));
}

/** A tap on notice i: it becomes read, and every mark is stored (not waited for). */
export function markNoticeRead(flags: readonly NoticeFlag[], i: number): NoticeFlag[] {
  const next = flags.map((f, j) => (j === i ? { ...f, read: true } : f));
  void storage.setItem(KEY_NOTICE_READ, JSON.stringify(next));
  return next;
}
