import { makeAutoObservable } from 'mobx';
import type { RootStore } from '../store';
import type { CloudPhone, Product } from '../store/records';
import { goodsData, type GoodsEdition, type GoodsPackage, type GoodsSystem } from '../util/goods';
import { onGetCustomInfo } from '../util/utils';
import { effectiveFen, payPhoneCount, productTimeFen } from './prices';

/** Edition indices of `goodsData`. */
export const EDITION = { custom: 0, firstTier: 1, lastTier: 4, change: 5 } as const;

/** The system chosen when an edition's tab is tapped. */
export const TAB_DEFAULT_SYSTEM = [0, 0, 1, 0, 1, 0] as const;

/** Package slots of a tier system. */
export const SLOT = { month: 0, day: 2, week: 3, quarter: 4, newUserMonth: 5, trial: 6, year: 7 } as const;

/** Custom models are the products from this id on. */
export const FIRST_CUSTOM_ID = 99;
/** A custom model with this `custom` is sold by the month only. */
const MONTH_ONLY_CUSTOM = 11;

export const MAX_COUNT = 99999;
export const TRIAL_ONCE = '只能购买一次';

export const isTierEdition = (edition: number) => edition >= EDITION.firstTier && edition <= EDITION.lastTier;

/** Device types whose one-time trial the user has bought; a text that is not a JSON list counts as none. */
export function parseTrialModel(text: unknown): unknown[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** Edition, system and package slot that sell a device type; edition 0 (the custom models) when none does. */
export function onDevTyepToGoodsIndex(type: unknown, newUser: boolean, editions: readonly GoodsEdition[] = goodsData) {
  const slot = newUser ? SLOT.newUserMonth : SLOT.month;
  for (let edition = EDITION.firstTier; edition <= EDITION.lastTier; edition++) {
    const system = editions[edition]?.systems.findIndex((s) => s.type === type) ?? -1;
    if (system >= 0) return { edition, system, slot };
  }
  return { edition: EDITION.custom, system: 0, slot };
}

export type PackageCardKind = 'package' | 'change' | 'time';

/** One card of the package list: a table slot, or a custom model's duration. */
export type CardChoice = { kind: 'package' | 'change'; slot: number; pkg: GoodsPackage; fen: number } | { kind: 'time'; time: string; fen: number };

export interface RechargeOpening {
  /** Any non-empty value opens on the change service. */
  huanJi?: unknown;
}

/** The purchase screen's choice: edition, system, package or custom model, count, and what they cost. */
export class RechargeModel {
  data1: GoodsEdition[] = goodsData;
  curGoodsDataIndex = 2;
  systyemType = 0;
  packageIndex = 0;
  curProduct: Partial<Product> = {};
  customizedDevType = 0;
  curProductTimeType = '';
  dzDevInfo: Product[] = [];
  dzDevInfoB: number[] = [];
  newUser = false;
  payCount = 1;
  payCountDraft: string | null = null;
  showBSDevSelect = false;
  /** A renewal has no choice until the product list has arrived. */
  renewPreselected = false;

  private readonly huanJi: boolean;

  constructor(
    private readonly store: RootStore,
    opening: RechargeOpening = {},
  ) {
    this.huanJi = opening.huanJi != null && opening.huanJi !== '';
    makeAutoObservable<RechargeModel, 'store' | 'huanJi'>(this, { store: false, huanJi: false, data1: false }, { autoBind: true });
  }

  get isRenew(): boolean {
    return this.store.buyPhoneData?.type === 2;
  }

  private get phoneType(): number {
    const type = Number(this.store.buyPhoneData?.phoneType);
    return Number.isFinite(type) ? type : 0;
  }

  /** The choices made when the screen opens, before the product list has arrived. */
  open() {
    this.newUser = this.store.user?.trial === 1;
    if (this.isRenew) return;
    if (this.phoneType !== 0) {
      const { edition, system } = onDevTyepToGoodsIndex(this.phoneType, this.newUser, this.data1);
      this.onChangeCurGoodsDataIndex(edition, system);
    } else this.onChangeCurGoodsDataIndex(2, 1);
    if (this.huanJi) this.onChangeCurGoodsDataIndex(EDITION.change, 0);
  }

  /** The product list has arrived (or the last good one stays). */
  onInit(products: readonly Product[]) {
    if (this.isRenew) {
      this.onInitRenewView();
      return;
    }
    const custom = products.filter((p) => Number(p?.id) >= FIRST_CUSTOM_ID);
    const first = products.find((p) => p?.id === FIRST_CUSTOM_ID);
    if (first) this.customizedItemClick(first);
    this.dzDevInfo = custom;
    this.dzDevInfoB = Array.from({ length: 3 - (custom.length % 4) }, (_, i) => i);
    if (this.phoneType === 0) {
      this.onChangeCurGoodsDataIndex(2, 1);
      if (this.huanJi) this.onChangeCurGoodsDataIndex(EDITION.change, 0);
    }
  }

  /** Renewal: the edition and package of the (first) phone to renew. */
  onInitRenewView() {
    const phone = this.store.buyPhoneData?.phone;
    const product = onGetCustomInfo(phone ?? null, this.store);
    if (Number(product.id) >= FIRST_CUSTOM_ID) {
      this.curGoodsDataIndex = EDITION.custom;
      this.systyemType = 0;
      this.curProduct = product;
      this.customizedDevType = Number(product.type) || 0;
      this.curProductTimeType = 'month';
    } else {
      const { edition, system, slot } = onDevTyepToGoodsIndex(phone?.type, this.newUser, this.data1);
      this.curGoodsDataIndex = edition;
      this.systyemType = system;
      this.packageIndex = slot;
      // A model sold nowhere lands on the custom tab with nothing chosen, not on an earlier phone's model.
      this.curProduct = {};
      this.customizedDevType = 0;
      this.curProductTimeType = '';
    }
    this.renewPreselected = true;
  }

  onChangeCurGoodsDataIndex(edition: number, system: number) {
    if (this.isRenew) return;
    this.curGoodsDataIndex = edition;
    this.systyemType = system;
    if (isTierEdition(edition) || edition === EDITION.change) this.onDefSelectItem();
    else if (edition === EDITION.custom && this.curProduct.id != null) {
      const fresh = this.store.product.find((p) => p?.id === this.curProduct.id);
      if (fresh) this.customizedItemClick(fresh);
      else this.curProductTimeType = 'month';
    }
  }

  onChangeSystmeType(index: number) {
    if (index < 0 || index >= (this.data1[this.curGoodsDataIndex]?.systems.length ?? 0)) return;
    this.systyemType = index;
    this.onDefSelectItem();
  }

  get curSystem(): GoodsSystem | undefined {
    return this.data1[this.curGoodsDataIndex]?.systems[this.systyemType];
  }

  onDefSelectItem() {
    if (this.curGoodsDataIndex === EDITION.change) {
      this.packageIndex = 0;
      return;
    }
    if (this.updateShowFreePhone(this.curSystem?.type)) {
      this.packageIndex = SLOT.trial;
      this.payCount = 1;
      this.payCountDraft = null;
    } else this.packageIndex = this.newUser ? SLOT.newUserMonth : SLOT.month;
  }

  /** The one-time trial is offered while buying, for a type the user has not had it for. */
  updateShowFreePhone(type: unknown): boolean {
    if (this.isRenew) return false;
    return !parseTrialModel(this.store.user?.trialModel).includes(type);
  }

  onSelectItem(choice: number | string) {
    if (this.curGoodsDataIndex === EDITION.custom) {
      this.curProductTimeType = String(choice);
      return;
    }
    this.packageIndex = Number(choice);
    if (this.packageIndex === SLOT.trial) {
      this.payCount = 1;
      this.payCountDraft = null;
    }
  }

  customizedItemClick(product: Partial<Product>) {
    this.curProduct = product;
    this.customizedDevType = Number(product.type) || 0;
    this.curProductTimeType = 'month';
  }

  /** No package counts as chosen while a renewal waits for its preselection. */
  get hasChoice(): boolean {
    return !this.isRenew || this.renewPreselected;
  }

  get trialChosen(): boolean {
    return isTierEdition(this.curGoodsDataIndex) && this.packageIndex === SLOT.trial;
  }

  /** The package cards of the current choice, in the order they are shown. */
  get cards(): CardChoice[] {
    if (!this.hasChoice) return [];
    const products = this.store.product ?? [];
    const edition = this.curGoodsDataIndex;
    if (edition === EDITION.custom) {
      if (!(Number(this.curProduct.id) >= FIRST_CUSTOM_ID)) return [];
      const times = this.curProduct.custom === MONTH_ONLY_CUSTOM ? ['month'] : ['day', 'week', 'month', 'quarter'];
      return times.map((time) => ({ kind: 'time' as const, time, fen: productTimeFen(this.curProduct, time) }));
    }
    const system = this.curSystem;
    if (!system) return [];
    const slots =
      edition === EDITION.change
        ? [0, 1]
        : [
            ...(this.updateShowFreePhone(system.type) ? [SLOT.trial] : []),
            this.newUser ? SLOT.newUserMonth : SLOT.month,
            SLOT.day,
            SLOT.year,
            SLOT.week,
            SLOT.quarter,
          ];
    const kind = edition === EDITION.change ? 'change' : 'package';
    return slots
      .filter((slot) => system.packages[slot] != null)
      .map((slot) => ({ kind, slot, pkg: system.packages[slot], fen: effectiveFen(system.packages[slot], system, products) }));
  }

  isCardChosen(card: CardChoice): boolean {
    return card.kind === 'time' ? card.time === this.curProductTimeType : card.slot === this.packageIndex;
  }

  /** The chosen table package, if any. */
  get curPackage(): GoodsPackage | undefined {
    return this.curSystem?.packages[this.packageIndex];
  }

  /** Unit price of the current choice, in fen; 0 for none or for a price that is not a number. */
  getCurrPric(): number {
    if (!this.hasChoice) return 0;
    let fen: number;
    if (this.curGoodsDataIndex === EDITION.custom && this.customizedDevType > 0) fen = productTimeFen(this.curProduct, this.curProductTimeType);
    else {
      const pkg = this.curPackage;
      const system = this.curSystem;
      fen = pkg && system && this.curGoodsDataIndex !== EDITION.custom ? effectiveFen(pkg, system, this.store.product ?? []) : 0;
    }
    return Number.isFinite(fen) && fen > 0 ? fen : 0;
  }

  /** Phones paid for: those of the renewal, or the count when buying. */
  onGetPayPhoneCount(): number {
    return payPhoneCount(this.store.buyPhoneData, this.payCount);
  }

  /** What the bottom bar shows as due, in fen. */
  get amountFen(): number {
    return this.getCurrPric() * this.onGetPayPhoneCount();
  }

  /** The count field's text. */
  get countText(): string {
    return this.payCountDraft ?? String(this.payCount);
  }

  /** Typing in the count field; returns the toast to show, if any. */
  onPhoneCountInput(text: string): string | undefined {
    if (!/^\d{0,5}$/.test(text)) return undefined;
    if (text === '') {
      this.payCount = 1;
      this.payCountDraft = '';
      return undefined;
    }
    const count = Number(text);
    if (count < 1) return undefined;
    if (this.trialChosen && count !== 1) return TRIAL_ONCE;
    this.payCount = count;
    this.payCountDraft = null;
    return undefined;
  }

  onPhoneCountBlur() {
    this.payCountDraft = null;
  }

  /** 0 minus, 1 plus; returns the toast to show, if any. */
  onChangePhoneCount(step: 0 | 1): string | undefined {
    this.payCountDraft = null;
    if (step === 0) {
      if (this.payCount > 1) this.payCount -= 1;
      return undefined;
    }
    if (this.payCount >= MAX_COUNT) return undefined;
    if (this.trialChosen) return TRIAL_ONCE;
    this.payCount += 1;
    return undefined;
  }

  setShowBSDevSelect(show: boolean) {
    this.showBSDevSelect = show;
  }

  /** The phones to renew, replaced from the device picker sheet. */
  onBSDevSelectOK(phones: CloudPhone[]) {
    if (!phones || phones.length === 0) return;
    const first = phones[0];
    this.store.setBuyPhoneData({
      type: 2,
      id: first.id,
      name: first.name,
      price: first.price,
      phonerIdArr: phones.map((p) => p.id),
      devs: phones,
      phone: first,
    });
    this.onInitRenewView();
  }
}
