import { describe, expect, it } from 'vitest';
import {
  ALL,
  filterSheets,
  onPayTypeToString,
  onStatusToColor,
  onStatusToString,
  removeLeadingZeros,
  sateList,
  searchData,
  sheetTable,
  timerList,
  yuan,
} from './promotion';
import type { ResultSheet } from '../store/records';

const year = (label: string) => timerList.find((o) => o.label === label)!;
const state = (label: string) => sateList.find((o) => o.label === label)!;

describe('amounts', () => {
  it.each([
    [12.5, '￥12.5'],
    ['128.80', '￥128.80'],
    [0, '￥0'],
    [undefined, '￥0'],
    [1000000, '￥1000000'],
  ])('%s shows as %s', (value, text) => expect(yuan(value)).toBe(text));
});

describe('result sheets', () => {
  const sheets: ResultSheet[] = [
    { settleYearMonth: '2026-01', status: 0 },
    { settleYearMonth: '2025-12', status: 2 },
    { settleYearMonth: '2025-11', status: 1 },
    { settleYearMonth: '2025-10', state: 1 },
    { status: 1 },
  ];
  const months = (list: ResultSheet[]) => list.map((s) => s.settleYearMonth);

  it.each([
    ['全部 / 全部', ALL, ALL, ['2026-01', '2025-12', '2025-11', '2025-10', undefined]],
    ['2025 / 已结算, the state read from status or state', year('2025'), state('已结算'), ['2025-11', '2025-10']],
    ['2027 with sheets of other years only', year('2027'), ALL, []],
    ['a failed settlement shows only under 全部', ALL, state('未结算'), ['2026-01']],
  ])('%s', (_name, curTimer, curState, expected) => {
    expect(months(filterSheets(sheets, curTimer, curState))).toEqual(expected);
  });

  it('fills the detail table, missing ratio and amount as 0', () => {
    expect(sheetTable({ settleYearMonth: '2025-12', chargeNum: 99.9, state: 2, settleTime: 't' }).map((r) => r.line2)).toEqual([
      '2025-12',
      '￥99.9',
      '0%',
      '0',
      '结算失败',
      't',
    ]);
    expect(sheetTable({ settleScale: 20, settlePrice: 19.98, status: 1 }).map((r) => r.line2).slice(2, 5)).toEqual(['20%', '19.98', '已结算']);
  });
});

describe('order search', () => {
  const orders = [
    { recordId: 880007, createId: 30071 },
    { recordId: 880100, createId: 0 },
    { recordId: 123, createId: 30090 },
  ];
  it.each([
    ['blanks only pass all', '   ', [880007, 880100, 123]],
    ['7 in an order or creator id', '7', [880007]],
    ['creator id', '3009', [123]],
    ['nothing matches', 'x', []],
  ])('%s', (_name, text, ids) => {
    expect(searchData(orders, text).map((o) => o.recordId)).toEqual(ids);
  });
});

describe('withdrawal records', () => {
  it.each([
    [-1, '拒绝'],
    [0, '审核中'],
    [1, '通过'],
    [5, ''],
  ])('status %i reads "%s"', (status, text) => expect(onStatusToString(status)).toBe(text));

  it('colours and channels', () => {
    expect([0, 1, 2, 5].map(onStatusToColor)).toEqual(['#105AC9', '#248A00', '#FF322B', '#105AC9']);
    expect([1, 2, 3, 4].map(onPayTypeToString)).toEqual(['微信', '支付宝', '银行卡', '']);
  });
});

describe('hours entry', () => {
  it.each([
    ['007', '7'],
    ['000', '0'],
    ['', ''],
    ['120', '120'],
  ])('%s becomes "%s"', (digits, text) => expect(removeLeadingZeros(digits)).toBe(text));
});
