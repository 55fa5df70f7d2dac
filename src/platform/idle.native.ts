import { nativeMethod, warnMissing } from './native';

// Keeping the device awake while a control screen is open (Android: the native module `RNIdle`).

export interface NativeRNIdle {
  disableIdleTimer(): void;
  enableIdleTimer(): void;
}

export interface KeepAwakeApi {
  /** Keeps the device awake. */
  disableIdleTimer(): void;
  /** Lets it sleep again. */
  enableIdleTimer(): void;
}

export const MODULE = 'RNIdle';

function call(name: keyof NativeRNIdle) {
  const fn = nativeMethod<NativeRNIdle, typeof name>(MODULE, name);
  if (fn) fn();
  else warnMissing(MODULE, name);
}

export const KeepAwake: KeepAwakeApi = {
  disableIdleTimer: () => call('disableIdleTimer'),
  enableIdleTimer: () => call('enableIdleTimer'),
};

