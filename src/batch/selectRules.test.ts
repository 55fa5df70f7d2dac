/*
 * Checks the picker's selection rules as plain functions: which phones a tap or an inversion
 * leaves chosen, which message comes with it, and how the model menu, the sorted list and the tab
 * counts are built. Requests come from the info helper, and most results are compared by phone id.
 * The phones are shared by the tests and their list order matters, since an inversion keeps that
 * order and takes the first listed phone as its reference when nothing is chosen.
 */
import { describe, expect, it } from 'vitest';
import { makePhone, makeProduct } from '../../test/fixtures';
import type { CloudPhone, ToInfo } from '../store/records';
import { enum_selectDevLimit as L, enum_selectDevs as P } from '../util/enums';
import {
  countPhones,
  filterDevs,
  isSameModel,
  modelEntries,
  MSG_EMPTY_GROUP,
  MSG_MAX_COUNT,
  MSG_VERSION_TOO_LOW,
  onCanSelectItem,
  onDevItemClick,
  onInvertDevs,
} from './selectRules';

// Two plain models (type 1 and 2) and a custom model on type 7.
const a1 = makePhone({ id: 11, type: 1, custom: 0, serverVer: 240 });
const a2 = makePhone({ id: 12, type: 1, custom: 0, serverVer: 240 });
const b1 = makePhone({ id: 21, type: 2, custom: 0, serverVer: 240 });
/**
 * A custom that is neither null nor 0 decides the model by itself, so type 7 plays no part when
 * this phone's model is the reference.
 */
const c1 = makePhone({ id: 31, type: 7, custom: 1, serverVer: 240 });
/**
 * One below the minimum backup version of 234, but of the same model as a1, so a refusal of this
 * phone can come only from the version check.
 */
const old = makePhone({ id: 41, type: 1, custom: 0, serverVer: 233 });
const list = [a1, a2, b1, c1, old];

/**
 * A count of -1 means no cap, 1 means single choice, and a larger number is the cap. The devInfo
 * model is read only under fixedType.
 */
const info = (selectTypeLimit: number, selectCount: number, type: number = P.renew, devInfo?: ToInfo['devInfo']): ToInfo => ({
  title: 't',
  type,
  selectTypeLimit,
  selectCount,
  devInfo,
});
const ids = (phones: CloudPhone[]) => phones.map((p) => p.id);

// The relation is not symmetric: the reference, passed second, decides whether custom alone is
// compared. With reference custom 1, types 2 and 7 still match; with reference custom 0, type and
// custom must both be strictly equal, so null, 0 and absent all differ.
describe('same-model relation', () => {
  it.each([
    ['same type, both custom 0', { type: 1, custom: 0 }, { type: 1, custom: 0 }, true],
    ['other type', { type: 2, custom: 0 }, { type: 1, custom: 0 }, false],
    ['custom model decides alone', { type: 2, custom: 1 }, { type: 7, custom: 1 }, true],
    ['null and 0 differ', { type: 1, custom: null }, { type: 1, custom: 0 }, false],
    ['absent and null differ', { type: 1 }, { type: 1, custom: null }, false],
    ['both null', { type: 1, custom: null }, { type: 1, custom: null }, true],
    ['reference without custom against a custom phone', { type: 7, custom: 1 }, { type: 7, custom: 0 }, false],
  ])('%s', (_case, phone, model, same) => {
    expect(isSameModel(phone, model)).toBe(same);
  });
});

describe('tap rule', () => {
  // [case, rule, count, purpose, chosen before, tapped, chosen after, toast, alert]
  it.each([
    ['sameType: first tap takes any model', L.sameType, -1, P.renew, [], b1, [21], undefined, undefined],
    ['sameType: a second model is refused silently', L.sameType, -1, P.renew, [a1], b1, [11], undefined, undefined],
    ['sameType: same model joins', L.sameType, -1, P.renew, [a1], a2, [11, 12], undefined, undefined],
    ['sameType: tapping a chosen phone drops it', L.sameType, -1, P.renew, [a1, a2], a1, [12], undefined, undefined],
    ['distinctType: any model joins', L.distinctType, -1, P.chongQi, [a1], c1, [11, 31], undefined, undefined],
    ['fixedType: only the reference model', L.fixedType, -1, P.restoreBackup, [], a1, [11], undefined, undefined],
    ['fixedType: another model is refused', L.fixedType, -1, P.renew, [], b1, [], undefined, undefined],
    ['single: takes the first', L.distinctType, 1, P.backups, [], a1, [11], undefined, undefined],
    ['single: another replaces it', L.distinctType, 1, P.backups, [a1], b1, [21], undefined, undefined],
    ['single: the chosen one again empties', L.distinctType, 1, P.backups, [b1], b1, [], undefined, undefined],
    ['cap 2: third is refused with the alert', L.distinctType, 2, P.renew, [a1, b1], c1, [11, 21], undefined, MSG_MAX_COUNT],
    ['cap 2: unticking works at the cap', L.distinctType, 2, P.renew, [a1, b1], a1, [21], undefined, undefined],
    ['backup: old agent refused with the toast', L.distinctType, 1, P.backups, [], old, [], MSG_VERSION_TOO_LOW, undefined],
    ['restore: old agent refused before the model rule', L.fixedType, -1, P.restoreBackup, [a1], old, [11], MSG_VERSION_TOO_LOW, undefined],
    ['restart: old agent is fine', L.distinctType, -1, P.chongQi, [], old, [41], undefined, undefined],
  ])('%s', (_case, limit, count, purpose, before, tapped, after, toast, alert) => {
    // Every row gets the reference type 1, custom 0, which only the fixedType rows use: a1 fits it
    // and b1, of type 2, does not. At cap 2 a third phone is refused, but a chosen one is removed
    // before the cap is looked at.
    const outcome = onDevItemClick(tapped, before, info(limit, count, purpose, { type: 1, custom: 0 }));
    expect(ids(outcome.selection)).toEqual(after);
    // The undefined expectations count too: a refusal by the model rule has to stay silent.
    expect(outcome.toast).toBe(toast);
    expect(outcome.alert).toBe(alert);
  });

  it('a null serverVer counts as too old for backups', () => {
    // The cast is needed because the field's type has no null. The rule reads null as 0, which is
    // below 234.
    const phone = makePhone({ id: 51, serverVer: null as unknown as number });
    expect(onDevItemClick(phone, [], info(L.distinctType, 1, P.backups)).toast).toBe(MSG_VERSION_TOO_LOW);
  });

  // The fixed reference here is type 2, so a1 gets no check box under fixedType even with nothing
  // chosen.
  it.each([
    [L.sameType, [], true],
    [L.sameType, [b1], false],
    [L.distinctType, [b1], true],
    [L.fixedType, [], false],
  ])('check box under rule %i with %j chosen: %s', (limit, before, shown) => {
    expect(onCanSelectItem(a1, before as CloudPhone[], info(limit, -1, P.renew, { type: 2, custom: 0 }))).toBe(shown);
  });
});

// An inversion replaces the choice instead of adding to it. With a1 and c1 chosen, 12, 21 and 41
// remain. Under cap 2 all five phones qualify, the first two are kept and the alert tells of the
// cut. For backups five fit the model rule but only four pass the version check, hence the toast.
describe('反选', () => {
  it.each([
    ['sameType, nothing chosen: the first listed phone model', L.sameType, -1, P.renew, [], [11, 12, 41], undefined, undefined],
    ['sameType, one chosen: the rest of its model', L.sameType, -1, P.renew, [a2], [11, 41], undefined, undefined],
    ['distinctType, nothing chosen: all', L.distinctType, -1, P.chongQi, [], [11, 12, 21, 31, 41], undefined, undefined],
    ['distinctType: the complement', L.distinctType, -1, P.chongQi, [a1, c1], [12, 21, 41], undefined, undefined],
    ['fixedType: the devInfo model only', L.fixedType, -1, P.renew, [], [31], undefined, undefined],
    ['cap 2: cut to the cap with the alert', L.distinctType, 2, P.renew, [], [11, 12], undefined, MSG_MAX_COUNT],
    ['single: one phone only', L.distinctType, 1, P.renew, [], [11], undefined, MSG_MAX_COUNT],
    ['backup: old agents left out with the toast', L.distinctType, -1, P.backups, [], [11, 12, 21, 31], MSG_VERSION_TOO_LOW, undefined],
  ])('%s', (_case, limit, count, purpose, before, after, toast, alert) => {
    const outcome = onInvertDevs(list, before, info(limit, count, purpose, { type: 7, custom: 1 }));
    expect(ids(outcome.selection)).toEqual(after);
    expect(outcome.toast).toBe(toast);
    expect(outcome.alert).toBe(alert);
  });

  it('twice in a row under sameType empties the choice again', () => {
    const rule = info(L.sameType, -1);
    // The first pass chooses 11, 12 and 41. In the second, 11 is the reference and its whole model
    // is already chosen, so nothing is left to pick.
    const first = onInvertDevs(list, [], rule).selection;
    expect(ids(onInvertDevs(list, first, rule).selection)).toEqual([]);
  });

  it('an empty list keeps the choice and says the group has none', () => {
    expect(onInvertDevs([], [], info(L.distinctType, -1))).toEqual({ selection: [], alert: MSG_EMPTY_GROUP });
  });
});

describe('list building', () => {
  const products = [makeProduct({ id: 2, type: 1, custom: 0, name: '白银8.0' }), makeProduct({ id: 100, type: 7, custom: 1, name: '定制A' })];

  it('labels count the tab phones per model, "(0)" for a model without phones', () => {
    // The phone b1 is of type 2, which neither product has, so it counts only in the total: 3
    // overall, but 2 and 0 per model.
    expect(modelEntries(products, [a1, a2, b1]).map((m) => m.label)).toEqual(['全部类型  (3)', '白银8.0  (2)', '定制A  (0)']);
  });

  it('keeps the chosen model only and orders by the sort code', () => {
    // Takes the place of the store's sort and reorders in place. That is harmless to the shared
    // list because filterDevs hands over a new array.
    const byIdDown = (l: CloudPhone[], code: number) => (code === 4 ? l.sort((x, y) => y.id - x.id) : l);
    const [model] = modelEntries(products, list).slice(1);
    expect(ids(filterDevs(list, model, 4, byIdDown))).toEqual([41, 12, 11]);
    // The first entry has id -1, which switches the model filter off, so all five phones stay.
    expect(ids(filterDevs(list, modelEntries(products, list)[0], 4, byIdDown))).toEqual([41, 31, 21, 12, 11]);
  });

  // An empty object is the buy slot and is not counted, so [a1, {}] gives 1; a null list counts as
  // empty.
  it.each([
    [[], 0],
    [[{}], 0],
    [[a1, {}], 1],
    [null, 0],
  ])('tab count of %j is %i', (entries, n) => {
    expect(countPhones(entries as never)).toBe(n);
  });
});
