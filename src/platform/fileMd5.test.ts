import { afterEach, describe, expect, it } from 'vitest';
import SparkMD5 from 'spark-md5';
import { getFileMd5 } from './fileMd5';
import { MD5_SLICE, md5OfBlob, md5OfSlices, readSlices, receiveSlices, sendSlices } from './md5Digest';
import { bytesOf } from '../../test/bytes.mts';
import { STORAGE_ROOT, __putWebFile, __resetWebFiles, listWebFolder } from './webFiles';

afterEach(() => __resetWebFiles());

/**
 * Copying first gives a buffer holding exactly these bytes; a view's own buffer can be larger than
 * the view.
 */
const reference = (bytes: Uint8Array) => SparkMD5.ArrayBuffer.hash(bytes.slice().buffer);

describe('file MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('digests %j', async (text, hex) => {
    const progress: number[] = [];
    expect(await md5OfBlob(new Blob([text]), (p) => progress.push(p))).toBe(hex);
    // Holds for the empty blob too: progress must end at 100 even with nothing to read.
    expect(progress.at(-1)).toBe(100);
  });

  // MD5's own block edges (55/56/64 bytes), and a slice's edges with small slices.
  const SLICE = 1000;
  // MD5 padding needs one marker byte and eight length bytes, so 55 bytes still fit one 64-byte
  // block (55 + 1 + 8) while 56 spill into a second. The last size, 3017, gives three full slices
  // and a 17-byte tail.
  it.each([0, 1, 55, 56, 63, 64, 65, SLICE - 1, SLICE, SLICE + 1, 2 * SLICE, 3 * SLICE + 17])('equals spark-md5 on %i bytes in 1000-byte slices', async (size) => {
    const bytes = bytesOf(size, size + 1);
    expect(await md5OfBlob(new Blob([bytes]), undefined, SLICE)).toBe(reference(bytes));
  });

  it.each([MD5_SLICE - 1, MD5_SLICE + 1, 2 * MD5_SLICE, 33 * 1024 * 1024 + 3])('equals spark-md5 on %i bytes in the slices the worker reads, with rising progress', async (size) => {
    const bytes = bytesOf(size, 7);
    const progress: number[] = [];
    expect(await md5OfBlob(new Blob([bytes]), (p) => progress.push(p))).toBe(reference(bytes));
    // One report per slice, a partial one included: MD5_SLICE + 1 bytes give two.
    expect(progress).toHaveLength(Math.ceil(size / MD5_SLICE));
    // Sorting a copy leaves the recorded order intact for the comparison; equal neighbours would
    // pass.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(100);
  });

  it('reads the next slice while the current one is being hashed', async () => {
    const started: number[] = [];
    const blob = new Blob([bytesOf(3 * SLICE)]);
    // The original is kept, bound to the blob, because the replacement below would otherwise call
    // itself.
    const realSlice = blob.slice.bind(blob);
    blob.slice = (start?: number, end?: number) => {
      started.push(start ?? 0);
      return realSlice(start, end);
    };
    // The iterator is stepped by hand so the test decides when each slice is taken.
    const slices = readSlices(blob, SLICE)[Symbol.asyncIterator]();
    await slices.next();
    // Holding the first slice, the second is already asked for; the third not yet.
    expect(started).toEqual([0, SLICE]);
    await slices.next();
    expect(started).toEqual([0, SLICE, 2 * SLICE]);
  });

  it('hands slices across a message port, at most the given depth ahead, to the same digest', async () => {
    const bytes = bytesOf(10 * SLICE + 5, 3);
    const { port1, port2 } = new MessageChannel();
    let sent = 0;
    let taken = 0;
    const post = port2.postMessage.bind(port2);
    port2.postMessage = ((message: unknown, transfer: Transferable[]) => {
      sent += 1;
      // The count already includes the message about to be posted, and a slice counts as taken
      // only once it leaves the receiver, hence one more than the depth of 2.
      expect(sent - taken).toBeLessThanOrEqual(2 + 1);
      post(message, transfer);
    }) as typeof port2.postMessage;
    const source = receiveSlices(port1);
    const counted = {
      async *[Symbol.asyncIterator]() {
        for await (const slice of source) {
          taken += 1;
          yield slice;
        }
      },
    };
    // Not awaited, since sender and digest must run together: 10005 bytes make 11 slices, and a
    // sender held to a depth of 2 needs the digest to take some before it can go on.
    void sendSlices(new Blob([bytes]), port2, 2, SLICE);
    expect(await md5OfSlices(counted, bytes.length)).toBe(reference(bytes));
    port1.close();
    port2.close();
  });

  it('fails the digest when a read fails on the reader side', async () => {
    const blob = new Blob([bytesOf(3 * SLICE)]);
    const realSlice = blob.slice.bind(blob);
    blob.slice = (start?: number, end?: number) => {
      const part = realSlice(start, end);
      // Only the second slice fails, so the error arrives after a good one and has to cross the
      // port with its message intact.
      if (start === SLICE) part.arrayBuffer = () => Promise.reject(new Error('file went away'));
      return part;
    };
    const { port1, port2 } = new MessageChannel();
    void sendSlices(blob, port2, 2, SLICE);
    await expect(md5OfSlices(receiveSlices(port1), blob.size)).rejects.toThrow('file went away');
    port1.close();
    port2.close();
  });

  it('digests a stand-in file by path and fails for a missing one', async () => {
    __putWebFile(`${STORAGE_ROOT}/Download/a.txt`, 'abc');
    await expect(getFileMd5(`${STORAGE_ROOT}/Download/a.txt`)).resolves.toEqual({
      fileMD5: '900150983cd24fb0d6963f7d28e17f72',
      fileSize: 3,
      filePath: `${STORAGE_ROOT}/Download/a.txt`,
    });
    await expect(getFileMd5(`${STORAGE_ROOT}/nope.apk`)).rejects.toThrow(/no such file/);
  });
});

describe('storage stand-in listing', () => {
  it('lists folders first, leads with the parent entry below the root, and knows no other folders', () => {
    // Only the file is put in place; its folder 'sub' must show up in the listing from the path
    // alone.
    __putWebFile(`${STORAGE_ROOT}/Download/sub/deep.zip`, 'z');
    const root = listWebFolder(STORAGE_ROOT)!;
    expect(root.map((e) => [e.fileName, e.fileType])).toEqual([['Download', 'Directory'], ['Pictures', 'Directory'], ['从电脑选择文件', 'Directory']]);
    // The trailing slash must not matter: the parent entry still points at the root.
    const download = listWebFolder(`${STORAGE_ROOT}/Download/`)!;
    expect(download[0]).toMatchObject({ fileName: 'upPath', filePath: STORAGE_ROOT });
    expect(download.slice(1).map((e) => e.fileName)).toEqual(['sub', 'demo-app.apk', 'notes.txt']);
    expect(download.find((e) => e.fileName === 'notes.txt')).toMatchObject({ fileType: 'text' });
    // An unknown folder gives null, which callers can tell from an empty one.
    expect(listWebFolder('/etc')).toBeNull();
  });
});
