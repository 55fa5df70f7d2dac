import { MODULE, type NativeFileMd5 } from './fileMd5.native';
import { registerWebStandIn } from './native';
import { getWebFile } from './webFiles';
import { md5InWorker } from './digestWorker';

// The web's file digest: the device's binding (over the stand-in below), the digest in a worker.
export * from './fileMd5.native';

// Web: the files of the storage stand-in.
registerWebStandIn(MODULE, {
  async getFileMd5(path, onProgress) {
    const blob = getWebFile(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return { fileMD5: await md5InWorker(blob, onProgress), fileSize: blob.size, filePath: path };
  },
} satisfies NativeFileMd5);
