/*
 * Exercises HostLanes, which runs asynchronous work with a limit per host and queues the rest. The
 * tasks here end only when a test says so, which makes the order of starts exact instead of a
 * matter of timing. The tests then cover what can change a queue: a lane coming free, a screen's
 * signal aborting, several callers sharing one key, and a cap on starts within one event-loop
 * task.
 */
import { describe, expect, it } from 'vitest';
import { HostLanes, STARTS_PER_TASK, hostOf } from './hostLanes';

/** A task that records when it starts and ends when `finish()` is called for it. */
function tasks() {
  // Filled when a lane calls the task, not when `make` builds it, so it shows the real order of
  // starts.
  const started: string[] = [];
  const open = new Map<string, (ok: boolean) => void>();
  const make = (name: string) => () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => open.set(name, (ok) => (ok ? resolve(name) : reject(new Error(name)))));
  };
  // Works only for a task that has started, because its settling function enters `open` at that
  // moment; for any other name the call throws. The zero timer then lets the promise callbacks
  // run, so the lane's next start has happened before the test goes on.
  const finish = async (name: string, ok = true) => {
    open.get(name)!(ok);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { started, make, finish };
}

describe('HostLanes', () => {
  it('runs at most the limit per host, in the order given; other hosts have their own lanes', async () => {
    const lanes = new HostLanes(2);
    const { started, make, finish } = tasks();
    const results = ['a1', 'a2', 'a3', 'a4'].map((n) => lanes.run('a:888', make(n)));
    const other = lanes.run('b:888', make('b1'));
    // Read without any await: work that finds a free lane starts within the `run` call itself.
    // With a limit of 2, a3 and a4 wait, while b1 starts because its host has lanes of its own.
    expect(started).toEqual(['a1', 'a2', 'b1']);
    expect(lanes.active('a:888')).toBe(2);
    await finish('a2');
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
    // A failure frees its lane too, and resolves to nothing.
    await finish('a1', false);
    expect(started.at(-1)).toBe('a4');
    await Promise.all([finish('a3'), finish('a4'), finish('b1')]);
    // Results follow the order of the `run` calls, not the order of finishing. The failed a1 gives
    // `undefined` instead of rejecting.
    expect(await Promise.all([...results, other])).toEqual([undefined, 'a2', 'a3', 'a4', 'b1']);
    expect(lanes.active('a:888')).toBe(0);
  });

  it('drops waiting work of a screen that has gone; work under way runs to its end', async () => {
    const lanes = new HostLanes(1);
    const { started, make, finish } = tasks();
    const screen = new AbortController();
    const running = lanes.run('a', make('first'), screen.signal);
    const waiting = lanes.run('a', make('second'), screen.signal);
    const otherScreen = lanes.run('a', make('third'));
    screen.abort();
    // Resolves while `first` still holds the only lane, so a dropped caller does not wait for its
    // turn to learn of it.
    expect(await waiting).toBeUndefined();
    await finish('first');
    expect(await running).toBe('first');
    expect(started).toEqual(['first', 'third']);
    await finish('third');
    expect(await otherScreen).toBe('third');
    // The signal has already aborted before the call, so the work is refused even though the lane
    // is free.
    expect(await lanes.run('a', make('late'), screen.signal)).toBeUndefined();
    expect(started).not.toContain('late');
  });

  it('leaves no listener on a screen\'s signal once its work has started', async () => {
    const lanes = new HostLanes(1);
    const { make, finish } = tasks();
    const screen = new AbortController();
    // Holds the listeners now attached. The wrappers below record each call and pass it on, bound
    // to the signal because the native methods need it as their `this`.
    const listening = new Set<unknown>();
    const signal = screen.signal;
    const add = signal.addEventListener.bind(signal);
    const remove = signal.removeEventListener.bind(signal);
    signal.addEventListener = ((type: string, fn: EventListener, options?: AddEventListenerOptions) => {
      listening.add(fn);
      add(type, fn, options);
    }) as typeof signal.addEventListener;
    signal.removeEventListener = ((type: string, fn: EventListener) => {
      listening.delete(fn);
      remove(type, fn);
    }) as typeof signal.removeEventListener;
    const runs = ['one', 'two', 'three'].map((name) => lanes.run('a', make(name), signal));
    // `one` started at once and needs no listener; only the two waiting runs listen for an abort.
    expect(listening.size).toBe(2);
    for (const name of ['one', 'two', 'three']) await finish(name);
    expect(await Promise.all(runs)).toEqual(['one', 'two', 'three']);
    expect(listening.size).toBe(0);
  });

  it('starts a share of the work in one task and the rest in the next, whatever the hosts', async () => {
    const lanes = new HostLanes(1);
    const { started, make } = tasks();
    // Every task gets a host of its own, so the lane limit of 1 holds none of them back. What
    // stops the last four is the cap on starts per task, and they follow in the next one without
    // any work having ended.
    for (let i = 0; i < STARTS_PER_TASK + 4; i++) void lanes.run(`relay${i}`, make(`t${i}`));
    expect(started).toHaveLength(STARTS_PER_TASK);
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toHaveLength(STARTS_PER_TASK + 4);
  });

  it('lets work of one key wait or run once: asking again joins it, and a new key queues anew', async () => {
    const lanes = new HostLanes(1);
    const { started, make, finish } = tasks();
    // The second call brings its own function under the same key, but that function never runs;
    // both callers receive `p1`. Joining works for work under way here and for waiting work in the
    // line below.
    const running = ['p1', 'p1 again'].map((name) => lanes.run('a', make(name), undefined, 'p1'));
    const waiting = ['p2', 'p2 again', 'p2 third'].map((name) => lanes.run('a', make(name), undefined, 'p2'));
    expect(started).toEqual(['p1']);
    await finish('p1');
    expect(started).toEqual(['p1', 'p2']);
    await finish('p2');
    expect(await Promise.all([...running, ...waiting])).toEqual(['p1', 'p1', 'p2', 'p2', 'p2']);
    // Done work is no longer joined.
    const later = lanes.run('a', make('p1 later'), undefined, 'p1');
    expect(started.at(-1)).toBe('p1 later');
    await finish('p1 later');
    expect(await later).toBe('p1 later');
  });

  // In the first list, true aborts that caller's screen, false leaves it open, and null joins
  // without a signal. A caller without a signal can never go away, so it keeps the work alive by
  // itself.
  it.each([
    ['every joined screen has gone', [true, true], undefined, []],
    ['one joined screen stays', [true, false], 'p', ['p']],
    ['a caller without a screen joined', [true, null], 'p', ['p']],
  ] as const)('drops joined waiting work only when %s', async (_case, gone, result, ran) => {
    const lanes = new HostLanes(1);
    const { started, make, finish } = tasks();
    // Holds the only lane, so `p` is still waiting when the screens go.
    const busy = lanes.run('a', make('busy'));
    const screens = gone.map((g) => (g === null ? null : new AbortController()));
    const joined = screens.map((screen) => lanes.run('a', make('p'), screen?.signal, 'p'));
    screens.forEach((screen, i) => gone[i] && screen?.abort());
    await finish('busy');
    await busy;
    // If `p` was dropped it never started, and `finish` would have nothing to settle.
    if (ran.length) await finish('p');
    // All joined callers share one result: in the second row even the one whose screen has gone
    // receives `p`.
    expect(await Promise.all(joined)).toEqual(joined.map(() => result));
    expect(started.slice(1)).toEqual(ran);
  });

  // The key is the outer host with its port, not the address inside the query, so work for many
  // phones behind one relay shares that relay's lanes. Text that cannot be parsed serves as its
  // own key instead of throwing.
  it.each([
    ['http://relay.example:888/phone?url=http://10.0.0.1:8989/setToken', 'relay.example:888'],
    ['not a url', 'not a url'],
  ])('keys %s by %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
