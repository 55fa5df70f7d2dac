/*
 * Checks the pure list functions of the home first, then `HomeModel`, which combines them over a
 * store. The filter and count tests share one set of phones, whose times are set relative to a
 * single `now`. In the model tests, setters such as `setPhoneType` and `search` only record a
 * choice, and `setCurGroupInfo` has to follow before the shown list, pages and counts reflect it.
 * Several checks compare by reference, because the model is meant to pass on the store's records
 * without copying or observing them.
 */
import { describe, expect, it } from 'vitest';
import { isObservable, reaction } from 'mobx';
import { dateText } from '../../sim';
import { makeGroup, makePhone, withBuySlot } from '../../test/fixtures';
import { createRootStore } from '../store';
import { isBuySlot, type PhoneEntry } from '../store/records';
import {
  HomeModel,
  buildGroupView,
  GRID_PAGE_LISTS,
  cutPages,
  getPhoneTypeNum,
  gridToInt,
  groupPhoneCount,
  onGetGroupPhone,
  onGetPageCount,
  phoneTypes,
  searchData,
  sortLabelOf,
} from './YunPhoneModel';

const HOUR = 3600000;
/**
 * Read once, so fixtures and filters share a reference time. The phones' times lie at least an
 * hour from the 12-hour, 72-hour and zero limits, so the run's own duration cannot move one
 * across.
 */
const now = Date.now();
const ids = (list: readonly PhoneEntry[]) => list.map((e) => (isBuySlot(e) ? 'buy' : e.id));

// One phone per state the filters tell apart.
const phones = [
  makePhone({ id: 1 }),
  makePhone({ id: 2, createTime: dateText(now - 2 * HOUR) }),
  makePhone({ id: 3, expireTime: dateText(now + 48 * HOUR) }),
  makePhone({ id: 4, expireTime: dateText(now - HOUR) }),
  // No lease end, created an hour ago: new and soon expiring, never expired.
  makePhone({ id: 5, expireTime: null, createTime: dateText(now - HOUR) }),
  makePhone({ id: 6, maintain: '02:00-04:00' }),
  makePhone({ id: 7, expireTime: dateText(now + 72 * HOUR + HOUR) }),
];
const list = withBuySlot(phones);

describe('view modes and sorts', () => {
  // The last two rows match no label, not even the similar '九宫格', and fall back to the preview.
  it.each([
    ['预览模式', 1],
    ['4宫格展示', 2],
    ['48宫格展示', 6],
    ['列表', 7],
    ['九宫格', 1],
    ['', 1],
  ])('"%s" is view %i', (label, n) => expect(gridToInt(label)).toBe(n));

  // Codes come as text or number and are compared as text. '9' belongs to no label, so the first
  // one is shown.
  it.each([
    [3, '按名称升序'],
    ['6', '按名称倒序'],
    [1, '按ID升序'],
    ['4', '按ID倒序'],
    [2, '按剩余时间升序'],
    ['5', '按剩余时间倒序'],
    ['9', '按名称升序'],
  ])('sort code %j is shown as "%s"', (code, label) => expect(sortLabelOf(code)).toBe(label));
});

describe('state filter and counts', () => {
  // States overlap. Phone 4 ended an hour ago, so it is below the 72-hour limit as well as
  // expired. Phone 5 has no lease end and counts the hour since its creation as remaining time.
  // Phone 7, with 73 hours left, is just outside '即将到期'.
  it.each([
    ['全部状态', [1, 2, 3, 4, 5, 6, 7]],
    ['新机', [2, 5]],
    ['故障', []],
    ['即将到期', [3, 4, 5]],
    ['已过期', [4]],
    ['维护', [6]],
  ])('"%s" shows %j, then the buy slot', (state, expected) => {
    expect(ids(onGetGroupPhone(list, state, false, now))).toEqual([...expected, 'buy']);
  });

  it('leaves the buy slot out in local-phones mode', () => {
    expect(ids(onGetGroupPhone(list, '全部状态', true, now))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('counts each state over the phones, "故障" always 0', () => {
    expect(getPhoneTypeNum(list, now)).toEqual([7, 2, 0, 3, 1, 1]);
    // The list still holds the buy slot here, and even '全部状态' must not count it.
    expect(getPhoneTypeNum(withBuySlot([]), now)).toEqual(phoneTypes.map(() => 0));
  });
});

describe('pages', () => {
  it('cuts the shown list for every grid and counts the footer pages', () => {
    const shown = withBuySlot(Array.from({ length: 10 }, (_, i) => makePhone({ id: 100 + i })));
    const pages = cutPages(shown);
    // Ten phones and the buy slot make 11 entries: pages of 4 give 3, pages of 9 give 2, and pages
    // of 16, 24 or 48 hold them all in one.
    expect([2, 3, 4, 5, 6].map((n) => pages[GRID_PAGE_LISTS[n as 2]].length)).toEqual([3, 2, 1, 1, 1]);
    expect(pages.phoneArr_2grid[2].map((e) => ids([e])[0])).toEqual([108, 109, 'buy']);
    // The preview has one page per entry, hence 11, while view 3 counts its pages of 9, hence 2.
    expect(onGetPageCount(1, shown.length, pages)).toBe(11);
    expect(onGetPageCount(3, shown.length, pages)).toBe(2);
  });
});

describe('current group view', () => {
  function store(curGroupId: number | string) {
    const s = createRootStore();
    s.setPhoneArr(withBuySlot([makePhone({ id: 1, groupId: 5 }), makePhone({ id: 2 })]));
    s.setGroupInfo([makeGroup({ id: 5, name: '游戏' })]);
    s.setCurGroupId(curGroupId);
    return s;
  }

  it('shows all phones as "所有分组", buy slot included', () => {
    const s = store(-1);
    const view = buildGroupView(s);
    expect(view).toMatchObject({ name: '所有分组', id: -1 });
    // `toBe` asks for the stored array itself, so the all-phones view costs no copy.
    expect(view.phones).toBe(s.phoneArr);
    // The view has three entries, but the buy slot carries no id and is not counted.
    expect(groupPhoneCount(view)).toBe(2);
  });

  it('copies the group named by the id as text and closes it with an empty entry', () => {
    // The id is text here while the group's is the number 5; both are compared as text.
    const s = store('5');
    const view = buildGroupView(s);
    expect(view.name).toBe('游戏');
    expect(ids(view.phones)).toEqual([1, 'buy']);
    (view.phones[0] as { epitaphs: string }).epitaphs = 'changed';
    // Writing to the view must not reach the store. Index 1 is the group '游戏', as the store keeps
    // its default group at 0.
    expect(s.groupInfo[1].phones[0].epitaphs).toBe('');
  });

  it('falls back to all phones for a group that no longer exists', () => {
    expect(buildGroupView(store(99)).id).toBe(-1);
  });
});

describe('search', () => {
  const found = withBuySlot([
    makePhone({ id: 112 }),
    makePhone({ id: 120 }),
    makePhone({ id: 31, epitaphs: '机12号' }),
    makePhone({ id: 45, epitaphs: 'AB1' }),
    makePhone({ id: 46, epitaphs: null }),
  ]);

  // '12' matches inside the ids 112 and 120 and inside the remark of phone 31. A leading blank is
  // part of the query, so ' 12' finds nothing. Phone 46 has a null remark and is still found by
  // its id.
  it.each([
    ['12', [112, 120, 31]],
    ['ab', [45]],
    ['   ', []],
    ['', []],
    [' 12', []],
    ['46', [46]],
  ])('%j finds %j', (text, expected) => expect(ids(searchData(found, text))).toEqual(expected));
});

describe('HomeModel', () => {
  function home({ showBack = false, phones = list } = {}) {
    const store = createRootStore();
    store.setPhoneArr(phones);
    store.setGroupInfo([makeGroup({ id: 5, name: '游戏' })]);
    // No group has the id 99, so these tests start from a stored choice that no longer resolves.
    store.setCurGroupId(99);
    return { store, model: new HomeModel(store, showBack) };
  }

  it('shows the current group filtered by the state, with its pages, counts, face and footer', () => {
    const { store, model } = home();
    model.setPhoneType('即将到期');
    model.setCurGroupInfo();
    // A stored group that is gone falls back to all phones.
    expect(store.curGroupId).toBe(-1);
    expect(model.curGroupInof.name).toBe('所有分组');
    expect(ids(model.phoneArr)).toEqual([3, 4, 5, 'buy']);
    expect(model.carouselTotal).toBe(4);
    // The face counts the 3 matching phones, while `carouselTotal` and the preview's footer
    // include the buy slot and reach 4.
    expect(model.stateFace).toBe('即将到期(3)');
    expect(model.footer).toBe('1/4');
    // No rebuild is needed after this, because `setCurGroupInfo` has already cut the pages for all
    // grid modes.
    model.setGrid('4宫格展示');
    expect(ids(model.phoneArr_2grid[0])).toEqual([3, 4, 5, 'buy']);
    expect(model.footer).toBe('1/1');
    expect(model.cellsPerPage).toBe(4);
  });

  it('in search mode shows what the last search found, not the group', () => {
    const { model } = home({ showBack: true });
    model.setCurGroupInfo();
    // Before a first search the result list holds just an empty entry, so no phones of the group
    // show through.
    expect(ids(model.phoneArr)).toEqual(['buy']);
    expect(model.stateFace).toBe('全部状态(0)');
    model.search('6');
    model.setCurGroupInfo();
    expect(ids(model.phoneArr)).toEqual([6, 'buy']);
  });

  it.each([
    ['another view mode starts on page 1', '9宫格展示', 1],
    ['the same view mode stays on its page', '预览模式', 3],
  ])('%s', (_case, label, page) => {
    const { model } = home();
    // Page 3 is set first so that a reset to 1 can be told from staying put.
    model.setCarouselIndex(3);
    model.setGrid(label);
    expect(model.carouselIndex).toBe(page);
  });

  it('creates the views anew for a new phone-area size only', () => {
    const { model } = home();
    const key = model.viewKey;
    // 100 by 100 is the size the model starts with, so this call returns early and the key stays
    // the same.
    model.setPhoneAreaSize(100, 100);
    expect(model.viewKey).toBe(key);
    model.setPhoneAreaSize(414, 600);
    expect(model.viewKey).toBe(key + 1);
    expect(model.maxDevSize).toEqual({ w: 414, h: 600 });
  });

  it('holds a list of 1,000 phones by reference: the records are the store\'s, nothing inside is observed', () => {
    const { store, model } = home({ phones: withBuySlot(Array.from({ length: 1000 }, (_, i) => makePhone({ id: 5000 + i }))) });
    let draws = 0;
    // A MobX reaction runs its effect on changes, not at creation. `setCurGroupInfo` is an action
    // and assigns the list once, so exactly one draw is expected.
    const stop = reaction(() => model.phoneArr, () => (draws += 1));
    model.setCurGroupInfo();
    stop();
    expect(draws).toBe(1);
    expect(model.phoneArr).toHaveLength(1001);
    expect(isObservable(model.phoneArr)).toBe(false);
    // The same record object as in the store: filtering pushes the entries on without cloning
    // them.
    expect(model.phoneArr[0]).toBe(store.phoneArr[0]);
    expect(isObservable(model.phoneArr_8grid[0])).toBe(false);
  });
});
