import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ControlPhonePageBackEvent } from '../platform/toastExample';
import { RESTARTS_BEFORE_GIVING_UP, RESTART_PAUSE_MS, StreamSession, SWITCH_ERROR_MS, SWITCH_GUARD_MS, type StreamSessionState } from './streamSession';

// A screen as the session sees it: what it was told to do, in order.
function fakeScreen({ phone = (): number | undefined => 101, canRestart = true } = {}) {
  const calls: string[] = [];
  const states: StreamSessionState[] = [];
  const session = new StreamSession({
    phoneId: phone,
    takeDown: () => void calls.push('down'),
    canRestart: () => canRestart,
    restart: async () => void calls.push('restart'),
    bringUp: () => void calls.push('up'),
    onSize: (w, h, ended) => void calls.push(`size ${w}x${h}${ended ? ' ended switch' : ''}`),
    onEvent: (e) => void calls.push(`event ${e.type}`),
    onState: (s) => void states.push(s),
  });
  return { session, calls, states, last: () => states[states.length - 1] };
}

const ev = (type: string, fields: Partial<ControlPhonePageBackEvent> = {}): ControlPhonePageBackEvent => ({ type, devId: 101, ...fields });
const size = ev('resetWH', { videoWidth: 720, videoHeight: 1280 });
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StreamSession: one report, outside and during a switch', () => {
  it.each([
    ['Error outside a switch', false, ev('Error'), 0, ['down', 'restart']],
    ['Failed outside a switch', false, ev('Failed'), 0, ['down', 'restart']],
    ['Success outside a switch', false, ev('Success'), 0, ['event Success']],
    ['resetWH outside a switch', false, size, 0, ['size 720x1280']],
    ['resetWH of size 0 outside a switch', false, ev('resetWH', { videoWidth: 0, videoHeight: 1280 }), 0, []],
    ["another phone's Error", false, ev('Error', { devId: 102 }), 0, []],
    ['Error without devId', false, ev('Error', { devId: undefined }), 0, ['down', 'restart']],
    ['Error during a switch, before its debounce', true, ev('Error', { devId: 202 }), SWITCH_ERROR_MS - 1, []],
    ['Error during a switch, after its debounce', true, ev('Error', { devId: 202 }), SWITCH_ERROR_MS, ['down', 'restart']],
    ['Failed during a switch, after its debounce', true, ev('Failed', { devId: 202 }), SWITCH_ERROR_MS, ['down', 'restart']],
    ['Success during a switch', true, ev('Success', { devId: 202 }), SWITCH_GUARD_MS, []],
    ['resetWH of the new phone during a switch', true, ev('resetWH', { devId: 202, videoWidth: 1080, videoHeight: 1920 }), 0, ['size 1080x1920 ended switch']],
    ['resetWH of size 0 during a switch', true, ev('resetWH', { devId: 202, videoWidth: 0, videoHeight: 0 }), 0, []],
  ])('%s', async (_name, switching, event, wait, expected) => {
    // As the batch-control screen has it: the tap names the new phone at once.
    let phone = 101;
    const { session, calls } = fakeScreen({ phone: () => phone });
    if (switching) {
      session.beginSwitch(202);
      phone = 202;
    }
    session.handle(event);
    await vi.advanceTimersByTimeAsync(wait);
    expect(calls).toEqual(expected);
    const ended = expected.length > 0 || wait >= SWITCH_GUARD_MS;
    expect(session.isSwitching).toBe(switching && !ended);
  });

  it("the old phone's size report does not end a switch; the guard does, and later reports take the ordinary paths", async () => {
    const { session, calls } = fakeScreen({ phone: () => undefined });
    session.beginSwitch(202);
    session.handle(ev('resetWH', { devId: 101, videoWidth: 720, videoHeight: 1280 }));
    expect(session.isSwitching).toBe(true);
    await vi.advanceTimersByTimeAsync(SWITCH_GUARD_MS);
    expect(session.isSwitching).toBe(false);
    session.handle(ev('Success', { devId: 202 }));
    expect(calls).toEqual(['event Success']);
  });

  it('two errors 1 s apart during a switch give it up once, 1500 ms after the second', async () => {
    const { session, calls } = fakeScreen({ phone: () => 202 });
    session.beginSwitch(202);
    session.handle(ev('Error', { devId: 202 }));
    await vi.advanceTimersByTimeAsync(1000);
    session.handle(ev('Error', { devId: 202 }));
    await vi.advanceTimersByTimeAsync(SWITCH_ERROR_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['down', 'restart']);
  });

  it('a pending remount comes after its delay, is replaced by a newer one, and goes on a failure', async () => {
    const { session, calls } = fakeScreen();
    session.remountAfter(100);
    session.remountAfter(100);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual(['up']);
    session.remountAfter(100);
    session.handle(ev('Failed'));
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual(['up', 'down', 'restart']);
  });
});

describe('StreamSession: failures in a row', () => {
  it('restarts at once, then 1, 2, 4, 8 s apart, then gives up until the user retries; a good connection starts over', async () => {
    const { session, calls, last } = fakeScreen();
    const restartsAt: number[] = [];
    const started = Date.now();
    for (let i = 0; i < RESTARTS_BEFORE_GIVING_UP; i++) {
      session.handle(ev('Failed'));
      while (calls.filter((c) => c === 'restart').length === i) await vi.advanceTimersByTimeAsync(100);
      restartsAt.push(Date.now() - started);
    }
    const gaps = restartsAt.slice(1).map((t, i) => t - restartsAt[i]);
    expect(gaps.map((g) => Math.round(g / RESTART_PAUSE_MS))).toEqual([1, 2, 4, 8]);
    expect(last().failed).toBe(false);

    session.handle(ev('Failed'));
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls.filter((c) => c === 'restart')).toHaveLength(RESTARTS_BEFORE_GIVING_UP);
    expect(last()).toMatchObject({ failed: true });

    session.retry();
    await flush();
    expect(calls.filter((c) => c === 'restart')).toHaveLength(RESTARTS_BEFORE_GIVING_UP + 1);
    expect(last()).toMatchObject({ failed: false, failures: 0 });
    session.handle(ev('Success'));
    session.handle(ev('Error'));
    await flush();
    expect(calls.filter((c) => c === 'restart')).toHaveLength(RESTARTS_BEFORE_GIVING_UP + 2);
  });

  it('without a restart to ask for (a local phone) the first failure gives up, and a retry brings the view up', async () => {
    const { session, calls, last } = fakeScreen({ canRestart: false });
    session.handle(ev('Error'));
    await flush();
    expect(calls).toEqual(['down']);
    expect(last().failed).toBe(true);
    session.retry();
    expect(calls).toEqual(['down', 'up']);
  });

  it('nothing happens after close: no restart, remount or switch timer fires', async () => {
    const { session, calls } = fakeScreen();
    session.handle(ev('Success'));
    session.handle(ev('Failed'));
    await flush();
    session.handle(ev('Failed'));
    session.remountAfter(100);
    session.beginSwitch(202);
    session.close();
    await vi.advanceTimersByTimeAsync(60000);
    session.handle(ev('Failed'));
    await flush();
    expect(calls).toEqual(['event Success', 'down', 'restart', 'down']);
  });
});
