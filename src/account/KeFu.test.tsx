/*
 * Checks that one store flag decides between the two looks of the customer service page: tab
 * header or title bar with a back arrow. Most cases mount the page alone through mountKeFu. The
 * last one mounts the whole tab bar, so that a tab copy and a pushed copy share one store, and
 * follows the flag until the pushed copy closes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { createRootStore } from '../store';
import { __reset as resetHotUpdate, __script } from '../platform/hotUpdate';
import Tabbar from '../app/Tabbar';
import KeFu from './KeFu';
import { chunks } from '../app/routeChunks';
import { press } from '../../test/press';

// The tab page's chunk is loaded once up front; its first, slow import is no part of these cases.
beforeAll(() => chunks.account.load(), 60_000);
beforeEach(() => resetHotUpdate());

/**
 * Each call gets a store of its own, and the flag is set before rendering so that the first draw
 * already has the wanted form.
 */
function mountKeFu(shareApkViewIsBack: boolean) {
  const store = createRootStore();
  store.setCurVersion('3.3.0');
  store.setShareApkViewIsBack(shareApkViewIsBack);
  return renderScreen(KeFu, { store, name: 'KeFu' });
}

describe('KeFu', () => {
  it('draws the tab form without a back arrow while the flag is off', () => {
    mountKeFu(false);
    expect(screen.getByTestId('kefu-tab-header').textContent).toBe('客服');
    expect(screen.queryByTestId('titlebar-back')).toBeNull();
    expect(screen.getByText('7*24小时在线客服，随时解答任何疑问')).toBeTruthy();
    expect(screen.getByTestId('kefu-qrcode')).toBeTruthy();
    expect(screen.getByText('截图后通过扫一扫联系客服')).toBeTruthy();
  });

  it('draws the title bar with a back arrow while the flag is on', () => {
    mountKeFu(true);
    expect(screen.getByTestId('titlebar-title').textContent).toBe('客服');
    expect(screen.getByTestId('titlebar-back')).toBeTruthy();
    expect(screen.queryByTestId('kefu-tab-header')).toBeNull();
  });

  it('shows the package version and the store\'s version label joined by "-"', () => {
    // Set before mounting, because the page reads the package version while it renders. The
    // expected text joins '7.0.5' from here with '3.3.0' from mountKeFu.
    __script({ packageVersion: '7.0.5' });
    mountKeFu(false);
    expect(screen.getByText('当前版本:7.0.5-3.3.0')).toBeTruthy();
  });

  it('clears the flag when it closes; meanwhile the tab copy follows the flag', async () => {
    const store = createRootStore();
    const { navRef, stack } = renderScreen(Tabbar, { store, name: 'Tabbar', routes: { KeFu } });
    await press(() => screen.getByRole('tab', { name: '联系客服' }));
    expect(await screen.findAllByTestId('kefu-tab-header')).toHaveLength(1);

    // As the user centre opens it: the flag first, then the stack route.
    act(() => {
      store.setShareApkViewIsBack(true);
      navRef.current?.navigate('KeFu');
    });
    // The tab copy stays mounted under the pushed one and reads the same flag, so both draw a
    // title bar: two titles and no tab header.
    expect(screen.getAllByTestId('titlebar-title')).toHaveLength(2);
    expect(screen.queryByTestId('kefu-tab-header')).toBeNull();

    const backArrows = screen.getAllByTestId('titlebar-back');
    // The last arrow in document order belongs to the pushed page; with two arrows that is index
    // 1.
    await press(backArrows[backArrows.length - 1]);
    expect(stack()).toEqual(['Tabbar']);
    // Closing the pushed copy runs its cleanup, which resets the flag, and the remaining tab copy
    // goes back to its own header.
    expect(store.shareApkViewIsBack).toBe(false);
    expect(screen.getAllByTestId('kefu-tab-header')).toHaveLength(1);
  });
});
