import { describe, expect, it } from 'vitest';
import { buildConfig, defaults, missingHostSettings } from './index';

describe('buildConfig', () => {
  it('gives the simulated service defaults for an empty environment', () => {
    expect(buildConfig({})).toEqual(defaults);
    expect(defaults.weChatAppSecret).toBe('');
    expect(defaults.hotUpdateAppKeys).toEqual({ android: '', ios: '' });
    expect(defaults.defaultVideoCode).toBe('');
  });

  it.each([
    ['XC_BASE_URI', 'http://srv.example/app', 'baseUri', 'http://srv.example/app/'],
    ['XC_BASE_URI', 'http://srv.example//', 'baseUri', 'http://srv.example/'],
    ['XC_WEB_HOST', 'http://web.example/', 'webHost', 'http://web.example'],
    ['XC_PAN123_BASE', 'https://pan.example/', 'pan123Base', 'https://pan.example'],
    ['XC_ADMIN_HOST', ' admin.example ', 'adminHost', 'admin.example'],
    ['XC_WECHAT_APP_SECRET', 'abc', 'weChatAppSecret', 'abc'],
    ['XC_DIRECT_SLOW_POST_TIMEOUT', '2500', 'directSlowPostTimeout', 2500],
    ['XC_DIRECT_SLOW_POST_TIMEOUT', 'soon', 'directSlowPostTimeout', 10000],
    ['XC_DIRECT_SLOW_POST_TIMEOUT', '0', 'directSlowPostTimeout', 10000],
    ['XC_ADMIN_HOST', '   ', 'adminHost', 'admin.xingcha.sim'],
    ['XC_SERVER_TIMEOUT', '20000', 'serverTimeout', 20000],
    ['XC_SERVER_TIMEOUT', '-1', 'serverTimeout', 15000],
    ['XC_DIRECT_GET_TIMEOUT', '800', 'directGetTimeout', 800],
  ] as const)('%s=%j sets %s', (name, value, key, expected) => {
    expect(buildConfig({ [name]: value })[key]).toEqual(expected);
  });

  it('reads the hot-update keys per platform', () => {
    const cfg = buildConfig({ XC_HOT_UPDATE_KEY_ANDROID: 'a'.repeat(24), XC_HOT_UPDATE_KEY_IOS: 'b'.repeat(24) });
    expect(cfg.hotUpdateAppKeys).toEqual({ android: 'a'.repeat(24), ios: 'b'.repeat(24) });
  });

  it('derives the placeholder picture from the web host unless it is set', () => {
    expect(buildConfig({ XC_WEB_HOST: 'http://web.example' }).iconUrl).toBe('http://web.example/icon.png');
    expect(buildConfig({ XC_WEB_HOST: 'http://web.example', XC_ICON_URL: 'http://x/y.png' }).iconUrl).toBe('http://x/y.png');
  });

  it.each([
    [{}, true],
    [{ XC_SIM: 'off' }, false],
    [{ XC_BASE_URI: 'http://srv.example/' }, false],
    [{ XC_BASE_URI: 'http://srv.example/', XC_SIM: 'on' }, true],
    [{ XC_SIM: 'maybe' }, true],
  ])('sim switch for %j is %s', (env, expected) => {
    expect(buildConfig(env).sim).toBe(expected);
  });

  it('names every host setting a build without the simulated service still lacks', () => {
    const all = {
      XC_BASE_URI: 'http://srv.example/',
      XC_ADMIN_HOST: 'a.example',
      XC_ADMIN_HOST_ROOM5: 'b.example',
      XC_PAN123_BASE: 'https://pan.example',
      XC_WECHAT_API_BASE: 'https://wx.example',
      XC_WEB_HOST: 'http://web.example',
      XC_CUSTOMER_SERVICE_URL: 'http://kf.example/',
      XC_DEFAULT_VIDEO_IP: 'v.example',
    };
    expect(missingHostSettings(all)).toEqual([]);
    expect(missingHostSettings({ ...all, XC_ADMIN_HOST_ROOM5: ' ', XC_WEB_HOST: undefined })).toEqual(['XC_ADMIN_HOST_ROOM5', 'XC_WEB_HOST']);
  });
});
