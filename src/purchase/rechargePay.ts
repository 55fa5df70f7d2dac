import { makeAutoObservable } from 'mobx';
import type { RootStore } from '../store';
import type { BuyPhoneData } from '../store/records';
import { PAY_payWX1 } from '../api/endpoints';
import { sendGetOutTradeNo, sendPayOrder, sendPayRecord } from './purchaseSenders';
import { isGoodReply, type ServerReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { hasNewRecord, WriteGate, type GateOptions } from '../components/WriteGate';
import { Alert } from '../platform/alert';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { storage } from '../platform/storage';
import { wechat, type WeChatPayRequest } from '../platform/wechat';
import { payResToString } from '../util/utils';
import { PRODUCT_TIME_DAYS, productTimeFen } from './prices';
import { EDITION, type RechargeModel } from './RechargeModel';

/** The order of the purchase screen's choice: a custom order on the custom tab, else a table order. */
export function rechargeOrder(model: RechargeModel, context: BuyPhoneData): OrderRequest {
  return model.curGoodsDataIndex === EDITION.custom ? getSendDataAndUrl_cus(model, context) : getSendDataAndUrl(model, context);
}

export const PAY_wxInit = 'api/wx/pay/init';

export interface OrderRequest {
  /** Empty: no order can be placed for this choice. */
  url: string;
  body?: Record<string, unknown>;
}

const renewing = (context: BuyPhoneData) => context?.type === 2;

/** Endpoint and body of an order for a package of the goods table. */
export function getSendDataAndUrl(model: RechargeModel, context: BuyPhoneData): OrderRequest {
  const pkg = model.curPackage;
  if (!pkg || pkg.id == null) return { url: '' };
  const mallId = pkg.id;
  let body: Record<string, unknown>;
  if (model.curGoodsDataIndex === EDITION.change) body = { mallId, num: model.payCount };
  else if (Array.isArray(context.phonerIdArr)) body = { mallId, sociatyId: context.phonerIdArr, num: context.phonerIdArr.length };
  else if (renewing(context)) body = { mallId, sociatyId: [context.id], num: 1 };
  else body = { mallId, num: model.payCount, staticIp: 0 };
  return { url: PAY_payWX1, body };
}

/** Endpoint and body of an order for a custom model; `amount` is one phone's price for one period, in fen. */
export function getSendDataAndUrl_cus(model: RechargeModel, context: BuyPhoneData): OrderRequest {
  const time = model.curProductTimeType;
  const fields = {
    ...(model.curProduct.id != null ? { productId: model.curProduct.id } : {}),
    day: PRODUCT_TIME_DAYS[time],
    amount: productTimeFen(model.curProduct, time),
  };
  let body: Record<string, unknown>;
  if (Array.isArray(context.phonerIdArr)) body = { ...fields, sociatyIds: context.phonerIdArr, num: context.phonerIdArr.length };
  else if (renewing(context)) body = { ...fields, sociatyIds: [context.id], num: 1 };
  else {
    const { productId, day, amount } = fields as { productId?: unknown; day: unknown; amount: unknown };
    body = { ...(productId !== undefined ? { productId } : {}), num: model.payCount, day, amount };
  }
  return { url: PAY_wxInit, body };
}

/** The status line of an order result. */
export function onStatusToString(status: unknown): string {
  if (status === 0) return '网络延迟，请稍后查看';
  if (status === 1) return '购买成功';
  return payResToString(status) ?? '';
}

/** The order result record the result view shows. */
export interface GoodsInfo {
  sociatyId?: unknown;
  chargeAmount?: unknown;
  day?: unknown;
  status?: unknown;
}

export interface ConfirmCofing {
  infoTxt: string;
  RightText: string;
}

/** An order that got no answer turned out to be made: without its payment parameters it cannot be paid. */
export const ORDER_UNPAID_TEXT = '订单已创建，但未收到支付信息，请重新下单';
export const NO_WECHAT_TEXT = '请安装微信';

/** The user's order record, or null when it cannot be read. */
async function orderRecord(): Promise<object[] | null> {
  const reply = await sendPayRecord(false);
  return isGoodReply(reply) ? reply.result : null;
}

/** Result lookups after WeChat has reported the payment, and the wait between them. */
export const RESULT_TRIES = 3;
export const RESULT_RETRY_MS = 1500;

/** What the payment flow needs of a purchase screen's choice. */
export interface PayChoice {
  /** A package (or model and duration) is chosen. */
  readonly hasChoice: boolean;
  /** What is due, in fen. */
  readonly amountFen: number;
  /** The count field shows the committed count again. */
  onPhoneCountBlur(): void;
  /** Endpoint and body of the order for the choice and the purchase context. */
  orderRequest(context: BuyPhoneData): OrderRequest;
}

export interface PayFlowHooks {
  /** Refreshes the signed-in user after a payment. */
  reloadUser: () => Promise<void>;
  /** Wait between result lookups, ms. */
  retryMs?: number;
  /** How an order that got no answer is looked for in the order record. */
  check?: GateOptions;
}

function wxRequest(payResult: Record<string, unknown> | undefined): WeChatPayRequest {
  const text = (key: string) => String(payResult?.[key] ?? '');
  return {
    partnerId: text('partnerId'),
    prepayId: text('prepayId'),
    nonceStr: text('nonceStr'),
    timeStamp: text('timeStamp'),
    packageValue: text('packageValue'),
    sign: text('sign'),
  };
}

/** The payment half of the purchase screen: the method sheet, the order, WeChat Pay and the result. */
export class PayFlow {
  ShowBottomSheet = false;
  payType = 0;
  ipType = 0;
  ConfirmCofing: ConfirmCofing = { infoTxt: '', RightText: '确定' };
  isShowConfirm = false;
  paySuccess = false;
  GoodsInfo: GoodsInfo = {};
  /** An order is on its way (request, WeChat, result): the buy and pay buttons wait for it. */
  ordering = false;
  /** Whether WeChat can take a payment, asked when the sheet opens; null until it answers. */
  weChatInstalled: boolean | null = null;

  private live = true;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly gate: WriteGate;

  constructor(
    private readonly model: PayChoice,
    private readonly store: RootStore,
    private readonly hooks: PayFlowHooks,
  ) {
    this.gate = new WriteGate(hooks.check);
    makeAutoObservable<PayFlow, 'model' | 'store' | 'hooks' | 'live' | 'timers' | 'gate'>(
      this,
      { model: false, store: false, hooks: false, live: false, timers: false, gate: false },
      { autoBind: true },
    );
  }

  /** An order is out or being checked, or one could not be confirmed. */
  get busy(): boolean {
    return this.ordering || this.gate.locked;
  }

  /** The screen has closed: late replies and retries change nothing. */
  dispose() {
    this.live = false;
    this.gate.dispose();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** The buy button: nothing to pay until a package is chosen and costs something, or while an order is out. */
  getPayPhoneAlert(): boolean {
    if (this.ordering || this.gate.refuses() || !this.model.hasChoice || !(this.model.amountFen > 0)) return false;
    this.model.onPhoneCountBlur();
    this.ShowBottomSheet = true;
    void this.askWeChat();
    return true;
  }

  // Known before any order is made, so that a payment that cannot start leaves no unpaid order.
  private async askWeChat() {
    const installed = await wechat.isWXAppInstalled();
    if (this.live) this.setWeChatInstalled(installed);
  }

  private setWeChatInstalled(installed: boolean) {
    this.weChatInstalled = installed;
  }

  hideSheet() {
    this.ShowBottomSheet = false;
  }

  setPayType(payType: number) {
    this.payType = payType;
  }

  /** "确认" in the sheet: closes it; the screen then asks for confirmation. */
  Pay(): boolean {
    this.ShowBottomSheet = false;
    if (this.busy) return false;
    if (this.weChatInstalled === false) {
      Alert.alert('', NO_WECHAT_TEXT);
      return false;
    }
    return true;
  }

  oKPay() {
    if (this.busy) return;
    if (this.payType === 0) void this.Pay_WX1();
  }

  showMessage(infoTxt: string) {
    this.ConfirmCofing = { infoTxt, RightText: '确定' };
    this.isShowConfirm = true;
  }

  hideMessage() {
    this.isShowConfirm = false;
  }

  private showResult(info: GoodsInfo) {
    this.GoodsInfo = info;
    this.paySuccess = true;
  }

  private setOrdering(ordering: boolean) {
    this.ordering = ordering;
  }

  async Pay_WX1() {
    const context = this.store.buyPhoneData;
    const { url, body } = this.model.orderRequest(context);
    if (!url) {
      $alertTip.show('请求地址出错', 'alert');
      return;
    }
    this.setOrdering(true);
    try {
      if (!(await wechat.isWXAppInstalled())) {
        if (this.live) Alert.alert('', NO_WECHAT_TEXT);
        return;
      }
      const before = await orderRecord();
      if (!this.live) return;
      const sent = await this.gate.run(
        () => sendPayOrder(url, body),
        async () => {
          const after = await orderRecord();
          return before && after ? hasNewRecord(before, after) : null;
        },
      );
      if (!this.live || !sent) return;
      if ('outcome' in sent) {
        if (sent.outcome === 'done') this.showMessage(ORDER_UNPAID_TEXT);
        else if (sent.outcome === 'notDone') onHttpErrAlert('{}');
        return;
      }
      const reply = sent.reply;
      if (!isGoodReply(reply)) {
        this.onOrderRefused(reply);
        return;
      }
      const result = reply.result;
      // An order without payment parameters cannot be paid: the user hears of it.
      if (!result) {
        onHttpErrAlert({});
        return;
      }
      let errCode: unknown;
      try {
        errCode = (await wechat.pay(wxRequest(result.payResult))).errCode;
      } catch {
        if (this.live) Alert.alert('', '支付失败');
        return;
      }
      if (!this.live) return;
      if (Number(errCode) !== 0 || errCode === '' || errCode == null) {
        this.showMessage('支付失败');
        return;
      }
      await this.getPayRes(result.outTradeNo);
    } finally {
      if (this.live) this.setOrdering(false);
    }
  }

  private onOrderRefused(reply: ServerReply) {
    const code = typeof reply === 'object' ? Number(reply.code) : NaN;
    if (code === 500 && typeof reply === 'object' && reply.msg) this.showMessage(String(reply.msg));
    else onHttpErrAlert(reply);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Asks the service for the paid order's result, a few times, since it may lag behind WeChat. */
  async getPayRes(outTradeNo: unknown) {
    for (let attempt = 1; attempt <= RESULT_TRIES; attempt++) {
      const reply = await sendGetOutTradeNo(outTradeNo);
      if (!this.live) return;
      if (isGoodReply(reply)) {
        this.store.setNewInfo(true);
        void storage.setItem('newInfo', 'true');
        this.showResult(reply.result);
        // A bought trial or a new user's first order changes what the user may buy next.
        void this.hooks.reloadUser();
        // The home under this screen lists the phones bought or renewed by the time it shows again,
        // however the user leaves.
        appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
        return;
      }
      if (attempt < RESULT_TRIES) {
        await this.wait(this.hooks.retryMs ?? RESULT_RETRY_MS);
        if (!this.live) return;
      }
    }
    Alert.alert('', '记录查询失败！');
  }
}
