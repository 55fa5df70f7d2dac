/*
 * Holds the choice behind the purchase screen and turns it into cards, an amount in fen and an
 * order request. pagType decides which part of the state counts: curProduct with its duration on
 * the custom page, otherwise currData, a table row read through the page's key. open() makes a
 * first choice from the context, onInit() settles the page once the products are in, and presses
 * change it from there. The context stays in the store and is read afresh each time; picking
 * phones for a renewal replaces it.
 */
import { makeAutoObservable } from 'mobx';
import type { RootStore } from '../store';
import type { BuyPhoneData, CloudPhone, Product } from '../store/records';
import { PAY_payWX1 } from '../api/endpoints';
import { onGetCustomInfo } from '../util/utils';
import { hasCustomValue } from './devSelect';
import { payPhoneCount, productTimeFen, yuanToFen } from './prices';
import { FIRST_CUSTOM_ID, parseTrialModel, TRIAL_ONCE } from './RechargeModel';
import { PAY_wxInit, type OrderRequest, type PayChoice } from './rechargePay';
import { EDITION_PAGES, ORDINARY_PAGES, PAGE_CHANGE, PAGE_CUSTOM, rowById, type PriceRow, type TableEntry } from './replacementTable';

const MAX_COUNT = 50;
const TRIAL_ROW = 9;
/**
 * Also serves as the list of known durations: any other time is priced at 0 and ordered with 0
 * days.
 */
const DAYS: Record<string, number> = { month: 30, quarter: 90 };

/** A card of the older screen: a table row drawn as a package slot, or a custom model's duration. */
export type ReplacementCard = { row: number; entry: TableEntry; change: boolean } | { time: string };

/** The older purchase screen's choice: page type, table row or custom model, count, and the order. */
export class ReplacementModel implements PayChoice {
  /**
   * For ordinary pages this is the phone type minus one; the custom and change pages have numbers
   * of their own.
   */
  pagType = 0;
  systyemType = 0;
  /**
   * Keeps its row while the custom page is shown, so there it says nothing about what is on
   * screen.
   */
  currData: PriceRow;
  payCount = 1;
  /**
   * Read once in the constructor; a later change of the user does not reach it.
   */
  newUser: boolean;
  curProduct: Partial<Product> = {};
  curProductTimeType = '';
  customizedDevType = 0;
  showBSDevSelect = false;

  private readonly huanJi: boolean;

  constructor(
    private readonly store: RootStore,
    opening: { huanJi?: unknown } = {},
  ) {
    this.newUser = store.user?.trial === 1;
    this.currData = rowById(this.newUser ? 6 : 1)!;
    this.huanJi = opening.huanJi != null && opening.huanJi !== '';
    // autoBind is what lets the screen pass methods such as customizedItemClick as bare callbacks
    // without losing this.
    makeAutoObservable<ReplacementModel, 'store' | 'huanJi'>(this, { store: false, huanJi: false }, { autoBind: true });
  }

  get isRenew(): boolean {
    return this.store.buyPhoneData?.type === 2;
  }

  /**
   * A missing or non-numeric phoneType gives 0, and onInit() treats 0 as no page asked for.
   */
  private get phoneTypePage(): number {
    const page = Number(this.store.buyPhoneData?.phoneType);
    return Number.isFinite(page) ? page : 0;
  }

  /**
   * Undefined for a number without an entry, so each reader has to allow for that.
   */
  get page() {
    return ORDINARY_PAGES[this.pagType];
  }

  /** The screen is shown: the page of the context. */
  open() {
    if (this.isRenew) {
      const context = this.store.buyPhoneData;
      const type = Number(context.phone?.type);
      // The page goes first: onChangePayType picks a default row, which would overwrite the one
      // found by price.
      this.onChangePayType(type - 1);
      this.onSelectItem(this.getSelectItemIndex(context.price, type));
      return;
    }
    this.onChangePayType(this.phoneTypePage !== 0 ? this.phoneTypePage : 0);
    if (this.huanJi) this.onChangePayType(PAGE_CHANGE);
  }

  /** The product list has arrived. */
  onInit(products: readonly Product[]) {
    if (this.isRenew) {
      this.onInitRenewView();
      return;
    }
    // A model is taken even if the context leads to another page, so the custom tab has one ready.
    const first = products.find((p) => p?.id === FIRST_CUSTOM_ID);
    if (first) this.customizedItemClick(first);
    this.setPage(this.phoneTypePage !== 0 ? this.phoneTypePage : PAGE_CUSTOM);
  }

  /**
   * Unlike onChangePayType, this leaves the row alone, so a renewal keeps the row open() found by
   * price.
   */
  private setPage(page: number) {
    this.pagType = page;
    const ordinary = ORDINARY_PAGES[page];
    if (ordinary) this.systyemType = ordinary.system;
  }

  /**
   * The user's trialModel lists the types already used: "[1]" refuses type 1 and still offers type
   * 2.
   */
  trialOffered(type: number): boolean {
    if (this.isRenew) return false;
    return !parseTrialModel(this.store.user?.trialModel).includes(type);
  }

  onChangePayType(page: number) {
    this.pagType = page;
    if (page === PAGE_CUSTOM) {
      // Looking the model up again picks up prices from a newer list, and puts the duration back
      // to a month. The null check stops a product without an id from matching before a model is
      // chosen.
      const fresh = this.store.product.find((p) => p?.id === this.curProduct.id && this.curProduct.id != null);
      if (fresh) this.customizedItemClick(fresh);
      return;
    }
    const ordinary = ORDINARY_PAGES[page];
    if (ordinary) this.systyemType = ordinary.system;
    this.onDefSelectItem();
  }

  private onDefSelectItem() {
    if (this.pagType === PAGE_CHANGE) this.onSelectItem(7);
    else this.onSelectItem(this.trialOffered(this.pagType + 1) ? TRIAL_ROW : 1);
  }

  /** Within the current page's edition, the system index picks the page. */
  onChangeSystmeType(index: number) {
    const edition = this.page?.edition;
    const target = edition ? EDITION_PAGES[edition][index] : undefined;
    this.systyemType = index;
    if (target !== undefined) this.pagType = target;
    // This has to follow the page change, because the trial is looked up for the new page's type.
    this.onDefSelectItem();
  }

  onSelectItem(choice: number | string) {
    if (this.pagType === PAGE_CUSTOM) {
      this.curProductTimeType = String(choice);
      return;
    }
    // Callers can ask for row 1 without knowing the user: a new one gets row 6 instead, except on
    // the change page.
    const id = this.pagType !== PAGE_CHANGE && Number(choice) === 1 && this.newUser ? 6 : Number(choice);
    const row = rowById(id);
    // An unknown id leaves the earlier choice in place.
    if (!row) return;
    this.currData = row;
    // The trial is sold once, so a count of 50 drops to 1 here.
    if (row.id === TRIAL_ROW && this.pagType !== PAGE_CHANGE) this.payCount = 1;
  }

  customizedItemClick(product: Partial<Product>) {
    this.curProduct = product;
    this.curProductTimeType = 'month';
    this.customizedDevType = Number(product.type) || 0;
  }

  onChangePhoneCount(step: 0 | 1): string | undefined {
    if (step === 0) {
      if (this.payCount > 1) this.payCount -= 1;
      return undefined;
    }
    if (this.payCount >= MAX_COUNT) return undefined;
    // Row 9 can linger in currData behind the custom page, so that page is exempt from the limit.
    if (this.currData.id === TRIAL_ROW && this.pagType !== PAGE_CUSTOM) return TRIAL_ONCE;
    this.payCount += 1;
    return undefined;
  }

  /** The row preselected for a renewal: the one of rows 1 to 5 at the phone's price. */
  getSelectItemIndex(price: unknown, type: number): number {
    const key = ORDINARY_PAGES[type - 1]?.key;
    if (!key || price == null) return 1;
    // The first match wins, and Number lets a price held as text match. No key, no price and no
    // match all end in row 1.
    for (let id = 1; id <= 5; id++) if (rowById(id)!.entries[key]?.price === Number(price)) return id;
    return 1;
  }

  /** Renewal: the page of the (first) phone; a custom model takes the last matching product. */
  onInitRenewView() {
    const phone = this.store.buyPhoneData?.phone;
    const product = onGetCustomInfo(phone ?? null, this.store);
    if (phone && Number(product.id) >= FIRST_CUSTOM_ID) {
      for (const p of this.store.product) {
        // A custom value is enough for a match by itself. Without one, type and custom must both
        // agree, with undefined and null taken as equal.
        const same = hasCustomValue(phone.custom) ? p?.custom === phone.custom : p?.type === phone.type && (p?.custom ?? null) === (phone.custom ?? null);
        if (same) this.customizedItemClick(p);
      }
      this.pagType = PAGE_CUSTOM;
      return;
    }
    this.setPage(Number(phone?.type) - 1);
  }

  onBSDevSelectOK(phones: CloudPhone[]) {
    if (!phones || phones.length === 0) return;
    const first = phones[0];
    // Stored before onInitRenewView(), which reads the phone back from the store. The first phone
    // sets page and price; phonerIdArr makes the order cover them all.
    this.store.setBuyPhoneData({ type: 2, id: first.id, name: first.name, price: first.price, phonerIdArr: phones.map((p) => p.id), devs: phones, phone: first });
    this.onInitRenewView();
  }

  setShowBSDevSelect(show: boolean) {
    this.showBSDevSelect = show;
  }

  /** The cards of the current page, in order. */
  get cards(): ReplacementCard[] {
    if (this.pagType === PAGE_CUSTOM) return Number(this.curProduct.id) >= FIRST_CUSTOM_ID ? [{ time: 'month' }, { time: 'quarter' }] : [];
    if (this.pagType === PAGE_CHANGE) return [7, 8].map((row) => ({ row, entry: rowById(row)!.HuanJi!, change: true }));
    const key = this.page?.key;
    if (!key) return [];
    // This is screen order, not id order. A new user with the trial unused gets 9, 6, 2, 3, 10,
    // 11, 12, 4, 5.
    const rows = [...(this.trialOffered(this.pagType + 1) ? [TRIAL_ROW] : []), this.newUser ? 6 : 1, 2, 3, 10, 11, 12, 4, 5];
    // Each listed row must have an entry under the page's key; cardFen reads its price without a
    // check.
    return rows.map((row) => ({ row, entry: rowById(row)!.entries[key]!, change: false }));
  }

  isChosen(card: ReplacementCard): boolean {
    return 'time' in card ? card.time === this.curProductTimeType : card.row === this.currData.id;
  }

  cardFen(card: ReplacementCard): number {
    // Table prices are in yuan and product prices in fen, so only the former are converted: 244
    // becomes 24400.
    return 'time' in card ? this.timeFen(card.time) : yuanToFen(card.entry.price);
  }

  private timeFen(time: string): number {
    return time in DAYS ? productTimeFen(this.curProduct, time) : 0;
  }

  /** Unit price in fen; 0 when nothing that costs is chosen. */
  getCurrPric(): number {
    let fen = 0;
    if (this.pagType === PAGE_CUSTOM && this.customizedDevType > 0) fen = this.timeFen(this.curProductTimeType);
    else if (this.currData.HuanJi) fen = yuanToFen(this.currData.HuanJi.price);
    else if (this.page) fen = yuanToFen(this.currData.entries[this.page.key]?.price);
    // A missing price ends as 0, which keeps NaN out of amountFen.
    return Number.isFinite(fen) && fen > 0 ? fen : 0;
  }

  onGetPayPhoneCount(): number {
    return payPhoneCount(this.store.buyPhoneData, this.payCount);
  }

  get amountFen(): number {
    return this.getCurrPric() * this.onGetPayPhoneCount();
  }

  get hasChoice(): boolean {
    return true;
  }

  /**
   * The count moves only by plus and minus, so there is no typed text to settle.
   */
  onPhoneCountBlur() {}

  getSendDataAndUrl(context: BuyPhoneData): OrderRequest {
    const entry = this.currData.HuanJi ?? (this.page ? this.currData.entries[this.page.key] : undefined);
    // A page without a tier key has no package to order.
    if (!entry) return { url: '' };
    const mallId = entry.id;
    let body: Record<string, unknown>;
    if (this.pagType === PAGE_CHANGE) body = { mallId, num: this.payCount };
    else if (Array.isArray(context.phonerIdArr)) body = { mallId, sociatyId: context.phonerIdArr, num: context.phonerIdArr.length };
    else if (context.type === 2) body = { mallId, sociatyId: [context.id], num: 1 };
    else body = { mallId, num: this.payCount, staticIp: 0 };
    return { url: PAY_payWX1, body };
  }

  getSendDataAndUrl_cus(context: BuyPhoneData): OrderRequest {
    const time = this.curProductTimeType;
    const productId = this.curProduct.id;
    const day = DAYS[time] ?? 0;
    // The price of one piece, not the total; the number of pieces travels in num.
    const amount = time in DAYS ? productTimeFen(this.curProduct, time) : 0;
    let body: Record<string, unknown>;
    if (Array.isArray(context.phonerIdArr)) body = { productId, day, amount, sociatyIds: context.phonerIdArr, num: context.phonerIdArr.length };
    else if (context.type === 2) body = { productId, day, amount, sociatyIds: [context.id], num: 1 };
    else body = { productId, num: this.payCount, day, amount };
    return { url: PAY_wxInit, body };
  }

  /**
   * The two builders differ in field names as well as address: sociatyId for table packages,
   * sociatyIds for custom models.
   */
  orderRequest(context: BuyPhoneData): OrderRequest {
    return this.pagType === PAGE_CUSTOM ? this.getSendDataAndUrl_cus(context) : this.getSendDataAndUrl(context);
  }
}
