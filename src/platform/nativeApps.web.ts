import { registerWebStandIn } from './native';
import { type Native, type OrientationMode, later, MODULE } from './nativeApps.native';

export * from './nativeApps.native';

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
