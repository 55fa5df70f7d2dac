import { md5OfBlob } from './md5Digest';

// The web's file digest, off the screen thread: one worker reads the file, another hashes it, so
// reading and hashing overlap. Where the browser has no workers (tests) it runs on this thread.

export function md5InWorker(blob: Blob, onProgress?: (percent: number) => void): Promise<string> {
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') return md5OfBlob(blob, onProgress);
  return new Promise((resolve, reject) => {
    const hasher = new Worker(new URL('./fileMd5.worker.ts', import.meta.url), { type: 'module' });
    const reader = new Worker(new URL('./fileRead.worker.ts', import.meta.url), { type: 'module' });
    const finish = () => {
      hasher.terminate();
      reader.terminate();
    };
    hasher.onmessage = ({ data }: MessageEvent<{ progress?: number; md5?: string; error?: string }>) => {
      if (typeof data.progress === 'number') return onProgress?.(data.progress);
      finish();
      if (typeof data.md5 === 'string') resolve(data.md5);
      else reject(new Error(data.error ?? 'digest failed'));
    };
    hasher.onerror = reader.onerror = (event: ErrorEvent) => {
      finish();
      reject(new Error(event.message || 'digest worker failed'));
    };
    const channel = new MessageChannel();
    hasher.postMessage({ size: blob.size, port: channel.port1 }, [channel.port1]);
    reader.postMessage({ blob, port: channel.port2 }, [channel.port2]);
  });
}
