/*
 * Runs the home's loaders against a simulated server and checks what ends up in the store, in
 * storage and in the user's messages. Each case builds its own signed-in store, then either lets
 * the simulation answer, injects a fault, or sets a delayed reply to force an overlap. The
 * recurring rule is that a failed, malformed or outdated reply leaves the shown data alone, while
 * an empty list is a real answer. The push of the token to the phones is checked by watching
 * requests start and end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { expectQuiet } from '../../test/press';
import { makePhone, makeRooms, makeUser, withBuySlot } from '../../test/fixtures';
import { addFault, demoAccount, getSimState, type Fault } from '../../sim';
import { $alertTip } from './AlertTip';
import { config } from '../config';
import { createRootStore, rootStore, type RootStore } from '../store';
import { isBuySlot, type PhoneEntry } from '../store/records';
import { __currentAlert } from '../platform/alert';
import { onGetGroupList, onGetUserInof, onSendPageList, sendDevSetToken } from './YunPhoneLoaders';
import { FAN_OUT_PER_HOST } from '../api/hostLanes';
import { addressState, getDevUrl } from '../util/address';
import { storage } from '../platform/storage';

const url = (path: string) => config.baseUri + path;
/**
 * Shows the buy slot as 'buy', so one comparison covers the phones, their order and the closing
 * slot.
 */
const ids = (list: readonly PhoneEntry[]) => list.map((e) => (isBuySlot(e) ? 'buy' : e.id));

/**
 * A new store for each call also means new request counters, since the loaders keep those per
 * store. Note that isLogin is false while signed in; the sign-out case below sets it to true.
 */
function signedIn(): RootStore {
  const store = createRootStore();
  store.setUser(makeUser());
  store.setToken(demoAccount.token);
  store.setTeleRoom(makeRooms(5));
  store.changeLogin(false);
  return store;
}

// The loaders request the list and the user without passing on their store, so the shared root
// store gets the demo token as well as the store under test.
beforeEach(() => rootStore.setToken(demoAccount.token));

/** Answers the path with `reply` after `ms`, once. */
function answerLater(path: string, ms: number, reply: object) {
  // Used up after one request, so two calls for the same path serve two successive requests, the
  // handler added last going first.
  simServer.use(
    http.post(
      url(path),
      async () => {
        await delay(ms);
        return HttpResponse.json(reply);
      },
      { once: true },
    ),
  );
}

describe('onSendPageList', () => {
  // The server is asked for descending order, yet the list shown is ascending by id: the order on
  // screen comes from the sort code in the store, applied after the reply.
  it('asks for one page of 100, sorts by the stored code and closes the list with the buy slot', async () => {
    const seen = recordRequests();
    const store = signedIn();
    store.setsortPhoneType('1');
    await onSendPageList(store, false);
    const request = seen.find((r) => r.url === url('api/sociaty/own/pageList'))!;
    expect(request.json()).toEqual({ size: '100', order: 'desc' });
    // Expected ids come from the simulation's own state, so the case holds when its phones change.
    const own = getSimState().phones.filter((p) => p.ownerId === demoAccount.id).map((p) => p.id);
    expect(ids(store.phoneArr)).toEqual([...own.sort((a, b) => a - b), 'buy']);
    expect(store.frpUrl).toEqual(getSimState().frpList);
  });

  // The mode is read from the store when the request is sent, and the buy slot closes this list
  // too.
  it('asks the local phones in local-phones mode', async () => {
    const store = signedIn();
    store.setIsLocalDev(true);
    await onSendPageList(store, false);
    expect(ids(store.phoneArr)).toEqual([301, 302, 303, 304, 'buy']);
  });

  // Each row is a fault and the one message it must give. The server's own text wins; a code
  // without text is named by its number, and a reply of the wrong shape reads as a network error
  // even with code 0.
  it.each<[string, Fault, string]>([
    ['a refused connection', { kind: 'refuse' }, '网络错误'],
    ['HTTP 500', { kind: 'status', status: 500 }, '网络错误'],
    ['text that is not JSON', { kind: 'text', body: '<html>busy</html>' }, '网络错误'],
    ['"{}"', { kind: 'json', body: {} }, '网络错误'],
    ['a code without a message', { kind: 'json', body: { code: 7, msg: '' } }, '未知异常,错误码:7'],
    ['a code with a message', { kind: 'json', body: { code: 500, msg: '维护中', result: null } }, '维护中'],
    ['a rejected token', { kind: 'json', body: { code: 401, msg: '登录已失效，请重新登录' } }, '登录已失效，请重新登录'],
    ['code 0 with a null list', { kind: 'edit', set: { 'result.list': null } }, '网络错误'],
    ['code 0 with a list that is not a list', { kind: 'edit', set: { 'result.list': { 0: {} } } }, '网络错误'],
    ['code 0 with a null result', { kind: 'edit', set: { result: null } }, '网络错误'],
  ])('keeps the shown phones after %s and says so once', async (_n, fault, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const alert = vi.spyOn($alertTip, 'show');
    const store = signedIn();
    // A phone already on screen, which the failed load must not remove.
    store.setPhoneArr(withBuySlot([makePhone({ id: 5 })]));
    addFault({ url: 'api/sociaty/own/pageList', fault });
    await onSendPageList(store, false);
    expect(ids(store.phoneArr)).toEqual([5, 'buy']);
    // Compares all calls, so a second message would fail the case as much as a wrong one.
    expect(alert.mock.calls).toEqual([[message, 'alert']]);
  });

  // Unlike the null list above, an empty one is applied: phone 5 goes and only the buy slot is
  // left.
  it('takes an empty list as no phones, without a message', async () => {
    const alert = vi.spyOn($alertTip, 'show');
    const store = signedIn();
    store.setPhoneArr(withBuySlot([makePhone({ id: 5 })]));
    addFault({ url: 'api/sociaty/own/pageList', fault: { kind: 'edit', set: { 'result.list': [] } } });
    await onSendPageList(store, false);
    expect(ids(store.phoneArr)).toEqual(['buy']);
    expect(alert).not.toHaveBeenCalled();
  });

  // Request 1 gets phone 1 after 80 ms, request 2 gets phone 2 after 5 ms. The second reply sets
  // the applied number to 2, so when the first arrives its number 1 is lower and it is dropped.
  it('never lets an older reply overwrite a newer one', async () => {
    const store = signedIn();
    // Handlers added later answer first: the first request gets the slow, older reply.
    answerLater('api/sociaty/own/pageList', 5, { code: 0, msg: '', result: { list: [makePhone({ id: 2 })], frpList: {} } });
    answerLater('api/sociaty/own/pageList', 80, { code: 0, msg: '', result: { list: [makePhone({ id: 1 })], frpList: {} } });
    await Promise.all([onSendPageList(store, false), onSendPageList(store, false)]);
    expect(ids(store.phoneArr)).toEqual([2, 'buy']);
  });

  // The loader notes the mode before it first waits, so the switch below comes after the request
  // was made for cloud phones. The late reply finds another mode in the store and is not applied.
  it('drops a list that arrives after the device mode changed', async () => {
    const store = signedIn();
    answerLater('api/sociaty/own/pageList', 40, { code: 0, msg: '', result: { list: [makePhone({ id: 1 })], frpList: {} } });
    const pending = onSendPageList(store, false);
    store.setIsLocalDev(true);
    await pending;
    expect(store.phoneArr).toEqual([]);
  });
});

describe('onGetGroupList', () => {
  it('sorts the stored phones into the listed groups', async () => {
    const store = signedIn();
    // Phones have to be loaded first, because the groups are filled from the phones already
    // stored.
    await onSendPageList(store, false);
    await onGetGroupList(store);
    expect(store.groupInfo.map((g) => g.name)).toEqual(['默认分组', '游戏', '办公', '挂机', '直播']);
    // The buy slot belongs to no group, hence one less than the list; a lost phone would make the
    // sum too small, and one counted twice too large.
    expect(store.groupInfo.reduce((n, g) => n + g.phones.length, 0)).toBe(store.phoneArr.length - 1);
  });

  // A null message means no alert. Only a missing reply is told to the user; a refusal or a good
  // reply without a usable list passes silently, and the groups stay in each case.
  it.each<[string, Fault, string | null]>([
    ['a refused connection', { kind: 'refuse' }, '网络错误!'],
    ['"{}" from the server', { kind: 'json', body: {} }, '网络错误!'],
    ['a refusal', { kind: 'json', body: { code: 7, msg: '' } }, null],
    ['code 0 with a null list', { kind: 'edit', set: { list: null } }, null],
    ['code 0 with a list that is not a list', { kind: 'edit', set: { list: 'none' } }, null],
  ])('keeps the groups after %s', async (_n, fault, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = signedIn();
    store.setPhoneArr(withBuySlot([makePhone({ id: 5, groupId: 3 }), makePhone({ id: 6 })]));
    // In the first three rows the loader stores no groups, so the split expected below comes from
    // this setup: phone 5 under its group 3, phone 6 under the default group.
    store.setGroupInfo([{ id: 3, name: '旧', phones: [] }]);
    addFault({ url: 'api/sociaty/sociatygroup/list', fault });
    await onGetGroupList(store);
    expect(__currentAlert()).toEqual(message === null ? null : { title: '', message, buttons: ['确定'] });
    expect(store.groupInfo.map((g) => [g.name, g.phones.map((p) => p.id)])).toEqual([
      ['默认分组', [6]],
      ['旧', [5]],
    ]);
  });

  // An empty list is not treated as missing, so the loader does not fall back to the earlier
  // groups: the old one goes and the default group remains.
  it('takes an empty group list as no groups of the user', async () => {
    const store = signedIn();
    store.setGroupInfo([{ id: 3, name: '旧', phones: [] }]);
    addFault({ url: 'api/sociaty/sociatygroup/list', fault: { kind: 'edit', set: { list: [] } } });
    await onGetGroupList(store);
    expect(store.groupInfo.map((g) => g.name)).toEqual(['默认分组']);
  });
});

describe('onGetUserInof', () => {
  it('takes user, token and rooms and stores the user', async () => {
    const store = signedIn();
    // Emptied so that the room count below can only come from the reply.
    store.setTeleRoom([]);
    // Changed in the simulation after the store was filled, so the new name proves that the user
    // was reloaded.
    getSimState().users[0].nickname = '新昵称';
    await onGetUserInof(store);
    expect(store.user.nickname).toBe('新昵称');
    expect(store.teleRoom).toHaveLength(getSimState().rooms.length);
    expect(JSON.parse((await storage.getItem('user'))!)).toMatchObject({ id: demoAccount.id, nickname: '新昵称' });
  });

  // Each row drops one field from an otherwise good reply. The loader gives up before its first
  // write, so store and storage keep the old user together and never a mix of the two.
  it.each([
    ['without a token', ['result.user.token']],
    ['without an id', ['result.user.id']],
  ])('keeps the signed-in user, token and stored user when the record comes %s', async (_n, drop) => {
    const store = signedIn();
    localStorage.setItem('user', JSON.stringify(makeUser()));
    addFault({ url: 'api/app/userInfo', fault: { kind: 'edit', drop } });
    await onGetUserInof(store);
    expect(store.token).toBe(demoAccount.token);
    expect(store.user).toMatchObject({ id: makeUser().id, token: makeUser().token });
    expect(JSON.parse((await storage.getItem('user'))!)).toEqual(makeUser());
  });

  // The reply itself is good and would sign the user back in if applied. The ticket holds the
  // token from the time of the request.
  it('writes nothing when the user signed out while the reply was under way', async () => {
    const store = signedIn();
    answerLater('api/app/userInfo', 40, { code: 0, msg: '', result: { user: makeUser({ nickname: '迟到' }), teleRoom: makeRooms(2) } });
    const pending = onGetUserInof(store);
    store.setUser({});
    // This is the change that voids the pending reply: the store's token no longer equals the one
    // in the ticket.
    store.setToken('');
    store.changeLogin(true);
    await pending;
    expect(store.user).toEqual({});
    expect(store.token).toBe('');
    expect(store.isLogin).toBe(true);
    expect(await storage.getItem('user')).toBeNull();
  });
});

describe('sendDevSetToken', () => {
  // Slow relays hold the first pushes open, so the number in flight can be counted before the
  // screen closes. The 40 phones fit in one slice of 100, so all are queued at once and only the
  // limit per relay holds them back.
  it('pushes to many phones a few at a time per relay, in list order, and no more once the screen has gone', async () => {
    const store = signedIn();
    const template = getSimState().phones[0]!;
    // Each its own agent: one agent gets one push at a time.
    const phones = Array.from({ length: 40 }, (_, i) => ({ ...template, id: 2000 + i, ip: `10.9.0.${i + 1}` }));
    store.setPhoneArr(withBuySlot(phones as never[]));
    // Phones are reached through relays, so the limit counts by the host in the device address and
    // not by the phone's own ip.
    const hosts = new Set(phones.map((p) => new URL(getDevUrl(p, addressState(store))).host));
    // Each reply takes 400 ms, which keeps the first pushes open while the later ones queue.
    for (const host of hosts) addFault({ url: `http://${host}/phone?url=`, fault: { kind: 'slow', ms: 400 } });
    const inFlight = new Map<string, number>();
    let most = 0;
    const order: string[] = [];
    // Counts token pushes only; other requests would distort the number in flight. The highest
    // count seen for one relay is kept in most.
    const onStart = ({ request }: { request: Request }) => {
      if (!request.url.endsWith('/setToken')) return;
      const host = new URL(request.url).host;
      inFlight.set(host, (inFlight.get(host) ?? 0) + 1);
      most = Math.max(most, inFlight.get(host)!);
      order.push(request.url);
    };
    const onEnd = ({ request }: { request: Request }) => {
      if (request.url.endsWith('/setToken')) inFlight.set(new URL(request.url).host, inFlight.get(new URL(request.url).host)! - 1);
    };
    simServer.events.on('request:start', onStart);
    simServer.events.on('request:end', onEnd);
    const screen = new AbortController();
    sendDevSetToken(store, screen.signal);
    // Reached once every relay has its full share under way.
    await expect.poll(() => order.length).toBe(FAN_OUT_PER_HOST * hosts.size);
    expect(most).toBeLessThanOrEqual(FAN_OUT_PER_HOST);
    // Drops the pushes still queued; those already started are included in the totals below.
    screen.abort();
    await expectQuiet(150);
    simServer.events.removeAllListeners();
    // Equality shows that the limit is also used to the full, not merely kept.
    expect(most).toBe(FAN_OUT_PER_HOST);
    expect(order.length).toBe(FAN_OUT_PER_HOST * hosts.size);
    // Takes the phones from the head of the list, which relies on the relays being spread evenly
    // along it. With 3 relays and a limit of 2, for example, these would be the first 6 phones.
    // Both sides are sorted because the start order across relays is not fixed.
    const firstOfEachHost = phones.slice(0, FAN_OUT_PER_HOST * hosts.size).map((p) => getDevUrl(p, addressState(store)) + '/setToken');
    expect([...order].sort()).toEqual([...firstOfEachHost].sort());
  });

  // sendDevSetToken returns without waiting for its pushes, so the count is polled. It does not
  // look at the mode itself but hands the store on with each phone, so the second half checks it
  // together with the sender it calls.
  it('hands the token to each stored phone through its relay, and to none in local-phones mode', async () => {
    const seen = recordRequests();
    const store = signedIn();
    store.setPhoneArr(withBuySlot([getSimState().phones[0], getSimState().phones[1]] as never[]));
    sendDevSetToken(store);
    await expect.poll(() => seen.filter((r) => r.url.endsWith('/setToken')).length).toBe(2);
    store.setIsLocalDev(true);
    sendDevSetToken(store);
    await expectQuiet(20);
    // Still the two from the first call; the call in local-phones mode added none.
    expect(seen.filter((r) => r.url.endsWith('/setToken'))).toHaveLength(2);
  });
});
