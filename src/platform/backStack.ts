// The one list of hardware-back handlers, shared by the web and native bindings.

export type BackPressHandler = () => boolean | null | undefined | void;

export interface BackHandlerApi {
  addEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): { remove(): void };
  exitApp(): void;
  /** Presses the back key: handlers newest first, the first returning true consumes; then the default; else exitApp. */
  press(): void;
  /**
   * The navigator's default, asked after every handler: true when it went back (closed a panel,
   * popped a route). On the web nothing else plays that part; the navigation root sets it.
   */
  setDefaultHandler(handler: BackPressHandler | null): void;
}

export interface BackStack {
  add(handler: BackPressHandler): { remove(): void };
  /** Asks the handlers newest first; true when one consumed the press. */
  dispatch(): boolean;
  clear(): void;
  size(): number;
  setDefault(handler: BackPressHandler | null): void;
  /** The default's answer; false without one. */
  runDefault(): boolean;
}

export function createBackStack(): BackStack {
  // Entries rather than functions, so a handler registered twice is removed one registration at a time.
  let entries: { handler: BackPressHandler }[] = [];
  let fallback: BackPressHandler | null = null;
  return {
    add(handler) {
      const entry = { handler };
      entries.push(entry);
      return { remove: () => void (entries = entries.filter((e) => e !== entry)) };
    },
    dispatch() {
      // A snapshot: a handler may remove itself or register another while the press is handled.
      for (const entry of [...entries].reverse()) {
        if (entry.handler() === true) return true;
      }
      return false;
    },
    clear: () => {
      entries = [];
      fallback = null;
    },
    setDefault: (handler) => void (fallback = handler),
    runDefault: () => fallback?.() === true,
    size: () => entries.length,
  };
}
