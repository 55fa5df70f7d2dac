// Builds without the web's workers digest files in the platform's own module (see fileMd5.ts):
// its web stand-in, which uses this, is never asked there.
export function md5InWorker(_blob: Blob, _onProgress?: (percent: number) => void): Promise<string> {
  return Promise.reject(new Error('file digest is not available in this build'));
}
