import { CONTROL_PHONE_PAGE_BACK } from './events';
import { nativeEvents, nativeMethod } from './native';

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

export const MODULE = 'ToastExample';

export const ToastExample: ToastExampleApi = {
  get sendLocalInputText() {
    const fn = nativeMethod<NativeToastExample, 'sendLocalInputText'>(MODULE, 'sendLocalInputText');
    return fn && ((text: string) => Promise.resolve(fn(text)));
  },
  addListener: (event, listener) => nativeEvents(MODULE).addListener(event, listener),
};

