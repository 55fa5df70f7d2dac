import React from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { answer, holdReplies, replyFaults } from '../../test/replyFaults';
import { demoAccount, getSimState } from '../../sim';
import { getPromotionState, type SimRedeemRecord } from '../../sim/promotionState';
import { $alertTip, AlertTip } from '../components/AlertTip';
import ActivationRecord, { grantedTimeText } from './ActivationRecord';
import { expectQuiet, press } from '../../test/press';

const PAGE = 'api/order/activationcode/page';
const alertText = () => screen.queryByTestId('alerttip-dialog')?.textContent ?? '';

const record = (partial: Partial<SimRedeemRecord>): SimRedeemRecord => ({
  userId: demoAccount.id,
  code: 'XC-A',
  activateType: 1,
  jhTime: '2026-12-01 10:00:00',
  type: 16,
  custom: 0,
  useTime: 720,
  sociatyId: 101,
  ...partial,
});

function mount(records?: SimRedeemRecord[]) {
  if (records) getPromotionState().redeemLog = records;
  const { store } = signedInStore();
  store.setDevTypeInfo(getSimState().products);
  // The dialog's state outlives a test.
  $alertTip.hide();
  render(<AlertTip />);
  return renderScreen(ActivationRecord, { store, name: 'ActivationRecord' });
}

const codesShown = () => screen.queryAllByTestId('record-code').map((el) => el.textContent);

describe('ActivationRecord', () => {
  it.each([
    [23, 16, '23小时'],
    [24, 16, '1天'],
    [30, 16, '1.25天'],
    [36, 16, '1.5天'],
    [25, 16, '1.04天'],
    [5, 8888, '5次'],
  ])('use time %i of type %i reads %s', (useTime, type, text) => {
    expect(grantedTimeText({ useTime, type })).toBe(text);
  });

  it('asks for the first 100 and shows a card per record; phone changes have no device row', async () => {
    const seen = recordRequests();
    mount([
      record({ code: 'XC-RENEW', activateType: 2, type: 1, sociatyId: 102 }),
      record({ code: 'XC-CHG', type: 8888, useTime: 5, sociatyId: 0 }),
    ]);
    const cards = await screen.findAllByTestId('record-card');
    expect(serverCalls(seen)[0].json()).toEqual({ pageNum: 0, pageSize: 100 });
    expect(cards.map((c) => within(c).getByTestId('record-kind').parentElement!.textContent)).toEqual([
      '续费2026-12-01 10:00:00',
      '兑换2026-12-01 10:00:00',
    ]);
    expect(within(cards[0]).getByTestId('record-model').textContent).toBe('白银8.0/30天');
    expect(within(cards[0]).getByTestId('record-device').textContent).toBe('BY8102');
    expect(within(cards[1]).getByTestId('record-model').textContent).toBe('换机次数/5次');
    expect(within(cards[1]).queryByTestId('record-device')).toBeNull();
  });

  it('without records shows only the empty text', async () => {
    mount([]);
    await waitFor(() => expect(screen.getByText('你还没有激活码记录')).toBeTruthy());
    expect(screen.queryByTestId('record-search')).toBeNull();
  });

  it('filters by part of a code, case-insensitively, 200 ms after the last keystroke', async () => {
    mount([record({ code: 'xc-abc-1' }), record({ code: 'XC-DEF-2' }), record({ code: 'xc-Abd-3' })]);
    await screen.findAllByTestId('record-card');
    const search = screen.getByTestId('record-search');
    fireEvent.change(search, { target: { value: 'A' } });
    fireEvent.change(search, { target: { value: 'AB' } });
    fireEvent.change(search, { target: { value: 'ABC' } });
    expect(codesShown()).toHaveLength(3);
    await waitFor(() => expect(codesShown()).toEqual(['xc-abc-1']));
    fireEvent.change(search, { target: { value: 'zz' } });
    await waitFor(() => expect(codesShown()).toEqual([]));
    expect(screen.getByTestId('record-search')).toBeTruthy();
    await press('record-search-clear');
    await waitFor(() => expect(codesShown()).toHaveLength(3));
  });

  it.each(replyFaults({ code: 0, msg: '', result: { records: null } }).map((f) => [f.name, f] as const))(
    '%s: says so and shows the empty page',
    async (_name, fault) => {
      answer('post', PAGE, fault.reply);
      mount();
      await waitFor(() => expect(alertText()).toContain(fault.message));
      expect(screen.getByText('你还没有激活码记录')).toBeTruthy();
    },
  );

  it('a reply after the screen closed changes nothing and says nothing', async () => {
    const hold = holdReplies('post', PAGE);
    const view = mount();
    view.unmount();
    hold.release();
    await expectQuiet();
    expect(alertText()).toBe('');
  });
});
