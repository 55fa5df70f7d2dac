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
  RNBackHandler.addEventListener('hardwareBackPress', () => stack.dispatch());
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
    if (!stack.dispatch()) BackHandler.exitApp();
  },
};
