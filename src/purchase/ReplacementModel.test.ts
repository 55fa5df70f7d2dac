/*
 * Checks the choice model without drawing anything: first the shape of the price table, then how
 * page, row, count and the user's trials turn into cards, an amount and an order. opened() builds
 * a fresh store and model and makes the calls in the screen's order, open() and then onInit(). The
 * short helpers reduce the state to row ids, yuan text and JSON, so one array can state a whole
 * case. Purchase cases that need a table page switch to it themselves, since onInit() leaves them
 * on the custom page.
 */
import { describe, expect, it } from 'vitest';
import { makePhone, makeProduct, makeUser } from '../../test/fixtures';
import { createRootStore } from '../store';
import type { BuyPhoneData, Product } from '../store/records';
import { formatFen } from './prices';
import { ReplacementModel } from './ReplacementModel';
import { REPLACEMENT_TABLE } from './replacementTable';

/**
 * Product 2 lies below the custom ids, while 99 and 100 are custom models priced in fen. Product
 * 100 has the type and custom value of the phones renewed further down, which is how it gets
 * matched to them.
 */
const products: Product[] = [
  makeProduct({ id: 2, type: 1, custom: 0 }),
  makeProduct({ id: 99, type: 9, custom: 2, month: 5900, quarter: 16800 }),
  makeProduct({ id: 100, type: 7, custom: 1, month: 6800, quarter: 19000 }),
];

/**
 * By default the user is not new and has used no trial. With arrived set to false the model stays
 * in the state that open() alone produces.
 */
function opened({ context = { type: 1 } as BuyPhoneData, trial = 0, trialModel = '', list = products, arrived = true } = {}) {
  const store = createRootStore();
  // The user has to be set before the model is made, because the constructor reads trial once; the
  // context is needed only by the time open() runs.
  store.setUser(makeUser({ trial, trialModel }));
  store.setBuyPhoneData(context);
  const model = new ReplacementModel(store);
  model.open();
  if (arrived) {
    // The store needs the list too: custom renewals search store.product and not the argument of
    // onInit().
    store.setDevTypeInfo(list);
    model.onInit(list);
  }
  return { model, store };
}

const rows = (model: ReplacementModel) => model.cards.map((c) => ('time' in c ? c.time : c.row));
const amount = (model: ReplacementModel) => formatFen(model.amountFen);
/**
 * Comparing JSON text also pins the order of the fields. When there is no body, stringify gives
 * undefined, so the case without a package looks at the url alone.
 */
const order = (model: ReplacementModel, store: ReturnType<typeof opened>['store']) => {
  const { url, body } = model.orderRequest(store.buyPhoneData);
  return [url, JSON.stringify(body)];
};

describe('older purchase table', () => {
  it('holds twelve rows; baiyin81 repeats its year in rows 10 to 12; the change rows only have HuanJi', () => {
    expect(REPLACEMENT_TABLE.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect([10, 11, 12].map((id) => REPLACEMENT_TABLE[id - 1].entries.baiyin81)).toEqual(
      Array(3).fill({ topTitle: '365', id: 64, price: 244, original: '', recommend: true, slot: 1 }),
    );
    expect(REPLACEMENT_TABLE[6]).toEqual({ id: 7, HuanJi: { topTitle: '30天包月', id: 9999, price: 90, original: '', recommend: false }, entries: {} });
    // The recommend flag belongs to an entry, not to a row: row 5 carries it for XJianQi but not
    // for baiyin81.
    expect(REPLACEMENT_TABLE[4].entries.baiyin81?.recommend).toBe(false);
    expect(REPLACEMENT_TABLE[4].entries.XJianQi).toMatchObject({ id: 105, recommend: true, original: '原价¥268' });
  });
});

describe('older purchase screen', () => {
  it('opens on 白银版 8.0 with the trial, then on the custom page with model 99 by the month; plus counts there', () => {
    // Page 0 stands for type 1, whose trial is unused, so row 9 comes first and is chosen at 0.10.
    const before = opened({ arrived: false }).model;
    expect([before.pagType, before.currData.id, rows(before), amount(before)]).toEqual([0, 9, [9, 1, 2, 3, 10, 11, 12, 4, 5], '0.10']);
    const { model } = opened();
    expect([model.pagType, model.curProduct.id, model.curProductTimeType, rows(model)]).toEqual([-2, 99, 'month', ['month', 'quarter']]);
    // Row 9 stays in currData behind the custom page. The plus below must count all the same: 2
    // times 5900 fen is 118.00.
    expect(model.currData.id).toBe(9);
    model.onChangePhoneCount(1);
    expect([model.payCount, amount(model)]).toEqual([2, '118.00']);
  });

  // Page n asks for the trial of type n + 1. With "[1]" used, page 0 loses row 9 while page 4,
  // type 5, keeps it. A new user sees row 6 where others see row 1.
  it.each([
    // trialModel, new user, page → rows, chosen row, amount
    ['[1]', 0, 0, [1, 2, 3, 10, 11, 12, 4, 5], 1, '25.90'],
    ['[1]', 1, 0, [6, 2, 3, 10, 11, 12, 4, 5], 6, '15.90'],
    ['[1]', 0, 4, [9, 1, 2, 3, 10, 11, 12, 4, 5], 9, '0.10'],
    ['', 0, -1, [7, 8], 7, '90.00'],
  ])('trials %s, new %i, page %i', (trialModel, trial, page, shown, chosen, due) => {
    const { model } = opened({ trialModel, trial });
    model.onChangePayType(page);
    expect([rows(model), model.currData.id, amount(model)]).toEqual([shown, chosen, due]);
  });

  it('systems move between pages of an edition; the gold 新8.1 page orders the XJianQi entries', () => {
    // Type 13 is page 12, so its used trial makes the default there row 1.
    const { model, store } = opened({ trialModel: '[13]' });
    model.onChangePayType(1);
    expect([model.pagType, model.systyemType]).toEqual([1, 0]);
    model.onChangeSystmeType(3);
    expect([model.pagType, model.currData.id]).toEqual([12, 1]);
    expect(order(model, store)).toEqual(['api/wx/pay/public2', '{"mallId":101,"num":1,"staticIp":0}']);
    // Page 3 brings its own system 0; the 3 picked under gold is not carried over.
    model.onChangePayType(3);
    expect([model.pagType, model.systyemType]).toEqual([3, 0]);
  });

  it('counts 1 to 50; the trial keeps 1 with a toast; three single changes cost 1.50', () => {
    const { model, store } = opened({ trialModel: '[1]' });
    model.onChangePayType(0);
    for (let i = 0; i < 60; i++) model.onChangePhoneCount(1);
    expect(model.payCount).toBe(50);
    // Type 5 still has its trial, so choosing it by default pulls the count from 50 back to 1.
    model.onChangePayType(4);
    expect([model.payCount, model.onChangePhoneCount(1), model.payCount]).toEqual([1, '只能购买一次', 1]);
    // The count is still 1 here, so two presses make three; row 8 costs 0.50 each.
    model.onChangePayType(-1);
    model.onSelectItem(8);
    model.onChangePhoneCount(1);
    model.onChangePhoneCount(1);
    expect([amount(model), ...order(model, store)]).toEqual(['1.50', 'api/wx/pay/public2', '{"mallId":8888,"num":3}']);
  });

  // The price picks the row: 100 finds row 5 and 244 finds row 2. No row matches 99, so row 1 is
  // taken and its own 25.90 is due.
  it.each([
    [2, 100, 5, '100.00', '{"mallId":9,"sociatyId":[301],"num":1}'],
    [11, 244, 2, '244.00', '{"mallId":71,"sociatyId":[301],"num":1}'],
    [1, 99, 1, '25.90', '{"mallId":0,"sociatyId":[301],"num":1}'],
  ])('renewing a phone of type %i at %s preselects row %i', (type, price, row, due, body) => {
    const phone = makePhone({ id: 301, type, custom: 0 });
    const { model, store } = opened({ context: { type: 2, id: 301, price, phone } });
    expect([model.pagType, model.currData.id, amount(model), order(model, store)[1]]).toEqual([type - 1, row, due, body]);
  });

  it('renews three phones of a custom model on the custom page by the month', () => {
    const devs = [401, 402, 403].map((id) => makePhone({ id, type: 7, custom: 1 }));
    const { model, store } = opened({ context: { type: 2, id: 401, phone: devs[0] } });
    model.onBSDevSelectOK(devs);
    expect([model.pagType, model.curProduct.id, amount(model)]).toEqual([-2, 100, '204.00']);
    // amount is the price of one phone, 6800 fen, while the total shown is 3 times that.
    expect(order(model, store)).toEqual(['api/wx/pay/init', '{"productId":100,"day":30,"amount":6800,"sociatyIds":[401,402,403],"num":3}']);
  });

  it('a page without a tier key offers nothing and orders nothing', () => {
    // Type 15 leads to page 14, for which no key is found: no cards, a price of 0 and an empty
    // url.
    const { model, store } = opened({ context: { type: 2, id: 9, phone: makePhone({ id: 9, type: 15 }) } });
    expect([model.cards, model.amountFen, order(model, store)[0]]).toEqual([[], 0, '']);
  });
});
