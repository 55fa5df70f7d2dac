import { AppState as RNAppState } from 'react-native';

import { normalise, type AppStateApi, type AppStateStatus } from './appState.native';

// App foreground/background changes. On the web the page's visibility drives them, and tests can
// move the app as the platform would.

export type { AppStateApi, AppStateStatus };

let state: AppStateStatus = normalise(RNAppState.currentState);
const listeners = new Set<{ fn: (state: AppStateStatus) => void }>();
let bridged = false;

function set(next: AppStateStatus) {
  state = next;
  for (const entry of [...listeners]) entry.fn(next);
}

function bridge() {
  if (bridged) return;
  bridged = true;
  RNAppState.addEventListener?.('change', (next) => set(normalise(next)));
}

export const AppState: AppStateApi = {
  get currentState() {
    return state;
  },
  addEventListener(_type: 'change', fn: (state: AppStateStatus) => void) {
    bridge();
    const entry = { fn };
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  },
};

/** Tests: the app moves to `next`, as the platform would report it. */
export function __setAppState(next: AppStateStatus): void {
  set(next);
}

export function __reset(): void {
  listeners.clear();
  state = 'active';
}
