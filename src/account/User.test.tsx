import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { makePhones, makeUser, withBuySlot } from '../../test/fixtures';
import { signedInStore } from '../../test/signedIn';
import { simServer } from '../../test/setup';
import { dateText, demoAccount, getSimState } from '../../sim';
import { hotUpdateAnswers, SIM_PACKAGE_URL, SIM_PATCH } from '../../sim/handlers/startup';
import { config } from '../config';
import type { RootStore, UserAccount } from '../store';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert, __pressAlertButton } from '../platform/alert';
import { __hotUpdateCalls, __script } from '../platform/hotUpdate';
import { __nativeAppsCalls } from '../platform/nativeApps';
import { __failNext, __tags } from '../platform/push';
import { storage } from '../platform/storage';
import { __lastToast } from '../platform/toast';
import { __fail as failWeChat, __setInstalled, __shared } from '../platform/wechat';
import { PushTagManager } from '../util/PushTagManager';
import { User, onGetHuanJiExpireTime } from './User';
import defaultAvatar from '../res/image/my/avatar_default.png';
import logoutPressed from '../res/image/my/logout_pressed.png';
import { press, pressTwice } from '../../test/press';

const MENU = ['我的设备', '我的推广', '我的订单', '修改昵称', '分享', '联系客服', '检查更新', '关于我们'];
const ROUTES = { USetting: true, SysMessage: true, MyDevice: true, ShardApk: true, KeFu: true, AboutUs: true, Login: true } as const;
const changeNameUrl = config.baseUri + 'api/app/changeName';

function open(user: Partial<UserAccount> = {}, prepare?: (store: RootStore) => void) {
  render(<AlertTip />);
  const { store, signedIn } = signedInStore(user);
  store.setCurVersion('3.3.0');
  store.setUserList(JSON.stringify([signedIn]));
  prepare?.(store);
  return renderScreen(User, { name: 'User', store, routes: ROUTES });
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
const menuTitles = () => screen.getAllByTestId(/^user-menu-[a-z]+-title$/).map((title) => title.textContent);
const dialogText = () => screen.queryByTestId('user-dialog-text')?.textContent;

describe('User head', () => {
  it('shows nickname, ID and the default avatar, and copies the ID', async () => {
    open();
    expect(text('user-nickname')).toBe('星槎体验用户');
    expect(text('user-id')).toBe(`ID:${demoAccount.id}`);
    expect(screen.getByTestId('user-avatar').querySelector('img')?.getAttribute('src')).toBe(defaultAvatar);
    await press('user-copy-id');
    expect(await navigator.clipboard.readText()).toBe(String(demoAccount.id));
    expect(__lastToast()).toMatchObject({ text: '复制成功', duration: 1000, position: 'center' });
  });

  it('shows the avatar of the user record when it has one', () => {
    open({ avatarUrl: 'http://www.xingcha.sim/a.png' });
    expect(screen.getByTestId('user-avatar').querySelector('img')?.getAttribute('src')).toBe('http://www.xingcha.sim/a.png');
  });

  it.each([
    ['no expiry', null, ''],
    ['an expiry in the past', dateText(Date.now() - 60000), ''],
    ['an expiry a day and two hours ahead', dateText(Date.now() + (26 * 60 + 5) * 60000 + 30000), '换机包月剩余时间：1天 2时 5分 '],
  ])('with %s the remaining-time line reads as expected', (_case, expireTime, line) => {
    expect(onGetHuanJiExpireTime({ expireTime })).toBe(line);
  });

  it('the remaining-time line follows the store', () => {
    const { store } = open();
    expect(text('user-expire')).toBe('');
    act(() => store.setUser(makeUser({ expireTime: dateText(Date.now() + 3 * 86400000 + 90000) })));
    expect(text('user-expire')).toMatch(/^换机包月剩余时间：3天 0时 1分 $/);
  });

  it('the bell dot follows newInfo and the back arrow follows userViewIsBack, which leaving clears', () => {
    const { store, unmount } = open();
    expect(screen.queryByTestId('user-message-dot')).toBeNull();
    expect(screen.queryByTestId('user-back')).toBeNull();
    act(() => {
      store.setNewInfo(true);
      store.setUserViewIsBack(true);
    });
    expect(screen.getByTestId('user-message-dot')).toBeTruthy();
    expect(screen.getByTestId('user-back')).toBeTruthy();
    act(() => store.setNewInfo(false));
    expect(screen.queryByTestId('user-message-dot')).toBeNull();
    unmount();
    expect(store.userViewIsBack).toBe(false);
  });
});

describe('User menu', () => {
  it.each([
    ['1', 1, MENU],
    ['missing', undefined, MENU],
    ['the text "0"', '0', MENU],
    ['0', 0, MENU.filter((t) => t !== '我的推广')],
  ])('with isPromotion %s the promotion row shows or hides', (_case, isPromotion, titles) => {
    open({ isPromotion: isPromotion as number });
    expect(menuTitles()).toEqual(titles);
    expect(text('user-menu-kefu-text')).toBe('09:00-22:00在线');
  });

  it('counts the phones, never the buy slot, and follows the store', () => {
    const { store } = open({}, (s) => s.setPhoneArr(withBuySlot(makePhones(3))));
    expect(text('user-menu-device-text')).toBe('3');
    act(() => store.setPhoneArr([]));
    expect(text('user-menu-device-text')).toBe('0');
    act(() => store.setPhoneArr(withBuySlot(makePhones(5))));
    expect(text('user-menu-device-text')).toBe('5');
  });

  it.each([
    ['user-menu-device', 'MyDevice', false],
    ['user-menu-promotion', 'ShardApk', true],
    ['user-menu-order', 'SysMessage', false],
    ['user-menu-kefu', 'KeFu', true],
    ['user-menu-about', 'AboutUs', false],
    ['user-setting', 'USetting', false],
    ['user-message', 'SysMessage', false],
  ])('%s opens %s', async (testID, route, flag) => {
    const { store, currentRoute } = open();
    await press(testID);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toBeUndefined();
    expect(store.shareApkViewIsBack).toBe(flag);
  });
});

describe('User nickname', () => {
  it('sends the typed name and shows it; the stored user stays as it was', async () => {
    const seen = recordRequests();
    const { store } = open();
    const storedUser = await storage.getItem('user');
    await press('user-menu-name');
    expect((screen.getByTestId('nickname-input') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('nickname-input').getAttribute('maxlength')).toBe('6');
    fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: '新名字' } });
    await press('nickname-ok');
    await waitFor(() => expect(text('user-nickname')).toBe('新名字'));
    const [sent] = serverCalls(seen);
    expect([sent.url, sent.headers.token, sent.json()]).toEqual([changeNameUrl, demoAccount.token, { name: '新名字' }]);
    await waitFor(() => expect(screen.queryByTestId('nickname-overlay')).toBeNull());
    expect(store.user.nickname).toBe('新名字');
    expect(getSimState().users.find((u) => u.id === demoAccount.id)!.nickname).toBe('新名字');
    expect(await storage.getItem('user')).toBe(storedUser);
  });

  it.each([
    ['an empty name the service refuses', '', () => undefined],
    ['no answer', '新名字', () => simServer.use(http.post(changeNameUrl, () => HttpResponse.error()))],
  ])('on %s says "昵称修改失败" and keeps the nickname', async (_case, name, arrange) => {
    arrange();
    const { store } = open();
    await press('user-menu-name');
    fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: name } });
    await press('nickname-ok');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message: '昵称修改失败', buttons: ['确定'] }));
    await waitFor(() => expect(screen.queryByTestId('nickname-overlay')).toBeNull());
    expect(store.user.nickname).toBe('星槎体验用户');
  });

  it('sends one change for a double tap on "确定"', async () => {
    const seen = recordRequests();
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    simServer.use(
      http.post(changeNameUrl, async () => {
        await released;
        return HttpResponse.json({ code: 0, msg: '', result: null });
      }),
    );
    open();
    await press('user-menu-name');
    fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: '新名字' } });
    await pressTwice('nickname-ok');
    await act(async () => release());
    await waitFor(() => expect(text('user-nickname')).toBe('新名字'));
    expect(serverCalls(seen).filter((call) => call.url === changeNameUrl)).toHaveLength(1);
  });

  it.each(['nickname-cancel', 'nickname-outside'])('%s closes without sending, and the next opening starts empty', async (closer) => {
    const seen = recordRequests();
    open();
    await press('user-menu-name');
    fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: '半截' } });
    await press('nickname-overlay');
    expect(screen.getByTestId('nickname-overlay')).toBeTruthy();
    await press(closer);
    expect(screen.queryByTestId('nickname-overlay')).toBeNull();
    await press('user-menu-name');
    expect((screen.getByTestId('nickname-input') as HTMLInputElement).value).toBe('');
    expect(serverCalls(seen)).toEqual([]);
  });
});

describe('User share', () => {
  it('shares the service card to a chat', async () => {
    open();
    await press('user-menu-share');
    await waitFor(() => expect(__shared()).toHaveLength(1));
    expect(__shared()[0]).toEqual({
      scene: 'session',
      message: {
        type: 'news',
        title: '星槎手机',
        description: '大家都说好的云手机，再也不用担心手机没电了。',
        thumbImage: `${config.webHost}/icon.png`,
        webpageUrl: `${config.webHost}/`,
      },
    });
    // The web stand-in shows what it shared.
    expect(__lastToast()?.text).toBe('已分享给微信好友（模拟）：星槎手机');
  });

  it('asks for WeChat when it is missing', async () => {
    __setInstalled(false);
    open();
    await press('user-menu-share');
    expect(await screen.findByText('请安装微信!!!')).toBeTruthy();
    expect(__shared()).toEqual([]);
  });

  it('titles an alert with the reason of a refused share', async () => {
    failWeChat('shareWebpage', '用户取消');
    open();
    await press('user-menu-share');
    await waitFor(() => expect(__currentAlert()?.title).toBe('用户取消'));
  });
});

describe('User update check', () => {
  it('says "已经是最新版本" when current and stores the label when none is stored', async () => {
    open();
    await press('user-menu-update');
    await waitFor(() => expect(dialogText()).toBe('已经是最新版本'));
    expect(localStorage.getItem('version')).toBe('3.3.0');
    expect(__hotUpdateCalls().map((c) => c.op)).toEqual(['checkUpdate']);
    await press('user-dialog-ok');
    expect(dialogText()).toBeUndefined();
  });

  it('keeps a stored label when current, and asks again at every tap', async () => {
    localStorage.setItem('version', '3.2.9');
    open();
    await press('user-menu-update');
    await waitFor(() => expect(dialogText()).toBe('已经是最新版本'));
    await press('user-dialog-cancel');
    await press('user-menu-update');
    await waitFor(() => expect(__hotUpdateCalls()).toHaveLength(2));
    expect(localStorage.getItem('version')).toBe('3.2.9');
  });

  it('says "已是最新版本" without asking while the store has updates off', async () => {
    const { store } = open();
    store.hotUpdate = false;
    await press('user-menu-update');
    expect(dialogText()).toBe('已是最新版本');
    expect(__hotUpdateCalls()).toEqual([]);
  });

  it('empties the stored label when the check fails', async () => {
    localStorage.setItem('version', '3.3.0');
    __script(hotUpdateAnswers.failing);
    open();
    await press('user-menu-update');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '更新提示', message: '当前不是最新版本，请重新下载！', buttons: ['确定'] }));
    expect(localStorage.getItem('version')).toBe('');
  });

  it('offers a needed package without raising newVersion', async () => {
    __script(hotUpdateAnswers.expired);
    const { store } = open({}, (s) => s.setNewVersion(false));
    await press('user-menu-update');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '提示', message: '您的应用版本已更新，点击确定下载安装新版本', buttons: ['确定'] }));
    expect(store.newVersion).toBe(false);
    act(() => __pressAlertButton('确定'));
    await waitFor(() => expect(__hotUpdateCalls().map((c) => c.op)).toContain('downloadAndInstallApk'));
    expect(__hotUpdateCalls().at(-1)!.arg).toBe(SIM_PACKAGE_URL);
    // The web cannot install it: the download ends in the failure alert rather than a stuck overlay.
    await waitFor(() => expect(__currentAlert()?.title).toBe('更新失败'));
  });

  it('downloads a patch and, confirmed, turns to portrait, stores its label and switches', async () => {
    __script({ ...hotUpdateAnswers.patch, progressStepMs: 0 });
    localStorage.setItem('version', '3.3.0');
    open();
    await press('user-menu-update');
    await waitFor(() => expect(__currentAlert()?.message).toBe('有新的版本，点确定重新打开，自动更新！'));
    const turnsBefore = __nativeAppsCalls('orientation').length;
    act(() => __pressAlertButton('确定'));
    await waitFor(() => expect(__hotUpdateCalls().map((c) => c.op)).toEqual(['checkUpdate', 'downloadUpdate', 'switchVersion']));
    expect(localStorage.getItem('version')).toBe(SIM_PATCH.name);
    expect(__nativeAppsCalls('orientation').slice(turnsBefore).map((c) => c.args)).toEqual([['']]);
  });
});

describe('User "注销"', () => {
  it('"取消" closes the question and lifts the pressed button', async () => {
    open();
    await press('user-logout');
    expect(dialogText()).toBe('确定注销该账号？');
    expect(screen.getByTestId('user-logout').querySelector('img')?.getAttribute('src')).toBe(logoutPressed);
    await press('user-dialog-cancel');
    expect(dialogText()).toBeUndefined();
    expect(screen.getByTestId('user-logout').querySelector('img')?.getAttribute('src')).not.toBe(logoutPressed);
  });

  it('"确定" signs out without a server request, unbinds the push tag and keeps the saved accounts', async () => {
    await PushTagManager.getInstance().bindUser(demoAccount.id);
    const seen = recordRequests();
    const { store, stack } = open();
    const saved = await storage.getItem('userList');
    await press('user-logout');
    await press('user-dialog-ok');
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(serverCalls(seen)).toEqual([]);
    await waitFor(() => expect(__tags()).toEqual([]));
    expect(await storage.getItem('user')).toBeNull();
    expect([store.user, store.token, store.isLogin, store.videoPort]).toEqual([{}, '', true, -1]);
    expect(store.userList).toHaveLength(1);
    expect(await storage.getItem('userList')).toBe(saved);
  });

  it('"确定" signs out at once while the push service keeps failing, and sends one sign-out per tap', async () => {
    await PushTagManager.getInstance().bindUser(demoAccount.id);
    // Three failed tries 2 s apart would hold the dialog open for seconds.
    __failNext('deleteTags', 3);
    const { stack } = open();
    await press('user-logout');
    const removals = vi.spyOn(storage, 'removeItem');
    await pressTwice('user-dialog-ok');
    await waitFor(() => expect(stack()).toEqual(['Login']), { timeout: 1500 });
    expect(removals.mock.calls.filter(([key]) => key === 'user')).toHaveLength(1);
    removals.mockRestore();
  });
});
