import type { ImageSourcePropType } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import type { CloudPhone, Product, ProductInfo, UserAccount } from '../store/records';
import { remainingMs, type Leased, type SortablePhone } from '../store/leaseTime';
import { config } from '../config';
import { pxToDp } from './scale';
import { LINE_NAMES, type Line } from './enums';
import { DEVICE_CONFIG, type TierKey } from './goods';
import devTypeSilver from '../res/image/sheBei/dev_type_silver.png';
import devTypeGold from '../res/image/sheBei/dev_type_gold.png';
import devTypeDiamond from '../res/image/sheBei/dev_type_diamond.png';

dayjs.locale('zh-cn');

/** WeChat open-platform application id and secret (settings). */
export const appid_weChat = config.weChatAppId;
export const secretID_weChat = config.weChatAppSecret;

/** A record's text as drawn: a missing or null field is the empty text, never "undefined". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export { pxToDp, pxToDpH, screenHeight, screenWidth } from './scale';

// ---- Remaining time ----

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

/**
 * Remaining time of a phone as "1天 2时 5分 " (each part followed by a blank), "过期" when past.
 * Unit "时" stops at the hours; unit "" gives the milliseconds themselves. `factor` scales the time shown.
 */
export function onGetTimePhone(record: Leased, unit: ''): number;
export function onGetTimePhone(record: Leased, unit?: string, factor?: number): string;
export function onGetTimePhone(record: Leased, unit = '分', factor = 1): string | number {
  const ms = remainingMs(record);
  if (unit === '') return ms;
  if (ms <= 0) return '过期';
  const value = ms * factor;
  const days = Math.floor(value / DAY_MS);
  const hours = Math.floor((value - days * DAY_MS) / HOUR_MS);
  const minutes = Math.floor((value - days * DAY_MS - hours * HOUR_MS) / MINUTE_MS);
  let text = days > 0 ? `${days}天 ` : '';
  if (days > 0 || hours > 0) text += `${hours}时 `;
  if (unit === '时') return text;
  return `${text}${minutes}分 `;
}

/** True when less than `limit` ms remain (3 days by default); a past lease counts as below. */
export function onGetLessThanPhone_time(record: Leased, limit = 259200000): boolean {
  return onGetTimePhone(record, '') < limit;
}

// ---- Sizes and bytes ----

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** "1.50 KB", "2 KB", "1000 B": two decimals, or none when both are 0. */
export function limitSizeFromat(bytes: unknown): string {
  let value = typeof bytes === 'number' ? bytes : typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : NaN;
  if (!Number.isFinite(value) || value <= 0) return '0 B';
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const fixed = value.toFixed(2);
  const shown = fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
  return `${shown} ${SIZE_UNITS[unit]}`;
}

/** The UTF-8 bytes of a text as signed 8-bit numbers joined by "," (the phone agents decode UTF-8). */
export function stringToByte(text: string): string {
  const bytes = new TextEncoder().encode(text ?? '');
  return Array.from(new Int8Array(bytes.buffer, bytes.byteOffset, bytes.length)).join(',');
}

// ---- Labels ----

const PAY_RES_TEXTS = [
  '待付款',
  '已充值',
  '充值成功,云机已卖完,请联系客服退款',
  '手机的创建人和自己的不相符',
  '0.1元的价格,只能给一台手机使用',
  '免费领取',
];

/** Text of a payment record state; nothing for an unknown state. */
export function payResToString(state: unknown): string | undefined {
  return typeof state === 'number' && Number.isInteger(state) ? PAY_RES_TEXTS[state] : undefined;
}

export function getSettlementStateToString(state: unknown): string {
  if (state === 0) return '未结算';
  if (state === 1) return '已结算';
  return '结算失败';
}

/** Name of a network line; "未知" for anything else, a line given as text included. */
export function getLineToString(line: unknown): string {
  return typeof line === 'number' && line in LINE_NAMES ? LINE_NAMES[line as Line] : '未知';
}

/** What the label functions read of the store; tests hand in their own. */
export interface LabelState {
  product: readonly Product[];
  isLocalDev: boolean;
  showDevId: boolean;
  user: Partial<UserAccount>;
}

type ModelRef = Pick<Partial<CloudPhone>, 'type' | 'custom'> | null | undefined;
type Labelled = Partial<Pick<CloudPhone, 'id' | 'type' | 'custom' | 'accreditUserId' | 'epitaphs'>> | null | undefined;

/** A custom id counts as set when it is non-zero. */
function hasCustom(custom: unknown): boolean {
  return custom != null && custom !== 0 && custom !== '';
}

/** Equal customs, both missing counting as equal. */
function sameCustom(a: unknown, b: unknown): boolean {
  return a == null && b == null ? true : a === b;
}

function lastWhere<T>(list: readonly T[] | null | undefined, test: (item: T) => boolean): T | undefined {
  if (!list) return undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) return list[i];
  }
  return undefined;
}

/** "被授" for a phone granted to this user, "授" for one he granted away, else "". */
export function getAccreditStateToString(phone: Labelled, store: LabelState): string {
  const other = Number(phone?.accreditUserId);
  if (!(other > 0)) return '';
  return other === store.user?.id ? '被授' : '授';
}

/** The grant prefix followed by the model code of the phone's product. */
export function phoneTypeToString(phone: Labelled, store: LabelState): string {
  const prefix = getAccreditStateToString(phone, store);
  const custom = phone?.custom;
  const product = hasCustom(custom)
    ? lastWhere(store.product, (p) => p?.custom === custom)
    : lastWhere(store.product, (p) => p?.type === phone?.type && sameCustom(p?.custom, custom));
  return prefix + (product?.code ?? '');
}

/** The phone's name on cards: type code, id and remark with `showDevId` on, else the remark or the id. */
export function getDevDisplayString(phone: Labelled, store: LabelState): string {
  const id = phone?.id ?? '';
  const remark = phone?.epitaphs ?? '';
  if (store.showDevId) return `${phoneTypeToString(phone, store)}${id}(${remark})`;
  return remark !== '' ? remark : String(id);
}

/** The product of a phone (or of a {type, custom} pair), or a named stand-in. */
export function onGetCustomInfo(phone: ModelRef, store: LabelState): ProductInfo {
  if (store.isLocalDev) return { name: '本地手机' };
  const custom = phone?.custom;
  let info: ProductInfo | undefined = hasCustom(custom)
    ? lastWhere(store.product, (p) => p?.custom === custom)
    : lastWhere(store.product, (p) => p?.type === phone?.type);
  if (phone?.type === 9999) info = { name: '换机包月', type: 9999 };
  else if (phone?.type === 8888) info = { name: '换机次数', type: 8888 };
  return info ?? { name: '无机型' };
}

/** The product with this id, or null. */
export function onGetCustomInfo_id(id: unknown, store: Pick<LabelState, 'product'>): Product | null {
  return store.product?.find((p) => p?.id === id) ?? null;
}

const SILVER_PICTURE_TYPES = [1, 5, 9, 11, 16];
const GOLD_PICTURE_TYPES = [2, 3, 7, 13, 17];

/** One of three device pictures for a device type. */
export function onGetDevTypeToImage(type: unknown): ImageSourcePropType {
  if (SILVER_PICTURE_TYPES.includes(type as number)) return devTypeSilver;
  if (GOLD_PICTURE_TYPES.includes(type as number)) return devTypeGold;
  return devTypeDiamond;
}

// ---- Ordering ----

type Remarked = { epitaphs?: string | null } | null | undefined;

const DIGITS = /^\d/;

function compareDigitRuns(a: string, b: string): number {
  // Compared as decimal values without a float, so long runs stay exact.
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Orders phones by remark in natural order: "a2" before "a10", "A1" before "a2", empty remarks last. */
export function createNaturalComparator(ascending = true): (a: Remarked, b: Remarked) => number {
  const runsOf = new Map<string, string[]>();
  const runs = (text: string) => {
    let cut = runsOf.get(text);
    if (!cut) {
      cut = text.match(/\d+|\D+/g) ?? [];
      runsOf.set(text, cut);
    }
    return cut;
  };
  const baseCollator = new Intl.Collator('en', { sensitivity: 'base' });
  const compare = (left: string, right: string): number => {
    if (left === '' && right === '') return 0;
    if (left === '') return 1;
    if (right === '') return -1;
    const a = runs(left);
    const b = runs(right);
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? '';
      const y = b[i] ?? '';
      const xDigits = DIGITS.test(x);
      const yDigits = DIGITS.test(y);
      if (xDigits !== yDigits) return xDigits ? -1 : 1;
      const order = xDigits ? compareDigitRuns(x, y) : baseCollator.compare(x, y);
      if (order !== 0) return order;
    }
    return left.localeCompare(right);
  };
  return (a, b) => {
    const order = compare(a?.epitaphs ?? '', b?.epitaphs ?? '');
    return ascending ? order : -order;
  };
}

export type { SortablePhone };

function idKey(phone: SortablePhone | null | undefined): number {
  const id = Number(phone?.id);
  return Number.isFinite(id) ? id : 0;
}

/** A three-way comparison on a numeric key, each item's key taken once so the clock cannot move mid-sort. */
function byNumber<T>(key: (item: T) => number, ascending: boolean): (a: T, b: T) => number {
  const keys = new Map<T, number>();
  const keyOf = (item: T) => {
    let k = keys.get(item);
    if (k === undefined) {
      k = key(item);
      keys.set(item, k);
    }
    return k;
  };
  return (a, b) => {
    const x = keyOf(a);
    const y = keyOf(b);
    if (x === y) return 0;
    return (x < y) === ascending ? -1 : 1;
  };
}

/** Sorts a phone list in place by the sort code (compared as text) and gives it; an unknown code leaves it unsorted. */
export function sortPhone<T extends SortablePhone>(list: T[], code: unknown): T[] | undefined {
  let comparator: ((a: T, b: T) => number) | undefined;
  switch (String(code)) {
    case '1':
      comparator = byNumber(idKey, true);
      break;
    case '2':
      comparator = byNumber((p) => onGetTimePhone(p, ''), true);
      break;
    case '3':
      comparator = createNaturalComparator(true);
      break;
    case '4':
      comparator = byNumber(idKey, false);
      break;
    case '5':
      comparator = byNumber((p) => onGetTimePhone(p, ''), false);
      break;
    case '6':
      comparator = createNaturalComparator(false);
      break;
    default:
      return undefined;
  }
  return list.sort(comparator);
}

/** The list cut into consecutive pieces of `n` entries (grid pages); the last piece may be shorter. */
export function sliceArr<T>(list: readonly T[], n: number): T[][] {
  const size = Math.floor(n);
  if (!(size >= 1)) return list.length > 0 ? [list.slice()] : [];
  const pieces: T[][] = [];
  for (let i = 0; i < list.length; i += size) pieces.push(list.slice(i, i + size));
  return pieces;
}

// ---- Versions ----

function versionParts(version: unknown): string[] {
  return version == null ? [] : String(version).split('.');
}

/** A version part as a number; NaN for a missing or non-numeric part. */
function partValue(part: string | undefined): number {
  return part === undefined || part.trim() === '' ? NaN : Number(part);
}

/** True when the dotted version is at least the reference; a missing or non-numeric part decides nothing. */
export function compareVersion(version: unknown, reference: readonly number[] = [3, 2, 3]): boolean {
  const parts = versionParts(version);
  for (let i = 0; i < reference.length; i++) {
    const part = partValue(parts[i]);
    if (part < reference[i]) return false;
    if (part > reference[i]) return true;
    if (i === reference.length - 1) return true;
  }
  return false;
}

/** 1, -1 or 0 comparing two dotted versions part by part; a missing or non-numeric part counts as 0. */
export function compareVersions(a: unknown, b: unknown): 1 | -1 | 0 {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = partValue(x[i]) || 0;
    const q = partValue(y[i]) || 0;
    if (p > q) return 1;
    if (p < q) return -1;
  }
  return 0;
}

// ---- Device tiers ----

/** True when the tier lists the type (a number) and, when a price class is given, the type's class equals it. */
export function checkDevType(tier: string, type: unknown, price: unknown = null): boolean {
  const tierConfig = Object.prototype.hasOwnProperty.call(DEVICE_CONFIG, tier) ? DEVICE_CONFIG[tier as TierKey] : undefined;
  if (!tierConfig || typeof type !== 'number' || !tierConfig.devices.includes(type)) return false;
  if (price == null) return true;
  const typeClass = tierConfig.prices[type];
  return typeClass !== undefined && typeClass === Number(price);
}

export const devTypeIsQT = (type: unknown, price: unknown = null) => checkDevType('QT', type, price);
export const devTypeIsBY = (type: unknown, price: unknown = null) => checkDevType('BY', type, price);
export const devTypeIsHJ = (type: unknown, price: unknown = null) => checkDevType('HJ', type, price);
export const devTypeIsZS = (type: unknown, price: unknown = null) => checkDevType('ZS', type, price);

// ---- Files ----

/** A font-awesome icon to draw: glyph name, size and colour. */
export interface FileIcon {
  name: 'folder' | 'file-audio-o' | 'file-video-o' | 'file-image-o' | 'file-zip-o' | 'file-text-o' | 'file';
  size: number;
  color: string;
}

const FILE_ICON_NAMES: Readonly<Record<string, FileIcon['name']>> = {
  Directory: 'folder',
  audio: 'file-audio-o',
  video: 'file-video-o',
  image: 'file-image-o',
  zip: 'file-zip-o',
  text: 'file-text-o',
};

/** The icon of a file kind ("Directory", "audio", "video", "image", "zip", "text"; anything else a plain file). */
export function getFileIcon(kind: unknown): FileIcon {
  const name = typeof kind === 'string' && Object.prototype.hasOwnProperty.call(FILE_ICON_NAMES, kind) ? FILE_ICON_NAMES[kind] : 'file';
  return { name, size: pxToDp(60), color: '#fcb906' };
}

/** Lower-case text after the last "."; "" for no text, no dot or a trailing dot. */
export function getFileExtension(name: unknown): string {
  if (typeof name !== 'string') return '';
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return '';
  return name.slice(dot + 1).toLowerCase();
}
