import { dateText, demoAccount, rentedPhone } from './scenarios';
import type { SimPhone, SimUser } from './records';
import { getSimState, type SimState } from './state';

// What the redeem-code and promotion endpoints keep, beside the scenario state (fresh after every reset).

const HOUR = 3600000;
const DAY = 24 * HOUR;

export interface SimRedeemCode {
  code: string;
  /** Device type the code grants; 8888 change count, 9999 monthly change service. */
  type: number;
  custom: number;
  /** Hours granted (a count of changes for 8888). */
  useTime: number;
  /** Products a universal code may become. */
  universalType?: { type: number; custom: number }[];
  usedBy?: number;
}

/** One used code as the history lists it. */
export interface SimRedeemRecord {
  userId: number;
  code: string;
  /** 1 redeemed into a new phone (or the account), 2 renewed a phone. */
  activateType: number;
  jhTime: string;
  type: number;
  custom: number;
  useTime: number;
  sociatyId: number;
}

/** One monthly result sheet of a promoter. */
export interface SimSheet {
  settleYearMonth: string;
  chargeNum: number;
  settleScale: number;
  settlePrice: number;
  status: number;
  settleTime: string;
  orderNum: number;
}

/** One paid order of a user the promoter invited, in the month of `yearMonth`. */
export interface SimOrder {
  yearMonth: string;
  recordId: number;
  type: number;
  userId: number;
  createId: number;
  rechargeTime: string;
  des: string;
  chargeNum: number;
}

export interface SimWithdrawal {
  userId: number;
  /** Payout channel: 1 WeChat, 2 Alipay, 3 bank card. */
  type: number;
  /** -1 refused, 0 under review, 1 paid. */
  status: number;
  createTime: string;
  amount: number;
}

export interface SimPromoter {
  canWithdraw: number;
  frozen: number;
  invateNum: number;
  sheets: SimSheet[];
  orders: SimOrder[];
}

export interface PromotionState {
  codes: SimRedeemCode[];
  /** Newest first. */
  redeemLog: SimRedeemRecord[];
  /** Promotion accounts by user id; a user without one has an empty account. */
  promoters: Record<number, SimPromoter>;
  /** Newest first. */
  withdrawals: SimWithdrawal[];
  /** Coin exchanges, newest first. */
  coinLog: { userId: number; createTime: string; doc: string }[];
}

/** Coins per hour by device type. */
export const COIN_RATES: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 3, 4: 4, 5: 2, 6: 4, 7: 2, 8: 2 };

function promoter(now: number): SimPromoter {
  const months: [string, number, number][] = [
    ['2026-01', 0, 6],
    ['2025-12', 2, 4],
    ['2025-11', 1, 5],
    ['2025-10', 1, 3],
  ];
  const orders: SimOrder[] = [];
  const sheets = months.map(([yearMonth, status, count], m) => {
    let charge = 0;
    for (let i = 0; i < count; i++) {
      const chargeNum = [25.9, 37, 99.9, 12.5, 259][(i + m) % 5]!;
      charge += chargeNum;
      const [y, mo] = yearMonth.split('-').map(Number);
      orders.push({
        yearMonth,
        recordId: 880000 + m * 100 + i * 7,
        type: i % 3 === 0 ? 2 : 1,
        userId: 20001 + i,
        createId: 30070 + m * 10 + i,
        rechargeTime: new Date(y!, mo! - 1, 3 + i * 4, 9 + i, 30).toISOString(),
        des: i % 3 === 0 ? '续费 白银8.0 月卡' : '购买 黄金8.1 月卡',
        chargeNum,
      });
    }
    const chargeNum = Math.round(charge * 100) / 100;
    const settleScale = m === 0 ? 0 : 20;
    return {
      settleYearMonth: yearMonth,
      chargeNum,
      settleScale,
      settlePrice: Math.round(chargeNum * settleScale) / 100,
      status,
      settleTime: status === 0 ? '' : dateText(now - (m + 1) * 20 * DAY),
      orderNum: count,
    };
  });
  return { canWithdraw: 128.8, frozen: 30, invateNum: 3, sheets, orders };
}

// Tier-universal types (price class 100) of each tier: a code of one may become any other of its tier.
export const UNIVERSAL_TIERS: number[][] = [
  [5, 1],
  [2, 13, 3, 17],
  [6, 14, 4, 18],
];

export const universalTierOf = (type: number) => UNIVERSAL_TIERS.find((tier) => tier.includes(type));

const code = (c: string, type: number, useTime: number, more: Partial<SimRedeemCode> = {}): SimRedeemCode => ({
  code: c,
  type,
  custom: 0,
  useTime,
  ...more,
});

function seed(now: number, demoId: number): PromotionState {
  return {
    codes: [
      code('XC-QT-1001', 16, 720),
      code('XC-QT-1002', 16, 720),
      code('XC-QT-1003', 16, 168),
      code('XC-QT-1004', 16, 36),
      code('XC-BY-2001', 1, 720),
      code('XC-BY-2002', 5, 720),
      code('XC-HJ-3001', 2, 720),
      code('XC-HJ10-3002', 7, 720),
      code('XC-ZS-4001', 6, 720),
      code('XC-DZ-5001', 7, 168, { custom: 1 }),
      code('XC-TY-6001', 16, 720, { universalType: [{ type: 16, custom: 0 }, { type: 7, custom: 1 }] }),
      code('XC-HJC-7001', 8888, 5),
      code('XC-BY-7002', 9999, 720),
      code('XC-QT-0901', 16, 720, { usedBy: demoId }),
      code('XC-HJC-0902', 8888, 3, { usedBy: demoId }),
    ],
    promoters: { [demoId]: promoter(now) },
    withdrawals: [
      { userId: demoId, type: 1, status: 0, createTime: dateText(now - 3 * DAY), amount: 100 },
      { userId: demoId, type: 2, status: 1, createTime: dateText(now - 40 * DAY), amount: 250.5 },
      { userId: demoId, type: 1, status: -1, createTime: dateText(now - 70 * DAY), amount: 1000 },
    ],
    coinLog: [{ userId: demoId, createTime: dateText(now - 9 * DAY), doc: '设备101兑换2小时，消耗4云币' }],
    redeemLog: [
      { userId: demoId, code: 'XC-HJC-0902', activateType: 1, jhTime: dateText(now - 2 * DAY), type: 8888, custom: 0, useTime: 3, sociatyId: 0 },
      { userId: demoId, code: 'XC-QT-0901', activateType: 2, jhTime: dateText(now - 5 * DAY), type: 16, custom: 0, useTime: 720, sociatyId: 101 },
    ],
  };
}

const states = new WeakMap<SimState, PromotionState>();

/** The redeem-code and promotion state of the current scenario. */
export function getPromotionState(): PromotionState {
  const sim = getSimState();
  let s = states.get(sim);
  if (!s) {
    s = seed(Date.now(), demoAccount.id);
    states.set(sim, s);
  }
  return s;
}

function timeOf(text: string | null): number {
  if (!text) return NaN;
  return new Date(text.replace(' ', 'T')).getTime();
}

/** Lease end moved on by `hours` from the later of the old end and now. */
export function extendedEnd(end: string | null, hours: number, now = Date.now()): string {
  const from = Math.max(timeOf(end) || 0, now);
  return dateText(from + hours * HOUR);
}

/** A new rented phone of the user in room 1, leased for `hours`. */
export function addRentedPhone(user: SimUser, type: number, custom: number, hours: number): SimPhone {
  const state = getSimState();
  const id = Math.max(0, ...state.phones.map((p) => p.id)) + 1;
  const now = Date.now();
  const phone: SimPhone = {
    ...rentedPhone({ id, local: 1, ip: `10.1.${100 + ((id >> 8) & 127)}.${id & 255}`, serial: `SIM${String(id).padStart(6, '0')}` }, now),
    type,
    custom,
    createTime: dateText(now),
    expireTime: dateText(now + hours * HOUR),
    ownerId: user.id,
  };
  state.phones.push(phone);
  return phone;
}
