import { config } from '../config';
import { nativeMethod, registerWebStandIn, warnMissing } from './native';
import { Toast } from './toast';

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

const MODULE = 'WeChat';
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

// ---- Web stand-in: WeChat "installed", authorising with a code the simulated open API accepts, ----
// ---- paying through the WeChat host's stand-in endpoint (the service's side of the payment) ----
// Only with the simulated service: a build without it has no WeChat on the web (not installed, and
// an authorisation request fails naming itself).

export const SIM_WECHAT_CODE = 'sim-wx-code';
const standInCode = (): string => (__XC_SIM__ ? SIM_WECHAT_CODE : '');

type Op = keyof NativeWeChat;

let installed = __XC_SIM__;
let authCode = standInCode();
let registeredWith: string | null = null;
/** A scripted outcome; null asks the WeChat host. */
let payResult: WeChatPayResult | null = null;
const failures = new Map<Op, Error>();
let shared: { scene: WeChatScene; message: WeChatShareMessage }[] = [];
let payments: WeChatPayRequest[] = [];

function failIfScripted(op: Op) {
  const error = failures.get(op);
  if (error) throw error;
}

const webStandIn: NativeWeChat = {
  async registerApp(appId) {
    failIfScripted('registerApp');
    registeredWith = appId;
    return true;
  },
  async isWXAppInstalled() {
    failIfScripted('isWXAppInstalled');
    return installed;
  },
  async sendAuthRequest(_scope, state) {
    failIfScripted('sendAuthRequest');
    if (!authCode) throw new Error(`sendAuthRequest(${_scope}): WeChat is not available in this build`);
    return { code: authCode, state };
  },
  async shareWebpage(message, scene) {
    failIfScripted('shareWebpage');
    shared.push({ scene, message });
    // No WeChat opens on the web: say what would have been shared, and where.
    Toast.show(`${scene === 'timeline' ? '已分享到朋友圈' : '已分享给微信好友'}（模拟）：${message.title}`, { duration: 2500, position: 'center' });
  },
  async pay(request) {
    failIfScripted('pay');
    payments.push(request);
    if (payResult) return payResult;
    const reply = await fetch(`${config.weChatApiBase}/standin/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayId: request.prepayId }),
    });
    const answer = (await reply.json()) as Partial<WeChatPayResult> | null;
    if (answer?.errCode === undefined) throw new Error('支付失败');
    return { errCode: answer.errCode, errStr: answer.errStr };
  },
};

registerWebStandIn(MODULE, webStandIn);

export function __setInstalled(value: boolean): void {
  installed = value;
}
export function __setAuthCode(code: string): void {
  authCode = code;
}
/** Tests: every later payment ends so, without asking the WeChat host; null asks it again. */
export function __setPayResult(result: WeChatPayResult | null): void {
  payResult = result;
}
/** Tests: every later call of `op` fails with `error` (a text becomes the Error's message); null undoes it. */
export function __fail(op: Op, error: Error | string | null): void {
  if (error === null) failures.delete(op);
  else failures.set(op, typeof error === 'string' ? new Error(error) : error);
}
/** Tests: the app id the stand-in was registered with, null before registration. */
export const __registeredAppId = () => registeredWith;
export const __shared = () => [...shared];
export const __payments = () => [...payments];
export function __reset(): void {
  installed = __XC_SIM__;
  authCode = standInCode();
  registeredWith = null;
  payResult = null;
  failures.clear();
  shared = [];
  payments = [];
}
