import { storage } from '../platform/storage';
import type { UserAccount } from '../store/records';

// The daily SMS-code rule of the transfer screen and the masking of the bound number.

/** Local midnight of the day of the last successful transfer, as decimal text. */
export const SHOW_CODE_KEY = 'showCode';
/** The account that made it: the rule belongs to one account. */
export const SHOW_CODE_USER_KEY = 'showCodeUser';

/** What an account without a bound number carries in `mobile`. */
export const UNBOUND_MOBILE = '12345678910';

/** Today's local 00:00:00.000, in ms. */
export function getTodayStart(now: number = Date.now()): number {
  return new Date(now).setHours(0, 0, 0, 0);
}

export function hasBoundMobile(user: Partial<UserAccount> | null | undefined): user is Partial<UserAccount> & { mobile: string } {
  const mobile = user?.mobile;
  return typeof mobile === 'string' && mobile !== '' && mobile !== UNBOUND_MOBILE;
}

/**
 * True when the next transfer needs an SMS code: no successful transfer of this account today.
 * An unreadable or foreign mark asks for the code.
 */
export async function checkCodeCondition(userId: unknown, now: number = Date.now()): Promise<boolean> {
  try {
    const [day, owner] = await Promise.all([storage.getItem(SHOW_CODE_KEY), storage.getItem(SHOW_CODE_USER_KEY)]);
    if (!day) return true;
    const start = parseInt(day, 10);
    if (!(start >= getTodayStart(now))) return true;
    return owner === null || owner !== String(userId);
  } catch (error) {
    console.log('[SoldDev] reading showCode failed:', error instanceof Error ? error.message : String(error));
    return true;
  }
}

/** Marks today as done for this account: further transfers today go without a code. */
export async function markTransferDone(userId: unknown, now: number = Date.now()): Promise<void> {
  await Promise.all([storage.setItem(SHOW_CODE_KEY, String(getTodayStart(now))), storage.setItem(SHOW_CODE_USER_KEY, String(userId))]);
}

/** First character, six stars and the last four; a short text is all stars; a non-text is shown as it is. */
export function formatPhoneNumber(value: unknown, stars = 6, prefix = 1, suffix = 4): unknown {
  if (typeof value !== 'string') return value;
  if (value.length < prefix + suffix) return '*'.repeat(value.length);
  return value.slice(0, prefix) + '*'.repeat(stars) + value.slice(value.length - suffix);
}
