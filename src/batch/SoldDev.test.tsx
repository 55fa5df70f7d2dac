/*
 * These tests drive the phone transfer screen, its history tab and the separate record screen by
 * pressing and typing, with HTTP calls answered by a simulated server. A typical case seeds the
 * account, opens the screen through openSoldDev, runs transfer, and then reads the outcome from
 * toasts, the shared dialog, localStorage, recorded requests and the simulated phone owners.
 * Recording, reply overrides and faults have to be set up before the press that sends the request.
 * The paging cases also run the history hook directly, where page numbers and the loading flag can
 * be read.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { makePhone, makeProduct, seedSimAccount } from '../../test/fixtures';
import { signedInStore } from '../../test/signedIn';
import { hearHome } from '../../test/home';
import { simServer } from '../../test/setup';
import { dateText, demoAccount, getSimState, otherAccount } from '../../sim';
import { getSharingState } from '../../sim/handlers/batch';
import { config } from '../config';
import type { CloudPhone } from '../store/records';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { __currentAlert } from '../platform/alert';
import { __toasts } from '../platform/toast';
import { SoldDev } from './SoldDev';
import { SoldDevRecord } from './SoldDevRecord';
import { getTodayStart } from './transferRules';
import { useTransferHistory } from './useTransferHistory';
import { expectQuiet, press } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { addFault } from '../../sim/faults';
import { CHECKING_TEXT, UNCONFIRMED_TEXT } from '../components/WriteGate';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86400000.
 */
const DAY = 86400000;
const TRANSFER = `${config.baseUri}api/sociaty/soldSociatyListByCode`;
/**
 * Replaces the whole value in one change event, as a paste would. The maxlength attribute does not
 * cut text set this way.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * Gives undefined while no dialog is on screen, so toBeUndefined means that nothing is being asked
 * or told.
 */
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
/**
 * Matches by prefix because the phone and code, when sent, follow the address as a query. An exact
 * match would count only the transfers without a code.
 */
const transfers = (seen: ReturnType<typeof recordRequests>) => serverCalls(seen).filter((r) => r.url.startsWith(TRANSFER));

// The dialog is app-wide: a message left by the test before must not count.
beforeEach(() => $alertTip.hide());

/**
 * An empty screen to lie underneath, so that goBack has somewhere to land and closing shows up as
 * a stack of just Opener.
 */
function Opener() {
  return null;
}

/**
 * Expiry dates are set relative to now, so the phones stay unexpired whenever the tests run. Type
 * 16 matches the product registered in openSoldDev, which supplies the QT10 part of a label such
 * as QT10103.
 */
const PHONES: Partial<CloudPhone>[] = [
  { id: 101, type: 16, epitaphs: '游戏1号', expireTime: dateText(Date.now() + 30 * DAY) },
  { id: 102, type: 16, expireTime: dateText(Date.now() + 10 * DAY) },
  { id: 103, type: 16, expireTime: dateText(Date.now() + 5 * DAY) },
];

/** Signed in as the demo account, the transfer screen over the home, the phones in the sim. */
async function openSoldDev(user = {}) {
  seedSimAccount({ groups: [], phones: PHONES });
  const { store } = signedInStore(user);
  store.setDevTypeInfo([makeProduct({ type: 16, custom: 0, code: 'QT10' })]);
  // The screen only calls $alertTip.show; the dialog itself is drawn by this component. Without it
  // alertTip() would find no text and alerttip-ok could not be pressed.
  render(<AlertTip />);
  const view = renderScreen(Opener, { store, name: 'Opener', routes: { SoldDev, SoldDevRecord, SelectDevs: true, BindPhone: true } });
  act(() => view.navRef.current!.navigate('SoldDev'));
  await screen.findByTestId('screen-SoldDev');
  return view;
}

/**
 * Puts the phones straight into the store in place of a visit to the picker. The order of ids is
 * kept, which matters because the screen shows the first one.
 */
const choose = (store: { setSelectDevs(list: CloudPhone[]): void }, ids: number[]) =>
  act(() => store.setSelectDevs(ids.map((id) => makePhone(PHONES.find((p) => p.id === id)))));

/** Fills the form and confirms; with a code, asks for it first. */
async function transfer(store: Parameters<typeof choose>[0], { ids = [101], userId = String(otherAccount.id), code = true } = {}) {
  // The steps follow the form: phones, account id, code, button, confirmation. It returns once OK
  // is pressed, not when the reply arrives, so callers wait for the outcome themselves.
  choose(store, ids);
  type('sold-user-id', userId);
  if (code) {
    await press('sold-send-code');
    type('sold-code', demoAccount.smsCode);
  }
  await press('sold-ok');
  // The same dialog and OK button also serve the error messages. Checking the question first keeps
  // a rejected form from being dismissed as if it had been confirmed.
  expect(alertTip()).toBe('确定转移吗?');
  await press('alerttip-ok');
}

// Some cases below switch to fake timers; left in place, they would carry over into the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe('SoldDev form', () => {
  it('opens on the form with the code field, the masked bound number and the picker box', async () => {
    const { store, currentRoute } = await openSoldDev();
    expect(screen.getByTestId('share-title').textContent).toBe('转移设备');
    // The bound number 13800000001 shows as its first digit, six stars and its last four digits.
    expect(screen.getByTestId('sold-mobile').textContent).toBe('已绑定手机号：1******0001');
    expect(screen.getByTestId('share-pick').textContent).toBe('选择要转移的设备');
    // Chosen out of order on purpose: 103 comes first here but last in PHONES, so the label proves
    // that selection order decides.
    choose(store, [103, 101, 102]);
    // Only the first chosen phone shows.
    expect(screen.getByTestId('share-dev-label').textContent).toBe('QT10103');
    await press('share-pick');
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectDevs'));
    expect(currentRoute()?.params).toEqual({ toInfo: { title: '选择转移设备', type: 8, selectTypeLimit: 1, selectCount: -1 } });
  });

  it('the inputs stop at 8 and 6 characters and clear with their button', async () => {
    await openSoldDev();
    const id = screen.getByTestId('sold-user-id') as HTMLInputElement;
    // The limits are read from the attributes because a change event set by a test can exceed
    // them.
    expect([id.getAttribute('maxlength'), screen.getByTestId('sold-code').getAttribute('maxlength')]).toEqual(['8', '6']);
    expect(screen.queryByTestId('sold-user-id-clear')).toBeNull();
    type('sold-user-id', '1234');
    await press('sold-user-id-clear');
    expect(id.value).toBe('');
  });

  // The first row lacks both phone and code yet gets the phone message, so the phone is checked
  // before anything else. The second has a phone and a code, leaving the account id as the only
  // thing to object to.
  it.each([
    ['no phone', [], '10002', '', '未选择手机!!!'],
    ['no account id', [101], '', '123456', '用户ID不能为空'],
  ])('with %s: "%s" and nothing sent', async (_case, ids, userId, code, message) => {
    const seen = recordRequests();
    const { store } = await openSoldDev();
    choose(store, ids);
    type('sold-user-id', userId);
    type('sold-code', code);
    await press('sold-ok');
    expect(alertTip()).toBe(message);
    await expectQuiet();
    expect(transfers(seen)).toEqual([]);
  });

  // Unlike the phone and the account id, the code is checked only after OK, so the dialog has to
  // be confirmed once before the message appears.
  it('an empty code stops after the confirmation', async () => {
    const seen = recordRequests();
    const { store } = await openSoldDev();
    choose(store, [101]);
    type('sold-user-id', '10002');
    await press('sold-ok');
    await press('alerttip-ok');
    expect(alertTip()).toBe('验证码不能为空');
    await expectQuiet();
    expect(transfers(seen)).toEqual([]);
  });

  it.each(['sold-send-code', 'sold-ok'])('an account without a bound number: %s leads to the bind dialog and BindPhone', async (control) => {
    // The number is filled in, but hasBoundMobile does not accept it, so the account counts as
    // having none.
    const { store, currentRoute } = await openSoldDev({ mobile: '12345678910' });
    expect(screen.getByTestId('sold-mobile').textContent).toBe('已绑定手机号：未绑定');
    choose(store, [101]);
    type('sold-user-id', '10002');
    await press(control);
    // The code button checks the number at once, while the transfer button first asks for
    // confirmation. Only the second path needs this extra OK.
    if (control === 'sold-ok') await press('alerttip-ok');
    expect(alertTip()).toBe('未绑定手机号,请先绑定手机号');
    await press('alerttip-ok');
    await waitFor(() => expect(currentRoute()?.name).toBe('BindPhone'));
  });
});

describe('SoldDev transfer', () => {
  it('moves three phones with the code, then needs no code that day for this account', async () => {
    const seen = recordRequests();
    const { store } = await openSoldDev();
    const { heard, stopListening } = hearHome();
    await transfer(store, { ids: [101, 102, 103] });
    await waitFor(() => expect(__toasts()).toContain('手机转移成功'));
    const [sent] = transfers(seen);
    // The phone number and code travel in the query; the phones and the receiving account travel
    // in the body.
    expect(sent.url).toBe(`${TRANSFER}?phone=13800000001&code=123456`);
    // One entry per phone, with the account id sent as the typed string '10002'. The simulated
    // owner further down is the number 10002.
    expect(sent.json()).toEqual([101, 102, 103].map((sociatyId) => ({ sociatyId, userId: '10002' })));
    // Three phones moved, but the home is told once per transfer, not once per phone.
    expect(heard).toEqual(['getNewPhone']);
    expect(getSimState().phones.filter((p) => [101, 102, 103].includes(p.id)).map((p) => p.ownerId)).toEqual([10002, 10002, 10002]);
    await waitFor(() => expect(screen.queryByTestId('sold-code')).toBeNull());
    // The mark is the start of today, so it stops matching when the day changes. The code field
    // depends on it.
    expect(localStorage.getItem('showCode')).toBe(String(getTodayStart()));
    expect(store.selectDevs).toEqual([]);
    // The account id stays; the next transfer goes without a code.
    expect((screen.getByTestId('sold-user-id') as HTMLInputElement).value).toBe('10002');
    // The first transfer gave the phones away. Seeding again puts 101 back with the signed-in
    // account so that it can be sent a second time.
    seedSimAccount({ groups: [], phones: PHONES });
    // code: false is required here: the code field is gone, and looking it up with getByTestId
    // would throw.
    await transfer(store, { code: false });
    await waitFor(() => expect(transfers(seen)).toHaveLength(2));
    // Compared as a whole, so a leftover question mark or an empty phone or code parameter would
    // fail the test.
    expect(transfers(seen)[1].url).toBe(TRANSFER);
    // The first success is still in the toast list, so one match would prove nothing; the second
    // transfer has to bring the count to two.
    await waitFor(() => expect(__toasts().filter((t) => t === '手机转移成功')).toHaveLength(2));
    stopListening();
  });

  it('the account id is percent-encoded into nothing but the body; the code goes encoded into the query', async () => {
    const seen = recordRequests();
    const { store } = await openSoldDev();
    choose(store, [101]);
    // Both inputs hold & and =, which would split a query into extra parameters if left as they
    // are. In the code they must become %26 and %3D, turning 1&a=b into 1%26a%3Db.
    type('sold-user-id', '1&x=2');
    await press('sold-send-code');
    type('sold-code', '1&a=b');
    await press('sold-ok');
    await press('alerttip-ok');
    await waitFor(() => expect(transfers(seen)).toHaveLength(1));
    expect(transfers(seen)[0].url).toBe(`${TRANSFER}?phone=13800000001&code=1%26a%3Db`);
  });

  it('another account signed in the same day is asked for the code again', async () => {
    localStorage.setItem('showCode', String(getTodayStart()));
    // The day mark is today's but belongs to the other account. Both entries have to match before
    // the code may be skipped, and they are set before opening because the screen checks as soon
    // as it mounts.
    localStorage.setItem('showCodeUser', String(otherAccount.id));
    await openSoldDev();
    expect(screen.getByTestId('sold-code')).toBeTruthy();
  });

  it('the code field comes back within a second once the day mark is no longer today', async () => {
    const { store } = await openSoldDev();
    await transfer(store);
    await waitFor(() => expect(screen.queryByTestId('sold-code')).toBeNull());
    // Moves the mark back by one day, as if the transfer had been made yesterday. The screen looks
    // again every 1000 ms, and the 2000 ms limit leaves room for a full tick, which waitFor's
    // default of one second might just miss.
    localStorage.setItem('showCode', String(getTodayStart() - DAY));
    await waitFor(() => expect(screen.getByTestId('sold-code')).toBeTruthy(), { timeout: 2000 });
  });

  // Only a reply that carries a msg has its own text shown; the other rows fall back to the
  // general failure message. The 500 and 3 in the JSON rows are codes inside the body, and those
  // replies arrive as HTTP 200.
  it.each([
    ['no reply', () => HttpResponse.error(), 'alert', '手机转移失败'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), 'alert', '手机转移失败'],
    ['"{}"', () => HttpResponse.json({}), 'alert', '手机转移失败'],
    ['non-JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }), 'alert', '手机转移失败'],
    ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '设备剩余时间不足24小时', result: null }), 'alert', '设备剩余时间不足24小时'],
    ['another code without a message', () => HttpResponse.json({ code: 3, msg: '', result: null }), 'alert', '手机转移失败'],
  ])('answered with %s: says so, keeps the phones and the code field', async (_case, reply, kind, message) => {
    simServer.use(http.post(TRANSFER, reply));
    const { store } = await openSoldDev();
    const { heard, stopListening } = hearHome();
    await transfer(store);
    if (kind === 'alert') await waitFor(() => expect(alertTip()).toBe(message));
    expect(__toasts()).not.toContain('手机转移成功');
    expect(heard).toEqual([]);
    // The phones stay with the account, but the selection is emptied after a failure too, so
    // another attempt starts by choosing again.
    expect(store.selectDevs).toEqual([]);
    expect(screen.getByTestId('sold-code')).toBeTruthy();
    // Without a day mark the next attempt still needs a code.
    expect(localStorage.getItem('showCode')).toBeNull();
    expect(getSimState().phones.find((p) => p.id === 101)?.ownerId).toBe(demoAccount.id);
    stopListening();
  });

  it('sends one request while one is out, however often it is pressed', async () => {
    // Holds the function that releases the reply. It is set inside the handler, so once it is a
    // function the request is known to have reached the server and is still open.
    let answer: (() => void) | undefined;
    simServer.use(
      http.post(TRANSFER, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 0, msg: '', result: null });
      }),
    );
    const seen = recordRequests();
    const { store } = await openSoldDev();
    await transfer(store);
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    // While it is out the button does not even ask again.
    await press('sold-ok');
    await expectQuiet();
    // The button returns before its checks and its question, so a press during the request leaves
    // no dialog at all.
    expect(alertTip()).toBeUndefined();
    answer!();
    await waitFor(() => expect(__toasts()).toContain('手机转移成功'));
    // Counted after the reply has been handled, so the press made in between is covered.
    expect(transfers(seen)).toHaveLength(1);
  });
});

describe('SoldDev transfer without an answer', () => {
  it('carried out: found gone from the phone list, told as done, sent once; the home hears of it', async () => {
    const seen = recordRequests();
    const { store } = await openSoldDev();
    const { heard, stopListening } = hearHome();
    // The simulated server moves the phones but the reply is lost, so the screen can learn the
    // outcome only from the phone list.
    noAnswer('api/sociaty/soldSociatyListByCode', { carriedOut: true });
    await transfer(store, { ids: [101, 102] });
    await waitFor(() => expect(__toasts()).toContain('手机转移成功'));
    expect(__toasts()).toContain(CHECKING_TEXT);
    // A lost reply must not lead to a second transfer; the check reads the list instead of sending
    // again.
    expect(transfers(seen)).toHaveLength(1);
    expect(heard).toEqual(['getNewPhone']);
    expect(localStorage.getItem('showCode')).toBe(String(getTodayStart()));
    stopListening();
  });

  it('not carried out: the phones are still listed, so it is told as failed', async () => {
    // Set before the screen mounts so that its one-second check runs on the fake clock too.
    // shouldAdvanceTime keeps that clock moving with real time, and waitFor can go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store } = await openSoldDev();
    noAnswer('api/sociaty/soldSociatyListByCode', { carriedOut: false });
    await transfer(store);
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    // Jumps ahead five seconds so that the check of the phone list reaches its verdict without a
    // real wait.
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(alertTip()).toBe('手机转移失败'));
    expect(getSimState().phones.find((p) => p.id === 101)?.ownerId).toBe(demoAccount.id);
    expect(screen.getByTestId('sold-code')).toBeTruthy();
  });

  it('the list unreadable: says it cannot confirm, and the button sends nothing more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const seen = recordRequests();
    const { store } = await openSoldDev();
    noAnswer('api/sociaty/soldSociatyListByCode', { carriedOut: true });
    // The phone list fails as well, so neither the reply nor the check can tell whether the phones
    // moved.
    addFault({ url: 'api/sociaty/own/pageList', fault: { kind: 'status', status: 502 } });
    await transfer(store);
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(alertTip()).toBe(UNCONFIRMED_TEXT));
    await press('alerttip-ok');
    // A different phone is chosen to show that the block covers the whole button, not just the
    // phones whose transfer is in doubt.
    choose(store, [102]);
    await press('sold-ok');
    // The first dialog was closed with OK, so this text was shown anew by the press, in place of
    // the usual question.
    expect(alertTip()).toBe(UNCONFIRMED_TEXT);
    expect(transfers(seen)).toHaveLength(1);
    expect(__toasts()).not.toContain('手机转移成功');
  });
});

describe('SoldDev late reply', () => {
  it('a transfer answered after the screen closed still tells the home and marks the day', async () => {
    let answer: (() => void) | undefined;
    simServer.use(
      http.post(TRANSFER, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 0, msg: '', result: null });
      }),
    );
    const { store, navRef, stack } = await openSoldDev();
    const { heard, stopListening } = hearHome();
    await transfer(store);
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    // The screen has to be gone before the reply is released. Closing also empties the selection,
    // so what follows can rely only on values taken before the request went out.
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(stack()).toEqual(['Opener']));
    answer!();
    // The event and the day mark belong to the account rather than the screen, so they must happen
    // even with nothing left to update.
    await waitFor(() => expect(heard).toEqual(['getNewPhone']));
    await waitFor(() => expect(localStorage.getItem('showCode')).toBe(String(getTodayStart())));
    stopListening();
  });
});

describe('SoldDev code button', () => {
  it('counts down from 60 and sends nothing while it runs', async () => {
    const seen = recordRequests();
    await openSoldDev();
    await press('sold-send-code');
    // The count starts with the press and does not wait for the reply, which is what stops the
    // second press below.
    expect(screen.getByTestId('sold-send-code').textContent).toBe('(60秒后可重新获取)');
    await press('sold-send-code');
    // A function rather than a list, so each call filters the requests recorded up to that moment.
    const codes = () => serverCalls(seen).filter((r) => r.url.endsWith('api/login/getTransferCode'));
    await waitFor(() => expect(codes().map((r) => r.json())).toEqual([{ phoneNumber: '13800000001' }]));
    await expectQuiet();
    expect(codes()).toHaveLength(1);
  });

  // The first row shows the server's own msg; the second has no reply to read and falls back to
  // the fixed text. The countdown started before the request, so neither failure resets it.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '发送太频繁', result: null }), '发送太频繁'],
    ['no reply', () => HttpResponse.error(), '验证码发送失败'],
  ])('after %s shows a platform alert and keeps counting', async (_case, reply, message) => {
    simServer.use(http.post(`${config.baseUri}api/login/getTransferCode`, reply));
    await openSoldDev();
    await press('sold-send-code');
    await waitFor(() => expect(__currentAlert()?.message).toBe(message));
    expect(screen.getByTestId('sold-send-code').textContent).toMatch(/秒后可重新获取/);
  });
});

describe('SoldDev history', () => {
  // Builds n numbered records, with from shifting the numbering: records(2, 10) gives the dates
  // 2026-01-11 and 2026-01-12. Padding keeps the day at two digits, and from + n must stay within
  // 31 for the dates to be real.
  const records = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ createTime: `2026-01-${String(from + i + 1).padStart(2, '0')} 10:00:00`, status: 1, doc: `记录${from + i + 1}` }));
  const LOG = `${config.baseUri}api/sociatylog/soldLogByPage`;

  it('loads page by page: a full page allows one more, an empty one ends paging with the end line', async () => {
    const seen = recordRequests();
    // Ten records fill exactly one page of limit 10, so the first page alone cannot show that the
    // log has ended.
    getSharingState().transferLog[demoAccount.id] = records(10);
    const { store } = await openSoldDev();
    store.setNewInfo(true);
    await press('share-tab-1');
    await waitFor(() => expect(screen.getAllByTestId('transfer-record')).toHaveLength(10));
    expect([store.newInfo, localStorage.getItem('newInfo')]).toEqual([false, 'false']);
    expect(screen.queryByTestId('sold-history-end')).toBeNull();
    // A second use of the hook with its own state, apart from the one in the screen. That is why
    // page 1 appears twice in the requests below.
    const { result } = renderHook(() => useTransferHistory(store));
    await act(() => result.current.logSociatylogSold(false));
    act(() => result.current.loadMoreRecords());
    // One request at a time: a second end-of-list while loading asks nothing.
    act(() => result.current.loadMoreRecords());
    await waitFor(() => expect(result.current.history.recordLoading).toBe(false));
    // recordPage is the page to ask for next. Page 2 came back empty, so it moved on to 3 while
    // recordHasMore turned false.
    expect(result.current.history).toMatchObject({ recordHasMore: false, recordPage: 3 });
    expect(result.current.history.recordList).toHaveLength(10);
    // With recordHasMore false this asks for nothing, so the list of requests ends at page 2.
    act(() => result.current.loadMoreRecords());
    await expectQuiet();
    const pages = serverCalls(seen).filter((r) => r.url === LOG).map((r) => r.json());
    expect(pages).toEqual([{ page: 1, limit: 10 }, { page: 1, limit: 10 }, { page: 2, limit: 10 }]);
  });

  it('a short page ends paging at once; a record shows its time, status and description', async () => {
    getSharingState().transferLog[demoAccount.id] = [
      { createTime: '2026-01-02 10:00:00', status: 1, doc: '云手机101已转移给用户10002' },
      { createTime: '2026-01-01 10:00:00', status: 7, doc: '未知' },
    ];
    await openSoldDev();
    await press('share-tab-1');
    await waitFor(() => expect(screen.getAllByTestId('transfer-record')).toHaveLength(2));
    expect(screen.getAllByTestId('transfer-record-status').map((s) => [s.textContent, getComputedStyle(s).color])).toEqual([
      ['购买成功', 'rgb(153, 153, 153)'],
      ['', 'rgb(229, 33, 33)'],
    ]);
    expect(screen.getAllByTestId('transfer-record-doc')[0].textContent).toBe('云手机101已转移给用户10002');
    expect(screen.getByTestId('sold-history-end')).toBeTruthy();
  });

  it('an empty history says so once loaded', async () => {
    await openSoldDev();
    await press('share-tab-1');
    expect(await screen.findByTestId('sold-history-empty')).toBeTruthy();
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['"{}"', () => HttpResponse.json({})],
    ['non-JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '失败', result: null })],
    ['a result that is not a list', () => HttpResponse.json({ code: 0, msg: '', result: { list: [] } })],
  ])('a first page answered with %s shows nothing and is asked again on the next choice of the tab', async (_case, reply) => {
    getSharingState().transferLog[demoAccount.id] = records(3);
    // Only the first request gets the bad reply; once lets the next one through to the simulated
    // log with its three records.
    simServer.use(http.post(LOG, reply, { once: true }));
    const { store } = await openSoldDev();
    store.setNewInfo(true);
    await press('share-tab-1');
    await waitFor(() => expect(screen.getByTestId('sold-history-empty')).toBeTruthy());
    // The new-message marker is cleared by opening the history, even when loading it fails.
    expect(store.newInfo).toBe(false);
    // Choosing the tab again loads only while the list is empty, which is the case after a failed
    // first page.
    await press('share-tab-0');
    await press('share-tab-1');
    await waitFor(() => expect(screen.getAllByTestId('transfer-record')).toHaveLength(3));
  });

  it('a further page that fails keeps the loaded records and may be asked again', async () => {
    // Twelve records make a full page of 10 and a second page of 2, and the second is the one that
    // fails first.
    getSharingState().transferLog[demoAccount.id] = records(12);
    const { store } = signedInStore();
    const { result } = renderHook(() => useTransferHistory(store));
    await act(() => result.current.logSociatylogSold(false));
    simServer.use(http.post(LOG, () => HttpResponse.json({ code: 500, msg: '', result: null }), { once: true }));
    await act(() => result.current.logSociatylogSold(true));
    // The page number stays at 2 after the failure, so the retry asks for the same page and
    // nothing is skipped.
    expect(result.current.history).toMatchObject({ recordHasMore: true, recordPage: 2, recordLoading: false });
    expect(result.current.history.recordList).toHaveLength(10);
    await act(() => result.current.logSociatylogSold(true));
    // Comparing the texts in order shows that the retry neither repeated nor lost a record.
    expect(result.current.history.recordList.map((r) => r.doc)).toEqual(records(12).map((r) => r.doc));
  });
});

describe('SoldDev closing', () => {
  it('empties both picks and stops its timers', async () => {
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const { store, navRef, stack } = await openSoldDev();
    choose(store, [101]);
    // Both selections are filled first, otherwise finding them empty after closing would prove
    // nothing.
    store.setSelectGroupPhones([makePhone({ id: 101 })]);
    // Starts the countdown, so there is a second timer to stop besides the daily check.
    await press('sold-send-code');
    // Clears made before closing are left out of the count. The comparison is at least 2 because
    // other code may clear intervals in the same moment.
    const before = clear.mock.calls.length;
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(stack()).toEqual(['Opener']));
    expect([store.selectDevs.length, store.selectGroupPhones.length]).toEqual([0, 0]);
    // The daily check and the countdown.
    expect(clear.mock.calls.length - before).toBeGreaterThanOrEqual(2);
    // The spy sits on the global function and would stay there for later tests.
    clear.mockRestore();
  });
});

describe('SoldDevRecord', () => {
  async function openRecord() {
    const { store } = signedInStore();
    // Set to true beforehand so that the change to false can be seen.
    store.setNewInfo(true);
    const view = renderScreen(Opener, { store, name: 'Opener', routes: { SoldDevRecord } });
    act(() => view.navRef.current!.navigate('SoldDevRecord'));
    await screen.findByTestId('screen-SoldDevRecord');
    return view;
  }

  it('lists the whole log and clears the new-message marker', async () => {
    // Thirteen is more than the history tab's page of 10, so finding them all shows that this
    // screen is not limited to one page.
    getSharingState().transferLog[demoAccount.id] = Array.from({ length: 13 }, (_, i) => ({ createTime: `t${i}`, status: 1, doc: `d${i}` }));
    const { store } = await openRecord();
    expect(screen.getByTestId('titlebar-title').textContent).toBe('转移设备记录');
    await waitFor(() => expect(screen.getAllByTestId('transfer-record')).toHaveLength(13));
    expect([store.newInfo, localStorage.getItem('newInfo')]).toEqual([false, 'false']);
  });

  // The last row is a good reply whose result is null; it has to be treated as an empty list.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '失败', result: null })],
    ['a null list', () => HttpResponse.json({ code: 0, msg: '', result: null })],
  ])('answered with %s stays empty without a message', async (_case, reply) => {
    simServer.use(http.post(`${config.baseUri}api/sociatylog/soldLog`, reply));
    await openRecord();
    await expectQuiet();
    expect(screen.queryAllByTestId('transfer-record')).toEqual([]);
    expect(alertTip()).toBeUndefined();
  });
});
