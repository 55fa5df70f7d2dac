import { makeAutoObservable } from 'mobx';
import type { RootStore } from '../store';
import type { CloudPhone, Product } from '../store/records';
import { listedPhones } from '../api/listedNow';
import { sendChangeSociaty, sendGetChangeTime } from './purchaseSenders';
import { type ServerReply } from '../api/ReplyEnvelope';
import { WriteGate, type GateOptions, type WriteResult } from '../components/WriteGate';
import { devTypeIsBY, devTypeIsHJ, devTypeIsQT, devTypeIsZS, onGetTimePhone } from '../util/utils';
import { hasCustomValue } from './devSelect';

/** Tabs of the model sheet in screen order: label and model group. */
export const MODEL_TABS: readonly (readonly [string, number])[] = [
  ['全部机型', 0],
  ['定制版', 1],
  ['青铜版', 5],
  ['白银版', 2],
  ['黄金版', 3],
  ['钻石版', 4],
];

const RETRIES = 3;

type PhoneModel = Pick<Partial<CloudPhone>, 'type' | 'custom' | 'expireTime'>;

const sameModel = (a: PhoneModel, b: PhoneModel) => Number(a.type) === Number(b.type) && Number(a.custom ?? 0) === Number(b.custom ?? 0);

/**
 * Whether the phone as it is now shows the change to `to`: it is of that model, and was not before or
 * has a new end of lease (a change to the model it had).
 */
export function showsChange(before: PhoneModel, now: PhoneModel, to: PhoneModel): boolean {
  if (!sameModel(now, to)) return false;
  return !sameModel(before, to) || now.expireTime !== before.expireTime;
}

/** The phone with this id as the service lists it now; null when the list cannot be read or lacks it. */
async function phoneNow(id: unknown): Promise<Partial<CloudPhone> | null> {
  const list = await listedPhones(false);
  return list?.find((p) => p.id != null && Number(p.id) === Number(id)) ?? null;
}

/** All, custom, silver, gold, diamond, bronze: each ordinary model in the first tier that holds its type. */
export function onProductSort(products: readonly Product[]): Product[][] {
  if (!products || products.length === 0) return [];
  const groups: Product[][] = [[], [], [], [], [], []];
  const tiers = [devTypeIsBY, devTypeIsHJ, devTypeIsZS, devTypeIsQT];
  for (const product of products) {
    if (product == null) continue;
    groups[0].push(product);
    if (product.custom !== 0 && product.custom !== null) {
      groups[1].push(product);
      continue;
    }
    const tier = tiers.findIndex((test) => test(product.type));
    if (tier >= 0) groups[2 + tier].push(product);
  }
  return groups;
}

/** The tile of a model is marked when it is the chosen model's kind. */
export function isSameModel(tile: Partial<Product>, chosen: Partial<Product>): boolean {
  if (chosen.id == null) return false;
  if (hasCustomValue(chosen.custom)) return tile.custom === chosen.custom;
  return tile.type === chosen.type && tile.custom === chosen.custom;
}

/** "换算剩余时间:" and days, hours and minutes to the end; "过期" when it has passed. */
export function getResidueTime(endDate: string, endDateMsg: string, now = Date.now()): string {
  if (endDate === '') return endDateMsg;
  const ms = new Date(endDate.replace(' ', 'T')).getTime() - now;
  if (!(ms > 0)) return '过期';
  const days = Math.floor(ms / 86400000);
  const hours = Math.floor((ms % 86400000) / 3600000);
  const minutes = Math.floor((ms % 3600000) / 60000);
  let text = '换算剩余时间:';
  if (days > 0) text += `${days}天 `;
  if (days > 0 || hours > 0) text += `${hours}时 `;
  return `${text}${minutes}分 `;
}

/** An empty reply (no body, or an object without fields), which the query retries. */
function isEmptyReply(reply: unknown): boolean {
  if (reply == null || reply === '') return true;
  return typeof reply === 'object' && Object.keys(reply as object).length === 0;
}

/** The change-machine screen's choice and the server's answers about it. */
export class ChangeSociatyModel {
  selectDevInfo: Partial<CloudPhone>;
  curProduct: Partial<Product> = {};
  selectProduct: Partial<Product> | null = null;
  CSociatyCount = 0;
  endDate: string;
  endDateMsg = '';
  flag: unknown = 1;
  productSort: Product[][] = [];
  productSortIndex = 0;
  ShowBottomSheet = false;
  showBSDevSelect = false;
  success = false;
  count = RETRIES;
  /** One change at a time; one that got no answer is checked against the phone list. */
  readonly gate: WriteGate;

  /** Numbers the queries, so a reply for an earlier phone or model is dropped. */
  private querySeq = 0;
  private live = true;

  constructor(
    private readonly store: RootStore,
    item: Partial<CloudPhone> | null | undefined,
    check?: GateOptions,
  ) {
    this.gate = new WriteGate(check);
    this.selectDevInfo = item ?? {};
    this.endDate = new Date().toISOString();
    makeAutoObservable<ChangeSociatyModel, 'store' | 'querySeq' | 'live'>(
      this,
      { store: false, querySeq: false, live: false, gate: false },
      { autoBind: true },
    );
  }

  dispose() {
    this.live = false;
    this.gate.dispose();
  }

  get isAlive() {
    return this.live;
  }

  /** The counter as the user sees it: never below 0. */
  get shownCount(): number {
    return Math.max(0, this.CSociatyCount);
  }

  get monthlyRunning(): boolean {
    const user = this.store.user;
    return !!user?.expireTime && onGetTimePhone(user) !== '过期';
  }

  onShowCountToStr(): string {
    if (this.monthlyRunning) return `换机包月剩余时间:${onGetTimePhone(this.store.user)}`;
    return `剩余换机次数${this.shownCount}次`;
  }

  onGetChangeSociatyToTypeString(): string {
    if (this.endDate === '') return '升级';
    const flag = Number(this.flag);
    if (flag === 0) return '降级';
    if (flag === 2) return '升级';
    return '换机';
  }

  /** The counter and the model groups, once the user record has been reloaded. */
  applyUser() {
    this.CSociatyCount = Number(this.store.user?.changeNum) || 0;
    this.productSort = onProductSort(this.store.product ?? []);
  }

  setProductSortIndex(index: number) {
    this.productSortIndex = index;
  }

  setShowBottomSheet(show: boolean) {
    this.ShowBottomSheet = show;
  }

  setShowBSDevSelect(show: boolean) {
    this.showBSDevSelect = show;
  }

  onSelectProduct(product: Partial<Product>) {
    this.curProduct = product;
    this.selectProduct = product;
    this.ShowBottomSheet = false;
    void this.onGetEndDate();
  }

  onBottomSheetDevSelectOK(phones: CloudPhone[]) {
    if (!phones || phones.length === 0) return;
    this.selectDevInfo = phones[0];
    if (this.selectProduct && Number(this.selectProduct.id) > 0) this.onSelectProduct(this.selectProduct);
  }

  /** The converted-time query for the chosen phone and model; empty replies are retried a few times. */
  async onGetEndDate() {
    const seq = ++this.querySeq;
    const product = this.selectProduct ?? {};
    const body: Record<string, unknown> = {};
    if (this.selectDevInfo.id != null) body.id = this.selectDevInfo.id;
    body.toType = product.type;
    if (hasCustomValue(product.custom)) body.custom = product.custom;
    for (;;) {
      const reply = await sendGetChangeTime(body);
      if (!this.live || seq !== this.querySeq) return;
      if (!isEmptyReply(reply)) {
        this.applyEndDate(reply);
        return;
      }
      this.count -= 1;
      if (this.count <= 0) {
        this.count = 0;
        return;
      }
    }
  }

  private applyEndDate(reply: ServerReply<unknown, { remainTime: string; flag?: unknown }>) {
    this.count = RETRIES;
    if (typeof reply !== 'object' || reply === null) return;
    const code = Number(reply.code);
    if (code === 0) {
      this.endDate = reply.remainTime;
      this.flag = reply.flag;
    } else if (code === 500) {
      this.endDate = '';
      this.endDateMsg = reply.msg == null ? '' : String(reply.msg);
      this.flag = reply.flag;
    }
  }

  /** What "换机" leads to before the change is sent. */
  changeCheck(): { kind: 'toast' | 'alert' | 'buy' | 'confirm'; text: string } | null {
    if (this.gate.refuses()) return null;
    if (this.endDate === '') return { kind: 'toast', text: this.endDateMsg };
    if (this.selectDevInfo.id == null) return { kind: 'alert', text: '请选择要换机的设备' };
    if (!this.selectProduct || this.selectProduct.id == null || Number(this.selectProduct.id) < 0) return { kind: 'alert', text: '请选择要换机的设备类型' };
    if (!this.monthlyRunning && this.CSociatyCount <= 0) return { kind: 'buy', text: '换机次数已用完,是否购买换机次数?' };
    return { kind: 'confirm', text: '确定更换设备？更换设备后当前数据将无法保留!' };
  }

  /** Sends the change; null when one is already out (or could not be confirmed). */
  async okChangeSociaty(): Promise<WriteResult<ServerReply> | null> {
    const product = this.selectProduct ?? {};
    const before = { ...this.selectDevInfo };
    return this.gate.run(
      () =>
        sendChangeSociaty({
          sociatyId: before.id,
          type: product.type,
          userId: this.store.user?.id,
          isIP: 2,
          staticIp: 0,
          custom: product.custom,
        }),
      async () => {
        const now = await phoneNow(before.id);
        return now ? showsChange(before, now, product) : null;
      },
    );
  }

  markSuccess() {
    this.success = true;
  }

  countDown() {
    this.CSociatyCount -= 1;
  }
}
