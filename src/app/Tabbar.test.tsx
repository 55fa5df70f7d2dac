/*
 * Checks which page the tab bar shows, what it does to the store's screenshot flags, and when it
 * asks the home to reload. Each case mounts the bar with its own store, taps tabs by title, and
 * compares the visible pages, the flags and the events collected from the app-wide emitter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { createRootStore } from '../store';
import { appEvents } from '../platform/events';
import Tabbar from './Tabbar';
import { chunks } from './routeChunks';
import { press } from '../../test/press';

// The pages' chunks are loaded once up front; their first, slow import is no part of these cases.
beforeAll(() => chunks.account.load(), 60_000);

let events: unknown[] = [];
let subscription: { remove(): void };

// The emitter outlives a test, so the list is renewed and the listener removed after every case; a
// leftover listener would record later taps a second time.
beforeEach(() => {
  events = [];
  subscription = appEvents.addListener('yunPhoneHome', (payload) => events.push(payload));
});
afterEach(() => subscription.remove());

/**
 * Both flags start as false, so a getScreen that reads true afterwards must have been set by the
 * tab bar itself.
 */
function mount() {
  const store = createRootStore();
  store.setGetScreen(false);
  store.setShareApkViewIsBack(false);
  return renderScreen(Tabbar, { store, name: 'Tabbar', routes: { Recharge: true } });
}

/**
 * Finds the tab by its accessible name, which the bar sets to the title.
 */
const tab = (title: string) => screen.getByRole('tab', { name: title });
const tap = (title: string) => press(tab(title));
/** The pages that are drawn, by tab key; a page not yet opened is not there at all. */
const shownPages = () =>
  screen
    .queryAllByTestId(/^tab-page-/)
    .filter((el) => getComputedStyle(el).display !== 'none')
    .map((el) => el.dataset.testid?.replace('tab-page-', ''));

describe('Tabbar', () => {
  it('shows the four tabs in order with the home selected, and turns getScreen on', () => {
    const { store } = mount();
    expect(screen.getAllByRole('tab').map((el) => el.textContent)).toEqual(['云手机', '更多', '联系客服', '我']);
    expect(tab('云手机').getAttribute('aria-selected')).toBe('true');
    expect(shownPages()).toEqual(['cloudPhone']);
    expect(store.getScreen).toBe(true);
  });

  it.each([
    ['更多', 'extend', '扩展服务'],
    ['联系客服', 'keFu', '7*24小时在线客服，随时解答任何疑问'],
    ['我', 'user', '我的设备'],
  ])('"%s" shows only its page and stops the screenshots', async (title, key, text) => {
    const { store } = mount();
    await tap(title);
    expect(shownPages()).toEqual([key]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(tab(title).getAttribute('aria-selected')).toBe('true');
    expect(store.getScreen).toBe(false);
  });

  // The flag is raised while another tab is shown, so its later false value comes from the return
  // to the home. The empty event list shows that a plain return is not taken for a re-tap.
  it('returning to the home turns getScreen on and clears getNewScreen without a reload', async () => {
    const { store } = mount();
    await tap('更多');
    act(() => store.setGetNewScreen(true));
    await tap('云手机');
    expect(shownPages()).toEqual(['cloudPhone']);
    expect(store.getScreen).toBe(true);
    expect(store.getNewScreen).toBe(false);
    expect(events).toEqual([]);
  });

  // Of the four taps, only the first and the last hit the home while it is already selected. The
  // tap that comes back from 我 merely selects it, hence two events and not three.
  it('re-tapping the selected home asks the home to reload', async () => {
    const { store } = mount();
    await tap('云手机');
    expect(events).toEqual(['getNewPhone']);
    await tap('我');
    await tap('云手机');
    await tap('云手机');
    expect(events).toEqual(['getNewPhone', 'getNewPhone']);
    expect(store.getScreen).toBe(true);
  });

  // Looks the page up without regard to visibility, then checks separately that only the user page
  // is drawn.
  it('keeps an opened page mounted while another tab is shown', async () => {
    mount();
    await tap('更多');
    await tap('我');
    expect(screen.getByTestId('tab-page-extend')).toBeTruthy();
    expect(shownPages()).toEqual(['user']);
  });

  // The button sits inside a page, yet the new route lands on top of Tabbar, because pages receive
  // the bar's navigation object.
  it('lets the pages navigate through the tab bar\'s own navigation', async () => {
    const { stack, store } = mount();
    await tap('更多');
    await press(await screen.findByRole('button', { name: '购买云手机' }));
    expect(stack()).toEqual(['Tabbar', 'Recharge']);
    expect(store.buyPhoneData).toEqual({ type: 1 });
  });
});
