/*
 * Checks the conversions between yuan, fen and display text, including how missing or invalid
 * amounts are written.
 */
import { describe, expect, it } from 'vitest';
import { formatFen, formatFenPlain, perDayText, serverFen, yuanToFen } from './prices';

describe('money in fen', () => {
  // Floating-point products need the rounding: 1.15 * 100 falls just below 115, and cutting it off
  // would lose a fen.
  it.each([
    [25.9 * 3, 7770],
    [0.1, 10],
    [0.07 * 100, 700],
    [1.15, 115],
    [39.9, 3990],
  ])('%s yuan is %i fen', (yuan, fen) => expect(yuanToFen(yuan)).toBe(fen));

  it.each([
    [7770, '77.70', '77.7'],
    [10, '0.10', '0.1'],
    [9000, '90.00', '90'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [NaN, '0.00', '--'],
    [-300, '0.00', '0'],
  ])('%s fen is written %s due and %s on a card', (fen, due, plain) => {
    expect([formatFen(fen), formatFenPlain(fen)]).toEqual([due, plain]);
  });

  it('takes only positive server prices, and gives the daily figure with two decimals', () => {
    expect([serverFen(2990), serverFen('2990'), serverFen(0), serverFen(null), serverFen(-5), serverFen('x')]).toEqual([
      2990, 2990, undefined, undefined, undefined, undefined,
    ]);
    // 22600 fen over 365 days is 0.619 yuan, written 0.62; zero days avoids the division.
    expect([perDayText(2990, 30), perDayText(22600, 365), perDayText(10, 0)]).toEqual(['1.00', '0.62', '0.00']);
  });
});
