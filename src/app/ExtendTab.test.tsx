/*
 * Checks which service tiles the tab shows for a given account and mode, and where each tile
 * leads. `mount` prepares a store, then renders the tab in a stack that knows all the target
 * routes. Tiles and rows are read back through their test ids in document order, so the expected
 * lists check the order as well.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { makeUser } from '../../test/fixtures';
import { createRootStore } from '../store';
import { ExtendTab } from './ExtendTab';
import { press } from '../../test/press';

/**
 * Nine routes serve ten tiles, because renewing and backing up both open `SelectDevs`.
 */
const TARGETS = ['Recharge', 'SelectDevs', 'ChangeSociaty', 'Activation', 'CloudDisk', 'SoldDev', 'HotApp', 'RestoreBackup', 'Empower'];
const routes = Object.fromEntries(TARGETS.map((name) => [name, true as const]));

/**
 * The defaults describe a normal account outside local-phones mode; the store is filled before the
 * render, so the first draw already shows the right tiles.
 */
function mount({ isAccredit = 0, isLocalDev = false } = {}) {
  const store = createRootStore();
  store.setUser(makeUser({ isAccredit }));
  store.setIsLocalDev(isLocalDev);
  return renderScreen(ExtendTab, { store, name: 'Tabbar', routes });
}

/**
 * `queryAll` gives an empty list when nothing matches, which the case without tiles depends on.
 */
const tileTexts = () => screen.queryAllByTestId(/^extend-tile-/).map((el) => el.textContent);
/** The texts of each row of tiles, top to bottom. */
const rowTexts = () =>
  screen.queryAllByTestId(/^extend-row-/).map((row) => Array.from(row.querySelectorAll('[data-testid^="extend-tile-"]'), (el) => el.textContent));

describe('ExtendTab tiles', () => {
  it('shows nine tiles to a normal account, "恢复备份" alone in the last row', () => {
    mount();
    expect(screen.getByText('扩展服务')).toBeTruthy();
    expect(tileTexts()).toEqual(['购买云手机', '续费云手机', '换机', '激活码', '云U盘', '转移', '热门应用', '手机备份', '恢复备份']);
    // Nine tiles at two to a row fill four rows and leave one tile for the fifth.
    expect(rowTexts().at(-1)).toEqual(['恢复备份']);
    expect(screen.queryByTestId('extend-local-gap')).toBeNull();
  });

  it('adds "授权" beside "恢复备份" when the account may authorise', () => {
    mount({ isAccredit: 1 });
    expect(tileTexts()).toHaveLength(10);
    expect(rowTexts().at(-1)).toEqual(['恢复备份', '授权']);
  });

  it.each([
    { isAccredit: 1, tiles: ['授权'] },
    { isAccredit: 0, tiles: [] },
  ])('local-phones mode with isAccredit $isAccredit shows the gap and $tiles', ({ isAccredit, tiles }) => {
    mount({ isAccredit, isLocalDev: true });
    expect(screen.getByText('扩展服务')).toBeTruthy();
    expect(screen.getByTestId('extend-local-gap')).toBeTruthy();
    expect(tileTexts()).toEqual(tiles);
    // The last row stays even when empty; the hidden rows take no space.
    expect(rowTexts()).toEqual([tiles]);
  });

  it('follows the store when the mode or the account changes', () => {
    const { store } = mount({ isAccredit: 0 });
    // Changes the store after the render, so the tiles can only follow if the component observes
    // it.
    act(() => store.setIsLocalDev(true));
    expect(tileTexts()).toEqual([]);
    act(() => store.setUser(makeUser({ isAccredit: 1 })));
    expect(tileTexts()).toEqual(['授权']);
  });
});

describe('ExtendTab navigation', () => {
  // Plain numbers instead of the enum members, so a changed enum value makes these cases fail.
  const renewInfo = { title: '选择续费云手机', type: 2, selectTypeLimit: 0, selectCount: -1 };
  const backupInfo = { title: '设备备份', type: 6, selectTypeLimit: 1, selectCount: 1 };

  it.each([
    ['购买云手机', 'Recharge', undefined],
    ['续费云手机', 'SelectDevs', { toInfo: renewInfo }],
    ['换机', 'ChangeSociaty', { item: {} }],
    ['激活码', 'Activation', undefined],
    ['云U盘', 'CloudDisk', undefined],
    ['转移', 'SoldDev', undefined],
    ['热门应用', 'HotApp', undefined],
    ['手机备份', 'SelectDevs', { toInfo: backupInfo }],
    ['恢复备份', 'RestoreBackup', undefined],
    ['授权', 'Empower', undefined],
  ])('"%s" opens %s with %o', async (text, route, params) => {
    // The account may authorise here, since the "授权" tile would otherwise be missing and could not
    // be pressed.
    const { stack, currentRoute } = mount({ isAccredit: 1 });
    await press(() => screen.getByRole('button', { name: text }));
    expect(stack()).toEqual(['Tabbar', route]);
    expect(currentRoute()?.params).toEqual(params);
  });

  it('"购买云手机" replaces the purchase context with a plain purchase', async () => {
    const { store } = mount();
    // The old context has extra fields, so an exact match with `{ type: 1 }` proves that it was
    // replaced and not merged.
    store.setBuyPhoneData({ type: 2, id: 5, name: 'x', price: 1, phone: {} } as never);
    await press(() => screen.getByRole('button', { name: '购买云手机' }));
    expect(store.buyPhoneData).toEqual({ type: 1 });
  });
});
