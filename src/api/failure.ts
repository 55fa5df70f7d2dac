import { AxiosError, isAxiosError } from 'axios';

/** Every way an exchange can fail before the caller sees a reply. */
export type RequestFailure =
  | { kind: 'timeout' }
  | { kind: 'cannotConnect' }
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

export function toFailure(error: unknown): RequestFailure {
  if (error instanceof BadReplyError) return { kind: 'badData' };
  if (isAxiosError(error)) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return { kind: 'timeout' };
    if (error.code === AxiosError.ERR_CANCELED) return { kind: 'cancelled' };
    if (error.response) return { kind: 'badStatus', status: error.response.status };
    if (error.code === AxiosError.ERR_NETWORK) return { kind: 'cannotConnect' };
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
