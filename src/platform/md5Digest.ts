import { createMD5, md5 } from 'hash-wasm';

// The web's MD5 of a file: hash-wasm's WebAssembly MD5 over slices, the next slice read while the
// current one hashes, so memory stays at a few slices whatever the file's size. The wasm is inlined
// in the package's script, so it loads the same under any bundler and in a worker.

export const MD5_SLICE = 4 * 1024 * 1024;

export type SliceSource = AsyncIterable<Uint8Array>;

/** The blob's slices in order, each read started while the one before is being used. */
export async function* readSlices(blob: Blob, slice = MD5_SLICE): SliceSource {
  const size = blob.size;
  const read = (offset: number) => readBlob(blob.slice(offset, Math.min(offset + slice, size)));
  let next: Promise<ArrayBuffer> | null = size > 0 ? read(0) : null;
  try {
    for (let offset = 0; next; offset += slice) {
      const current = next;
      next = offset + slice < size ? read(offset + slice) : null;
      yield new Uint8Array(await current);
    }
  } finally {
    // A read left behind by a failed one or an early stop must not fail unheard.
    next?.catch(() => undefined);
  }
}

function readBlob(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Hexadecimal MD5 of `size` bytes arriving as slices; progress is a whole percentage after each
 * slice (100 at once for an empty file).
 */
export async function md5OfSlices(slices: SliceSource, size: number, onProgress?: (percent: number) => void): Promise<string> {
  const hasher = await createMD5();
  hasher.init();
  let done = 0;
  for await (const bytes of slices) {
    hasher.update(bytes);
    done += bytes.byteLength;
    onProgress?.(size > 0 ? Math.floor((Math.min(done, size) * 100) / size) : 100);
  }
  if (done === 0) onProgress?.(100);
  return hasher.digest('hex');
}

/** Hexadecimal MD5 of the blob, read slice by slice on this thread. */
export function md5OfBlob(blob: Blob, onProgress?: (percent: number) => void, slice = MD5_SLICE): Promise<string> {
  return md5OfSlices(readSlices(blob, slice), blob.size, onProgress);
}

/** Hexadecimal MD5 of bytes in memory (one upload slice). */
export function md5OfBytes(bytes: Uint8Array): Promise<string> {
  return md5(bytes);
}

// Across threads: a reader sends the slices through a message port, at most `depth` ahead of the
// hasher, each slice's memory handed over rather than copied.

type SliceMessage = { bytes: ArrayBuffer } | { end: true } | { error: string };

/** Reader side: sends the blob's slices into `port`, waiting for the hasher's go-ahead past `depth`. */
export async function sendSlices(blob: Blob, port: MessagePort, depth = 2, slice = MD5_SLICE): Promise<void> {
  let credit = depth;
  let wake: (() => void) | null = null;
  port.onmessage = () => {
    credit += 1;
    wake?.();
    wake = null;
  };
  const post = (message: SliceMessage, transfer: Transferable[] = []) => port.postMessage(message, transfer);
  try {
    for await (const bytes of readSlices(blob, slice)) {
      while (credit === 0) await new Promise<void>((resolve) => (wake = resolve));
      credit -= 1;
      post({ bytes: bytes.buffer as ArrayBuffer }, [bytes.buffer as ArrayBuffer]);
    }
    post({ end: true });
  } catch (error) {
    post({ error: error instanceof Error ? error.message : String(error) });
  }
}

/** Hasher side: the slices arriving through `port`, a go-ahead sent back as each one is taken up. */
export function receiveSlices(port: MessagePort): SliceSource {
  const queue: SliceMessage[] = [];
  let wake: (() => void) | null = null;
  port.onmessage = ({ data }: MessageEvent<SliceMessage>) => {
    queue.push(data);
    wake?.();
    wake = null;
  };
  return {
    async *[Symbol.asyncIterator]() {
      for (let taken = false; ; taken = true) {
        // The slice before this one is hashed by now: the reader may send one more.
        if (taken) port.postMessage('more');
        while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
        const message = queue.shift()!;
        if ('error' in message) throw new Error(message.error);
        if (!('bytes' in message)) return;
        yield new Uint8Array(message.bytes);
      }
    },
  };
}
