import { sendSlices } from './md5Digest';

// Reads the file for the digest worker, on a thread of its own: a thread busy hashing would hold
// up its own reads. Gets { blob, port } and sends the slices into the port.

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ blob: Blob; port: MessagePort }>) => void) | null;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => void sendSlices(data.blob, data.port);
