/*
 * Renders the message screen against a simulated server and checks its cards, the notice, the
 * unread mark and the alert. The cases go through `open`, which sets the unread mark in the store
 * and in localStorage, hides the alert, then renders the dialog beside the screen. Handlers on the
 * record URL decide the reply, and the assertions wait for its effect on the cards or the dialog.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { cardStore } from '../../test/cards';
import { recordRequests, serverCalls } from '../../test/requests';
import { renderScreen } from '../../test/render';
import { simServer } from '../../test/setup';
import { serverUrl } from '../../sim/http';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { SysMessage, type PayRecord } from './SysMessage';
import { expectQuiet } from '../../test/press';

const RECORD = serverUrl('api/market/record');
/**
 * Gives undefined when no dialog text is on screen, so the same helper can prove that nothing was
 * shown.
 */
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
const cards = () => screen.queryAllByTestId(/^pay-record-/).map((c) => c.textContent);

/**
 * With null `records` no handler is installed, so the one a test has registered stays in force;
 * msw tries the latest handler first, and a default added here would hide it.
 */
function open(records: PayRecord[] | null = [], appMsg = '') {
  if (records) simServer.use(http.post(RECORD, () => HttpResponse.json({ code: 0, msg: '', result: records })));
  const store = cardStore();
  store.setAppMsg(appMsg);
  // The mark starts as unread in both places, so finding it false later proves that the screen
  // cleared it.
  store.setNewInfo(true);
  localStorage.setItem('newInfo', 'true');
  // The dialog is app-wide: an earlier test's message must not linger.
  $alertTip.hide();
  render(<AlertTip />);
  return { ...renderScreen(SysMessage, { store, name: 'SysMessage' }), store };
}

describe('SysMessage', () => {
  // `textContent` joins a card's texts without spaces: the first case is the time, 续费成功, 30天,
  // 续费2个云手机 and, from 990 fen, ￥9.9.
  it.each([
    ['a renewal of two phones', { createTime: '2027-01-01 10:00:00', status: 1, type: 2, day: 30, num: 2, price: 990 }, '2027-01-01 10:00:00续费成功30天续费2个云手机￥9.9'],
    ['one change by its charge', { createTime: 't', status: 1, type: 3, num: 1, chargeAmount: 0.5 }, 't购买成功换机1次购买1次￥0.5'],
    ['the monthly service without a count', { createTime: 't', status: 1, type: 4, chargeAmount: 90 }, 't购买成功换机包月￥90'],
    ['a purchase without a type', { createTime: 't', status: 1, day: 7, num: 3, price: 2400 }, 't购买成功7天购买3个云手机￥24'],
    ['an unpaid order', { createTime: 't', status: 0, type: 1, day: 30, price: 2590 }, 't待付款待付款'],
  ])('draws %s', async (_case, record, text) => {
    open([record]);
    await waitFor(() => expect(cards()).toEqual([text]));
  });

  it('lists the records under the notice, clears the unread mark at once, and asks once with the loading toast', async () => {
    const seen = recordRequests();
    const { store } = open([{ status: 1, type: 1, day: 30, num: 1, price: 2590 }, { status: 5 }], '系统维护通知');
    // Checked without waiting, because the mark is cleared on mount and does not depend on the
    // reply.
    expect([store.newInfo, localStorage.getItem('newInfo')]).toEqual([false, 'false']);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByTestId('sys-message-notice').textContent).toBe('公告系统维护通知');
    expect(serverCalls(seen).map((r) => [r.url, r.body])).toEqual([[RECORD, '{}']]);
  });

  it.each([
    ['a refused connection', '网络错误', () => HttpResponse.error()],
    ['"{}"', '网络错误', () => HttpResponse.json({})],
    ['text that is not JSON', '网络错误', () => HttpResponse.text('x')],
    ['code 1 with msg', '记录不可用', () => HttpResponse.json({ code: 1, msg: '记录不可用' })],
  ])('%s says "%s"; the notice stays and the mark is cleared', async (_case, text, reply) => {
    simServer.use(http.post(RECORD, reply));
    const { store } = open(null, '公告内容');
    await waitFor(() => expect(alertTip()).toBe(text));
    // The label 公告 and the message 公告内容 run together, hence the doubled word.
    expect([cards(), screen.getByTestId('sys-message-notice').textContent, store.newInfo]).toEqual([[], '公告公告内容', false]);
  });

  it('a null list shows no record and no error', async () => {
    simServer.use(http.post(RECORD, () => HttpResponse.json({ code: 0, msg: '', result: null })));
    open(null);
    await expectQuiet();
    expect([cards(), alertTip()]).toEqual([[], undefined]);
  });

  it('a reply after the screen closed shows nothing', async () => {
    // The reply is held for 60 ms so that the unmount comes first; its code 1 would otherwise
    // raise an alert reading "late".
    simServer.use(http.post(RECORD, async () => (await delay(60), HttpResponse.json({ code: 1, msg: 'late' }))));
    const { unmount } = open(null);
    unmount();
    await expectQuiet(120);
    expect(alertTip()).toBeUndefined();
  });
});
