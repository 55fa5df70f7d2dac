// Pressing and waiting in screen tests.
//
// react-native-web's Pressable hands its new onPress (and disabled) to its responder in a passive effect,
// which React runs in a later scheduler task than the commit that drew the new view. A click fired as
// soon as waitFor/findBy sees the new DOM can therefore still reach the previous render's handler; it
// happens when the machine is loaded. `press` waits for React's queued work first.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** Resolves once React has run every task queued before it (renders, commits, passive effects). */
function reactIdle(): Promise<void> {
  return new Promise((resolve) =>
    unstable_scheduleCallback(unstable_IdlePriority, () => {
      resolve();
      return null;
    }),
  );
}

type Target = string | HTMLElement | (() => HTMLElement);

function current(target: Target): HTMLElement {
  if (typeof target === 'string') return screen.getByTestId(target);
  return typeof target === 'function' ? target() : target;
}

async function find(target: Target): Promise<HTMLElement> {
  if (typeof target !== 'string') return current(target);
  // findBy drains on a timer, which a test with faked timeouts never lets run.
  return screen.queryByTestId(target) ?? (vi.isFakeTimers() ? screen.getByTestId(target) : screen.findByTestId(target));
}

/**
 * Taps the element with this test id (or this element, or the one `target()` finds) once its responder
 * holds the handler of the render on screen. A test id or a finder is looked up again after the wait.
 */
export async function press(target: Target): Promise<void> {
  await find(target);
  await act(reactIdle);
  const element = current(target);
  if (!element.isConnected) throw new Error('press: the element left the page before it could be pressed');
  fireEvent.click(element);
}

/** Two taps in quick succession on one element, as a double tap: the second comes before any reply. */
export async function pressTwice(target: Target): Promise<void> {
  await find(target);
  await act(reactIdle);
  const element = current(target);
  fireEvent.click(element);
  fireEvent.click(element);
}

/**
 * Lets `ms` of real time pass so that whatever must not happen gets its chance; the checks after it
 * prove that nothing did. Never before a positive check: those wait with waitFor/findBy.
 */
export const expectQuiet = (ms = 50) => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/**
 * Retries `check` on the real clock until it passes (`timeout` ms at most), inside act: waitFor for
 * tests that fake setInterval, on which waitFor polls.
 */
export async function eventually(check: () => void, timeout = 1000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}
