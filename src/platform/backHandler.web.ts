import { createBackStack, type BackHandlerApi, type BackPressHandler } from './backStack';

export type { BackHandlerApi, BackPressHandler } from './backStack';

// Web: there is no hardware key, so Escape and the browser's Back press it; the browser cannot close the app.
const stack = createBackStack();
let exitCount = 0;
let keyInstalled = false;
let historyInstalled = false;

function modalOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

function installEscape() {
  if (keyInstalled || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  keyInstalled = true;
  // An open modal takes the back press itself, as on Android: react-native-web closes it on Escape's
  // keyup at the document and stops the event there. Its drawing and its listener change apart, so
  // the key is never lost between them: a modal drawn that does not listen yet lets the event on to
  // the bubbling listener below, and a modal just closed whose listener is still there swallows it,
  // which the capture listener sees afterwards (no modal was drawn when the key came).
  let unheard: KeyboardEvent | null = null;
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== 'Escape' || modalOpen()) return;
      unheard = event;
      setTimeout(() => {
        if (unheard !== event) return;
        unheard = null;
        if (!event.defaultPrevented) BackHandler.press();
      }, 0);
    },
    true,
  );
  window.addEventListener('keyup', (event) => {
    if (event.key !== 'Escape') return;
    if (unheard === event) unheard = null;
    if (!event.defaultPrevented) BackHandler.press();
  });
}

// One history entry of our own over the page's: the browser's Back pops it, we put it back and press
// the back key instead, so the page is never left.
const TRAP = { xcBackTrap: true };

function installHistory() {
  if (historyInstalled || typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  historyInstalled = true;
  window.history.pushState(TRAP, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(TRAP, '');
    // An open modal hears Escape (react-native-web closes it), as a modal takes the key on Android;
    // one that does not take it lets the event on to the handlers.
    if (modalOpen()) document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    else BackHandler.press();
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
installHistory();

/** Tests: how many times the app asked to end. */
export const __exitCount = () => exitCount;
export const __handlerCount = () => stack.size();
export function __reset(): void {
  stack.clear();
  exitCount = 0;
}
