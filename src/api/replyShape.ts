import type { ReplyEnvelope } from './ReplyEnvelope';

// Small checks of what a reply carries, for senders to say the shape they rely on. A reply that fails
// its sender's check counts as a failed one (see checkReply).

/** A check of an outside value; passing it gives the value its type. */
export type Shape<T> = (value: unknown) => value is T;

/** The type a shape check gives. */
export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

/** Any value, for a field read without a check (a list read as rows, a value only shown). */
export const anything: Shape<unknown> = (_value): _value is unknown => true;

export const isRecord: Shape<Record<string, unknown>> = (value): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isList: Shape<unknown[]> = (value): value is unknown[] => Array.isArray(value);

export const isText: Shape<string> = (value): value is string => typeof value === 'string';

/** A number, or a text that reads as one (the server sends ids and amounts either way). */
export const isNumeric: Shape<number | string> = (value): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The value as a finite number, or undefined. */
export function asNumber(value: unknown): number | undefined {
  return isNumeric(value) ? Number(value) : undefined;
}

/** Absent or null passes; anything else must pass `shape`. */
export function optional<T>(shape: Shape<T>): Shape<T | null | undefined> {
  return (value): value is T | null | undefined => value === undefined || value === null || shape(value);
}

/** The objects of a list as the record type the app keeps them as; anything else in it is dropped. */
export function rows<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((row): row is T => isRecord(row)) : [];
}

/** A list whose every entry is an object, taken as the record type the app keeps them as. */
export function everyRow<T extends object>(): Shape<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(isRecord);
}

/** An object whose named fields pass their checks; other fields are not looked at. */
export function fields<S extends Record<string, Shape<unknown>>>(shapes: S): Shape<{ [K in keyof S]: ShapeOf<S[K]> }> {
  return (value): value is { [K in keyof S]: ShapeOf<S[K]> } =>
    isRecord(value) && Object.entries(shapes).every(([key, shape]) => shape(value[key]));
}

/** A reply whose `result` passes `shape`. */
export function resultIs<T>(shape: Shape<T>) {
  return (reply: ReplyEnvelope): reply is ReplyEnvelope<T> => shape(reply.result);
}

/** A reply whose fields beside `result` pass their checks (endpoints that answer `list`, `token`, ...). */
export function besideResult<S extends Record<string, Shape<unknown>>>(shapes: S) {
  const check = fields(shapes);
  return (reply: ReplyEnvelope): reply is ReplyEnvelope<unknown, { [K in keyof S]: ShapeOf<S[K]> }> => check(reply);
}
