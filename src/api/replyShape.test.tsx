/*
 * Tests the reply checks at three depths: called directly, through the senders that use them, and
 * through a mounted screen. The sender tests get their replies from the simulated server, where a
 * queued fault edits or replaces one reply. A good reply that fails its sender's check comes back
 * as the text '{}', while a refusal is passed on unchanged. The screen test then shows what the
 * user sees when that happens. A fault has to be queued before the call it should hit.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { addFault } from '../../sim';
import { renderScreen } from '../../test/render';
import { signedInStore } from '../../test/signedIn';
import { $alertTip, AlertTip } from '../components/AlertTip';
import ShardApk from '../promotion/ShardApk';
import { sendGetChangeTime } from '../purchase/purchaseSenders';
import { isGoodReply } from './ReplyEnvelope';
import { asNumber, fields, isNumeric, isRecord, optional, rows } from './replyShape';
import * as senders from './sendersServer';

describe('shape checks', () => {
  it.each([
    ['a number', 12, true, 12],
    ['a numeric text', ' 7.5 ', true, 7.5],
    ['an empty text', '', false, undefined],
    ['a word', 'many', false, undefined],
    ['NaN', NaN, false, undefined],
    ['null', null, false, undefined],
  ])('%s is numeric: %s', (_n, value, numeric, number) => {
    // Both functions run on the same value because asNumber relies on isNumeric. Number('') is 0,
    // so without the trim test an empty text would read as a real zero; ' 7.5 ' passes and
    // converts to 7.5.
    expect(isNumeric(value)).toBe(numeric);
    expect(asNumber(value)).toBe(number);
  });

  it('checks only the named fields, and optional ones only when present', () => {
    const shape = fields({ list: Array.isArray, total: optional(isNumeric) });
    expect(shape({ list: [], other: 'x' })).toBe(true);
    // A null total counts as absent, whereas 'lots' in the next case is present and so must be
    // numeric.
    expect(shape({ list: [], total: null })).toBe(true);
    expect(shape({ list: [], total: 'lots' })).toBe(false);
    expect(shape({ list: 'a' })).toBe(false);
    // An array is also an object to typeof, so isRecord has to rule it out before any field is
    // read.
    expect(shape([])).toBe(false);
    expect(isRecord(null)).toBe(false);
  });

  it('keeps the objects of a list and drops the rest', () => {
    // The inner [2] goes too, since a list is not a record; the kept rows stay in order.
    expect(rows([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
    expect(rows('not a list')).toEqual([]);
  });
});

// Each sender's real reply, with the one field its callers rely on broken.
describe('senders refuse a good reply without the shape their callers rely on', () => {
  // Each row gives the endpoint, the edit that breaks one relied-on field (a dotted key reaches
  // into the reply) and the call to make.
  it.each([
    ['the phone list without a list', 'api/sociaty/own/pageList', { 'result.list': 'none' }, () => senders.sendPhoneList(false, '100')],
    ['the phone list with a null result', 'api/sociaty/own/pageList', { result: null }, () => senders.sendPhoneList(false, '100')],
    ['the user info without a token', 'api/app/userInfo', { 'result.user.token': '' }, () => senders.onSendUserInfo()],
    ['the backups with a string for a row', 'api/file/backupList', { result: ['backup'] }, () => senders.sendBackupList()],
    ['the disk files without a list', 'api/file/list', { list: null }, () => senders.sendFileList()],
    ['the order total as a word', 'api/Promotion/getPromotionOrderList', { totalPrice: 'lots' }, () => senders.sendGetPromotionOrderList({ yearMonth: '2025-12' })],
    ['the account info as a text', 'api/Promotion/getPromotionAccountInfo', { accountInfo: 'rich' }, () => senders.sendGetPromotionAccountInfo()],
    ['the kept time as a number', 'api/sociaty/getChangeTime', { remainTime: 5 }, () => sendGetChangeTime({ id: 101, toType: 2 })],
  ])('%s', async (_n, url, set, send) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    signedInStore();
    // The unedited reply must pass first; otherwise the '{}' below could come from something other
    // than the edited field.
    expect(isGoodReply(await send())).toBe(true);
    addFault({ url, times: 1, fault: { kind: 'edit', set } });
    expect(await send()).toBe('{}');
  });

  it('hands a refusal on as it came, for its message', async () => {
    signedInStore();
    // The same null result under a good code gives '{}' in the table above; here the 500 keeps the
    // shape check out of it, so msg survives.
    addFault({ url: 'api/sociaty/own/pageList', times: 1, fault: { kind: 'json', body: { code: 500, msg: '维护中', result: null } } });
    expect(await senders.sendPhoneList(false, '100')).toEqual({ code: 500, msg: '维护中', result: null });
  });

  it('takes a good reply without a list as none where its callers do', async () => {
    signedInStore();
    addFault({ url: 'api/Promotion/getPromotionResultSheetList', times: 1, fault: { kind: 'edit', set: { list: null } } });
    expect(await senders.sendGetPromotionResultSheetList()).toMatchObject({ code: 0, list: [] });
  });
});

describe('a screen meets a malformed reply', () => {
  it.each([
    ['an account that is a text', { accountInfo: 'rich' }],
    ['an invited count that is a word', { invateNum: 'many' }],
  ])('%s: the balances shown stay and it says so', async (_n, set) => {
    const { store } = signedInStore({ id: 1024 });
    // Known balances are set first, so that an overwrite or a reset by the bad reply would show.
    store.setAccountInfo({ canWithdraw: 50, frozen: 5 });
    // The tip is shared between the rows, so one left open by the first could satisfy the second's
    // wait at once.
    $alertTip.hide();
    render(<AlertTip />);
    addFault({ url: 'api/Promotion/getPromotionAccountInfo', times: 1, fault: { kind: 'edit', set } });
    renderScreen(ShardApk, { store, name: 'ShardApk', routes: { ShardApkCashOut: true, SettlementSurplus: true, Settlement: true } });
    // Waiting for the message ensures the bad reply has been handled before the balances are
    // compared.
    await waitFor(() => expect(screen.getByTestId('alerttip-dialog').textContent).toContain('网络错误'));
    expect(store.accountInfo).toEqual({ canWithdraw: 50, frozen: 5 });
    expect(screen.getByTestId('balance-canWithdraw').textContent).toBe('￥50');
  });
});
