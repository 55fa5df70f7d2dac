/**
 * The platform's protected storage for values that carry sign-in tokens. Every call may fail (no
 * key store, locked device, a browser without Web Crypto): callers treat a failure like the plain
 * store's and never see the value in an error or the log.
 */
export interface ProtectedStorageApi {
  /** The value, or null when none is kept (or it can no longer be read). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
