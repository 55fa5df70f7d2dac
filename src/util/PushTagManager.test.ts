/*
 * Runs the tag manager against an in-memory store and a scripted plug-in, so a test can check
 * three things: the returned result, the sequence of plug-in calls, and the keys left in storage.
 * Queued outcomes make chosen calls throw or hang, and fake timers move through the timeout and
 * retry delays without real waiting. Tests of a later start build a new manager over a store that
 * already holds keys. The order of calls matters as much as the end state, because an old tag has
 * to be deleted before a new one is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KEY_BOUND_TAG,
  KEY_BOUND_USER_ID,
  KEY_PENDING_DELETE,
  KEY_SAVED_RID,
  PushTagManager,
  type KeyValueStore,
  type PushTagPlugin,
} from './PushTagManager';

/**
 * The map is returned beside the store, and `dump` copies it into a plain object, so a test can
 * compare the whole contents and notice leftover keys as well as missing ones.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
  return { store, data, dump: () => Object.fromEntries(data) };
}

/**
 * A promise as outcome keeps the call open until the test resolves it, which is how one operation
 * is held halfway while another starts.
 */
type Outcome = 'ok' | 'throw' | Promise<void>;

/** A plug-in whose add and delete calls succeed unless a queue of outcomes says otherwise. */
function fakePlugin(rid: unknown = 'rid-1') {
  // Each method has its own queue, used up one entry per call; an empty queue means success.
  const outcomes = { addTags: [] as Outcome[], deleteTags: [] as Outcome[] };
  const calls: string[] = [];
  const call = (method: 'addTags' | 'deleteTags') =>
    vi.fn(async ({ tags }: { tags: string[] }) => {
      // Recorded before the outcome is applied, so refused tries appear in `calls` too. Several
      // tags in one call become one entry, such as `deleteTags:user_5,user_6`.
      calls.push(`${method}:${tags.join(',')}`);
      const next = outcomes[method].shift() ?? 'ok';
      if (next === 'throw') throw new Error(`${method} refused`);
      if (next !== 'ok') await next;
    });
  const plugin = {
    getRegistrationId: vi.fn((cb: (v: unknown) => void) => {
      // The id 'never' is a marker: the callback is not called at all, so only the manager's
      // timeout can end the query.
      if (rid !== 'never') cb(rid);
    }),
    addTags: call('addTags'),
    deleteTags: call('deleteTags'),
  } satisfies PushTagPlugin;
  return { plugin, outcomes, calls };
}

/**
 * A promise executor runs at once, so `resolve` is already assigned when the function returns; the
 * `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Matches the fake plug-in's default id. Without this entry `init` sees a first start and wipes
 * any tag record the test has prepared.
 */
const SAME_RID = { [KEY_SAVED_RID]: 'rid-1' };

// Timers must be faked before a manager starts a query or a retry, otherwise the test would wait
// for the real delays.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('normalizeRid', () => {
  // No plug-in is needed here, since normalising only looks at the value passed in.
  const m = new PushTagManager(null, memoryStore().store);
  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ rid: 123 }, '123'],
    [{ res: '', registrationId: null, rid: 'r2', id: 'later' }, 'r2'],
    [{ result: 'last' }, 'last'],
    [{ other: 'x' }, undefined],
    [42, '42'],
  ])('%j gives %j', (value, expected) => {
    expect(m.normalizeRid(value)).toBe(expected);
  });
});

describe('init', () => {
  it('loads the bound tag when the registration id, delivered in an object, is unchanged', async () => {
    const { store } = memoryStore({ ...SAME_RID, [KEY_BOUND_TAG]: 'user_7', [KEY_BOUND_USER_ID]: '7' });
    const m = new PushTagManager(fakePlugin({ registrationId: 'rid-1' }).plugin, store);
    await m.init();
    expect([m.isReady(), m.getRegistrationID(), m.getBoundTag(), m.getBoundUserId()]).toEqual([true, 'rid-1', 'user_7', '7']);
  });

  // Both cases take the clearing path in `init`: one because the ids differ, the other because
  // there is nothing to compare with.
  it.each([
    ['a changed registration id', { [KEY_SAVED_RID]: 'rid-old' }],
    ['no saved registration id', {}],
  ])('forgets the tag record on %s and saves the new id', async (_case, saved) => {
    const { store, dump } = memoryStore({
      ...saved,
      [KEY_BOUND_TAG]: 'user_7',
      [KEY_BOUND_USER_ID]: '7',
      [KEY_PENDING_DELETE]: '["user_3"]',
    });
    const { plugin, calls } = fakePlugin();
    const m = new PushTagManager(plugin, store);
    await m.init();
    expect(m.getBoundTag()).toBeUndefined();
    expect(dump()).toEqual({ [KEY_SAVED_RID]: 'rid-1' });
    // Deletes of pending tags start in the background, so the timers are run out before checking
    // that none was sent.
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
  });

  it('gives up after 10000 ms without an id, ignores a late answer, and is tried again by the next bind', async () => {
    let answer: ((v: unknown) => void) | undefined;
    const { plugin } = fakePlugin();
    // Replaces only the first query and keeps its callback for a late answer; the second query
    // falls back to the normal fake and delivers 'rid-1'.
    plugin.getRegistrationId.mockImplementationOnce((cb) => (answer = cb));
    const m = new PushTagManager(plugin, memoryStore().store);
    const init = m.init();
    // One millisecond short of the limit, so the next single step proves the exact boundary.
    await vi.advanceTimersByTimeAsync(9999);
    let done = false;
    void init.then(() => (done = true));
    // Gives the `then` callback a turn to run; without it `done` could be false merely because
    // nothing had been processed yet.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    answer?.('too-late');
    expect([m.isReady(), m.getRegistrationID()]).toEqual([false, undefined]);

    // The failed start left the manager uninitialised, so this bind runs `init` again, which
    // explains the second query.
    expect(await m.bindUser(5)).toBe(true);
    expect(plugin.getRegistrationId).toHaveBeenCalledTimes(2);
  });

  it('runs only once', async () => {
    const { plugin } = fakePlugin();
    const m = new PushTagManager(plugin, memoryStore().store);
    await m.init();
    await m.init();
    expect(plugin.getRegistrationId).toHaveBeenCalledTimes(1);
  });
});

describe('bindUser and unbindUser', () => {
  it('binds user_1024 and keeps it in the keys; a second bind calls nothing', async () => {
    const { store, dump } = memoryStore(SAME_RID);
    const { plugin, calls } = fakePlugin();
    const m = new PushTagManager(plugin, store);
    const cb = vi.fn();
    expect(await m.bindUser(1024, cb)).toBe(true);
    expect(cb).toHaveBeenCalledWith(true, 'user_1024');
    // Returns early because tag and user id both match what is bound, so `calls` still holds a
    // single entry.
    expect(await m.bindUser(1024)).toBe(true);
    expect(calls).toEqual(['addTags:user_1024']);
    expect(dump()).toEqual({ ...SAME_RID, [KEY_BOUND_TAG]: 'user_1024', [KEY_BOUND_USER_ID]: '1024' });
  });

  it('deletes the old user tag before adding the new one', async () => {
    const { store, dump } = memoryStore(SAME_RID);
    const { plugin, calls } = fakePlugin();
    const m = new PushTagManager(plugin, store);
    await m.bindUser(1024);
    await m.bindUser(2048);
    expect(calls).toEqual(['addTags:user_1024', 'deleteTags:user_1024', 'addTags:user_2048']);
    expect(dump()).toMatchObject({ [KEY_BOUND_TAG]: 'user_2048', [KEY_BOUND_USER_ID]: '2048' });
  });

  // These ids are refused before `init` is reached, which is why even the registration id is not
  // asked for.
  it.each([undefined, null, ''])('does nothing for the user id %j', async (id) => {
    const { plugin } = fakePlugin();
    const m = new PushTagManager(plugin, memoryStore(SAME_RID).store);
    const cb = vi.fn();
    expect(await m.bindUser(id, cb)).toBe(false);
    expect(cb).toHaveBeenCalledWith(false);
    expect(plugin.getRegistrationId).not.toHaveBeenCalled();
  });

  it('reports false with a bare callback when no registration id comes', async () => {
    // An empty id is delivered at once and normalised to undefined, so `init` ends without the
    // 10000 ms wait.
    const { plugin } = fakePlugin('');
    const m = new PushTagManager(plugin, memoryStore().store);
    const cb = vi.fn();
    expect(await m.bindUser(1)).toBe(false);
    await m.bindUser(1, cb);
    // Comparing the raw call list proves one call with exactly one argument: no tag is passed when
    // the bind stops before building one.
    expect(cb.mock.calls).toEqual([[false]]);
    expect(plugin.addTags).not.toHaveBeenCalled();
  });

  it('unbinds: deletes the tag and clears the record but keeps the saved id', async () => {
    const { store, dump } = memoryStore(SAME_RID);
    const { plugin, calls } = fakePlugin();
    const m = new PushTagManager(plugin, store);
    await m.bindUser(9);
    const cb = vi.fn();
    expect(await m.unbindUser(cb)).toBe(true);
    expect(cb).toHaveBeenCalledWith(true);
    expect(calls.at(-1)).toBe('deleteTags:user_9');
    // The saved id has to survive, or the next start would look like a first start and clear the
    // record.
    expect(dump()).toEqual(SAME_RID);
  });

  it('unbinds with nothing bound without calling the plug-in', async () => {
    const { plugin } = fakePlugin();
    const m = new PushTagManager(plugin, memoryStore(SAME_RID).store);
    const cb = vi.fn();
    expect(await m.unbindUser(cb)).toBe(true);
    expect(cb).toHaveBeenCalledWith(true);
    expect(plugin.deleteTags).not.toHaveBeenCalled();
  });

  // Unbinding reports true here because an uninitialised manager only marks a stored tag for later
  // and does not attempt a delete.
  it('without the plug-in: uninitialised, bind false, unbind true', async () => {
    const m = new PushTagManager(null, memoryStore(SAME_RID).store);
    await m.init();
    expect(m.isReady()).toBe(false);
    expect(await m.bindUser(1)).toBe(false);
    expect(await m.unbindUser()).toBe(true);
  });
});

describe('retries', () => {
  it('tries three times, 2000 ms apart, and succeeds on the third', async () => {
    const { plugin, outcomes } = fakePlugin();
    // Two refusals, then the queue is empty and the third call succeeds.
    outcomes.addTags.push('throw', 'throw');
    const m = new PushTagManager(plugin, memoryStore(SAME_RID).store);
    const bound = m.bindUser(3);
    // Tries fall at 0, 2000 and 4000 ms, so at 3999 ms only two have happened.
    await vi.advanceTimersByTimeAsync(3999);
    expect(plugin.addTags).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await bound).toBe(true);
    expect(plugin.addTags).toHaveBeenCalledTimes(3);
  });

  it('reports false after the third failure without waiting again', async () => {
    const { store, dump } = memoryStore(SAME_RID);
    const { plugin, outcomes } = fakePlugin();
    outcomes.addTags.push('throw', 'throw', 'throw');
    const m = new PushTagManager(plugin, store);
    const cb = vi.fn();
    let result: boolean | undefined;
    // The result is captured instead of awaited, so the test can show it is settled at 4000 ms; a
    // wait after the last try would leave it undefined.
    void m.bindUser(3, cb).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(4000);
    expect(result).toBe(false);
    expect(cb).toHaveBeenCalledWith(false, 'user_3');
    expect(plugin.addTags).toHaveBeenCalledTimes(3);
    expect(dump()).toEqual(SAME_RID);
  });
});

describe('overtaking', () => {
  it('an unbind overtaken by a newer bind reports false and leaves the state to the bind', async () => {
    const { store, dump } = memoryStore(SAME_RID);
    const { plugin, outcomes } = fakePlugin();
    const m = new PushTagManager(plugin, store);
    await m.bindUser(1024);
    const slowDelete = deferred();
    outcomes.deleteTags.push(slowDelete.promise);

    const unbindCb = vi.fn();
    const unbind = m.unbindUser(unbindCb);
    // Moving the clock by zero still lets queued promise work run, which brings the unbind to its
    // hanging delete.
    await vi.advanceTimersByTimeAsync(0);
    // The manager is already initialised, so this call takes its operation number synchronously,
    // before the slow delete is released.
    const bind = m.bindUser(2048);
    slowDelete.resolve();

    expect(await unbind).toBe(false);
    expect(unbindCb).toHaveBeenCalledWith(false);
    expect(await bind).toBe(true);
    expect(dump()).toMatchObject({ [KEY_BOUND_TAG]: 'user_2048', [KEY_BOUND_USER_ID]: '2048' });
  });

  it('a bind overtaken while adding discards its outcome', async () => {
    const { store, dump } = memoryStore(SAME_RID);
    const { plugin, outcomes } = fakePlugin();
    const m = new PushTagManager(plugin, store);
    const slowAdd = deferred();
    outcomes.addTags.push(slowAdd.promise);

    const firstCb = vi.fn();
    const first = m.bindUser(1, firstCb);
    // Lets the first bind get through `init` and hang inside `addTags` before the second one
    // starts.
    await vi.advanceTimersByTimeAsync(0);
    const second = m.bindUser(2);
    // The second bind finishes completely while the first still hangs; the first then resumes,
    // finds a newer operation number and must not write user_1 over user_2.
    expect(await second).toBe(true);
    slowAdd.resolve();

    expect(await first).toBe(false);
    expect(firstCb).toHaveBeenCalledWith(false, 'user_1');
    expect(m.getBoundTag()).toBe('user_2');
    expect(dump()).toMatchObject({ [KEY_BOUND_TAG]: 'user_2', [KEY_BOUND_USER_ID]: '2' });
  });
});

describe('a tag whose delete failed', () => {
  // Three refusals use up every try of one operation, so exactly one delete fails for good and the
  // next succeeds.
  const failThrice = (list: Outcome[]) => list.push('throw', 'throw', 'throw');

  it('stays recorded after a failed unbind and is deleted before the next tag is added', async () => {
    const { store, dump } = memoryStore(SAME_RID);
    const { plugin, outcomes, calls } = fakePlugin();
    const m = new PushTagManager(plugin, store);
    await m.bindUser(1024);
    failThrice(outcomes.deleteTags);

    const unbind = m.unbindUser();
    // Covers the two 2000 ms waits between the three failing tries.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await unbind).toBe(false);
    expect(m.getBoundTag()).toBeUndefined();
    expect(dump()).toEqual({ ...SAME_RID, [KEY_PENDING_DELETE]: '["user_1024"]' });

    // The array is emptied in place because the fake plug-in keeps pushing into this same one.
    calls.length = 0;
    expect(await m.bindUser(2048)).toBe(true);
    expect(calls).toEqual(['deleteTags:user_1024', 'addTags:user_2048']);
    expect(dump()).toEqual({ ...SAME_RID, [KEY_BOUND_TAG]: 'user_2048', [KEY_BOUND_USER_ID]: '2048' });
  });

  it('is deleted at the next start', async () => {
    const { store, dump } = memoryStore({ ...SAME_RID, [KEY_PENDING_DELETE]: '["user_1024"]' });
    const { plugin, calls } = fakePlugin();
    await new PushTagManager(plugin, store).init();
    // `init` does not wait for the old delete, so the background work has to be run out before
    // checking it.
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['deleteTags:user_1024']);
    expect(dump()).toEqual(SAME_RID);
  });

  it('is kept when the user changes and the old delete fails, and the new user is still bound', async () => {
    const { store, dump } = memoryStore(SAME_RID);
    const { plugin, outcomes, calls } = fakePlugin();
    const m = new PushTagManager(plugin, store);
    await m.bindUser(1);
    failThrice(outcomes.deleteTags);
    const bind = m.bindUser(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await bind).toBe(true);
    expect(dump()).toMatchObject({ [KEY_BOUND_TAG]: 'user_2', [KEY_PENDING_DELETE]: '["user_1"]' });

    calls.length = 0;
    await m.bindUser(3);
    // user_1 comes from the pending list and goes first; user_2 is the currently bound tag,
    // removed as part of the change of user.
    expect(calls).toEqual(['deleteTags:user_1', 'deleteTags:user_2', 'addTags:user_3']);
    expect(dump()).toEqual({ ...SAME_RID, [KEY_BOUND_TAG]: 'user_3', [KEY_BOUND_USER_ID]: '3' });
  });

  it('is not deleted when its own user binds again', async () => {
    const { store, dump } = memoryStore({ ...SAME_RID, [KEY_PENDING_DELETE]: '["user_5","user_6"]' });
    const { plugin, outcomes, calls } = fakePlugin();
    // These failures are spent by the start-up batch, which sends both tags in one call, so both
    // are still pending when the bind begins.
    failThrice(outcomes.deleteTags);
    const m = new PushTagManager(plugin, store);
    await m.init();
    await vi.runAllTimersAsync();
    calls.length = 0;
    const bind = m.bindUser(5);
    await vi.runAllTimersAsync();
    expect(await bind).toBe(true);
    // user_5 is held back from the deletes because it is about to be bound, and its pending entry
    // goes once the add succeeds.
    expect(calls).toEqual(['deleteTags:user_6', 'addTags:user_5']);
    expect(dump()).toEqual({ ...SAME_RID, [KEY_BOUND_TAG]: 'user_5', [KEY_BOUND_USER_ID]: '5' });
  });

  it('an unbind without a registration id marks the stored tag for the next start', async () => {
    const { store, dump } = memoryStore({ ...SAME_RID, [KEY_BOUND_TAG]: 'user_8', [KEY_BOUND_USER_ID]: '8' });
    const silent = fakePlugin('never').plugin;
    const unbind = new PushTagManager(silent, store).unbindUser();
    // The unbind first runs `init`, which has to time out before the stored tag can be marked.
    await vi.advanceTimersByTimeAsync(10000);
    expect(await unbind).toBe(true);
    expect(dump()).toEqual({ ...SAME_RID, [KEY_PENDING_DELETE]: '["user_8"]' });

    // A new manager over the same store plays the next start, this time with a plug-in that
    // answers.
    const { plugin, calls } = fakePlugin();
    await new PushTagManager(plugin, store).init();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['deleteTags:user_8']);
  });
});
