/*
 * Checks the device picker's rules as plain functions, without a view: which phones a filter lists
 * and what a tap does to the selection. Six shared phones cover the differences that matter,
 * namely type, a custom value of 0 or null, and a positive custom value.
 */
import { describe, expect, it } from 'vitest';
import { makeGroup, makePhone, makeProduct, withBuySlot } from '../../test/fixtures';
import type { CloudPhone } from '../store/records';
import { onCanSelectItem, onDevItemClick, onGetCurDevs } from './devSelect';

const plain1 = makePhone({ id: 1, type: 1, custom: 0 });
const plain1b = makePhone({ id: 2, type: 1, custom: 0 });
/**
 * Null and 0 are listed alike under a plain product, yet they may not be selected together in
 * product mode.
 */
const plain1null = makePhone({ id: 3, type: 1, custom: null });
const plain2 = makePhone({ id: 4, type: 2, custom: 0 });
/**
 * The two custom phones differ in type but share custom 1, which shows that the custom value alone
 * matches them.
 */
const customA = makePhone({ id: 5, type: 7, custom: 1 });
const customA2 = makePhone({ id: 6, type: 8, custom: 1 });
const phones = [plain1, plain1b, plain1null, plain2, customA, customA2];
const ids = (list: CloudPhone[]) => list.map((p) => p.id);

describe('device picker listing', () => {
  // Each row holds the title, the filter, the product mode flag and the expected ids. The custom
  // product has type 9, which no phone has, and still finds phones 5 and 6.
  it.each([
    ['no filter lists every phone but the buy slot (group mode)', null, false, [1, 2, 3, 4, 5, 6]],
    ['no filter lists every phone but the buy slot (product mode)', null, true, [1, 2, 3, 4, 5, 6]],
    ['a group lists its own phones', makeGroup({ id: 3, phones: [plain2, customA] }), false, [4, 5]],
    ['a group without phones lists none', { id: 9, name: 'x' }, false, []],
    ['a custom product lists the phones of its custom value', makeProduct({ id: 100, type: 9, custom: 1 }), true, [5, 6]],
    ['a plain product lists its type without a positive custom', makeProduct({ id: 2, type: 1, custom: 0 }), true, [1, 2, 3]],
    ['a product the user has no phone of lists none', makeProduct({ id: 9, type: 18, custom: 0 }), true, []],
  ])('%s', (_case, filter, productMode, expected) => {
    expect(ids(onGetCurDevs(withBuySlot(phones), filter as never, productMode))).toEqual(expected);
  });
});

describe('device picker selection', () => {
  it('in product mode the first pick decides; 0 and null customs differ; dropping it frees every phone', () => {
    const first = [plain1];
    // Phone 3 has the right type but is refused, because its null custom is not strictly equal to
    // the 0 of the first pick.
    expect(phones.map((p) => onCanSelectItem(p, first, true))).toEqual([true, true, false, false, false, false]);
    expect(phones.map((p) => onCanSelectItem(p, [customA], true))).toEqual([false, false, false, false, true, true]);
    expect(phones.every((p) => onCanSelectItem(p, first, false))).toBe(true);
    let selection = onDevItemClick(plain1, [], { isRadio: false, productMode: true });
    // A refused tap returns the selection unchanged, so phone 1 stays alone; tapping it again
    // empties the selection, and phone 2's type no longer matters.
    selection = onDevItemClick(plain2, selection, { isRadio: false, productMode: true });
    expect(ids(selection)).toEqual([1]);
    selection = onDevItemClick(plain1, selection, { isRadio: false, productMode: true });
    expect(ids(onDevItemClick(plain2, selection, { isRadio: false, productMode: true }))).toEqual([4]);
  });

  it('multiple choice appends in pick order and drops by id; single choice replaces and empties', () => {
    const multi = { isRadio: false, productMode: false };
    let selection = [plain2, plain1, customA].reduce<CloudPhone[]>((s, p) => onDevItemClick(p, s, multi), []);
    expect(ids(selection)).toEqual([4, 1, 5]);
    // A copy of the phone still removes it, since picks are compared by id and not by reference.
    selection = onDevItemClick({ ...plain1 }, selection, multi);
    expect(ids(selection)).toEqual([4, 5]);
    const radio = { isRadio: true, productMode: false };
    selection = onDevItemClick(plain1, [], radio);
    selection = onDevItemClick(plain2, selection, radio);
    expect(ids(selection)).toEqual([4]);
    expect(onDevItemClick(plain2, selection, radio)).toEqual([]);
  });
});
