import { rootStore } from '../store';
import { config as settings } from '../config';
import { UPLoad_URI } from './endpoints';
import { describeFailure, failureValue, toFailure, writeFailure, type RequestFailure, type Unanswered } from './failure';
import { callerGaveHeaders, createHttp, deadline, joinUrl, withHeaders, type Headers, type RequestConfig } from './http';
import { logLine } from './log';
import type { DirectReply } from './ReplyEnvelope';

interface TokenSource {
  token: string;
  token123: string;
}

/** Posts to relays, agents and admin hosts give up after this long. */
export const DIRECT_POST_TIMEOUT_MS = 500;

export function createDirectClient(
  store: () => TokenSource = () => rootStore,
  slowPostTimeoutMs: number | (() => number) = () => settings.directSlowPostTimeout,
  getTimeoutMs: number = settings.directGetTimeout,
) {
  const http = createHttp();

  function secrets(): string[] {
    const s = store();
    return [s.token, s.token123];
  }

  async function send(
    method: 'GET' | 'POST',
    url: string,
    request: object,
    timeoutMs?: number,
    failed: (failure: RequestFailure) => DirectReply | Unanswered = failureValue.direct,
  ): Promise<unknown> {
    const target = joinUrl(UPLoad_URI, url);
    const limit = timeoutMs === undefined ? undefined : deadline(timeoutMs);
    try {
      const res = await http.request({ ...request, method, url: target, ...(limit && { timeout: timeoutMs, signal: limit.signal }) });
      return res.data;
    } catch (error) {
      const failure: RequestFailure = limit?.timedOut() ? { kind: 'timeout' } : toFailure(error);
      logLine(`${method} ${target} failed: ${describeFailure(failure)}`, secrets());
      return failed(failure);
    } finally {
      limit?.clear();
    }
  }

  function postHeaders(config: RequestConfig): Headers {
    const token = store().token;
    const headers: Headers = { Authorization: 'Bearer ' + token, token };
    if (callerGaveHeaders(config)) return { ...headers, ...(config.headers as Headers) };
    if (token) return { ...headers, 'Content-Type': 'application/json', Accept: 'application/json' };
    if (config.headers === null) return { ...headers, 'Content-Type': 'multipart/form-data' };
    return headers;
  }

  const slowPostMs = () => (typeof slowPostTimeoutMs === 'function' ? slowPostTimeoutMs() : slowPostTimeoutMs);
  const writeFailed = writeFailure(failureValue.direct);

  function post(url: string, body: unknown, config: RequestConfig, timeout: number, failed?: (failure: RequestFailure) => DirectReply | Unanswered) {
    return send('POST', url, withHeaders(config, postHeaders(config), { data: body }), timeout, failed);
  }

  // Each call's type parameter is the reply the caller will check; unchecked, it is `unknown`.
  return {
    /**
     * GET with only "Bearer " as authorisation; "" on any failure. It gives up after its own time-out
     * (a setting), so that periodic gets of a stalled relay do not pile up behind each other.
     */
    privateGet<T = unknown>(url: string, params: object = {}, config: RequestConfig = {}): Promise<DirectReply<T>> {
      const headers: Headers = { Authorization: 'Bearer ', ...(config.headers as Headers | undefined) };
      return send('GET', url, withHeaders(config, headers, { params }), getTimeoutMs) as Promise<DirectReply<T>>;
    },

    /** POST that gives up after 500 ms whatever the options say; "" on any failure. Extra arguments are ignored. */
    privatePost<T = unknown>(url: string, body: unknown = {}, config: RequestConfig = {}, ..._ignored: unknown[]): Promise<DirectReply<T>> {
      return post(url, body, config, DIRECT_POST_TIMEOUT_MS) as Promise<DirectReply<T>>;
    },

    /**
     * As privatePost, for operations that legitimately take longer to answer (factory reset, restart,
     * backup): a 500 ms cut-off would report their slow successes as failures and invite a repeat.
     */
    privatePostSlow<T = unknown>(url: string, body: unknown = {}, config: RequestConfig = {}): Promise<DirectReply<T>> {
      return post(url, body, config, slowPostMs()) as Promise<DirectReply<T>>;
    },

    /**
     * As privatePost, for a write the host carries out: a request that was sent and got no answer
     * within the 500 ms resolves to `Unanswered` (its outcome is to be checked), any other failure to "".
     */
    writePost<T = unknown>(url: string, body: unknown = {}, config: RequestConfig = {}): Promise<DirectReply<T> | Unanswered> {
      return post(url, body, config, DIRECT_POST_TIMEOUT_MS, writeFailed) as Promise<DirectReply<T> | Unanswered>;
    },

    /**
     * As privatePostSlow, for a write the host carries out: a request that was sent and got no answer
     * resolves to `Unanswered` (its outcome is to be checked), any other failure to "".
     */
    writePostSlow<T = unknown>(url: string, body: unknown = {}, config: RequestConfig = {}): Promise<DirectReply<T> | Unanswered> {
      return post(url, body, config, slowPostMs(), writeFailed) as Promise<DirectReply<T> | Unanswered>;
    },

    /** Posts one body to every URL at once, without headers or time-out; logs only the first outcome. */
    postAll(urls: string[], body: unknown): void {
      Promise.race(urls.map((u) => http.post(u, body))).then(
        (res) => logLine(`postAll first reply: ${res.status}`, secrets()),
        (error) => logLine(`postAll failed: ${describeFailure(toFailure(error))}`, secrets()),
      );
    },

    get(url: string, config?: RequestConfig) {
      return http.get(url, config as object);
    },
    post(url: string, body?: unknown, config?: RequestConfig) {
      return http.post(url, body, config as object);
    },
  };
}

export type DirectClientType = ReturnType<typeof createDirectClient>;

export const DirectClient: DirectClientType = createDirectClient();
