import { nativeMethod, registerWebStandIn } from './native';
import { getWebFile } from './webFiles';
import { md5OfBlob } from './md5Chunks';

// MD5 of a local file, for the cloud disk's instant-upload check. Progress is a percentage.

export interface FileMd5Result {
  /** Hexadecimal digest. */
  fileMD5: string;
  /** Bytes. */
  fileSize: number;
  filePath: string;
}

export type Md5Progress = (percent: number) => void;

export interface NativeFileMd5 {
  getFileMd5(path: string, onProgress?: Md5Progress): Promise<FileMd5Result>;
}

const MODULE = 'FileMd5';

export async function getFileMd5(path: string, onProgress?: Md5Progress): Promise<FileMd5Result> {
  const fn = nativeMethod<NativeFileMd5, 'getFileMd5'>(MODULE, 'getFileMd5');
  if (!fn) throw new Error('file digest is not available in this build');
  return fn(path, onProgress);
}

export { md5OfBlob };

/** In a web worker where the browser has them, so a large file never stalls the screen. */
function md5InWorker(blob: Blob, onProgress?: Md5Progress): Promise<string> {
  if (typeof Worker === 'undefined') return md5OfBlob(blob, onProgress);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./fileMd5.worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = ({ data }: MessageEvent<{ progress?: number; md5?: string; error?: string }>) => {
      if (typeof data.progress === 'number') onProgress?.(data.progress);
      else if (typeof data.md5 === 'string') {
        finish();
        resolve(data.md5);
      } else {
        finish();
        reject(new Error(data.error ?? 'digest failed'));
      }
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'digest worker failed'));
    };
    worker.postMessage({ blob });
  });
}

// Web: the files of the storage stand-in.
registerWebStandIn(MODULE, {
  async getFileMd5(path, onProgress) {
    const blob = getWebFile(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return { fileMD5: await md5InWorker(blob, onProgress), fileSize: blob.size, filePath: path };
  },
} satisfies NativeFileMd5);
