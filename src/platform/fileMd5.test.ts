import { afterEach, describe, expect, it } from 'vitest';
import { getFileMd5, md5OfBlob } from './fileMd5';
import { STORAGE_ROOT, __putWebFile, __resetWebFiles, listWebFolder } from './webFiles';

afterEach(() => __resetWebFiles());

describe('file MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('digests %j', async (text, hex) => {
    const progress: number[] = [];
    expect(await md5OfBlob(new Blob([text]), (p) => progress.push(p))).toBe(hex);
    expect(progress.at(-1)).toBe(100);
  });

  it('reads a large file in chunks with rising progress, the same digest as in one piece', async () => {
    const bytes = new Uint8Array(5 * 1024 * 1024).map((_, i) => i % 251);
    const progress: number[] = [];
    const chunked = await md5OfBlob(new Blob([bytes]), (p) => progress.push(p));
    expect(progress).toEqual([40, 80, 100]);
    const SparkMD5 = (await import('spark-md5')).default;
    expect(chunked).toBe(SparkMD5.ArrayBuffer.hash(bytes.buffer));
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
    __putWebFile(`${STORAGE_ROOT}/Download/sub/deep.zip`, 'z');
    const root = listWebFolder(STORAGE_ROOT)!;
    expect(root.map((e) => [e.fileName, e.fileType])).toEqual([['Download', 'Directory'], ['Pictures', 'Directory'], ['从电脑选择文件', 'Directory']]);
    const download = listWebFolder(`${STORAGE_ROOT}/Download/`)!;
    expect(download[0]).toMatchObject({ fileName: 'upPath', filePath: STORAGE_ROOT });
    expect(download.slice(1).map((e) => e.fileName)).toEqual(['sub', 'demo-app.apk', 'notes.txt']);
    expect(download.find((e) => e.fileName === 'notes.txt')).toMatchObject({ fileType: 'text' });
    expect(listWebFolder('/etc')).toBeNull();
  });
});
