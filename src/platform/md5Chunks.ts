import SparkMD5 from 'spark-md5';

// The digest loop shared by the main thread and the web worker: the file is read slice by slice,
// so memory stays at one slice whatever the file's size.

export const MD5_CHUNK = 2 * 1024 * 1024;

function readChunk(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Hexadecimal MD5 of the blob; progress is a whole percentage after each slice. */
export async function md5OfBlob(blob: Blob, onProgress?: (percent: number) => void, chunk = MD5_CHUNK): Promise<string> {
  const spark = new SparkMD5.ArrayBuffer();
  const size = blob.size;
  for (let offset = 0; offset < size; offset += chunk) {
    spark.append(await readChunk(blob.slice(offset, Math.min(offset + chunk, size))));
    onProgress?.(Math.floor((Math.min(offset + chunk, size) * 100) / size));
  }
  if (size === 0) onProgress?.(100);
  return spark.end();
}
