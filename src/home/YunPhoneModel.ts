import { makeAutoObservable, observable, toJS } from 'mobx';
import { phoneSnapshot, type RootStore } from '../store';
import { timeOf } from '../store/leaseTime';
import { onGetTimePhone, sliceArr } from '../util/utils';
import {
  ALL_GROUPS_ID,
  ALL_GROUPS_NAME,
  isRealPhone,
  makeBuySlot,
  type CloudPhone,
  type PhoneEntry,
  type PhoneGroup,
} from '../store/records';
import type { DevSize } from './PhoneItem';
import type { HomeNotice, NoticeFlag } from './homeNotices';

// The home's lists: what each picker offers, and how the shown list, its pages and its counts
// are built from the store; then `HomeModel`, what one mounted home shows.

export const phoneTypes = ['全部状态', '新机', '故障', '即将到期', '已过期', '维护'] as const;
export const grids = ['预览模式', '4宫格展示', '9宫格展示', '16宫格展示', '24宫格展示', '48宫格展示', '列表'] as const;
export const more = ['按名称升序', '按名称倒序', '按ID升序', '按ID倒序', '按剩余时间升序', '按剩余时间倒序'] as const;
export const devModes = ['云手机', '本地手机'] as const;

export type PhoneStateLabel = (typeof phoneTypes)[number];

/** View-mode numbers: 1 preview, 2 to 6 the grids, 7 the list. */
export type GridNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The number of a view-mode label; any other text counts as the preview. */
export function gridToInt(label: string): GridNumber {
  const i = (grids as readonly string[]).indexOf(label);
  return (i < 0 ? 1 : i + 1) as GridNumber;
}

/** Entries per grid page by view-mode number. */
export const CELLS_PER_PAGE: Readonly<Record<2 | 3 | 4 | 5 | 6, number>> = { 2: 4, 3: 9, 4: 16, 5: 24, 6: 48 };

export function isGridMode(n: GridNumber): n is 2 | 3 | 4 | 5 | 6 {
  return n >= 2 && n <= 6;
}

/** Sort codes as `sortPhone` and the stored key `sortPhoneType` know them. */
export const SORT_CODES: Readonly<Record<(typeof more)[number], number>> = {
  按名称升序: 3,
  按名称倒序: 6,
  按ID升序: 1,
  按ID倒序: 4,
  按剩余时间升序: 2,
  按剩余时间倒序: 5,
};

/** The label of a sort code (text or number); the first label when no label has it. */
export function sortLabelOf(code: unknown): string {
  const found = more.find((label) => String(SORT_CODES[label]) === String(code));
  return found ?? more[0];
}

const NEW_PHONE_MS = 43200000;

function createdAt(text: string | null | undefined): number {
  return text ? timeOf(text) : NaN;
}

/** Created less than 12 hours ago. */
export function onIsNewPhone(phone: Pick<CloudPhone, 'createTime'>, now: number = Date.now()): boolean {
  return now - createdAt(phone.createTime) < NEW_PHONE_MS;
}

const SOON_MS = 259200000;

/** Which states a phone is in; its remaining time is read once. */
function statesOf(phone: CloudPhone, now: number): Record<PhoneStateLabel, boolean> {
  // As `onGetLessThanPhone_time` and `onGetTimePhone` count it: without a lease end, the time since creation.
  const remaining = onGetTimePhone(phone, '');
  return {
    全部状态: true,
    新机: onIsNewPhone(phone, now),
    故障: false,
    即将到期: remaining < SOON_MS,
    已过期: remaining <= 0,
    维护: typeof phone.maintain === 'string' && phone.maintain !== '',
  };
}

/** Whether a phone passes the state picker's label; an unknown label takes every phone. */
export function matchesState(label: string, phone: CloudPhone, now: number = Date.now()): boolean {
  const states = statesOf(phone, now);
  return label in states ? states[label as PhoneStateLabel] : true;
}

/** What the home shows of a list: the phones passing the state, and the count of every state. */
export interface StateFilter {
  /** The phones of the list that pass the state, in list order, then the buy slot outside local-phones mode. */
  shown: PhoneEntry[];
  /** Counts in the order of `phoneTypes`: all phones, then each state ("故障" always 0). */
  counts: number[];
}

/** Filters and counts the list in one pass, each phone's states read once. */
export function filterByState(list: readonly PhoneEntry[], state: string, isLocalDev: boolean, now: number = Date.now()): StateFilter {
  const shown: PhoneEntry[] = [];
  const counts = phoneTypes.map(() => 0);
  const known = (phoneTypes as readonly string[]).includes(state);
  for (const entry of list) {
    if (!isRealPhone(entry)) continue;
    const states = statesOf(entry, now);
    phoneTypes.forEach((label, i) => {
      if (states[label]) counts[i] += 1;
    });
    if (!known || states[state as PhoneStateLabel]) shown.push(entry);
  }
  if (!isLocalDev) shown.push(makeBuySlot());
  return { shown, counts };
}

/** The phones of `list` that pass the state, in list order, then the buy slot outside local-phones mode. */
export function onGetGroupPhone(list: readonly PhoneEntry[], state: string, isLocalDev: boolean, now: number = Date.now()): PhoneEntry[] {
  return filterByState(list, state, isLocalDev, now).shown;
}

/** Counts in the order of `phoneTypes`: all phones, then each state ("故障" always 0). */
export function getPhoneTypeNum(list: readonly PhoneEntry[], now: number = Date.now()): number[] {
  return filterByState(list, phoneTypes[0], true, now).counts;
}

/** The shown list cut into the pages of every grid mode, under the names the home keeps them by. */
export interface GridPages {
  phoneArr_2grid: PhoneEntry[][];
  phoneArr_3grid: PhoneEntry[][];
  phoneArr_4grid: PhoneEntry[][];
  phoneArr_6grid: PhoneEntry[][];
  phoneArr_8grid: PhoneEntry[][];
}

/** The page list each grid mode shows, by view-mode number. */
export const GRID_PAGE_LISTS: Readonly<Record<2 | 3 | 4 | 5 | 6, keyof GridPages>> = {
  2: 'phoneArr_2grid',
  3: 'phoneArr_3grid',
  4: 'phoneArr_4grid',
  5: 'phoneArr_6grid',
  6: 'phoneArr_8grid',
};

export function cutPages(shown: readonly PhoneEntry[]): GridPages {
  return {
    phoneArr_2grid: sliceArr(shown, CELLS_PER_PAGE[2]),
    phoneArr_3grid: sliceArr(shown, CELLS_PER_PAGE[3]),
    phoneArr_4grid: sliceArr(shown, CELLS_PER_PAGE[4]),
    phoneArr_6grid: sliceArr(shown, CELLS_PER_PAGE[5]),
    phoneArr_8grid: sliceArr(shown, CELLS_PER_PAGE[6]),
  };
}

/** Footer page count: entries in the preview, pages in a grid mode, nothing for the list. */
export function onGetPageCount(grid: GridNumber, carouselTotal: number, pages: GridPages): number {
  if (grid === 1) return carouselTotal;
  return isGridMode(grid) ? pages[GRID_PAGE_LISTS[grid]].length : 0;
}

/** The current group view: a group-shaped record whose phones end with one empty entry. */
export interface GroupView {
  name: string;
  id: number;
  phones: PhoneEntry[];
}

interface GroupSource {
  phoneArr: readonly PhoneEntry[];
  groupInfo: readonly PhoneGroup[];
  curGroupId: number | string;
}

/**
 * The view of the store's current group: "所有分组" over the stored list itself (buy slot included),
 * or a copy of the group whose id equals `curGroupId` as text, closed by an empty entry.
 */
export function buildGroupView(store: GroupSource): GroupView {
  const group = store.groupInfo.find((g) => g != null && String(g.id) === String(store.curGroupId));
  if (!group) return { name: ALL_GROUPS_NAME, id: ALL_GROUPS_ID, phones: store.phoneArr as PhoneEntry[] };
  const copy = toJS(group) as PhoneGroup;
  const phones = Array.isArray(copy.phones) ? copy.phones.map(phoneSnapshot) : [];
  return { name: copy.name, id: copy.id, phones: [...phones, makeBuySlot()] };
}

/** The header's count: the view's entries that carry an id. */
export function groupPhoneCount(view: GroupView): number {
  return view.phones.filter((entry) => entry != null && entry.id != null).length;
}

/**
 * Phones whose id (as text) or lower-cased remark contains the lower-cased text, in list order.
 * An empty or blank text finds nothing; blanks inside the text are kept.
 */
export function searchData(list: readonly PhoneEntry[], text: string): CloudPhone[] {
  if (text.trim() === '') return [];
  const query = text.toLowerCase();
  return list.filter((entry): entry is CloudPhone => {
    if (entry == null || typeof entry !== 'object') return false;
    const id = entry.id == null ? '' : String(entry.id);
    const remark = entry.epitaphs == null ? '' : String(entry.epitaphs).toLowerCase();
    return id.includes(query) || remark.includes(query);
  });
}

/**
 * What one mounted home shows, made with the screen and driven by its handlers; the views draw it.
 * The lists are held by reference and replaced whole, never observed inside: a list of 1,000
 * phones costs a new array, not 1,000 observable records.
 */
export class HomeModel implements GridPages {
  curGroupInof: GroupView = { name: '', id: -1, phones: [] };
  /** The shown list: the filtered phones, then the buy slot outside local-phones mode. */
  phoneArr: PhoneEntry[] = [];
  phoneArr_2grid: PhoneEntry[][] = [];
  phoneArr_3grid: PhoneEntry[][] = [];
  phoneArr_4grid: PhoneEntry[][] = [];
  phoneArr_6grid: PhoneEntry[][] = [];
  phoneArr_8grid: PhoneEntry[][] = [];
  carouselTotal = 1;
  carouselIndex = 1;
  phoneTypeNumList: number[] = phoneTypes.map(() => 0);
  phoneType: string = phoneTypes[0];
  grid: string = grids[0];
  more: string = more[0];
  devMode: string = devModes[0];
  refreshGrid = false;
  maxDevSize: DevSize = { w: 100, h: 100 };
  phoneNumber = '';
  dataSearch: PhoneEntry[] = [makeBuySlot()];
  checked = false;
  isShowConfirm = false;
  confirmText = '';
  showBatchOperation = false;
  notices: HomeNotice[] = [];
  noticeArrRead: NoticeFlag[] = [];
  noticeArrIndex = 0;
  showXianGouPhone = false;
  /** No screen is pushed over this home: only then may its popups show. */
  homeOnTop = true;
  /** Bumped whenever the views are created anew. */
  viewKey = 0;
  /** Window y under the picker bar, where the pickers' lists open. */
  selectTop = 0;

  constructor(
    private readonly store: RootStore,
    /** Search mode: the stack route with `showBack`. */
    readonly showBack: boolean,
  ) {
    const ref = observable.ref;
    makeAutoObservable<HomeModel, 'store'>(
      this,
      {
        store: false,
        showBack: false,
        curGroupInof: ref,
        phoneArr: ref,
        phoneArr_2grid: ref,
        phoneArr_3grid: ref,
        phoneArr_4grid: ref,
        phoneArr_6grid: ref,
        phoneArr_8grid: ref,
        phoneTypeNumList: ref,
        maxDevSize: ref,
        dataSearch: ref,
        notices: ref,
        noticeArrRead: ref,
      },
      { autoBind: true },
    );
  }

  get gridNumber(): GridNumber {
    return gridToInt(this.grid);
  }

  /** Position of the state label, whose count the state picker's face shows. */
  getIndex(): number {
    return (phoneTypes as readonly string[]).indexOf(this.phoneType);
  }

  /** The state picker's face: the label and its count. */
  get stateFace(): string {
    return `${this.phoneType}(${this.phoneTypeNumList[this.getIndex()] ?? 0})`;
  }

  /** The footer: the visible page and the page count. */
  get footer(): string {
    return `${this.carouselIndex}/${onGetPageCount(this.gridNumber, this.carouselTotal, this)}`;
  }

  /** Entries per page of the current view mode (1 for the preview and the list). */
  get cellsPerPage(): number {
    const n = this.gridNumber;
    return isGridMode(n) ? CELLS_PER_PAGE[n] : 1;
  }

  /** Rebuilds the current group view from the store and filters, pages and counts what is shown. */
  setCurGroupInfo() {
    const view = buildGroupView(this.store);
    this.store.setCurGroupId(view.id);
    const source = this.showBack ? this.dataSearch : view.phones;
    const { shown, counts } = filterByState(source, this.phoneType, this.store.isLocalDev);
    this.curGroupInof = view;
    this.refreshGrid = false;
    this.phoneArr = shown;
    Object.assign(this, cutPages(shown));
    this.carouselTotal = shown.length;
    this.phoneTypeNumList = counts;
  }

  setRefreshGrid(refreshGrid: boolean) {
    this.refreshGrid = refreshGrid;
  }

  /** The views are created anew: the pagers start on their first page. */
  recreateViews() {
    this.refreshGrid = false;
    this.carouselIndex = 1;
    this.viewKey += 1;
  }

  setPhoneType(label: string) {
    this.phoneType = label;
  }

  /** A new view mode starts on its first page; the same one stays where it is. */
  setGrid(label: string) {
    if (label !== this.grid) this.carouselIndex = 1;
    this.grid = label;
  }

  setMore(label: string) {
    this.more = label;
  }

  setDevMode(label: string) {
    this.devMode = label;
  }

  /** The pickers' labels once the stored view mode and the store's sort and device mode are known. */
  showStoredChoices(gird: string | null, isLocalDev: boolean, sortPhoneType: unknown) {
    this.grid = gird && (grids as readonly string[]).includes(gird) ? gird : grids[0];
    this.devMode = isLocalDev ? devModes[1] : devModes[0];
    this.more = sortLabelOf(sortPhoneType);
    this.refreshGrid = false;
  }

  setCarouselIndex(page: number) {
    this.carouselIndex = page;
  }

  setPhoneNumber(text: string) {
    this.phoneNumber = text;
  }

  /** The store's phones that match the text, closed by an empty entry. */
  search(text: string) {
    this.dataSearch = [...searchData(this.store.phoneArr, text), makeBuySlot()];
  }

  askConfirmation(text: string) {
    this.isShowConfirm = true;
    this.confirmText = text;
  }

  closeConfirmation() {
    this.isShowConfirm = false;
  }

  setChecked(checked: boolean) {
    this.checked = checked;
  }

  setShowBatchOperation(show: boolean) {
    this.showBatchOperation = show;
  }

  setNotices(notices: HomeNotice[], flags: NoticeFlag[]) {
    this.notices = notices;
    this.noticeArrRead = flags;
    this.noticeArrIndex = 0;
  }

  setNoticeFlags(flags: NoticeFlag[], index: number) {
    this.noticeArrRead = flags;
    this.noticeArrIndex = index;
  }

  setShowXianGouPhone(show: boolean) {
    this.showXianGouPhone = show;
  }

  setHomeOnTop(onTop: boolean) {
    this.homeOnTop = onTop;
  }

  /** A new phone-area size; the cards size themselves once, at mount, so they are created anew. */
  setPhoneAreaSize(w: number, h: number) {
    if (w === this.maxDevSize.w && h === this.maxDevSize.h) return;
    this.maxDevSize = { w, h };
    this.viewKey += 1;
  }

  setSelectTop(y: number) {
    if (Number.isFinite(y) && y !== this.selectTop) this.selectTop = y;
  }
}
