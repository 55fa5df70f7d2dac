import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { timeOf } from './leaseTime';

describe('timeOf', () => {
  // The fast path must read every text as dayjs does, the odd ones included.
  it.each([
    '2027-01-01 10:20:30',
    '2027-12-31 23:59:59',
    '2027-02-30 10:00:00',
    '2027-13-01 10:00:00',
    '2027-01-01 24:00:00',
    '2027-01-01',
    '2027/01/01 10:20:30',
    '2027-01-01T10:20:30Z',
    '2027-01-01 10:20',
    'not a date',
  ])('reads %s as dayjs does', (text) => {
    expect(timeOf(text)).toEqual(dayjs(text).valueOf());
  });
});
