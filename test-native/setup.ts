// The native side this suite stands in for: the linked libraries' own jest mocks, and an in-memory
// keychain. The app's own native modules (stream view, push, WeChat, ...) stay absent.
import { jest } from '@jest/globals';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
jest.mock('@react-native-clipboard/clipboard', () => require('@react-native-clipboard/clipboard/jest/clipboard-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  return {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    getGenericPassword: jest.fn(async ({ service }: { service: string }) => entries.get(service) ?? false),
    setGenericPassword: jest.fn(async (username: string, password: string, { service }: { service: string }) => {
      entries.set(service, { username, password });
      return { service, storage: 'test' };
    }),
    resetGenericPassword: jest.fn(async ({ service }: { service: string }) => entries.delete(service)),
  };
});
