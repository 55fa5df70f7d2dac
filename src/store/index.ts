import { RootStore } from './RootStore';

export { RootStore, STORE_KEYS } from './RootStore';
export * from './records';
export { withRootStore, type RootStoreProps } from './withRootStore';
export { phoneSnapshot } from './phoneRecord';

/** A fresh store, for tests. */
export function createRootStore(): RootStore {
  return new RootStore();
}

/** The one shared store, created when the app's code first loads and kept for the whole run. */
export const rootStore = createRootStore();
