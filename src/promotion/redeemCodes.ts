// Redeem codes as the redemption and renewal screens handle them: entry, verification replies,
// the type texts of a row, and the bodies of a redemption and a renewal.
import type { CloudPhone } from '../store/records';
import { rows } from '../api/replyShape';
import { devTypeIsBY, devTypeIsHJ, devTypeIsZS, onGetCustomInfo, type LabelState } from '../util/utils';

/** A product a universal code may be redeemed as. */
export interface UniversalProduct {
  type?: number;
  custom?: number | null;
}

/** One code as the server verified it; after a redemption `msg` holds the server's result for it. */
export interface RedeemCodeEntry {
  code: string;
  type: number;
  custom: number;
  time: unknown;
  msg: string;
  universalType?: UniversalProduct[];
}

export const BottomSheetTypes = { add: 0, edit: 1, check: 2, selectDevType: 3 } as const;
export type BottomSheetType = (typeof BottomSheetTypes)[keyof typeof BottomSheetTypes];

export const USABLE = '未使用';
export const MAX_CODES = 200;

export type Tier = 'BY' | 'HJ' | 'ZS';

/** The tier of a tier-universal code (its type in the 100 price class of 白银, 黄金 or 钻石), else null. */
export function universalTier(type: unknown): Tier | null {
  if (devTypeIsBY(type, 100)) return 'BY';
  if (devTypeIsHJ(type, 100)) return 'HJ';
  if (devTypeIsZS(type, 100)) return 'ZS';
  return null;
}

/** The types whose product names a tier-universal code shows, in the order shown. */
export const TIER_NAME_TYPES: Readonly<Record<Tier, readonly number[]>> = {
  BY: [5, 1],
  HJ: [2, 3, 13, 17],
  ZS: [6, 4, 14, 18],
};

/** The type sheet's sections: heading, buttons (label, type) and the default choice. */
export const TIER_SECTIONS: Readonly<Record<Tier, { heading: string; buttons: readonly [string, number][]; initial: number }>> = {
  BY: { heading: '白银版存在通用激活码，请选择要激活的类型', buttons: [['白银 7', 5], ['白银 8', 1]], initial: 5 },
  HJ: {
    heading: '黄金版存在通用激活码，请选择要激活的类型',
    buttons: [['黄金 8.1', 2], ['新黄金 8.1', 13], ['黄金 9.1', 3], ['黄金 13', 17]],
    initial: 2,
  },
  ZS: {
    heading: '钻石版存在通用激活码，请选择要激活的类型',
    buttons: [['钻石 8.1', 6], ['钻石 9.1', 4], ['新钻石 8.1', 14], ['新钻石 13', 18]],
    initial: 6,
  },
};

export type TierChoice = Record<Tier, number>;

const nameOfType = (type: number, store: LabelState) => onGetCustomInfo({ type }, store).name;

function tierNames(tier: Tier, store: LabelState): string {
  return TIER_NAME_TYPES[tier].map((t) => nameOfType(t, store)).join('/');
}

/** Type text of a row of the redemption screen. */
export function redeemTypeText(entry: Pick<RedeemCodeEntry, 'type' | 'custom'>, store: LabelState): string {
  if (Number(entry.custom) > 0) return onGetCustomInfo(entry, store).name;
  const tier = universalTier(entry.type);
  if (tier) return tierNames(tier, store);
  if (entry.type === 8888) return '换机次数';
  if (entry.type === 9999) return '换机包月';
  return nameOfType(entry.type, store);
}

/** Type text of a row of the renewal screen: only custom and tier-universal codes say anything. */
export function renewTypeText(entry: Pick<RedeemCodeEntry, 'type' | 'custom'>, store: LabelState): string {
  if (Number(entry.custom) > 0) return '定制版';
  const tier = universalTier(entry.type);
  return tier ? tierNames(tier, store) : '';
}

/**
 * The codes of the input: one a line (CR LF ends a line too), trimmed, blank lines dropped, a code
 * given twice kept once. Null with the message when there is none or too many.
 */
export function codesOf(text: string): { codes: string[] } | { error: string } {
  const codes = [...new Set(text.split(/\r?\n/).map((line) => line.trim()).filter((line) => line !== ''))];
  if (codes.length === 0) return { error: '请输入激活码' };
  if (codes.length > MAX_CODES) return { error: '激活码最多支持200条' };
  return { codes };
}

const asText = (value: unknown) => (value == null ? '' : String(value));
const asNumber = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

function entryOf(raw: Record<string, unknown>): RedeemCodeEntry {
  const entry: RedeemCodeEntry = {
    code: asText(raw.code),
    type: asNumber(raw.type),
    custom: asNumber(raw.custom),
    time: raw.time ?? '',
    msg: asText(raw.msg),
  };
  if (Array.isArray(raw.universalType)) entry.universalType = rows<UniversalProduct>(raw.universalType);
  return entry;
}

/** The entries of a good verification reply's `result`, or null when it holds no list. */
export function verifiedEntries(result: unknown): RedeemCodeEntry[] | null {
  if (!Array.isArray(result)) return null;
  return rows<Record<string, unknown>>(result).map(entryOf);
}

export const usableOf = (entries: readonly RedeemCodeEntry[]) => entries.filter((e) => e.msg === USABLE);

/** The universal product list of the last entry that carries one, usable or not. */
export function universalListOf(entries: readonly RedeemCodeEntry[]): UniversalProduct[] {
  for (let i = entries.length - 1; i >= 0; i--) {
    const list = entries[i].universalType;
    if (list) return list;
  }
  return [];
}

/** The check sheet without the last row of that code; every copy of the code leaves the usable set. */
export function withoutChecked(checkRes: readonly RedeemCodeEntry[], code: string) {
  const at = checkRes.map((e) => e.code).lastIndexOf(code);
  const rest = at < 0 ? [...checkRes] : [...checkRes.slice(0, at), ...checkRes.slice(at + 1)];
  return { checkRes: rest, useableActivation: rest.filter((e) => e.code !== code && e.msg === USABLE) };
}

/** The list with each code's result text from a good reply; codes without one keep theirs. */
export function withResults(list: readonly RedeemCodeEntry[], result: unknown): RedeemCodeEntry[] {
  const texts = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  return list.map((e) => (Object.prototype.hasOwnProperty.call(texts, e.code) ? { ...e, msg: asText(texts[e.code]) } : e));
}

/** Which tier sections the type sheet shows for the list. */
export function tiersIn(list: readonly RedeemCodeEntry[]): Record<Tier, boolean> {
  const has = (tier: Tier) => list.some((e) => universalTier(e.type) === tier);
  return { BY: has('BY'), HJ: has('HJ'), ZS: has('ZS') };
}

/** Tier-universal entries take their tier's chosen type; then each code maps to its type. */
export function redeemBody(list: readonly RedeemCodeEntry[], choice: TierChoice, universal: UniversalProduct | null | undefined, hasUniversalList: boolean) {
  const typed = list.map((e) => {
    const tier = universalTier(e.type);
    return tier ? { ...e, type: choice[tier] } : e;
  });
  const map: Record<string, number> = {};
  for (const e of typed) map[e.code] = e.type;
  const body: { map: Record<string, number>; custom?: unknown } = { map };
  if (hasUniversalList) body.custom = universal?.custom;
  return { list: typed, body };
}

/** The renewal's code → phone id map, pairing by place; null when the counts differ. */
export function renewMap(list: readonly RedeemCodeEntry[], phones: readonly Pick<CloudPhone, 'id'>[]): Record<string, number> | null {
  if (list.length !== phones.length) return null;
  const map: Record<string, number> = {};
  phones.forEach((phone, i) => (map[list[i].code] = Number(phone.id)));
  return map;
}

/** Whether a universal button shows as chosen. */
export function isChosenUniversal(entry: UniversalProduct, chosen: UniversalProduct | null | undefined): boolean {
  if (!chosen) return false;
  if (Number(chosen.custom) > 0) return entry.custom === chosen.custom;
  return entry.type === chosen.type && entry.custom === chosen.custom;
}
