// The names of the build's settings and the rules that need no bundler. Plain JavaScript, so that
// Node reads it as it is: the app's config, vite.config.mts, metro.config.js and babel.config.js all
// take the names and rules from here (TypeScript reads the types from the JSDoc).

/** The settings that name a host the app talks to; a build without the simulated service must set each. */
export const HOST_SETTINGS = /** @type {const} */ ({
  baseUri: 'XC_BASE_URI',
  adminHost: 'XC_ADMIN_HOST',
  adminHostRoom5: 'XC_ADMIN_HOST_ROOM5',
  pan123Base: 'XC_PAN123_BASE',
  weChatApiBase: 'XC_WECHAT_API_BASE',
  webHost: 'XC_WEB_HOST',
  customerServiceUrl: 'XC_CUSTOMER_SERVICE_URL',
  defaultVideoIp: 'XC_DEFAULT_VIDEO_IP',
});

/** @typedef {keyof typeof HOST_SETTINGS} HostSetting */

/** Every variable the app reads; nothing else of the build's environment is looked at. */
export const SETTING_NAMES = /** @type {const} */ ([
  ...Object.values(HOST_SETTINGS),
  'XC_CUSTOMER_SERVICE_WECHAT',
  'XC_WECHAT_APP_ID',
  'XC_WECHAT_APP_SECRET',
  'XC_WECHAT_APPSTORE_URL',
  'XC_ALIPAY_SCHEME',
  'XC_HOT_UPDATE_KEY_ANDROID',
  'XC_HOT_UPDATE_KEY_IOS',
  'XC_DEFAULT_VIDEO_CODE',
  'XC_ICON_URL',
  'XC_OPERATOR_NAME',
  'XC_OPERATOR_CONTACT_NAME',
  'XC_OPERATOR_CONTACT_PHONE',
  'XC_FILING_NUMBER',
  'XC_FILING_LOOKUP_URL',
  'XC_DIRECT_SLOW_POST_TIMEOUT',
  'XC_SERVER_TIMEOUT',
  'XC_DIRECT_GET_TIMEOUT',
  'XC_SIM',
]);

/** @typedef {(typeof SETTING_NAMES)[number]} SettingName */

/** The build's environment, read by name only. @typedef {Readonly<Partial<Record<SettingName, string | boolean | undefined>>>} ConfigEnv */

/** @param {ConfigEnv} env @param {SettingName} name @returns {string | undefined} */
export function text(env, name) {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** @param {string | undefined} raw @returns {boolean | undefined} */
export function flag(raw) {
  if (raw === undefined) return undefined;
  const v = raw.toLowerCase();
  if (['on', '1', 'true', 'yes'].includes(v)) return true;
  if (['off', '0', 'false', 'no'].includes(v)) return false;
  return undefined;
}

/** A build given a real server address leaves the simulated service out unless told otherwise. @param {ConfigEnv} env @returns {boolean} */
export function simWanted(env) {
  return flag(text(env, 'XC_SIM')) ?? text(env, 'XC_BASE_URI') === undefined;
}

/** The host settings a build without the simulated service lacks (each must be set there). @param {ConfigEnv} env @returns {string[]} */
export function missingHostSettings(env) {
  return Object.values(HOST_SETTINGS).filter((name) => text(env, name) === undefined);
}
