/*
 * Drives the control screen against the simulated service and compares what was sent, what the
 * service then holds, what the store holds and what the user is told. Tests open the screen
 * through openMenu, or through openControl where the professional side bar is wanted instead,
 * press things by role, label or test id, and wait for the outcome because requests run
 * asynchronously. Messages surface in three places, the in-app tip, the platform alert and the
 * toasts, so a test has to look in the right one. The FAULTS table is replayed against the remark,
 * Root, quality, resolution and line changes.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { recordRequests } from '../../test/requests';
import { simServer } from '../../test/setup';
import { openControl, streaming } from '../../test/control';
import { expectQuiet, press, pressTwice } from '../../test/press';
import { getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import { relayHost } from '../../sim/scenarios';
import { getControlOps } from '../../sim/handlers/control';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { __currentAlert, __pressAlertButton } from '../platform/alert';
import { __toasts } from '../platform/toast';
import { __openWebStreams } from '../platform/webStream';
import { getSpeedStateColor } from './speedBadge';
import { digitsOnly } from './ResolutionPicker';
import { BackHandler, __handlerCount } from '../platform/backHandler';
import { appEvents, CONTROL_PHONE } from '../platform/events';
import { __orientation } from '../platform/nativeApps';

const pressButton = (name: string) => press(() => screen.getByRole('button', { name }));
/**
 * Gives null when no tip is drawn, which the shake table relies on to say "without a word". It
 * reads the page, so AlertTip must be rendered, as openMenu does.
 */
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent ?? null;
const platformAlert = () => __currentAlert()?.message ?? null;
/**
 * Compares the whole URL and not the method, so a request with a query string is not found by its
 * bare path; the line change test therefore searches the record itself.
 */
const posts = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.url === serverUrl(path));
/** The floating button takes touches through its own responder: a press and a release. */
function tapFloat() {
  const button = screen.getByTestId('float-menu-button');
  // Press and release share the same point, so there is no movement between them that could be
  // taken for a drag.
  fireEvent.mouseDown(button, { clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
  fireEvent.mouseUp(button, { clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
}
/**
 * Looks the phone up in the service's state anew on each call, so it shows what the server holds
 * now, apart from the app's own copy in store.phoneArr. An id the service does not know gives
 * undefined despite the assertion.
 */
const simPhone = (id: number) => getSimState().phones.find((p) => p.id === id)!;

/** Opens the control screen, waits for the stream, opens the menu. */
async function openMenu(options: Parameters<typeof openControl>[0] = {}) {
  // The tip is rendered beside the screen and not by it, and it has to be on the page before a
  // press can raise a message.
  render(<AlertTip />);
  const opened = await openControl(options);
  // The stream must be up before the agent is slowed down below; with the long answer time set
  // first, this wait could outlast the test.
  await streaming();
  // A slow agent, so that the pictures do not redraw the screen all the time.
  getSimState().stream.answerMs = 100000;
  tapFloat();
  await screen.findByTestId('control-menu');
  return opened;
}

/**
 * Picks the row labels out of the settings tab in page order: a text without spaces that ends in a
 * colon, such as "ID:", or exactly "Root环境". A value such as "QT10101" does not match. A label
 * containing a space would be missed.
 */
const menuLabels = () =>
  within(screen.getByTestId('menu-settings'))
    .getAllByText(/^[^\s]+:$|^Root环境$/)
    .map((n) => n.textContent);

// The tip is shared by the whole module, so a message left by one test would otherwise still be up
// in the next and satisfy its check.
beforeEach(() => $alertTip.hide());
// Unmounting comes first, because the count below is meant to show that leaving the screen closes
// its stream. A test that leaves one open fails here, even if its own checks passed.
afterEach(() => {
  cleanup();
  expect(__openWebStreams()).toBe(0);
});

/** The sim's faults, and what each one says. */
const FAULTS: [string, () => Response][] = [
  ['a transport failure', () => HttpResponse.error()],
  ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ['"{}"', () => HttpResponse.json({})],
  ['a text that is not JSON', () => HttpResponse.text('<html>')],
  ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '设备维护中', result: null })],
  ['a refusal without a message', () => HttpResponse.json({ code: 3, msg: '', result: null })],
];

describe('control menu: rows and tabs', () => {
  it.each([
    ['a cloud phone', false, 101, ['ID:', 'V:', '备注:', '租期:', '模式:', '机型:', '分辨率:', '预览画质:', '线路:', 'Root环境']],
    ['a local phone', true, 301, ['ID:', '备注:', '租期:', '模式:', '机型:']],
  ])('%s shows its rows', async (_name, local, id, labels) => {
    await openMenu({ local, id });
    expect(menuLabels()).toEqual(labels);
    // The renewal link belongs to cloud phones: the row with local false must have it, the row
    // with local true must not.
    expect(screen.queryByRole('link', { name: '续费' }) !== null).toBe(!local);
    expect(screen.getByRole('button', { name: '退出本机' })).toBeTruthy();
    expect(screen.getByText('退出云控不影响设备运行')).toBeTruthy();
  });

  it('shows the phone\'s values; keeps the tab when hidden and shown; the close icon and the dim hide it, the content does not', async () => {
    await openMenu();
    const rows = screen.getByTestId('menu-settings');
    expect(within(rows).getByText('QT10101')).toBeTruthy();
    expect(within(rows).getByText(String(simPhone(101).serverVer))).toBeTruthy();
    expect(within(rows).getByText('青铜10.0')).toBeTruthy();
    expect(within(rows).getByText('1080P')).toBeTruthy();
    expect(within(rows).getByText('通用')).toBeTruthy();
    // Root counts the other way round: phone 101 has root 0, and that is drawn as switched on.
    expect(within(rows).getByText('开启')).toBeTruthy();
    // The tab is changed away from the one first shown, so that finding it again after each
    // reopening proves it was kept and not merely reset.
    await press(() => screen.getByRole('tab', { name: '功能' }));
    expect(screen.getByTestId('menu-functions')).toBeTruthy();
    // The content lies inside the dim area, so a press on it must not reach the handler that hides
    // the menu.
    await press('control-menu-content');
    expect(screen.getByTestId('control-menu')).toBeTruthy();
    await press('control-menu-close');
    expect(screen.queryByTestId('control-menu')).toBeNull();
    tapFloat();
    expect(screen.getByTestId('menu-functions')).toBeTruthy();
    await press('control-menu-dim');
    expect(screen.queryByTestId('control-menu')).toBeNull();
  });

  it('"上传" closes the menu, goes portrait and hands the back key to the upload picker until it says "back"', async () => {
    const { currentRoute, navRef } = await openMenu();
    // Counted while the control screen still holds the back key; the count must fall by one when
    // the upload picker opens and return to this number afterwards.
    const held = __handlerCount();
    await press(() => screen.getByRole('tab', { name: '功能' }));
    await pressButton('上传');
    await waitFor(() => expect(currentRoute()?.name).toBe('UploadApp'));
    expect(screen.queryByTestId('control-menu')).toBeNull();
    expect(__orientation()).toBe('');
    expect(__handlerCount()).toBe(held - 1);
    act(() => navRef.current!.goBack());
    // The event is what hands the back key back to the control screen; going back in the navigator
    // is done separately, just above.
    act(() => appEvents.emit(CONTROL_PHONE, 'back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ControlPhone'));
    expect(__handlerCount()).toBe(held);
    // The count alone would not tell whose handler came back, so the key is pressed and the
    // control screen's own question must appear.
    act(() => BackHandler.press());
    expect(screen.getByText('返回云手机列表，云手机会不锁屏持续运行')).toBeTruthy();
  });

  it('"复制" copies the id and says so; the key tiles and the shake leave the menu open', async () => {
    await openMenu();
    await press(() => screen.getByRole('link', { name: '复制' }));
    await waitFor(async () => expect(await navigator.clipboard.readText()).toBe('101'));
    expect(__toasts()).toContain('复制成功');
    await press(() => screen.getByRole('tab', { name: '功能' }));
    await pressButton('主界面');
    await pressButton('返回');
    await pressButton('切换');
    // The codes arrive in the order of the presses: 3 for "主界面", 4 for "返回", 187 for "切换".
    // Comparing the whole list also rules out a key sent twice.
    await waitFor(() => expect(getSimState().stream.keys.map((k) => k.code)).toEqual([3, 4, 187]));
    expect(screen.getByTestId('control-menu')).toBeTruthy();
  });

  it('"续费" sets the renewal and opens the purchase screen; back, the menu is still there', async () => {
    const { store, navRef, currentRoute } = await openMenu();
    await press(() => screen.getByRole('link', { name: '续费' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Recharge'));
    expect(store.buyPhoneData).toMatchObject({ type: 2, id: 101, name: '星槎云手机', price: 25.9, phone: { id: 101 } });
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('ControlPhone'));
    expect(screen.getByTestId('control-menu')).toBeTruthy();
  });
});

describe('the back key over the stream', () => {
  // Returns a finder and not an element, because the table below is built before anything is
  // rendered; a lookup at that moment would throw.
  const byName = (role: 'button' | 'tab', name: string) => () => screen.getByRole(role, { name });
  const EXIT = '返回云手机列表，云手机会不锁屏持续运行';
  it.each([
    ['the menu', [], 'control-menu'],
    ['the quality picker', ['menu-quality'], 'quality-picker'],
    ['the mode picker', ['menu-mode'], 'mode-picker'],
    ['the resolution picker', ['menu-resolution'], 'resolution-picker'],
    ['the route picker', ['menu-line'], 'route-picker'],
    ['the switch panel, on its group list', [byName('button', '切换手机'), 'switch-group-header'], 'switch-panel'],
    ['the clipboard panel', [byName('tab', '功能'), byName('button', '剪切板')], 'clipboard-panel'],
  ])('closes %s first; the next press asks to leave', async (_name, taps, overlay) => {
    await openMenu();
    // One press after the other, since a later target appears only once the earlier press has been
    // drawn: the clipboard button, for instance, sits on the tab opened before it.
    for (const target of taps) await press(target);
    expect(screen.getByTestId(overlay)).toBeTruthy();
    act(() => BackHandler.press());
    expect(screen.queryByTestId(overlay)).toBeNull();
    // The first press must be used up by the overlay. If it also reached the screen below, the
    // question would already be up here.
    expect(screen.queryByText(EXIT)).toBeNull();
    act(() => BackHandler.press());
    expect(screen.getByText(EXIT)).toBeTruthy();
  });

  it('a panel closed by the back key opens again as it should: the switcher on its phones', async () => {
    await openMenu();
    await press(byName('button', '切换手机'));
    // Leaves the switcher on its group list, so that the reopened panel must show that it went
    // back to the phones and did not keep its last view.
    await press('switch-group-header');
    act(() => BackHandler.press());
    // The switcher is reached from the menu, so the menu has to be opened again first.
    tapFloat();
    await press(byName('button', '切换手机'));
    expect(screen.getByTestId('switch-phone-grid')).toBeTruthy();
  });
});

describe('control menu: remark', () => {
  it('sends the remark as typed, at most 15 characters, the empty text included', async () => {
    const seen = recordRequests();
    const { store } = await openMenu();
    const input = screen.getByLabelText('备注') as HTMLInputElement;
    // The limit is read from the field because a simulated change event sets any value, whatever
    // its length; typing too much here would prove nothing.
    expect(input.maxLength).toBe(15);
    fireEvent.change(input, { target: { value: '' } });
    await press('menu-remark-save');
    await waitFor(() => expect(__toasts()).toContain('修改成功'));
    // The empty text must travel as an empty string and not be left out, otherwise a remark could
    // not be removed.
    expect(posts(seen, 'api/sociaty/updateEpitaphs')[0].json()).toEqual({ sociatyId: 101, epitaphs: '' });
    expect(store.phoneArr.find((p) => p.id === 101)!.epitaphs).toBe('');
    expect(simPhone(101).epitaphs).toBe('');
  });

  it.each([
    ...FAULTS.map(([name, reply]) => [name, reply] as const),
  ])('a remark change answered with %s says so and keeps the remark', async (name, reply) => {
    // Handlers added this way take precedence over the simulated service's own, so this one
    // address fails while the rest of the screen works as usual.
    simServer.use(http.post(serverUrl('api/sociaty/updateEpitaphs'), reply));
    const { store } = await openMenu();
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '新备注' } });
    await press('menu-remark-save');
    // Four of the faults bring no usable answer and read alike as a network error. A refusal shows
    // its own message, and one with an empty message falls back to its code, here 3.
    const expected: Record<string, string> = {
      'a transport failure': '网络错误',
      'HTTP 500': '网络错误',
      '"{}"': '网络错误',
      'a text that is not JSON': '网络错误',
      'a refusal with a message': '设备维护中',
      'a refusal without a message': '未知异常,错误码:3',
    };
    await waitFor(() => expect(alertTip()).toBe(expected[name]));
    expect(store.phoneArr.find((p) => p.id === 101)!.epitaphs).toBe('游戏1号');
  });
});

describe('control menu: Root, shake and one-key new phone', () => {
  // Root 0 means on and 1 means off, so 0 leads to closeRoot and ends as 1, while 1 leads to
  // startRoot and ends as 0. A phone without the value is treated as off.
  it.each([
    ['turns Root off for a phone with root 0', 0, 'api/sociaty/closeRoot', '关闭root成功!', 1],
    ['turns Root on for a phone with root 1', 1, 'api/sociaty/startRoot', '开启root成功!', 0],
    ['turns Root on for a phone without root', undefined, 'api/sociaty/startRoot', '开启root成功!', 0],
  ])('%s, once per tap burst, and hides the menu', async (_name, root, path, message, after) => {
    const seen = recordRequests();
    const { store } = await openMenu({ phone: { root } });
    const toggle = screen.getByRole('switch', { name: 'Root环境' });
    // Two presses in a burst must end in one request; a second one getting through would make the
    // count below 2.
    await pressTwice(toggle);
    await waitFor(() => expect(platformAlert()).toBe(message));
    expect(posts(seen, path)).toHaveLength(1);
    expect(posts(seen, path)[0].json()).toEqual({ sociatyId: 101, userToken: 'sim-token-10001' });
    expect(store.phoneArr.find((p) => p.id === 101)!.root).toBe(after);
    expect(simPhone(101).root).toBe(after);
    expect(screen.queryByTestId('control-menu')).toBeNull();
    __pressAlertButton();
  });

  // Only closeRoot is made to fail, which is the address used here because the phone starts with
  // root 0. Unlike after a success, the menu stays open.
  it.each(FAULTS)('a Root change answered with %s says it failed and changes nothing', async (_name, reply) => {
    simServer.use(http.post(serverUrl('api/sociaty/closeRoot'), reply));
    const { store } = await openMenu();
    await press(() => screen.getByRole('switch', { name: 'Root环境' }));
    await waitFor(() => expect(platformAlert()).toBe('关闭root失败!'));
    expect(store.phoneArr.find((p) => p.id === 101)!.root).toBe(0);
    expect(screen.getByTestId('control-menu')).toBeTruthy();
    __pressAlertButton();
  });

  // The limit lies between 294 and 295: 294 is refused and nothing is sent, 295 is shaken, and a
  // missing version is refused like an old one. The type only decides whether a warning appears,
  // since type 2 is still shaken.
  it.each([
    ['a type-16 phone of version 295 is shaken without a word', { type: 16, serverVer: 295 }, null, 1],
    ['another type is warned about and still shaken', { type: 2, serverVer: 300 }, '该机型暂时不支持摇一摇', 1],
    ['an old agent gets only the version message', { type: 2, serverVer: 294 }, '当前设备不是最新的版本，请重启之后再试', 0],
    ['an agent without a version counts as old', { type: 16, serverVer: undefined }, '当前设备不是最新的版本，请重启之后再试', 0],
  ])('shake: %s', async (_name, patch, message, shakes) => {
    await openMenu({ phone: patch as object });
    await press(() => screen.getByRole('tab', { name: '功能' }));
    await pressButton('摇一摇');
    await waitFor(() => expect(getOpsState().shakes[101] ?? 0).toBe(shakes));
    // For the rows that expect 0 the wait above is met at once. Letting things settle and counting
    // again is what shows that no shake arrives late.
    await expectQuiet();
    expect(getOpsState().shakes[101] ?? 0).toBe(shakes);
    expect(alertTip()).toBe(message);
  });

  it('a shake that cannot reach the phone says so', async () => {
    await openMenu({ phone: { serverVer: 300 } });
    // Cut off after the menu is open, so the screen starts with the phone in reach and the failure
    // falls on the shake.
    getSimState().network.unreachable.push(relayHost('ty', 1, 2));
    await press(() => screen.getByRole('tab', { name: '功能' }));
    await pressButton('摇一摇');
    await waitFor(() => expect(alertTip()).toBe('网络异常，请检查连接后重试'));
  });

  it('"新机" asks first; declining sends nothing, "确定" sends once and says how it went', async () => {
    const seen = recordRequests();
    // The button is pressed in the side bar of professional mode, which the stored "true" turns
    // on, so this test opens the screen without the menu.
    await openControl({ stored: { proMode: 'true' } });
    await screen.findByTestId('pro-side-bar');
    await pressButton('新机');
    expect(screen.getByTestId('control-confirm-text').textContent).toBe('一键新机将会重启手机!!!');
    await press('control-confirm-cancel');
    expect(posts(seen, 'api/sociaty/onekeyNewPhone')).toHaveLength(0);
    await pressButton('新机');
    await press('control-confirm-ok');
    await waitFor(() => expect(platformAlert()).toBe('一键新机成功!'));
    // Counted on the service's side after one refusal and one consent: 1 shows that declining did
    // nothing and that the consent was sent once.
    expect(getControlOps().newPhones[101]).toBe(1);
    __pressAlertButton();
    // Installed after the first run has succeeded, so the same steps now end in the failure
    // message.
    simServer.use(http.post(serverUrl('api/sociaty/onekeyNewPhone'), () => HttpResponse.json({ code: 500, msg: 'x', result: null })));
    await pressButton('新机');
    await press('control-confirm-ok');
    await waitFor(() => expect(platformAlert()).toBe('一键新机失败!'));
    __pressAlertButton();
  });
});

describe('pickers', () => {
  it('quality: the current one is marked; a choice is sent, stored in the store and the phone list, and the menu comes back', async () => {
    const seen = recordRequests();
    const { store } = await openMenu();
    await press('menu-quality');
    expect(screen.queryByTestId('control-menu')).toBeNull();
    expect(screen.getByRole('button', { name: '1080P' }).getAttribute('aria-selected')).toBe('true');
    await pressButton('360P');
    await screen.findByTestId('control-menu');
    // The quality goes out as a number, not as its label: "360P" is sent as 3, and "1080P" is the
    // 0 the phone starts with.
    expect(posts(seen, 'api/sociaty/updateDefinition')[0].json()).toEqual({ sociatyId: 101, definition: 3 });
    // In the store, timeoutUs holds the chosen quality, whatever its name suggests, and must agree
    // with the definition kept in the phone list.
    expect(store.timeoutUs).toBe(3);
    expect(store.phoneArr.find((p) => p.id === 101)!.definition).toBe(3);
    expect(simPhone(101).definition).toBe(3);
  });

  it.each(FAULTS)('quality answered with %s says "修改失败,请重试！" and keeps the quality', async (_name, reply) => {
    simServer.use(http.post(serverUrl('api/sociaty/updateDefinition'), reply));
    const { store } = await openMenu();
    await press('menu-quality');
    await pressButton('720P');
    await waitFor(() => expect(platformAlert()).toBe('修改失败,请重试！'));
    expect(store.timeoutUs).toBe(0);
    // On success the menu comes back after the picker; after a failure it must stay hidden.
    expect(screen.queryByTestId('control-menu')).toBeNull();
    __pressAlertButton();
  });

  it('mode: "专业" is stored and hides picker and menu', async () => {
    await openMenu();
    await press('menu-mode');
    await pressButton('专业');
    await screen.findByTestId('pro-side-bar');
    // Stored as the text "true", the same form the "新机" test puts in place before it opens the
    // screen.
    expect(localStorage.getItem('proMode')).toBe('true');
    expect(screen.queryByTestId('mode-picker')).toBeNull();
    expect(screen.queryByTestId('control-menu')).toBeNull();
  });

  // The stored text runs height, width, dpi, while the label and the fields put the width first:
  // "1280,720,320" is shown as 720*1280 320dpi. An empty text or one that cannot be read, such as
  // "x", falls back to the size of the preset in resizeId.
  it.each([
    ['a custom resolution 1280,720,320', { resolution: '1280,720,320', resizeId: 0 }, '自定义720*1280 320dpi', ['720', '1280', '320']],
    ['no resolution with preset 2', { resolution: '', resizeId: 2 }, '自定义720*1280 320dpi', ['720', '1280', '320']],
    ['no resolution with preset 1', { resolution: 'x', resizeId: 1 }, '自定义1080*1920 480dpi', ['1080', '1920', '480']],
  ])('resolution list for %s, and what "自定义" fills in', async (_name, patch, customLabel, fields) => {
    await openMenu({ phone: patch });
    await press('menu-resolution');
    expect(screen.getByTestId('resolution-custom').textContent).toBe(customLabel);
    await press('resolution-custom');
    expect(['宽', '高', 'dpi'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(fields);
  });

  // Letters are dropped before the length is cut to 11, so "1a2b3" keeps its three digits. Only 0
  // to 9 count: the Arabic digit in the last row is a digit to Unicode but is removed here.
  it.each([
    ['1a2b3', '123'],
    ['123456789012345', '12345678901'],
    ['٣12', '12'],
  ])('a resolution field keeps only digits: %s gives %s', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('a custom resolution with an empty field is not sent; a good one is, and the screen closes with its toast', async () => {
    const seen = recordRequests();
    const { store, currentRoute } = await openMenu();
    await press('menu-resolution');
    await press('resolution-custom');
    // The other two fields keep the values filled in from the phone, so the one empty field is
    // what stops the request.
    fireEvent.change(screen.getByLabelText('dpi'), { target: { value: '' } });
    await pressButton('确定');
    expect(posts(seen, 'api/sociaty/resize')).toHaveLength(0);
    expect(__toasts()).toContain('请输入正确的宽、高和dpi');
    fireEvent.change(screen.getByLabelText('宽'), { target: { value: '900' } });
    fireEvent.change(screen.getByLabelText('dpi'), { target: { value: '300' } });
    await pressButton('确定');
    await waitFor(() => expect(currentRoute()?.name).toBe('YunPhone'));
    // The height was not touched and goes out as the filled-in 1280. The three sizes are sent as
    // texts, and id 0 stands for a custom size. The store then keeps them height first, as
    // "1280,900,300".
    expect(posts(seen, 'api/sociaty/resize')[0].json()).toEqual({ sociatyId: 101, id: 0, w: '900', h: '1280', d: '300' });
    expect(store.phoneArr.find((p) => p.id === 101)).toMatchObject({ resizeId: 0, resolution: '1280,900,300' });
    expect(simPhone(101)).toMatchObject({ resizeId: 0, resolution: '1280,900,300' });
    expect(__toasts()).toContain('修改分辨成功,请重新进入');
  });

  it.each(FAULTS)('a resolution change answered with %s says "修改分辨率失败" and stays', async (_name, reply) => {
    simServer.use(http.post(serverUrl('api/sociaty/resize'), reply));
    const { store, currentRoute } = await openMenu();
    await press('menu-resolution');
    await pressButton('1080*1920 480dpi');
    await waitFor(() => expect(platformAlert()).toBe('修改分辨率失败'));
    expect(currentRoute()?.name).toBe('ControlPhone');
    expect(store.phoneArr.find((p) => p.id === 101)!.resizeId).toBe(0);
    __pressAlertButton();
  });
});

describe('network routes', () => {
  // The rows sit on the edges: 0 and below, where there is no time to judge, is white; 1 to 200 is
  // green; 201 is already red.
  it.each([
    [0, '#ffffff'],
    [-3, '#ffffff'],
    [1, '#00ca20'],
    [200, '#00ca20'],
    [201, '#fd3333'],
  ])('a speed of %i ms is drawn %s', (ms, colour) => {
    expect(getSpeedStateColor(ms)).toBe(colour);
  });

  it('pings the four lines every 2 s and shows their times; without serverIp the unicom line is not pinged', async () => {
    const net = getSimState().network;
    // The delays are set before the screen opens, so the first ping already meets them.
    net.pingDelay[relayHost('ty', 1, 2)] = 30;
    net.pingDelay['frp-dx1.xingcha.sim'] = 60;
    await openMenu({ phone: { serverIp: '' } });
    await press('menu-line');
    await waitFor(() => expect(screen.getByTestId('route-1').textContent).toMatch(/^通用 {2}\d+ms$/));
    const ms = Number(/(\d+)ms/.exec(screen.getByTestId('route-1').textContent!)![1]);
    // Only a lower bound is checked, because the measured time includes the delay of 30 ms plus
    // whatever the run itself adds.
    expect(ms).toBeGreaterThanOrEqual(30);
    expect(screen.getByTestId('route-3').textContent).toBe('不支持联通，请联系客服开通联通');
    // Line 2 forwards through serverIp, which this phone lacks: it fails and shows 0.
    await waitFor(() => expect(screen.getByTestId('route-2').textContent).toBe('移动  0ms'));
  });

  it('a line change is sent, stored and closes the screen with its toast; the unicom row works without serverIp too', async () => {
    const seen = recordRequests();
    const { store, currentRoute } = await openMenu({ phone: { serverIp: '' } });
    await press('menu-line');
    // Without serverIp this row shows a notice instead of a time, yet a press on it must still
    // change the line.
    await press('route-3');
    await waitFor(() => expect(currentRoute()?.name).toBe('YunPhone'));
    // The line change is a GET with the line in its query, so the full address is looked for and
    // there is no body to compare.
    expect(seen.some((r) => r.url === serverUrl('api/sociaty/changeLine?id=3'))).toBe(true);
    expect(store.user.line).toBe(3);
    expect(getSimState().users.find((u) => u.id === 10001)!.line).toBe(3);
    expect(__toasts()).toContain('网络线路修改成功,请重新进入');
  });

  it.each(FAULTS)('a line change answered with %s says "网络线路修改失败" and keeps the picker', async (_name, reply) => {
    simServer.use(http.get(serverUrl('api/sociaty/changeLine'), reply));
    const { store } = await openMenu();
    await press('menu-line');
    await press('route-4');
    await waitFor(() => expect(alertTip()).toBe('网络线路修改失败'));
    expect(screen.getByTestId('route-picker')).toBeTruthy();
    expect(store.user.line).toBe(1);
  });
});
