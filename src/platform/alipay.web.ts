import { nativeMethod, registerWebStandIn, warnMissing } from './native';

// The Alipay SDK: the app hands it the scheme under which Alipay returns to the app after paying.

export interface NativeAlipay {
  setAlipayScheme(scheme: string): void;
}

export interface AlipayApi {
  setAlipayScheme(scheme: string): void;
}

const MODULE = 'Alipay';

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

// Web: nothing returns to a web page from Alipay; the scheme is only remembered.
let scheme: string | null = null;
registerWebStandIn(MODULE, {
  setAlipayScheme(value: string) {
    scheme = value;
    console.log('[alipay] return scheme registered (web: no effect)');
  },
} satisfies NativeAlipay);

export const __alipayScheme = () => scheme;
export function __reset(): void {
  scheme = null;
}
