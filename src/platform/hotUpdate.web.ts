import { registerWebStandIn } from './native';
import { type UpdateCheckResult, type ProgressCallback, type NativeHotUpdate, MODULE } from './hotUpdate.native';

export * from './hotUpdate.native';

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
