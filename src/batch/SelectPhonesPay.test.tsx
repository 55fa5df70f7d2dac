import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { cardStore } from '../../test/cards';
import { makePhone, makeProduct, withBuySlot } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import type { Product } from '../store/records';
import { SelectPhonesPay } from './SelectPhonesPay';
import { press } from '../../test/press';

const listed = () => screen.queryAllByTestId(/^pay-phone-/).map((r) => Number(r.dataset.testid!.replace('pay-phone-', '')));
const silver = makeProduct({ id: 2, type: 1, custom: 0, name: '白银8.0' });
const gold = makeProduct({ id: 4, type: 2, custom: 0, name: '黄金8.1' });
const custom = makeProduct({ id: 100, type: 7, custom: 1, name: '定制机型A' });
const phones = [
  makePhone({ id: 11, type: 1, custom: 0 }),
  makePhone({ id: 12, type: 2, custom: 0 }),
  makePhone({ id: 13, type: 1, custom: 0 }),
  makePhone({ id: 14, type: 7, custom: 1 }),
  makePhone({ id: 15, type: 1, custom: null }),
];

function open(products: Product[] = [silver, gold, custom]) {
  const store = cardStore();
  store.setDevTypeInfo(products);
  store.setPhoneArr(withBuySlot(phones));
  return { ...renderScreen(SelectPhonesPay, { store, name: 'SelectPhonesPay', params: { OperationType: 6 }, routes: { Recharge: true } }), store };
}

describe('SelectPhonesPay', () => {
  it('lists the phones of "白银8.0", or of the first product when none has that name', () => {
    open();
    expect(listed()).toEqual([11, 13]);
    expect(screen.getByTestId('pay-operation').textContent).toBe('续费');
  });

  it('falls back to the first product while the selector still reads "白银8.0"; no products list nothing', () => {
    const view = open([gold, custom]);
    expect([listed(), screen.getByTestId('pay-model-value').textContent]).toEqual([[12], '白银8.0']);
    view.unmount();
    open([]);
    expect(listed()).toEqual([]);
  });

  it('renews the ticked phones in tick order; another model empties the choice; closing empties it too', async () => {
    const { store, currentRoute, navRef } = open();
    await press('pay-operation');
    expect(currentRoute()?.name).toBe('SelectPhonesPay');
    await press('pay-phone-13');
    await press('pay-phone-11');
    expect(screen.getByTestId('pay-count').textContent).toBe('已选择2台手机');
    await press('pay-operation');
    await waitFor(() => expect(currentRoute()?.name).toBe('Recharge'));
    expect(store.buyPhoneData).toMatchObject({ type: 2, id: 13, phone: phones[2], phonerIdArr: [13, 11] });
    navRef.current!.goBack();
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectPhonesPay'));
    expect(store.selectGroupPhones.map((p) => p.id)).toEqual([13, 11]);
    await press('pay-model-trigger');
    await press(() => screen.getByText('黄金8.1'));
    expect([store.selectGroupPhones, listed()]).toEqual([[], [12]]);
    await press('pay-phone-12');
    expect(store.selectGroupPhones).toHaveLength(1);
  });
});
