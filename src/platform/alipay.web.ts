import { registerWebStandIn } from './native';
import { type NativeAlipay, MODULE } from './alipay.native';

export * from './alipay.native';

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
