import type { CloudPhone, PhoneEntry } from '../store/records';
import { enum_line } from '../util/enums';

// The group-wise picker's rules: who may be chosen for a cloud-disk install or for batch control.

export const OPERATION_INSTALL = 4;
export const OPERATION_CONTROL = 6;
export const opPhoneMaxCount = 30;

export const OPERATION_LABELS: Record<number, string> = { [OPERATION_INSTALL]: '云盘安装', [OPERATION_CONTROL]: '批量控制' };

/** Agents up to this version (or without one) cannot take part. */
const OLD_SERVER_VER = 147;

export const isTooOld = (phone: Pick<CloudPhone, 'serverVer'>) => phone.serverVer == null || Number(phone.serverVer) <= OLD_SERVER_VER;

const hasId = (entry: PhoneEntry | null | undefined): entry is CloudPhone =>
  entry != null && typeof entry === 'object' && (entry as CloudPhone).id != null && Number((entry as CloudPhone).id) > 0;

export interface PickContext {
  operation: number;
  isLocalDev: boolean;
  line: number | undefined;
  chosen: readonly CloudPhone[];
}

export const isChosen = (chosen: readonly CloudPhone[], phone: Pick<CloudPhone, 'id'>) => chosen.some((p) => p.id === phone.id);

/** What a tap on a phone does: a toast that refuses it, or the phone to add or remove. */
export function onLitsItem(phone: CloudPhone, ctx: PickContext): { toast: string } | { toggle: CloudPhone } {
  // A chosen phone can always be unticked, whatever it would now be refused for.
  if (isChosen(ctx.chosen, phone)) return { toggle: phone };
  if (ctx.operation === OPERATION_INSTALL) {
    if (isTooOld(phone)) return { toast: phone.id + '设备不支持云盘安装!!!' };
    return { toggle: phone };
  }
  if (ctx.isLocalDev) {
    if (!phone.serial) return { toast: phone.id + '未添加本地手机' };
  } else {
    if (isTooOld(phone)) return { toast: phone.id + '云机需要重启后才能支持批量操作功能!!!' };
    if (ctx.line === enum_line.pLine && !phone.serverIp) return { toast: phone.id + '设备不支持联通,请重启此设备!!!' };
  }
  if (ctx.chosen.length >= opPhoneMaxCount) return { toast: '最多支持控制' + opPhoneMaxCount + '台设备' };
  return { toggle: phone };
}

/** The phones a group box or "全选" chooses from a list, in its order: those a tap would add. */
export function eligibleInOrder(list: readonly PhoneEntry[], ctx: Omit<PickContext, 'chosen'>): CloudPhone[] {
  const out: CloudPhone[] = [];
  for (const entry of list) {
    if (!hasId(entry) || isChosen(out, entry)) continue;
    if ('toggle' in onLitsItem(entry, { ...ctx, chosen: out })) out.push(entry);
  }
  return out;
}
