// The application event emitter: screens tell each other about changes without holding references.

export interface Subscription {
  remove(): void;
}

export type Listener<T = unknown> = (payload: T) => void;

/** Home reload requests: "getNewPhone", "back", "refreshData". */
export const YUN_PHONE_HOME = 'yunPhoneHome';
/** The cloud disk reloads its file list. */
export const CLOUD_DISK_HOME = 'cloudDiskHome';
/** "back": the control screen registers its back handler again. */
export const CONTROL_PHONE = 'controlPhone';
/** Native stream view reports (raised on the ToastExample emitter). */
export const CONTROL_PHONE_PAGE_BACK = 'controlPhonePageBack';

export interface EventEmitterApi {
  addListener<T = unknown>(name: string, listener: Listener<T>): Subscription;
  emit(name: string, payload?: unknown): void;
  removeAllListeners(name?: string): void;
  listenerCount(name: string): number;
}

export function createEmitter(): EventEmitterApi {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener<T>(name: string, listener: Listener<T>) {
      // Wrapped so that the same function added twice is two subscriptions, as on the platform.
      const entry: Listener = (payload) => listener(payload as T);
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(entry);
      return { remove: () => void listeners.get(name)?.delete(entry) };
    },
    emit(name, payload) {
      // A copy, so listeners that subscribe or unsubscribe while handling do not disturb this round.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
    },
    removeAllListeners(name) {
      if (name === undefined) listeners.clear();
      else listeners.delete(name);
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
}

export const appEvents: EventEmitterApi = createEmitter();
