// The web build's stand-in for the handset's shared storage: a few files held in memory, listed
// by the file browser stand-in, digested by the MD5 stand-in and sent by the upload stand-ins.

export const STORAGE_ROOT = '/storage/emulated/0';
/** Opening this folder asks the browser for files; what the user picks is listed there. */
export const PICKED_FOLDER = `${STORAGE_ROOT}/从电脑选择文件`;

export interface WebFileEntry {
  fileName: string;
  filePath: string;
  fileType: string;
  fileLength: number;
}

let seeded: Map<string, Blob> | undefined;
/** Made on first use: the filler bytes cost a few milliseconds. */
const store = () => (seeded ??= defaults());

/** Deterministic filler bytes, so digests of the demo files are stable. */
function filler(size: number, seed: number): Blob {
  const bytes = new Uint8Array(size);
  let x = seed;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    bytes[i] = x & 0xff;
  }
  return new Blob([bytes]);
}

function defaults(): Map<string, Blob> {
  return new Map([
    [`${STORAGE_ROOT}/Download/demo-app.apk`, filler(96 * 1024, 7)],
    [`${STORAGE_ROOT}/Download/notes.txt`, new Blob(['星槎 web demo file\n'])],
    [`${STORAGE_ROOT}/Pictures/photo.jpg`, filler(48 * 1024, 11)],
  ]);
}

const KINDS: [RegExp, string][] = [
  [/\.apk$/i, 'apk'],
  [/\.(mp3|wav|aac|flac|ogg|m4a)$/i, 'audio'],
  [/\.(mp4|mkv|avi|mov|3gp|webm)$/i, 'video'],
  [/\.(png|jpe?g|gif|bmp|webp)$/i, 'image'],
  [/\.(zip|rar|7z|tar|gz)$/i, 'zip'],
  [/\.(txt|log|md|json|xml|csv)$/i, 'text'],
];

export function fileKind(name: string): string {
  return KINDS.find(([re]) => re.test(name))?.[1] ?? 'other';
}

const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);
export const webFileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const parentOf = (path: string) => path.slice(0, Math.max(path.lastIndexOf('/'), 0)) || '/';

export function getWebFile(path: string): Blob | undefined {
  return store().get(path);
}

export function isWebFolder(path: string): boolean {
  const dir = trimSlash(path);
  if (dir === STORAGE_ROOT || dir === PICKED_FOLDER) return true;
  for (const file of store().keys()) if (file.startsWith(`${dir}/`)) return true;
  return false;
}

/** The folder's entries, folders first; below the root a parent entry named "upPath" leads. */
export function listWebFolder(path: string): WebFileEntry[] | null {
  const dir = trimSlash(path);
  if (!isWebFolder(dir)) return null;
  const folders = new Set<string>(dir === STORAGE_ROOT ? [webFileName(PICKED_FOLDER)] : []);
  const entries: WebFileEntry[] = [];
  for (const [file, blob] of store()) {
    if (!file.startsWith(`${dir}/`)) continue;
    const rest = file.slice(dir.length + 1);
    const slash = rest.indexOf('/');
    if (slash >= 0) folders.add(rest.slice(0, slash));
    else entries.push({ fileName: rest, filePath: file, fileType: fileKind(rest), fileLength: blob.size });
  }
  const folderEntries = [...folders].sort().map((name) => ({
    fileName: name,
    filePath: `${dir}/${name}`,
    fileType: 'Directory',
    fileLength: 0,
  }));
  entries.sort((a, b) => a.fileName.localeCompare(b.fileName));
  const up = dir === STORAGE_ROOT ? [] : [{ fileName: 'upPath', filePath: parentOf(dir), fileType: 'Directory', fileLength: 0 }];
  return [...up, ...folderEntries, ...entries];
}

/** Tests and demos: put a file at `path` (under the storage root). */
export function __putWebFile(path: string, content: Blob | string): void {
  store().set(path, typeof content === 'string' ? new Blob([content]) : content);
}

export function __removeWebFile(path: string): void {
  store().delete(path);
}

export function __resetWebFiles(): void {
  seeded = undefined;
  browserPicker = openBrowserDialog;
}


type BrowserPicker = () => Promise<File[]>;

/** The browser's own file dialog; a cancelled dialog gives no files. */
function openBrowserDialog(): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.style.display = 'none';
    const done = (picked: File[]) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

let browserPicker: BrowserPicker = openBrowserDialog;

/** Asks the browser for files and keeps them in the picked-files folder. */
export async function pickBrowserFiles(): Promise<void> {
  for (const file of await browserPicker()) store().set(`${PICKED_FOLDER}/${file.name}`, file);
}

/** Tests: what the browser's file dialog answers. */
export function __setBrowserPicker(picker: BrowserPicker | null): void {
  browserPicker = picker ?? openBrowserDialog;
}
