import { nativeMethod, registerWebStandIn, warnMissing } from './native';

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

const MODULE = 'MyGetAppsInfo';
type Native = NativeMyGetAppsInfo;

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
const later = (fn: () => void) => void Promise.resolve().then(fn);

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

// ---- Web stand-in ----

export interface NativeCall {
  method: keyof Native;
  args: unknown[];
}

export interface AppEntry {
  pageName: string;
  fileName: string;
  fileLength: number;
  iconDrawable: string;
  filePath: string;
  fileType: string;
}

const demoApps = (storageRoot: string): AppEntry[] => [
  {
    pageName: 'com.xingcha.demo',
    fileName: '演示应用',
    fileLength: 96 * 1024,
    iconDrawable: '',
    filePath: `${storageRoot}/Download/demo-app.apk`,
    fileType: 'apk',
  },
];

// The stand-in's file storage and stream come with the screens that use them, not with the first screen.
const webFiles = () => import('./webFiles');
const webStream = () => import('./webStream');

let calls: NativeCall[] = [];
let apkComment = '';
/** Undefined: the demo apps. */
let apps: AppEntry[] | undefined;
let orientation: OrientationMode | string = '';
let localInputResult: unknown = true;

const record = (name: keyof Native, args: unknown[]) => void calls.push({ method: name, args });

const webStandIn: Native = {
  startInitApp: () => record('startInitApp', []),
  GetApkComment: (callback) => {
    record('GetApkComment', []);
    later(() => callback(apkComment));
  },
  orientation: (mode) => {
    record('orientation', [mode]);
    orientation = mode;
  },
  closeThreadPool: () => record('closeThreadPool', []),
  setSocketBack: () => record('setSocketBack', []),
  postKeyCodeClick: (code) => {
    record('postKeyCodeClick', [code]);
    // The phone of the current stream gets the key at its agent's key address, as a synced key is sent.
    void webStream().then(({ currentWebStream, sendToWebStream }) => {
      const stream = currentWebStream();
      if (stream) void sendToWebStream(stream, 'keyEvent', { action: code, pointerId: 0, x: 0, y: 0, w: 0, h: 0 });
    });
  },
  setIdleTimerDisabled: (flag) => record('setIdleTimerDisabled', [flag]),
  sendLocalInputText: async (text) => {
    record('sendLocalInputText', [text]);
    return localInputResult;
  },
  SyncToAllPhones: (...args) => {
    record('SyncToAllPhones', args);
    // The web has no input sync: the event goes to the agent address it names, in call order per phone.
    const [url, token, action, pointerId, x, y, w, h, phoneId] = args;
    void webStream().then(({ postAgentEvent }) => postAgentEvent(url, token, { action, pointerId, x, y, w, h, phoneId }));
  },
  MyFunc: (callback) => {
    record('MyFunc', []);
    void webFiles().then(({ STORAGE_ROOT }) => callback(JSON.stringify(apps ?? demoApps(STORAGE_ROOT))));
  },
  showFileDir: (path, callback) => {
    record('showFileDir', [path]);
    void webFiles().then(async ({ listWebFolder, pickBrowserFiles, PICKED_FOLDER }) => {
      // Still inside the tap's activation, so the browser lets the dialog show.
      if (path.replace(/\/+$/, '') === PICKED_FOLDER) await pickBrowserFiles();
      const listing = listWebFolder(path);
      callback(listing ? JSON.stringify(listing) : '');
    });
  },
  fileIsDirectory: (path, callback) => {
    record('fileIsDirectory', [path]);
    void webFiles().then(({ isWebFolder }) => callback(isWebFolder(path)));
  },
};

registerWebStandIn(MODULE, webStandIn);

/** Tests: the calls the stand-in received, oldest first (optionally of one method). */
export function __nativeAppsCalls(name?: keyof Native): NativeCall[] {
  return name ? calls.filter((c) => c.method === name) : [...calls];
}
/** Tests: the orientation last asked for ('' portrait, 'right' landscape). */
export const __orientation = () => orientation;
export function __setApkComment(comment: string): void {
  apkComment = comment;
}
export function __setInstalledApps(list: AppEntry[]): void {
  apps = list;
}
/** Tests: what sendLocalInputText resolves to. */
export function __setLocalInputResult(value: unknown): void {
  localInputResult = value;
}
export function __reset(): void {
  calls = [];
  apkComment = '';
  apps = undefined;
  orientation = '';
  localInputResult = true;
}
