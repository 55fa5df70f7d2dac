import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { isUnanswered, type Unanswered } from '../api/failure';
import { Toast, type ToastHandle } from '../platform/toast';
import { $alertTip } from './AlertTip';

export const CHECKING_TEXT = '正在确认结果…';
export const UNCONFIRMED_TEXT = '暂时无法确认结果，请稍后查看记录，不要重复操作';

/**
 * Reads again the state that shows whether a write went through: true it did, false it did not,
 * null the state could not be read.
 */
export type OutcomeRead = () => Promise<boolean | null>;

/** A write's reply as it came, or, when none came, what reading the state showed. */
export type WriteResult<R> = { reply: R } | { outcome: 'done' | 'notDone' | 'unknown' };

export interface GateOptions {
  /** How often the state is read before a write that does not show counts as not done. */
  reads?: number;
  /** Wait between those reads, ms: a server that answered late may still be at work. */
  spacingMs?: number;
}

const CHECK_TOAST_MS = 100000;

/** Whether `after` holds a record that `before` did not (records compared whole, duplicates counted). */
export function hasNewRecord(before: unknown[], after: unknown[]): boolean {
  const left = new Map<string, number>();
  for (const r of before) left.set(JSON.stringify(r), (left.get(JSON.stringify(r)) ?? 0) + 1);
  return after.some((r) => {
    const key = JSON.stringify(r);
    const n = left.get(key) ?? 0;
    if (n === 0) return true;
    left.set(key, n - 1);
    return false;
  });
}

/**
 * One write at a time for a screen. When a write got no answer the gate says it is checking, reads
 * the state again and hands back what it showed; the gate stays shut all the while, and for good
 * (until the screen closes) when the outcome could not be confirmed, so that no press repeats a
 * write that may have gone through.
 */
export class WriteGate {
  state: 'open' | 'sending' | 'checking' | 'unconfirmed' = 'open';
  private live = true;
  private toast: ToastHandle | null = null;
  private wake: (() => void) | null = null;

  constructor(private readonly options: GateOptions = {}) {
    makeAutoObservable<WriteGate, 'options' | 'live' | 'toast' | 'wake'>(
      this,
      { options: false, live: false, toast: false, wake: false },
      { autoBind: true },
    );
  }

  get locked(): boolean {
    return this.state !== 'open';
  }

  get checking(): boolean {
    return this.state === 'checking';
  }

  /** The screen has closed: a check under way stops reading and its toast goes. */
  dispose() {
    this.live = false;
    Toast.hide(this.toast);
    this.wake?.();
  }

  /** Whether a press must stop here: a write is out or being checked, or one could not be confirmed (then it says so). */
  refuses(): boolean {
    if (this.state === 'unconfirmed') $alertTip.show(UNCONFIRMED_TEXT, 'alert');
    return this.locked;
  }

  /**
   * Sends `send` unless the gate is shut (then resolves to null). A reply comes back as it is; when none
   * came, the outcome that `check` reads. An outcome that could not be confirmed has been told the user.
   */
  async run<R>(send: () => Promise<R | Unanswered>, check: OutcomeRead): Promise<WriteResult<R> | null> {
    if (this.refuses()) return null;
    this.state = 'sending';
    let reply: R | Unanswered;
    try {
      reply = await send();
    } catch (error) {
      this.setState('open');
      throw error;
    }
    if (!isUnanswered(reply)) {
      this.setState('open');
      return { reply };
    }
    this.setState('checking');
    const outcome = await this.check(check);
    if (outcome === 'unknown') {
      this.setState('unconfirmed');
      if (this.live) $alertTip.show(UNCONFIRMED_TEXT, 'alert');
    } else this.setState('open');
    return { outcome };
  }

  private setState(state: WriteGate['state']) {
    this.state = state;
  }

  private async check(read: OutcomeRead): Promise<'done' | 'notDone' | 'unknown'> {
    const { reads = 3, spacingMs = 2000 } = this.options;
    this.toast = Toast.show(CHECKING_TEXT, { duration: CHECK_TOAST_MS, position: 'center' });
    let readable = false;
    try {
      for (let i = 0; i < reads && this.live; i++) {
        if (i > 0) await this.wait(spacingMs);
        if (!this.live) break;
        const shown = await read().catch(() => null);
        if (shown === true) return 'done';
        if (shown === false) readable = true;
      }
      return readable ? 'notDone' : 'unknown';
    } finally {
      Toast.hide(this.toast);
      this.toast = null;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.wake = null;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.wake = done;
    });
  }
}

/** A gate made once for a mounted screen and closed with it. */
export function useWriteGate(options?: GateOptions): WriteGate {
  const [gate] = useState(() => new WriteGate(options));
  useEffect(() => gate.dispose, [gate]);
  return gate;
}
