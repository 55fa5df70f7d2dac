/*
 * Mounts the purchase screen against a simulated server, drives it by presses, and checks the
 * amounts shown and the order requests sent. Each case starts through open(), which puts the
 * context in place and returns only when the screen has a chosen card, so presses never race the
 * product list.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { simPhone } from '../../test/cards';
import { serverCalls } from '../../test/requests';
import { mountPurchase } from '../../test/purchase';
import { simServer } from '../../test/setup';
import { serverUrl } from '../../sim/http';
import type { BuyPhoneData } from '../store/records';
import { Replacement } from './Replacement';
import { expectQuiet, press } from '../../test/press';

const PRODUCTS = serverUrl('api/product/get');
const ORDER = serverUrl('api/wx/pay/public2');
const byId = (id: string) => screen.getByTestId(id);

async function open(context: BuyPhoneData = { type: 1 }) {
  const view = mountPurchase(Replacement, 'Replacement', context);
  // Two waits are needed: a request that has gone out does not mean its answer has been applied to
  // the cards.
  await waitFor(() => expect(serverCalls(view.seen).some((r) => r.url.startsWith(PRODUCTS))).toBe(true));
  // The list is in once a package is chosen.
  await waitFor(() => expect(screen.queryAllByTestId(/^(package|replacement-row)-/).some((p) => p.querySelector('[aria-selected="true"]') || p.getAttribute('aria-selected') === 'true')).toBe(true));
  return view;
}

describe('Replacement', () => {
  it('renews a phone at its price on its page and orders it', async () => {
    const { seen } = await open({ type: 2, id: 103, price: 100, phone: simPhone(103) });
    expect(byId('titlebar-title').textContent).toBe('云手机续费');
    expect(byId('replacement-row-5').querySelector('[aria-selected="true"]')).toBeTruthy();
    await press('recharge-buy');
    await press('pay-confirm');
    await press('alerttip-ok');
    await waitFor(() => expect(byId('pay-result-status').textContent).toBe('购买成功'));
    // A single renewal still sends its phone id inside a list, with num fixed at 1.
    expect(serverCalls(seen).filter((r) => r.url === ORDER).map((r) => r.json())).toEqual([{ mallId: 9, sociatyId: [103], num: 1 }]);
  });

  it.each([
    ['a refused connection', () => HttpResponse.error()],
    ['"{}"', () => HttpResponse.json({})],
    ['a null list', () => HttpResponse.json({ code: 0, msg: '', result: null })],
  ])('a product list answered with %s keeps the custom models the app had', async (_case, reply) => {
    // The reply has to be replaced before mounting, because the screen asks for the products in
    // its first effect.
    simServer.use(http.get(PRODUCTS, reply));
    await open();
    await expectQuiet();
    expect(byId('custom-model-99').getAttribute('aria-selected')).toBe('true');
    expect(byId('recharge-amount').textContent).toBe('\u00a0\u00a0¥59.00');
  });

  it('a duration the model has no price for costs nothing and opens no payment sheet', async () => {
    const { seen } = await open();
    await press('custom-model-101');
    await press('package-quarter');
    // With no quarter price the unit price ends as 0, and 0 times a count of 1 still shows as an
    // amount.
    expect(byId('recharge-amount').textContent).toBe('\u00a0\u00a0¥0.00');
    await press('recharge-buy');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    // The "/pay/" fragment covers both order addresses, the one for table packages and the one for
    // custom models.
    expect(serverCalls(seen).filter((r) => r.url.includes('/pay/'))).toEqual([]);
  });
});
