import { describe, it, expect } from 'vitest';
import { validatePhone } from './validatePhone';

describe('validatePhone', () => {
  it.each([
    ['13812345678', true],
    ['19999999999', true],
    ['15000000000', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(validatePhone(text)).toBe(valid);
  });

  it('refuses values that are not texts', () => {
    expect(validatePhone(13812345678)).toBe(false);
    expect(validatePhone(undefined)).toBe(false);
    expect(validatePhone(null)).toBe(false);
  });
});
