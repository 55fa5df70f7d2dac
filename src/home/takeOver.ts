import dayjs from 'dayjs';
import type { RootStore } from '../store';
import { isRealPhone, type CloudPhone, type PhoneEntry, type UserAccount } from '../store/records';
import { enum_line } from '../util/enums';
import { $alertTip } from '../components/AlertTip';
import { Alert } from '../platform/alert';
import { storage } from '../platform/storage';
import { Toast } from '../platform/toast';

// Taking a phone over from the home: the entry latch, the checks, the optional confirmation and
// the store writes the control screen reads. Kept apart from the screen so it runs without rendering.

/** Device types whose trial was used, tested in this order; the first one missing gives its `phoneType`. */
export const TRIAL_TABLE: readonly (readonly [type: number, phoneType: number])[] = [
  [5, 4],
  [1, 0],
  [9, 4],
  [11, 10],
  [2, 1],
  [3, 2],
  [7, 6],
  [4, 3],
  [6, 5],
  [8, 7],
];

const ALL_TRIED_PHONE_TYPE = 4;

/** The device types of `trialModel`; missing, empty or unreadable texts give none. */
export function parseTrialModel(trialModel: unknown): number[] {
  if (typeof trialModel !== 'string' || trialModel.trim() === '') return [];
  try {
    const value: unknown = JSON.parse(trialModel);
    return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [];
  } catch {
    return [];
  }
}

/** The `phoneType` the buy slot asks the purchase screen for. */
export function trialPhoneType(trialModel: unknown): number {
  const used = parseTrialModel(trialModel);
  const first = TRIAL_TABLE.find(([type]) => !used.includes(type));
  return first ? first[1] : ALL_TRIED_PHONE_TYPE;
}

/** True when the phone has a lease end and it has passed. */
export function checkExpireTime(phone: Pick<CloudPhone, 'expireTime'>, now: number = Date.now()): boolean {
  if (!phone.expireTime) return false;
  const end = dayjs(phone.expireTime).valueOf();
  return Number.isFinite(end) && now > end;
}

export const MSG_LATCHED = '请点击右上角的刷新按钮重新进入';
export const MSG_NO_UNICOM = '设备不支持联通,请重启此设备';
export const MSG_NO_SERIAL = '未添加本地手机，请在pc端添加';
export const MSG_EXPIRED = '已过期，请续费！';

/** Why a phone cannot be opened before it is even confirmed, or null. */
export function phoneRefusal(phone: CloudPhone, user: Partial<UserAccount>): string | null {
  if (user.line === enum_line.pLine && !phone.serverIp) return MSG_NO_UNICOM;
  if (!phone.serial) return MSG_NO_SERIAL;
  return null;
}

/** What the take-over needs from the home. */
export interface TakeOverHost {
  store: RootStore;
  /** Opens a stack route without parameters. */
  open(route: 'Recharge' | 'ControlPhone'): void;
  /** The shown list, as the views draw it. */
  shown(): readonly PhoneEntry[];
  carouselTotal(): number;
  /** The tick "不再弹出该弹窗". */
  checked(): boolean;
  /** Opens the confirmation for this phone (the index is the tapped entry's). */
  askConfirmation(phone: CloudPhone, index: number): void;
  closeConfirmation(): void;
}

/**
 * One home's take-over. The phone that passed the checks is kept until the confirmation ends, so a
 * list rebuilt meanwhile (events, refreshes) cannot swap the phone the user asked for.
 */
export class TakeOver {
  /** Index in the shown list of the last tapped entry. */
  currItemIndex = -1;
  private pending: CloudPhone | null = null;

  constructor(private readonly host: TakeOverHost) {}

  /** Tap in the preview or the list. */
  onControlPhone(index: number): void {
    this.tap(index, 1000, () => ({ type: 1, phoneType: trialPhoneType(this.host.store.user.trialModel) }));
  }

  /** Tap on a grid cell: page from 0 and cell on its page from 0. */
  onControlPhone_Grid(page: number, cell: number, cellsPerPage: number): void {
    this.tap(page * cellsPerPage + cell, 2000, () => ({ type: 1 }));
  }

  private tap(index: number, latchedToastMs: number, buyData: () => { type: 1; phoneType?: number }): void {
    const { store } = this.host;
    store.setGetNewScreen(false);
    if (!store.isControlPhone) {
      Toast.show(MSG_LATCHED, { duration: latchedToastMs, position: 'center' });
      return;
    }
    this.currItemIndex = index;
    if (index + 1 === this.host.carouselTotal() && !store.isLocalDev) {
      store.setBuyPhoneData(buyData());
      this.host.open('Recharge');
      return;
    }
    const entry = this.host.shown()[index];
    if (isRealPhone(entry)) this.onClickPhone(entry);
  }

  /** The checks in their order, then the confirmation unless the tick is set. */
  onClickPhone(phone: CloudPhone): void {
    const { store } = this.host;
    const refusal = phoneRefusal(phone, store.user);
    if (refusal) {
      $alertTip.show(refusal, 'alert');
      return;
    }
    store.setIsControlPhone(false);
    if (this.host.checked()) {
      this.onToControlPhone(phone);
      return;
    }
    this.pending = phone;
    this.host.askConfirmation(phone, this.currItemIndex);
  }

  /** "开始控制". */
  onRightPress(): void {
    const phone = this.pending;
    this.pending = null;
    this.host.closeConfirmation();
    if (phone) this.onToControlPhone(phone);
  }

  /** "取消". */
  onLeftPress(): void {
    this.pending = null;
    this.host.closeConfirmation();
    this.host.store.setIsControlPhone(true);
  }

  /** The expiry check, then the control target into the store and the control screen. */
  onToControlPhone(phone: CloudPhone): void {
    const { store } = this.host;
    if (checkExpireTime(phone)) {
      Alert.alert('', MSG_EXPIRED, [{ text: '确定' }]);
      store.setIsControlPhone(true);
      return;
    }
    if (this.host.checked()) void storage.setItem('ShowAlert', 'true');
    store.setTimeoutUs(phone.definition ?? 0);
    store.setVideoPort(phone.id, phone.code, phone.ip, phone.type, phone);
    store.setPhone_local(phone.local);
    this.host.open('ControlPhone');
  }
}
