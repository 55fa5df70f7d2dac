/*
 * Runs the home's loaders against the simulated server and checks what they leave in the store,
 * the alert and local storage. `signedIn` gives each test a store of its own, and a one-time
 * handler can replace the simulator's next reply to a path. The late-reply tests depend on order:
 * the loader starts without being awaited, the store changes while the reply is delayed, and only
 * then is the loader awaited. Calls that should send something are checked through the recorded
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { makePhone, makeRooms, makeUser, withBuySlot } from '../../test/fixtures';
import { demoAccount, getSimState } from '../../sim';
import { config } from '../config';
import { createRootStore, rootStore, type RootStore } from '../store';
import { isBuySlot, type PhoneEntry } from '../store/records';
import { __currentAlert } from '../platform/alert';
import { onGetGroupList, onGetUserInof, onSendPageList, sendDevSetToken } from './YunPhoneLoaders';

const url = (path: string) => config.baseUri + path;
const ids = (list: readonly PhoneEntry[]) => list.map((e) => (isBuySlot(e) ? 'buy' : e.id));

function signedIn(): RootStore {
  const store = createRootStore();
  store.setUser(makeUser());
  store.setToken(demoAccount.token);
  store.setTeleRoom(makeRooms(5));
  // `false` stands for signed in here; the sign-out test below passes `true` and then reads
  // `isLogin` as true.
  store.changeLogin(false);
  return store;
}

// `signedIn` builds separate stores and leaves the shared `rootStore` alone, so that one gets its
// token here.
beforeEach(() => rootStore.setToken(demoAccount.token));

/** Answers the path with `reply` after `ms`, once. */
function answerLater(path: string, ms: number, reply: object) {
  simServer.use(
    http.post(
      url(path),
      async () => {
        // The wait before the reply gives a test time to change the store, or to let a second
        // request overtake this one.
        await delay(ms);
        return HttpResponse.json(reply);
      },
      { once: true },
    ),
  );
}

describe('onSendPageList', () => {
  it('asks for one page of 100, sorts by the stored code and closes the list with the buy slot', async () => {
    const seen = recordRequests();
    const store = signedIn();
    // Code '1' is ascending by id. The request below still carries `desc`, so the order expected
    // of the list does not come from that field.
    store.setsortPhoneType('1');
    await onSendPageList(store, false);
    const request = seen.find((r) => r.url === url('api/sociaty/own/pageList'))!;
    expect(request.json()).toEqual({ size: '100', order: 'desc' });
    // The expected ids come from the simulator's state, so the test holds whatever phones it
    // starts with. The numeric comparator matters: a plain `sort` would compare as text and put 10
    // before 9.
    const own = getSimState().phones.filter((p) => p.ownerId === demoAccount.id).map((p) => p.id);
    expect(ids(store.phoneArr)).toEqual([...own.sort((a, b) => a - b), 'buy']);
    expect(store.frpUrl).toEqual(getSimState().frpList);
  });

  it('asks the local phones in local-phones mode', async () => {
    const store = signedIn();
    store.setIsLocalDev(true);
    await onSendPageList(store, false);
    // The stored list ends with the buy slot in this mode too; `filterByState` is what leaves it
    // out of the shown list.
    expect(ids(store.phoneArr)).toEqual([301, 302, 303, 304, 'buy']);
  });

  it('keeps the list on a refused or failed reply', async () => {
    const store = signedIn();
    store.setPhoneArr(withBuySlot([makePhone({ id: 5 })]));
    // A refusal is a normal HTTP reply whose body has a non-zero `code`, while
    // `HttpResponse.error()` further down is a network failure with no reply at all. Both must
    // leave phone 5 in place.
    simServer.use(http.post(url('api/sociaty/own/pageList'), () => HttpResponse.json({ code: 500, msg: 'x', result: null }), { once: true }));
    await onSendPageList(store, false);
    simServer.use(http.post(url('api/sociaty/own/pageList'), () => HttpResponse.error(), { once: true }));
    await onSendPageList(store, false);
    expect(ids(store.phoneArr)).toEqual([5, 'buy']);
  });

  it('never lets an older reply overwrite a newer one', async () => {
    const store = signedIn();
    // Handlers added later answer first: the first request gets the slow, older reply.
    answerLater('api/sociaty/own/pageList', 5, { code: 0, msg: '', result: { list: [makePhone({ id: 2 })], frpList: {} } });
    answerLater('api/sociaty/own/pageList', 80, { code: 0, msg: '', result: { list: [makePhone({ id: 1 })], frpList: {} } });
    // Both calls are under way before either reply: phone 2 arrives after about 5 ms, phone 1
    // after about 80 ms. Waiting for both matters, since a check made after the fast reply would
    // pass before the older one had a chance to overwrite the list.
    await Promise.all([onSendPageList(store, false), onSendPageList(store, false)]);
    expect(ids(store.phoneArr)).toEqual([2, 'buy']);
  });

  it('drops a list that arrives after the device mode changed', async () => {
    const store = signedIn();
    answerLater('api/sociaty/own/pageList', 40, { code: 0, msg: '', result: { list: [makePhone({ id: 1 })], frpList: {} } });
    const pending = onSendPageList(store, false);
    // This runs while the 40 ms reply is still pending, so the list was asked for in one mode and
    // arrives in the other.
    store.setIsLocalDev(true);
    await pending;
    expect(store.phoneArr).toEqual([]);
  });
});

describe('onGetGroupList', () => {
  it('sorts the stored phones into the listed groups', async () => {
    const store = signedIn();
    // The groups are filled from the phones already stored, so the phone list has to be loaded
    // first.
    await onSendPageList(store, false);
    await onGetGroupList(store);
    expect(store.groupInfo.map((g) => g.name)).toEqual(['默认分组', '游戏', '办公', '挂机', '直播']);
    // The 1 taken off is the buy slot, which belongs to no group. A phone left out of all groups
    // would make the sum too small.
    expect(store.groupInfo.reduce((n, g) => n + g.phones.length, 0)).toBe(store.phoneArr.length - 1);
  });

  it('says "网络错误!" without a reply and keeps the groups on a refusal', async () => {
    const store = signedIn();
    store.setGroupInfo([{ id: 3, name: '旧', phones: [] }]);
    simServer.use(http.post(url('api/sociaty/sociatygroup/list'), () => HttpResponse.json({ code: 7, msg: '' }), { once: true }));
    await onGetGroupList(store);
    expect(__currentAlert()).toBeNull();
    simServer.use(http.post(url('api/sociaty/sociatygroup/list'), () => HttpResponse.error(), { once: true }));
    await onGetGroupList(store);
    expect(__currentAlert()).toEqual({ title: '', message: '网络错误!', buttons: ['确定'] });
    // Only '旧' was set above; the store itself puts '默认分组' in front.
    expect(store.groupInfo.map((g) => g.name)).toEqual(['默认分组', '旧']);
  });
});

describe('onGetUserInof', () => {
  it('takes user, token and rooms and stores the user', async () => {
    const store = signedIn();
    // Starting without rooms means the count checked below can only come from the reply.
    store.setTeleRoom([]);
    getSimState().users[0].nickname = '新昵称';
    await onGetUserInof(store);
    expect(store.user.nickname).toBe('新昵称');
    expect(store.teleRoom).toHaveLength(getSimState().rooms.length);
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ id: demoAccount.id, nickname: '新昵称' });
  });

  it('writes nothing when the user signed out while the reply was under way', async () => {
    const store = signedIn();
    answerLater('api/app/userInfo', 40, { code: 0, msg: '', result: { user: makeUser({ nickname: '迟到' }), teleRoom: makeRooms(2) } });
    const pending = onGetUserInof(store);
    // Signing out clears user and token and flips the login flag before the reply lands. The late
    // '迟到' user must then reach neither the store nor local storage.
    store.setUser({});
    store.setToken('');
    store.changeLogin(true);
    await pending;
    expect(store.user).toEqual({});
    expect(store.token).toBe('');
    expect(store.isLogin).toBe(true);
    expect(localStorage.getItem('user')).toBeNull();
  });
});

describe('sendDevSetToken', () => {
  it('hands the token to each stored phone through its relay, and to none in local-phones mode', async () => {
    const seen = recordRequests();
    const store = signedIn();
    store.setPhoneArr(withBuySlot([getSimState().phones[0], getSimState().phones[1]] as never[]));
    sendDevSetToken(store);
    // The call is not awaited and its requests go out afterwards, so the count is polled until
    // both phones have been reached.
    await expect.poll(() => seen.filter((r) => r.url.endsWith('/setToken')).length).toBe(2);
    store.setIsLocalDev(true);
    sendDevSetToken(store);
    // A request that should not happen cannot be polled for, so the test waits 20 ms and checks
    // that the count is still 2.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.filter((r) => r.url.endsWith('/setToken'))).toHaveLength(2);
  });
});
