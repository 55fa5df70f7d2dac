/*
 * Tests the phone sheet through its rendered rows, ticks and filter buttons, with a real store and
 * mocked callbacks. Each case calls mount, taps by test id and then checks what is listed or what
 * back_ok received. The cases cover filtering by group, filtering by product with its one-model
 * rule, and closing without confirming.
 */
import React, { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { Pressable, Text } from 'react-native';
import { makeGroup, makePhone, makeProduct, withBuySlot } from '../../test/fixtures';
import { createRootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { DevSelectSheet } from './DevSelectSheet';
import { press } from '../../test/press';

const p1 = makePhone({ id: 11, type: 1, custom: 0 });
const p2 = makePhone({ id: 12, type: 1, custom: 0 });
const p3 = makePhone({ id: 13, type: 2, custom: 0 });
/**
 * Same type as the first two phones but with custom null instead of 0. The product case below
 * expects this to count as a different model.
 */
const p4 = makePhone({ id: 14, type: 1, custom: null });

/**
 * Renders the sheet, already open, over four phones plus the buy slot. Product ids 2 and 4
 * deliberately differ from the types 1 and 2, so a filter that mixed up id and type would show the
 * wrong rows.
 */
function mount({ leftType, isRadio = false }: { leftType?: string; isRadio?: boolean } = {}) {
  const store = createRootStore();
  store.setPhoneArr(withBuySlot([p1, p2, p3, p4]));
  store.setDevTypeInfo([makeProduct({ id: 2, type: 1, custom: 0, name: '白银8.0' }), makeProduct({ id: 4, type: 2, custom: 0, name: '黄金8.1' })]);
  // The last phone belongs to no group, so it can be reached through the "all" filter alone.
  store.groupInfo = [makeGroup({ id: 0, name: '默认分组', phones: [p1, p3] }), makeGroup({ id: 5, name: '游戏', phones: [p2] })];
  const back_ok = vi.fn<(phones: CloudPhone[]) => void>();
  const onHide = vi.fn();
  // Keeps the sheet mounted while it is hidden. Unmounting it instead would drop the picks that
  // the reopening case looks for.
  function Holder() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable testID="reopen" onPress={() => setShown(true)}>
          <Text>open</Text>
        </Pressable>
        <DevSelectSheet isVisible={shown} isRadio={isRadio} leftType={leftType} back_ok={back_ok} onHide={() => (onHide(), setShown(false))} />
      </>
    );
  }
  render(
    <Provider RootStore={store}>
      <Holder />
    </Provider>,
  );
  return { back_ok, onHide, store };
}

/**
 * The trailing dash in the pattern keeps the surrounding list, devsel-phones, out of the matches;
 * the filters helper relies on the same detail.
 */
const rows = () => screen.queryAllByTestId(/^devsel-phone-/).map((r) => r.dataset.testid!.replace('devsel-phone-', ''));
/**
 * Gives strings such as "11:true". A row without a tick is absent from the result, which differs
 * from a row that is present but unticked.
 */
const ticks = () => screen.queryAllByTestId(/^devsel-tick-/).map((t) => `${t.dataset.testid!.replace('devsel-tick-', '')}:${t.getAttribute('aria-checked')}`);
const filters = () => screen.getAllByTestId(/^devsel-filter-/).map((f) => f.textContent);

describe('DevSelectSheet', () => {
  it('by group: "全部设备" first, then the groups; every phone but the buy slot; picks survive a filter change', async () => {
    const { back_ok, onHide } = mount();
    expect(filters()).toEqual(['全部设备', '默认分组', '游戏']);
    expect(rows()).toEqual(['11', '12', '13', '14']);
    await press('devsel-phone-13');
    await press('devsel-filter-5');
    expect(rows()).toEqual(['12']);
    await press('devsel-phone-12');
    await press('devsel-ok');
    // Pick order, not list order: 13 was tapped first under "all" and 12 later under its group.
    expect(back_ok.mock.calls[0][0].map((p) => p.id)).toEqual([13, 12]);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('by product: only phones of the first pick\'s model show a tick and take taps', async () => {
    const { back_ok } = mount({ leftType: 'product' });
    expect(filters()).toEqual(['全部设备', '白银8.0', '黄金8.1']);
    await press('devsel-phone-11');
    // With 11 picked, 12 can still join. 13 has another type and 14 another custom value, so
    // neither shows a tick, and the taps on them below change nothing.
    expect(ticks()).toEqual(['11:true', '12:false']);
    await press('devsel-phone-13');
    await press('devsel-phone-14');
    await press('devsel-phone-12');
    await press('devsel-filter-4');
    expect(rows()).toEqual(['13']);
    await press('devsel-ok');
    expect(back_ok.mock.calls[0][0].map((p) => p.id)).toEqual([11, 12]);
  });

  it.each(['devsel-close', 'devsel-backdrop'])('%s hides without handing over; reopening shows the kept picks', async (control) => {
    const { back_ok, onHide } = mount({ isRadio: true });
    await press('devsel-phone-11');
    await press('devsel-phone-12');
    await press(control);
    expect([back_ok.mock.calls.length, onHide.mock.calls.length, screen.queryByTestId('devsel')]).toEqual([0, 1, null]);
    await press('reopen');
    // In radio mode the tap on 12 replaced 11, and that pick outlived the closing.
    expect(ticks().filter((t) => t.endsWith('true'))).toEqual(['12:true']);
    await press('devsel-phone-12');
    await press('devsel-ok');
    // A second tap on the ticked phone removes it, and confirming then hands over an empty array.
    expect(back_ok.mock.calls[0][0]).toEqual([]);
  });
});
