/*
 * Wraps React Native's AppState so that both the current state and each change event pass through
 * one normalising step before callers see them.
 */
import { AppState as RNAppState } from 'react-native';

// App foreground/background changes, as the platform reports them.

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateApi {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Anything but the two named states counts as 'active', so null or 'unknown' reads as foreground.
 */
export function normalise(state: unknown): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const AppState: AppStateApi = {
  get currentState() {
    return normalise(RNAppState.currentState);
  },
  addEventListener(_type: 'change', fn: (state: AppStateStatus) => void) {
    const subscription = RNAppState.addEventListener('change', (next) => fn(normalise(next)));
    return { remove: () => subscription.remove() };
  },
};
