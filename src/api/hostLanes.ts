// Per-phone fan-out (the token push to every agent, screenshot fetches, job polling) goes through a
// few lanes per relay host, so a list of thousands of phones never opens thousands of requests at
// once. Work waits in the order it was given; work of a screen that has gone (its signal aborted)
// is dropped before it starts. Work given a key joins work of the same key still waiting or under
// way, so asking again (every search re-sends the token to each phone) queues nothing new.

/** Requests of one kind that may be out at once per host. */
export const FAN_OUT_PER_HOST = 6;
/** Work started in one task, over all hosts: the rest starts in the next, so a fan-out over many relays is no long task. */
export const STARTS_PER_TASK = 16;

interface Entry {
  start(): void;
  /** Another caller wants this work; its signal may drop it only with every other caller's. */
  join(signal?: AbortSignal): void;
  promise: Promise<unknown>;
  started: boolean;
}

export class HostLanes {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, Entry[]>();
  private readonly byKey = new Map<string, Entry>();
  private startedThisTask = 0;
  private taskEnd: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly perHost: number = FAN_OUT_PER_HOST) {}

  /**
   * Runs `task` when a lane of `host` is free. Resolves to its result, or to undefined when the
   * signals of all who asked for it were aborted before it started (started work runs to its end).
   * With a `key`, a call while work of that key waits or runs shares that work and its result.
   */
  run<T>(host: string, task: () => Promise<T>, signal?: AbortSignal, key?: string): Promise<T | undefined> {
    if (signal?.aborted) return Promise.resolve(undefined);
    const same = key === undefined ? undefined : this.byKey.get(key);
    if (same) {
      same.join(signal);
      return same.promise as Promise<T | undefined>;
    }
    let resolve!: (value: T | undefined) => void;
    const promise = new Promise<T | undefined>((r) => (resolve = r));
    const queue = this.waiting.get(host) ?? [];
    this.waiting.set(host, queue);
    // Callers that may still drop the work; one without a signal never does.
    let dropping = 0;
    let keeps = false;
    const listeners: [AbortSignal, () => void][] = [];
    const forget = () => {
      for (const [s, fn] of listeners) s.removeEventListener('abort', fn);
      listeners.length = 0;
    };
    const settle = (value: T | undefined) => {
      if (key !== undefined && this.byKey.get(key) === entry) this.byKey.delete(key);
      resolve(value);
    };
    const entry: Entry = {
      promise,
      started: false,
      start: () => {
        entry.started = true;
        // Started work runs to its end: the listeners go, so a long-lived screen's signal does not
        // gather one per task.
        forget();
        this.running.set(host, (this.running.get(host) ?? 0) + 1);
        task()
          .then(settle, () => settle(undefined))
          .finally(() => {
            this.running.set(host, (this.running.get(host) ?? 1) - 1);
            this.next(host);
          });
      },
      join: (s) => {
        if (entry.started) return;
        if (!s) {
          keeps = true;
          return;
        }
        dropping += 1;
        const onAbort = () => {
          dropping -= 1;
          if (keeps || dropping > 0 || entry.started) return;
          const at = queue.indexOf(entry);
          if (at >= 0) queue.splice(at, 1);
          forget();
          settle(undefined);
        };
        s.addEventListener('abort', onAbort, { once: true });
        listeners.push([s, onAbort]);
      },
    };
    entry.join(signal);
    if (key !== undefined) this.byKey.set(key, entry);
    queue.push(entry);
    this.next(host);
    return promise;
  }

  /** Requests of `host` out now. */
  active(host: string): number {
    return this.running.get(host) ?? 0;
  }

  private next(host: string) {
    const queue = this.waiting.get(host);
    while (queue && queue.length > 0 && (this.running.get(host) ?? 0) < this.perHost) {
      if (!this.mayStart()) return;
      queue.shift()!.start();
    }
    if (queue && queue.length === 0) this.waiting.delete(host);
  }

  /** Counts a start against this task's share; past it, every host goes on in the next task. */
  private mayStart(): boolean {
    if (this.taskEnd === null) {
      this.taskEnd = setTimeout(() => {
        this.taskEnd = null;
        this.startedThisTask = 0;
        for (const host of [...this.waiting.keys()]) this.next(host);
      }, 0);
    }
    if (this.startedThisTask >= STARTS_PER_TASK) return false;
    this.startedThisTask += 1;
    return true;
  }
}

/** The host (and port) of an absolute URL; the text itself when it is none. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The token push to the phones' agents. */
export const setTokenLanes = new HostLanes();
/** Screenshot requests of older agents. */
export const screenshotLanes = new HostLanes();
