/*
 * Exercises the start-up screen from the consent dialog to the route it resets to, and the
 * notification permission request on its own. The cases run on a fake clock, since the screen
 * hides one consent stage and shows the next only after a timed gap. A case opens the screen with
 * a prepared store, presses dialog buttons, moves the clock, and then reads the dialog, the
 * navigation stack and what the platform doubles recorded. Platform state is reset before each
 * test, so those records and the stored flags start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { createRootStore } from '../store';
import { config } from '../config';
import { resetPlatform } from '../platform/testing';
import { __alipayScheme } from '../platform/alipay';
import { __registeredAppId } from '../platform/wechat';
import { __exitCount } from '../platform/backHandler';
import { __setDevice } from '../platform/device';
import { __askedPermissions, __setPermission } from '../platform/permissions';
import { __setRegistrationId, getMobPush } from '../platform/push';
import { storage } from '../platform/storage';
import { __nativeAppsCalls } from '../platform/nativeApps';
import { PushTagManager } from '../util/PushTagManager';
import { Loading, requestCameraPermission } from './Loading';
import { chunks } from './routeChunks';
import { press } from '../../test/press';

/**
 * The dialog builds its first text from five pieces, two of them pressable links, but textContent
 * joins them. The expected value is therefore one string, including the line break after the
 * links.
 */
const FIRST_TEXT =
  '我们非常重视您的个人信息和隐私保护。为了有效保障您的个人权益，再试“星槎”服务前，请您务必审慎阅读' +
  '《服务协议》、《隐私保护声明》内的所有条款。\n' +
  '如果同意上述协议及声明的内容，请点击“同意并继续”开始使用产品和服务。如后再次使用星槎，即表示您已同意《服务协议》、《隐私保护声明》。否者，请退出本应用程序并建议删除卸载本应用。';
/**
 * The second stage has no links or trailing parts, so this is its infoTxt alone.
 */
const SECOND_TEXT =
  '我们会严格保护您的隐私信息安全。你提供的信息只能用于帮助我们为您提供更好的服务。\n如果您无法认同此政策，将无法使用此应用。';

const routes = { Agreement: true, Privacy: true, Login: true, Drawer: true } as const;

/**
 * The store is filled before rendering because the screen reads isLoadApp in a layout effect that
 * runs once on mount; setting it afterwards would change nothing. Signed in means
 * changeLogin(false): the screen goes to Login while isLogin is true and to Drawer when it is
 * false.
 */
function open({ consented = false, signedIn = false } = {}) {
  const store = createRootStore();
  store.setCurVersion('3.3.0');
  store.setIsLoadApp(consented);
  if (signedIn) store.changeLogin(false);
  return renderScreen(Loading, { store, name: 'Loading', routes });
}

/** What the dialog shows, or null while it is hidden. */
function dialog() {
  if (!screen.queryByTestId('consent-dialog')) return null;
  return {
    title: screen.getByTestId('consent-title').textContent,
    text: screen.getByTestId('consent-text').textContent,
    left: screen.getByTestId('consent-left').textContent,
    right: screen.getByTestId('consent-right').textContent,
  };
}

const FIRST = { title: '用户协议与隐私保护声明', text: FIRST_TEXT, left: '不同意', right: '同意并继续' };
const SECOND = { title: '隐私保护提示', text: SECOND_TEXT, left: '不同意', right: '再想想' };

/**
 * Moves the fake clock inside act, so the state updates fired by timers are rendered before the
 * next assertion. The async variant also lets promises settle between timers, which the awaited
 * start-up steps need.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The reset comes before the manager is built, so the push service and storage handed to it
  // belong to this test.
  resetPlatform();
  // A fresh manager per test: the app's one instance would stay initialised from the last test.
  vi.spyOn(PushTagManager, 'getInstance').mockReturnValue(new PushTagManager(getMobPush(), storage));
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Loading consent', () => {
  it('shows the first stage over the splash and registers nothing until the user agrees', async () => {
    open();
    expect(screen.getByText('版本号:3.3.0')).toBeTruthy();
    expect(dialog()).toEqual(FIRST);
    // 500 ms is five times the stage gap, so a registration that started by itself after a short
    // delay would show up here.
    await wait(500);
    expect(__alipayScheme()).toBeNull();
    expect(__registeredAppId()).toBeNull();
    expect(__nativeAppsCalls('startInitApp')).toEqual([]);
  });

  it('goes 不同意 → second stage → 再想想 → first stage, each 100 ms after the last was hidden', async () => {
    open();
    await press('consent-left');
    expect(dialog()).toBeNull();
    // Pins the gap from both sides: at 99 ms the dialog is still hidden, and one more millisecond
    // reaches the 100 ms at which the second stage appears.
    await wait(99);
    expect(dialog()).toBeNull();
    await wait(1);
    expect(dialog()).toEqual(SECOND);
    await press('consent-right');
    expect(dialog()).toBeNull();
    await wait(100);
    expect(dialog()).toEqual(FIRST);
  });

  // The detour replaces the first stage with a newly built one, so this checks that its agree
  // button still stores consent and runs the whole start-up. The last wait gives the push init
  // time to finish before the reset to Login.
  it('after a detour agrees exactly as a direct 同意并继续: stores consent, registers, resets to Login', async () => {
    const { stack } = open();
    await press('consent-left');
    await wait(100);
    await press('consent-right');
    await wait(100);
    await press('consent-right');
    expect(dialog()).toBeNull();
    await wait(100);
    expect(localStorage.getItem('isLoadApp')).toBe('true');
    expect(__alipayScheme()).toBe(config.alipayScheme);
    expect(__registeredAppId()).toBe(config.weChatAppId);
    expect(__nativeAppsCalls('startInitApp')).toHaveLength(1);
    expect(stack()).toEqual(['Login']);
  });

  // On the web the second refusal schedules the first stage again, so it is back well within the
  // 1000 ms wait. On Android the exit is requested once and nothing is scheduled, so the dialog
  // stays hidden. Neither path stores consent or leaves the screen.
  it.each([
    ['the web, where the app cannot end: asks again', 'web', 0, FIRST],
    ['Android: ends the app', 'android', 1, null],
  ] as const)('second 不同意 on %s', async (_case, os, exits, after) => {
    __setDevice({ os, androidApiLevel: 30 });
    const { stack } = open();
    await press('consent-left');
    await wait(100);
    await press('consent-left');
    expect(dialog()).toBeNull();
    await wait(1000);
    expect(__exitCount()).toBe(exits);
    expect(dialog()).toEqual(after);
    expect(localStorage.getItem('isLoadApp')).toBeNull();
    expect(stack()).toEqual(['Loading']);
  });

  it.each([
    ['consent-agreement', 'Agreement'],
    ['consent-privacy', 'Privacy'],
  ])('the link %s opens %s over the dialog, which is still there on return', async (link, route) => {
    const { stack, navRef } = open();
    await press(link);
    await wait(10);
    expect(stack()).toEqual(['Loading', route]);
    // Going back reveals the same mounted screen. The dialog is part of that screen's own state,
    // so it needs no reopening.
    act(() => navRef.current!.goBack());
    await wait(10);
    expect(stack()).toEqual(['Loading']);
    expect(dialog()).toEqual(FIRST);
  });
});

describe('Loading routing', () => {
  // With fake timers on, vi.waitFor moves the clock itself at every check, so no explicit wait is
  // needed. The long timeout leaves room for the real import of the home's chunk.
  it.each([
    ['a restored sign-in', true, 'Drawer'],
    ['no sign-in', false, 'Login'],
  ])('with consent stored and %s shows no dialog and resets to %s', async (_case, signedIn, route) => {
    const { stack } = open({ consented: true, signedIn });
    expect(dialog()).toBeNull();
    // A restored sign-in waits for the home's chunk, so the home opens without a spinner.
    await vi.waitFor(() => expect(stack()).toEqual([route]), { timeout: 10_000 });
    if (signedIn) expect(chunks.frame.loaded).toBeDefined();
    expect(__registeredAppId()).toBe(config.weChatAppId);
  });

  // The push service never answers here. At 9900 ms the screen is still waiting, and at 10100 ms
  // it has moved on, which brackets the 10 s limit without depending on the exact tick.
  it('waits up to 10 s for the push registration id, then resets anyway', async () => {
    __setRegistrationId('', { answer: false });
    const { stack } = open({ consented: true });
    await wait(9900);
    expect(stack()).toEqual(['Loading']);
    await wait(200);
    expect(stack()).toEqual(['Login']);
  });
});

describe('requestCameraPermission', () => {
  // The columns are API level, stored flag before, answer, permissions asked for, and stored flag
  // after. The row at level 34 would answer with a grant, so its empty list shows that the stored
  // flag alone stops the request. The failed request leaves no flag, so a later start can ask
  // again.
  it.each([
    ['Android 12 is never asked', 32, null, 'granted', [], null],
    ['Android 13 asks, and a grant stores nothing', 33, null, 'granted', ['notifications'], null],
    ['a refusal is remembered', 33, null, 'denied', ['notifications'], 'true'],
    ['a remembered refusal is not asked again', 34, 'true', 'granted', [], 'true'],
    ['a failed request is only logged', 33, null, new Error('boom'), ['notifications'], null],
  ] as const)('%s', async (_case, level, before, answer, asked, after) => {
    __setDevice({ os: 'android', androidApiLevel: level });
    if (before) localStorage.setItem('notShowPermi', before);
    __setPermission('notifications', answer);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await requestCameraPermission();
    expect(__askedPermissions()).toEqual(asked);
    expect(localStorage.getItem('notShowPermi')).toBe(after);
    if (answer instanceof Error) expect(log).toHaveBeenCalled();
  });
});
