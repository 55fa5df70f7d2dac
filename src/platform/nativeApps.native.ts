import { nativeMethod, warnMissing } from './native';

// The app's own native module `MyGetAppsInfo`. Operations the callers use only "when the module
// offers them" read as undefined when it does not; the others fall back to doing nothing (or to
// an empty answer) and log once.

/** '' portrait (the app's normal orientation), 'right' landscape. */
export type OrientationMode = '' | 'right';

/** The native module as the native side provides it. */
export interface NativeMyGetAppsInfo {
  startInitApp(): void;
  GetApkComment(callback: (comment: string) => void): void;
  orientation(mode: string): void;
  closeThreadPool(): void;
  setSocketBack(): void;
  postKeyCodeClick(code: number): void;
  setIdleTimerDisabled(flag: boolean): void;
  sendLocalInputText(text: string): Promise<unknown>;
  SyncToAllPhones(
    url: string,
    token: string,
    action: string,
    pointerId: string,
    x: string,
    y: string,
    w: string,
    h: string,
    phoneId: string,
  ): void;
  /** The installed apps, as a JSON text of app entries. */
  MyFunc(callback: (json: string) => void): void;
  /** A folder listing, as a JSON text of file entries. */
  showFileDir(path: string, callback: (json: string) => void): void;
  fileIsDirectory(path: string, callback: (isDirectory: boolean) => void): void;
}

/** The calls screens always have, with the native arguments passed through as they are. */
type PassedThrough = 'setSocketBack' | 'postKeyCodeClick' | 'SyncToAllPhones' | 'MyFunc' | 'showFileDir' | 'fileIsDirectory';

/** What screens call. Optional members are absent when the module lacks them. */
export interface MyGetAppsInfoApi extends Pick<NativeMyGetAppsInfo, PassedThrough> {
  readonly startInitApp?: () => void;
  /** Android: the installer's comment (the promoter id) arrives later through the callback. */
  readonly GetApkComment?: (callback: (comment: string) => void) => void;
  orientation(mode: OrientationMode | string): void;
  readonly closeThreadPool?: () => void;
  /** iOS keep-awake. */
  readonly setIdleTimerDisabled?: (flag: boolean) => void;
  /** Android (on iOS the same call lives on ToastExample). */
  readonly sendLocalInputText?: (text: string) => Promise<unknown>;
}

export const MODULE = 'MyGetAppsInfo';
export type Native = NativeMyGetAppsInfo;

const method = <K extends keyof Native>(name: K) => nativeMethod<Native, K>(MODULE, name);

/** Calls `name` when present; otherwise logs once and runs the fallback. */
function call<K extends keyof Native>(name: K, args: Parameters<Native[K]>, fallback?: () => void): void {
  const fn = method(name) as ((...a: Parameters<Native[K]>) => unknown) | undefined;
  if (!fn) {
    warnMissing(MODULE, name);
    fallback?.();
    return;
  }
  fn(...args);
}

/** A missing lister still answers, later, with an empty text: the caller keeps what it shows. */
export const later = (fn: () => void) => void Promise.resolve().then(fn);

export const MyGetAppsInfo: MyGetAppsInfoApi = {
  get startInitApp() {
    const fn = method('startInitApp');
    return fn && (() => fn());
  },
  get GetApkComment() {
    const fn = method('GetApkComment');
    return fn && ((callback: (comment: string) => void) => fn((comment) => callback(comment == null ? '' : String(comment))));
  },
  orientation: (mode) => call('orientation', [mode]),
  get closeThreadPool() {
    const fn = method('closeThreadPool');
    return fn && (() => fn());
  },
  setSocketBack: () => call('setSocketBack', []),
  postKeyCodeClick: (code) => call('postKeyCodeClick', [code]),
  get setIdleTimerDisabled() {
    const fn = method('setIdleTimerDisabled');
    return fn && ((flag: boolean) => fn(flag));
  },
  get sendLocalInputText() {
    const fn = method('sendLocalInputText');
    return fn && ((text: string) => Promise.resolve(fn(text)));
  },
  SyncToAllPhones: (...args) => call('SyncToAllPhones', args),
  MyFunc: (callback) => call('MyFunc', [callback], () => later(() => callback(''))),
  showFileDir: (path, callback) => call('showFileDir', [path, callback], () => later(() => callback(''))),
  fileIsDirectory: (path, callback) => call('fileIsDirectory', [path, callback], () => later(() => callback(false))),
};

