import { CONTROL_PHONE_PAGE_BACK } from './events';
import { registerWebStandIn } from './native';
import { type ControlPhonePageBackEvent, type NativeToastExample, MODULE } from './toastExample.native';

export * from './toastExample.native';

// ---- Web stand-in: reports come from the stream view stand-in or from tests ----

let typed: string[] = [];
let inputResult: unknown = true;

const emitter = registerWebStandIn(MODULE, {
  async sendLocalInputText(text: string) {
    typed.push(text);
    return inputResult;
  },
} satisfies NativeToastExample);

/** Web: raises a stream report, as the native side would (the stream view stand-in and tests). */
export function emitWebStreamEvent(event: ControlPhonePageBackEvent): void {
  emitter.emit(CONTROL_PHONE_PAGE_BACK, event);
}
export const __emit = emitWebStreamEvent;
export const __listenerCount = () => emitter.listenerCount(CONTROL_PHONE_PAGE_BACK);
export const __typedTexts = () => [...typed];
export function __setLocalInputResult(value: unknown): void {
  inputResult = value;
}
export function __reset(): void {
  typed = [];
  inputResult = true;
}
