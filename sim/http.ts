import { HttpResponse } from 'msw';
import type { SimUser } from './records';
import { userByToken } from './state';

export { serverUrl } from './serverUrl';

/** A good ReplyEnvelope; `extra` holds payload the endpoint puts beside `code` and `msg`. */
export function ok(result: unknown = null, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 0, msg: '', result, ...extra });
}

/** A failed ReplyEnvelope (HTTP 200, as the server answers its own refusals). */
export function fail(code: number, msg: string) {
  return HttpResponse.json({ code, msg, result: null });
}

export const notSignedIn = () => fail(401, '登录已失效，请重新登录');

/** The account the request's `token` header names, if any. */
export function requestUser(request: Request): SimUser | undefined {
  return userByToken(request.headers.get('token'));
}

/** Host name (lower case) and port (with the scheme's default filled in) of a request. */
export function hostAndPort(request: Request): { host: string; port: string; url: URL } {
  const url = new URL(request.url);
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return { host: url.hostname.toLowerCase(), port, url };
}

/** The request's JSON object body; anything else (no body, not JSON, not an object) reads as {}. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
