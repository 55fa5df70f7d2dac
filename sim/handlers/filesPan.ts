/*
 * Takes a file into the simulated cloud disk in three steps: create, slices, complete. Create
 * either adds the file at once, when one with the same etag is already stored, or opens a session
 * under a pre-upload id. Slices record their byte counts in that session, and complete adds the
 * file to the disk once the counts add up to the announced size. File contents are hashed but not
 * kept.
 */
import { http } from 'msw';
import SparkMD5 from 'spark-md5';
import { config } from '../../src/config';
import { getOpsState, nextOpsId, type OpsState } from './serverSenders';
import { authorised, panReply, refused } from './pan';

// The 123pan side of sliced uploads: file create (instant reuse or an upload session), the slices
// on the upload servers, and putting the file together.

/** The upload servers the file create hands out. */
export const PAN_UPLOAD_SERVERS = ['https://upload-1.123pan.sim', 'https://upload-2.123pan.sim'];
/** Small slices, so the demo files go up in several steps. */
export const PAN_SLICE_SIZE = 32 * 1024;

interface UploadSession {
  filename: string;
  etag: string;
  size: number;
  parentFileId: number;
  /**
   * Maps slice number to byte count.
   */
  slices: Map<number, number>;
}

/**
 * Sessions hang on the ops state object, so uploads left open under an old state cannot be
 * completed under a new one.
 */
const sessions = new WeakMap<OpsState, Map<string, UploadSession>>();

function sessionsOf(): Map<string, UploadSession> {
  const o = getOpsState();
  let map = sessions.get(o);
  if (!map) sessions.set(o, (map = new Map()));
  return map;
}

async function json(request: Request): Promise<any> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/** The fields of a multipart form (the DOM's FormData as the sim reads it). */
interface FormFields {
  get(name: string): string | Blob | null;
}

/**
 * Gives null both for another content type and for a form that cannot be parsed, so the handler
 * can answer with an API error instead of throwing.
 */
async function sliceForm(request: Request): Promise<FormFields | null> {
  if (!/^multipart\/form-data/i.test(request.headers.get('Content-Type') ?? '')) return null;
  try {
    return (await request.formData()) as unknown as FormFields;
  } catch {
    return null;
  }
}

const panUrl = (path: string) => config.pan123Base + path;

export const filesPanHandlers = [
  http.post(panUrl('/upload/v2/file/create'), async ({ request }) => {
    if (!authorised(request)) return refused();
    const b = await json(request);
    const filename = b?.filename == null ? '' : String(b.filename);
    const parentFileId = Number(b?.parentFileID ?? 0);
    // Lower case here makes the format check and the search for an equal etag independent of how
    // the client writes its hex digits.
    const etag = typeof b?.etag === 'string' ? b.etag.toLowerCase() : '';
    // The negated comparison also refuses a size that is not a number; a size of 0 is allowed.
    if (!filename || !/^[0-9a-f]{32}$/.test(etag) || !(Number(b?.size) >= 0)) return panReply(1, '参数错误');
    const o = getOpsState();
    // Parent 0 is the top level and needs no entry; any other parent must be an existing entry of
    // type 1.
    if (parentFileId !== 0 && !o.pan.some((e) => e.fileId === parentFileId && e.type === 1)) return panReply(1, '父目录不存在');
    const same = o.pan.find((e) => e.type === 0 && e.etag === etag);
    if (same) {
      const fileID = nextOpsId();
      // The size comes from the stored file with the same etag, not from the request.
      o.pan.push({ fileId: fileID, filename, type: 0, size: same.size, etag, parentFileId });
      return panReply(0, 'ok', { fileID, reuse: true, preuploadID: '', sliceSize: 0, servers: [] });
    }
    const preuploadID = `pre-${nextOpsId()}`;
    sessionsOf().set(preuploadID, { filename, etag, size: Number(b.size), parentFileId, slices: new Map() });
    return panReply(0, 'ok', { fileID: 0, reuse: false, preuploadID, sliceSize: PAN_SLICE_SIZE, servers: PAN_UPLOAD_SERVERS });
  }),

  // A slice comes as a multipart form (preuploadID, sliceNo, sliceMD5, slice); anything else carries
  // no pre-upload id the API can read.
  ...PAN_UPLOAD_SERVERS.map((server) =>
    http.post(`${server}/upload/v2/file/slice`, async ({ request }) => {
      if (!authorised(request)) return refused();
      const form = await sliceForm(request);
      // Both upload servers look in the same session map, so the slices of one file may be spread
      // over them.
      const session = sessionsOf().get(String(form?.get('preuploadID') ?? ''));
      if (!form || !session) return panReply(1, 'preuploadID无效');
      const sliceNo = Number(form.get('sliceNo'));
      const slice = form.get('slice');
      if (!(sliceNo >= 1) || typeof slice === 'string' || slice === null) return panReply(1, '分片参数错误');
      const bytes = await slice.arrayBuffer();
      // The hash is lower-case hex and compared exactly, so an upper-case sliceMD5 is refused.
      if (SparkMD5.ArrayBuffer.hash(bytes) !== form.get('sliceMD5')) return panReply(1, '分片校验失败');
      // Sending a slice again replaces its count instead of adding to it, so a retry does not
      // upset the total.
      session.slices.set(sliceNo, bytes.byteLength);
      return panReply(0, 'ok', null);
    }),
  ),

  http.post(panUrl('/upload/v2/file/upload_complete'), async ({ request }) => {
    if (!authorised(request)) return refused();
    const b = await json(request);
    const id = String(b?.preuploadID ?? '');
    const session = sessionsOf().get(id);
    if (!session) return panReply(1, '上传会话不存在');
    // A file of 80,000 bytes arrives as 32,768 + 32,768 + 14,464. The sum decides, not the slice
    // numbers, and an empty file completes with no slices at all.
    const received = [...session.slices.values()].reduce((sum, n) => sum + n, 0);
    if (received !== session.size) return panReply(1, '文件不完整');
    // The session ends here, so completing twice is refused. An incomplete upload returns earlier
    // and keeps its session, so missing slices can still follow.
    sessionsOf().delete(id);
    const fileID = nextOpsId();
    getOpsState().pan.push({ fileId: fileID, filename: session.filename, type: 0, size: session.size, etag: session.etag, parentFileId: session.parentFileId });
    return panReply(0, 'ok', { completed: true, fileID });
  }),
];
