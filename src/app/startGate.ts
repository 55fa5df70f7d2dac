// The web entry may render the first frame before the simulated service is up; the start-up's
// requests and stored-value reads wait for it here instead.
let gate: Promise<unknown> = Promise.resolve();

/** Holds the start-up sequence until `ready` settles (a failure lets it go on, to meet its own errors). */
export function holdStartUntil(ready: Promise<unknown>): void {
  gate = ready.catch((error: unknown) => console.log('[startup] the simulated service did not start', error));
}

/** Settles once the start-up may run. */
export const startGate = (): Promise<unknown> => gate;
