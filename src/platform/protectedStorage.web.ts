import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ProtectedStorageApi } from './protectedStorageTypes';

// The web's protected storage: values are sealed with AES-GCM under a key that Web Crypto made
// non-extractable and that IndexedDB keeps (the key object itself, never its bytes), so the page's
// raw storage holds only the sealed texts, under their own names. A sealed text whose key is gone
// reads as absent.

const DB_NAME = 'xingcha-protected';
const KEY_STORE = 'keys';
const KEY_ID = 'seal';
/** Where the sealed value of a key lies in the plain store. */
export const sealedName = (key: string) => `xc.sealed.${key}`;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

function subtle(): SubtleCrypto {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle) throw new Error('Web Crypto is not available');
  return crypto.subtle;
}

let sealKey: Promise<CryptoKey> | null = null;

async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const kept = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
    if (kept) return kept as CryptoKey;
    const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails when another tab stored a key first; that one is then read back and used.
    try {
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(made, KEY_ID));
      return made;
    } catch {
      return (await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID))) as CryptoKey;
    }
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  sealKey ??= loadOrMakeKey().catch((error: unknown) => {
    sealKey = null;
    throw error;
  });
  return sealKey;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function seal(value: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value)));
  return `${toBase64(iv)}.${toBase64(sealed)}`;
}

async function unseal(text: string): Promise<string | null> {
  const [iv, data] = text.split('.');
  if (!iv || !data) return null;
  try {
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await key(), fromBase64(data));
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key this browser no longer has, or damaged: as good as absent.
    return null;
  }
}

export const protectedStorage: ProtectedStorageApi = {
  async getItem(name) {
    const sealed = await AsyncStorage.getItem(sealedName(name));
    return sealed == null ? null : unseal(sealed);
  },
  async setItem(name, value) {
    await AsyncStorage.setItem(sealedName(name), await seal(value));
  },
  async removeItem(name) {
    await AsyncStorage.removeItem(sealedName(name));
  },
};

/** Tests: forgets the key held in memory, as a reload does (the one in IndexedDB stays). */
export function __forgetKey(): void {
  sealKey = null;
}
