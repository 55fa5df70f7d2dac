/*
 * Drives the control screen against a simulated backend and checks three areas: switching phones,
 * clipboard slots and local text input. The screen tests open it through openControl, press
 * elements found by accessible name or test id, then wait for the result in the store, the
 * simulator state, the toasts or the alert tip. Failures are staged by changing the simulator's
 * network or stream settings, usually once the screen is up. Unmounting after a test has to leave
 * no web stream open.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { openControl, streaming } from '../../test/control';
import { expectQuiet, press } from '../../test/press';
import { getSimState } from '../../sim';
import { relayHost } from '../../sim/scenarios';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { __emit } from '../platform/toastExample';
import { __toasts } from '../platform/toast';
import { __script } from '../platform/hotUpdate';
import { __nativeAppsCalls, __setLocalInputResult, MyGetAppsInfo } from '../platform/nativeApps';
import { __setNativeModule } from '../platform/native';
import { __openWebStreams } from '../platform/webStream';
import { clipboardFailure } from './ClipboardSlot';

/**
 * A string name has to match the whole accessible name, so '剪切板' does not also find '发送剪切板2'. The
 * lookup goes in as a function, so it runs when press calls it, not here.
 */
const pressButton = (name: string) => press(() => screen.getByRole('button', { name }));
/**
 * Gives null while no tip is on screen, which the tests below use as "nothing was reported".
 */
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent ?? null;

/**
 * The button listens through a pan responder, not a click handler. Down and up at the same point
 * with no move between leave its gesture undragged, and the release then counts as a tap.
 */
function tapFloat() {
  const button = screen.getByTestId('float-menu-button');
  fireEvent.mouseDown(button, { clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
  fireEvent.mouseUp(button, { clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
}

/** The dialog fades: its modal goes once the fade has ended. */
function endFades() {
  const dialog = screen.queryByTestId('local-input-dialog');
  // The event is fired on the dialog and on each ancestor in turn, so a modal that reacts only to
  // the end of its own animation is reached too. With no dialog on screen the loop does nothing.
  for (let el: HTMLElement | null = dialog; el; el = el.parentElement) fireEvent.animationEnd(el);
}
/**
 * Meant for polling in waitFor: each attempt ends the fades again, so a fade that starts after the
 * first attempt is still finished.
 */
const dialogGone = () => {
  endFades();
  return screen.queryByTestId('local-input-dialog') === null;
};

/**
 * Mounts AlertTip beside the screen so that alertTip() has something to read; tests that call
 * openControl directly go without it. Returns only once the stream runs and the waiting layer has
 * gone.
 */
async function openStreaming(options: Parameters<typeof openControl>[0] = {}) {
  render(<AlertTip />);
  const opened = await openControl(options);
  await streaming();
  await waitFor(() => expect(screen.queryByTestId('control-waiting')).toBeNull());
  return opened;
}

/** The home's groups: 游戏 holds 101 and 102, 办公 holds 103. */
function withGroups(store: Awaited<ReturnType<typeof openControl>>['store']) {
  // The entries carry no phones of their own; the store fills them in, which is why the test below
  // can read them back from store.groupInfo.
  act(() =>
    store.setGroupInfo([
      { id: 1, name: '游戏', createId: 10001 },
      { id: 2, name: '办公', createId: 10001 },
    ] as never),
  );
}

/** The switch has brought the new phone's stream up: its first picture came with its size report. */
async function switchedTo(id: number) {
  // Any toast in the list counts, so an older one for the same id would satisfy this as well. The
  // step back to 102 in the next test waits on store.videoPort instead.
  await waitFor(() => expect(__toasts().some((t) => t.startsWith('已切换至云手机:') && t.endsWith(String(id)))).toBe(true));
  await streaming();
}

// The tip's state lives outside the rendered tree. A tip left by one test would break the next one
// that expects null.
beforeEach(() => $alertTip.hide());
afterEach(() => {
  // Unmounting comes before the count, because a screen that is still mounted holds its stream
  // open.
  cleanup();
  expect(__openWebStreams()).toBe(0);
});

describe('phone switcher', () => {
  it('next and previous follow the group last picked from and skip the buy slot', { timeout: 30000 }, async () => {
    const { store } = await openStreaming({ stored: { proMode: 'true' } });
    withGroups(store);
    // The panel picks the group that the side bar's buttons then step through.
    await pressButton('更多');
    await pressButton('切换手机');
    await press('switch-group-header');
    await press('switch-group-1');
    expect(__toasts()).toContain('已切换到游戏分组');
    await press('switch-phone-102');
    await switchedTo(102);
    // The neighbours are taken from the store's own list: from 102 at index 1, next must reach
    // index 2 and previous must come back to 102.
    const games = store.groupInfo.find((g) => g.id === 1)!.phones.map((p) => p.id);
    expect(games.slice(0, 2)).toEqual([101, 102]);
    await pressButton('下一台');
    await switchedTo(games[2]);
    expect(store.videoPort).toBe(games[2]);
    await pressButton('上一台');
    await waitFor(() => expect(store.videoPort).toBe(102));
  });

  it('switches the stream, the control target and the menu values to the phone picked', async () => {
    const { store } = await openStreaming();
    tapFloat();
    await pressButton('切换手机');
    await press('switch-phone-103');
    await waitFor(() => expect(__toasts()).toContain('已切换至云手机:HJ8103'));
    expect(store.controlPhone.id).toBe(103);
    expect(store.local).toBe(2);
    // The toast and the store could change without any picture arriving; the frame count shows
    // that phone 103's stream really delivers.
    await waitFor(() => expect(getSimState().stream.frames[103]).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('control-waiting')).toBeNull(), { timeout: 3000 });
    // The menu is opened afresh, and its remark field must now hold the value of phone 103 rather
    // than that of 101.
    tapFloat();
    expect((screen.getByLabelText('备注') as HTMLInputElement).value).toBe('办公');
    expect(store.timeoutUs).toBe(1);
  });

  it.each([
    ['the phone under control only closes the panel', { id: 101 }, null, false],
    ['a phone without serial is refused', { id: 106 }, '未添加手机，请先添加本地手机', true],
  ])('%s', async (_name, { id }, message, panelStays) => {
    const { store } = await openStreaming();
    tapFloat();
    await pressButton('切换手机');
    await press(`switch-phone-${id}`);
    // For the phone already under control the expected message is null, so this wait passes at
    // once. The check is repeated after expectQuiet to catch a tip that comes late.
    await waitFor(() => expect(alertTip()).toBe(message));
    await expectQuiet();
    expect(alertTip()).toBe(message);
    expect(screen.queryByTestId('switch-panel') !== null).toBe(panelStays);
    expect(store.videoPort).toBe(101);
  });

  it('on the unicom line a phone without serverIp is refused and the panel closes', async () => {
    const { store } = await openStreaming({ line: 3 });
    // Phone 106 has no serial, and the test above shows that it is refused for that first. Giving
    // it one lets the switch get as far as the serverIp check.
    act(() => void ((store.phoneArr.find((p) => p.id === 106) as { serial: string }).serial = 'SIM000106'));
    tapFloat();
    await pressButton('切换手机');
    await press('switch-phone-106');
    await waitFor(() => expect(alertTip()).toBe('切换的设备不支持联通，请重启要切换的设备'));
    expect(screen.queryByTestId('switch-panel')).toBeNull();
    expect(store.videoPort).toBe(101);
  });

  it('a second switch while one is under way says "正在切换中，请稍候"; the old stream\'s size report does not end it', async () => {
    getSimState().network.pingDelay[relayHost('ty', 2, 1)] = 10;
    const { store } = await openStreaming();
    tapFloat();
    await pressButton('切换手机');
    // Phone 103's stream never answers: the switch stays under way.
    getSimState().network.unreachable.push(relayHost('ty', 2, 1));
    await press('switch-phone-103');
    await waitFor(() => expect(store.videoPort).toBe(103));
    // A switch ends with the size report of the phone being switched to. This report carries 101
    // while 103 is awaited, so the switch must stay under way and the press on 104 below must be
    // refused.
    act(() => __emit({ type: 'resetWH', devId: 101, videoWidth: 720, videoHeight: 1280 }));
    tapFloat();
    await pressButton('切换手机');
    await press('switch-phone-104');
    expect(__toasts()).toContain('正在切换中，请稍候');
    expect(store.videoPort).toBe(103);
  });

  it('keys go on being sent during a switch: the connected flag stays until the new stream says otherwise', async () => {
    const { store } = await openStreaming({ stored: { proMode: 'true' } });
    // Phone 102's stream never answers: the switch stays under way.
    getSimState().network.unreachable.push(relayHost('ty', 1, 0));
    await press(() => screen.getByRole('button', { name: '下一台' }));
    await waitFor(() => expect(store.videoPort).toBe(102));
    for (const name of ['HOME', 'BACK', 'MENU']) await press(() => screen.getByRole('button', { name }));
    await press('key-volume-up');
    await press('key-volume-down');
    // These are Android key codes in the order pressed: HOME 3, BACK 4, MENU 187 (the app switch
    // key), volume up 24 and volume down 25. A key dropped during the switch would shorten the
    // list.
    expect(__nativeAppsCalls('postKeyCodeClick').map((c) => c.args[0])).toEqual([3, 4, 187, 24, 25]);
    await waitFor(() => expect(screen.queryByTestId('my-video')).not.toBeNull());
    expect(screen.queryByTestId('control-waiting')).toBeNull();
  });
});

describe('clipboard slots', () => {
  async function openPanel(options: Parameters<typeof openControl>[0] = {}) {
    const opened = await openStreaming(options);
    tapFloat();
    await press(() => screen.getByRole('tab', { name: '功能' }));
    await pressButton('剪切板');
    await screen.findByTestId('clipboard-panel');
    return opened;
  }

  it('keeps what is typed across openings, pushes it through the clipboard relay, and empties all', async () => {
    await openPanel();
    // The screen pushed this device's (empty) clipboard when it opened.
    await waitFor(() => expect(getOpsState().clipboards[101]).toBe(''));
    // Looked up anew on each use, because closing the panel removes the field and reopening
    // creates another.
    const slot2 = () => screen.getByLabelText('剪切板2') as HTMLInputElement;
    expect(slot2().maxLength).toBe(200);
    // The phone-number keypad.
    expect(slot2().type).toBe('tel');
    fireEvent.change(slot2(), { target: { value: 'abc' } });
    expect(localStorage.getItem('myClipBoard2')).toBe('abc');
    await press('clipboard-panel');
    expect(screen.queryByTestId('clipboard-panel')).toBeNull();
    // No tab is pressed this time: the menu has to come back on 功能, or the clipboard button would
    // not be found.
    tapFloat();
    await pressButton('剪切板');
    await waitFor(() => expect(slot2().value).toBe('abc'));
    await pressButton('发送剪切板2');
    await waitFor(() => expect(__toasts()).toContain('复制成功!!!'), { timeout: 3000 });
    await waitFor(() => expect(getOpsState().clipboards[101]).toBe('abc'));
    await pressButton('全部清空');
    // Clearing stores an empty string in all five keys rather than removing them; a removed key
    // would read as null here.
    expect([1, 2, 3, 4, 5].map((n) => localStorage.getItem(`myClipBoard${n}`))).toEqual(['', '', '', '', '']);
    await pressButton('发送剪切板2');
    await waitFor(() => expect(getOpsState().clipboards[101]).toBe(''));
    expect(screen.getByTestId('clipboard-panel')).toBeTruthy();
  });

  it("an untouched slot pushes this device's clipboard", async () => {
    await navigator.clipboard.writeText('from this device');
    await openPanel();
    await pressButton('发送剪切板4');
    await waitFor(() => expect(getOpsState().clipboards[101]).toBe('from this device'));
  });

  // Null stands for success. The answer's own message is shown only when it comes with a code and
  // is not empty: { code: 500, msg: '' } and { msg: 'x' } both fall back to the general network
  // text.
  it.each([
    ['a transport failure ("")', '', '网络出错!!!'],
    ['a phone without an id', '端口号错误', '网络出错!!!'],
    ['a refusal with a message', { code: 500, msg: '设备不在本机房' }, '设备不在本机房'],
    ['a local phone that did not answer', { code: 500, msg: '' }, '网络出错!!!'],
    ['a refusal without code', { msg: 'x' }, '网络出错!!!'],
    ['success', { code: 0, msg: '' }, null],
  ])('a push answered with %s shows %s', (_name, result, shown) => {
    expect(clipboardFailure(result)).toBe(shown);
  });

  it('a push the relay cannot take says "网络出错!!!"', async () => {
    await openPanel();
    // The room lists its relay addresses in one string split by semicolons. All of them are cut,
    // so no other address can take the push, and only after the panel is open, so that opening is
    // not disturbed.
    getSimState().network.unreachable.push(...getSimState().rooms.find((r) => r.id === 4)!.tyUrls.split(';'));
    fireEvent.change(screen.getByLabelText('剪切板1'), { target: { value: 'x' } });
    await pressButton('发送剪切板1');
    await waitFor(() => expect(alertTip()).toBe('网络出错!!!'));
  });
});

describe('local text input', () => {
  // The entries need at least 7.1.1, and a pre-release such as 7.1.1-beta does not count as having
  // reached it.
  it.each([
    ['7.1.0', false],
    ['7.1.1', true],
    ['7.1.1-beta', false],
  ])('client %s shows the entries: %s', async (version, shown) => {
    __script({ packageVersion: version });
    await openControl({ stored: { proMode: 'true' } });
    // Waiting for the side bar first gives the absence checks meaning; before it is drawn, the
    // entries would be missing for every version.
    await screen.findByTestId('pro-side-bar');
    expect(screen.queryByTestId('local-input-entry') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: '密码输入' }) !== null).toBe(shown);
  });

  it('opening while the stream connects says so; a sent text closes the dialog, a refused one keeps it', async () => {
    // The agent's first picture comes late, so the stream is still connecting at the first tap.
    getSimState().stream.answerMs = 1500;
    // openStreaming would wait until the stream is up and so miss the connecting phase tested
    // here.
    await openControl();
    await press('local-input-entry');
    expect(__toasts()).toContain('云手机连接中，请稍候');
    getSimState().stream.answerMs = 40;
    expect(screen.queryByTestId('local-input-dialog')).toBeNull();
    await streaming();
    await waitFor(() => expect(screen.queryByTestId('control-waiting')).toBeNull());
    await press('local-input-entry');
    const field = await screen.findByLabelText('密码输入内容');
    expect((screen.getByRole('button', { name: '发送密码输入' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field, { target: { value: '😀' } });
    // The counter goes by characters, not UTF-16 units: this emoji has a string length of 2 but
    // counts as 1.
    expect(screen.getByTestId('local-input-count').textContent).toBe('1/2000');
    __setLocalInputResult(false);
    await pressButton('发送密码输入');
    await waitFor(() => expect(__toasts()).toContain('发送失败，请确认云手机连接'), { timeout: 3000 });
    expect((screen.getByLabelText('密码输入内容') as HTMLInputElement).value).toBe('😀');
    __setLocalInputResult(true);
    await pressButton('发送密码输入');
    await waitFor(() => expect(__toasts()).toContain('已发送'), { timeout: 3000 });
    await waitFor(() => expect(dialogGone()).toBe(true));
    // Both attempts, refused and accepted, must have passed the text on unchanged.
    expect(__nativeAppsCalls('sendLocalInputText').map((c) => c.args[0])).toEqual(['😀', '😀']);
    await press('local-input-entry');
    expect((await screen.findByLabelText('密码输入内容') as HTMLInputElement).value).toBe('');
  });

  it('a client without the native call says so', async () => {
    await openStreaming();
    // The module is swapped after the screen has opened, so the missing call is noticed at sending
    // time. The other three methods become no-ops.
    __setNativeModule('MyGetAppsInfo', { ...MyGetAppsInfo, sendLocalInputText: undefined, postKeyCodeClick() {}, orientation() {}, setSocketBack() {} });
    await press('local-input-entry');
    fireEvent.change(await screen.findByLabelText('密码输入内容'), { target: { value: 'pw' } });
    await pressButton('发送密码输入');
    await waitFor(() => expect(__toasts()).toContain('当前客户端不支持密码输入'));
  });

  it('the menu tile opens the dialog and its toggle hides the top-left entry', async () => {
    await openStreaming();
    tapFloat();
    await press(() => screen.getByRole('tab', { name: '功能' }));
    const toggle = screen.getByRole('switch', { name: '显示视频左上角密码输入入口' });
    // The label names what a press will do, not the current state: it offers hiding while the
    // entry is visible. The accessible name stays the same, so the second lookup still finds the
    // switch.
    expect(toggle.textContent).toBe('隐藏左上入口');
    await press(toggle);
    expect(screen.getByRole('switch', { name: '显示视频左上角密码输入入口' }).textContent).toBe('显示左上入口');
    await pressButton('打开密码输入');
    await screen.findByTestId('local-input-dialog');
    expect(screen.queryByTestId('control-menu')).toBeNull();
    await pressButton('取消密码输入');
    await waitFor(() => expect(dialogGone()).toBe(true));
    // Hiding the entry outlasts the dialog, while the menu tile could still open it.
    expect(screen.queryByTestId('local-input-entry')).toBeNull();
  });
});
