// Build-time settings.
//
// Everything in this file ships inside the app bundle: anyone holding the app can read every value,
// secrets included. Values come from environment variables prefixed XC_ at build time
// (`XC_BASE_URI=http://my.server/ npm run build`); the defaults point at the simulated service in sim/.
// Secrets and keys default to the empty text, are never committed, and nothing may log them.

export interface AppConfig {
  /** Main server base address, plain HTTP, always ending in "/". */
  baseUri: string;
  /** General admin host name (reset, restart, IP change, file deletion); reached as http://host:888. */
  adminHost: string;
  /** Machine room 5's own admin host name (reset and restart of its phones); reached as http://host:888. */
  adminHostRoom5: string;
  /** 123pan open API base address (HTTPS), without a trailing "/". */
  pan123Base: string;
  /** WeChat open API base address (HTTPS), without a trailing "/". */
  weChatApiBase: string;
  /** The service's web host (share page, share thumbnail, purchase agreement, site root), without a trailing "/". */
  webHost: string;
  /** WeChat Work customer-service link. */
  customerServiceUrl: string;
  /** Customer-service WeChat account shown for copying. */
  customerServiceWeChat: string;
  /** Application id at the WeChat open platform. */
  weChatAppId: string;
  /** Application secret at the WeChat open platform (secret). */
  weChatAppSecret: string;
  /** WeChat's App Store link (itms-apps scheme), opened on iOS when WeChat is missing. */
  weChatAppStoreUrl: string;
  /** Return scheme registered with the Alipay SDK. */
  alipayScheme: string;
  /** Hot-update application keys per platform (secret). */
  hotUpdateAppKeys: { android: string; ios: string };
  /** Default stream host of the control target. */
  defaultVideoIp: string;
  /** Default access code of the control target (secret). */
  defaultVideoCode: string;
  /** Placeholder picture address. */
  iconUrl: string;
  /** Operator's company name (about page, legal documents). */
  operatorName: string;
  /** Person responsible, signed under the privacy policy. */
  operatorContactName: string;
  /** Operator's contact telephone number, signed under the privacy policy. */
  operatorContactPhone: string;
  /** Web-site filing number shown on the about page. */
  filingNumber: string;
  /** Government web-site filing lookup site (HTTPS). */
  filingLookupUrl: string;
  /** Time-out in ms of the direct client's posts that may legitimately be slow (reset, restart, backup). */
  directSlowPostTimeout: number;
  /** The simulated service answers the app's requests (dev server and e2e builds). */
  sim: boolean;
}

/** The build's environment as Vite hands it over: only XC_ variables matter here. */
export type ConfigEnv = Readonly<Record<string, string | boolean | undefined>>;

const SIM_WEB_HOST = 'http://www.xingcha.sim';

export const defaults: AppConfig = {
  baseUri: 'http://api.xingcha.sim/',
  adminHost: 'admin.xingcha.sim',
  adminHostRoom5: 'admin5.xingcha.sim',
  pan123Base: 'https://open-api.123pan.sim',
  weChatApiBase: 'https://api.weixin.sim',
  webHost: SIM_WEB_HOST,
  customerServiceUrl: 'http://kefu.xingcha.sim/',
  customerServiceWeChat: 'xingcha-sim-kefu',
  weChatAppId: '',
  weChatAppSecret: '',
  weChatAppStoreUrl: 'itms-apps://itunes.apple.com/cn/app/id414478124',
  alipayScheme: 'xingcha',
  hotUpdateAppKeys: { android: '', ios: '' },
  defaultVideoIp: 'stream.xingcha.sim',
  defaultVideoCode: '',
  iconUrl: `${SIM_WEB_HOST}/icon.png`,
  operatorName: '星槎（演示）运营方',
  operatorContactName: '演示负责人',
  operatorContactPhone: '000-00000000',
  filingNumber: '演示ICP备00000000号',
  filingLookupUrl: 'https://beian.miit.gov.cn/',
  directSlowPostTimeout: 10000,
  sim: true,
};

function text(env: ConfigEnv, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function positiveInt(raw: string | undefined, fallback: number): number {
  if (raw === undefined || !/^\d+$/.test(raw)) return fallback;
  const n = Number(raw);
  return n > 0 ? n : fallback;
}

function flag(raw: string | undefined): boolean | undefined {
  if (raw === undefined) return undefined;
  const v = raw.toLowerCase();
  if (['on', '1', 'true', 'yes'].includes(v)) return true;
  if (['off', '0', 'false', 'no'].includes(v)) return false;
  return undefined;
}

/** Merges the build's XC_ variables once over the defaults. */
export function buildConfig(env: ConfigEnv): AppConfig {
  const get = (name: string) => text(env, `XC_${name}`);
  const baseUri = get('BASE_URI');
  const webHost = get('WEB_HOST');
  const resolvedWebHost = webHost ? withoutTrailingSlash(webHost) : defaults.webHost;
  return {
    // The server client joins paths with exactly one "/", so the base always ends in one.
    baseUri: baseUri ? `${withoutTrailingSlash(baseUri)}/` : defaults.baseUri,
    adminHost: get('ADMIN_HOST') ?? defaults.adminHost,
    adminHostRoom5: get('ADMIN_HOST_ROOM5') ?? defaults.adminHostRoom5,
    pan123Base: withoutTrailingSlash(get('PAN123_BASE') ?? defaults.pan123Base),
    weChatApiBase: withoutTrailingSlash(get('WECHAT_API_BASE') ?? defaults.weChatApiBase),
    webHost: resolvedWebHost,
    customerServiceUrl: get('CUSTOMER_SERVICE_URL') ?? defaults.customerServiceUrl,
    customerServiceWeChat: get('CUSTOMER_SERVICE_WECHAT') ?? defaults.customerServiceWeChat,
    weChatAppId: get('WECHAT_APP_ID') ?? defaults.weChatAppId,
    weChatAppSecret: get('WECHAT_APP_SECRET') ?? defaults.weChatAppSecret,
    weChatAppStoreUrl: get('WECHAT_APPSTORE_URL') ?? defaults.weChatAppStoreUrl,
    alipayScheme: get('ALIPAY_SCHEME') ?? defaults.alipayScheme,
    hotUpdateAppKeys: {
      android: get('HOT_UPDATE_KEY_ANDROID') ?? defaults.hotUpdateAppKeys.android,
      ios: get('HOT_UPDATE_KEY_IOS') ?? defaults.hotUpdateAppKeys.ios,
    },
    defaultVideoIp: get('DEFAULT_VIDEO_IP') ?? defaults.defaultVideoIp,
    defaultVideoCode: get('DEFAULT_VIDEO_CODE') ?? defaults.defaultVideoCode,
    iconUrl: get('ICON_URL') ?? `${resolvedWebHost}/icon.png`,
    operatorName: get('OPERATOR_NAME') ?? defaults.operatorName,
    operatorContactName: get('OPERATOR_CONTACT_NAME') ?? defaults.operatorContactName,
    operatorContactPhone: get('OPERATOR_CONTACT_PHONE') ?? defaults.operatorContactPhone,
    filingNumber: get('FILING_NUMBER') ?? defaults.filingNumber,
    filingLookupUrl: get('FILING_LOOKUP_URL') ?? defaults.filingLookupUrl,
    directSlowPostTimeout: positiveInt(get('DIRECT_SLOW_POST_TIMEOUT'), defaults.directSlowPostTimeout),
    // A build given a real server address leaves the simulated service out unless told otherwise.
    sim: flag(get('SIM')) ?? baseUri === undefined,
  };
}

export const config: AppConfig = buildConfig(import.meta.env as unknown as ConfigEnv);
