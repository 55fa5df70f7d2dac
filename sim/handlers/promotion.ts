/*
 * Handles redeem codes, the promoter's account and the exchange of coins for phone time. Every
 * handler is wrapped in `signedIn`, so it runs with a known user, and works on the shared
 * promotion state together with that user and his phones. Batch calls return one message per code
 * and settle each code separately, while the other changing calls run all checks before the first
 * write. Logs are filled from the front, which is why the lists come out newest first without
 * sorting.
 */
import { http, type RequestHandler } from 'msw';
import type { SimUser } from '../records';
import { dateText } from '../scenarios';
import { getSimState } from '../state';
import { fail, notSignedIn, ok, requestUser, serverUrl } from '../http';
import {
  COIN_RATES,
  addRentedPhone,
  extendedEnd,
  getPromotionState,
  universalTierOf,
  type SimRedeemCode,
} from '../promotionState';

// Redeem codes (verification, redemption into new phones, renewal of phones, the history), the
// promotion account with its sheets, orders and withdrawals, and the coin exchange.

async function json(request: Request): Promise<any> {
  // A missing or malformed body becomes undefined; each caller turns that into its own error or
  // default.
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/**
 * Resolves the user before the handler runs, so an unauthenticated request never reaches its body
 * parsing or state changes.
 */
function signedIn(answer: (request: Request, user: SimUser) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const user = requestUser(request);
    return user ? answer(request, user) : notSignedIn();
  };
}

/**
 * For type 8888 `useTime` is a count; otherwise it is in hours, shown as days from 24 up: 720
 * gives 30天, 12 gives 12小时.
 */
const timeText = (c: SimRedeemCode) => (c.type === 8888 ? `${c.useTime}次` : c.useTime >= 24 ? `${c.useTime / 24}天` : `${c.useTime}小时`);

/**
 * An unknown code gets an entry with type 0 instead of failing the call, so the reply has one
 * entry per code, in the order sent. The universal list is copied to keep the state's objects out
 * of the reply.
 */
function verified(text: unknown) {
  const c = getPromotionState().codes.find((k) => k.code === text);
  if (!c) return { code: text, type: 0, custom: 0, time: '', msg: '激活码不存在' };
  const entry = { code: c.code, type: c.type, custom: c.custom, time: timeText(c), msg: c.usedBy ? '已使用' : '未使用' };
  return c.universalType ? { ...entry, universalType: c.universalType.map((u) => ({ ...u })) } : entry;
}

/** The product a code becomes when redeemed as `asType` (with `custom` for a universal list), or why not. */
function redeemedAs(c: SimRedeemCode, asType: number, custom: unknown): { type: number; custom: number } | string {
  // A code with a universal list ignores `asType` and goes by `custom`; when that is absent, the
  // first entry is taken.
  if (c.universalType) {
    const chosen = c.universalType.find((u) => u.custom === Number(custom ?? c.universalType![0]!.custom));
    return chosen ? { ...chosen } : '机型不匹配';
  }
  // A custom code has a fixed product, so the requested type plays no part.
  if (c.custom > 0) return { type: c.type, custom: c.custom };
  const tier = universalTierOf(c.type);
  // A code whose type belongs to a tier may become any type in that tier; any other code only its
  // own type.
  if (tier ? tier.includes(asType) : asType === c.type) return { type: asType, custom: 0 };
  return '机型不匹配';
}

/**
 * Null means the code can be used; otherwise the text is the message for the client.
 */
function unusable(c: SimRedeemCode | undefined): string | null {
  if (!c) return '激活码不存在';
  return c.usedBy ? '激活码已使用' : null;
}

export const promotionHandlers: RequestHandler[] = [
  http.post(
    serverUrl('api/order/activationcode/verify'),
    signedIn(async (request) => {
      const codes = await json(request);
      if (!Array.isArray(codes)) return fail(500, '参数错误');
      return ok(codes.map(verified));
    }),
  ),

  http.post(
    serverUrl('api/order/activationcode/batchActivate'),
    signedIn(async (request, user) => {
      const body = await json(request);
      if (!body || typeof body.map !== 'object' || body.map === null) return fail(500, '参数错误');
      const promo = getPromotionState();
      const result: Record<string, string> = {};
      // The keys are code texts and the values the wanted types. A refused code only gets its
      // message and the loop goes on, so codes already redeemed in this call stay redeemed.
      for (const [text, asType] of Object.entries(body.map as Record<string, unknown>)) {
        const c = promo.codes.find((k) => k.code === text);
        const refused = unusable(c);
        if (refused || !c) {
          result[text] = refused ?? '激活码不存在';
          continue;
        }
        // Stays 0 in the log for codes that extend the user's own allowance and create no phone.
        let sociatyId = 0;
        let product = { type: c.type, custom: c.custom };
        // Types 8888 and 9999 change the user's record, the first by raising `changeNum`, the
        // second by moving his `expireTime`; the remaining types become a rented phone.
        if (c.type === 8888) user.changeNum += c.useTime;
        else if (c.type === 9999) user.expireTime = extendedEnd(user.expireTime, c.useTime);
        else {
          const as = redeemedAs(c, Number(asType), body.custom);
          // A string is the refusal reason. Leaving here, before `usedBy` is set, keeps the code
          // usable for another try.
          if (typeof as === 'string') {
            result[text] = as;
            continue;
          }
          product = as;
          sociatyId = addRentedPhone(user, as.type, as.custom, c.useTime).id;
        }
        // Marked within the same pass that grants the product, so a repeat of the request is
        // answered as already used.
        c.usedBy = user.id;
        promo.redeemLog.unshift({ userId: user.id, code: text, activateType: 1, jhTime: dateText(Date.now()), ...product, useTime: c.useTime, sociatyId });
        result[text] = '激活成功';
      }
      return ok(result);
    }),
  ),

  http.post(
    serverUrl('api/order/activationcode/batchActivationSociaty'),
    signedIn(async (request, user) => {
      const body = await json(request);
      if (!body || typeof body.map !== 'object' || body.map === null) return fail(500, '参数错误');
      const promo = getPromotionState();
      const result: Record<string, string> = {};
      for (const [text, phoneId] of Object.entries(body.map as Record<string, unknown>)) {
        const c = promo.codes.find((k) => k.code === text);
        // Only phones the user owns can be renewed; one merely granted to him is reported as not
        // existing.
        const phone = getSimState().phones.find((p) => p.id === Number(phoneId) && p.ownerId === user.id);
        // A problem with the code takes precedence over a missing phone in the message.
        const refused = unusable(c) ?? (phone ? null : '设备不存在');
        if (refused || !c || !phone) {
          result[text] = refused ?? '设备不存在';
          continue;
        }
        const tier = universalTierOf(c.type);
        // Codes of types 8888 and 9999 never fit a phone. A custom code needs a phone with the
        // same `custom`; a plain code needs a phone without one, whose type is in the code's tier
        // or equals the code's type.
        const fits =
          c.type !== 8888 &&
          c.type !== 9999 &&
          (c.custom > 0 ? phone.custom === c.custom : !phone.custom && (tier ? tier.includes(phone.type) : phone.type === c.type));
        if (!fits) {
          result[text] = '机型不匹配';
          continue;
        }
        phone.expireTime = extendedEnd(phone.expireTime, c.useTime);
        c.usedBy = user.id;
        // Logs the phone's type, not the code's, because a tier code can renew several types.
        // `activateType` is 2 here and 1 for a new redemption.
        promo.redeemLog.unshift({
          userId: user.id,
          code: text,
          activateType: 2,
          jhTime: dateText(Date.now()),
          type: phone.type,
          custom: phone.custom,
          useTime: c.useTime,
          sociatyId: phone.id,
        });
        result[text] = '续费成功';
      }
      return ok(result);
    }),
  ),

  http.post(
    serverUrl('api/order/activationcode/page'),
    signedIn(async (request, user) => {
      const body = (await json(request)) ?? {};
      const size = Number(body.pageSize) > 0 ? Number(body.pageSize) : 10;
      // Pages count from 0: with a size of 10, page 2 covers entries 20 to 29. Missing, negative
      // or non-numeric values fall back to page 0.
      const page = Math.max(0, Number(body.pageNum) || 0);
      const mine = getPromotionState().redeemLog.filter((r) => r.userId === user.id);
      // The owner's id is only needed for filtering and is dropped from the reply.
      const records = mine.slice(page * size, page * size + size).map(({ userId: _owner, ...r }) => r);
      return ok({ records, total: mine.length, size, current: page });
    }),
  ),

  http.get(
    serverUrl('api/Promotion/getPromotionAccountInfo'),
    signedIn((_request, user) => {
      // A user who is no promoter has no entry and gets an empty `accountInfo` and 0 instead of an
      // error.
      const p = getPromotionState().promoters[user.id];
      return ok(null, { accountInfo: p ? { canWithdraw: p.canWithdraw, frozen: p.frozen } : {}, invateNum: p?.invateNum ?? 0 });
    }),
  ),

  http.post(
    serverUrl('api/Promotion/getPromotionResultSheetList'),
    signedIn((_request, user) => ok(null, { list: (getPromotionState().promoters[user.id]?.sheets ?? []).map((s) => ({ ...s })) })),
  ),

  http.post(
    serverUrl('api/Promotion/getPromotionOrderList'),
    signedIn(async (request, user) => {
      const body = await json(request);
      if (!body?.yearMonth) return fail(500, '参数错误');
      const orders = (getPromotionState().promoters[user.id]?.orders ?? []).filter((o) => o.yearMonth === String(body.yearMonth));
      // Rounded to two decimals, since summing floats drifts: 0.1 + 0.2 would otherwise give
      // 0.30000000000000004.
      const totalPrice = Math.round(orders.reduce((sum, o) => sum + o.chargeNum, 0) * 100) / 100;
      return ok(null, { promotionRecordEntities: orders.map(({ yearMonth: _month, ...o }) => o), totalPrice });
    }),
  ),

  http.get(
    serverUrl('api/Promotion/getPromotionWithdrawalRecordList'),
    signedIn((_request, user) =>
      ok(getPromotionState().withdrawals.filter((w) => w.userId === user.id).map(({ userId: _owner, ...w }) => w)),
    ),
  ),

  http.post(
    serverUrl('api/Promotion/withdraw'),
    signedIn(async (request, user) => {
      const body = await json(request);
      const promo = getPromotionState();
      const account = promo.promoters[user.id];
      const text = typeof body?.withdrawAmount === 'string' ? body.withdrawAmount : '';
      // Only a string of digits counts; "100.5", "-5" or a JSON number becomes NaN.
      const amount = /^\d+$/.test(text) ? Number(text) : NaN;
      if (!account) return fail(500, '您还不是推广员');
      // Written as a negation so that NaN is refused too; `amount <= 0` would let it through.
      if (!(amount > 0)) return fail(500, '提现金额错误');
      if (amount < 100) return fail(500, '最低提现金额为100元');
      if (amount > account.canWithdraw) return fail(500, '可提现金额不足');
      // The amount moves from withdrawable to frozen, so their sum stays the same: withdrawing 100
      // from 250.5 and 0 leaves 150.5 and 100.
      account.canWithdraw = Math.round((account.canWithdraw - amount) * 100) / 100;
      account.frozen = Math.round((account.frozen + amount) * 100) / 100;
      promo.withdrawals.unshift({ userId: user.id, type: Number(body.withdrawType) || 1, status: 0, createTime: dateText(Date.now()), amount });
      return ok(null);
    }),
  ),

  http.post(
    serverUrl('api/share/exchange'),
    signedIn(async (request, user) => {
      const body = await json(request);
      const phone = getSimState().phones.find((p) => p.id === Number(body?.sociatyId) && p.ownerId === user.id);
      const hours = typeof body?.time === 'string' && /^\d+$/.test(body.time) ? Number(body.time) : NaN;
      if (!phone) return fail(500, '设备不存在');
      if (!(hours > 0)) return fail(500, '兑换时间错误');
      const rate = COIN_RATES[phone.type];
      // Phones with a `custom` product have no exchange, even if their type has a rate.
      if (!rate || phone.custom) return fail(500, '该机型不支持兑换');
      const cost = hours * rate;
      // Checked before anything is deducted, so the balance cannot go below zero; spending exactly
      // all coins is allowed.
      if (cost > user.coin) return fail(500, '云币不足');
      user.coin -= cost;
      phone.expireTime = extendedEnd(phone.expireTime, hours);
      getPromotionState().coinLog.unshift({ userId: user.id, createTime: dateText(Date.now()), doc: `设备${phone.id}兑换${hours}小时，消耗${cost}云币` });
      return ok(null);
    }),
  ),

  http.post(
    serverUrl('api/share/log'),
    signedIn((_request, user) =>
      ok(getPromotionState().coinLog.filter((e) => e.userId === user.id).map(({ createTime, doc }) => ({ createTime, doc }))),
    ),
  ),
];
