import { md5OfBlob } from './md5Chunks';

// Digests a file off the screen thread: posts { progress } after each slice, then { md5 } or { error }.

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ blob: Blob }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  md5OfBlob(event.data.blob, (progress) => scope.postMessage({ progress })).then(
    (md5) => scope.postMessage({ md5 }),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
