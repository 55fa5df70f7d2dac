import { md5OfSlices, receiveSlices } from './md5Digest';

// Digests a file off the screen thread: gets { size, port } (the reader worker's slices), posts
// { progress } after each slice, then { md5 } or { error }.

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ size: number; port: MessagePort }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  md5OfSlices(receiveSlices(data.port), data.size, (progress) => scope.postMessage({ progress })).then(
    (md5) => scope.postMessage({ md5 }),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
