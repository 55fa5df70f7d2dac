import SparkMD5 from 'spark-md5';
import { nativeMethod, registerWebStandIn } from './native';
import { getWebFile } from './webFiles';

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
const CHUNK = 2 * 1024 * 1024;

export async function getFileMd5(path: string, onProgress?: Md5Progress): Promise<FileMd5Result> {
  const fn = nativeMethod<NativeFileMd5, 'getFileMd5'>(MODULE, 'getFileMd5');
  if (!fn) throw new Error('file digest is not available in this build');
  return fn(path, onProgress);
}

function readChunk(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Digest of a Blob or File, read in chunks so large files do not sit in memory at once. */
export async function md5OfBlob(blob: Blob, onProgress?: Md5Progress): Promise<string> {
  const spark = new SparkMD5.ArrayBuffer();
  const size = blob.size;
  for (let offset = 0; offset < size; offset += CHUNK) {
    spark.append(await readChunk(blob.slice(offset, Math.min(offset + CHUNK, size))));
    onProgress?.(Math.floor((Math.min(offset + CHUNK, size) * 100) / size));
  }
  if (size === 0) onProgress?.(100);
  return spark.end();
}

// Web: the files of the storage stand-in.
registerWebStandIn(MODULE, {
  async getFileMd5(path, onProgress) {
    const blob = getWebFile(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return { fileMD5: await md5OfBlob(blob, onProgress), fileSize: blob.size, filePath: path };
  },
} satisfies NativeFileMd5);
