/*
 * Runs AppStartup against a simulated service and checks what it leaves behind in the store, in
 * storage, in the requests sent and in the calls to the hot-update service. A test first puts
 * stored values in localStorage and shapes the server's answers, because the start-up reads both
 * as soon as it begins. The first group calls the label check alone, the second runs the whole
 * sequence, and the last changes the app state after a finished start-up. Platform state is reset
 * before each test, while the shared store is put back after the tests that use it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { reaction } from 'mobx';
import { createRootStore, rootStore } from '../store';
import { resetPlatform } from '../platform/testing';
import { __currentAlert } from '../platform/alert';
import { __setAppState } from '../platform/appState';
import { __setDevice } from '../platform/device';
import { __hotUpdateCalls, __script, hotUpdate } from '../platform/hotUpdate';
import { __setApkComment } from '../platform/nativeApps';
import { Clipboard } from '../platform/clipboard';
import { storage } from '../platform/storage';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { expectQuiet } from '../../test/press';
import { addFault, demoAccount, getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import { hotUpdateAnswers } from '../../sim/handlers/startup';
import { AppStartup, VERSION_LABEL } from './startup';

/**
 * Written without a leading slash, the form `paths` produces, so recorded requests can be compared
 * with these constants directly.
 */
const VERSION_PATH = 'api/version/getVersionInfo';
const USER_INFO_PATH = 'api/app/userInfo';

/**
 * Leaves out the mobile number on purpose: when a test later finds one in the store or in storage,
 * it must have come from the server's reply and not from this record.
 */
const storedUser = (token: string) => JSON.stringify({ id: demoAccount.id, token, nickname: '旧昵称' });
const paths = (requests: { url: string }[]) => requests.map((r) => new URL(r.url).pathname.replace(/^\//, ''));

/** The shared store, which the server client takes the token from; signed out again after the test. */
function sharedStore() {
  // Registered before the store is handed out, so the clean-up also runs when the test fails. The
  // store is one object for the whole module; a token or a controlled phone left in it would
  // change the requests of the next test. `changeLogin(true)` means that sign-in is required
  // again.
  onTestFinished(() => {
    rootStore.setToken('');
    rootStore.setUser({});
    rootStore.setTeleRoom([]);
    rootStore.changeLogin(true);
    rootStore.setVideoPort(-1, '', '', '', {});
  });
  return rootStore;
}

function serverLabel(label: string) {
  // Both platform fields get the same label, so a test using this does not depend on which of them
  // the device reads.
  getSimState().versionInfo = { android2: label, ios2: label };
}

beforeEach(() => {
  resetPlatform();
});

describe('version label check', () => {
  // The last column is `label !== stored`. With nothing stored the comparison is '3.3.0' against
  // null, which differs, so a first start asks the update service too.
  it.each([
    ['nothing stored', null, '3.3.0', true],
    ['the same label stored', '3.3.0', '3.3.0', false],
    ['another label stored', '3.2.0', '3.3.0', true],
  ])('with %s asks the update service: %s / %s -> %s', async (_case, stored, label, asked) => {
    // A null row leaves the key absent. Passing null to `setItem` would store the text "null"
    // instead, which is a different case.
    if (stored !== null) localStorage.setItem('version', stored);
    serverLabel(label);
    const startup = new AppStartup(createRootStore());
    await startup.loaclIsUpdate();
    // A new AppStartup begins with `isUpdate` true, so the row expecting false is the one that
    // proves the comparison took place; the label check below covers the other two.
    expect(startup.isUpdate).toBe(asked);
    expect(startup.serverLabel).toBe(label);
  });

  it.each([
    ['the request fails', () => HttpResponse.error()],
    ['the code is not 0', () => HttpResponse.json({ code: 500, msg: '维护中', result: null })],
  ])('keeps isUpdate when %s', async (_case, reply) => {
    // The check sets `isUpdate` to true before it sends, and a good reply is needed to lower it. A
    // failed check therefore errs on the side of asking the update service, even with a label in
    // storage.
    localStorage.setItem('version', '3.3.0');
    simServer.use(http.post(serverUrl(VERSION_PATH), reply));
    const startup = new AppStartup(createRootStore());
    await startup.loaclIsUpdate();
    expect(startup.isUpdate).toBe(true);
    expect(startup.serverLabel).toBe('');
  });

  it.each([
    ['android', '3.3.0'],
    ['ios', '3.4.0'],
    // The web build is one Android handset: the label of the update key and package path it uses.
    ['web', '3.3.0'],
  ] as const)('reads the label of its platform on %s', async (os, label) => {
    localStorage.setItem('version', '3.3.0');
    // The two labels differ so that the result tells which field was read: '3.3.0' can only be
    // `android2` and '3.4.0' only `ios2`.
    getSimState().versionInfo = { android2: '3.3.0', ios2: '3.4.0' };
    __setDevice({ os });
    const startup = new AppStartup(createRootStore());
    await startup.loaclIsUpdate();
    expect(startup.serverLabel).toBe(label);
    // The stored label is '3.3.0', so the iOS row alone finds a difference and asks for an update.
    expect(startup.isUpdate).toBe(label !== '3.3.0');
  });
});

describe('start-up sequence', () => {
  it('fills the store from the stored values and restores an accepted sign-in', async () => {
    localStorage.setItem('version', '3.3.0');
    localStorage.setItem('userList', JSON.stringify([{ id: 1, token: 'a' }]));
    localStorage.setItem('isLoadApp', 'true');
    // `newInfo` counts as true only for the exact text 'true', whereas `isLoadApp` accepts any
    // non-empty text.
    localStorage.setItem('newInfo', 'true');
    localStorage.setItem('user', storedUser(demoAccount.token));
    // UpRecordsInfos is deliberately not stored: the start-up must turn the missing value into an
    // empty list.
    localStorage.setItem('UpLoadingInfos', JSON.stringify([{ createTime: 1, fileName: 'a.apk' }]));
    const store = sharedStore();
    const requests = recordRequests();
    await new AppStartup(store).run();

    expect(store.curVersion).toBe(VERSION_LABEL);
    expect(store.userList).toEqual([{ id: 1, token: 'a' }]);
    expect(store.isLoadApp).toBe(true);
    expect(store.newInfo).toBe(true);
    expect(store.token).toBe(demoAccount.token);
    // `isLogin` reads as "sign-in required", so false is the signed-in state.
    expect(store.isLogin).toBe(false);
    expect(store.user.mobile).toBe(demoAccount.mobile);
    expect(store.teleRoom.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    // An accepted restore writes the server's record over the stored one, which is why the mobile
    // number now appears in storage as well.
    expect(JSON.parse((await storage.getItem('user'))!).mobile).toBe(demoAccount.mobile);
    expect(store.UpLoadingInfos).toEqual([{ createTime: 1, fileName: 'a.apk' }]);
    expect(store.UpRecordsInfos).toEqual([]);
    expect(paths(requests)).toEqual([VERSION_PATH, USER_INFO_PATH]);
    // The store still has no token when this request leaves; the token travels in the request's
    // own headers and reaches the store once the reply is applied.
    expect(requests[1].headers.token).toBe(demoAccount.token);
    // Same label: the update service is not asked.
    expect(__hotUpdateCalls()).toEqual([]);
  });

  it('keeps a rejected sign-in stored as it was and leaves login required', async () => {
    const user = storedUser('sim-token-revoked');
    localStorage.setItem('user', user);
    const store = sharedStore();
    await new AppStartup(store).run();
    expect(store.isLogin).toBe(true);
    expect(store.user).toEqual({});
    // Compared as raw text, so even writing the same record back in another key order would fail
    // here.
    expect(await storage.getItem('user')).toBe(user);
  });

  it.each([
    ['without a token', ['result.user.token']],
    ['without an id', ['result.user.id']],
  ])('keeps the stored sign-in when the user record comes back %s', async (_n, drop) => {
    const user = storedUser(demoAccount.token);
    localStorage.setItem('user', user);
    // The reply is otherwise a good one with code 0, so it is the check on the user record, not
    // the reply code, that must turn it down.
    addFault({ url: USER_INFO_PATH, fault: { kind: 'edit', drop } });
    const store = sharedStore();
    await new AppStartup(store).run();
    expect(store.isLogin).toBe(true);
    expect(store.user).toEqual({});
    expect(await storage.getItem('user')).toBe(user);
  });

  // All three cases end in an empty token: null and broken JSON both parse to undefined and become
  // an empty record, and a record without a token yields ''. The restore is then skipped
  // altogether.
  it.each([
    ['no stored user', null],
    ['a stored user without token', JSON.stringify({ id: 5, nickname: 'x' })],
    ['a stored user that is not JSON', '{"token":'],
  ])('sends no user-info request with %s and goes on', async (_case, user) => {
    if (user !== null) localStorage.setItem('user', user);
    // Broken text in a stored list must give an empty list and not stop the start-up.
    localStorage.setItem('UpRecordsInfos', 'not json');
    const store = createRootStore();
    const requests = recordRequests();
    await new AppStartup(store).run();
    expect(paths(requests)).toEqual([VERSION_PATH]);
    expect(store.token).toBe('');
    expect(store.isLoadApp).toBe(false);
    expect(store.newInfo).toBe(false);
    expect(store.UpRecordsInfos).toEqual([]);
  });

  it('waits for the update check before it applies the stored values and the restore', async () => {
    // Differs from the server's label, so the run reaches the update check and stops there until
    // the test answers it.
    localStorage.setItem('version', '3.2.0');
    localStorage.setItem('isLoadApp', 'true');
    localStorage.setItem('user', storedUser(demoAccount.token));
    // Assigned only when the update check is called, so waiting for it to become a function means
    // waiting until the run is held at that step.
    let answer!: () => void;
    vi.spyOn(hotUpdate, 'checkUpdate').mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ upToDate: true }))),
    );
    const store = sharedStore();
    const requests = recordRequests();
    const running = new AppStartup(store).run();
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // The restore is out already; nothing of it, nor of the stored values, is in the store yet.
    await vi.waitFor(() => expect(paths(requests)).toEqual([VERSION_PATH, USER_INFO_PATH]));
    // Gives the user-info reply time to come in. Without the pause the next check could pass
    // merely because no answer had arrived yet.
    await expectQuiet(20);
    expect([store.isLoadApp, store.token, store.isLogin]).toEqual([false, '', true]);
    answer();
    await running;
    expect([store.isLoadApp, store.token, store.isLogin]).toEqual([true, demoAccount.token, false]);
  });

  it('sends the version check and the restore at once, and applies a slow version reply first', async () => {
    localStorage.setItem('version', '3.3.0');
    localStorage.setItem('user', storedUser(demoAccount.token));
    let release!: () => void;
    // Holds back the version reply until `release` is called, so that the user-info reply
    // overtakes it.
    const held = new Promise<void>((resolve) => (release = resolve));
    simServer.use(
      http.post(serverUrl(VERSION_PATH), async () => {
        await held;
        return HttpResponse.json({ code: 0, msg: '', result: { android2: '3.3.0', ios2: '3.3.0' } });
      }),
    );
    const store = sharedStore();
    const requests = recordRequests();
    const startup = new AppStartup(store);
    // What the version check had applied when the restored user reached the store.
    const labelAtRestore: string[] = [];
    // A MobX reaction does not fire when it is set up, only when `store.user` changes afterwards.
    // The function it returns stops it, and that is what gets registered for the end of the test.
    onTestFinished(reaction(() => store.user, () => void labelAtRestore.push(startup.serverLabel)));
    const running = startup.run();
    await vi.waitFor(() => expect(paths(requests)).toEqual([VERSION_PATH, USER_INFO_PATH]));
    // The user-info reply is in long before the version reply; it waits for its turn.
    await expectQuiet();
    expect(labelAtRestore).toEqual([]);
    expect(store.token).toBe('');
    release();
    await running;
    // One entry means the user was set once. Its value shows the order: had the restore been
    // applied before the version reply, the entry would be '' because the label is emptied when
    // the check begins.
    expect(labelAtRestore).toEqual(['3.3.0']);
    expect(requests[1].headers.token).toBe(demoAccount.token);
    // The version request leaves while the store is signed out, so it carries no token.
    expect(requests[0].headers.token).toBeUndefined();
  });

  it('goes on after a failing update check, with the version emptied', async () => {
    localStorage.setItem('version', '3.2.0');
    localStorage.setItem('isLoadApp', 'true');
    __script(hotUpdateAnswers.failing);
    const store = createRootStore();
    await new AppStartup(store).run();
    expect(__currentAlert()?.title).toBe('更新提示');
    expect(localStorage.getItem('version')).toBe('');
    // `isLoadApp` is applied after the update check, so true here shows the sequence went on past
    // the failure.
    expect(store.isLoadApp).toBe(true);
  });

  it('asks the update service when the label cannot be fetched', async () => {
    // This label matches the server's usual one, so with a working reply the update service would
    // not be asked at all.
    localStorage.setItem('version', '3.3.0');
    simServer.use(http.post(serverUrl(VERSION_PATH), () => HttpResponse.error()));
    await new AppStartup(createRootStore()).run();
    expect(__hotUpdateCalls().map((c) => c.op)).toEqual(['checkUpdate']);
  });

  it('goes on when the version request hangs, once the server time-out has passed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.setItem('version', '3.3.0');
    localStorage.setItem('isLoadApp', 'true');
    addFault({ url: VERSION_PATH, fault: { kind: 'hang' } });
    // Only these two timers are faked; everything else keeps running for real, so the simulated
    // server can still work while the test moves the time-out forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const store = createRootStore();
    let done = false;
    // Not awaited here: the run cannot finish until the test has advanced the clock.
    const run = new AppStartup(store).run().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(14_000);
    expect(done).toBe(false);
    // The run is still waiting at 14 s and done by 15.5 s, which places the time-out of the server
    // request between the two.
    await vi.advanceTimersByTimeAsync(1_500);
    await run;
    expect(store.isLoadApp).toBe(true);
    expect(__hotUpdateCalls().map((c) => c.op)).toEqual(['checkUpdate']);
  });

  it('marks a fresh patch good, and only logs a rollback', async () => {
    localStorage.setItem('version', '3.3.0');
    // Both flags are set to show their precedence: the first-run branch is taken and the rollback
    // branch is its `else`.
    __script({ isFirstTime: true, isRolledBack: true });
    await new AppStartup(createRootStore()).run();
    expect(__hotUpdateCalls().map((c) => c.op)).toEqual(['markSuccess']);

    // Drops the calls and flags of the first run, so the empty call list below speaks for the
    // second run alone.
    resetPlatform();
    __script({ isRolledBack: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new AppStartup(createRootStore()).run();
    expect(__hotUpdateCalls()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('rolled back'));
  });

  it.each([
    ['Android', 'android', 'promoter-42'],
    ['the web', 'web', ''],
  ] as const)('on %s takes the installer comment as the promoter id: "%s"', async (_case, os, shareId) => {
    __setDevice({ os });
    __setApkComment('promoter-42');
    const store = createRootStore();
    await new AppStartup(store).run();
    // The start-up does not wait for the installer comment, which arrives through a callback, so
    // the value may land after `run` has ended. On the web the comment is not asked for and the id
    // stays empty.
    await vi.waitFor(() => expect(store.shareId).toBe(shareId));
  });

  it('never writes the token into the log', async () => {
    // A refused token is used because a refusal makes the start-up write a log line; that line may
    // carry the reply code but not the token.
    localStorage.setItem('user', storedUser('sim-token-revoked'));
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    vi.spyOn(console, 'log').mockImplementation(capture);
    vi.spyOn(console, 'warn').mockImplementation(capture);
    await new AppStartup(createRootStore()).run();
    expect(lines.join('\n')).not.toContain('sim-token-revoked');
  });
});

describe('return to the foreground', () => {
  async function signedInStartup(signedIn: boolean) {
    localStorage.setItem('version', '3.3.0');
    if (signedIn) localStorage.setItem('user', storedUser(demoAccount.token));
    const store = sharedStore();
    const startup = new AppStartup(store);
    // The app-state listener is added near the end of `run`, so the start-up has to finish before
    // a test changes the state.
    await startup.run();
    // Removes the listener, which would otherwise answer the state changes of later tests.
    onTestFinished(() => startup.dispose());
    return { store, startup };
  }

  it('checks the label and pushes the clipboard into the last controlled phone', async () => {
    const { store } = await signedInStartup(true);
    const phone = getSimState().phones.find((p) => p.id === 101)!;
    store.setVideoPort(101, phone.code, phone.ip, phone.type, phone as never);
    await Clipboard.setString('剪贴板文字');
    // Recording starts after the start-up, so its own version and user-info requests are not
    // counted.
    const requests = recordRequests();
    __setAppState('background');
    __setAppState('active');
    await vi.waitFor(() => expect(requests.length).toBe(2));
    expect(paths(requests)[0]).toBe(VERSION_PATH);
    expect(requests[1].url).toContain('/api/sociaty/clipboardByFileServer');
    // The text is sent percent-encoded, hence the same encoding on the expected side.
    await vi.waitFor(() => expect(requests[1].json()).toEqual({ sociatyId: 101, text: encodeURIComponent('剪贴板文字') }));
  });

  it('counts inactive, background, active as one return', async () => {
    await signedInStartup(false);
    const requests = recordRequests();
    __setAppState('inactive');
    __setAppState('background');
    // The one step that counts: the previous state is 'background' and the next 'active'. The two
    // steps before do not end in 'active', and the repeat after it starts from 'active'.
    __setAppState('active');
    __setAppState('active');
    await vi.waitFor(() => expect(paths(requests)).toEqual([VERSION_PATH]));
    await expectQuiet();
    expect(paths(requests)).toEqual([VERSION_PATH]);
  });

  it('without a sign-in only checks; a changed label starts the update check', async () => {
    await signedInStartup(false);
    // Changed after the start-up, which saw equal labels and made no update call, so the one call
    // expected below belongs to the return.
    serverLabel('3.3.1');
    const requests = recordRequests();
    __setAppState('background');
    __setAppState('active');
    await vi.waitFor(() => expect(__hotUpdateCalls().map((c) => c.op)).toEqual(['checkUpdate']));
    expect(paths(requests)).toEqual([VERSION_PATH]);
  });

  it('sends nothing to a phone when none was controlled yet', async () => {
    const { startup } = await signedInStartup(true);
    const requests = recordRequests();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    __setAppState('background');
    // Called directly because the listener drops the handler's promise, while here the test can
    // await the whole return. The 'background' step before it still goes through the platform, so
    // the handler has a previous state to compare with.
    await startup._handleAppStateChange('active');
    expect(paths(requests)).toEqual([VERSION_PATH]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('端口号错误'));
  });

  it('stops listening once disposed', async () => {
    const { startup } = await signedInStartup(false);
    // The helper disposes again when the test ends; a second call finds no subscription and does
    // nothing.
    startup.dispose();
    const requests = recordRequests();
    __setAppState('background');
    __setAppState('active');
    await expectQuiet();
    // A listener still in place would have sent at least the version request.
    expect(requests).toEqual([]);
  });
});
