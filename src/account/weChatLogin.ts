import { config } from '../config';
import { Alert } from '../platform/alert';
import { wechat } from '../platform/wechat';
import { Linking } from '../platform/linking';
import { sendAppLogin } from './accountSenders';
import { createHttp, deadline } from '../api/http';
import { describeFailure, toFailure, type RequestFailure } from '../api/failure';
import { logLine } from '../api/log';
import type { SignedInReply } from '../api/sendersServer';
import { appid_weChat, secretID_weChat } from '../util/utils';
import { deviceCode } from './LoginForm';
import { device } from '../platform/device';

/** Every request to the WeChat open API gives up after this long. */
export const WECHAT_API_TIMEOUT_MS = 2000;

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** Shown when a step of the code exchange fails. */
export const WECHAT_CHAIN_FAILED = '微信登录失败,请稍后重试';

type WxReply = Record<string, unknown>;

/** The WeChat profile the open API gives (other fields are ignored). */
export interface WeChatProfile {
  city?: unknown;
  country?: unknown;
  headimgurl?: unknown;
  language?: unknown;
  nickname?: unknown;
  openid?: unknown;
  province?: unknown;
  sex?: unknown;
  unionid?: unknown;
}

export interface WeChatLoginOptions {
  /** The login screen's agreement box is ticked. */
  agreed: boolean;
  /** Ticks the agreement box. */
  onAgree: () => void;
  /** The promoter id read at start-up ("" when there is none). */
  shareId: string;
  /** The login screen's `goToMian`, given the server's reply to the profile post. */
  onSignedIn: (reply: SignedInReply) => Promise<void> | void;
}

const http = createHttp();

class WeChatChainError extends Error {}

/** One GET to the WeChat open API; the reply must be a JSON object holding the fields the next step needs. */
async function wxGet(path: string, params: Record<string, string>, needs: string[]): Promise<WxReply> {
  let data: unknown;
  const limit = deadline(WECHAT_API_TIMEOUT_MS);
  try {
    const res = await http.get(config.weChatApiBase + path, {
      params,
      // axios drops Content-Type from a request without data; an empty one keeps it and sends no body.
      data: '',
      timeout: WECHAT_API_TIMEOUT_MS,
      signal: limit.signal,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    data = res.data;
  } catch (error) {
    const failure: RequestFailure = limit.timedOut() ? { kind: 'timeout' } : toFailure(error);
    // The path only: the query carries the app secret and OAuth codes.
    logLine(`[wechat] GET ${path} failed: ${describeFailure(failure)}`, [secretID_weChat]);
    throw new WeChatChainError();
  } finally {
    limit.clear();
  }
  if (typeof data !== 'object' || data === null) {
    logLine(`[wechat] GET ${path}: the reply is not JSON`);
    throw new WeChatChainError();
  }
  const reply = data as WxReply;
  const missing = needs.filter((field) => typeof reply[field] !== 'string' || reply[field] === '');
  if (missing.length > 0) {
    logLine(`[wechat] GET ${path}: no ${missing.join(', ')} (errcode ${String(reply.errcode ?? '-')})`);
    throw new WeChatChainError();
  }
  return reply;
}

/** Step 1: the authorisation code for tokens; only the refresh token goes on. */
export async function getAccessToken(code: string): Promise<string> {
  const reply = await wxGet(
    '/sns/oauth2/access_token',
    { appid: appid_weChat, secret: secretID_weChat, code, grant_type: 'authorization_code' },
    ['refresh_token'],
  );
  return reply.refresh_token as string;
}

/** Step 2: a fresh access token and the openid. */
export function getRefreshToken(refreshToken: string): Promise<WxReply> {
  return wxGet(
    '/sns/oauth2/refresh_token',
    { appid: appid_weChat, grant_type: 'refresh_token', refresh_token: refreshToken },
    ['access_token', 'openid'],
  );
}

/** Step 3: the user's WeChat profile, read with the refreshed access token. */
export function getUserInfo(refreshed: WxReply): Promise<WeChatProfile> {
  return wxGet('/sns/userinfo', { access_token: refreshed.access_token as string, openid: refreshed.openid as string }, ['openid']);
}

/** The profile post to the main server, keys in the server's order. */
export function Login_app(profile: WeChatProfile, shareId: string): Promise<SignedInReply> {
  const body = {
    city: profile.city,
    country: profile.country,
    headImgUrl: profile.headimgurl,
    language: profile.language,
    nickname: profile.nickname,
    openId: profile.openid,
    province: profile.province,
    sex: profile.sex,
    unionId: profile.unionid,
    shareId,
    device: deviceCode(),
  };
  return sendAppLogin(body);
}

/** iOS without WeChat: WeChat's App Store page. */
export async function installWechat(): Promise<void> {
  const url = config.weChatAppStoreUrl;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else Alert.alert('提示', "Can't handle url: " + url, [{ text: 'OK' }]);
  } catch (error) {
    Alert.alert('提示', 'An error occurred: ' + String(error), [{ text: 'OK' }]);
  }
}

function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** The WeChat button: agreement, installed check, authorisation, then the code exchange and the sign-in. */
export async function weChatLogin(options: WeChatLoginOptions): Promise<void> {
  if (!options.agreed) {
    Alert.alert('提示', '请阅读并同意用户协议!', [
      {
        text: '确定',
        onPress: () => {
          options.onAgree();
          void weChatLogin({ ...options, agreed: true });
        },
      },
    ]);
    return;
  }

  let installed: boolean;
  try {
    installed = await wechat.isWXAppInstalled();
  } catch (error) {
    logLine(`[wechat] installed check failed: ${errorMessage(error)}`);
    return;
  }
  if (!installed) {
    if (device.identity === 'ios') {
      Alert.alert('没有安装微信', '是否安装微信？', [{ text: '取消' }, { text: '确定', onPress: () => void installWechat() }]);
    } else {
      Alert.alert('没有安装微信', '请先安装微信客户端在进行登录', [{ text: '确定' }]);
    }
    return;
  }

  let code: string;
  try {
    const auth = await wechat.sendAuthRequest(WECHAT_SCOPE);
    code = String(auth?.code ?? '');
  } catch (error) {
    Alert.alert('登录授权发生错误：', errorMessage(error), [{ text: '确定' }]);
    return;
  }

  let profile: WeChatProfile;
  try {
    profile = await getUserInfo(await getRefreshToken(await getAccessToken(code)));
  } catch (error) {
    if (!(error instanceof WeChatChainError)) throw error;
    Alert.alert('提示', WECHAT_CHAIN_FAILED, [{ text: '确定' }]);
    return;
  }
  await options.onSignedIn(await Login_app(profile, options.shareId));
}
