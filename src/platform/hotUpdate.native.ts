import { nativeModule, warnMissing } from './native';

// The hot-update client: asks the update service about this build, downloads and applies script
// patches, and downloads full installation packages.

/** A new installation package is needed. */
export interface ExpiredAnswer {
  expired: true;
  upToDate?: false;
  downloadUrl?: string;
}

export interface UpToDateAnswer {
  upToDate: true;
  expired?: false;
}

/** A script patch: `name` is its version name; the rest is what the download needs. */
export interface PatchInfo {
  expired?: false;
  upToDate?: false;
  name: string;
  hash: string;
  description?: string;
  metaInfo?: string;
}

export type UpdateCheckResult = ExpiredAnswer | UpToDateAnswer | PatchInfo;

/** Received and total bytes. */
export type ProgressCallback = (received: number, total: number) => void;

export interface HotUpdateApi {
  /** Fails with an Error that has a message. */
  checkUpdate(appKey: string): Promise<UpdateCheckResult>;
  /** The downloaded patch's hash, or undefined when there is nothing to apply. */
  downloadUpdate(info: PatchInfo, onProgress?: ProgressCallback): Promise<string | undefined>;
  /** Applies the patch and restarts the script on it. */
  switchVersion(hash: string): void;
  /** The running patch works: keep it. */
  markSuccess(): void;
  /** Android: downloads the package and hands it to the system installer. */
  downloadAndInstallApk(url: string, onProgress?: ProgressCallback): Promise<void>;
  /** First start after a switch. */
  readonly isFirstTime: boolean;
  /** The client went back to the previous script because a patch failed. */
  readonly isRolledBack: boolean;
  /** Version of the installed package, dotted numbers. */
  readonly packageVersion: string;
  /** Hash of the running patch; '' without one. */
  readonly currentVersion: string;
}

/** The native client, as the native side provides it. */
export interface NativeHotUpdate {
  checkUpdate(appKey: string): Promise<UpdateCheckResult>;
  downloadUpdate(info: PatchInfo, onProgress?: ProgressCallback): Promise<string | null | undefined>;
  switchVersion(hash: string): void;
  markSuccess(): void;
  downloadAndInstallApk(url: string, onProgress?: ProgressCallback): Promise<void>;
  isFirstTime: boolean;
  isRolledBack: boolean;
  packageVersion: string;
  currentVersion: string;
}

export const MODULE = 'HotUpdate';

const client = () => nativeModule<NativeHotUpdate>(MODULE);

function fn<K extends keyof NativeHotUpdate>(name: K): NativeHotUpdate[K] | undefined {
  const mod = client();
  const value = mod?.[name];
  if (typeof value === 'function') return (value as (...a: unknown[]) => unknown).bind(mod) as NativeHotUpdate[K];
  warnMissing(MODULE, name);
  return undefined;
}

function value<K extends 'isFirstTime' | 'isRolledBack' | 'packageVersion' | 'currentVersion'>(
  name: K,
  fallback: NativeHotUpdate[K],
): NativeHotUpdate[K] {
  const v = client()?.[name];
  return (v === undefined || v === null ? fallback : v) as NativeHotUpdate[K];
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : String(error));
}

export const hotUpdate: HotUpdateApi = {
  async checkUpdate(appKey) {
    const check = fn('checkUpdate');
    // Without a client no update can be applied: the build counts as current.
    if (!check) return { upToDate: true };
    try {
      return await check(appKey);
    } catch (error) {
      throw asError(error);
    }
  },
  async downloadUpdate(info, onProgress) {
    const download = fn('downloadUpdate');
    if (!download) return undefined;
    try {
      return (await download(info, onProgress)) || undefined;
    } catch (error) {
      throw asError(error);
    }
  },
  switchVersion(hash) {
    fn('switchVersion')?.(hash);
  },
  markSuccess() {
    fn('markSuccess')?.();
  },
  async downloadAndInstallApk(url, onProgress) {
    const download = fn('downloadAndInstallApk');
    if (!download) throw new Error('此版本不支持下载安装包');
    try {
      await download(url, onProgress);
    } catch (error) {
      throw asError(error);
    }
  },
  get isFirstTime() {
    return value('isFirstTime', false) === true;
  },
  get isRolledBack() {
    return value('isRolledBack', false) === true;
  },
  get packageVersion() {
    return String(value('packageVersion', ''));
  },
  get currentVersion() {
    return String(value('currentVersion', ''));
  },
};

