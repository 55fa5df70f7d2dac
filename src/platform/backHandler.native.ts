import { BackHandler as RNBackHandler } from 'react-native';
import { createBackStack, type BackHandlerApi, type BackPressHandler } from './backStack';

export type { BackHandlerApi, BackPressHandler } from './backStack';

// One platform listener feeds our list. It is registered on first use, after the navigation
// container has registered its own, so our handlers are asked before the navigator's default.
const stack = createBackStack();
let bridged = false;

function bridge() {
  if (bridged) return;
  bridged = true;
  // Not consumed: the platform goes on to the navigator and finally closes the app.
  RNBackHandler.addEventListener('hardwareBackPress', () => stack.dispatch() || stack.runDefault());
}

export const BackHandler: BackHandlerApi = {
  addEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler) {
    bridge();
    return stack.add(handler);
  },
  exitApp() {
    RNBackHandler.exitApp();
  },
  press() {
    if (!stack.dispatch() && !stack.runDefault()) BackHandler.exitApp();
  },
  setDefaultHandler(handler) {
    bridge();
    stack.setDefault(handler);
  },
};
