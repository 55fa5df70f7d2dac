import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's key-value store of texts. Screens never see a storage failure: a failed read is an
// absent value, a failed write is logged. Values are never logged (some carry sign-in tokens).

export interface StorageApi {
  getItem(key: string): Promise<string | null>;
  /** Resolves true when written. */
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<boolean>;
  /** The parsed value; absent or not valid JSON gives null. */
  getJSON<T = unknown>(key: string): Promise<T | null>;
  setJSON(key: string, value: unknown): Promise<boolean>;
}

function logFailure(op: string, key: string, error: unknown) {
  console.warn(`[storage] ${op} "${key}" failed: ${error instanceof Error ? error.message : String(error)}`);
}

export const storage: StorageApi = {
  async getItem(key) {
    try {
      return (await AsyncStorage.getItem(key)) ?? null;
    } catch (error) {
      logFailure('read', key, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      logFailure('write', key, error);
      return false;
    }
  },
  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      logFailure('remove', key, error);
      return false;
    }
  },
  async getJSON<T>(key: string): Promise<T | null> {
    const text = await storage.getItem(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.warn(`[storage] "${key}" does not hold valid JSON; treated as absent`);
      return null;
    }
  },
  async setJSON(key, value) {
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch (error) {
      logFailure('encode', key, error);
      return false;
    }
    return storage.setItem(key, text);
  },
};
