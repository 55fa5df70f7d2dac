import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Made-up settings for the checks that build without the simulated service (the web's real-server
// build and the device bundles): every host named, plus a variable the app must never read.
export const FAKE_SETTINGS = {
  XC_SIM: 'off',
  XC_BASE_URI: 'http://server.check.invalid/',
  XC_ADMIN_HOST: 'admin.check.invalid',
  XC_ADMIN_HOST_ROOM5: 'admin5.check.invalid',
  XC_PAN123_BASE: 'https://pan.check.invalid',
  XC_WECHAT_API_BASE: 'https://wx.check.invalid',
  XC_WEB_HOST: 'http://web.check.invalid',
  XC_CUSTOMER_SERVICE_URL: 'http://kefu.check.invalid/',
  XC_DEFAULT_VIDEO_IP: 'video.check.invalid',
  // Not a setting: must not reach the bundle.
  XC_UNRELATED_PRIVATE: 'leak_me_42',
};

/** The process environment without the caller's own XC_ settings (the Chromium path stays). */
export function withoutSettings(env = process.env) {
  return Object.fromEntries(Object.entries(env).filter(([k]) => !k.startsWith('XC_') || k === 'XC_CHROMIUM'));
}

const root = join(import.meta.dirname, '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

/** The first match of `pattern` in the platform layer's sources (a stand-in's value, as its file states it). */
function platformValue(pattern) {
  for (const name of readdirSync(join(root, 'src/platform'))) {
    const found = read(join('src/platform', name)).match(pattern);
    if (found) return found[1];
  }
  throw new Error(`src/platform states no ${pattern}`);
}

/** What only a build with the simulated service may hold: [what, text] pairs. */
export function simOnlyTexts() {
  const demoBlock = read('sim/scenarios.ts').match(/export const demoAccount = \{([^}]*)\}/)[1];
  const demo = ['mobile', 'password', 'token'].map((field) => demoBlock.match(new RegExp(`${field}: '([^']+)'`))[1]);
  const texts = [
    ...demo.map((value) => ['the demo account', value]),
    ['a stand-in value of the sim', platformValue(/SIM_REGISTRATION_ID = '([^']+)'/)],
    ['a stand-in value of the sim', platformValue(/SIM_WECHAT_CODE = '([^']+)'/)],
    ['the service worker', 'mockServiceWorker'],
    ['a simulated host', 'xingcha.sim'],
    ['an unrelated variable', FAKE_SETTINGS.XC_UNRELATED_PRIVATE],
  ];
  if (process.env.XC_CHROMIUM) texts.push(['an unrelated variable', process.env.XC_CHROMIUM]);
  return texts;
}
