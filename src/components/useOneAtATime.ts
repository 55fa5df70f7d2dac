import { useRef } from 'react';

/**
 * Wraps an action that sends a request: a tap while the last one is still out does nothing, so each
 * tap sends one request. The latest action is the one run.
 */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  const busy = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const run = useRef(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await latest.current(...args);
    } finally {
      busy.current = false;
    }
  });
  return run.current;
}
