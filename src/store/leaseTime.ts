import dayjs from 'dayjs';
import type { CloudPhone } from './records';

/** Anything with a lease: a phone, or the user record for the monthly change service. */
export type Leased = { expireTime?: string | null; createTime?: string | null } | null | undefined;

/** What the phone sorts read of an entry. */
export type SortablePhone = Partial<Pick<CloudPhone, 'id' | 'epitaphs' | 'expireTime' | 'createTime'>>;

// The server's own form is read as dayjs reads it, its fields as local time, without making a dayjs
// object: several times faster over a thousand phones. Any other text goes through dayjs.
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A date-time text as dayjs reads it, in ms since the epoch (NaN when unreadable). */
export function timeOf(text: string): number {
  const f = SERVER_TIME.exec(text);
  if (!f) return dayjs(text).valueOf();
  return new Date(Number(f[1]), Number(f[2]) - 1, Number(f[3]), Number(f[4]), Number(f[5]), Number(f[6])).getTime();
}

/** Expiry minus now; without an expiry, the time since creation. A record with neither (or unreadable dates) has none left. */
export function remainingMs(record: Leased): number {
  const now = Date.now();
  let ms = 0;
  if (record?.expireTime) ms = timeOf(record.expireTime) - now;
  else if (record?.createTime) ms = now - timeOf(record.createTime);
  return Number.isFinite(ms) ? ms : 0;
}
