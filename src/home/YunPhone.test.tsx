/*
 * Renders the home screen against the simulated server and compares what it shows, stores and
 * requests with values computed from the sim's own data. Most cases go through mountHome, which
 * signs in a fresh store, marks today's popups as used and waits until a view is on screen. Where
 * a request recorder starts matters: before mounting it includes the initial load, after mounting
 * only what the tested action sends. Stored settings and sim data are likewise prepared before
 * mounting when the first load has to see them. Checks that something does not happen wait through
 * a quiet period first, since they would pass too early otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, type RecordedRequest } from '../../test/requests';
import { simServer } from '../../test/setup';
import { makeRooms, makeUser } from '../../test/fixtures';
import { demoAccount, getSimState, weChatAccount, type SimPhone } from '../../sim';
import { config } from '../config';
import { createRootStore, rootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { __setAppState } from '../platform/appState';
import { __currentAlert } from '../platform/alert';
import { sortPhone } from '../util/utils';
import { todayText } from './homeTimers';
import { CELLS_PER_PAGE, matchesState } from './YunPhoneModel';
import YunPhone from './YunPhone';
import Demo from './Demo';
import { expectQuiet, press, pressTwice } from '../../test/press';

/**
 * Route names handed to renderScreen along with the screen under test, so that a jump can be
 * followed through currentRoute().
 */
const ROUTES = {
  Recharge: true,
  ControlPhone: true,
  BindPhone: true,
  SysMessage: true,
  SelectDevs: true,
  SelectPhones: true,
  CloudDisk: true,
  KeFu: true,
} as const;

/**
 * Reduces a request to its path below the base address, without the query: base plus
 * 'api/product/get?x=1' gives 'api/product/get'. Requests to other addresses, such as those to the
 * phones, become '', which the callers filter out.
 */
const serverPath = (r: RecordedRequest) => (r.url.startsWith(config.baseUri) ? r.url.slice(config.baseUri.length).split('?')[0] : '');
/** Cards showing a fetched screenshot (new agents' pictures load as addresses, without a request here). */
const pictures = () => screen.queryAllByTestId('screen-image').length;
/**
 * Reads the sim on each call, so a test that changes the phones gets the changed list.
 */
const ownPhones = (): SimPhone[] => getSimState().phones.filter((p) => p.ownerId === demoAccount.id);
/**
 * The order expected of the home by default. Its last entry is therefore the one that descending
 * ID order shows first. The copy keeps the caller's array out of the sort.
 */
const byId = (phones: SimPhone[]) => sortPhone([...phones], 1)!;
/**
 * The element is looked up inside the callback given to press, not beforehand. The index is
 * zero-based among elements sharing the test id.
 */
const tap = (testID: string, index = 0) => press(() => screen.getAllByTestId(testID)[index]);
const text = (testID: string) => screen.getByTestId(testID).textContent;

/**
 * Each call builds a new store, so settings and phones held in one do not leak into the next
 * mount. Only the token is also written to the shared store.
 */
function signedIn(partial: Parameters<typeof makeUser>[0] = {}): RootStore {
  const store = createRootStore();
  const user = makeUser(partial);
  store.setUser(user);
  store.setToken(user.token);
  store.setTeleRoom(makeRooms(5));
  store.changeLogin(false);
  // The server client sends the shared store's token.
  rootStore.setToken(user.token);
  return store;
}

/** Today's popups already granted, so they stay out of the way. */
function popupsUsed() {
  // The mark is a day's text, not a flag: a popup is due again when it names another day, which
  // later tests use by storing 'Thu Jan 01 1970'.
  localStorage.setItem('popup_notice_showDate', todayText());
  localStorage.setItem('popup_xiangou_showDate', todayText());
}

/**
 * The default store is created per call. Search mode differs by route name and the showBack param;
 * popups set to true leaves the day marks to the test.
 */
async function mountHome({ store = signedIn(), search = false, popups = false } = {}) {
  if (!popups) popupsUsed();
  const view = renderScreen(YunPhone, {
    store,
    name: search ? 'YunPhone' : 'Drawer',
    params: search ? { showBack: true } : undefined,
    routes: ROUTES,
  });
  // List mode has no footer, so with a stored list mode this wait relies on the first view
  // appearing before that mode is applied.
  await waitFor(() => expect(screen.getByTestId('home-footer')).toBeTruthy());
  // Accepts whichever of the preview, grid or list comes up. queryByTestId throws on several
  // matches, so the wait also demands that only one is present.
  await waitFor(() => expect(screen.queryByTestId(/^phone-(preview|grid-\d+|list)$/)).not.toBeNull());
  return view;
}

/**
 * Matches the start of the option's text, so a trailing count does not matter. A plain substring
 * search for '4宫格展示' would also hit '24宫格展示'.
 */
async function pick(picker: string, label: string) {
  await tap(`${picker}-trigger`);
  const option = screen.getAllByTestId(new RegExp(`^${picker}-option-`)).find((el) => el.textContent?.startsWith(label))!;
  await press(option);
}

// Runs even after a failed test, so the faked intervals of the unmount test cannot reach the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('YunPhone main mode', () => {
  it('shows every phone in preview, the group count, the state counts and "1/N"; only the visible card fetches', async () => {
    // Started before mounting, because the requests of the initial load are checked at the end.
    const seen = recordRequests();
    await mountHome();
    const n = ownPhones().length;
    // Guards the fixture: with only a phone or two, a single fetched picture would prove little
    // about hidden cards staying idle.
    expect(n).toBeGreaterThanOrEqual(60);
    expect(text('home-group')).toBe(` 所有分组(${n})`);
    expect(text('home-state-face')).toBe(`全部状态(${n})`);
    // The buy slot takes one more page after the phones, so 60 phones give 1/61.
    await waitFor(() => expect(text('home-footer')).toBe(`1/${n + 1}`));
    const first = byId(ownPhones())[0];
    expect(screen.getAllByTestId('phone-name')[0].textContent).toContain(String(first.id));
    await waitFor(() => expect(pictures()).toBe(1));
    // The wait above succeeds at the first picture; only a second look after a pause shows that
    // the other cards did not follow.
    await expectQuiet(50);
    expect(pictures()).toBe(1);
    expect(seen.map(serverPath).filter((p) => p && !p.includes('/phone'))).toEqual(
      expect.arrayContaining(['api/sociaty/own/pageList', 'api/sociaty/sociatygroup/list', 'api/product/get', 'api/notice/getNotice']),
    );
  });

  it('shows the stored group, and all phones when the stored group no longer exists', async () => {
    localStorage.setItem('curGroupId', '1');
    const view = await mountHome();
    const inGroup = ownPhones().filter((p) => p.groupId === 1).length;
    expect(text('home-group')).toBe(` 游戏(${inGroup})`);
    expect(view.store.curGroupId).toBe(1);
    view.unmount();
    // No group has this id, so the home falls back to -1, which stands for all groups. The first
    // view is unmounted before, or each test id would be found twice.
    localStorage.setItem('curGroupId', '99');
    const again = await mountHome();
    expect(text('home-group')).toBe(` 所有分组(${ownPhones().length})`);
    expect(again.store.curGroupId).toBe(-1);
  });

  it.each([
    ['4宫格展示', 2],
    ['9宫格展示', 3],
    ['16宫格展示', 4],
    ['24宫格展示', 5],
    ['48宫格展示', 6],
  ] as const)('"%s" pages the list without reloading, stores the mode and fetches only the first page', async (label, n) => {
    const view = await mountHome();
    // Started after mounting, so the list request of the first load is not mistaken for a reload
    // by the mode change.
    const seen = recordRequests();
    await pick('home-grid', label);
    const cells = CELLS_PER_PAGE[n];
    // Slots, not phones: the buy slot is paged too. With 60 phones, 61 slots make 16 pages of 4
    // cells but only 2 pages of 48.
    const total = ownPhones().length + 1;
    expect(text('home-footer')).toBe(`1/${Math.ceil(total / cells)}`);
    expect(screen.getByTestId(`phone-grid-${cells}`)).toBeTruthy();
    // The label itself is the stored value, so changing an option's wording would orphan modes
    // already saved.
    expect(localStorage.getItem('gird')).toBe(label);
    expect(view.store.getNewScreen).toBe(true);
    await expectQuiet(80);
    expect(seen.filter((r) => serverPath(r) === 'api/sociaty/own/pageList')).toEqual([]);
    // The page is cut first and filtered afterwards: a phone that fails the filter still fills a
    // cell but adds no picture, so fewer pictures than cells can be right.
    const firstPage = byId(ownPhones()).slice(0, cells).filter((p) => p.serial !== '');
    await waitFor(() => expect(pictures()).toBe(firstPage.length));
    await expectQuiet(50);
    expect(pictures()).toBe(firstPage.length);
    // A lower bound, because cells beyond the first page may be mounted as well; the picture count
    // above shows that those do not fetch.
    expect(screen.getAllByTestId('phone-cell').length).toBeGreaterThanOrEqual(cells);
  });

  it('shows the list without a footer and restores the stored mode and sort after a restart', async () => {
    const first = await mountHome();
    await pick('home-grid', '列表');
    expect(screen.queryByTestId('home-footer')).toBeNull();
    expect(screen.getAllByTestId('phone-list-item').length).toBeGreaterThan(0);
    await pick('home-sort', '按ID倒序');
    // Storage holds the sort as text, the store as a number.
    expect(localStorage.getItem('sortPhoneType')).toBe('4');
    expect(first.store.sortPhoneType).toBe(4);
    await waitFor(() => expect(screen.getAllByTestId('phone-code')[0].textContent).toContain(String(byId(ownPhones()).at(-1)!.id)));
    first.unmount();

    // Stands for a restart: this mount gets a new store, so the list mode and the sort can only
    // come from localStorage.
    await mountHome();
    // The stored mode is read after the first view shows.
    await waitFor(() => expect(text('home-grid-face')).toBe('列表'));
    expect(text('home-sort-face')).toBe('按ID倒序');
    expect(screen.getAllByTestId('phone-code')[0].textContent).toContain(String(byId(ownPhones()).at(-1)!.id));
  });

  it.each(['新机', '即将到期', '已过期', '维护', '故障'])('the state "%s" shows its count and only its phones', async (state) => {
    await mountHome();
    // Unlike a change of grid, choosing a state does request the list again.
    const seen = recordRequests();
    await pick('home-state', state);
    await waitFor(() => expect(seen.some((r) => serverPath(r) === 'api/sociaty/own/pageList')).toBe(true));
    // The expected phones come from the model's own matchesState, so this checks how the filter
    // reaches the counts and cards, not the predicate itself. '故障' is expected to be empty in any
    // case.
    const expected = state === '故障' ? [] : ownPhones().filter((p) => matchesState(state, p as CloudPhone));
    await waitFor(() => expect(text('home-state-face')).toBe(`${state}(${expected.length})`));
    // An empty result still has the buy slot, hence 1/1.
    expect(text('home-footer')).toBe(`1/${expected.length + 1}`);
    if (expected.length > 0) {
      expect(screen.getAllByTestId('phone-name')[0].textContent).toContain(String(byId(expected as SimPhone[])[0].id));
    } else {
      expect(screen.getByTestId('purchase-cloud-phone-button')).toBeTruthy();
    }
  });

  it('with no phones shows the buy slot alone, and nothing to buy in local-phones mode', async () => {
    // Done before mounting, so the first load already finds none. Phones of other owners stay in
    // the sim.
    getSimState().phones = getSimState().phones.filter((p) => p.ownerId !== demoAccount.id);
    const view = await mountHome();
    expect(text('home-group')).toBe(' 所有分组(0)');
    expect(text('home-footer')).toBe('1/1');
    expect(screen.getByTestId('purchase-cloud-phone-button')).toBeTruthy();
    expect(screen.getByTestId('home-buy')).toBeTruthy();
    await pick('home-devmode', '本地手机');
    // Local phones have their own list in the sim, so a count appears although the account's cloud
    // phones were removed.
    await waitFor(() => expect(text('home-state-face')).toBe(`全部状态(${getSimState().localPhones.length})`));
    expect(view.store.isLocalDev).toBe(true);
    expect(screen.queryByTestId('home-buy')).toBeNull();
    expect(screen.queryByTestId('purchase-cloud-phone-button')).toBeNull();
  });

  it('sends phones, groups and products at once, and applies a slow phone list before the groups', async () => {
    localStorage.setItem('curGroupId', '1');
    // Assigned inside the Promise executor, which runs synchronously, so it is set long before it
    // is called; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const pageList = config.baseUri + 'api/sociaty/own/pageList';
    simServer.use(
      // Answers nothing itself: once released the sim's own handler replies.
      http.post(pageList, async () => {
        await held;
      }),
    );
    const seen = recordRequests();
    const store = signedIn();
    popupsUsed();
    renderScreen(YunPhone, { store, name: 'Drawer', routes: ROUTES });
    // Both requests show up while the phone list is still held, which proves that they do not wait
    // for it.
    await waitFor(() =>
      expect(seen.map(serverPath)).toEqual(expect.arrayContaining(['api/sociaty/sociatygroup/list', 'api/product/get'])),
    );
    // Gives the two replies time to arrive. Without it, the checks below would pass merely because
    // nothing had come in yet.
    await expectQuiet(50);
    // Groups and products are in; neither is applied while the phones are still out.
    expect(store.groupInfo.some((g) => g.id === 1)).toBe(false);
    expect(store.product).toEqual([]);
    release();
    const inGroup = ownPhones().filter((p) => p.groupId === 1).length;
    // The stored group keeps its selection through the slow load and gets its name once the groups
    // are applied.
    await waitFor(() => expect(text('home-group')).toBe(` 游戏(${inGroup})`));
    expect(store.product.length).toBeGreaterThan(0);
  });

  it('shows the count 0 and the buy slot when the first phone-list load fails', async () => {
    // HttpResponse.error() is a failed connection, not a server reply. mountHome waits for the
    // footer and a view, so the test also shows that loading ends after such a failure.
    simServer.use(http.post(config.baseUri + 'api/sociaty/own/pageList', () => HttpResponse.error()));
    await mountHome();
    expect(text('home-group')).toBe(' 所有分组(0)');
    expect(text('home-state-face')).toBe('全部状态(0)');
    expect(screen.getByTestId('purchase-cloud-phone-button')).toBeTruthy();
  });

  it('opens the drawer, the batch sheet, the purchase and the messages from the header', async () => {
    const view = await mountHome();
    view.store.setNewInfo(true);
    await waitFor(() => expect(screen.getByTestId('home-bell-dot')).toBeTruthy());
    // Set to true first, so that finding false afterwards can be credited to the batch button.
    view.store.setGetNewScreen(true);
    await tap('home-batch');
    expect(view.store.getNewScreen).toBe(false);
    expect(screen.getByTestId('batch-sheet')).toBeTruthy();
    await tap('batch-sheet-close');
    await tap('home-buy');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Recharge'));
    // The header asks for a plain purchase; the buy slot and the promotion add a phoneType in the
    // tests further down.
    expect(view.store.buyPhoneData).toEqual({ type: 1 });
    act(() => view.navRef.current!.goBack());
    await tap('home-bell');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SysMessage'));
  });
});

describe('yunPhoneHome', () => {
  it('"refreshData" only rebuilds from the store, without a request and without removing the views', async () => {
    const view = await mountHome();
    // Kept as a node, not just a test id: comparing identity afterwards shows that the pager was
    // not removed and built anew.
    const pager = screen.getByTestId('phone-preview');
    const seen = recordRequests();
    act(() => {
      // Works because phone 101 comes first in the default order; the final check reads only the
      // first card's name.
      view.store.setPhoneEpitaphs(101, '改过的备注');
      appEvents.emit(YUN_PHONE_HOME, 'refreshData');
    });
    await expectQuiet();
    expect(seen.filter((r) => serverPath(r) !== '')).toEqual([]);
    expect(screen.getByTestId('phone-preview')).toBe(pager);
    expect(screen.getAllByTestId('phone-name')[0].textContent).toContain('改过的备注');
  });

  it('"getNewPhone" reloads user, phones and groups in turn and hands the token to the phones', async () => {
    await mountHome();
    const seen = recordRequests();
    act(() => appEvents.emit(YUN_PHONE_HOME, 'getNewPhone'));
    // Checked without waiting, because act has already applied the event: the view gives way as
    // soon as the reload begins.
    expect(screen.queryByTestId('phone-preview')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('phone-preview')).toBeTruthy());
    // Equality on the whole array fixes both the order and the set of requests: products, which
    // the first mount loads, are not asked for again.
    expect(seen.map(serverPath).filter((p) => p.startsWith('api/'))).toEqual([
      'api/app/userInfo',
      'api/sociaty/own/pageList',
      'api/sociaty/sociatygroup/list',
    ]);
    // One setToken request is expected per own phone, not just for the phone on screen.
    await waitFor(() => expect(seen.filter((r) => r.url.endsWith('/setToken'))).toHaveLength(ownPhones().length));
  });

  it('the refresh icon reloads once for a double tap, and again for a tap after it finished', async () => {
    await mountHome();
    const seen = recordRequests();
    const reloads = () => seen.map(serverPath).filter((p) => p.startsWith('api/'));
    // The second tap lands while the first reload is still under way and has to be swallowed.
    await pressTwice(() => screen.getAllByTestId('home-refresh')[0]);
    await waitFor(() => expect(screen.getByTestId('phone-preview')).toBeTruthy());
    // The requests of one complete reload. The list is expected once after the double tap and
    // twice after the later single tap.
    const once = ['api/app/userInfo', 'api/sociaty/own/pageList', 'api/sociaty/sociatygroup/list'];
    await waitFor(() => expect(reloads()).toEqual(once));
    // The refresh ends once its replies are in; nothing on screen tells.
    await expectQuiet();
    expect(reloads()).toEqual(once);
    await tap('home-refresh');
    await waitFor(() => expect(reloads()).toEqual([...once, ...once]));
  });

  it('"back" leaves the spinner for 500 ms in main mode; an empty payload does nothing', async () => {
    await mountHome();
    // The empty payload comes first, while the view is still up, so its staying there shows that
    // nothing was triggered.
    act(() => appEvents.emit(YUN_PHONE_HOME, ''));
    expect(screen.getByTestId('phone-preview')).toBeTruthy();
    act(() => appEvents.emit(YUN_PHONE_HOME, 'back'));
    expect(screen.queryByTestId('phone-preview')).toBeNull();
    // 300 ms fall inside the 500 ms of the spinner; the following waitFor, which by default polls
    // for up to a second, covers the remaining 200.
    await expectQuiet(300);
    expect(screen.queryByTestId('phone-preview')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('phone-preview')).toBeTruthy());
  });
});

describe('taking over from the home', () => {
  it('asks with the phone label, opens ControlPhone with the store set and remembers the tick', async () => {
    const view = await mountHome();
    const first = byId(ownPhones())[0];
    await tap('control-cloud-phone-button');
    // The label puts the prefix straight before the id, so id 101 would read QT10101.
    expect(text('home-confirm-text')).toBe(`控制云手机(QT10${first.id})`);
    // The flag is off while the question is open; the expired-phone case below ends with it on.
    expect(view.store.isControlPhone).toBe(false);
    await tap('home-confirm-tick');
    await tap('home-confirm-ok');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ControlPhone'));
    // The control screen's video port is the phone's id.
    expect(view.store.videoPort).toBe(first.id);
    expect(view.store.controlPhone).toMatchObject({ id: first.id, code: first.code });
    expect(view.store.local).toBe(first.local);
    expect(view.store.timeoutUs).toBe(first.definition);
    // The tick was set before confirming, and its choice is stored as the text 'true'.
    expect(localStorage.getItem('ShowAlert')).toBe('true');
  });

  it('says "已过期，请续费！" for an expired phone after the confirmation', async () => {
    const view = await mountHome();
    await pick('home-state', '已过期');
    await waitFor(() => expect(text('home-state-face')).not.toBe('已过期(0)'));
    await waitFor(() => expect(screen.getByTestId('control-cloud-phone-button')).toBeTruthy());
    await tap('control-cloud-phone-button');
    await tap('home-confirm-ok');
    // The lease is judged only after the confirmation: the question still appears for an expired
    // phone, then this alert replaces the jump and the home stays the current route.
    expect(__currentAlert()).toEqual({ title: '', message: '已过期，请续费！', buttons: ['确定'] });
    expect(view.store.isControlPhone).toBe(true);
    expect(view.currentRoute()?.name).toBe('Drawer');
  });

  it('opens the purchase from the buy slot with the trial type', async () => {
    getSimState().users.find((u) => u.id === demoAccount.id)!.trialModel = '[5,1,9]';
    const view = await mountHome();
    // No phone is in this state, so the buy slot becomes the first and only card and can be tapped
    // without paging.
    await pick('home-state', '故障');
    await waitFor(() => expect(screen.getByTestId('purchase-cloud-phone-button')).toBeTruthy());
    await tap('purchase-cloud-phone-button');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Recharge'));
    expect(view.store.buyPhoneData).toEqual({ type: 1, phoneType: 10 });
  });

  it('takes over a grid cell by its place in the shown list', async () => {
    const view = await mountHome();
    // The mark is set after mounting, and the question is still asked for the tapped cell below.
    localStorage.setItem('ShowAlert', 'true');
    await pick('home-grid', '4宫格展示');
    const phones = byId(ownPhones());
    // The third cell, which must match index 2 of the sorted list; a shift by one would open a
    // neighbour's phone.
    await tap('phone-cell', 2);
    expect(text('home-confirm-text')).toBe(`控制云手机(${'HJ8'}${phones[2].id})`);
    await tap('home-confirm-ok');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ControlPhone'));
    expect(view.store.videoPort).toBe(phones[2].id);
  });
});

describe('search mode', () => {
  function loadedStore() {
    const store = signedIn();
    // Search mode does not request the list, so the store has to hold it already. It ends in an
    // empty entry, just as the home's slots run one past the phones.
    store.setPhoneArr([...byId(ownPhones()), {}] as never[]);
    return store;
  }

  it('finds phones by id and remark 500 ms after the last keystroke, without loading the list', async () => {
    const seen = recordRequests();
    await mountHome({ store: loadedStore(), search: true });
    // Before anything is typed no phone is shown, only the buy slot.
    expect(text('home-footer')).toBe('1/1');
    fireEvent.change(screen.getByTestId('home-search-input'), { target: { value: '1' } });
    fireEvent.change(screen.getByTestId('home-search-input'), { target: { value: '12' } });
    // The second change restarts the delay, so 300 ms later there must be no result yet, not even
    // for the first keystroke.
    await expectQuiet(300);
    expect(text('home-state-face')).toBe('全部状态(0)');
    // The id is compared as text, so '12' finds 112, 120 and 312 alike; the remark is compared in
    // lower case.
    const matches = ownPhones().filter((p) => String(p.id).includes('12') || p.epitaphs.toLowerCase().includes('12'));
    await waitFor(() => expect(text('home-state-face')).toBe(`全部状态(${matches.length})`));
    expect(text('home-footer')).toBe(`1/${matches.length + 1}`);
    // The recorder has run since before the mount, so this covers the opening of the screen as
    // well as the search.
    expect(seen.map(serverPath)).not.toContain('api/sociaty/own/pageList');
    expect(seen.map(serverPath)).not.toContain('api/notice/getNotice');
    await tap('home-search-clear');
    // Clearing the text returns to no results rather than to the full list.
    await waitFor(() => expect(text('home-state-face')).toBe('全部状态(0)'));
  });

  it('goes back with its arrow', async () => {
    const view = await mountHome({ store: loadedStore(), search: true });
    // Puts another screen beneath the search screen opened next, so the arrow has somewhere to
    // return to.
    act(() => view.navRef.current!.navigate('SysMessage'));
    act(() => view.navRef.current!.navigate('YunPhone', { showBack: true }));
    await tap('home-back');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SysMessage'));
  });
});

describe('account without a bound number', () => {
  const unbound = () => signedIn({ id: weChatAccount.id, token: weChatAccount.token, mobile: weChatAccount.mobile });

  it('main mode opens BindPhone once', async () => {
    const view = await mountHome({ store: unbound() });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('BindPhone'));
    // Counts the whole stack: a jump made twice would show the same current route but leave a
    // second BindPhone underneath.
    expect(view.stack().filter((r) => r === 'BindPhone')).toHaveLength(1);
  });

  it('search mode does not', async () => {
    const view = await mountHome({ store: unbound(), search: true });
    // Allows time for a late jump before its absence is checked.
    await expectQuiet(100);
    expect(view.currentRoute()?.name).toBe('YunPhone');
  });
});

describe('notices and popups', () => {
  it('shows the notice popup at the first mount of the day, with unread badges and tab switching', async () => {
    // Only the promotion counts as used today, so the notices are the one popup due; popups set to
    // true stops mountHome from marking them as well.
    localStorage.setItem('popup_xiangou_showDate', todayText());
    const view = await mountHome({ popups: true });
    const notices = getSimState().notices;
    const popup = await screen.findByTestId('notice-panel');
    expect(within(popup).getByTestId('notice-title').textContent).toBe(notices[0].title);
    // The first notice is on display from the start and so carries no badge; the second keeps its
    // badge until its tab is pressed.
    expect(within(popup).queryByTestId('notice-new-0')).toBeNull();
    expect(within(popup).getByTestId('notice-new-1')).toBeTruthy();
    await press(within(popup).getByTestId('notice-tab-1'));
    expect(within(popup).getByTestId('notice-content').textContent).toBe(notices[1].content);
    expect(within(popup).queryByTestId('notice-new-1')).toBeNull();
    // Displaying a notice is enough to mark it: the first by opening the popup, the second by its
    // tab, while the third stays unread.
    expect(JSON.parse(localStorage.getItem('noticeArrRead')!).map((f: { read: boolean }) => f.read)).toEqual([true, true, false]);
    await press(within(popup).getByTestId('notice-ok'));
    expect(screen.queryByTestId('notice-panel')).toBeNull();
    view.unmount();

    const store = signedIn();
    // Rendered directly, because mountHome would write today's marks itself and hide whether the
    // first popup had done so.
    renderScreen(YunPhone, { store, name: 'Drawer', routes: ROUTES });
    // Waits until the notices are loaded, so the popup stays away because of the day mark and not
    // for want of content.
    await waitFor(() => expect(store.noticeArr.length).toBe(notices.length));
    await expectQuiet(50);
    expect(screen.queryByTestId('notice-panel')).toBeNull();
  });

  it('shows the notice popup on a return to the foreground when the day is unused', async () => {
    await mountHome();
    act(() => __setAppState('background'));
    act(() => __setAppState('active'));
    // mountHome has marked today as used, so this first return to the foreground must show
    // nothing.
    await expectQuiet();
    expect(screen.queryByTestId('notice-panel')).toBeNull();
    localStorage.setItem('popup_notice_showDate', 'Thu Jan 01 1970');
    act(() => __setAppState('background'));
    act(() => __setAppState('active'));
    expect(await screen.findByTestId('notice-panel')).toBeTruthy();
    await waitFor(() => expect(localStorage.getItem('lastUpdateHours')).toBe(String(new Date().getHours())));
  });

  it('a search screen that did not load the notices shows and keeps their stored marks', async () => {
    const store = signedIn();
    const notices = getSimState().notices;
    // The search screen does not fetch notices, so they are put into the store by hand.
    store.setNoticeArr(notices as never[]);
    localStorage.setItem('noticeArrRead', JSON.stringify([{ id: notices[0].id, read: true }, { id: notices[1].id, read: true }]));
    await mountHome({ store, search: true });
    // Has to follow mountHome, which writes today's date over whatever was stored.
    localStorage.setItem('popup_notice_showDate', 'Thu Jan 01 1970');
    act(() => __setAppState('background'));
    act(() => __setAppState('active'));
    const popup = await screen.findByTestId('notice-panel');
    expect(within(popup).queryByTestId('notice-new-1')).toBeNull();
    expect(within(popup).getByTestId('notice-new-2')).toBeTruthy();
    await press(within(popup).getByTestId('notice-tab-2'));
    // Opening the third notice completes the list. Both earlier marks have to survive, though this
    // screen did not load the notices.
    expect(JSON.parse(localStorage.getItem('noticeArrRead')!)).toEqual(notices.map((n) => ({ id: n.id, read: true })));
  });

  it('shows one popup at a time: the promotion first, the notices once it is closed', async () => {
    const store = signedIn();
    // No day is marked as used here, so both popups are due at once and have to take turns.
    renderScreen(YunPhone, { store, name: 'Drawer', routes: ROUTES });
    expect(await screen.findByTestId('xiangou-alert')).toBeTruthy();
    // With the notices already in the store, their absence on screen shows that they wait for the
    // promotion, not for data.
    await waitFor(() => expect(store.noticeArr.length).toBeGreaterThan(0));
    await expectQuiet(50);
    expect(screen.queryByTestId('notice-panel')).toBeNull();
    await tap('xiangou-close');
    expect(await screen.findByTestId('notice-panel')).toBeTruthy();
    expect(screen.queryByTestId('xiangou-alert')).toBeNull();
    expect(store.showXianGouPhone).toBe(false);
  });

  it('keeps its popups under a screen pushed over the home, and shows them back on the home', async () => {
    localStorage.setItem('popup_xiangou_showDate', todayText());
    // This account lacks a bound number, so the home opens BindPhone over itself while its notices
    // are due.
    const store = signedIn({ id: weChatAccount.id, token: weChatAccount.token, mobile: weChatAccount.mobile });
    const view = renderScreen(YunPhone, { store, name: 'Drawer', routes: ROUTES });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('BindPhone'));
    await expectQuiet(50);
    expect(screen.queryByTestId('notice-panel')).toBeNull();
    act(() => view.navRef.current?.goBack());
    expect(await screen.findByTestId('notice-panel')).toBeTruthy();
  });

  it('shows the promotion once a day; its tap area opens the purchase for type 6', async () => {
    localStorage.setItem('popup_notice_showDate', todayText());
    const store = signedIn();
    const view = renderScreen(YunPhone, { store, name: 'Drawer', routes: ROUTES });
    expect(await screen.findByTestId('xiangou-alert')).toBeTruthy();
    await tap('xiangou-ok');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Recharge'));
    // The tap area fills in the purchase type itself; the trial purchase from the buy slot carries
    // phoneType 10 instead.
    expect(store.buyPhoneData).toEqual({ type: 1, phoneType: 6 });
    expect(store.showXianGouPhone).toBe(false);
    // Showing the promotion uses up the day, so the mark names today even though it was opened and
    // not dismissed.
    expect(localStorage.getItem('popup_xiangou_showDate')).toBe(todayText());
  });
});

describe('leaving the home', () => {
  it('stops its timers and listeners', async () => {
    // Set before mounting, so the home's intervals are created on the fake clock and can be
    // counted. Timeouts stay real and still elapse.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = await mountHome();
    expect(appEvents.listenerCount(YUN_PHONE_HOME)).toBe(1);
    // Without this check, zero timers after unmounting could simply mean that none had been
    // started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(appEvents.listenerCount(YUN_PHONE_HOME)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    const seen = recordRequests();
    // The event that normally triggers a full reload now has no listener and must send nothing.
    act(() => appEvents.emit(YUN_PHONE_HOME, 'getNewPhone'));
    await expectQuiet(50);
    expect(seen).toEqual([]);
  });

  it('drops a search still waiting for its delay', async () => {
    const store = signedIn();
    store.setPhoneArr([...byId(ownPhones()), {}] as never[]);
    const view = await mountHome({ store, search: true });
    const seen = recordRequests();
    fireEvent.change(screen.getByTestId('home-search-input'), { target: { value: '12' } });
    view.unmount();
    // Longer than the 500 ms delay, so a search that survived the unmount would have run by now.
    await expectQuiet(700);
    // A completed search would hand the token to the phones it found, so a setToken request would
    // give it away.
    expect(seen.filter((r) => r.url.endsWith('/setToken'))).toEqual([]);
  });
});

describe('Demo', () => {
  it('shows "demo" above a home screen', async () => {
    popupsUsed();
    renderScreen(Demo, { store: signedIn(), name: 'Drawer', routes: ROUTES });
    expect(within(screen.getByTestId('demo')).getByText('demo')).toBeTruthy();
    // Looks inside the demo's own element, which proves that the home is nested in it and that its
    // groups load there too.
    await waitFor(() => expect(within(screen.getByTestId('demo')).getByTestId('home-group').textContent).toContain('所有分组'));
  });
});
