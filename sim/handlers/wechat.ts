import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../src/config';
import type { SimWeChatUser } from '../records';
import { getSimState } from '../state';

// The WeChat open API (config.weChatApiBase): OAuth access and refresh tokens, the user's profile.
// Codes and tokens name the WeChat user they were issued for, so they survive a reset of the state.

/** The code the app's WeChat stand-in hands out unless a test sets another: the first WeChat user's. */
const DEFAULT_CODE = 'sim-wx-code';
const CODE_PREFIX = DEFAULT_CODE + '-';
const REFRESH_PREFIX = 'sim-wx-refresh-';
const ACCESS_PREFIX = 'sim-wx-access-';

/** The one-time authorisation code the WeChat app hands out for a user. */
export function weChatAuthCode(openid: string): string {
  return CODE_PREFIX + openid;
}

function userFrom(token: string | null, prefix: string): SimWeChatUser | undefined {
  if (prefix === CODE_PREFIX && token === DEFAULT_CODE) return getSimState().weChatUsers[0];
  if (!token?.startsWith(prefix)) return undefined;
  const openid = token.slice(prefix.length);
  return getSimState().weChatUsers.find((w) => w.openid === openid);
}

/** WeChat's error form: HTTP 200 with `errcode` and `errmsg`. */
const wxError = (errcode: number, errmsg: string) => HttpResponse.json({ errcode, errmsg });

const appIdWrong = (url: URL) => url.searchParams.get('appid') !== config.weChatAppId;

function tokens(user: SimWeChatUser) {
  return {
    access_token: ACCESS_PREFIX + user.openid,
    expires_in: 7200,
    refresh_token: REFRESH_PREFIX + user.openid,
    openid: user.openid,
    scope: 'snsapi_userinfo',
  };
}

const api = (path: string) => config.weChatApiBase + path;

export const wechatHandlers: RequestHandler[] = [
  // The secret is not checked: the sim's builds carry none.
  http.get(api('/sns/oauth2/access_token'), ({ request }) => {
    const url = new URL(request.url);
    if (appIdWrong(url)) return wxError(40013, 'invalid appid');
    if (url.searchParams.get('grant_type') !== 'authorization_code') return wxError(40002, 'invalid grant_type');
    const user = userFrom(url.searchParams.get('code'), CODE_PREFIX);
    if (!user) return wxError(40029, 'invalid code');
    return HttpResponse.json({ ...tokens(user), unionid: user.unionid });
  }),

  http.get(api('/sns/oauth2/refresh_token'), ({ request }) => {
    const url = new URL(request.url);
    if (appIdWrong(url)) return wxError(40013, 'invalid appid');
    if (url.searchParams.get('grant_type') !== 'refresh_token') return wxError(40002, 'invalid grant_type');
    const user = userFrom(url.searchParams.get('refresh_token'), REFRESH_PREFIX);
    if (!user) return wxError(40030, 'invalid refresh_token');
    return HttpResponse.json(tokens(user));
  }),

  http.get(api('/sns/userinfo'), ({ request }) => {
    const url = new URL(request.url);
    const user = userFrom(url.searchParams.get('access_token'), ACCESS_PREFIX);
    if (!user || url.searchParams.get('openid') !== user.openid) return wxError(40001, 'invalid credential, access_token is invalid');
    return HttpResponse.json({ ...user, privilege: [] });
  }),
];
