import { createAtom, isObservable, observable, toJS, type IAtom } from 'mobx';

/** The fields of a listed phone that the store's actions change in place. */
export const EDITED_PHONE_FIELDS = ['epitaphs', 'root', 'staticIp', 'resizeId', 'resolution', 'definition', 'groupId'] as const;

const EDITED: ReadonlySet<string> = new Set(EDITED_PHONE_FIELDS);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const EDITS = Symbol('edits');
const ATOM = Symbol('atom');

/**
 * A listed phone as the store keeps it: its fields are its own and enumerable (copies, spreads and
 * JSON see them all), and the edited ones read and write through one MobX atom. Not a plain object,
 * so observable containers that hold it (the groups, the control target) keep it as it is.
 */
class PhoneRecord {}

/** What a record holds besides its fields: the edited values and their atom. */
type Held = PhoneRecord & { [EDITS]: Record<string, unknown>; [ATOM]?: IAtom };

// Made at first use: most phones of a long list are never drawn nor changed.
function atomOf(record: Held): IAtom {
  return (record[ATOM] ??= createAtom('phone'));
}

const EDITED_ACCESSORS: PropertyDescriptorMap = Object.fromEntries(
  EDITED_PHONE_FIELDS.map((field) => [
    field,
    {
      enumerable: true,
      configurable: true,
      get(this: Held) {
        atomOf(this).reportObserved();
        return this[EDITS][field];
      },
      set(this: Held, value: unknown) {
        if (Object.is(this[EDITS][field], value)) return;
        this[EDITS][field] = value;
        atomOf(this).reportChanged();
      },
    },
  ]),
);

/**
 * The store's own copy of one phone-list entry, observed in the fields its actions change, so every
 * screen showing the phone sees the change at once; the other fields stay plain, which keeps a list
 * of a thousand phones cheap to take in (a MobX observable field costs several times as much to make).
 * An entry missing one of those fields is made observable whole instead, so that the field's arrival
 * is seen too. The store's own records and anything that is not a plain record are kept as they are.
 */
export function observePhone<T>(entry: T): T {
  if (!isPlainObject(entry) || isObservable(entry)) return entry;
  const complete = EDITED_PHONE_FIELDS.every((field) => Object.prototype.hasOwnProperty.call(entry, field));
  if (!complete) return observable({ ...entry }) as T;
  const record = new PhoneRecord() as Record<string, unknown>;
  const edits: Record<string, unknown> = {};
  for (const key of Object.keys(entry)) {
    if (EDITED.has(key)) edits[key] = entry[key];
    else record[key] = entry[key];
  }
  Object.defineProperty(record, EDITS, { value: edits });
  Object.defineProperty(record, ATOM, { value: undefined, writable: true });
  return Object.defineProperties(record, EDITED_ACCESSORS) as T;
}

/**
 * A plain copy of a phone as it is now, for what must not follow its later changes (a queued
 * upload's target, a job's phone, a group view): MobX's `toJS` copies its observables but hands back
 * the store's records, which are not observables, as they are.
 */
export function phoneSnapshot<T>(phone: T): T {
  if (phone instanceof PhoneRecord) return { ...phone } as T;
  return toJS(phone);
}
