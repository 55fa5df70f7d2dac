import { nativeMethod, registerWebStandIn } from './native';
import { getWebFile, webFileName } from './webFiles';

// Multipart form upload of local files (to a phone agent, a local phone or the own cloud disk).
// Reports the start with a job number, then progress; ends with the HTTP status and body text,
// or fails without a reply.

export interface MultipartFile {
  /** Form field name. */
  name: string;
  filename: string;
  filepath: string;
}

export interface MultipartUploadRequest {
  url: string;
  method?: 'POST' | 'PUT';
  headers?: Record<string, string>;
  files: MultipartFile[];
  begin?: (jobId: number) => void;
  progress?: (bytesWritten: number, bytesExpected: number) => void;
}

export interface MultipartUploadResult {
  statusCode: number;
  body: string;
}

export interface NativeMultipartUploader {
  upload(request: MultipartUploadRequest): Promise<MultipartUploadResult>;
}

const MODULE = 'MultipartUploader';

export function multipartUpload(request: MultipartUploadRequest): Promise<MultipartUploadResult> {
  const fn = nativeMethod<NativeMultipartUploader, 'upload'>(MODULE, 'upload');
  if (!fn) return Promise.reject(new Error('file upload is not available in this build'));
  if (!/^https?:\/\//i.test(request.url)) return Promise.reject(new Error('upload address must be http(s)'));
  return fn(request);
}

// Web: a real multipart request (answered by the simulated service), with the stand-in's files.
let nextJob = 1;
registerWebStandIn(MODULE, {
  async upload({ url, method = 'POST', headers = {}, files, begin, progress }) {
    const form = new FormData();
    let total = 0;
    for (const file of files) {
      const blob = getWebFile(file.filepath);
      if (!blob) throw new Error(`no such file: ${file.filepath}`);
      total += blob.size;
      form.append(file.name, blob, file.filename || webFileName(file.filepath));
    }
    begin?.(nextJob++);
    const response = await fetch(url, { method, headers, body: form });
    progress?.(total, total);
    return { statusCode: response.status, body: await response.text() };
  },
} satisfies NativeMultipartUploader);
