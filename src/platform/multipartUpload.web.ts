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

// Web: a real multipart request over XHR (answered by the simulated service), with the upload's
// byte progress, sending the storage stand-in's files.
let nextJob = 1;
registerWebStandIn(MODULE, {
  upload({ url, method = 'POST', headers = {}, files, begin, progress }) {
    return new Promise<MultipartUploadResult>((resolve, reject) => {
      const form = new FormData();
      let total = 0;
      for (const file of files) {
        const blob = getWebFile(file.filepath);
        if (!blob) {
          reject(new Error(`no such file: ${file.filepath}`));
          return;
        }
        total += blob.size;
        form.append(file.name, blob, file.filename || webFileName(file.filepath));
      }
      const xhr = new XMLHttpRequest();
      xhr.open(method, url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      let reported = false;
      xhr.upload.onprogress = (event) => {
        reported = true;
        progress?.(event.loaded, event.lengthComputable ? event.total : total);
      };
      xhr.onload = () => {
        if (!reported) progress?.(total, total);
        resolve({ statusCode: xhr.status, body: String(xhr.responseText ?? '') });
      };
      xhr.onerror = () => reject(new Error('upload failed'));
      xhr.ontimeout = () => reject(new Error('upload timed out'));
      xhr.onabort = () => reject(new Error('upload aborted'));
      begin?.(nextJob++);
      xhr.send(form);
    });
  },
} satisfies NativeMultipartUploader);
