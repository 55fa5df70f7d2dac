import { config } from '../config';
import { registerWebStandIn } from './native';
import { Toast } from './toast';
import { type WeChatShareMessage, type WeChatPayRequest, type WeChatPayResult, type WeChatScene, type NativeWeChat, MODULE } from './wechat.native';

export * from './wechat.native';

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
