import type { AxiosInstance } from 'axios';
import { BadReplyError, describeFailure, toFailure, type RequestFailure } from './failure';
import { deadline, joinUrl, type RequestConfig } from './http';
import { LoadingToast } from './LoadingToast';
import { logLine } from './log';

// Pieces the main-server and 123pan clients share.

const LOADING_TEXT = '请求中';

export interface LoadingSendOptions<F> {
  http: AxiosInstance;
  base: string;
  /** Kept out of the failure log line. */
  secret: () => string;
  /** The client's value for a failed exchange. */
  failed: (failure: RequestFailure) => F;
  /** Sees each usable reply, after the loading toast has gone. */
  onReply?: (body: object) => void;
  /** A request still unanswered after this many ms counts as failed; none when absent. Read per request. */
  timeoutMs?: number | (() => number);
}

/**
 * One exchange, with the loading toast when asked for. Only an object body counts as a reply;
 * anything else, like a failed exchange, is logged and answered with the client's failure value.
 */
export function loadingSend<R extends object, F>({ http, base, secret, failed, onReply, timeoutMs }: LoadingSendOptions<F>) {
  return async (method: 'GET' | 'POST', url: string, request: object, showLoading: boolean): Promise<R | F> => {
    const target = joinUrl(base, url);
    if (showLoading) LoadingToast.showLoading(LOADING_TEXT);
    const ms = typeof timeoutMs === 'function' ? timeoutMs() : timeoutMs;
    const limit = ms === undefined ? undefined : deadline(ms);
    try {
      const res = await http.request({ ...request, method, url: target, ...(limit && { timeout: ms, signal: limit.signal }) });
      if (typeof res.data !== 'object' || res.data === null) throw new BadReplyError();
      if (showLoading) LoadingToast.hideLoading();
      onReply?.(res.data);
      return res.data as R;
    } catch (error) {
      if (showLoading) LoadingToast.hideLoading();
      const failure: RequestFailure = limit?.timedOut() ? { kind: 'timeout' } : toFailure(error);
      logLine(`${method} ${target} failed: ${describeFailure(failure)}`, [secret()]);
      return failed(failure);
    } finally {
      limit?.clear();
    }
  };
}

/** Plain calls on the client's base, without added headers. */
export function plainCalls(http: AxiosInstance, base: string) {
  return {
    get(url: string, config?: RequestConfig) {
      return http.get(joinUrl(base, url), config as object);
    },
    post(url: string, body?: unknown, config?: RequestConfig) {
      return http.post(joinUrl(base, url), body, config as object);
    },
  };
}
