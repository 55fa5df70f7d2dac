import { allowed, Linking as DeviceLinking, onLinking as deviceOnLinking, type LinkingApi } from './linking.native';

export * from './linking.native';

let opened: string[] = [];

// The web opens addresses as a device does, remembering them for the tests.
export const Linking: LinkingApi = {
  ...DeviceLinking,
  openURL(url) {
    if (allowed(url)) opened.push(url);
    return DeviceLinking.openURL(url);
  },
};

/** Opens the service's web site in the system browser. */
export const onLinking = (url?: string): Promise<void> => deviceOnLinking(url, Linking);

/** Tests: the addresses opened since the last reset. */
export const __openedUrls = () => [...opened];
export function __reset(): void {
  opened = [];
}
