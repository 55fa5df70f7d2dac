import * as Keychain from 'react-native-keychain';
import type { ProtectedStorageApi } from './protectedStorageTypes';

// The Keychain (iOS) and the Keystore-backed store (Android): one entry per key, named by a service
// of its own so that keys never overwrite each other.
const service = (key: string) => `xingcha.${key}`;

export const protectedStorage: ProtectedStorageApi = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    const done = await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    if (done === false) throw new Error(`protected storage refused "${key}"`);
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
