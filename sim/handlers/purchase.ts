/*
 * Answers the purchase, renewal and phone-change requests of the app from simulated state, using
 * msw handlers. An order request passes the sign-in check, is priced against the goods table or
 * the product list, and is stored unpaid by newOrder. A later call to the pay endpoint finds it by
 * prepayId and hands it to settle, which changes the user and the phones. Result and history
 * lookups read the same order list. Changing a phone's model bypasses orders and is paid for with
 * the monthly service or a change count. Prices are kept in fen, and leases as date texts.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../src/config';
import { goodsData } from '../../src/util/goods';
import type { SimPhone, SimUser, WireProduct } from '../records';
import { getSimState, type SimState } from '../state';
import { dateText, rentedPhone } from '../scenarios';
import { fail, notSignedIn, ok, requestUser, serverUrl } from '../http';

// Orders of the purchase screen: a WeChat Pay order is made pending, the WeChat stand-in pays it
// (its outcome scripted by `weChatPay` in the state), and the result lookup reports it. A paid order
// takes effect once: new phones, longer leases, the change service, counters, the trial bought.

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** Record types: 1 purchase of phones, 2 renewal, 3 one change, 4 the monthly change service. */
type OrderType = 1 | 2 | 3 | 4;

/**
 * Which fields are filled depends on type: model is set for type 1, phoneIds for type 2, and types
 * 3 and 4 leave model out and phoneIds empty. The order is stored before payment, so it must carry
 * what settle needs later.
 */
export interface SimOrder {
  outTradeNo: string;
  prepayId: string;
  userId: number;
  type: OrderType;
  /** Device type and custom value of the phones bought. */
  model?: { type: number; custom: number };
  phoneIds: number[];
  num: number;
  /** Days bought; the trial counts in hours instead. */
  day: number;
  /**
   * When set and not zero, this replaces day as the length of the lease; day is then 0.
   */
  hours?: number;
  trialType?: number;
  /** Price of the whole order, fen. */
  price: number;
  paid: boolean;
  /** Phones the order made or renewed, once paid. */
  done: number[];
  createTime: string;
}

interface PurchaseState {
  orders: SimOrder[];
  nextNo: number;
}

/**
 * Keyed by the state object, so orders live exactly as long as their scenario: a new state object
 * starts with no orders and number 1, with no clearing code here.
 */
const purchase = new WeakMap<SimState, PurchaseState>();

export function getPurchaseState(): PurchaseState {
  const state = getSimState();
  let p = purchase.get(state);
  if (!p) {
    p = { orders: [], nextNo: 1 };
    purchase.set(state, p);
  }
  return p;
}

/**
 * These two ids are handled in tableOrder before the goods table is searched, so a table package
 * with the same id could not be reached.
 */
const CHANGE_MONTH_ID = 9999;
const CHANGE_ONCE_ID = 8888;
/**
 * Zero-based position within a system's packages, so the trial is recognised by being seventh.
 * Reordering the goods table would move the trial rules to another package.
 */
const TRIAL_SLOT = 6;
/**
 * The keys serve twice: as the time value of a package and as the name of the price field on a
 * product. Their spelling, towYear included, has to match both.
 */
const DAYS_OF: Record<string, number> = { day: 1, week: 7, month: 30, quarter: 90, year: 365, towYear: 730, threeYear: 1095 };

/** What the operator sells under a mall id: the device type, the days (or trial hours) and the price in fen. */
function tablePackage(mallId: number, products: WireProduct[]) {
  // Searches the editions at positions 1 to 4; the first match wins, so mall ids need to be unique
  // across them.
  for (const edition of goodsData.slice(1, 5)) {
    for (const system of edition.systems) {
      const slot = system.packages.findIndex((p) => p.id === mallId);
      if (slot < 0) continue;
      const pkg = system.packages[slot];
      const product = products.find((p) => p.id === system.productId);
      // A missing product or price field gives NaN, which fails the test on the next line just as
      // 0 does, so the goods table's own price is used instead.
      const serverPrice = pkg.time ? Number(product?.[pkg.time]) : 0;
      // The server price is already in fen, while the table price is in yuan. Rounding matters
      // because 0.29 * 100 gives 28.999999999999996 in floating point, and the order needs 29.
      const price = serverPrice > 0 ? serverPrice : Math.round(pkg.price * 100);
      const trial = slot === TRIAL_SLOT;
      return { type: system.type ?? 0, day: trial ? 0 : DAYS_OF[pkg.time] ?? 0, hours: trial ? 3 : undefined, trial, price };
    }
  }
  return undefined;
}

/**
 * Text that is not JSON is returned as it is instead of failing, so callers must check the shape:
 * object endpoints use isObject, and the order lookup turns the result into a string.
 */
async function readJson(request: Request): Promise<unknown> {
  const text = await request.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * All or nothing: one unknown id, or one phone of another user, makes the whole result undefined,
 * as does an empty list or a value that is not an array.
 */
function ownPhones(user: SimUser, ids: unknown): SimPhone[] | undefined {
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const phones = ids.map((id) => getSimState().phones.find((p) => p.id === Number(id) && p.ownerId === user.id));
  return phones.every(Boolean) ? (phones as SimPhone[]) : undefined;
}

function newOrder(user: SimUser, order: Omit<SimOrder, 'outTradeNo' | 'prepayId' | 'userId' | 'paid' | 'done' | 'createTime'>) {
  const state = getPurchaseState();
  const no = state.nextNo++;
  // User 10001 with order number 1 gets 2027010001000001. The running number keeps orders of one
  // state apart, and prepayId is built from this text, so both keys identify the same order.
  const outTradeNo = `2027${String(user.id).padStart(6, '0')}${String(no).padStart(6, '0')}`;
  const full: SimOrder = { ...order, outTradeNo, prepayId: `wx-prepay-${outTradeNo}`, userId: user.id, paid: false, done: [], createTime: dateText(Date.now()) };
  state.orders.push(full);
  return ok({
    payResult: {
      partnerId: 'sim-partner',
      prepayId: full.prepayId,
      nonceStr: `n${outTradeNo}`,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      packageValue: 'Sign=WXPay',
      sign: `sign-${outTradeNo}`,
    },
    outTradeNo,
  });
}

/**
 * Accepts numeric text as well, so "2" gives 2, while 0, -1, 1.5 and "abc" give undefined.
 */
function positiveCount(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** A table order: a package of the goods table, for new phones, for phones to renew, or the change service. */
function tableOrder(user: SimUser, body: Record<string, unknown>) {
  const mallId = Number(body.mallId);
  const num = positiveCount(body.num);
  if (num === undefined) return fail(500, '购买数量不正确');
  if (mallId === CHANGE_MONTH_ID || mallId === CHANGE_ONCE_ID) {
    const month = mallId === CHANGE_MONTH_ID;
    // Two months of the service make day 60 and price 18000 fen; three single changes make day 0
    // and price 150 fen, and settle then adds num to the user's change count.
    return newOrder(user, { type: month ? 4 : 3, phoneIds: [], num, day: month ? 30 * num : 0, price: (month ? 9000 : 50) * num });
  }
  const pkg = tablePackage(mallId, getSimState().products);
  if (!pkg) return fail(500, '商品不存在');
  // A trial is refused for more than one phone or when its device type is already in the user's
  // trial list. That list grows on payment, not when the order is made.
  if (pkg.trial && (num !== 1 || trialBought(user, pkg.type))) return fail(500, '0.1元的价格,只能给一台手机使用');
  // The presence of sociatyId turns the order into a renewal. Its phones must all belong to the
  // caller and match num, because the price is charged by num while settle goes by phoneIds.
  if (body.sociatyId !== undefined) {
    const phones = ownPhones(user, body.sociatyId);
    if (!phones || phones.length !== num) return fail(500, '手机的创建人和自己的不相符');
    return newOrder(user, { type: 2, phoneIds: phones.map((p) => p.id), num, day: pkg.day, hours: pkg.hours, price: pkg.price * num });
  }
  return newOrder(user, {
    type: 1,
    model: { type: pkg.type, custom: 0 },
    phoneIds: [],
    num,
    day: pkg.day,
    hours: pkg.hours,
    trialType: pkg.trial ? pkg.type : undefined,
    price: pkg.price * num,
  });
}

/** A custom order: a custom model for a number of days at the model's own price. */
function customOrder(user: SimUser, body: Record<string, unknown>) {
  const product = getSimState().products.find((p) => p.id === Number(body.productId));
  if (!product) return fail(500, '机型不存在');
  const num = positiveCount(body.num);
  const day = Number(body.day);
  // Looks up the price field from the number of days: 30 gives month, so product.month is the
  // price to compare with. A length outside the table finds no key and is refused below.
  const key = Object.keys(DAYS_OF).find((k) => DAYS_OF[k] === day) as keyof WireProduct | undefined;
  const amount = Number(body.amount);
  // The client's amount is the price for one phone and must equal the product's own; num is
  // multiplied in afterwards. Writing !(amount > 0) also catches NaN, which amount <= 0 would let
  // through.
  if (num === undefined || !key || !(amount > 0) || Number(product[key]) !== amount) return fail(500, '价格不正确');
  if (body.sociatyIds !== undefined) {
    const phones = ownPhones(user, body.sociatyIds);
    if (!phones || phones.length !== num) return fail(500, '手机的创建人和自己的不相符');
    return newOrder(user, { type: 2, phoneIds: phones.map((p) => p.id), num, day, price: amount * num });
  }
  return newOrder(user, { type: 1, model: { type: product.type, custom: product.custom }, phoneIds: [], num, day, price: amount * num });
}

/**
 * An empty, unreadable or non-array trialModel counts as no trials bought, so both the check and
 * the append in settle can rely on getting an array.
 */
function trialList(user: SimUser): unknown[] {
  try {
    const list = JSON.parse(user.trialModel || '[]');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function trialBought(user: SimUser, type: number): boolean {
  return trialList(user).includes(type);
}

/**
 * Ids start at 1001 when there are no phones. The maximum is taken afresh at each call, so a phone
 * must be added to the state before the next id is requested.
 */
function nextPhoneId(): number {
  return Math.max(1000, ...getSimState().phones.map((p) => p.id)) + 1;
}

function leaseEnd(from: string | null, ms: number): string {
  // Time still left is kept: two days left plus 30 bought end 32 days from now. An expired or
  // missing lease counts from now, so the gap is not charged. The T makes the text an ISO
  // date-time, read as local time.
  const start = from ? Math.max(Date.now(), new Date(from.replace(' ', 'T')).getTime()) : Date.now();
  return dateText(start + ms);
}

/** The order's effect, applied once when it is paid. */
function settle(order: SimOrder) {
  const state = getSimState();
  const user = state.users.find((u) => u.id === order.userId);
  // The paid flag makes a repeated payment call harmless: leases and counts are not added twice.
  // An order whose user is gone stays unpaid.
  if (!user || order.paid) return;
  order.paid = true;
  // A trial of 3 hours gives 10800000 ms; its day is 0, so without the hours branch the lease
  // would end at once.
  const ms = order.hours ? order.hours * HOUR : order.day * DAY;
  if (order.type === 4) user.expireTime = leaseEnd(user.expireTime, ms);
  else if (order.type === 3) user.changeNum += order.num;
  else if (order.type === 2) {
    for (const phone of state.phones.filter((p) => order.phoneIds.includes(p.id))) {
      phone.expireTime = leaseEnd(phone.expireTime, ms);
      order.done.push(phone.id);
    }
  } else {
    // Adding the phone inside the loop is what moves nextPhoneId on; an order for two in a state
    // whose highest id is 1001 makes 1002 and 1003.
    for (let i = 0; i < order.num; i++) {
      const id = nextPhoneId();
      const local = 1;
      const phone = rentedPhone({ id, local, ip: `10.${local}.1.${id % 250}`, serial: `SIM${String(id).padStart(6, '0')}` }, Date.now());
      state.phones.push({
        ...phone,
        type: order.model?.type ?? 16,
        custom: order.model?.custom ?? 0,
        expireTime: dateText(Date.now() + ms),
        createTime: dateText(Date.now()),
        ownerId: user.id,
      });
      order.done.push(id);
    }
  }
  if (order.trialType !== undefined) user.trialModel = JSON.stringify([...trialList(user), order.trialType]);
  user.trial = 0;
}

/**
 * Before payment sociatyId is an empty string and status 0; afterwards it lists the phones, such
 * as "1002,1003". The amount is in yuan, so 9000 fen is reported as 90.
 */
function resultRecord(order: SimOrder) {
  return {
    sociatyId: order.done.join(','),
    chargeAmount: order.price / 100,
    day: order.hours ? 0 : order.day,
    status: order.paid ? 1 : 0,
  };
}

function payRecord(order: SimOrder) {
  return {
    createTime: order.createTime,
    status: order.paid ? 1 : 0,
    type: order.type,
    day: order.day,
    num: order.num,
    price: order.price,
    chargeAmount: order.price / 100,
  };
}

function signedIn(request: Request, then: (user: SimUser) => Response | Promise<Response>) {
  const user = requestUser(request);
  return user ? then(user) : notSignedIn();
}

/** The product a phone (or a model asked for) is: the one of its custom value, else of its type. */
function productOf(type: unknown, custom: unknown): WireProduct | undefined {
  const products = getSimState().products;
  // A missing, zero or empty custom value means a standard model. The search by type below then
  // skips custom products, which may share that type.
  if (custom != null && custom !== 0 && custom !== '') return products.find((p) => p.custom === Number(custom));
  return products.find((p) => p.type === Number(type) && !p.custom);
}

/** Down (0), across (1) or up (2), by the models' month prices; the lease is converted at their ratio. */
function conversion(phone: SimPhone, toType: unknown, toCustom: unknown) {
  const from = productOf(phone.type, phone.custom);
  const to = productOf(toType, toCustom);
  if (!to) return undefined;
  // A missing or zero month price becomes 1, which keeps the ratio below free of NaN and of
  // division by zero.
  const a = Number(from?.month) || 1;
  const b = Number(to.month) || 1;
  const flag = b < a ? 0 : b === a ? 1 : 2;
  const end = phone.expireTime ? new Date(phone.expireTime.replace(' ', 'T')).getTime() : Date.now();
  // A lease that has run out or was never set leaves 0, not a negative time.
  const left = Math.max(0, end - Date.now());
  // A move down gives no time back.
  const remainMs = flag === 2 ? Math.floor((left * a) / b) : left;
  // Moving from a month price of 9000 to 18000 with 10 days left gives flag 2 and 5 days; the
  // opposite move gives flag 0 and keeps all 10. The end is returned as text and the rest in whole
  // seconds.
  return { flag, to, remainTime: dateText(Date.now() + remainMs), remain: Math.floor(remainMs / 1000) };
}

function monthlyRunning(user: SimUser): boolean {
  return !!user.expireTime && new Date(user.expireTime.replace(' ', 'T')).getTime() > Date.now();
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The endpoints of the purchase and renewal screens. */
export const purchaseHandlers: RequestHandler[] = [
  http.post(serverUrl('api/wx/pay/public2'), async ({ request }) => {
    const body = await readJson(request);
    return signedIn(request, (user) => (isObject(body) ? tableOrder(user, body) : fail(500, '参数错误')));
  }),
  http.post(serverUrl('api/wx/pay/init'), async ({ request }) => {
    const body = await readJson(request);
    return signedIn(request, (user) => (isObject(body) ? customOrder(user, body) : fail(500, '参数错误')));
  }),
  http.post(serverUrl('api/market/getOutTradeNo'), async ({ request }) => {
    // The body may be the bare order number, which parses as a JSON number. Sixteen digits such as
    // 2027010001000001 stay below 2^53, so String gives the same digits back; a longer number
    // could lose its last ones.
    const no = String(await readJson(request));
    return signedIn(request, (user) => {
      // Another user's order gets the same answer as one that does not exist.
      const order = getPurchaseState().orders.find((o) => o.outTradeNo === no && o.userId === user.id);
      return order ? ok(resultRecord(order)) : fail(500, '订单不存在');
    });
  }),
  http.post(serverUrl('api/market/record'), ({ request }) =>
    signedIn(request, (user) => ok(getPurchaseState().orders.filter((o) => o.userId === user.id).reverse().map(payRecord))),
  ),
  http.post(serverUrl('api/sociaty/getChangeTime'), async ({ request }) => {
    const body = await readJson(request);
    return signedIn(request, (user) => {
      if (!isObject(body)) return fail(500, '参数错误');
      const phone = getSimState().phones.find((p) => p.id === Number(body.id) && p.ownerId === user.id);
      if (!phone) return HttpResponse.json({ code: 500, msg: '请选择要换机的设备', flag: 1 });
      // A preview: it uses the same calculation as changeSociaty but alters neither the phone nor
      // the change count.
      const change = conversion(phone, body.toType, body.custom);
      if (!change) return HttpResponse.json({ code: 500, msg: '该机型暂不支持换机', flag: 1 });
      return HttpResponse.json({ code: 0, msg: '', remainTime: change.remainTime, remain: change.remain, flag: change.flag });
    });
  }),
  http.post(serverUrl('api/sociaty/changeSociaty'), async ({ request }) => {
    const body = await readJson(request);
    return signedIn(request, (user) => {
      if (!isObject(body)) return fail(500, '参数错误');
      const phone = getSimState().phones.find((p) => p.id === Number(body.sociatyId) && p.ownerId === user.id);
      if (!phone) return fail(500, '设备不存在');
      const change = conversion(phone, body.type, body.custom);
      if (!change) return fail(500, '该机型暂不支持换机');
      const monthly = monthlyRunning(user);
      if (!monthly && user.changeNum <= 0) return fail(500, '换机次数不足');
      // The conversion had to be worked out before these lines, since it reads the phone's old
      // model and lease. All refusals also come earlier, so a refused change leaves the phone
      // untouched.
      phone.type = change.to.type;
      phone.custom = change.to.custom;
      phone.expireTime = change.remainTime;
      // A running monthly service covers the change, so the count goes down only without one.
      if (!monthly) user.changeNum -= 1;
      return ok(null);
    });
  }),
  // The WeChat app's side of a payment, for the app's WeChat stand-in: pays the order unless told otherwise.
  http.post(`${config.weChatApiBase}/standin/pay`, async ({ request }) => {
    const body = await readJson(request);
    const prepayId = isObject(body) ? body.prepayId : undefined;
    const outcome = getSimState().weChatPay ?? { errCode: 0 };
    // Any other code is passed back without settling, and the order stays pending.
    if (Number(outcome.errCode) === 0) {
      const order = getPurchaseState().orders.find((o) => o.prepayId === prepayId);
      if (!order) return HttpResponse.json({ errCode: -1, errStr: '订单不存在' });
      settle(order);
    }
    return HttpResponse.json(outcome);
  }),
];
