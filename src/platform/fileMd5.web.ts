import { nativeMethod, registerWebStandIn } from './native';
import { getWebFile } from './webFiles';
import { md5InWorker } from './digestWorker';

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

// Web: the files of the storage stand-in.
registerWebStandIn(MODULE, {
  async getFileMd5(path, onProgress) {
    const blob = getWebFile(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return { fileMD5: await md5InWorker(blob, onProgress), fileSize: blob.size, filePath: path };
  },
} satisfies NativeFileMd5);
