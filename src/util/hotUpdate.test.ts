import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { reaction } from 'mobx';
import { createRootStore } from '../store';
import { resetPlatform } from '../platform/testing';
import { __currentAlert, __pressAlertButton } from '../platform/alert';
import { __hotUpdateCalls, __script, WEB_CANNOT_INSTALL } from '../platform/hotUpdate';
import { __setDevice } from '../platform/device';
import { __openedUrls } from '../platform/linking';
import { __orientation, MyGetAppsInfo } from '../platform/nativeApps';
import { hotUpdateAnswers, SIM_PACKAGE_URL, SIM_PATCH } from '../../sim/handlers/startup';
import { checkUpdate } from './hotUpdate';
import { packageDownload } from './packageDownload';
import { expectQuiet } from '../../test/press';

const stored = (key: string) => localStorage.getItem(key);

function storeAt(version = '3.3.0') {
  const store = createRootStore();
  store.setCurVersion(version);
  return store;
}

beforeEach(() => {
  resetPlatform();
  packageDownload.end();
});

describe('checkUpdate', () => {
  it('empties the stored version and tells the user when the check fails', async () => {
    localStorage.setItem('version', '3.2.0');
    __script(hotUpdateAnswers.failing);
    await checkUpdate(storeAt());
    expect(stored('version')).toBe('');
    expect(__currentAlert()).toEqual({ title: '更新提示', message: '当前不是最新版本，请重新下载！', buttons: ['确定'] });
  });

  it.each([
    ['nothing stored', null, '3.3.0'],
    ['the empty text stored', '', '3.3.0'],
    ['a label stored', '3.2.9', '3.2.9'],
  ])('up to date with %s leaves version %s', async (_case, before, after) => {
    if (before !== null) localStorage.setItem('version', before);
    await checkUpdate(storeAt());
    expect(stored('version')).toBe(after);
    expect(__currentAlert()).toBeNull();
  });

  describe('expired package', () => {
    it('without an address only closes the alert and keeps the version', async () => {
      localStorage.setItem('version', '3.2.0');
      __script({ check: { expired: true } });
      const store = storeAt();
      store.setNewVersion(false);
      await checkUpdate(store);
      expect(store.newVersion).toBe(true);
      expect(__currentAlert()).toEqual({ title: '提示', message: '您的应用版本已更新，点击确定下载安装新版本', buttons: ['确定'] });
      __pressAlertButton('确定');
      await Promise.resolve();
      expect(stored('version')).toBe('3.2.0');
      expect(packageDownload.isDown).toBe(false);
      expect(__openedUrls()).toEqual([]);
    });

    it('downloads an .apk with the overlay following the progress', async () => {
      __setDevice({ os: 'android' });
      localStorage.setItem('version', '3.2.0');
      __script({ ...hotUpdateAnswers.expired, progressStepMs: 5, apkInstalls: true });
      const seen: number[] = [];
      const stop = reaction(() => packageDownload.finish, (f) => seen.push(f));
      onTestFinished(stop);
      const log = vi.spyOn(console, 'log');
      await checkUpdate(storeAt());
      __pressAlertButton('确定');
      expect(packageDownload.isDown).toBe(true);
      expect(packageDownload.finish).toBe(0);
      await vi.waitFor(() => expect(seen.at(-1)).toBe(1));
      expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
      expect(stored('version')).toBe('');
      expect(__hotUpdateCalls().map((c) => c.op)).toEqual(['checkUpdate', 'downloadAndInstallApk']);
      // The installer takes over from here: the overlay stays up.
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('[hotUpdate] package handed to the installer'));
      expect(packageDownload.isDown).toBe(true);
    });

    it.each([
      ['the package download fails', 'android', { apkFails: '磁盘空间不足' }, '磁盘空间不足'],
      // A browser has no installer: the overlay must not stay at 100 % for ever.
      ['the web has downloaded it and cannot install', 'web', {}, WEB_CANNOT_INSTALL],
    ] as const)('takes the overlay down and says why when %s', async (_case, os, extra, message) => {
      __setDevice({ os });
      __script({ ...hotUpdateAnswers.expired, ...extra, progressStepMs: 1 });
      await checkUpdate(storeAt());
      __pressAlertButton('确定');
      expect(packageDownload.isDown).toBe(true);
      await vi.waitFor(() => expect(packageDownload.isDown).toBe(false), { timeout: 3000 });
      expect(__currentAlert()).toEqual({ title: '更新失败', message, buttons: ['确定'] });
    });

    it.each([
      ['iOS with any address', 'ios', SIM_PACKAGE_URL],
      ['Android with an address that is no package', 'android', 'http://www.xingcha.sim/download/'],
    ] as const)('opens the address on %s', async (_case, os, url) => {
      __setDevice({ os });
      localStorage.setItem('version', '3.2.0');
      __script({ check: { expired: true, downloadUrl: url } });
      await checkUpdate(storeAt());
      __pressAlertButton('确定');
      await vi.waitFor(() => expect(stored('version')).toBe(''));
      expect(__openedUrls()).toEqual([url]);
      expect(packageDownload.isDown).toBe(false);
    });
  });

  describe('patch', () => {
    it('downloads in the background, then on 确定 turns to portrait, stores the name and switches', async () => {
      __script({ ...hotUpdateAnswers.patch, progressStepMs: 1 });
      MyGetAppsInfo.orientation('right');
      const resolved = await checkUpdate(storeAt()).then(() => __currentAlert());
      // The check returns before the patch is in.
      expect(resolved).toBeNull();
      await vi.waitFor(() => expect(__currentAlert()).not.toBeNull());
      expect(__currentAlert()).toEqual({ title: '提示', message: '有新的版本，点确定重新打开，自动更新！', buttons: ['确定'] });
      __pressAlertButton('确定');
      await vi.waitFor(() => expect(__hotUpdateCalls().at(-1)).toEqual({ op: 'switchVersion', arg: SIM_PATCH.hash }));
      expect(__orientation()).toBe('');
      expect(stored('version')).toBe(SIM_PATCH.name);
    });

    it.each([
      ['nothing stored', null, '3.3.0'],
      ['a label stored', '3.2.0', '3.2.0'],
    ])('without a name and %s keeps or fills the version', async (_case, before, after) => {
      if (before !== null) localStorage.setItem('version', before);
      __script({ check: { name: '', hash: 'h1' }, progressStepMs: 1 });
      await checkUpdate(storeAt());
      await vi.waitFor(() => expect(__currentAlert()).not.toBeNull());
      __pressAlertButton('确定');
      await vi.waitFor(() => expect(__hotUpdateCalls().at(-1)?.op).toBe('switchVersion'));
      expect(stored('version')).toBe(after);
    });

    it('says "更新失败" with the reason when the download fails, and stores nothing', async () => {
      __script({ ...hotUpdateAnswers.patch, downloadFails: '网络中断', progressStepMs: 1 });
      await checkUpdate(storeAt());
      await vi.waitFor(() => expect(__currentAlert()).toEqual({ title: '更新失败', message: '网络中断', buttons: ['确定'] }));
      expect(stored('version')).toBeNull();
    });

    it('stays silent when the download gives nothing to apply', async () => {
      __script({ ...hotUpdateAnswers.patch, downloadHash: '', progressStepMs: 1 });
      await checkUpdate(storeAt());
      await vi.waitFor(() => expect(__hotUpdateCalls().map((c) => c.op)).toContain('downloadUpdate'));
      await expectQuiet();
      expect(__currentAlert()).toBeNull();
      expect(stored('version')).toBeNull();
    });
  });
});
