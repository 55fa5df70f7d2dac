import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import type { Product } from '../store/records';
import {
  checkDevType,
  compareVersion,
  compareVersions,
  createNaturalComparator,
  devTypeIsBY,
  devTypeIsHJ,
  devTypeIsQT,
  devTypeIsZS,
  getAccreditStateToString,
  getDevDisplayString,
  getFileExtension,
  getFileIcon,
  getLineToString,
  getSettlementStateToString,
  limitSizeFromat,
  onGetCustomInfo,
  onGetCustomInfo_id,
  onGetDevTypeToImage,
  onGetLessThanPhone_time,
  onGetTimePhone,
  payResToString,
  phoneTypeToString,
  pxToDp,
  pxToDpH,
  screenHeight,
  screenWidth,
  sliceArr,
  sortPhone,
  stringToByte,
  type LabelState,
} from './utils';

const NOW = '2024-05-01 12:00:00';
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/** A server date text `ms` from now. */
const at = (ms: number) => dayjs(NOW).add(ms, 'millisecond').format('YYYY-MM-DD HH:mm:ss');

describe('scaling', () => {
  it.each([
    [0, 0],
    [0.5, 1],
    [1, 1],
    [-0.5, -1],
    [-1, -1],
    [750, screenWidth],
    [375, screenWidth / 2],
    [-750, -screenWidth],
  ])('pxToDp(%s) = %s', (x, expected) => {
    expect(pxToDp(x)).toBeCloseTo(expected);
  });

  it.each([
    [0, 0],
    [0.5, 1],
    [-0.5, -1],
    [1, screenHeight / 1334],
    [-1, -screenHeight / 1334],
    [1334, screenHeight],
  ])('pxToDpH(%s) = %s', (x, expected) => {
    expect(pxToDpH(x)).toBeCloseTo(expected);
  });
});

describe('remaining time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(dayjs(NOW).toDate());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['days, hours and minutes', { expireTime: at(DAY + 2 * HOUR + 5 * MIN) }, undefined, '1天 2时 5分 '],
    ['minutes only', { expireTime: at(45 * MIN) }, undefined, '45分 '],
    ['hour part kept when days > 0', { expireTime: at(3 * DAY + 20 * MIN) }, undefined, '3天 0时 20分 '],
    ['hours without days', { expireTime: at(2 * HOUR + 30 * MIN + 10) }, undefined, '2时 30分 '],
    ['unit 时 under an hour', { expireTime: at(40 * MIN) }, '时', ''],
    ['unit 时 keeps 0 hours after days', { expireTime: at(DAY + 40 * MIN) }, '时', '1天 0时 '],
    ['unit 时 hours alone', { expireTime: at(5 * HOUR) }, '时', '5时 '],
    ['past lease', { expireTime: at(-MIN) }, undefined, '过期'],
    ['exactly now', { expireTime: NOW }, undefined, '过期'],
    ['no expiry: time since creation', { expireTime: null, createTime: at(-2 * HOUR) }, undefined, '2时 0分 '],
    ['neither date', {}, undefined, '过期'],
    ['unreadable date', { expireTime: 'not a date' }, undefined, '过期'],
    ['no record', undefined, undefined, '过期'],
  ])('%s', (_case, record, unit, expected) => {
    expect(onGetTimePhone(record, unit)).toBe(expected);
  });

  it('gives the milliseconds with the empty unit, and scales the text by the factor', () => {
    expect(onGetTimePhone({ expireTime: at(90 * MIN) }, '')).toBe(90 * MIN);
    expect(onGetTimePhone({ createTime: at(-HOUR) }, '')).toBe(HOUR);
    expect(onGetTimePhone({ expireTime: at(-HOUR) }, '')).toBe(-HOUR);
    expect(onGetTimePhone({ expireTime: at(12 * HOUR) }, '分', 2)).toBe('1天 0时 0分 ');
  });

  it.each([
    [at(2 * DAY), undefined, true],
    [at(4 * DAY), undefined, false],
    [at(-DAY), undefined, true],
    [at(12 * HOUR), 86400000, true],
    [at(2 * DAY), 86400000, false],
  ])('onGetLessThanPhone_time(expire %s, limit %s) = %s', (expireTime, limit, expected) => {
    expect(onGetLessThanPhone_time({ expireTime }, limit)).toBe(expected);
  });
});

describe('limitSizeFromat', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [NaN, '0 B'],
    ['abc', '0 B'],
    [undefined, '0 B'],
    [1000, '1000 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [1126.4, '1.10 KB'],
    [2048, '2 KB'],
    [1.25 * 1024 ** 2, '1.25 MB'],
    [1024 ** 8, '1 YB'],
    [1024 ** 9, '1024 YB'],
    ['2048', '2 KB'],
  ])('%s bytes → %s', (bytes, expected) => {
    expect(limitSizeFromat(bytes)).toBe(expected);
  });
});

describe('stringToByte', () => {
  it.each([
    ['', ''],
    ['A', '65'],
    ['ab', '97,98'],
    ['é', '-61,-87'],
    ['中', '-28,-72,-83'],
    ['😀', '-16,-97,-104,-128'],
    ['a😀b', '97,-16,-97,-104,-128,98'],
  ])('%j → %s', (text, expected) => {
    expect(stringToByte(text)).toBe(expected);
  });
});

describe('state texts', () => {
  it.each([
    [0, '待付款'],
    [1, '已充值'],
    [2, '充值成功,云机已卖完,请联系客服退款'],
    [5, '免费领取'],
    [6, undefined],
    [-1, undefined],
    [null, undefined],
  ])('payResToString(%s)', (state, expected) => {
    expect(payResToString(state)).toBe(expected);
  });

  it.each([
    [0, '未结算'],
    [1, '已结算'],
    [2, '结算失败'],
    [undefined, '结算失败'],
  ])('getSettlementStateToString(%s)', (state, expected) => {
    expect(getSettlementStateToString(state)).toBe(expected);
  });

  it.each([
    [1, '通用'],
    [2, '移动'],
    [3, '联通'],
    [4, '电信'],
    [5, '直连'],
    [0, '未知'],
    ['1', '未知'],
    [undefined, '未知'],
  ])('getLineToString(%s)', (line, expected) => {
    expect(getLineToString(line)).toBe(expected);
  });
});

describe('phone labels', () => {
  const products: Product[] = [
    { id: 1, type: 2, custom: null, code: 'HJ8', name: '黄金8.1' },
    { id: 2, type: 2, custom: null, code: 'HJ8new', name: '黄金8.1 新' },
    { id: 3, type: 3, custom: 0, code: 'HJ9', name: '黄金9.1' },
    { id: 120, type: 12, custom: 55, code: 'CUS', name: '定制机' },
  ];
  const state = (over: Partial<LabelState> = {}): LabelState => ({
    product: products,
    isLocalDev: false,
    showDevId: true,
    user: { id: 42 },
    ...over,
  });

  it.each([
    [{ accreditUserId: 42 }, '被授'],
    [{ accreditUserId: 7 }, '授'],
    [{ accreditUserId: 0 }, ''],
    [{}, ''],
  ])('grant prefix of %j is %j', (phone, expected) => {
    expect(getAccreditStateToString(phone, state())).toBe(expected);
  });

  it.each([
    ['custom phone takes the product of its custom', { type: 9, custom: 55 }, 'CUS'],
    ['last product of the type wins', { type: 2 }, 'HJ8new'],
    ['customs must match: missing vs 0', { type: 3 }, ''],
    ['0 matches 0', { type: 3, custom: 0 }, 'HJ9'],
    ['no product: prefix only', { type: 99, accreditUserId: 7 }, '授'],
  ])('phoneTypeToString: %s', (_case, phone, expected) => {
    expect(phoneTypeToString(phone, state())).toBe(expected);
  });

  it.each([
    ['id shown', true, { id: 8, type: 2, epitaphs: '办公' }, 'HJ8new8(办公)'],
    ['id shown, no remark', true, { id: 8, type: 2 }, 'HJ8new8()'],
    ['remark only', false, { id: 8, type: 2, epitaphs: '办公' }, '办公'],
    ['no remark: the id', false, { id: 8, type: 2, epitaphs: '' }, '8'],
  ])('getDevDisplayString: %s', (_case, showDevId, phone, expected) => {
    expect(getDevDisplayString(phone, state({ showDevId }))).toBe(expected);
  });

  it.each([
    ['by custom', { type: 2, custom: 55 }, state(), '定制机'],
    ['by type, last wins', { type: 2, custom: 0 }, state(), '黄金8.1 新'],
    ['monthly change service', { type: 9999 }, state(), '换机包月'],
    ['change counters', { type: 8888 }, state(), '换机次数'],
    ['no product', { type: 77 }, state(), '无机型'],
    ['local phones', { type: 2 }, state({ isLocalDev: true }), '本地手机'],
  ])('onGetCustomInfo: %s', (_case, phone, labelState, name) => {
    expect(onGetCustomInfo(phone, labelState).name).toBe(name);
  });

  it('finds a product by id, null otherwise', () => {
    expect(onGetCustomInfo_id(120, state())?.code).toBe('CUS');
    expect(onGetCustomInfo_id('120', state())).toBeNull();
  });

  it('picks one of three device pictures', () => {
    const pictures = [1, 5, 9, 11, 16, 2, 3, 7, 13, 17, 6, 18, 20].map((t) => onGetDevTypeToImage(t));
    expect(new Set(pictures.slice(0, 5)).size).toBe(1);
    expect(new Set(pictures.slice(5, 10)).size).toBe(1);
    expect(new Set(pictures.slice(10)).size).toBe(1);
    expect(new Set([pictures[0], pictures[5], pictures[10]]).size).toBe(3);
  });
});

describe('sortPhone and the natural comparator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(dayjs(NOW).toDate());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const remarks = (list: { epitaphs?: string | null }[]) => list.map((p) => p.epitaphs);
  const byRemarks = (...texts: (string | undefined)[]) => texts.map((epitaphs, i) => ({ id: i + 1, epitaphs }));

  it('orders remarks naturally, empty remarks last when ascending and first when descending', () => {
    const list = byRemarks('box10', '', 'abc', 'box2', 'a2', undefined, 'A1', 'abc1', 'Box2');
    expect(remarks(sortPhone(list, 3)!)).toEqual(['A1', 'a2', 'abc1', 'abc', 'box2', 'Box2', 'box10', '', undefined]);
    expect(remarks(sortPhone(list, '6')!)).toEqual(['', undefined, 'box10', 'Box2', 'box2', 'abc', 'abc1', 'a2', 'A1']);
  });

  it('compares digit runs by value, leading zeros and long runs included', () => {
    const cmp = createNaturalComparator();
    expect(cmp({ epitaphs: 'a007' }, { epitaphs: 'a7' })).not.toBe(0);
    expect(cmp({ epitaphs: 'a7' }, { epitaphs: 'a008' })).toBeLessThan(0);
    expect(cmp({ epitaphs: 'n99999999999999999999' }, { epitaphs: 'n100000000000000000000' })).toBeLessThan(0);
    expect(cmp({ epitaphs: 'é1' }, { epitaphs: 'e2' })).toBeLessThan(0);
  });

  it('orders by id and by time left, keeping equal keys in their order', () => {
    const phones = [
      { id: 3, expireTime: at(5 * DAY), tag: 'a' },
      { id: 1, expireTime: at(DAY), tag: 'b' },
      { id: 2, expireTime: null, createTime: at(-2 * DAY), tag: 'c' },
      { id: 3, expireTime: at(DAY), tag: 'd' },
    ];
    const tags = (list?: { tag: string }[]) => list?.map((p) => p.tag).join('');
    expect(tags(sortPhone([...phones], 1))).toBe('bcad');
    expect(tags(sortPhone([...phones], '4'))).toBe('adcb');
    expect(tags(sortPhone([...phones], 2))).toBe('bdca');
    expect(tags(sortPhone([...phones], 5))).toBe('acbd');
  });

  it('leaves the list alone for an unknown code and gives nothing', () => {
    const list = byRemarks('b', 'a');
    expect(sortPhone(list, 7)).toBeUndefined();
    expect(sortPhone(list, null)).toBeUndefined();
    expect(remarks(list)).toEqual(['b', 'a']);
  });
});

describe('sliceArr', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 4, [[1, 2, 3, 4], [5, 6, 7, 8], [9, 10]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[], 9, []],
    [[1, 2], 0, [[1, 2]]],
  ])('%j by %s', (list, n, expected) => {
    expect(sliceArr(list, n)).toEqual(expected);
  });
});

describe('versions', () => {
  it.each([
    ['3.2', undefined, true],
    ['3.2.3', undefined, true],
    ['3.2.2', undefined, false],
    ['3.3.0', undefined, true],
    ['3.10.0', undefined, true],
    ['4', undefined, true],
    ['2.9.9', undefined, false],
    ['3.x.1', undefined, false],
    ['1.5.0', [1, 5, 0], true],
    ['1.4.9', [1, 5, 0], false],
    ['9.9.9', [], false],
  ])('compareVersion(%s, %j) = %s', (version, reference, expected) => {
    expect(compareVersion(version, reference)).toBe(expected);
  });

  it.each([
    ['7.0.5', '7.0.5', 0],
    ['7.0.10', '7.0.5', 1],
    ['7.0.4', '7.0.5', -1],
    ['7', '7.0.0', 0],
    ['7.a', '7.0', 0],
    ['8', '7.9.9', 1],
    ['', '0.0.1', -1],
  ])('compareVersions(%s, %s) = %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('device tiers', () => {
  it.each([
    [devTypeIsHJ, 7, null, true],
    [devTypeIsHJ, 7, 100, false],
    [devTypeIsHJ, 7, 200, true],
    [devTypeIsHJ, 7, '200', true],
    [devTypeIsHJ, 17, 100, true],
    [devTypeIsQT, 19, 200, true],
    [devTypeIsQT, 19, 100, false],
    [devTypeIsBY, 11, null, true],
    [devTypeIsBY, 2, null, false],
    [devTypeIsZS, 18, 100, true],
    [devTypeIsZS, 8, 200, true],
    [devTypeIsHJ, '7', null, false],
  ])('%o(%s, %s) = %s', (check, type, price, expected) => {
    expect(check(type, price)).toBe(expected);
  });

  it('places type 20 in no tier and rejects unknown tiers', () => {
    expect(['QT', 'BY', 'HJ', 'ZS'].some((tier) => checkDevType(tier, 20))).toBe(false);
    expect(checkDevType('XX', 7)).toBe(false);
    expect(checkDevType('constructor', 7)).toBe(false);
  });
});

describe('files', () => {
  it.each([
    ['Directory', 'folder'],
    ['audio', 'file-audio-o'],
    ['video', 'file-video-o'],
    ['image', 'file-image-o'],
    ['zip', 'file-zip-o'],
    ['text', 'file-text-o'],
    ['apk', 'file'],
    [undefined, 'file'],
  ])('getFileIcon(%s) is %s', (kind, name) => {
    expect(getFileIcon(kind)).toEqual({ name, size: pxToDp(60), color: '#fcb906' });
  });

  it.each([
    ['backup.TAR.GZ', 'gz'],
    ['game.apk', 'apk'],
    ['noext', ''],
    ['ends.', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('getFileExtension(%j) = %j', (name, expected) => {
    expect(getFileExtension(name)).toBe(expected);
  });
});
