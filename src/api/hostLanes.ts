// Per-phone fan-out (the token push to every agent, screenshot fetches, job polling) goes through a
// few lanes per relay host, so a list of thousands of phones never opens thousands of requests at
// once. Work waits in the order it was given; work of a screen that has gone (its signal aborted)
// is dropped before it starts.

/** Requests of one kind that may be out at once per host. */
export const FAN_OUT_PER_HOST = 6;

interface Waiting {
  start(): void;
  signal?: AbortSignal;
}

export class HostLanes {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, Waiting[]>();

  constructor(private readonly perHost: number = FAN_OUT_PER_HOST) {}

  /**
   * Runs `task` when a lane of `host` is free. Resolves to its result, or to undefined when the
   * signal was aborted before it started (a task that has started runs to its end).
   */
  run<T>(host: string, task: () => Promise<T>, signal?: AbortSignal): Promise<T | undefined> {
    if (signal?.aborted) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const start = () => {
        // Started work runs to its end: the listener goes, so a long-lived screen's signal does not
        // gather one per task.
        signal?.removeEventListener('abort', onAbort);
        this.running.set(host, (this.running.get(host) ?? 0) + 1);
        task()
          .then(resolve, () => resolve(undefined))
          .finally(() => {
            this.running.set(host, (this.running.get(host) ?? 1) - 1);
            this.next(host);
          });
      };
      const queue = this.waiting.get(host) ?? [];
      this.waiting.set(host, queue);
      const entry: Waiting = { start, signal };
      queue.push(entry);
      const onAbort = () => {
        const at = queue.indexOf(entry);
        if (at >= 0) {
          queue.splice(at, 1);
          resolve(undefined);
        }
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.next(host);
    });
  }

  /** Requests of `host` out now. */
  active(host: string): number {
    return this.running.get(host) ?? 0;
  }

  private next(host: string) {
    const queue = this.waiting.get(host);
    while (queue && queue.length > 0 && (this.running.get(host) ?? 0) < this.perHost) {
      const entry = queue.shift()!;
      if (entry.signal?.aborted) continue;
      entry.start();
    }
    if (queue && queue.length === 0) this.waiting.delete(host);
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
