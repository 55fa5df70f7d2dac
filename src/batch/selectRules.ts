import type { CloudPhone, PhoneEntry, PhoneGroup, Product, ToInfo } from '../store/records';
import { isBuySlot } from '../store/records';
import { enum_selectDevLimit, enum_selectDevs } from '../util/enums';

/** The picker's request when it is opened without one (the renewal by redeem code). */
export const DEFAULT_TO_INFO: ToInfo = {
  title: '选择续费云手机',
  type: enum_selectDevs.activationRenew,
  selectTypeLimit: enum_selectDevLimit.sameType,
  selectCount: -1,
};

/** Agents below this version cannot back up or restore. */
export const MIN_BACKUP_SERVER_VER = 234;

export const MSG_VERSION_TOO_LOW = '手机版本过低，请重启手机后重试';
export const MSG_MAX_COUNT = '已经达到最大选择个数！';
export const MSG_EMPTY_GROUP = '当前分组没有设备';

type Model = { type?: number | null; custom?: number | null } | null | undefined;

/** A model's custom counts when it is present and neither null nor 0. */
function hasCustom(custom: unknown): boolean {
  return custom !== undefined && custom !== null && custom !== 0;
}

/** The same-model relation: the custom model when the reference has one, else the same type and the same custom. */
export function isSameModel(phone: Model, model: Model): boolean {
  if (!phone || !model) return false;
  if (hasCustom(model.custom)) return phone.custom === model.custom;
  return phone.type === model.type && phone.custom === model.custom;
}

const chosen = (selection: readonly CloudPhone[], phone: CloudPhone) => selection.some((p) => p.id === phone.id);

/** Whether the combination rule lets this phone join the choice. */
export function onCanSelectItem(phone: CloudPhone, selection: readonly CloudPhone[], info: ToInfo): boolean {
  switch (info.selectTypeLimit) {
    case enum_selectDevLimit.distinctType:
      return true;
    case enum_selectDevLimit.fixedType:
      return isSameModel(phone, info.devInfo);
    default:
      return selection.length === 0 || isSameModel(phone, selection[0]);
  }
}

/** Backups and restores need a recent agent; a missing version counts as too old. */
export function isRefusedVersion(phone: CloudPhone, info: ToInfo): boolean {
  if (info.type !== enum_selectDevs.backups && info.type !== enum_selectDevs.restoreBackup) return false;
  return !(Number(phone.serverVer ?? 0) >= MIN_BACKUP_SERVER_VER);
}

/** What a tap or an inversion leads to: the new choice, and the message to show. */
export interface SelectOutcome {
  selection: CloudPhone[];
  toast?: string;
  alert?: string;
}

/** The tap rule: version refusal, combination rule, then single choice or toggling within the cap. */
export function onDevItemClick(phone: CloudPhone, selection: CloudPhone[], info: ToInfo): SelectOutcome {
  if (isRefusedVersion(phone, info)) return { selection, toast: MSG_VERSION_TOO_LOW };
  if (!onCanSelectItem(phone, selection, info)) return { selection };
  const isChosen = chosen(selection, phone);
  if (info.selectCount === 1) {
    if (selection.length === 0) return { selection: [phone] };
    if (selection[0].id === phone.id) return { selection: [] };
    return { selection: [phone, ...selection.slice(1).filter((p) => p.id !== phone.id)] };
  }
  if (isChosen) return { selection: selection.filter((p) => p.id !== phone.id) };
  if (info.selectCount > 1 && selection.length >= info.selectCount) return { selection, alert: MSG_MAX_COUNT };
  return { selection: [...selection, phone] };
}

/**
 * "反选": the listed phones not chosen now, of the model the rules allow (the first chosen phone's,
 * else the first listed one's; `devInfo` under a fixed model), without the phones the version check
 * refuses, and no more than the cap.
 */
export function onInvertDevs(list: readonly CloudPhone[], selection: readonly CloudPhone[], info: ToInfo): SelectOutcome {
  if (list.length === 0) return { selection: [...selection], alert: MSG_EMPTY_GROUP };
  const reference = selection[0] ?? list[0];
  const fitsModel = (phone: CloudPhone) => {
    if (info.selectTypeLimit === enum_selectDevLimit.distinctType) return true;
    if (phone.id == null) return false;
    if (info.selectTypeLimit === enum_selectDevLimit.fixedType) return isSameModel(phone, info.devInfo);
    return isSameModel(phone, reference);
  };
  const candidates = list.filter((phone) => !chosen(selection, phone) && fitsModel(phone));
  const allowed = candidates.filter((phone) => !isRefusedVersion(phone, info));
  const cap = info.selectCount >= 1 ? info.selectCount : Infinity;
  const next = allowed.slice(0, cap);
  if (allowed.length > next.length) return { selection: next, alert: MSG_MAX_COUNT };
  if (candidates.length > allowed.length) return { selection: next, toast: MSG_VERSION_TOO_LOW };
  return { selection: next };
}

/** A model menu entry: "全部类型" (id -1) or a product, with its label. */
export type ModelEntry = (Product | { id: -1; name: string }) & { label: string };

export const ALL_MODELS_NAME = '全部类型';

/** The sort menu, in its order, with the codes the store's sort takes. */
export const SORT_ENTRIES = [
  { name: 'ID升序', id: 1 },
  { name: 'ID降序', id: 4 },
  { name: '备注升序', id: 3 },
  { name: '备注降序', id: 6 },
  { name: '剩余时间升序', id: 2 },
  { name: '剩余时间降序', id: 5 },
] as const;
export type SortEntry = (typeof SORT_ENTRIES)[number];

/** The phones of a tab: a group's, or every real entry of the phone list for "全部设备". */
export function sourcePhones(phoneArr: readonly PhoneEntry[], group: PhoneGroup | null | undefined): CloudPhone[] {
  if (group) return (group.phones ?? []).filter((p) => !isBuySlot(p));
  return phoneArr.filter((p): p is CloudPhone => !isBuySlot(p));
}

/** The model menu with its counts over the tab's phones. */
export function modelEntries(products: readonly Product[], source: readonly CloudPhone[]): ModelEntry[] {
  const label = (name: string, n: number) => `${name}  (${n})`;
  return [
    { id: -1, name: ALL_MODELS_NAME, label: label(ALL_MODELS_NAME, source.length) },
    ...products.map((p) => ({ ...p, label: label(p.name, source.filter((phone) => isSameModel(phone, p)).length) })),
  ];
}

/** The listed phones: the tab's, of the chosen model, in the chosen order. */
export function filterDevs(
  source: readonly CloudPhone[],
  model: ModelEntry | null | undefined,
  sortCode: number,
  sort: (list: CloudPhone[], code: number) => CloudPhone[] | undefined,
): CloudPhone[] {
  const kept = model && model.id > 0 ? source.filter((p) => isSameModel(p, model as Product)) : [...source];
  return sort(kept, sortCode) ?? kept;
}

/** The number of phones a tab shows; the buy slot is not one, and a count never goes below 0. */
export const countPhones = (entries: readonly PhoneEntry[] | null | undefined) => (entries ?? []).filter((p) => !isBuySlot(p)).length;
