/*
 * Checks the pure functions that turn typed redeem codes into rows, type texts and request bodies,
 * without rendering a screen or sending a request. Two fixtures feed the cases: a small product
 * store that supplies names, and a row builder whose defaults describe an unused code outside the
 * tier-universal types. The order of the blocks follows a code's path: text input, row texts,
 * check sheet, redemption body, result texts, renewal map.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct } from '../../test/fixtures';
import type { LabelState } from '../util/utils';
import {
  codesOf,
  isChosenUniversal,
  redeemBody,
  redeemTypeText,
  renewMap,
  renewTypeText,
  tiersIn,
  universalListOf,
  withResults,
  withoutChecked,
  type RedeemCodeEntry,
} from './redeemCodes';

/**
 * Both type 7 products matter: custom code 3 must resolve to 定制C, while a plain type 7 must skip
 * that first entry and give 黄金10. Types left out here are what produce 无机型 in the expected texts.
 */
const store: LabelState = {
  isLocalDev: false,
  showDevId: true,
  user: { id: 1 },
  product: [
    makeProduct({ type: 7, custom: 3, name: '定制C' }),
    makeProduct({ type: 5, name: '白银7' }),
    makeProduct({ type: 1, name: '白银8' }),
    makeProduct({ type: 2, name: '黄金8' }),
    makeProduct({ type: 7, name: '黄金10' }),
  ],
};

const entry = (code: string, partial: Partial<RedeemCodeEntry> = {}): RedeemCodeEntry => ({
  code,
  type: 16,
  custom: 0,
  time: '30天',
  msg: '未使用',
  ...partial,
});

describe('code entry', () => {
  // Trimming comes before duplicates are removed, so "A1 " and "A1" count as one code. The limit
  // of 200 is inclusive and applies to what is left after blanks and duplicates go.
  it.each([
    ['lines trimmed, CR LF and LF alike, blanks dropped', ' A1 \r\n\n  \nB2\n', { codes: ['A1', 'B2'] }],
    ['a code given twice counts once', 'A1\nB2\nA1 ', { codes: ['A1', 'B2'] }],
    ['only blank lines', ' \n\r\n', { error: '请输入激活码' }],
    ['200 codes pass', Array.from({ length: 200 }, (_, i) => `C${i}`).join('\n'), { codes: Array.from({ length: 200 }, (_, i) => `C${i}`) }],
    ['201 codes are refused', Array.from({ length: 201 }, (_, i) => `C${i}`).join('\n'), { error: '激活码最多支持200条' }],
  ])('%s', (_name, text, expected) => {
    expect(codesOf(text)).toEqual(expected);
  });
});

describe('row type texts', () => {
  // A custom above 0 decides before the type does. Type 1 shows its whole tier, types 5 and 1 in
  // that order, hence 白银7/白银8; type 2 looks up 2, 3, 13 and 17, of which the store has just the
  // first.
  it.each([
    [{ type: 7, custom: 3 }, '定制C', '定制版'],
    [{ type: 1, custom: 0 }, '白银7/白银8', '白银7/白银8'],
    [{ type: 2, custom: 0 }, '黄金8/无机型/无机型/无机型', '黄金8/无机型/无机型/无机型'],
    [{ type: 14, custom: 0 }, '无机型/无机型/无机型/无机型', '无机型/无机型/无机型/无机型'],
    [{ type: 8888, custom: 0 }, '换机次数', ''],
    [{ type: 9999, custom: 0 }, '换机包月', ''],
    [{ type: 7, custom: 0 }, '黄金10', ''],
    [{ type: 11, custom: 0 }, '无机型', ''],
  ])('%o: redeem %s, renew "%s"', (code, redeem, renew) => {
    expect(redeemTypeText(code, store)).toBe(redeem);
    expect(renewTypeText(code, store)).toBe(renew);
  });
});

describe('check sheet', () => {
  it('deleting a code entered twice drops one row and takes the code out of the usable set', () => {
    // The sheet loses the row at index 2, the last A, and keeps the one at index 0. The usable set
    // drops both copies, and C is out because its msg is not 未使用.
    const checkRes = [entry('A'), entry('B'), entry('A'), entry('C', { msg: '已使用' })];
    const next = withoutChecked(checkRes, 'A');
    expect(next.checkRes.map((e) => e.code)).toEqual(['A', 'B', 'C']);
    expect(next.useableActivation.map((e) => e.code)).toEqual(['B']);
  });

  it('takes the universal list of the last entry that has one, usable or not', () => {
    const list = [{ type: 7, custom: 3 }];
    // The search runs from the end: C has no list, so B's is taken. `toBe` also requires the same
    // array, not a copy.
    expect(universalListOf([entry('A', { universalType: [{ type: 1 }] }), entry('B', { msg: '已使用', universalType: list }), entry('C')])).toBe(list);
    expect(universalListOf([entry('A')])).toEqual([]);
  });
});

describe('redemption body', () => {
  const choice = { BY: 1, HJ: 13, ZS: 6 };

  it('gives each tier-universal code its own tier\'s choice and keeps it in the row', () => {
    // S appears twice, so four rows give a map of three keys. P's type 16 belongs to no tier and
    // passes through unchanged. The last check reads the input list, whose types must still be the
    // original 5 and 2.
    const list = [entry('S', { type: 5 }), entry('G', { type: 2 }), entry('P', { type: 16 }), entry('S', { type: 5 })];
    const { list: typed, body } = redeemBody(list, choice, null, false);
    expect(body).toEqual({ map: { S: 1, G: 13, P: 16 } });
    expect(typed.map((e) => e.type)).toEqual([1, 13, 16, 1]);
    expect(tiersIn(list)).toEqual({ BY: true, HJ: true, ZS: false });
  });

  it('adds the chosen universal custom only when the verification carried a universal list', () => {
    expect(redeemBody([entry('A')], choice, { type: 7, custom: 3 }, true).body).toEqual({ map: { A: 16 }, custom: 3 });
    expect(redeemBody([entry('A')], choice, null, false).body).not.toHaveProperty('custom');
  });

  // With a chosen custom above 0 only the custom is compared, so type 8 matches a choice of type
  // 7. With custom 0, type and custom must both agree.
  it.each([
    [{ type: 7, custom: 3 }, { type: 7, custom: 3 }, true],
    [{ type: 8, custom: 3 }, { type: 7, custom: 3 }, true],
    [{ type: 7, custom: 0 }, { type: 7, custom: 3 }, false],
    [{ type: 16, custom: 0 }, { type: 16, custom: 0 }, true],
    [{ type: 1, custom: 0 }, { type: 16, custom: 0 }, false],
  ])('universal button %o chosen under %o: %s', (button, chosen, expected) => {
    expect(isChosenUniversal(button, chosen)).toBe(expected);
  });

  it('writes the server\'s text into the rows it names; others keep theirs', () => {
    const next = withResults([entry('A'), entry('B')], { A: '激活成功' });
    expect(next.map((e) => e.msg)).toEqual(['激活成功', '未使用']);
    expect(withResults([entry('A')], null)[0].msg).toBe('未使用');
  });
});

describe('renewal map', () => {
  // Pairing goes by index, not by id: X gets phone 2 because it was picked first. Unequal counts
  // in either direction give null instead of a partial map.
  it.each([
    ['pairs codes with phones in pick order', ['X', 'Y'], [{ id: 2 }, { id: 1 }], { X: 2, Y: 1 }],
    ['more phones than codes', ['X', 'Y'], [{ id: 1 }, { id: 2 }, { id: 3 }], null],
    ['more codes than phones', ['X', 'Y'], [{ id: 1 }], null],
  ])('%s', (_name, codes, phones, expected) => {
    expect(renewMap(codes.map((c) => entry(c)), phones)).toEqual(expected);
  });
});
