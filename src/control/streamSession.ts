import type { ControlPhonePageBackEvent } from '../platform/toastExample';

// The stream's life cycle as both control screens run it: which reports count, the guard of a phone
// switch, the debounce of a switch's errors, the spaced restarts after failures and the remount timer.
// The screen says how to take its view down, restart it and bring it up; the session says when.

/** A switch gives up waiting for the new stream's size after this long. */
export const SWITCH_GUARD_MS = 8000;
/** A switch's failure counts only once the new stream has been quiet this long after it. */
export const SWITCH_ERROR_MS = 1500;
/** Restarts after failures in a row wait longer each time: 1 s, 2 s, 4 s ... at most 30 s (the first goes at once). */
export const RESTART_PAUSE_MS = 1000;
export const RESTART_PAUSE_MAX_MS = 30000;
/** Restarts tried in a row before the screen says the phone cannot be reached. */
export const RESTARTS_BEFORE_GIVING_UP = 5;

export interface StreamSessionState {
  /** A phone switch is under way: the old stream's reports are absorbed. */
  switching: boolean;
  /** Failures since the last good connection. */
  failures: number;
  /** The restarts gave up (or none can be made): the screen offers to retry or leave. */
  failed: boolean;
}

export interface StreamSessionHost {
  /** The phone whose reports count; undefined takes every report. */
  phoneId(): number | string | undefined;
  /** Takes the stream view down; a restart waits for it, so that the view comes back as a new connection. */
  takeDown(): void | Promise<void>;
  /** False where no restart can be asked for (a local phone): a failure then ends the session's tries. */
  canRestart(): boolean;
  /** Asks the server to restart the phone's stream service and brings the view back with the reply. */
  restart(): Promise<void>;
  /** Brings the view up again: the remount after a switch, or a retry where no restart can be asked for. */
  bringUp(): void;
  /** A valid size report; `endedSwitch` when it completed a switch. */
  onSize(width: number, height: number, endedSwitch: boolean): void;
  /** Every other report outside a switch ("Success", "speed", "TokenIsVerification", ...). */
  onEvent(event: ControlPhonePageBackEvent): void;
  onState?(state: StreamSessionState): void;
}

type Timer = ReturnType<typeof setTimeout>;

const isFailure = (event: ControlPhonePageBackEvent) => event.type === 'Error' || event.type === 'Failed';

export class StreamSession {
  isSwitching = false;
  private failures = 0;
  private failed = false;
  private closed = false;
  /** The phone a switch goes to: only its own size report ends the switch. */
  private switchTarget: number | string | undefined;
  private switchTimeout: Timer | undefined;
  private switchErrorTimer: Timer | undefined;
  private restartTimer: Timer | undefined;
  private remountTimer: Timer | undefined;

  constructor(private readonly host: StreamSessionHost) {}

  get state(): StreamSessionState {
    return { switching: this.isSwitching, failures: this.failures, failed: this.failed };
  }

  /** A switch to another phone starts: late reports of the old stream must not end or fail it. */
  beginSwitch(target: number | string | undefined) {
    this.isSwitching = true;
    this.switchTarget = target;
    this.failures = 0;
    this.failed = false;
    this.cancel('switchErrorTimer');
    this.cancel('restartTimer');
    this.cancel('switchTimeout');
    this.switchTimeout = setTimeout(() => {
      this.switchTimeout = undefined;
      this.isSwitching = false;
      this.report();
    }, SWITCH_GUARD_MS);
    this.report();
  }

  /** Brings the view up `ms` from now, replacing a pending remount. */
  remountAfter(ms: number) {
    this.cancel('remountTimer');
    this.remountTimer = setTimeout(() => {
      this.remountTimer = undefined;
      if (!this.closed) this.host.bringUp();
    }, ms);
  }

  cancelRemount() {
    this.cancel('remountTimer');
  }

  /** The user asks again after the session gave up. */
  retry() {
    if (this.closed || !this.failed) return;
    this.failed = false;
    this.failures = 0;
    this.report();
    if (this.host.canRestart()) void this.runRestart();
    else this.host.bringUp();
  }

  close() {
    this.closed = true;
    this.isSwitching = false;
    for (const key of ['switchTimeout', 'switchErrorTimer', 'restartTimer', 'remountTimer'] as const) this.cancel(key);
  }

  /** The native view's report (`controlPhonePageBack`). */
  handle = (event: ControlPhonePageBackEvent) => {
    if (this.closed || !event || !this.accepts(event)) return;
    if (this.isSwitching && event.type !== 'resetWH') {
      if (isFailure(event)) this.debounceSwitchError();
      return;
    }
    if (isFailure(event)) {
      // A remount still pending would bring up the view that just failed.
      if (!(event.type === 'Error' && event.message === 'Socket closed')) this.cancel('remountTimer');
      this.downThenRestart();
      return;
    }
    if (event.type === 'resetWH') {
      const w = Number(event.videoWidth);
      const h = Number(event.videoHeight);
      if (!w || !h) return;
      let ended = false;
      if (this.isSwitching) {
        if (this.switchTarget !== undefined && event.devId != null && event.devId !== '' && String(event.devId) !== String(this.switchTarget)) return;
        this.endSwitch();
        ended = true;
      }
      this.connected();
      this.host.onSize(w, h, ended);
      return;
    }
    if (event.type === 'Success') this.connected();
    this.host.onEvent(event);
  };

  private accepts(event: ControlPhonePageBackEvent) {
    if (event.devId == null || event.devId === '') return true;
    const id = this.host.phoneId();
    return id === undefined || String(event.devId) === String(id);
  }

  private connected() {
    if (this.failures === 0 && !this.failed) return;
    this.failures = 0;
    this.failed = false;
    this.report();
  }

  private debounceSwitchError() {
    this.cancel('switchErrorTimer');
    this.switchErrorTimer = setTimeout(() => {
      this.switchErrorTimer = undefined;
      if (this.closed || !this.isSwitching) return;
      this.endSwitch();
      this.downThenRestart();
    }, SWITCH_ERROR_MS);
  }

  private endSwitch() {
    this.isSwitching = false;
    this.switchTarget = undefined;
    this.cancel('switchTimeout');
    this.cancel('switchErrorTimer');
    this.report();
  }

  private downThenRestart() {
    void Promise.resolve(this.host.takeDown()).then(() => this.failedOnce());
  }

  /** One more failure: a restart at once the first time, then after a growing pause; at the end, give up. */
  private failedOnce() {
    if (this.closed || this.failed) return;
    this.cancel('restartTimer');
    if (!this.host.canRestart() || this.failures >= RESTARTS_BEFORE_GIVING_UP) {
      this.failed = true;
      this.report();
      return;
    }
    const pause = this.failures === 0 ? 0 : Math.min(RESTART_PAUSE_MAX_MS, RESTART_PAUSE_MS * 2 ** (this.failures - 1));
    this.failures += 1;
    this.report();
    if (pause === 0) {
      void this.runRestart();
      return;
    }
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      void this.runRestart();
    }, pause);
  }

  private async runRestart() {
    if (this.closed || this.isSwitching) return;
    await this.host.restart();
  }

  private cancel(key: 'switchTimeout' | 'switchErrorTimer' | 'restartTimer' | 'remountTimer') {
    const timer = this[key];
    if (timer !== undefined) clearTimeout(timer);
    this[key] = undefined;
  }

  private report() {
    if (!this.closed) this.host.onState?.(this.state);
  }
}
