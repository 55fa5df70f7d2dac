import { nativeMethod } from './native';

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

export const MODULE = 'FileMd5';

export async function getFileMd5(path: string, onProgress?: Md5Progress): Promise<FileMd5Result> {
  const fn = nativeMethod<NativeFileMd5, 'getFileMd5'>(MODULE, 'getFileMd5');
  if (!fn) throw new Error('file digest is not available in this build');
  return fn(path, onProgress);
}
