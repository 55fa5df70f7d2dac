import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { recordRequests } from '../../test/requests';
import { simServer } from '../../test/setup';
import { getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import { getPhoneOpsState } from '../../sim/handlers/phoneOps';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { BackHandler, __handlerCount } from '../platform/backHandler';
import { __emit } from '../platform/toastExample';
import { __nativeAppsCalls, __orientation } from '../platform/nativeApps';
import { __isKeptAwake } from '../platform/idle';
import { __openWebStreams, __webStreamRequests } from '../platform/webStream';
import { RESTART_PAUSE_MS } from './streamSession';
import { openControl, streaming, waitingShown } from '../../test/control';
import { expectQuiet, press } from '../../test/press';
import { controlDisplayLayout } from './controlDisplayLayout';

const RESTART = 'api/sociaty/restartScrcpy';
const restarts = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url === serverUrl(RESTART));
const keysSent = () => __nativeAppsCalls('postKeyCodeClick').map((c) => c.args[0]);

afterEach(() => {
  // No stream may outlive its screen.
  cleanup();
  expect(__openWebStreams()).toBe(0);
});

describe('ControlPhone: opening and the stream', () => {
  it('opens on the waiting cover, then streams the phone under control and reports to the home on closing', async () => {
    const heard: unknown[] = [];
    const sub = appEvents.addListener(YUN_PHONE_HOME, (p) => heard.push(p));
    const { store, navRef } = await openControl();
    expect(waitingShown()).toBe(true);
    await streaming();
    await waitFor(() => expect(waitingShown()).toBe(false));
    expect(store.getScreen).toBe(false);
    expect(__isKeptAwake()).toBe(true);
    expect(__nativeAppsCalls('setSocketBack')).toHaveLength(1);
    // Room 1, line 1: the relay at 101 mod 3 serves the stream on the phone's id.
    expect(getSimState().stream.frames[101]).toBeGreaterThan(0);

    act(() => navRef.current!.goBack());
    await waitFor(() => expect(heard).toEqual(['refreshData']));
    expect(store.isControlPhone).toBe(true);
    expect(store.getScreen).toBe(true);
    expect(__isKeptAwake()).toBe(false);
    sub.remove();
  });

  it('asks for one picture at a time and none once the screen has closed', async () => {
    const { navRef } = await openControl();
    await streaming();
    await expectQuiet(200);
    const frames = getSimState().stream.frames[101];
    // One after the other, each taking the agent's answer time.
    expect(frames).toBeLessThanOrEqual(Math.ceil(200 / getSimState().stream.answerMs) + 2);
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('control-phone')).toBeNull());
    await expectQuiet();
    const after = __webStreamRequests();
    await expectQuiet(150);
    expect(__webStreamRequests()).toBe(after);
  });

  it('without any machine room the view never comes up and nothing is restarted', async () => {
    const seen = recordRequests();
    const opened = await openControl();
    act(() => opened.navRef.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('control-phone')).toBeNull());
    opened.store.setTeleRoom([]);
    act(() => opened.navRef.current!.navigate('ControlPhone'));
    await screen.findByTestId('control-phone');
    await expectQuiet(150);
    expect(screen.queryByTestId('my-video')).toBeNull();
    expect(screen.getByTestId('control-placeholder')).toBeTruthy();
    expect(waitingShown()).toBe(true);
    expect(restarts(seen)).toHaveLength(0);
  });
});

describe('ControlPhone: native events', () => {
  it.each([
    ['1280 by 720 turns to landscape', { videoWidth: 1280, videoHeight: 720 }, 'LANDSCAPE', 'right'],
    ['720 by 1280 stays portrait', { videoWidth: 720, videoHeight: 1280 }, 'PORTRAIT', ''],
    ['a square stream is portrait', { videoWidth: 1000, videoHeight: 1000 }, 'PORTRAIT', ''],
    ['a zero size is ignored', { videoWidth: 0, videoHeight: 720 }, 'LANDSCAPE', 'right'],
    ["another phone's report is dropped", { videoWidth: 720, videoHeight: 1280, devId: 102 }, 'LANDSCAPE', 'right'],
    ['a report without devId is handled', { videoWidth: 720, videoHeight: 1280, devId: undefined }, 'PORTRAIT', ''],
  ])('resetWH: %s', async (_name, fields, storeOrientation, nativeOrientation) => {
    const { store } = await openControl();
    await streaming();
    act(() => __emit({ type: 'resetWH', devId: 101, videoWidth: 1280, videoHeight: 720 }));
    act(() => __emit({ type: 'resetWH', devId: 101, ...fields }));
    expect(store.screenOrientation).toBe(storeOrientation);
    expect(__orientation()).toBe(nativeOrientation);
    act(() => __emit({ type: 'resetWH', devId: 101, videoWidth: 720, videoHeight: 1280 }));
    getSimState().stream.answerMs = 100000;
  });

  it('takes the speed only when it is not 0, and a token check only when it failed', async () => {
    await openControl();
    await streaming();
    getSimState().stream.answerMs = 100000;
    act(() => __emit({ type: 'speed', devId: 101, res: 345 }));
    expect(screen.getByTestId('float-menu-button').getAttribute('aria-label')).toBe('菜单 345');
    act(() => __emit({ type: 'speed', devId: 101, res: 0 }));
    expect(screen.getByTestId('float-menu-button').getAttribute('aria-label')).toBe('菜单 345');
    act(() => __emit({ type: 'TokenIsVerification', devId: 101, res: 1 }));
    expect(screen.queryByTestId('control-token-dialog')).toBeNull();
  });

  it('a refused token shows the dialog, whose OK signs out to the login screen in portrait', async () => {
    const { store, currentRoute } = await openControl();
    await streaming();
    act(() => __emit({ type: 'TokenIsVerification', devId: 101, res: 0 }));
    await screen.findByText('链接出错,请重新登录！', undefined, { timeout: 3000 });
    act(() => __emit({ type: 'resetWH', devId: 101, videoWidth: 1280, videoHeight: 720 }));
    await press('control-token-ok');
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(localStorage.getItem('user')).toBeNull();
    expect(store.token).toBe('');
    expect(store.teleRoom).toEqual([]);
    expect(store.isLogin).toBe(true);
    expect(__orientation()).toBe('');
  });
});

describe('ControlPhone: failures and restarts', () => {
  it('a stream that fails restarts the stream service and recovers', async () => {
    const seen = recordRequests();
    getSimState().stream.brokenUntilRestarts[101] = 1;
    await openControl();
    await streaming();
    expect(restarts(seen)).toHaveLength(1);
    expect(restarts(seen)[0].json()).toEqual({ sociatyId: 101, userToken: 'sim-token-10001' });
    expect(getPhoneOpsState().scrcpyRestarts[101]).toBe(1);
  });

  it('restarts after failures in a row come ever further apart', async () => {
    const seen = recordRequests();
    getSimState().stream.brokenUntilRestarts[101] = 99;
    const { navRef } = await openControl();
    const times: number[] = [];
    const started = Date.now();
    await waitFor(() => expect(restarts(seen).length).toBeGreaterThanOrEqual(1));
    times.push(Date.now() - started);
    await waitFor(() => expect(restarts(seen).length).toBeGreaterThanOrEqual(2), { timeout: 3000 });
    times.push(Date.now() - started);
    await waitFor(() => expect(restarts(seen).length).toBeGreaterThanOrEqual(3), { timeout: 4000 });
    times.push(Date.now() - started);
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(RESTART_PAUSE_MS - 50);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(2 * RESTART_PAUSE_MS - 50);
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('control-phone')).toBeNull());
  }, 10000);

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['"{}"', () => HttpResponse.json({})],
    ['a text that is not JSON', () => HttpResponse.text('<html>')],
    ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '设备不存在', result: null })],
    ['a refusal without a message', () => HttpResponse.json({ code: 7, msg: '', result: null })],
  ])('a restart answered with %s still brings the view back', async (_name, reply) => {
    simServer.use(http.post(serverUrl(RESTART), reply));
    await openControl();
    await streaming();
    getSimState().stream.answerMs = 100000;
    act(() => __emit({ type: 'Error', devId: 101 }));
    expect(screen.queryByTestId('my-video')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('my-video')).not.toBeNull());
  });

  it('a restart reply after the screen closed changes nothing', async () => {
    let answer: (() => void) | undefined;
    simServer.use(http.post(serverUrl(RESTART), () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 0, msg: '', result: null }))))));
    const { navRef } = await openControl();
    await streaming();
    act(() => __emit({ type: 'Failed', devId: 101 }));
    await waitFor(() => expect(answer).toBeDefined());
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('control-phone')).toBeNull());
    answer!();
    await expectQuiet();
    expect(__openWebStreams()).toBe(0);
  });

  it("a local phone's failed stream stays down, sends nothing and says so: 重试 brings it back, 退出 leaves", async () => {
    const seen = recordRequests();
    const { currentRoute } = await openControl({ id: 301, local: true });
    await streaming();
    act(() => __emit({ type: 'Error', devId: 301 }));
    await screen.findByText('连接失败');
    expect(screen.queryByTestId('my-video')).toBeNull();
    expect(waitingShown()).toBe(false);
    expect(restarts(seen)).toHaveLength(0);
    await press('stream-retry');
    await streaming();
    expect(screen.queryByText('连接失败')).toBeNull();
    act(() => __emit({ type: 'Failed', devId: 301 }));
    await press('stream-exit');
    await press('control-exit-ok');
    await waitFor(() => expect(currentRoute()?.name).toBe('YunPhone'));
    expect(restarts(seen)).toHaveLength(0);
  });
});

describe('ControlPhone: keys', () => {
  it('drops keys until the view first connects, after a failure until the restart reply, and reaches the phone otherwise', async () => {
    let answer: (() => void) | undefined;
    getSimState().stream.answerMs = 300;
    await openControl({ stored: { proMode: 'true' } });
    // First drawn in the default layout, before the stored mode is read and the view is up.
    const float = screen.getByTestId('float-menu-button');
    fireEvent.mouseDown(float, { clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
    fireEvent.mouseUp(float, { clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
    // At once, not through the press helper: its wait would let the opening sequence go on.
    fireEvent.click(screen.getByRole('button', { name: '本机主界面' }));
    expect(keysSent()).toEqual([]);
    await screen.findByTestId('pro-side-bar');
    await streaming();
    await waitFor(() => expect(waitingShown()).toBe(false));
    await press(() => screen.getByRole('button', { name: 'HOME' }));
    await press(() => screen.getByRole('button', { name: 'BACK' }));
    await press(() => screen.getByRole('button', { name: 'MENU' }));
    await press('key-volume-up');
    await press('key-volume-down');
    expect(keysSent()).toEqual([3, 4, 187, 24, 25]);
    await waitFor(() => expect(getSimState().stream.keys.map((k) => k.code)).toEqual([3, 4, 187, 24, 25]));
    expect(getSimState().stream.keys.every((k) => k.phoneId === 101)).toBe(true);

    simServer.use(http.post(serverUrl(RESTART), () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 0, msg: '', result: null }))))));
    act(() => __emit({ type: 'Error', devId: 101 }));
    await press(() => screen.getByRole('button', { name: 'HOME' }));
    expect(keysSent()).toHaveLength(5);
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!());
    await waitFor(() => expect(screen.queryByTestId('my-video')).not.toBeNull());
    await press(() => screen.getByRole('button', { name: 'HOME' }));
    expect(keysSent()).toHaveLength(6);
  });
});

describe('ControlPhone: layouts', () => {
  it.each([
    ['"true" opens the professional layout', 'true', true],
    ['"TRUE" opens the default layout', 'TRUE', false],
    ['nothing stored opens the default layout', undefined, false],
  ])('stored proMode %s', async (_name, value, pro) => {
    await openControl({ stored: value === undefined ? {} : { proMode: value } });
    await waitFor(() => expect(screen.queryByTestId('pro-side-bar') !== null).toBe(pro));
    expect(screen.queryByTestId('float-menu-button') !== null).toBe(!pro);
  });

  it('the side bar\'s "默认" switches to the default layout and stores it', async () => {
    await openControl({ stored: { proMode: 'true' } });
    await screen.findByTestId('pro-side-bar');
    await press(() => screen.getByRole('button', { name: '默认' }));
    await screen.findByTestId('float-menu-button');
    expect(localStorage.getItem('proMode')).toBe('false');
  });

  it.each([
    [true, 56],
    [1, 0],
    ['true', 0],
  ])('controlDisplayLayout(%s) has a side bar %i wide', (value, width) => {
    expect(controlDisplayLayout(value).sideBarWidth).toBe(width);
    expect(controlDisplayLayout(value).showFloatingMenu).toBe(width === 0);
  });
});

describe('ControlPhone: leaving', () => {
  it('asks first; ticking "不再弹出该弹窗" and cancelling makes the next exit leave at once and stores it', async () => {
    const { currentRoute } = await openControl();
    await streaming();
    act(() => BackHandler.press());
    expect(screen.getByText('返回云手机列表，云手机会不锁屏持续运行')).toBeTruthy();
    await press('control-exit-tick');
    await press('control-exit-cancel');
    expect(currentRoute()?.name).toBe('ControlPhone');
    act(() => BackHandler.press());
    await waitFor(() => expect(currentRoute()?.name).toBe('YunPhone'));
    expect(localStorage.getItem('ShowAlert_onExit')).toBe('true');
    expect(__orientation()).toBe('');
  });

  it('a stored "true" leaves without asking; "确认" leaves too', async () => {
    const first = await openControl({ stored: { ShowAlert_onExit: 'true' } });
    await streaming();
    act(() => BackHandler.press());
    await waitFor(() => expect(first.currentRoute()?.name).toBe('YunPhone'));
    localStorage.removeItem('ShowAlert_onExit');
    act(() => first.navRef.current!.navigate('ControlPhone'));
    await streaming();
    act(() => BackHandler.press());
    await press('control-exit-ok');
    await waitFor(() => expect(first.currentRoute()?.name).toBe('YunPhone'));
  });

  it('lets go of the back key while a screen lies over it, and takes it back on return', async () => {
    const { navRef } = await openControl();
    await streaming();
    const held = __handlerCount();
    act(() => navRef.current!.navigate('Recharge'));
    await waitFor(() => expect(__handlerCount()).toBe(held - 1));
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(__handlerCount()).toBe(held));
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(__handlerCount()).toBe(held - 1));
  });
});
