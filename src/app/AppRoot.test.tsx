/*
 * Renders the real app root against the simulated server and follows it from the first splash
 * commit to the navigator. The cases steer start-up from outside: they hold back a server answer,
 * seed `localStorage`, or close the start gate with a promise they resolve later. They then read
 * the result from the screen, from `navigationRef` and from the recorded requests. The download
 * state and the start gate are shared between cases, so `beforeEach` and the `onTestFinished`
 * hooks put them back.
 */
import React from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRequire } from 'node:module';
import { http, HttpResponse } from 'msw';
import { createRootStore, rootStore } from '../store';
import { resetPlatform } from '../platform/testing';
import { $alertTip } from '../components/AlertTip';
import { PushTagManager } from '../util/PushTagManager';
import { simServer } from '../../test/setup';
import { serverUrl } from '../../sim/http';
import { demoAccount } from '../../sim';
import AppRoot from './AppRoot';
import { navigationRef } from './AppNavigator';
import { packageDownload } from '../util/packageDownload';
import { holdStartUntil } from './startGate';
import { chunks } from './routeChunks';
import { recordRequests } from '../../test/requests';
import { expectQuiet } from '../../test/press';

// react-dom comes without its types here; the test needs its root only, to commit without effects.
const load = createRequire(import.meta.url);
const { createRoot } = load('react-dom/client') as { createRoot(el: Element): { render(node: React.ReactNode): void; unmount(): void } };
const { flushSync } = load('react-dom') as { flushSync(fn: () => void): void };

/**
 * Gives an empty list while there is no root state, so a polling check may start before the
 * navigator is mounted.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

beforeEach(() => {
  resetPlatform();
  // Ends a download the last case left running, since its overlay would otherwise show in the next
  // render.
  packageDownload.end();
  vi.spyOn(PushTagManager.prototype, 'init').mockResolvedValue();
});

describe('AppRoot', () => {
  it('shows the splash with the version label until start-up ends, then the navigator at Loading', async () => {
    let answer!: () => void;
    simServer.use(
      http.post(serverUrl('api/version/getVersionInfo'), async () => {
        // Parks the version response until the test calls `answer`, which keeps the splash up for
        // as long as the checks need.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 0, msg: '', result: { android2: '3.3.0', ios2: '3.3.0' } });
      }),
    );
    render(<AppRoot store={createRootStore()} />);
    expect(screen.getByText('版本号:1.0')).toBeTruthy();
    // `answer` is assigned only once the request reaches the handler, so calling it before this
    // wait ends would fail.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // The global alert works on the splash already.
    act(() => $alertTip.show('启动中'));
    expect(screen.getByText('启动中')).toBeTruthy();
    act(() => $alertTip.hide());
    // The navigator is not mounted during the splash, so neither its ref nor the home's chunk may
    // have been touched yet.
    expect(navigationRef.isReady()).toBe(false);
    expect(chunks.frame.requested).toBe(false);
    answer();
    // Nothing stored: the start-up screen asks for consent over the same splash.
    expect(await screen.findByTestId('consent-dialog')).toBeTruthy();
    expect(stack()).toEqual(['Loading']);
    expect(screen.getByText('版本号:3.3.0')).toBeTruthy();
    // The home's chunk waited for the first screen; it comes now, ready for the sign-in.
    await vi.waitFor(() => expect(chunks.frame.requested).toBe(true));
  });

  it('draws the splash in its first commit, before the safe area is measured', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    // Uses a bare root because the testing library's `render` wraps its work in `act`, which would
    // run the effects before the check.
    const root = createRoot(container);
    onTestFinished(() => {
      act(() => root.unmount());
      container.remove();
    });
    // A commit without its effects: the safe area's measure runs in one of them.
    flushSync(() => root.render(<AppRoot store={createRootStore()} />));
    expect(container.querySelector('[data-testid="splash"]')).not.toBeNull();
    // Lets the postponed effects run inside `act` before the cleanup unmounts the root.
    await act(async () => undefined);
  });

  it.each([
    ['accepts', demoAccount.token, 'Drawer'],
    ['rejects', 'sim-token-revoked', 'Login'],
  ])('goes on to the main frame only when the server %s the stored sign-in', async (_case, token, route) => {
    // Stored before the render because start-up reads them; with nothing stored it would stop at
    // the consent dialog, as in the first case.
    localStorage.setItem('isLoadApp', 'true');
    localStorage.setItem('version', '3.3.0');
    localStorage.setItem('user', JSON.stringify({ id: demoAccount.id, token }));
    // The server client reads the token from the shared store.
    onTestFinished(() => {
      // This case runs on the shared store, so the sign-in it leaves there has to be undone by
      // hand; the other cases make their own store.
      rootStore.setToken('');
      rootStore.setUser({});
      rootStore.changeLogin(true);
    });
    render(<AppRoot />);
    // The frame's chunk is compiled on its first import, which takes over a second on a loaded machine.
    await vi.waitFor(() => expect(stack()).toEqual([route]), { timeout: 10_000 });
  });

  it('draws the splash at once and holds the start-up until the entry lets it go', async () => {
    let ready!: () => void;
    // The gate has to be closed before the render, because `AppRoot` asks for it in a layout
    // effect of its first commit.
    holdStartUntil(new Promise<void>((resolve) => (ready = resolve)));
    // An already resolved promise opens the gate again for the cases that follow.
    onTestFinished(() => holdStartUntil(Promise.resolve()));
    const requests = recordRequests();
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    render(<AppRoot store={createRootStore()} />);
    expect(screen.getByText('版本号:1.0')).toBeTruthy();
    await expectQuiet();
    // Behind the closed gate start-up may neither send a request nor read storage, so both counts
    // stay at zero until `ready` is called.
    expect([requests.length, reads.mock.calls.length]).toEqual([0, 0]);
    ready();
    expect(await screen.findByTestId('consent-dialog')).toBeTruthy();
    expect(requests.length).toBeGreaterThan(0);
  });

  it('covers everything with the package progress while a full package downloads', async () => {
    render(<AppRoot store={createRootStore()} />);
    expect(screen.queryByTestId('update-progress-overlay')).toBeNull();
    act(() => packageDownload.begin());
    expect(screen.getByText('请不要离开本应用，正在下载最新安装包...')).toBeTruthy();
    expect(screen.getByText('当前进度:0%')).toBeTruthy();
    for (const [received, total, shown] of [
      [0, 0, '0%'],
      [1, 3, '33%'],
      [5, 4, '100%'],
    ] as const) {
      // The rows cover the edges of the percentage: a total of 0 shows 0% instead of dividing by
      // zero, 1 of 3 rounds to 33%, and 5 of 4 stops at 100%.
      act(() => packageDownload.progress(received, total));
      expect(screen.getByText(`当前进度:${shown}`)).toBeTruthy();
    }
  });
});
