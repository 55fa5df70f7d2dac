import { nativeMethod, warnMissing } from './native';

// The Alipay SDK: the app hands it the scheme under which Alipay returns to the app after paying.

export interface NativeAlipay {
  setAlipayScheme(scheme: string): void;
}

export interface AlipayApi {
  setAlipayScheme(scheme: string): void;
}

export const MODULE = 'Alipay';

export const Alipay: AlipayApi = {
  setAlipayScheme(scheme) {
    const fn = nativeMethod<NativeAlipay, 'setAlipayScheme'>(MODULE, 'setAlipayScheme');
    if (!fn) return warnMissing(MODULE, 'setAlipayScheme');
    try {
      fn(scheme);
    } catch (error) {
      console.warn(`[alipay] scheme registration failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};

