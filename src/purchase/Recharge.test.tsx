/*
 * Exercises the purchase screen through its rendered elements, against a simulated server. Most
 * cases go through `loaded`, which opens the screen with a prepared store and waits until a
 * package is chosen; a case about the time before the list arrives calls `open` directly. The
 * groups cover buying, renewing and faulty product replies. Simulator state is changed before the
 * screen opens, since the screen requests its products on mount.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { cardStore, simPhone } from '../../test/cards';
import { withBuySlot } from '../../test/fixtures';
import { recordRequests, serverCalls } from '../../test/requests';
import { renderScreen } from '../../test/render';
import { simServer } from '../../test/setup';
import { getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import type { BuyPhoneData, Product, UserAccount } from '../store/records';
import { config } from '../config';
import { AlertHost, __currentAlert } from '../platform/alert';
import { __openedUrls } from '../platform/linking';
import { __toasts } from '../platform/toast';
import { Recharge } from './Recharge';
import { expectQuiet, press } from '../../test/press';

/**
 * Serves as the route for replaced replies and as a prefix when counting requests. The real
 * request adds `?key=`, so an equality test would not find it.
 */
const PRODUCTS = serverUrl('api/product/get');
const byId = (id: string) => screen.getByTestId(id);
const amount = () => byId('recharge-amount').textContent;
/**
 * Gives the attribute as text, so cases compare with 'true' and not with a boolean.
 */
const chosen = (id: string) => byId(id).getAttribute('aria-selected');

/**
 * Prepares the store before rendering, because the screen builds its model during the first
 * render. `trialModel` is emptied first and the values in `user` follow, so a case can override
 * it. `AlertHost` is rendered beside the screen to take its alerts.
 */
function open({ context = { type: 1 } as BuyPhoneData, params = {}, user = {} } = {}) {
  const store = cardStore();
  store.changeUserInfo('trialModel', '');
  for (const [key, value] of Object.entries(user)) store.changeUserInfo(key as keyof UserAccount, value as never);
  store.setBuyPhoneData(context);
  render(<AlertHost />);
  const view = renderScreen(Recharge, { store, name: 'Recharge', params, routes: { Drawer: true } });
  return { ...view, store };
}

/**
 * Recording starts before the screen opens, otherwise the request sent on mount could be missed.
 * The pattern for packages also matches badge ids, but badges have no `aria-selected` and cannot
 * satisfy the wait.
 */
async function loaded(options?: Parameters<typeof open>[0]) {
  const seen = recordRequests();
  const view = open(options);
  await waitFor(() => expect(serverCalls(seen).filter((r) => r.url.startsWith(PRODUCTS))).toHaveLength(1));
  // The list is in once a package is chosen.
  await waitFor(() => expect(screen.queryAllByTestId(/^package-/).some((p) => p.getAttribute('aria-selected') === 'true')).toBe(true));
  return { ...view, seen };
}

beforeEach(() => {
  // The server's 白银 8.0 sells at 29.9 a month.
  getSimState().products.find((p) => p.id === 2)!.month = 2990;
});

describe('Recharge buying', () => {
  // The package ids show display order, which is not numeric: the trial in slot 6 comes first and
  // slot 7 stands before 3. The price per day of slot 0 follows from 29.9 / 30 ≈ 0.997, shown as
  // 1.00.
  it('opens on 白银版 8.0 with the trial chosen, cards in the offered order, one product request', async () => {
    const { seen } = await loaded();
    expect(byId('titlebar-title').textContent).toBe('购买云手机');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['定制版', '青铜版', '白银版', '黄金版', '钻石版', '换机']);
    expect([chosen('recharge-tab-2'), chosen('recharge-system-1'), chosen('package-6')]).toEqual(['true', 'true', 'true']);
    expect(screen.getAllByTestId(/^package-\d+$/).map((c) => c.dataset.testid)).toEqual(['package-6', 'package-0', 'package-2', 'package-7', 'package-3', 'package-4']);
    expect(amount()).toBe('\u00a0\u00a0¥0.10');
    expect(byId('package-0').textContent).toContain('¥ 29.9');
    expect(byId('package-0').textContent).toContain('≈¥1.00/天');
    expect(serverCalls(seen).map((r) => [r.method, r.url])).toEqual([['GET', `${PRODUCTS}?key=`]]);
  });

  // Plus button and typed text are refused separately, hence two equal toasts. With package 0 a
  // count of 2 gives 2 × 29.90 = 59.80. An emptied box stays empty while the amount is that of one
  // piece.
  it('the trial refuses another count with a toast; another package counts freely and multiplies the amount', async () => {
    await loaded();
    await press('recharge-plus');
    fireEvent.change(byId('recharge-count'), { target: { value: '2' } });
    expect(__toasts()).toEqual(['只能购买一次', '只能购买一次']);
    expect((byId('recharge-count') as HTMLInputElement).value).toBe('1');
    await press('package-0');
    await press('recharge-plus');
    expect(amount()).toBe('\u00a0\u00a0¥59.80');
    fireEvent.change(byId('recharge-count'), { target: { value: '' } });
    expect([(byId('recharge-count') as HTMLInputElement).value, amount()]).toEqual(['', '\u00a0\u00a0¥29.90']);
    // The change event does not focus the input, and `blur()` on an element without focus fires
    // nothing, so focus has to come first. Leaving the box then writes the 1 back.
    act(() => {
      byId('recharge-count').focus();
      byId('recharge-count').blur();
    });
    expect((byId('recharge-count') as HTMLInputElement).value).toBe('1');
  });

  it('the custom tab shows the models, the more-models tile and links out; the change tab its two packages', async () => {
    await loaded();
    await press('recharge-tab-0');
    expect(screen.getAllByTestId(/^custom-model-/).map((t) => t.dataset.testid)).toEqual([
      'custom-model-99',
      'custom-model-100',
      'custom-model-101',
      'custom-model-more',
    ]);
    // Nothing has been pressed on the tab yet, so this checks that switching to it chooses the
    // first model by itself.
    expect(chosen('custom-model-99')).toBe('true');
    expect(screen.getByText('定制机型暂不支持换机')).toBeTruthy();
    await press('custom-model-101');
    expect(screen.getAllByTestId(/^package-/).map((c) => c.textContent)).toEqual(['30 天¥ 88']);
    await press('custom-model-more');
    await press('recharge-agreement');
    // The addresses are expected in the order of the presses: customer service from the tile, then
    // the agreement.
    await waitFor(() => expect(__openedUrls()).toEqual([config.customerServiceUrl, `${config.webHost}/gmzc.html`]));
    await press('recharge-tab-5');
    expect(screen.getAllByTestId(/^package-/).map((c) => c.textContent)).toEqual(['30天包月¥ 90', '换机 1次¥ 0.5']);
    // The note about transfers belongs to the other tabs; the change tab shows neither that note
    // nor a system choice.
    expect(screen.queryByText('购买1年及以上的云手机，转移时不扣除10%剩余时间')).toBeNull();
  });

  // The starting tab follows from what the screen is opened with: `phoneType` 6 leads to tab 4
  // with its first system, 3 to tab 3 with its second. The `huanJi` parameter leads to the change
  // tab, where package 0 is chosen.
  it.each([
    [{ type: 1, phoneType: 6 }, {}, 'recharge-tab-4', 'recharge-system-0'],
    [{ type: 1, phoneType: 3 }, {}, 'recharge-tab-3', 'recharge-system-1'],
    [{ type: 1 }, { huanJi: '8888' }, 'recharge-tab-5', 'package-0'],
  ])('opens %j %j on its tab', async (context, params, tab, choice) => {
    await loaded({ context: context as BuyPhoneData, params });
    expect([chosen(tab), chosen(choice)]).toEqual(['true', 'true']);
  });

  // Leaving resets the navigation, so the drawer must be the only route left and not one placed
  // above the purchase screen.
  it('the back arrow leaves for the main frame', async () => {
    const { stack } = await loaded();
    await press('titlebar-back');
    await waitFor(() => expect(stack()).toEqual(['Drawer']));
  });
});

describe('Recharge renewal', () => {
  // Slot 5 takes the place of slots 6 and 0 that buying offers, while 2, 7, 3 and 4 appear in
  // both. The amount is the monthly 29.90 set before each case.
  it('renews the phone of the context in its own system, without tabs, stepper or trial', async () => {
    const phone = simPhone(102);
    await loaded({ context: { type: 2, id: 102, name: phone.name, price: phone.price, phone }, user: { trial: 1 } });
    expect(byId('titlebar-title').textContent).toBe('云手机续费');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByTestId('recharge-count')).toBeNull();
    expect(screen.getAllByTestId(/^renew-row-/).map((r) => r.textContent)).toEqual([expect.stringContaining('BY8102')]);
    expect(screen.getAllByTestId(/^package-\d+$/).map((c) => c.dataset.testid)).toEqual(['package-5', 'package-2', 'package-7', 'package-3', 'package-4']);
    expect([chosen('package-5'), amount()]).toEqual(['true', '\u00a0\u00a0¥29.90']);
    expect(byId('recharge-buy').textContent).toBe('立即续费');
  });

  // The reply is held back for 150 ms to make the time before it observable. `open` is used
  // because `loaded` would already wait for a chosen package.
  it('shows no package and nothing due until the product list has arrived', async () => {
    simServer.use(http.get(PRODUCTS, async () => (await delay(150), HttpResponse.json({ code: 0, msg: '', result: getSimState().products }))));
    const phone = simPhone(101);
    open({ context: { type: 2, id: 101, phone } });
    await expectQuiet();
    expect([screen.queryAllByTestId(/^package-\d+$/).length, amount()]).toEqual([0, '\u00a0\u00a0¥0.00']);
    await waitFor(() => expect(screen.queryAllByTestId(/^package-\d+$/).length).toBe(5));
  });

  // The old amount is read before the sheet opens. Picking 101 and 109 must keep `id` 101 in the
  // context and list both in `phonerIdArr`, and the amount doubles from 25.90 to 51.80.
  it('the sheet replaces the phones to renew: its list grows and the amount follows', async () => {
    const phone = simPhone(101);
    const { store } = await loaded({ context: { type: 2, id: 101, phone } });
    store.setPhoneArr(withBuySlot([phone, simPhone(102), simPhone(109)]));
    const one = amount();
    await press('recharge-pick-phones');
    await press('devsel-phone-101');
    await press('devsel-phone-109');
    await press('devsel-ok');
    expect(screen.queryByTestId('devsel')).toBeNull();
    expect(store.buyPhoneData).toMatchObject({ type: 2, id: 101, phonerIdArr: [101, 109] });
    expect(screen.getAllByTestId(/^renew-row-/)).toHaveLength(2);
    expect(one).toBe('\u00a0\u00a0¥25.90');
    expect(amount()).toBe('\u00a0\u00a0¥51.80');
  });
});

describe('Recharge product list faults', () => {
  // Replies are built by functions, so each request gets a new response; the body of a response
  // can be read only once. The cases range from a failed connection to well-formed JSON with an
  // error code or without a list.
  const FAULTS: [string, () => Response | Promise<Response>][] = [
    ['a refused connection', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['"{}"', () => HttpResponse.json({})],
    ['text that is not JSON', () => HttpResponse.text('<html>bad gateway</html>')],
    ['code 500 with msg', () => HttpResponse.json({ code: 500, msg: '服务器繁忙', result: null })],
    ['code 1 without msg', () => HttpResponse.json({ code: 1 })],
    ['a null list', () => HttpResponse.json({ code: 0, msg: '', result: null })],
  ];

  // The products are copied beforehand, so the comparison does not depend on the simulator's own
  // objects. With `trialModel` set to "[1]", package 0 and not the trial comes up chosen.
  it.each(FAULTS)('%s keeps the products the app had and their prices', async (_case, reply) => {
    simServer.use(http.get(PRODUCTS, reply));
    const before = getSimState().products.map((p) => ({ ...p }) as Product);
    const { store } = await loaded({ user: { trialModel: '[1]' } });
    expect(store.product.map((p) => p.id)).toEqual(before.map((p) => p.id));
    expect([chosen('package-0'), amount()]).toEqual(['true', '\u00a0\u00a0¥29.90']);
    await press('recharge-tab-0');
    expect(chosen('custom-model-99')).toBe('true');
  });

  // The entries `null` and 7 are dropped, and the object with 1990 fen remains and gives ¥19.90.
  // It replaces the whole stored list, unlike a failed load.
  it('a list with broken entries keeps the good ones; a reply after the screen closed changes nothing on it', async () => {
    simServer.use(http.get(PRODUCTS, () => HttpResponse.json({ code: 0, msg: '', result: [null, 7, { id: 2, type: 1, month: 1990 }] })));
    const { store, unmount } = await loaded({ user: { trialModel: '[1]' } });
    expect(store.product).toEqual([{ id: 2, type: 1, month: 1990 }]);
    expect(amount()).toBe('\u00a0\u00a0¥19.90');
    unmount();

    // Handlers added later take precedence, so this slower reply is the one used. The screen
    // closes before the 100 ms are over, and the quiet period of 200 ms outlasts the reply, so a
    // late alert would be seen.
    simServer.use(http.get(PRODUCTS, async () => (await delay(100), HttpResponse.json({ code: 0, msg: '', result: [] }))));
    const late = open();
    act(() => late.unmount());
    await expectQuiet(200);
    expect(__currentAlert()).toBeNull();
  });
});
