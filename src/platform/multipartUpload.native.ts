import { nativeMethod } from './native';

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

export const MODULE = 'MultipartUploader';

export function multipartUpload(request: MultipartUploadRequest): Promise<MultipartUploadResult> {
  const fn = nativeMethod<NativeMultipartUploader, 'upload'>(MODULE, 'upload');
  if (!fn) return Promise.reject(new Error('file upload is not available in this build'));
  if (!/^https?:\/\//i.test(request.url)) return Promise.reject(new Error('upload address must be http(s)'));
  return fn(request);
}

