/*
 * Drives RechargeModel on a fresh root store, with no screen mounted, and checks which edition,
 * system, slot, count and amount come out. Most cases go through one helper that sets the user and
 * context, opens the model and then delivers the product list; tests concerned with the time
 * before the list arrives build the store themselves. Prices are held in fen and compared as
 * formatted yuan, so 2990 reads as 29.90. The second half covers renewals, where the phones in the
 * context decide the package and the tabs have no effect.
 */
import { describe, expect, it } from 'vitest';
import { makePhone, makeProduct, makeUser } from '../../test/fixtures';
import { createRootStore } from '../store';
import type { BuyPhoneData, Product } from '../store/records';
import { formatFen } from './prices';
import { RechargeModel, onDevTyepToGoodsIndex, parseTrialModel } from './RechargeModel';

// Server products: 白银 8.0 (type 1) at 29.9 a month, a custom model 99 and one sold by the month only.
const products: Product[] = [
  makeProduct({ id: 2, type: 1, custom: 0, code: 'BY8', day: 120, week: 800, month: 2990, quarter: 7000, year: 22600 }),
  makeProduct({ id: 6, type: 7, custom: 0, code: 'HJ10', month: 0, day: undefined }),
  makeProduct({ id: 99, type: 9, custom: 2, code: 'DZB', day: 550, week: 1800, month: 5900, quarter: 16800 }),
  makeProduct({ id: 100, type: 7, custom: 1, code: 'DZA', month: 6800, day: undefined }),
  makeProduct({ id: 101, type: 10, custom: 11, code: 'DZY', month: 8800 }),
];

/**
 * Left empty, these describe a purchase by a user who is not new and has used no trial, so the
 * model opens on the trial slot. A test that needs the monthly slot passes trialModel '[1]', as
 * system 1 of edition 2 sells type 1.
 */
interface Opening {
  context?: BuyPhoneData;
  trial?: number;
  trialModel?: string | null;
  huanJi?: string;
  list?: Product[];
}

function opened({ context = { type: 1 }, trial = 0, trialModel = '', huanJi, list = products }: Opening = {}) {
  const store = createRootStore();
  store.setUser(makeUser({ trial, trialModel }));
  store.setBuyPhoneData(context);
  const model = new RechargeModel(store, { huanJi });
  // Runs before the list is delivered, as on the screen: the model makes a first choice without
  // products, and onInit then confirms or replaces it.
  model.open();
  // The store gets the list first because the model reads prices from the store; onInit itself
  // only takes the custom models from its argument.
  store.setDevTypeInfo(list);
  model.onInit(list);
  return { store, model };
}

const shown = (model: RechargeModel) => model.cards.map((c) => (c.kind === 'time' ? c.time : c.slot));
const amount = (model: RechargeModel) => formatFen(model.amountFen);

describe('purchase choice on opening', () => {
  // An empty or unreadable trialModel counts as no trial used, so slot 6 is offered and chosen.
  // Once the type is listed, the slot falls to 5 for a new user and 0 otherwise. The text '13' is
  // converted to a number before the lookup.
  it.each([
    // phoneType, trialModel, new user → edition, system, chosen slot, cards
    [undefined, '', 0, 2, 1, 6, [6, 0, 2, 7, 3, 4]],
    [undefined, '[1]', 0, 2, 1, 0, [0, 2, 7, 3, 4]],
    [undefined, '[1]', 1, 2, 1, 5, [5, 2, 7, 3, 4]],
    [undefined, 'not json', 1, 2, 1, 6, [6, 5, 2, 7, 3, 4]],
    [6, '[6]', 0, 4, 0, 0, [0, 2, 7, 3, 4]],
    [16, '[16]', 0, 1, 0, 0, [0, 2, 7, 3, 4]],
    ['13', '[13]', 0, 3, 3, 0, [0, 2, 7, 3, 4]],
    [18, '[18]', 0, 4, 4, 0, [0, 2, 7, 3, 4]],
  ])('phoneType %s, trialModel %s, trial %i → edition %i system %i slot %i', (phoneType, trialModel, trial, edition, system, slot, cards) => {
    const { model } = opened({ context: { type: 1, phoneType }, trialModel, trial });
    expect([model.curGoodsDataIndex, model.systyemType, model.packageIndex]).toEqual([edition, system, slot]);
    expect(shown(model)).toEqual(cards);
  });

  // Type 12 is in no tier, so open() falls to edition 0 while there is still no model to choose.
  // onInit then picks product 99 with 'month', and three custom models give 3 - 3 % 4 = 0 blank
  // tiles.
  it('a type no system sells opens the custom tab and then chooses model 99 by the month', () => {
    const { model } = opened({ context: { type: 1, phoneType: 12 } });
    expect([model.curGoodsDataIndex, model.curProduct.id, model.curProductTimeType]).toEqual([0, 99, 'month']);
    expect(shown(model)).toEqual(['day', 'week', 'month', 'quarter']);
    expect(amount(model)).toBe('59.00');
    expect(model.dzDevInfo.map((p) => p.id)).toEqual([99, 100, 101]);
    expect(model.dzDevInfoB).toEqual([]);
  });

  // onInit first resets to edition 2 and then applies huanJi again, so the change service survives
  // the arrival of the list. The value itself is not read, only that it is not empty.
  it.each(['8888', 'x'])('huanJi %s opens on the change service with the monthly package', (huanJi) => {
    const { model } = opened({ huanJi });
    expect([model.curGoodsDataIndex, model.packageIndex, amount(model)]).toEqual([5, 0, '90.00']);
    expect(shown(model)).toEqual([0, 1]);
  });

  it('a tab chosen while the list loads is replaced, unless a phoneType was given', () => {
    const store = createRootStore();
    store.setUser(makeUser());
    const model = new RechargeModel(store);
    model.open();
    model.onChangeCurGoodsDataIndex(4, 1);
    model.onInit(products);
    expect([model.curGoodsDataIndex, model.systyemType]).toEqual([2, 1]);
  });

  it('four custom models leave three blank tiles; a failed list leaves no model and the table prices', () => {
    const four = [...products, makeProduct({ id: 120, type: 9, custom: 5 })];
    expect(opened({ list: four }).model.dzDevInfoB).toHaveLength(3 - (4 % 4));
    // With trialModel '[1]' the monthly slot is chosen; having no server product, it costs the
    // table's 25.90 instead of 29.90.
    const { model } = opened({ list: [], trialModel: '[1]' });
    expect([model.dzDevInfo.length, model.dzDevInfoB.length, model.curProduct.id]).toEqual([0, 3, undefined]);
    expect(amount(model)).toBe('25.90');
  });
});

describe('purchase amount', () => {
  // Each amount is unit price times count: 120 fen × 99999 is 11999880 fen, shown as 119998.80.
  // Slots 0 and 5 both take the server's month price, while the trial stays at 10 fen.
  it.each([
    // edition, system, slot, count, new user, trialModel → amount
    [2, 1, 0, 1, 0, '[1]', '29.90'],
    [2, 1, 0, 2, 0, '[1]', '59.80'],
    [2, 1, 5, 2, 1, '[1]', '59.80'],
    [2, 1, 6, 1, 0, '', '0.10'],
    [2, 1, 7, 1, 0, '[1]', '226.00'],
    [2, 0, 0, 3, 0, '[5]', '77.70'],
    [2, 0, 2, 99999, 0, '[5]', '119998.80'],
    [3, 2, 0, 1, 0, '[7]', '39.50'],
    [5, 0, 1, 5, 0, '', '2.50'],
  ])('edition %i system %i slot %i × %i (new %i, trials %s) → %s', (edition, system, slot, count, trial, trialModel, expected) => {
    const { model } = opened({ trial, trialModel });
    // The order matters. Changing the tab resets the slot, and the slot must leave the trial
    // before a count is typed, since the trial refuses any count but 1.
    model.onChangeCurGoodsDataIndex(edition, system);
    model.onSelectItem(slot);
    model.onPhoneCountInput(String(count));
    expect(amount(model)).toBe(expected);
  });

  it('cards show the server month price and its daily figure; the trial keeps its table price', () => {
    const { model } = opened({ trial: 1 });
    const bySlot = Object.fromEntries(model.cards.map((c) => [c.kind === 'time' ? c.time : c.slot, c.fen]));
    expect(bySlot).toMatchObject({ 6: 10, 5: 2990, 2: 120, 7: 22600, 3: 800, 4: 7000 });
  });

  it.each([
    ['day', '5.50'],
    ['quarter', '168.00'],
  ])('a custom model for a %s costs its own price per phone', (time, expected) => {
    // The trial slot stays stored from opening, but it only counts as chosen in a tier edition, so
    // plus works on the custom tab. getCurrPric is the price of one phone: the count is 2, yet a
    // day still gives 5.50.
    const { model } = opened();
    model.onChangeCurGoodsDataIndex(0, 0);
    model.onSelectItem(time);
    model.onChangePhoneCount(1);
    expect([model.payCount, formatFen(model.getCurrPric())]).toEqual([2, expected]);
  });

  it('a custom model without a price for its duration offers nothing to pay; month-only models show one card', () => {
    const { model } = opened();
    model.onChangeCurGoodsDataIndex(0, 0);
    model.customizedItemClick(products[3]);
    // This model has no day price, yet its day card can be chosen; the unit price then becomes 0.
    // Tapping another model puts the duration back to 'month'.
    model.onSelectItem('day');
    expect(model.amountFen).toBe(0);
    model.customizedItemClick(products[4]);
    expect(shown(model)).toEqual(['month']);
  });
});

describe('purchase count', () => {
  // The steps share one model, so each refused text must leave the previous count in place. An
  // empty field is kept as a draft over a count of 1; leaving the field drops the draft and shows
  // "1".
  it('refuses what is not 1 to 99999, keeps an empty field at one phone and shows the count on leaving', () => {
    const { model } = opened({ trialModel: '[1]' });
    const steps: [string | 'blur', string, number][] = [
      ['12', '12', 12],
      ['1a', '12', 12],
      ['123456', '12', 12],
      ['0', '12', 12],
      ['', '', 1],
      ['blur', '1', 1],
      ['007', '7', 7],
    ];
    for (const [input, text, count] of steps) {
      if (input === 'blur') model.onPhoneCountBlur();
      else model.onPhoneCountInput(input);
      expect([model.countText, model.payCount]).toEqual([text, count]);
    }
  });

  it('minus stops at 1, plus at 99999; the trial refuses any other count until another tab is chosen', () => {
    const { model } = opened();
    expect(model.trialChosen).toBe(true);
    // Array items are evaluated left to right, so payCount is read after both refused calls.
    expect([model.onChangePhoneCount(1), model.onPhoneCountInput('2'), model.payCount]).toEqual(['只能购买一次', '只能购买一次', 1]);
    model.onChangePhoneCount(0);
    expect(model.payCount).toBe(1);
    model.onChangeCurGoodsDataIndex(0, 0);
    model.onPhoneCountInput('99999');
    model.onChangePhoneCount(1);
    expect(model.payCount).toBe(99999);
    // Choosing the trial again puts the count back to 1.
    model.onChangeCurGoodsDataIndex(2, 1);
    expect([model.packageIndex, model.payCount]).toEqual([6, 1]);
  });
});

describe('renewal choice', () => {
  const phone11 = makePhone({ id: 501, type: 11, custom: 0 });
  // Type 7 alone also fits product 6; together with custom 1 it leads to product 100.
  const custom = makePhone({ id: 502, type: 7, custom: 1 });

  // open() only records whether the user is new during a renewal, which later gives slot 5. Until
  // onInit sets the preselection, the cards and the amount stay empty, and a tab change is ignored
  // even afterwards.
  it('offers nothing until the list has arrived, then the phone\'s system without the trial', () => {
    const store = createRootStore();
    store.setUser(makeUser({ trial: 1 }));
    store.setBuyPhoneData({ type: 2, id: 501, phone: phone11 });
    const model = new RechargeModel(store);
    model.open();
    expect([model.cards.length, model.amountFen, model.hasChoice]).toEqual([0, 0, false]);
    model.onInit(products);
    expect([model.curGoodsDataIndex, model.systyemType, model.packageIndex]).toEqual([2, 2, 5]);
    expect(shown(model)).toEqual([5, 2, 7, 3, 4]);
    expect(amount(model)).toBe('27.90');
    model.onChangeCurGoodsDataIndex(4, 1);
    expect(model.curGoodsDataIndex).toBe(2);
  });

  // The count comes from the context here: 3 × 29.90 = 89.70. An empty pick changes nothing, while
  // a real one rewrites the whole context and chooses the package again from its first phone.
  it('renews the phones of the context, and the sheet\'s phones replace them', () => {
    const devs = [makePhone({ id: 601, type: 1 }), makePhone({ id: 602, type: 1 }), makePhone({ id: 603, type: 1 })];
    const { model, store } = opened({ context: { type: 2, id: 601, phone: devs[0], phonerIdArr: [601, 602, 603], devs }, trialModel: '' });
    expect([model.onGetPayPhoneCount(), amount(model)]).toEqual([3, '89.70']);
    model.onBSDevSelectOK([]);
    expect(store.buyPhoneData.phonerIdArr).toEqual([601, 602, 603]);
    model.onBSDevSelectOK([custom]);
    expect(store.buyPhoneData).toMatchObject({ type: 2, id: 502, phonerIdArr: [502], devs: [custom], phone: custom });
    expect([model.curGoodsDataIndex, model.curProduct.id, model.curProductTimeType, amount(model)]).toEqual([0, 100, 'month', '68.00']);
  });

  // The lookup falls back to edition 0 and the product is cleared, so there is neither a card nor
  // a price.
  it('a phone of no known model lands on the custom tab with nothing to pay', () => {
    const { model } = opened({ context: { type: 2, id: 9, phone: makePhone({ id: 9, type: 42 }) } });
    expect([model.curGoodsDataIndex, model.cards.length, model.amountFen]).toEqual([0, 0, 0]);
  });
});

describe('lookups', () => {
  // The slot depends only on the user being new, so it is returned even when no edition sells the
  // type. List entries keep their JSON type: "2" stays text and would not match type 2.
  it('walks the tier editions only, and reads a trial list that is not JSON as none', () => {
    expect(onDevTyepToGoodsIndex(6, false)).toEqual({ edition: 4, system: 0, slot: 0 });
    expect(onDevTyepToGoodsIndex(20, true)).toEqual({ edition: 0, system: 0, slot: 5 });
    expect([parseTrialModel('[1,"2"]'), parseTrialModel('{"a":1}'), parseTrialModel('[1'), parseTrialModel(null)]).toEqual([[1, '2'], [], [], []]);
  });
});
