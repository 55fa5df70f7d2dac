import { createBackStack, type BackHandlerApi, type BackPressHandler } from './backStack';

export type { BackHandlerApi, BackPressHandler } from './backStack';

// Web: there is no hardware key, so Escape presses it; the browser cannot close the app.
const stack = createBackStack();
let exitCount = 0;
let keyInstalled = false;

function modalOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

function installEscape() {
  if (keyInstalled || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  keyInstalled = true;
  window.addEventListener('keydown', (event) => {
    // An open modal takes the back press itself (react-native-web closes it on Escape), as on Android.
    if (event.key === 'Escape' && !event.defaultPrevented && !modalOpen()) BackHandler.press();
  });
}

export const BackHandler: BackHandlerApi = {
  addEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler) {
    installEscape();
    return stack.add(handler);
  },
  exitApp() {
    exitCount += 1;
    console.log('[backHandler] exitApp: nothing to close on the web');
  },
  press() {
    if (!stack.dispatch() && !stack.runDefault()) BackHandler.exitApp();
  },
  setDefaultHandler(handler) {
    stack.setDefault(handler);
  },
};

installEscape();

/** Tests: how many times the app asked to end. */
export const __exitCount = () => exitCount;
export const __handlerCount = () => stack.size();
export function __reset(): void {
  stack.clear();
  exitCount = 0;
}
