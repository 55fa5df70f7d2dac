import { nativeMethod, warnMissing } from './native';

// The WeChat open platform SDK: registration, installed check, sign-in authorisation, sharing and
// payment. Failures reject with an Error whose message the callers show. Nothing here logs ids,
// codes or payment parameters.

export interface WeChatShareMessage {
  title: string;
  description: string;
  /** Picture URL. */
  thumbImage: string;
  type: 'news';
  webpageUrl: string;
}

export interface WeChatAuthResult {
  /** The one-time OAuth code. */
  code: string;
  state?: string;
}

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  packageValue: string;
  sign: string;
}

export interface WeChatPayResult {
  /** 0 (number or text) when paid. */
  errCode: number | string;
  errStr?: string;
}

export type WeChatScene = 'session' | 'timeline';

/** The native module. */
export interface NativeWeChat {
  registerApp(appId: string): Promise<boolean> | boolean | void;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult>;
  shareWebpage(message: WeChatShareMessage, scene: WeChatScene): Promise<unknown>;
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>;
}

export interface WeChatApi {
  /** Once per start; resolves false when the SDK is missing or refuses. */
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthResult>;
  shareToSession(message: WeChatShareMessage): Promise<void>;
  shareToTimeline(message: WeChatShareMessage): Promise<void>;
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>;
}

export const MODULE = 'WeChat';
export const WECHAT_UNAVAILABLE = '微信不可用';

function method<K extends keyof NativeWeChat>(name: K): NativeWeChat[K] {
  const fn = nativeMethod<NativeWeChat, K>(MODULE, name);
  if (!fn) {
    warnMissing(MODULE, name);
    throw new Error(WECHAT_UNAVAILABLE);
  }
  return fn;
}

/** The SDK's rejections are not always Errors; callers rely on a message. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : String(error));
}

async function run<T>(work: () => Promise<T> | T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asError(error);
  }
}

export const wechat: WeChatApi = {
  async registerApp(appId) {
    try {
      return (await method('registerApp')(appId)) !== false;
    } catch (error) {
      console.warn(`[wechat] register failed: ${asError(error).message}`);
      return false;
    }
  },
  async isWXAppInstalled() {
    try {
      return (await method('isWXAppInstalled')()) === true;
    } catch (error) {
      console.warn(`[wechat] installed check failed: ${asError(error).message}`);
      return false;
    }
  },
  sendAuthRequest: (scope, state = '') => run(() => method('sendAuthRequest')(scope, state)),
  shareToSession: (message) => run(async () => void (await method('shareWebpage')(message, 'session'))),
  shareToTimeline: (message) => run(async () => void (await method('shareWebpage')(message, 'timeline'))),
  pay: (request) => run(() => method('pay')(request)),
};

