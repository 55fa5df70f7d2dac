/** Every reply body of the main server. */
export interface ReplyEnvelope<T = any> {
  /** 0 success; 500 a failure whose `msg` is meant for the user; any other value a failure. */
  code: number;
  msg: string;
  result: T;
  /** Some endpoints put their payload beside `code` and `msg` (`list`, `token`, ...). */
  [extra: string]: any;
}

/** What a ServerClient call resolves to: the reply, or "{}" when the exchange failed. */
export type ServerReply<T = any> = ReplyEnvelope<T> | '{}';

/** What a DirectClient call resolves to: the reply body (object or text), or "" when the exchange failed. */
export type DirectReply = any;

/** A reply with `code` 0. A failed one is still a reply (code and msg), so the guard narrows one way only. */
export function isGoodReply(reply: unknown): reply is ReplyEnvelope & { code: 0 } {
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
