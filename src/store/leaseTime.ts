import dayjs from 'dayjs';
import type { CloudPhone } from './records';

/** Anything with a lease: a phone, or the user record for the monthly change service. */
export type Leased = { expireTime?: string | null; createTime?: string | null } | null | undefined;

/** What the phone sorts read of an entry. */
export type SortablePhone = Partial<Pick<CloudPhone, 'id' | 'epitaphs' | 'expireTime' | 'createTime'>>;

function timeOf(text: string): number {
  return dayjs(text).valueOf();
}

/** Expiry minus now; without an expiry, the time since creation. A record with neither (or unreadable dates) has none left. */
export function remainingMs(record: Leased): number {
  const now = Date.now();
  let ms = 0;
  if (record?.expireTime) ms = timeOf(record.expireTime) - now;
  else if (record?.createTime) ms = now - timeOf(record.createTime);
  return Number.isFinite(ms) ? ms : 0;
}
