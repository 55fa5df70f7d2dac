import { afterEach, describe, expect, it, vi } from 'vitest';
import { __resetNativeModules, __setNativeModule } from './native';
import { MyGetAppsInfo, __nativeAppsCalls, __reset as resetApps } from './nativeApps';
import { wechat, WECHAT_UNAVAILABLE } from './wechat';
import { hotUpdate } from './hotUpdate';
import { getMobPush } from './push';
import { getUploaderModule, uploaderEvents } from './uploader';
import { ping } from './ping';
import { KeepAwake } from './idle';
import { Alipay } from './alipay';
import { getFileMd5 } from './fileMd5';
import { ToastExample } from './toastExample';

afterEach(() => {
  __resetNativeModules();
  resetApps();
});

const MODULES = ['MyGetAppsInfo', 'WeChat', 'HotUpdate', 'MobPush', 'UploaderModule', 'Ping', 'RNIdle', 'Alipay', 'FileMd5', 'ToastExample'];

describe('a build without the native modules', () => {
  it('never throws and answers every call with its fallback', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const name of MODULES) __setNativeModule(name, null);

    expect(MyGetAppsInfo.startInitApp).toBeUndefined();
    expect(MyGetAppsInfo.GetApkComment).toBeUndefined();
    expect(MyGetAppsInfo.closeThreadPool).toBeUndefined();
    expect(MyGetAppsInfo.sendLocalInputText).toBeUndefined();
    expect(ToastExample.sendLocalInputText).toBeUndefined();
    expect(() => {
      MyGetAppsInfo.orientation('right');
      MyGetAppsInfo.setSocketBack();
      MyGetAppsInfo.postKeyCodeClick(4);
      MyGetAppsInfo.SyncToAllPhones('u', 't', '0', '0', '0', '0', '0', '0', '1');
      KeepAwake.disableIdleTimer();
      Alipay.setAlipayScheme('xingcha');
      ToastExample.addListener('controlPhonePageBack', () => {}).remove();
      uploaderEvents.addListener('onTaskUpdate', () => {}).remove();
    }).not.toThrow();
    await expect(new Promise((resolve) => MyGetAppsInfo.MyFunc(resolve))).resolves.toBe('');
    await expect(new Promise((resolve) => MyGetAppsInfo.fileIsDirectory('/x', resolve))).resolves.toBe(false);

    expect(await wechat.registerApp('wx1')).toBe(false);
    expect(await wechat.isWXAppInstalled()).toBe(false);
    await expect(wechat.sendAuthRequest('snsapi_userinfo')).rejects.toThrow(WECHAT_UNAVAILABLE);
    await expect(wechat.shareToSession({} as never)).rejects.toThrow(WECHAT_UNAVAILABLE);

    expect(await hotUpdate.checkUpdate('key')).toEqual({ upToDate: true });
    expect(await hotUpdate.downloadUpdate({ name: 'p', hash: 'h' })).toBeUndefined();
    expect(() => (hotUpdate.switchVersion('h'), hotUpdate.markSuccess())).not.toThrow();
    expect([hotUpdate.isFirstTime, hotUpdate.isRolledBack, hotUpdate.packageVersion]).toEqual([false, false, '']);
    await expect(hotUpdate.downloadAndInstallApk('http://x/a.apk')).rejects.toThrow();

    expect(getMobPush()).toBeNull();
    expect(getUploaderModule()).toBeNull();
    await expect(ping('relay.example')).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(getFileMd5('/storage/emulated/0/a.apk')).rejects.toThrow();
  });

  it('uses the methods a partial module has and falls back for the rest', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const orientation = vi.fn();
    __setNativeModule('MyGetAppsInfo', { orientation, GetApkComment: (cb: (c: unknown) => void) => cb(null) });
    MyGetAppsInfo.orientation('');
    expect(orientation).toHaveBeenCalledWith('');
    expect(MyGetAppsInfo.closeThreadPool).toBeUndefined();
    await expect(new Promise((resolve) => MyGetAppsInfo.GetApkComment!(resolve))).resolves.toBe('');
    expect(() => MyGetAppsInfo.postKeyCodeClick(3)).not.toThrow();

    __setNativeModule('MobPush', { getRegistrationId: () => {} });
    expect(getMobPush()).toBeNull();

    __setNativeModule('UploaderModule', { getUploadingTasks: async () => [{ taskId: 't1' }], EVENT_TASK_UPDATE: 'upd' });
    const uploader = getUploaderModule()!;
    expect(uploader.constants.EVENT_TASK_UPDATE).toBe('upd');
    expect(uploader.constants.EVENT_TASK_COMPLETED).toBe('onTaskCompleted');
    await expect(uploader.getUploadingTasks()).resolves.toEqual([{ taskId: 't1' }]);
    await expect(uploader.clearAllTasks()).rejects.toThrow(/clearAllTasks/);

    __setNativeModule('WeChat', { isWXAppInstalled: async () => true, sendAuthRequest: () => Promise.reject({ message: '用户拒绝授权' }) });
    expect(await wechat.isWXAppInstalled()).toBe(true);
    await expect(wechat.sendAuthRequest('snsapi_userinfo')).rejects.toThrow('用户拒绝授权');
  });

  it('plays the web stand-in when nothing overrides it', () => {
    MyGetAppsInfo.orientation('right');
    MyGetAppsInfo.closeThreadPool?.();
    expect(__nativeAppsCalls().map((c) => c.method)).toEqual(['orientation', 'closeThreadPool']);
  });
});
