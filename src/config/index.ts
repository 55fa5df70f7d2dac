// Build-time settings.
//
// Everything in this file ships inside the app bundle: anyone holding the app can read every value,
// secrets included. Values come from environment variables prefixed XC_ at build time
// (`XC_BASE_URI=http://my.server/ npm run build`). Only the variables named in SETTING_NAMES are read,
// each by its own name, so nothing else of the build's environment reaches the bundle. The host
// defaults point at the simulated service in sim/ and exist only in a web build that carries it; a
// build without it must name every host (vite.config.mts and metro.config.js refuse otherwise). Secrets and keys
// default to the empty text, are never committed, and nothing may log them.
import { SIM_BUILT_IN, simHostDefaults } from './simSwitch';
import { simWanted, text, type ConfigEnv, type HostSetting, type SettingName } from './settings.mjs';

export { HOST_SETTINGS, SETTING_NAMES, missingHostSettings, simWanted, type ConfigEnv, type SettingName } from './settings.mjs';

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
  /** Time-out in ms of every main-server request. */
  serverTimeout: number;
  /** Time-out in ms of the direct client's gets (older agents' screenshots, job progress). */
  directGetTimeout: number;
  /** The simulated service answers the app's requests (dev server and e2e builds). */
  sim: boolean;
}

/** Hosts of the simulated service, or empty texts in a build without it. */
export type HostDefaults = Record<HostSetting, string> & { customerServiceWeChat: string };

const NO_HOSTS: HostDefaults = {
  baseUri: '',
  adminHost: '',
  adminHostRoom5: '',
  pan123Base: '',
  weChatApiBase: '',
  webHost: '',
  customerServiceUrl: '',
  defaultVideoIp: '',
  customerServiceWeChat: '',
};

export { SIM_BUILT_IN };

const hostDefaults: HostDefaults = simHostDefaults ?? NO_HOSTS;

export const defaults: AppConfig = {
  ...hostDefaults,
  weChatAppId: '',
  weChatAppSecret: '',
  weChatAppStoreUrl: 'itms-apps://itunes.apple.com/cn/app/id414478124',
  alipayScheme: 'xingcha',
  hotUpdateAppKeys: { android: '', ios: '' },
  defaultVideoCode: '',
  iconUrl: hostDefaults.webHost ? `${hostDefaults.webHost}/icon.png` : '',
  operatorName: '星槎（演示）运营方',
  operatorContactName: '演示负责人',
  operatorContactPhone: '000-00000000',
  filingNumber: '演示ICP备00000000号',
  filingLookupUrl: 'https://beian.miit.gov.cn/',
  directSlowPostTimeout: 10000,
  serverTimeout: 15000,
  directGetTimeout: 5000,
  sim: SIM_BUILT_IN,
};



function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function positiveInt(raw: string | undefined, fallback: number): number {
  if (raw === undefined || !/^\d+$/.test(raw)) return fallback;
  const n = Number(raw);
  return n > 0 ? n : fallback;
}


/** Merges the build's XC_ variables once over the defaults. */
export function buildConfig(env: ConfigEnv): AppConfig {
  const get = (name: string) => text(env, `XC_${name}` as SettingName);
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
    iconUrl: get('ICON_URL') ?? (resolvedWebHost ? `${resolvedWebHost}/icon.png` : ''),
    operatorName: get('OPERATOR_NAME') ?? defaults.operatorName,
    operatorContactName: get('OPERATOR_CONTACT_NAME') ?? defaults.operatorContactName,
    operatorContactPhone: get('OPERATOR_CONTACT_PHONE') ?? defaults.operatorContactPhone,
    filingNumber: get('FILING_NUMBER') ?? defaults.filingNumber,
    filingLookupUrl: get('FILING_LOOKUP_URL') ?? defaults.filingLookupUrl,
    directSlowPostTimeout: positiveInt(get('DIRECT_SLOW_POST_TIMEOUT'), defaults.directSlowPostTimeout),
    serverTimeout: positiveInt(get('SERVER_TIMEOUT'), defaults.serverTimeout),
    directGetTimeout: positiveInt(get('DIRECT_GET_TIMEOUT'), defaults.directGetTimeout),
    sim: simWanted(env),
  };
}



// Each variable by its own name: both bundlers put in the values of these and of nothing else
// (Vite through its `define`, Metro through the Babel plugin that inlines named variables).
const env: ConfigEnv = {
  XC_BASE_URI: process.env.XC_BASE_URI,
  XC_ADMIN_HOST: process.env.XC_ADMIN_HOST,
  XC_ADMIN_HOST_ROOM5: process.env.XC_ADMIN_HOST_ROOM5,
  XC_PAN123_BASE: process.env.XC_PAN123_BASE,
  XC_WECHAT_API_BASE: process.env.XC_WECHAT_API_BASE,
  XC_WEB_HOST: process.env.XC_WEB_HOST,
  XC_CUSTOMER_SERVICE_URL: process.env.XC_CUSTOMER_SERVICE_URL,
  XC_DEFAULT_VIDEO_IP: process.env.XC_DEFAULT_VIDEO_IP,
  XC_CUSTOMER_SERVICE_WECHAT: process.env.XC_CUSTOMER_SERVICE_WECHAT,
  XC_WECHAT_APP_ID: process.env.XC_WECHAT_APP_ID,
  XC_WECHAT_APP_SECRET: process.env.XC_WECHAT_APP_SECRET,
  XC_WECHAT_APPSTORE_URL: process.env.XC_WECHAT_APPSTORE_URL,
  XC_ALIPAY_SCHEME: process.env.XC_ALIPAY_SCHEME,
  XC_HOT_UPDATE_KEY_ANDROID: process.env.XC_HOT_UPDATE_KEY_ANDROID,
  XC_HOT_UPDATE_KEY_IOS: process.env.XC_HOT_UPDATE_KEY_IOS,
  XC_DEFAULT_VIDEO_CODE: process.env.XC_DEFAULT_VIDEO_CODE,
  XC_ICON_URL: process.env.XC_ICON_URL,
  XC_OPERATOR_NAME: process.env.XC_OPERATOR_NAME,
  XC_OPERATOR_CONTACT_NAME: process.env.XC_OPERATOR_CONTACT_NAME,
  XC_OPERATOR_CONTACT_PHONE: process.env.XC_OPERATOR_CONTACT_PHONE,
  XC_FILING_NUMBER: process.env.XC_FILING_NUMBER,
  XC_FILING_LOOKUP_URL: process.env.XC_FILING_LOOKUP_URL,
  XC_DIRECT_SLOW_POST_TIMEOUT: process.env.XC_DIRECT_SLOW_POST_TIMEOUT,
  XC_SERVER_TIMEOUT: process.env.XC_SERVER_TIMEOUT,
  XC_DIRECT_GET_TIMEOUT: process.env.XC_DIRECT_GET_TIMEOUT,
  XC_SIM: process.env.XC_SIM,
};

export const config: AppConfig = { ...buildConfig(env), sim: SIM_BUILT_IN };
