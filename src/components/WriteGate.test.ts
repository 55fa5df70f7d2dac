/*
 * Drives the write gate with fake sends and fake state reads, and checks what it returns, whether
 * it stays locked and what it tells the user. The retry cases run on fake timers, so waits between
 * reads cost no real time. The record comparison that can serve as such a read is checked at the
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Unanswered } from '../api/failure';
import { Toast } from '../platform/toast';
import { $alertTip } from './AlertTip';
import { hasNewRecord, UNCONFIRMED_TEXT, WriteGate } from './WriteGate';

const unanswered: Unanswered = { unanswered: true, failure: { kind: 'timeout' } };

describe('WriteGate', () => {
  // Some cases switch to fake timers; left on, they would stall a later case that waits on real
  // ones.
  afterEach(() => vi.useRealTimers());

  it('hands a reply over as it came and opens again', async () => {
    const gate = new WriteGate();
    const check = vi.fn();
    expect(await gate.run(async () => ({ code: 0 }), check)).toEqual({ reply: { code: 0 } });
    expect(check).not.toHaveBeenCalled();
    expect(gate.locked).toBe(false);
  });

  it('stays shut while a write is out: a second run sends nothing', async () => {
    const gate = new WriteGate();
    // Set as soon as run is called: the gate calls send before its first await, and a promise
    // executor runs at once.
    let answer!: (reply: { code: number }) => void;
    const first = gate.run(() => new Promise<{ code: number }>((resolve) => (answer = resolve)), vi.fn());
    const second = vi.fn();
    expect(await gate.run(second, vi.fn())).toBeNull();
    expect(second).not.toHaveBeenCalled();
    answer({ code: 0 });
    await first;
  });

  // Each row gives the read results in order, the outcome and the number of reads. A true ends the
  // check early; a single false among failed reads is enough for notDone, while nulls alone give
  // unknown.
  it.each([
    ['the first read shows it', [true], 'done', 1],
    ['a later read shows it', [false, true], 'done', 2],
    ['no read shows it', [false, false, false], 'notDone', 3],
    ['a read that fails does not count as not done', [null, false, null], 'notDone', 3],
    ['nothing could be read', [null, null, null], 'unknown', 3],
  ] as const)('no answer, %s: %s after %i reads', async (_case, reads, outcome, count) => {
    vi.useFakeTimers();
    const show = vi.spyOn($alertTip, 'show');
    const gate = new WriteGate({ reads: 3, spacingMs: 1000 });
    const read = vi.fn();
    reads.forEach((r) => read.mockResolvedValueOnce(r));
    const run = gate.run(async () => unanswered, read);
    // With three reads 1000 ms apart the reads fall at 0, 1000 and 2000 ms, so 5000 ms covers the
    // whole check.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await run).toEqual({ outcome });
    expect(read).toHaveBeenCalledTimes(count);
    // Only unknown leaves the gate shut; done and notDone both open it again.
    expect(gate.locked).toBe(outcome === 'unknown');
    expect(show.mock.calls.map((c) => c[0])).toEqual(outcome === 'unknown' ? [UNCONFIRMED_TEXT] : []);
  });

  it('an outcome that could not be confirmed keeps it shut and says so at each press', async () => {
    const show = vi.spyOn($alertTip, 'show');
    // A single read has no wait before it, so real timers will do here.
    const gate = new WriteGate({ reads: 1 });
    await gate.run(async () => unanswered, async () => null);
    const again = vi.fn();
    expect(await gate.run(again, vi.fn())).toBeNull();
    expect(gate.refuses()).toBe(true);
    expect(again).not.toHaveBeenCalled();
    // One message when the check ends unconfirmed, one from the refused run and one from the
    // direct call to refuses.
    expect(show).toHaveBeenCalledTimes(3);
  });

  it('a screen that closes mid-check stops reading, takes its toast down and says nothing', async () => {
    vi.useFakeTimers();
    const hide = vi.spyOn(Toast, 'hide');
    const show = vi.spyOn($alertTip, 'show');
    const gate = new WriteGate({ reads: 3, spacingMs: 1000 });
    const read = vi.fn().mockResolvedValue(null);
    const run = gate.run(async () => unanswered, read);
    // Long enough for the first read to finish, so the gate is now in its 1000 ms wait before the
    // second.
    await vi.advanceTimersByTimeAsync(10);
    // Ends that wait at once; the loop then sees that the screen has gone and leaves before
    // another read.
    gate.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    await run;
    expect(read).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('hasNewRecord', () => {
  const a = { createTime: '1', amount: 100 };
  const b = { createTime: '2', amount: 100 };
  // Order does not matter but copies do: with [a] before and [a, a] after, the first copy uses up
  // the count of 1 and the second finds 0, so it is new.
  it.each([
    ['a record added', [a], [b, a], true],
    ['the same records', [a, b], [b, a], false],
    ['a second copy of a record', [a], [a, a], true],
    ['a record gone', [a, b], [a], false],
  ])('%s: %s', (_case, before, after, added) => expect(hasNewRecord(before, after)).toBe(added));
});
