// File digest: the slice-by-slice MD5 the web worker runs, against spark-md5 over the same 200 MB
// held in one buffer. The sliced run should keep at least 0.8 of the one-buffer throughput while
// holding only one slice in memory. Run in Node with
// `npx vitest bench --config vitest.config.mts --run bench/digest.bench.ts`.
import { Blob as NodeBlob } from 'node:buffer';
import { bench, describe, expect } from 'vitest';
import SparkMD5 from 'spark-md5';
import { md5OfBlob } from '../src/platform/md5Chunks';

const SIZE = 200 * 1024 * 1024;
const bytes = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i += 4096) bytes[i] = i & 0xff;
const blob = new NodeBlob([bytes]) as unknown as Blob;
const expected = SparkMD5.ArrayBuffer.hash(bytes.buffer);

describe('MD5 of a 200 MB file', () => {
  bench(
    'spark-md5, one buffer',
    () => {
      SparkMD5.ArrayBuffer.hash(bytes.buffer);
    },
    { iterations: 3, warmupIterations: 1 },
  );

  bench(
    'sliced, as the worker reads it',
    async () => {
      let last = 0;
      expect(await md5OfBlob(blob, (p) => (last = p))).toBe(expected);
      expect(last).toBe(100);
    },
    { iterations: 3, warmupIterations: 1 },
  );
});
