import { nativeModule, registerWebStandIn, warnMissing } from './native';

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

const MODULE = 'HotUpdate';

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

// ---- Web stand-in: nothing to update unless a test or scenario scripts it ----

export interface HotUpdateScript {
  /** The check's answer, or an Error (or its message) to fail with. */
  check?: UpdateCheckResult | Error | string;
  /** The patch download fails with this message. */
  downloadFails?: string | null;
  /** The patch download yields this hash ('' for nothing to apply); default the patch's own hash. */
  downloadHash?: string;
  /** The package download fails with this message. */
  apkFails?: string | null;
  /** Play a handset whose installer takes over after the package download (else the web says it cannot install). */
  apkInstalls?: boolean;
  isFirstTime?: boolean;
  isRolledBack?: boolean;
  packageVersion?: string;
  /** Milliseconds between the stand-in's progress reports. */
  progressStepMs?: number;
}

/** What the web says after a package download: a browser has no installer to hand the package to. */
export const WEB_CANNOT_INSTALL = '安装包已下载，网页版无法安装';

/** New enough for every feature the app gates on the package version. */
export const WEB_PACKAGE_VERSION = '7.1.1';
const WEB_TOTAL_BYTES = 4 * 1024 * 1024;

const DEFAULT_SCRIPT: HotUpdateScript = {
  check: { upToDate: true },
  downloadFails: null,
  apkFails: null,
  apkInstalls: false,
  isFirstTime: false,
  isRolledBack: false,
  packageVersion: WEB_PACKAGE_VERSION,
  progressStepMs: 20,
};

let script: HotUpdateScript = { ...DEFAULT_SCRIPT };
let events: { op: string; arg?: unknown }[] = [];
let runningHash = '';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function reportProgress(onProgress?: ProgressCallback) {
  const steps = 4;
  for (let i = 0; i <= steps; i++) {
    if (i > 0) await sleep(script.progressStepMs ?? 0);
    onProgress?.((WEB_TOTAL_BYTES * i) / steps, WEB_TOTAL_BYTES);
  }
}

const webStandIn: NativeHotUpdate = {
  async checkUpdate(appKey) {
    events.push({ op: 'checkUpdate', arg: appKey === '' ? '' : '(key)' });
    const answer = script.check ?? { upToDate: true };
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'string') throw new Error(answer);
    return answer;
  },
  async downloadUpdate(info, onProgress) {
    events.push({ op: 'downloadUpdate', arg: info.name });
    await reportProgress(onProgress);
    if (script.downloadFails) throw new Error(script.downloadFails);
    return script.downloadHash ?? info.hash;
  },
  switchVersion(hash) {
    events.push({ op: 'switchVersion', arg: hash });
    runningHash = hash;
    console.log('[hotUpdate] switch requested (web: the page keeps running)');
  },
  markSuccess() {
    events.push({ op: 'markSuccess' });
  },
  async downloadAndInstallApk(url, onProgress) {
    events.push({ op: 'downloadAndInstallApk', arg: url });
    await reportProgress(onProgress);
    if (script.apkFails) throw new Error(script.apkFails);
    // Handing the package over takes a moment, in which the full bar shows.
    await sleep(script.progressStepMs ?? 0);
    if (!script.apkInstalls) throw new Error(WEB_CANNOT_INSTALL);
    console.log('[hotUpdate] package handed to the installer');
  },
  get isFirstTime() {
    return script.isFirstTime ?? false;
  },
  get isRolledBack() {
    return script.isRolledBack ?? false;
  },
  get packageVersion() {
    return script.packageVersion ?? WEB_PACKAGE_VERSION;
  },
  get currentVersion() {
    return runningHash;
  },
};

registerWebStandIn(MODULE, webStandIn);

/** Tests and scenarios: change what the stand-in answers (merged over the current script). */
export function __script(next: HotUpdateScript): void {
  script = { ...script, ...next };
}
/** Tests: the client calls, oldest first (application keys are not recorded). */
export const __hotUpdateCalls = () => [...events];
export function __reset(): void {
  script = { ...DEFAULT_SCRIPT };
  events = [];
  runningHash = '';
}
