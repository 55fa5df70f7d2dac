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

function allowed(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '' && scheme(url) !== '' && !REFUSED_SCHEMES.has(scheme(url));
}

let opened: string[] = [];

export const Linking: LinkingApi = {
  async openURL(url) {
    if (!allowed(url)) throw new Error(`cannot open this address: ${String(url).slice(0, 80)}`);
    opened.push(url);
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
export async function onLinking(url: string = config.webHost): Promise<void> {
  const failed = () => Alert.alert('', '打开失败', [{ text: '确定' }]);
  try {
    if (!(await Linking.canOpenURL(url))) {
      failed();
      return;
    }
    await Linking.openURL(url);
  } catch {
    failed();
  }
}

/** Tests: the addresses opened since the last reset. */
export const __openedUrls = () => [...opened];
export function __reset(): void {
  opened = [];
}
