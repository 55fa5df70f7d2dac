// The promotion screens' rules: amounts as the server sends them, result sheets and their filters,
// order search, withdrawal records, and the coin exchange's entry and prices.
import { getSettlementStateToString } from '../util/utils';
import type { ResultSheet } from '../store/records';

/** "￥" and the value exactly as received; a missing or 0 value shows as 0. */
export function yuan(value: unknown): string {
  return '￥' + (value == null || value === '' || value === 0 || value === '0' ? 0 : String(value));
}

/** The sheet's state from whichever key the record has. */
export function sheetState(sheet: ResultSheet): unknown {
  return sheet.status !== undefined && sheet.status !== null ? sheet.status : sheet.state;
}

export interface FilterOption {
  label: string;
  id: number;
}

export const ALL: FilterOption = { label: '全部', id: -1 };
export const timerList: FilterOption[] = [ALL, ...['2025', '2026', '2027', '2028', '2029', '2030', '2031', '2032', '2033'].map((label, i) => ({ label, id: i + 1 }))];
export const sateList: FilterOption[] = [ALL, { label: '未结算', id: 0 }, { label: '已结算', id: 1 }];

/** The sheets of the chosen year (a substring of the month) and state, in their order. */
export function filterSheets(data: readonly ResultSheet[], curTimer: FilterOption, curState: FilterOption): ResultSheet[] {
  return data.filter(
    (sheet) =>
      (curTimer.id === -1 || (typeof sheet.settleYearMonth === 'string' && sheet.settleYearMonth.includes(curTimer.label))) &&
      (curState.id === -1 || Number(sheetState(sheet)) === curState.id),
  );
}

/** The detail table: label and value of each of the six rows. */
export function sheetTable(sheet: ResultSheet): { line1: string; line2: string }[] {
  const orZero = (v: unknown) => (v == null || v === '' || Number(v) === 0 ? '0' : String(v));
  return [
    { line1: '结算月份', line2: String(sheet.settleYearMonth ?? '') },
    { line1: '用户充值金额', line2: yuan(sheet.chargeNum) },
    { line1: '结算比例（阶梯）', line2: orZero(sheet.settleScale) + '%' },
    { line1: '结算金额', line2: orZero(sheet.settlePrice) },
    { line1: '结算状态', line2: getSettlementStateToString(sheetState(sheet)) },
    { line1: '结算时间', line2: String(sheet.settleTime ?? '') },
  ];
}

export interface PromotionOrder {
  recordId?: unknown;
  type?: unknown;
  userId?: unknown;
  createId?: unknown;
  rechargeTime?: unknown;
  des?: unknown;
  chargeNum?: unknown;
}

const idText = (v: unknown) => (v == null || v === 0 || v === '' ? '' : String(v));

/** Orders whose order id or creator id holds the text; blanks only, or nothing, pass all. */
export function searchData(data: readonly PromotionOrder[], text: string): PromotionOrder[] {
  if (text.trim() === '') return [...data];
  const needle = text.toLowerCase();
  return data.filter((o) => idText(o.recordId).toLowerCase().includes(needle) || idText(o.createId).toLowerCase().includes(needle));
}

export interface WithdrawalRecord {
  type?: unknown;
  status?: unknown;
  createTime?: unknown;
  amount?: unknown;
}

export function onPayTypeToString(type: unknown): string {
  return type === 1 ? '微信' : type === 2 ? '支付宝' : type === 3 ? '银行卡' : '';
}

export function onStatusToString(status: unknown): string {
  return status === -1 ? '拒绝' : status === 0 ? '审核中' : status === 1 ? '通过' : '';
}

export function onStatusToColor(status: unknown): string {
  if (status === 1) return '#248A00';
  if (status === 2) return '#FF322B';
  return '#105AC9';
}

/** A record card marks the state with the badge for a status of 2. */
export const hasBadge = (status: unknown) => status === 2;

export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** Leading zeros go; a text of zeros only stays "0". */
export function removeLeadingZeros(digits: string): string {
  if (digits === '') return '';
  const stripped = digits.replace(/^0+/, '');
  return stripped === '' ? '0' : stripped;
}

/** The exchange's phone types: label, device type (its place) and coins per hour. */
export const phoneTypes: readonly { label: string; type: number; timeToCoin: number }[] = [
  { label: '白银8.0', type: 1, timeToCoin: 2 },
  { label: '黄金8.0', type: 2, timeToCoin: 3 },
  { label: '黄金9.1', type: 3, timeToCoin: 3 },
  { label: '钻石9.1', type: 4, timeToCoin: 4 },
  { label: '白银7.0', type: 5, timeToCoin: 2 },
  { label: '钻石8.0', type: 6, timeToCoin: 4 },
  { label: '黄金10.0', type: 7, timeToCoin: 2 },
  { label: '钻石10.0', type: 8, timeToCoin: 2 },
];

/** A balance or cost as a number; missing or unreadable counts as 0. */
export const coinsOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
