/*
 * Checks the endpoint and the exact JSON body of orders, and the wording of order results. `order`
 * fills a fresh store, opens a real purchase model on it, applies the case's choices and passes
 * the model to the matching builder.
 */
import { describe, expect, it } from 'vitest';
import { makePhone, makeProduct, makeUser } from '../../test/fixtures';
import { createRootStore } from '../store';
import type { BuyPhoneData } from '../store/records';
import { RechargeModel } from './RechargeModel';
import { getSendDataAndUrl, getSendDataAndUrl_cus, onStatusToString } from './rechargePay';

/**
 * The custom product's prices are in fen and reach the order's `amount` unchanged.
 */
const products = [
  makeProduct({ id: 2, type: 1, custom: 0 }),
  makeProduct({ id: 100, type: 7, custom: 1, day: 600, week: 2000, month: 6800, quarter: 19000 }),
];
const custom = (id: number) => makePhone({ id, type: 7, custom: 1 });

/**
 * Without `choose`, the order is built from what the model selects by itself on opening.
 */
function order(context: BuyPhoneData, choose: (m: RechargeModel) => void = () => {}, trialModel = '[1]') {
  const store = createRootStore();
  store.setUser(makeUser({ trialModel }));
  store.setBuyPhoneData(context);
  store.setDevTypeInfo(products);
  const model = new RechargeModel(store);
  model.open();
  model.onInit(products);
  choose(model);
  // Tab 0 holds the custom models, whose orders have their own endpoint and fields.
  const build = model.curGoodsDataIndex === 0 ? getSendDataAndUrl_cus : getSendDataAndUrl;
  const { url, body } = build(model, store.buyPhoneData);
  // Comparing the serialized text also pins the order of the keys, which a comparison of objects
  // would not.
  return [url, body ? JSON.stringify(body) : undefined];
}

describe('order requests', () => {
  // `amount` is the price of one phone: two phones for a quarter send 19000 with `num` 2, not
  // 38000. A list of phones takes its count from its length and keeps its order, as with 904, 901,
  // 903, 902.
  it.each([
    ['renewing one phone of type 1 (mall id 0 is valid)', { type: 2, id: 102, phone: makePhone({ id: 102, type: 1 }) }, undefined,
      ['api/wx/pay/public2', '{"mallId":0,"sociatyId":[102],"num":1}']],
    ['the trial', { type: 1 }, undefined, ['api/wx/pay/public2', '{"mallId":40,"num":1,"staticIp":0}'], ''],
    ['five single changes', { type: 1 }, (m: RechargeModel) => (m.onChangeCurGoodsDataIndex(5, 0), m.onSelectItem(1), m.onPhoneCountInput('5')),
      ['api/wx/pay/public2', '{"mallId":8888,"num":5}']],
    ['two custom phones for a quarter', { type: 1 }, (m: RechargeModel) => (m.onChangeCurGoodsDataIndex(0, 0), m.customizedItemClick(products[1]), m.onSelectItem('quarter'), m.onPhoneCountInput('2')),
      ['api/wx/pay/init', '{"productId":100,"num":2,"day":90,"amount":19000}']],
    ['four custom phones renewed monthly', { type: 2, id: 904, phone: custom(904), phonerIdArr: [904, 901, 903, 902], devs: [904, 901, 903, 902].map(custom) }, undefined,
      ['api/wx/pay/init', '{"productId":100,"day":30,"amount":6800,"sociatyIds":[904,901,903,902],"num":4}']],
    ['one custom phone renewed', { type: 2, id: 905, phone: custom(905) }, undefined,
      ['api/wx/pay/init', '{"productId":100,"day":30,"amount":6800,"sociatyIds":[905],"num":1}']],
    ['three table phones renewed', { type: 2, id: 11, phone: makePhone({ id: 11, type: 1 }), phonerIdArr: [11, 12, 13] }, undefined,
      ['api/wx/pay/public2', '{"mallId":0,"sociatyId":[11,12,13],"num":3}']],
  ])('%s', (_case, context, choose, expected, trialModel = '[1]') => {
    expect(order(context as BuyPhoneData, choose, trialModel)).toEqual(expected);
  });

  it('a package without a mall id has no endpoint', () => {
    // The fields are set directly to reach a choice without a mall id; the empty url is what stops
    // the payment flow from sending an order.
    expect(order({ type: 1 }, (m) => ((m.curGoodsDataIndex = 6), (m.systyemType = 0)))).toEqual(['', undefined]);
  });

  // 0 and 1 have wordings of their own, other codes use the shared status table, and an unknown
  // one such as 9 gives an empty text.
  it.each([
    [0, '网络延迟，请稍后查看'],
    [1, '购买成功'],
    [2, '充值成功,云机已卖完,请联系客服退款'],
    [5, '免费领取'],
    [9, ''],
  ])('status %i reads "%s"', (status, text) => expect(onStatusToString(status)).toBe(text));
});
