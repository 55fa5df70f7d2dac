import axios, { type AxiosInstance, type AxiosRequestConfig, type RawAxiosRequestHeaders } from 'axios';

/** Request options a caller may hand a client (axios options; `headers: null` is meaningful to DirectClient). */
export type RequestConfig = Omit<AxiosRequestConfig, 'headers'> & { headers?: RawAxiosRequestHeaders | null };

export type Headers = Record<string, string>;

export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

/** Joins a path to a base with exactly one "/" between them; absolute URLs pass unchanged. */
export function joinUrl(base: string, url: string): string {
  if (isAbsoluteUrl(url) || !base) return url;
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

export function callerGaveHeaders(config: RequestConfig): config is RequestConfig & { headers: RawAxiosRequestHeaders } {
  return config.headers != null && Object.keys(config.headers).length > 0;
}

// Objects and lists go as JSON; a bare text (a group name, an order number) goes as the text itself.
function serializeBody(data: unknown): unknown {
  if (data === undefined || data === null) return data;
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  if (data instanceof URLSearchParams) return data.toString();
  return JSON.stringify(data);
}

/** One axios instance per client; bodies are serialised by us so bare texts stay bare. */
export function createHttp(): AxiosInstance {
  return axios.create({ transformRequest: [serializeBody] });
}

/** The options the caller gave, minus their headers, with ours in place. */
export function withHeaders(config: RequestConfig, headers: Headers, extra: AxiosRequestConfig = {}): AxiosRequestConfig {
  const { headers: _ignored, ...rest } = config;
  return { ...rest, ...extra, headers };
}

/**
 * A deadline that also holds where the transport ignores `timeout` (some XHR stand-ins do):
 * the request is aborted when it runs out, and `timedOut()` tells that abort from others.
 */
export function deadline(ms: number): { signal: AbortSignal; timedOut(): boolean; clear(): void } {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  return { signal: controller.signal, timedOut: () => expired, clear: () => clearTimeout(timer) };
}
