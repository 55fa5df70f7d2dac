import type { CloudPhone, PhoneEntry, PhoneGroup, Product } from '../store/records';

// The rules of the device picker sheet, apart from its view: which phones a filter lists,
// which can join the selection, and what a tap does to it.

/** A left-column filter: a group, a product, or none ("全部设备"). */
export type DevFilter = PhoneGroup | Product | null;

/** Set when neither 0 nor empty (absent or null). */
export function hasCustomValue(custom: unknown): boolean {
  return custom != null && custom !== 0 && custom !== '';
}

function isPhone(entry: PhoneEntry | null | undefined): entry is CloudPhone {
  return entry != null && entry.id != null;
}

/** The phones of the right column under a filter; the buy slot never shows. */
export function onGetCurDevs(phoneArr: readonly PhoneEntry[], filter: DevFilter, productMode: boolean): CloudPhone[] {
  const all = (phoneArr ?? []).filter(isPhone);
  if (!filter) return all;
  if (!productMode) return ((filter as PhoneGroup).phones ?? []).filter(isPhone);
  const product = filter as Product;
  if (hasCustomValue(product.custom)) return all.filter((p) => p.custom === product.custom);
  return all.filter((p) => !(Number(p.custom) > 0) && p.type === product.type);
}

/** In product mode the first picked phone decides which others may join it. */
export function onCanSelectItem(phone: CloudPhone, selection: readonly CloudPhone[], productMode: boolean): boolean {
  if (!productMode || selection.length === 0) return true;
  const first = selection[0];
  if (hasCustomValue(first.custom)) return phone.custom === first.custom;
  return phone.type === first.type && phone.custom === first.custom;
}

/** The selection after a tap on a phone row. */
export function onDevItemClick(
  phone: CloudPhone,
  selection: readonly CloudPhone[],
  { isRadio, productMode }: { isRadio: boolean; productMode: boolean },
): CloudPhone[] {
  if (!onCanSelectItem(phone, selection, productMode)) return [...selection];
  const picked = selection.some((p) => p.id === phone.id);
  if (isRadio) return picked ? [] : [phone];
  return picked ? selection.filter((p) => p.id !== phone.id) : [...selection, phone];
}
