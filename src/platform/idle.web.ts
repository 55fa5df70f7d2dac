import { registerWebStandIn } from './native';
import { type NativeRNIdle, MODULE } from './idle.native';

export * from './idle.native';

// Web: a page cannot hold the screen on here; the state is only tracked.
let awake = false;
registerWebStandIn(MODULE, {
  disableIdleTimer: () => void (awake = true),
  enableIdleTimer: () => void (awake = false),
} satisfies NativeRNIdle);

export const __isKeptAwake = () => awake;
export function __reset(): void {
  awake = false;
}
