import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStorage } from './protectedStorage';

// The app's key-value store of texts. Screens never see a storage failure: a failed read is an
// absent value, a failed write is logged. Values are never logged (some carry sign-in tokens).
//
// The keys that carry sign-in tokens live in the platform's protected storage. A value an earlier
// build left in the plain store is still read: it is moved into protected storage and the plain
// copy deleted (kept only when the move fails, so that nothing is lost).

/** Keys whose values carry sign-in tokens. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['user', 'userList']);

// One protected key's reads and writes run in the order they were asked for (sealing is asynchronous).
const queues = new Map<string, Promise<unknown>>();
function inOrder<T>(key: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
  queues.set(key, run.catch(() => undefined));
  return run;
}

async function readProtected(key: string): Promise<string | null> {
  const kept = await protectedStorage.getItem(key);
  if (kept !== null) return kept;
  const plain = await AsyncStorage.getItem(key);
  if (plain == null) return null;
  try {
    await protectedStorage.setItem(key, plain);
    await AsyncStorage.removeItem(key);
  } catch (error) {
    logFailure('move to protected storage', key, error);
  }
  return plain;
}

async function writeProtected(key: string, value: string): Promise<void> {
  await protectedStorage.setItem(key, value);
  // A plain copy left by an earlier build would otherwise keep the old token readable.
  await AsyncStorage.removeItem(key);
}

async function removeProtected(key: string): Promise<void> {
  await protectedStorage.removeItem(key);
  await AsyncStorage.removeItem(key);
}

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
      if (PROTECTED_KEYS.has(key)) return await inOrder(key, () => readProtected(key));
      return (await AsyncStorage.getItem(key)) ?? null;
    } catch (error) {
      logFailure('read', key, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      if (PROTECTED_KEYS.has(key)) await inOrder(key, () => writeProtected(key, value));
      else await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      logFailure('write', key, error);
      return false;
    }
  },
  async removeItem(key) {
    try {
      if (PROTECTED_KEYS.has(key)) await inOrder(key, () => removeProtected(key));
      else await AsyncStorage.removeItem(key);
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
