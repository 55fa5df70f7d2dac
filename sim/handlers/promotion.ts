import { http, type RequestHandler } from 'msw';
import type { SimUser } from '../records';
import { dateText } from '../scenarios';
import { getSimState } from '../state';
import { fail, notSignedIn, ok, requestUser, serverUrl } from '../http';
import {
  addRentedPhone,
  extendedEnd,
  getPromotionState,
  universalTierOf,
  type SimRedeemCode,
} from '../promotionState';

// Redeem codes: verification, redemption into new phones, renewal of phones, and the history.

async function json(request: Request): Promise<any> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

function signedIn(answer: (request: Request, user: SimUser) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const user = requestUser(request);
    return user ? answer(request, user) : notSignedIn();
  };
}

const timeText = (c: SimRedeemCode) => (c.type === 8888 ? `${c.useTime}次` : c.useTime >= 24 ? `${c.useTime / 24}天` : `${c.useTime}小时`);

function verified(text: unknown) {
  const c = getPromotionState().codes.find((k) => k.code === text);
  if (!c) return { code: text, type: 0, custom: 0, time: '', msg: '激活码不存在' };
  const entry = { code: c.code, type: c.type, custom: c.custom, time: timeText(c), msg: c.usedBy ? '已使用' : '未使用' };
  return c.universalType ? { ...entry, universalType: c.universalType.map((u) => ({ ...u })) } : entry;
}

/** The product a code becomes when redeemed as `asType` (with `custom` for a universal list), or why not. */
function redeemedAs(c: SimRedeemCode, asType: number, custom: unknown): { type: number; custom: number } | string {
  if (c.universalType) {
    const chosen = c.universalType.find((u) => u.custom === Number(custom ?? c.universalType![0]!.custom));
    return chosen ? { ...chosen } : '机型不匹配';
  }
  if (c.custom > 0) return { type: c.type, custom: c.custom };
  const tier = universalTierOf(c.type);
  if (tier ? tier.includes(asType) : asType === c.type) return { type: asType, custom: 0 };
  return '机型不匹配';
}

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
      for (const [text, asType] of Object.entries(body.map as Record<string, unknown>)) {
        const c = promo.codes.find((k) => k.code === text);
        const refused = unusable(c);
        if (refused || !c) {
          result[text] = refused ?? '激活码不存在';
          continue;
        }
        let sociatyId = 0;
        let product = { type: c.type, custom: c.custom };
        if (c.type === 8888) user.changeNum += c.useTime;
        else if (c.type === 9999) user.expireTime = extendedEnd(user.expireTime, c.useTime);
        else {
          const as = redeemedAs(c, Number(asType), body.custom);
          if (typeof as === 'string') {
            result[text] = as;
            continue;
          }
          product = as;
          sociatyId = addRentedPhone(user, as.type, as.custom, c.useTime).id;
        }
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
        const phone = getSimState().phones.find((p) => p.id === Number(phoneId) && p.ownerId === user.id);
        const refused = unusable(c) ?? (phone ? null : '设备不存在');
        if (refused || !c || !phone) {
          result[text] = refused ?? '设备不存在';
          continue;
        }
        const tier = universalTierOf(c.type);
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
      const page = Math.max(0, Number(body.pageNum) || 0);
      const mine = getPromotionState().redeemLog.filter((r) => r.userId === user.id);
      const records = mine.slice(page * size, page * size + size).map(({ userId: _owner, ...r }) => r);
      return ok({ records, total: mine.length, size, current: page });
    }),
  ),
];
