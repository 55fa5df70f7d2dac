import { Linking as RNLinking } from 'react-native';
import { config } from '../config';
import { Alert } from './alert';

// Opens addresses in the platform's browser or the app that handles them. Addresses often come
// from server replies, so schemes that would run code in the app's own page are refused.

export interface LinkingApi {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

function scheme(url: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export function allowed(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '' && scheme(url) !== '' && !REFUSED_SCHEMES.has(scheme(url));
}

export const Linking: LinkingApi = {
  async openURL(url) {
    if (!allowed(url)) throw new Error(`cannot open this address: ${String(url).slice(0, 80)}`);
    await RNLinking.openURL(url);
  },
  async canOpenURL(url) {
    if (!allowed(url)) return false;
    try {
      return await RNLinking.canOpenURL(url);
    } catch {
      return false;
    }
  },
};

/** Opens the service's web site in the system browser. */
export async function onLinking(url: string = config.webHost, linking: LinkingApi = Linking): Promise<void> {
  const failed = () => Alert.alert('', '打开失败', [{ text: '确定' }]);
  try {
    if (!(await linking.canOpenURL(url))) {
      failed();
      return;
    }
    await linking.openURL(url);
  } catch {
    failed();
  }
}
