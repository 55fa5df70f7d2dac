import { CONTROL_PHONE_PAGE_BACK } from './events';
import { nativeEvents, nativeMethod, registerWebStandIn } from './native';

// The native module `ToastExample`: its emitter carries the stream view's reports
// (`controlPhonePageBack`); on iOS it also types local text into the streamed phone.

/** One report of the native stream view. */
export interface ControlPhonePageBackEvent {
  type:
    | 'Success'
    | 'Error'
    | 'Failed'
    | 'resetWH'
    | 'floatViewBack'
    | 'TokenIsVerification'
    | 'speed'
    | 'sendControlWrite'
    | (string & {});
  /** The phone whose connection raised it; compared as text. */
  devId?: string | number;
  message?: string;
  videoWidth?: number;
  videoHeight?: number;
  res?: number;
  action?: string | number;
  id?: string | number;
  x?: string | number;
  y?: string | number;
  w?: string | number;
  h?: string | number;
}

export interface NativeToastExample {
  sendLocalInputText(text: string): Promise<unknown>;
}

export interface ToastExampleApi {
  /** iOS; absent when the module lacks it. */
  readonly sendLocalInputText?: (text: string) => Promise<unknown>;
  addListener(
    event: typeof CONTROL_PHONE_PAGE_BACK,
    listener: (event: ControlPhonePageBackEvent) => void,
  ): { remove(): void };
}

const MODULE = 'ToastExample';

export const ToastExample: ToastExampleApi = {
  get sendLocalInputText() {
    const fn = nativeMethod<NativeToastExample, 'sendLocalInputText'>(MODULE, 'sendLocalInputText');
    return fn && ((text: string) => Promise.resolve(fn(text)));
  },
  addListener: (event, listener) => nativeEvents(MODULE).addListener(event, listener),
};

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
