import { AxiosError, isAxiosError } from 'axios';

/** Every way an exchange can fail before the caller sees a reply. */
export type RequestFailure =
  /** Sent, and no answer came in time. */
  | { kind: 'timeout' }
  /** The request never left the device: refused, no route, no such host. */
  | { kind: 'cannotConnect' }
  /** Sent, and the connection broke before an answer came. */
  | { kind: 'lost' }
  | { kind: 'badStatus'; status: number }
  | { kind: 'badData' }
  | { kind: 'cancelled' }
  | { kind: 'unknown'; message: string };

/** Thrown by a client when a reply arrives but cannot be used. */
export class BadReplyError extends Error {
  constructor() {
    super('unreadable reply');
  }
}

// Socket errors as Node reports them. A browser (and React Native) reports every transport failure as
// ERR_NETWORK and cannot tell a refused connection from one broken after sending: it counts as refused.
const NEVER_SENT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const BROKEN_AFTER_SENDING = new Set(['ECONNRESET', 'EPIPE']);

export function toFailure(error: unknown): RequestFailure {
  if (error instanceof BadReplyError) return { kind: 'badData' };
  if (isAxiosError(error)) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return { kind: 'timeout' };
    if (error.code === AxiosError.ERR_CANCELED) return { kind: 'cancelled' };
    if (error.response) return { kind: 'badStatus', status: error.response.status };
    if (error.code === AxiosError.ERR_NETWORK || NEVER_SENT.has(error.code ?? '')) return { kind: 'cannotConnect' };
    if (BROKEN_AFTER_SENDING.has(error.code ?? '')) return { kind: 'lost' };
    return { kind: 'unknown', message: error.message };
  }
  return { kind: 'unknown', message: error instanceof Error ? error.message : String(error) };
}

export function describeFailure(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'timeout':
      return 'timeout';
    case 'cannotConnect':
      return 'Network Error';
    case 'lost':
      return 'connection lost';
    case 'badStatus':
      return `Request failed with status code ${failure.status}`;
    case 'badData':
      return 'unreadable reply';
    case 'cancelled':
      return 'canceled';
    case 'unknown':
      return failure.message;
  }
}

/**
 * Whether the server may have carried the request out although no answer came: it was sent, and then
 * it timed out, the connection broke, or a gateway gave up waiting for the server. For a write this is
 * an unknown outcome, to be checked, never a failure to retry.
 */
export function outcomeUnknown(failure: RequestFailure): boolean {
  return failure.kind === 'timeout' || failure.kind === 'lost' || (failure.kind === 'badStatus' && failure.status === 504);
}

/** What a write resolves to when its outcome is unknown, in place of the client's failure value. */
export interface Unanswered {
  readonly unanswered: true;
  readonly failure: RequestFailure;
}

export function isUnanswered(reply: unknown): reply is Unanswered {
  return typeof reply === 'object' && reply !== null && (reply as { unanswered?: unknown }).unanswered === true;
}

/** The failure value of a write: `Unanswered` when the request may have been carried out, else the client's own. */
export function writeFailure<F>(failed: (failure: RequestFailure) => F): (failure: RequestFailure) => F | Unanswered {
  return (failure) => (outcomeUnknown(failure) ? { unanswered: true, failure } : failed(failure));
}

/** What a 123pan request resolves to when the exchange fails. */
export interface PanFailureReply {
  code: -1;
  message: string;
}

/** Failed exchanges become these values, one per client; no client rejects. */
export const failureValue = {
  server: (_failure: RequestFailure): '{}' => '{}',
  direct: (_failure: RequestFailure): '' => '',
  pan: (failure: RequestFailure): PanFailureReply => ({ code: -1, message: describeFailure(failure) }),
};
