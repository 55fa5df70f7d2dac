import { failureValue } from './failure';
import { logLine } from './log';

/**
 * Every reply body of the main server. `result` (and the fields an endpoint puts beside it, named in
 * `Extra`) hold what a sender checked, and only on a good reply (code 0).
 */
export type ReplyEnvelope<T = unknown, Extra = unknown> = {
  /** 0 success; 500 a failure whose `msg` is meant for the user; any other value a failure. */
  code: number;
  msg: string;
  result: T;
} & Extra;

/** What a ServerClient call resolves to: the reply, or "{}" when the exchange failed. */
export type ServerReply<T = unknown, Extra = unknown> = ReplyEnvelope<T, Extra> | '{}';

/** What a DirectClient call resolves to: the reply body (object or text), or "" when the exchange failed. */
export type DirectReply<T = unknown> = T | '';

/** A reply with `code` 0. A failed one is still a reply (code and msg), so the guard narrows one way only. */
export function isGoodReply<R extends object | string>(reply: R | null | undefined): reply is Extract<R, ReplyEnvelope> & { code: 0 };
export function isGoodReply(reply: unknown): reply is ReplyEnvelope & { code: 0 };
export function isGoodReply(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const code = (reply as { code?: unknown }).code;
  return code === 0 || code === '0';
}

/**
 * No envelope came back: the client's "{}" of a failed exchange, or a body without a `code` (a server
 * that answers "{}" says no more than one that cannot be reached).
 */
export function isMissingReply(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return true;
  const code = (reply as { code?: unknown }).code;
  return code === undefined || code === null || code === '';
}

/**
 * The reply as a sender hands it on: a good reply only when it has the shape the sender relies on
 * (then `tidy`, when given, puts it in the form callers read); one without it counts as no reply
 * ("{}"), so that it never replaces what a screen shows and the screen still tells the user. Failed
 * replies pass unchanged, for their code and message (their `result` is not read).
 */
export function checkReply<R extends ReplyEnvelope, Out extends ReplyEnvelope = R>(
  reply: ServerReply,
  shape: (reply: ReplyEnvelope) => reply is R,
  tidy?: (good: R) => Out,
): Out | '{}' {
  if (!isGoodReply(reply)) return reply as Out | '{}';
  if (shape(reply)) return tidy ? tidy(reply) : (reply as ReplyEnvelope as Out);
  logLine('reply of an unexpected shape refused');
  return failureValue.server({ kind: 'badData' });
}
