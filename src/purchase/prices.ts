import type { BuyPhoneData, PriceKey, Product } from '../store/records';
import type { GoodsPackage, GoodsSystem } from '../util/goods';

// Money on the purchase screens is counted in whole fen and written out once, so a sum of
// several phones never picks up a floating-point error.

/** A table price in yuan (at most two decimals) as fen. */
export function yuanToFen(yuan: unknown): number {
  const value = Number(yuan);
  return Number.isFinite(value) ? Math.round(value * 100) : NaN;
}

/** A server price in fen when it is a positive number; else nothing. */
export function serverFen(value: unknown): number | undefined {
  if (value == null || value === '') return undefined;
  const fen = Number(value);
  return Number.isFinite(fen) && fen > 0 ? Math.round(fen) : undefined;
}

/** Fen with exactly two decimals: 7770 → "77.70". */
export function formatFen(fen: number): string {
  const whole = Number.isFinite(fen) && fen > 0 ? Math.round(fen) : 0;
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Fen as a plain yuan number: 2990 → "29.9", 10 → "0.1", 9000 → "90". */
export function formatFenPlain(fen: number): string {
  if (!Number.isFinite(fen)) return '--';
  const text = formatFen(fen);
  return text.replace(/\.?0+$/, '');
}

/** Days of the durations a custom model is sold for. */
export const PRODUCT_TIME_DAYS: Readonly<Record<string, number>> = { day: 1, week: 7, month: 30, quarter: 90 };

export const PRODUCT_TIMES = ['day', 'week', 'month', 'quarter'] as const satisfies readonly PriceKey[];

/** A custom model's price for a duration, in fen; a duration it is not sold for gives 0, a missing price nothing. */
export function productTimeFen(product: Partial<Product> | null | undefined, time: string): number {
  if (!(time in PRODUCT_TIME_DAYS)) return 0;
  return serverFen(product?.[time as PriceKey]) ?? NaN;
}

/** The price of a table package: the system's server product's price for its duration when it has one, else the table's. */
export function effectiveFen(pkg: GoodsPackage, system: GoodsSystem, products: readonly Product[]): number {
  const product = system.productId == null ? undefined : products.find((p) => p?.id === system.productId);
  const server = pkg.time ? serverFen(product?.[pkg.time]) : undefined;
  return server ?? yuanToFen(pkg.price);
}

/** "≈¥" price per day of a card: fen over the days of its duration, two decimals. */
export function perDayText(fen: number, days: number): string {
  if (!Number.isFinite(fen) || !(days > 0)) return '0.00';
  return (fen / 100 / days).toFixed(2);
}

/** Phones paid for: those of a renewal of several, one for a renewal, else the count bought. */
export function payPhoneCount(context: BuyPhoneData | null | undefined, payCount: number): number {
  if (Array.isArray(context?.phonerIdArr)) return context.phonerIdArr.length;
  return context?.type === 2 ? 1 : payCount;
}
