/*
 * Registers a browser upload under the module name that `multipartUpload` looks up. Each call
 * builds the whole form first, then wires the request's handlers, reports a job number and sends.
 * Calls share only the job counter.
 */
import { registerWebStandIn } from './native';
import { getWebFile, webFileName } from './webFiles';
import { type MultipartUploadResult, type NativeMultipartUploader, MODULE } from './multipartUpload.native';

export * from './multipartUpload.native';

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
        // Rejecting here, before `begin`, means a missing file uses up no job number and sends
        // nothing.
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
      // `total` counts file bytes only, while `event.total` also covers the form's boundaries and
      // part headers, so it runs slightly higher.
      xhr.upload.onprogress = (event) => {
        reported = true;
        progress?.(event.loaded, event.lengthComputable ? event.total : total);
      };
      // Runs for any HTTP status, so a 404 or 500 resolves with its `statusCode`; callers must
      // check it.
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
