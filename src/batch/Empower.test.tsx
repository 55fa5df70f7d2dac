/*
 * Drives the grant screen the way a user does and checks it against a simulated server. Tests put
 * phones straight into the store's selection, fill the form, press its buttons and read the
 * outcome from the app-wide dialog, the recorded requests and the server's state. The groups go
 * from the pure report text through the form's checks and the sending to the two lists of grants.
 * The last group covers writes whose answer is lost, where the screen must find out from the list
 * whether the write took place. Grants seeded on the server have to be there before the tab
 * showing them is opened.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { makePhone, makeProduct, seedSimAccount } from '../../test/fixtures';
import { signedInStore } from '../../test/signedIn';
import { simServer } from '../../test/setup';
import { dateText, demoAccount, getSimState, otherAccount } from '../../sim';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { config } from '../config';
import type { CloudPhone } from '../store/records';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { Empower, grantReport } from './Empower';
import { expectQuiet, press } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { addFault } from '../../sim/faults';
import { CHECKING_TEXT, UNCONFIRMED_TEXT } from '../components/WriteGate';
import { __toasts } from '../platform/toast';

const DAY = 86400000;
const url = (path: string) => `${config.baseUri}${path}`;
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * Gives undefined when no dialog is open, which is how the tests assert that nothing was said.
 */
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
/**
 * Matches the full address, so a query string or a longer path would not count as the same call.
 */
const calls = (seen: ReturnType<typeof recordRequests>, path: string) => serverCalls(seen).filter((r) => r.url === url(path));

// The dialog is app-wide: a message left by the test before must not count.
beforeEach(() => $alertTip.hide());

/**
 * An empty screen beneath the tested one, so that `goBack` has somewhere to return to and the
 * tested screen really unmounts.
 */
function Opener() {
  return null;
}

/**
 * Types 16 and 2 match the two products that `openEmpower` puts in the store, from which labels
 * such as HJ8102 are built. The expiry lies 30 days ahead, so no phone runs out during a test.
 */
const PHONES: Partial<CloudPhone>[] = [
  { id: 101, type: 16, expireTime: dateText(Date.now() + 30 * DAY) },
  { id: 102, type: 2, expireTime: dateText(Date.now() + 30 * DAY) },
  { id: 103, type: 16, expireTime: dateText(Date.now() + 30 * DAY) },
];

async function openEmpower({ local = false } = {}) {
  seedSimAccount({ groups: [], phones: PHONES });
  const { store } = signedInStore();
  store.setIsLocalDev(local);
  // The lists show a phone's model by `name` and the labels use `code`; both are looked up by the
  // phone's type.
  store.setDevTypeInfo([makeProduct({ type: 16, custom: 0, name: '青铜10.0', code: 'QT10' }), makeProduct({ type: 2, custom: 0, name: '黄金8.1', code: 'HJ8' })]);
  // The dialog is a component of its own and must be mounted for `alertTip` to find its text.
  render(<AlertTip />);
  const view = renderScreen(Opener, { store, name: 'Opener', routes: { Empower, SelectDevs: true } });
  act(() => view.navRef.current!.navigate('Empower'));
  await screen.findByTestId('screen-Empower');
  return view;
}

/**
 * Stands in for the picker screen by writing the selection directly. The order of the ids is kept
 * and matters: the first phone gives the label and the `phoneId` of the request. `act` lets the
 * form appear before the next step.
 */
const choose = (store: { setSelectDevs(list: CloudPhone[]): void }, ids: number[]) =>
  act(() => store.setSelectDevs(ids.map((id) => makePhone(PHONES.find((p) => p.id === id)))));

/**
 * The defaults make a complete, acceptable form, so a test changes only the field it is about.
 * Phones must be chosen first, because the inputs are not rendered without a selection.
 */
async function fill({ user = String(otherAccount.id), hours = '24', remark = '代练', agree = true } = {}) {
  type('empower-user', user);
  type('empower-hours', hours);
  type('empower-remark', remark);
  if (agree) await press('empower-agree');
}

describe('grant report', () => {
  // Phones are reported in the order of the ids, each refusal as "id: message; " with the
  // separator kept after the last one. With ids 1, 2, 3 and only 2 granted, the text names 1 and
  // 3. A phone absent from the map counts as refused with no message, while a result that is not a
  // map reads as full success.
  it.each([
    ['every phone granted', [1, 2], { 1: '授权成功', 2: '授权成功' }, '授权成功'],
    ['two of three refused', [1, 2, 3], { 1: '设备已授权', 2: '授权成功', 3: '用户不存在' }, '1: 设备已授权; 3: 用户不存在; '],
    ['a phone the map lacks', [1, 2], { 1: '授权成功' }, '2: ; '],
    ['no map at all', [1, 2], null, '授权成功'],
    ['a map that is not an object', [1], '授权成功', '授权成功'],
  ])('%s', (_case, ids, result, report) => {
    expect(grantReport(ids, result)).toBe(report);
  });
});

describe('Empower form', () => {
  it('shows only the picker box until phones are chosen; the box opens the picker', async () => {
    const { store, currentRoute } = await openEmpower();
    expect(screen.getByTestId('share-title').textContent).toBe('授权中心');
    expect(screen.getByTestId('share-pick').textContent).toBe('选择要授权的设备');
    expect(screen.queryByTestId('empower-user')).toBeNull();
    choose(store, [102, 101]);
    // 102 was chosen first and is of type 2, so the label is its code HJ8 followed by the id, with
    // nothing between them.
    expect(screen.getByTestId('share-dev-label').textContent).toBe('HJ8102');
    expect(screen.getByTestId('empower-ok')).toBeTruthy();
    await press('share-pick');
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectDevs'));
    expect(currentRoute()?.params).toEqual({ toInfo: { title: '选择授权设备', type: 8, selectTypeLimit: 1, selectCount: -1 } });
  });

  it('the duration keeps digits only; every input stops at 8 characters', async () => {
    const { store } = await openEmpower();
    choose(store, [101]);
    type('empower-hours', '1a2b3');
    expect((screen.getByTestId('empower-hours') as HTMLInputElement).value).toBe('123');
    // The attribute itself is checked because a simulated change event sets the value directly and
    // is not held back by the limit.
    expect(['empower-user', 'empower-hours', 'empower-remark'].map((id) => screen.getByTestId(id).getAttribute('maxlength'))).toEqual(['8', '8', '8']);
  });

  it.each([
    ['no account id', { user: '' }, '请输入授权账号ID'],
    ['no duration', { hours: '' }, '请输入授权时长'],
  ])('with %s says "%s" and sends nothing', async (_case, fields, message) => {
    const seen = recordRequests();
    const { store } = await openEmpower();
    choose(store, [101]);
    await fill(fields);
    await press('empower-ok');
    expect(alertTip()).toBe(message);
    // A message alone does not prove the form stopped, so the test waits a little in case a
    // request still goes out.
    await expectQuiet();
    expect(calls(seen, 'api/accredit/add')).toEqual([]);
  });

  it('unticked, "授权" opens the rules; their "确定" ticks the box, "取消" does not', async () => {
    const { store } = await openEmpower();
    choose(store, [101]);
    await fill({ agree: false });
    // With the box unticked this button leads to the rules instead of the confirmation, so the
    // dialog must stay closed.
    await press('empower-ok');
    expect(screen.getByTestId('tip-sheet')).toBeTruthy();
    expect(alertTip()).toBeUndefined();
    await press('tip-sheet-cancel');
    expect(screen.getByTestId('empower-agree').getAttribute('aria-checked')).toBe('false');
    // A second way to the same sheet; agreeing there ticks the box just as it would after the
    // button.
    await press('empower-agreement');
    await press('tip-sheet-ok');
    expect(screen.getByTestId('empower-agree').getAttribute('aria-checked')).toBe('true');
    await press('empower-ok');
    // Still a question: ticking the rules does not send the grant, which needs this confirmation
    // as well.
    expect(alertTip()).toBe('确定授权？');
  });

  it('the rules read without phones chosen leave the box unticked', async () => {
    const { store } = await openEmpower();
    // Opens the rules while the form is not shown yet. Agreeing at this point must not count as
    // consent to a later grant.
    await press('share-tips');
    await press('tip-sheet-ok');
    choose(store, [101]);
    expect(screen.getByTestId('empower-agree').getAttribute('aria-checked')).toBe('false');
  });
});

describe('Empower grant', () => {
  it('grants the chosen phones in one request, the phone shows on the other account, "确定" folds the form', async () => {
    const seen = recordRequests();
    const { store } = await openEmpower();
    choose(store, [103, 101]);
    await fill();
    await press('empower-ok');
    // This press answers the confirmation question and sends the request; the later press on the
    // same button closes the report.
    await press('alerttip-ok');
    await waitFor(() => expect(alertTip()).toBe('授权成功'));
    expect(calls(seen, 'api/accredit/add').map((r) => r.body)).toEqual([
      JSON.stringify({ accreditTime: '24', msg: '', phoneId: 103, remark: '代练', toUser: '10002', isLocal: 1, sociatyIds: [103, 101] }),
    ]);
    // Read from the server's own state, which shows that the grant reached both phones and not
    // just the one in `phoneId`.
    expect(getSimState().phones.filter((p) => [101, 103].includes(p.id)).map((p) => p.accreditUserId)).toEqual([otherAccount.id, otherAccount.id]);
    await press('alerttip-ok');
    expect(store.selectDevs).toEqual([]);
    expect(screen.getByTestId('share-pick').textContent).toBe('选择要授权的设备');
    // Inputs and the tick stay for the next grant.
    choose(store, [102]);
    expect((screen.getByTestId('empower-user') as HTMLInputElement).value).toBe('10002');
    expect(screen.getByTestId('empower-agree').getAttribute('aria-checked')).toBe('true');
  });

  it('names only the refused phones', async () => {
    // A grant of phone 101 that is still running, since its `stats` is 0, makes the server refuse
    // that phone. Phone 102 is granted in the same request and so is missing from the report.
    getOpsState().grants.push({ id: 1, createTime: dateText(Date.now()), type: 16, custom: 0, phoneId: 101, fromUser: demoAccount.id, toUser: '10002', accreditTime: 5, remark: '', stats: 0 });
    const { store } = await openEmpower();
    choose(store, [101, 102]);
    await fill();
    await press('empower-ok');
    await press('alerttip-ok');
    await waitFor(() => expect(alertTip()).toBe('101: 设备已授权; '));
  });

  it('carries isLocal -1 in local-phones mode', async () => {
    const seen = recordRequests();
    const { store } = await openEmpower({ local: true });
    choose(store, [101]);
    await fill();
    await press('empower-ok');
    await press('alerttip-ok');
    await waitFor(() => expect(calls(seen, 'api/accredit/add')).toHaveLength(1));
    // The counterpart of the value 1 in the ordinary grant above; local mode changes this one
    // field.
    expect(calls(seen, 'api/accredit/add')[0].json().isLocal).toBe(-1);
  });

  // A reply without a code, such as "{}", is treated like no reply. A refusal shows the server's
  // message, and when that is empty the code is shown instead. Code 0 without a map is read as
  // every phone granted.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络错误'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '网络错误'],
    ['"{}"', () => HttpResponse.json({}), '网络错误'],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '授权时长错误', result: null }), '授权时长错误'],
    ['another code without a message', () => HttpResponse.json({ code: 9, msg: '', result: null }), '未知异常,错误码:9'],
    ['success without its map', () => HttpResponse.json({ code: 0, msg: '', result: null }), '授权成功'],
  ])('answered with %s: "%s"', async (_case, reply, message) => {
    simServer.use(http.post(url('api/accredit/add'), reply));
    const { store } = await openEmpower();
    choose(store, [101]);
    await fill();
    await press('empower-ok');
    await press('alerttip-ok');
    await waitFor(() => expect(alertTip()).toBe(message));
    // After a failure the phones stay chosen, so the user can try again without picking them anew.
    // The success row is left out of this check.
    if (message !== '授权成功') expect(store.selectDevs.map((p) => p.id)).toEqual([101]);
  });
});

describe('Empower lists', () => {
  // Grants 11 and 12 were given by the signed-in account and belong to the first list; 12 has
  // already ended. Grant 13 was received from the other account and belongs to the second list,
  // with 5 hours instead of 24.
  const seedGrants = () => {
    const base = { createTime: dateText(Date.now()), type: 16, custom: 0, accreditTime: 24, remark: '备注', stats: 0 };
    getOpsState().grants.push(
      { ...base, id: 11, phoneId: 101, fromUser: demoAccount.id, toUser: '10002' },
      { ...base, id: 12, phoneId: 102, fromUser: demoAccount.id, toUser: '10002', stats: 2 },
      { ...base, id: 13, phoneId: 201, fromUser: otherAccount.id, toUser: String(demoAccount.id), accreditTime: 5 },
    );
  };

  it('only the last of quick switches loads, each choice of a list tab reloads it, nothing on opening', async () => {
    const seen = recordRequests();
    await openEmpower();
    // Lists load a moment after a tab is pressed, so the pause has to outlast that delay before
    // silence means anything.
    await expectQuiet(250);
    expect(serverCalls(seen)).toEqual([]);
    await press('share-tab-1');
    // Pressed before the load of the first tab has gone out, which cancels that load.
    await press('share-tab-2');
    await waitFor(() => expect(calls(seen, 'api/accredit/beAuthorizedPage').map((r) => r.json())).toEqual([{ page: 0, size: 1000 }]));
    await expectQuiet(250);
    expect([calls(seen, 'api/accredit/authorizedPage').length, calls(seen, 'api/accredit/beAuthorizedPage').length]).toEqual([0, 1]);
    await press('share-tab-1');
    await waitFor(() => expect(calls(seen, 'api/accredit/authorizedPage')).toHaveLength(1));
    // The tab is already selected; pressing it again still reloads the list.
    await press('share-tab-1');
    await waitFor(() => expect(calls(seen, 'api/accredit/authorizedPage')).toHaveLength(2));
  });

  it('cards show the grant; an ended one reads "已结束" without a button', async () => {
    seedGrants();
    await openEmpower();
    await press('share-tab-1');
    await waitFor(() => expect(screen.getByTestId('grant-11')).toBeTruthy());
    expect(screen.getByTestId('grant-11').textContent).toContain('机型:青铜10.0');
    expect(screen.getByTestId('grant-11').textContent).toContain('授权给:10002');
    // On a card the code and the id are separated by a space, unlike the label of the picker box.
    expect(screen.getByTestId('grant-11-phone').textContent).toBe('QT10 101');
    // A grant that was given shows its full length; the time left would already read a little
    // under 24 hours.
    expect(screen.getByTestId('grant-11-time').textContent).toBe('24小时');
    expect(screen.getByTestId('grant-12-ended').textContent).toBe('已结束');
    expect(screen.queryByTestId('grant-12-relieve')).toBeNull();
    await press('share-tab-2');
    await waitFor(() => expect(screen.getByTestId('grant-13')).toBeTruthy());
    // A grant that was received shows the time left instead. It was created moments ago with 5
    // hours, so slightly less than 5 hours remains, which gives 4 hours and 59 whole minutes.
    expect(screen.getByTestId('grant-13-time').textContent).toMatch(/^4小时59分$/);
  });

  it.each([
    ['made', 1, 11, 'api/accredit/authorizedPage'],
    ['received', 2, 13, 'api/accredit/beAuthorizedPage'],
  ])('cancelling a %s grant asks first, then reloads its own tab', async (_case, tab, id, path) => {
    seedGrants();
    const seen = recordRequests();
    await openEmpower();
    await press(`share-tab-${tab}`);
    await waitFor(() => expect(screen.getByTestId(`grant-${id}-relieve`)).toBeTruthy());
    await press(`grant-${id}-relieve`);
    expect(alertTip()).toBe('确定取消授权?');
    await press('alerttip-ok');
    await waitFor(() => expect(screen.getByTestId(`grant-${id}-ended`)).toBeTruthy());
    expect(calls(seen, 'api/accredit/relieveAuthorized').map((r) => r.json())).toEqual([{ id }]);
    // One load from opening the tab and one after the cancel; the card turns to "已结束" from the
    // reloaded list.
    expect(calls(seen, path)).toHaveLength(2);
    // A successful cancel is silent: the changed card is the only sign.
    expect(alertTip()).toBeUndefined();
  });

  // The last row has code 0 and so passes as a good reply, but its `records` is an object where a
  // list is needed; it must be reported and not drawn as an empty list.
  const faults: [string, () => Response, string][] = [
    ['no reply', () => HttpResponse.error(), '网络错误'],
    ['non-JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }), '网络错误'],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '稍后再试', result: null }), '稍后再试'],
    ['records that are not a list', () => HttpResponse.json({ code: 0, msg: '', result: { records: {} } }), '网络错误'],
  ];

  it.each(faults)('a list answered with %s keeps the cards shown and says "%s"', async (_case, reply, message) => {
    seedGrants();
    await openEmpower();
    await press('share-tab-1');
    await waitFor(() => expect(screen.getByTestId('grant-11')).toBeTruthy());
    // Put in place after a good load, so there are cards on the screen that the failing reload
    // could wrongly clear.
    simServer.use(http.post(url('api/accredit/authorizedPage'), reply));
    // Leaves for the form and comes back, which asks for the list again.
    await press('share-tab-0');
    await press('share-tab-1');
    await waitFor(() => expect(alertTip()).toBe(message));
    expect(screen.getByTestId('grant-11')).toBeTruthy();
  });

  it('a list without records shows none', async () => {
    // A good reply with no result means that there are no grants, so unlike the malformed case
    // above it brings up no message.
    simServer.use(http.post(url('api/accredit/beAuthorizedPage'), () => HttpResponse.json({ code: 0, msg: '', result: null })));
    await openEmpower();
    await press('share-tab-2');
    await expectQuiet(300);
    // The pattern ends after the number, so it matches the cards themselves and not their inner
    // parts such as "grant-11-phone".
    expect(screen.queryAllByTestId(/^grant-\d+$/)).toEqual([]);
    expect(alertTip()).toBeUndefined();
  });

  // The fourth fault is about the shape of a list and has no meaning for a cancel, so it is left
  // out.
  it.each(faults.slice(0, 3))('a cancel answered with %s says "%s" and keeps the card', async (_case, reply, message) => {
    seedGrants();
    simServer.use(http.post(url('api/accredit/relieveAuthorized'), reply));
    await openEmpower();
    await press('share-tab-1');
    await waitFor(() => expect(screen.getByTestId('grant-11-relieve')).toBeTruthy());
    await press('grant-11-relieve');
    await press('alerttip-ok');
    await waitFor(() => expect(alertTip()).toBe(message));
    // The button is still there, so the cancel can be tried again.
    expect(screen.getByTestId('grant-11-relieve')).toBeTruthy();
  });

  it('a list failing after the screen closed says nothing', async () => {
    let answer: (() => void) | undefined;
    simServer.use(
      http.post(url('api/accredit/authorizedPage'), async () => {
        // Keeps the request open until the test calls `answer`, which is set once the request has
        // reached the server.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 500, msg: '稍后再试', result: null });
      }),
    );
    const { navRef, stack } = await openEmpower();
    await press('share-tab-1');
    // The request must be under way before the screen closes; otherwise closing would simply
    // cancel the load and the late reply would not be tested.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(stack()).toEqual(['Opener']));
    answer!();
    await expectQuiet();
    // The reply is a refusal that an open screen would show in the dialog, and that dialog
    // outlives the screen.
    expect(alertTip()).toBeUndefined();
  });

  it('closing cancels a pending load and empties both picks', async () => {
    const seen = recordRequests();
    const { store, navRef, stack } = await openEmpower();
    choose(store, [101]);
    await press('share-tab-1');
    // Goes back at once, while the load is still waiting out its short delay.
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(stack()).toEqual(['Opener']));
    await expectQuiet(300);
    expect(calls(seen, 'api/accredit/authorizedPage')).toEqual([]);
    // The selections live in the store and not in the screen, so they would still be there on the
    // next opening if closing did not empty them.
    expect([store.selectDevs.length, store.selectGroupPhones.length]).toEqual([0, 0]);
  });
});

describe('Empower writes without an answer', () => {
  // Some tests here fake the clock; leaving it faked would stall the waits of the tests that
  // follow.
  afterEach(() => vi.useRealTimers());
  const ADD = 'api/accredit/add';
  const RELIEVE = 'api/accredit/relieveAuthorized';

  /** The granted list with grant 11 of phone 101, ready to be released; the requests from then on. */
  async function openGrantedList() {
    // The fake clock keeps moving along with real time, so `waitFor` and the simulated server go
    // on working, while a test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    getOpsState().grants.push({ id: 11, createTime: dateText(Date.now()), type: 16, custom: 0, phoneId: 101, fromUser: demoAccount.id, toUser: '10002', accreditTime: 24, remark: '', stats: 0 });
    const seen = recordRequests();
    await openEmpower();
    await press('share-tab-1');
    // Passes the short delay between pressing a tab and its load.
    await vi.advanceTimersByTimeAsync(300);
    await waitFor(() => expect(screen.getByTestId('grant-11-relieve')).toBeTruthy());
    return seen;
  }

  it('a grant carried out is found in the granted list, reported by phone, and sent once', async () => {
    // An old grant of 102 to the same account is not taken for the new one.
    getOpsState().grants.push({ id: 1, createTime: dateText(Date.now()), type: 2, custom: 0, phoneId: 102, fromUser: demoAccount.id, toUser: '10002', accreditTime: 5, remark: '', stats: 0 });
    const seen = recordRequests();
    const { store } = await openEmpower();
    choose(store, [101, 102]);
    await fill();
    // The server does the write but the app gets no answer, so from the app's side this looks the
    // same as a write that was lost.
    noAnswer(ADD, { carriedOut: true });
    await press('empower-ok');
    await press('alerttip-ok');
    // 102 was refused (already granted): only 101 shows a new grant.
    await waitFor(() => expect(alertTip()).toBe('102: ; '));
    expect(__toasts()).toContain(CHECKING_TEXT);
    // Checking reads the list; it must not send the grant a second time.
    expect(calls(seen, ADD)).toHaveLength(1);
    expect(getSimState().phones.find((p) => p.id === 101)?.accreditUserId).toBe(otherAccount.id);
  });

  it('a grant not carried out is told as failed and keeps the choice', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store } = await openEmpower();
    choose(store, [101]);
    await fill();
    noAnswer(ADD, { carriedOut: false });
    await press('empower-ok');
    await press('alerttip-ok');
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    // Jumps over the time the check spends before it gives its verdict, so the test does not have
    // to wait for it in real time.
    await vi.advanceTimersByTimeAsync(5000);
    // With no new grant in the list the write is known not to have happened, so it is reported as
    // an ordinary failure and the selection is kept.
    await waitFor(() => expect(alertTip()).toBe('网络错误'));
    expect(store.selectDevs.map((p) => p.id)).toEqual([101]);
  });

  it.each([
    ['carried out', true, undefined],
    ['not carried out', false, '网络错误'],
  ])('a release %s is read back from the list', async (_case, carriedOut, message) => {
    const seen = await openGrantedList();
    noAnswer(RELIEVE, { carriedOut });
    await press('grant-11-relieve');
    await press('alerttip-ok');
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    await vi.advanceTimersByTimeAsync(5000);
    // The row without a message expects success, which shows in the card itself and not in the
    // dialog.
    if (message) await waitFor(() => expect(alertTip()).toBe(message));
    else await waitFor(() => expect(screen.getByTestId('grant-11-ended')).toBeTruthy());
    expect(calls(seen, RELIEVE)).toHaveLength(1);
  });

  it('a release that cannot be confirmed says so and sends nothing more', async () => {
    const seen = await openGrantedList();
    noAnswer(RELIEVE, { carriedOut: true });
    // Added after the list has been shown, since the opening needs a working list. Now neither the
    // write nor the read-back gives an answer, so the outcome stays unknown.
    addFault({ url: 'api/accredit/authorizedPage', fault: { kind: 'status', status: 502 } });
    await press('grant-11-relieve');
    await press('alerttip-ok');
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(alertTip()).toBe(UNCONFIRMED_TEXT));
    await press('alerttip-ok');
    // Trying the same release again is stopped before the confirmation question: the dialog
    // repeats that the outcome is unconfirmed, and the count below stays at one request.
    await press('grant-11-relieve');
    expect(alertTip()).toBe(UNCONFIRMED_TEXT);
    expect(calls(seen, RELIEVE)).toHaveLength(1);
  });
});
