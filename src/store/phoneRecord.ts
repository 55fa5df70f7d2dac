import { isObservable, makeObservable, observable, type AnnotationsMap } from 'mobx';

/** The fields of a listed phone that the store's actions change in place. */
export const EDITED_PHONE_FIELDS = ['epitaphs', 'root', 'staticIp', 'resizeId', 'resolution', 'definition', 'groupId'] as const;

const EDITED: AnnotationsMap<Record<string, unknown>, never> = Object.fromEntries(EDITED_PHONE_FIELDS.map((field) => [field, observable]));

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The store's own copy of one phone-list entry, observable in the fields its actions change, so
 * every screen showing the phone sees the change at once; the other fields stay plain, which keeps
 * a list of a thousand phones cheap to take in. An entry missing one of those fields is made
 * observable whole instead, so that the field's arrival is seen too. Observable entries (already
 * the store's) and anything that is not a record are kept as they are.
 */
export function observePhone<T>(entry: T): T {
  if (!isPlainObject(entry) || isObservable(entry)) return entry;
  const copy = { ...entry };
  const complete = EDITED_PHONE_FIELDS.every((field) => Object.prototype.hasOwnProperty.call(copy, field));
  return (complete ? makeObservable(copy, EDITED) : observable(copy)) as T;
}
