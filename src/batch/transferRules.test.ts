/*
 * Checks when a transfer needs an SMS code and how a bound number is masked. The code cases put
 * marks straight into `localStorage` and ask `checkCodeCondition`; one goes the other way, writing
 * through `markTransferDone` and reading the keys back. A fixed clock is passed in, so results do
 * not depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { checkCodeCondition, formatPhoneNumber, getTodayStart, markTransferDone } from './transferRules';

/**
 * Months count from 0, so this is 15 June, 14:30:05.120 local time; a leftover hour, minute,
 * second or millisecond would show in the midnight test.
 */
const NOW = new Date(2026, 5, 15, 14, 30, 5, 120).getTime();
const TODAY = new Date(2026, 5, 15).getTime();

describe('daily code rule', () => {
  it('today starts at local midnight', () => {
    expect(getTodayStart(NOW)).toBe(TODAY);
  });

  // The last column is the expected answer. "abc" parses to NaN, which fails the `>=` comparison
  // and so counts as no mark.
  it.each([
    ['nothing stored (fresh install)', {}, true],
    ['an empty mark', { showCode: '', showCodeUser: '10001' }, true],
    ['yesterday', { showCode: String(TODAY - 86400000), showCodeUser: '10001' }, true],
    ['today, this account', { showCode: String(TODAY), showCodeUser: '10001' }, false],
    ['today, another account', { showCode: String(TODAY), showCodeUser: '10002' }, true],
    ['today, no account recorded', { showCode: String(TODAY) }, true],
    ['not a number', { showCode: 'abc', showCodeUser: '10001' }, true],
  ])('%s: code needed %s', async (_case, stored, needed) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(await checkCodeCondition(10001, NOW)).toBe(needed);
  });

  it('a key that cannot be read asks for the code', async () => {
    const spy = vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('locked'));
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await checkCodeCondition(10001, NOW)).toBe(true);
    // The next test reads its own mark back, which needs working reads again.
    spy.mockRestore();
    log.mockRestore();
  });

  it('a successful transfer marks the day for that account, in the stored decimal form', async () => {
    await markTransferDone(10001, NOW);
    expect(localStorage.getItem('showCode')).toBe(String(TODAY));
    expect(await checkCodeCondition(10001, NOW)).toBe(false);
    // The day matches but the owner "10001" is not "10002", so the second account still needs a
    // code.
    expect(await checkCodeCondition(10002, NOW)).toBe(true);
    // Just after the next midnight the code is needed again.
    expect(await checkCodeCondition(10001, TODAY + 86400000 + 1)).toBe(true);
  });
});

describe('formatPhoneNumber', () => {
  // "12345" has exactly 1 + 4 characters, the shortest text that keeps its ends; "abcd" is one
  // shorter and becomes all stars. The number of stars is fixed, so the masked text can be longer
  // than the input.
  it.each([
    ['13800000001', '1******0001'],
    ['12345', '1******2345'],
    ['abcd', '****'],
    ['', ''],
    [13800000001, 13800000001],
    [null, null],
  ])('%j shows as %j', (value, shown) => {
    expect(formatPhoneNumber(value)).toBe(shown);
  });
});
