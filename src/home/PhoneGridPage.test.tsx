/*
 * Mounts single grid pages with made-up or simulated phones and checks their cell sizes, filler
 * frames, taps and screenshot requests. One helper supplies a full set of props, and each test
 * overrides the ones it is about. The page's own number counts from 0 while the visible page
 * counts from 1, so page 0 is on screen when `carouselIndex` is 1; several cases depend on that
 * offset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { recordRequests } from '../../test/requests';
import { cardStore, mountView, simPhone } from '../../test/cards';
import { makePhones, seedSimPhones, withBuySlot } from '../../test/fixtures';
import { config } from '../config';
import { $alertTip } from '../components/AlertTip';
import { resetPlatform } from '../platform/testing';
import type { RootStore } from '../store';
import type { PhoneEntry } from '../store/records';
import { pxToDp } from '../util/utils';
import { FIRST_CELLS, PhoneGridPage, gridCellSize, type PhoneGridPageProps } from './PhoneGridPage';
import type { GridCount } from './PhoneItemGrid';
import { expectQuiet, press } from '../../test/press';

// The alert is reached through a shared module object, so one left open would show up in the next
// test.
afterEach(() => {
  $alertTip.hide();
  resetPlatform();
});

/**
 * A fixed phone area, so the expected cell sizes can be computed from known numbers.
 */
const AREA = { w: 400, h: 640 };

/**
 * The defaults describe the visible first page of a 9-cell grid. The total of 100 keeps the end of
 * the list, where the buy slot sits, away from the few cells mounted here.
 */
function mountPage(item: PhoneEntry[], props: Partial<PhoneGridPageProps> = {}, store: RootStore = cardStore()) {
  const onPress = vi.fn();
  const utils = mountView(
    PhoneGridPage,
    {
      item,
      index: 0,
      gridCount: 9,
      carouselIndex: 1,
      carouselTotal: 100,
      maxDevBoxSize: AREA,
      token: store.token,
      RootStore: store,
      onPress,
      onRefresh: vi.fn(),
      ...props,
    },
    store,
  );
  // This spy is the one the page calls unless a test passes its own `onPress` in `props`.
  return { ...utils, onPress };
}

/**
 * Throws when there is no cell at all, so a count taken from it is never zero.
 */
const cells = () => screen.getAllByTestId('phone-cell');
/**
 * The same phones are also seeded into the simulation, so it knows the devices that the cells ask
 * for screenshots.
 */
const oldAgents = (n: number) => {
  const phones = makePhones(n, { serverVer: 190 });
  seedSimPhones(phones);
  return phones;
};

describe('PhoneGridPage layout', () => {
  // Fillers complete the last row: 7 entries in 3 columns leave 1 over, so 2 are missing; 13 in 6
  // columns leave 1 over, so 5 are missing. The 4-cell page is the exception and gets none, even
  // with 3 entries.
  it.each<[GridCount, number, number]>([
    [9, 7, 2],
    [9, 9, 0],
    [4, 3, 0],
    [16, 5, 3],
    [24, 13, 5],
    [48, 48, 0],
  ])('a %i-cell page with %i entries has %i filler frames', async (gridCount, n, fillers) => {
    // Here `carouselIndex` 2 makes this a hidden page; the layout must be complete there as well.
    mountPage(makePhones(n), { gridCount, carouselIndex: 2, carouselTotal: 100 });
    // A page of more than FIRST_CELLS draws the rest a task later.
    expect(cells()).toHaveLength(Math.min(n, FIRST_CELLS));
    // With 48 entries, 24 are drawn at once and the other 24 after a zero timeout. The fillers are
    // counted after this wait because the page adds them once all entries are drawn.
    await waitFor(() => expect(cells()).toHaveLength(n));
    expect(screen.queryAllByTestId('grid-filler')).toHaveLength(fillers);
  });

  // The columns are grid size, pixels off the width, columns, pixels off the height, rows. A
  // 9-cell page is thus a third of what remains of 400 by a third of what remains of 640.
  it.each<[GridCount, number, number, number, number]>([
    [4, 62, 2, 40, 2],
    [9, 64, 3, 60, 3],
    [16, 70, 4, 40, 4],
    [24, 64, 6, 60, 4],
    [48, 64, 8, 60, 6],
  ])('%i cells: each (W − %i) / %i wide and (H − %i) / %i high', (gridCount, wLess, cols, hLess, rows) => {
    // The deductions are design pixels and must go through pxToDp before they are subtracted; the
    // area is already in layout units.
    expect(gridCellSize(gridCount, AREA)).toEqual({ w: (AREA.w - pxToDp(wLess)) / cols, h: (AREA.h - pxToDp(hLess)) / rows });
  });

  it('two-line top bars below 24 cells: name, "年卡" with its notice and the time', async () => {
    mountPage([simPhone(101)], { gridCount: 16 });
    expect(screen.getByTestId('phone-time').textContent).toMatch(/^时间:\d+天 \d+时 \d+分 $/);
    await press(() => screen.getByText('年卡'));
    expect(screen.getByTestId('alerttip-text').textContent).toContain('年卡设备');
  });

  // The fuller top bar stops between 16 and 24 cells, so both sizes above that step are checked.
  it.each<GridCount>([24, 48])('with %i cells the top bar holds only the name, on up to two lines', (gridCount) => {
    mountPage([simPhone(101)], { gridCount });
    expect(screen.getByTestId('phone-name').textContent).toBe('游戏1号');
    expect(screen.queryByTestId('phone-time')).toBeNull();
    expect(screen.queryByText('年卡')).toBeNull();
  });
});

describe('PhoneGridPage cells', () => {
  // The slot is recognised by its place in the whole list: page 1 of 4 cells plus cell 2 is
  // position 6, the last of 7 entries.
  it('the buy slot is the cell at the end of the whole list; its tap asks for the purchase', async () => {
    // Page 2 of a 4-cell grid over 6 phones and the buy slot.
    const { onPress } = mountPage([simPhone(101), simPhone(103), {}], { gridCount: 4, index: 1, carouselIndex: 2, carouselTotal: 7 });
    const buy = cells()[2];
    expect(within(buy).getByText('购买云手机')).toBeTruthy();
    expect(within(buy).queryByTestId('top-bar')).toBeNull();
    await press(buy);
    // The buy slot reports its tap like any other cell, as page and cell counted from 0; telling
    // it apart is left to the handler.
    expect(onPress).toHaveBeenCalledWith(1, 2);
  });

  // The second phone sits at the last position of a total of 2, where the buy slot would otherwise
  // be, so this fails if the mode is ignored.
  it('in local-phones mode no cell is the buy slot', () => {
    const store = cardStore();
    store.setIsLocalDev(true);
    mountPage([simPhone(301), simPhone(302)], { gridCount: 4, carouselTotal: 2 }, store);
    expect(screen.queryByText('购买云手机')).toBeNull();
    expect(screen.getAllByTestId('top-bar')).toHaveLength(2);
  });

  it('every cell of the visible page fetches its own screenshot with the bit 8; other pages fetch nothing', async () => {
    const phones = oldAgents(3);
    const seen = recordRequests();
    // Page 0 starts hidden, since the visible page is the second one. The silence checked next
    // gives the later count of 3 its meaning.
    const { update } = mountPage(phones, { carouselIndex: 2, carouselTotal: 30 });
    await expectQuiet();
    expect(seen.filter((r) => r.url.includes('getScreen'))).toHaveLength(0);
    // Changes just the prop on the mounted page, so fetching has to start from the update and not
    // from a new mount.
    update({ carouselIndex: 1 });
    await waitFor(() => expect(seen.filter((r) => r.url.endsWith('getScreen?bit=8'))).toHaveLength(3));
    for (const p of phones) expect(seen.some((r) => r.url.includes(`http://${p.ip}:8989/getScreen`))).toBe(true);
  });

  it('a tap on a cell opens its phone; its icons act only as icons', async () => {
    const phone = simPhone(102);
    // The page number 2 comes back in `onPress` as given, whichever page is the visible one.
    const { onPress, store, currentRoute } = mountPage([simPhone(101), phone], { index: 2, carouselIndex: 1, carouselTotal: 40 });
    await press(cells()[1]);
    expect(onPress).toHaveBeenCalledWith(2, 1);
    // Forgets the tap on the cell itself, so the later check covers the two icons alone.
    onPress.mockClear();
    await press(within(cells()[1]).getByTestId('setting-button'));
    expect(screen.getByTestId('phone-setting-sheet')).toBeTruthy();
    await press(within(cells()[1]).getByTestId('renew-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(store.buyPhoneData.phone).toEqual(phone);
    expect(currentRoute()?.name).toBe('Recharge');
  });

  it("a remark changed in the store shows at once on the stored phone's cell, also when the phone came without one", () => {
    const store = cardStore();
    const bare = simPhone(102);
    // Removes the property itself instead of emptying it, so the test covers a remark that is
    // first added after the phone was stored. Until then the cell shows the id, "102".
    delete bare.epitaphs;
    store.setPhoneArr(withBuySlot([simPhone(101), bare]));
    // The entries are taken back from the store, not from the literals above, so the page draws
    // what the store's setters change. The slice leaves out the buy slot.
    mountPage(store.phoneArr.slice(0, 2), { gridCount: 48 }, store);
    const names = () => screen.getAllByTestId('phone-name').map((n) => n.textContent);
    expect(names()).toEqual(['游戏1号', '102']);
    act(() => {
      store.setPhoneEpitaphs(101, '改名');
      store.setPhoneEpitaphs(102, '新备注');
    });
    expect(names()).toEqual(['改名', '新备注']);
  });

  // Taps on the cover and on its text must both stop there; the contact button is the one control
  // that still works.
  it('a cell under maintenance takes no tap but its contact button', async () => {
    const { onPress, currentRoute } = mountPage([simPhone(104)]);
    await press('maintain-view');
    await press(() => screen.getByText('设备维护中...'));
    expect(onPress).not.toHaveBeenCalled();
    await press('maintain-contact');
    expect(currentRoute()?.name).toBe('KeFu');
  });

  it('restarts from the sheet as the preview card does', async () => {
    const seen = recordRequests();
    mountPage([simPhone(101)]);
    await press('setting-button');
    await press(() => screen.getByRole('button', { name: '重启' }));
    await press(() => screen.getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('alerttip-text').textContent).toBe('重启成功'));
    expect(screen.getByText('手机重启中')).toBeTruthy();
    // Exactly one reset request: opening the sheet and its confirmation must not send any of their
    // own.
    expect(seen.filter((r) => r.url === `http://${config.adminHost}:888/api/sociaty/reset`)).toHaveLength(1);
  });
});
