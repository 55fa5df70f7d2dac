/*
 * Serves folder listing, name search and folder creation from one flat list of entries in the ops
 * state, where `parentFileId` alone forms the tree. Both handlers check `authorised` first and
 * answer in the `panReply` envelope, whose `code` is 0 on success. A folder made by mkdir is
 * pushed to that list, so later listings find it.
 */
import { http, HttpResponse } from 'msw';
import { config } from '../../src/config';
import { getOpsState, nextOpsId, type PanEntry } from './serverSenders';

// The 123pan open API (config.pan123Base): file search and folder create; file create and slices are in filesPan.ts.
// Every call needs `Platform: open_platform` and the access token the main server handed out.

const panUrl = (path: string) => config.pan123Base + path;

export const panReply = (code: number, message: string, data: unknown = null) => HttpResponse.json({ code, message, data });

/**
 * Until a token has been handed out every call is refused; without the `!!token` test, a header
 * reading "Bearer undefined" would match.
 */
export function authorised(request: Request): boolean {
  const token = getOpsState().token123?.token;
  return (
    !!token &&
    request.headers.get('Platform') === 'open_platform' &&
    request.headers.get('Authorization') === `Bearer ${token}`
  );
}

export const refused = () => panReply(401, 'access_token无效');

const wire = ({ fileId, filename, type, size, etag, parentFileId }: PanEntry) => ({
  fileId,
  filename,
  type,
  size,
  etag,
  status: 0,
  parentFileId,
  category: 0,
  trashed: 0,
});

/**
 * Unreadable JSON gives undefined, so callers must use optional access.
 */
async function body(request: Request): Promise<any> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

export const panHandlers = [
  // Search (searchMode 1: exact name) or a folder's listing, paged by file id.
  http.get(panUrl('/api/v2/file/list'), ({ request }) => {
    if (!authorised(request)) return refused();
    const q = new URL(request.url).searchParams;
    // Kept within 1 to 100: missing, zero or non-numeric gives 100, and -5 gives 1.
    const limit = Math.min(100, Math.max(1, Number(q.get('limit')) || 100));
    const after = Number(q.get('lastFileId') ?? 0) || 0;
    const search = q.get('searchData');
    const parent = Number(q.get('parentFileId') ?? 0);
    const matches = getOpsState()
      .pan.filter((e) => (search ? (q.get('searchMode') === '1' ? e.filename === search : e.filename.includes(search)) : e.parentFileId === parent))
      .filter((e) => e.fileId > after)
      .sort((a, b) => a.fileId - b.fileId);
    const page = matches.slice(0, limit);
    // The last id on the page is the cursor for the next call, and -1 means the end. With 250
    // matches and a limit of 100, the third page holds 50 and returns -1.
    const lastFileId = matches.length > limit ? page[page.length - 1]!.fileId : -1;
    return panReply(0, 'ok', { lastFileId, fileList: page.map(wire) });
  }),

  http.post(panUrl('/upload/v1/file/mkdir'), async ({ request }) => {
    if (!authorised(request)) return refused();
    const b = await body(request);
    const name = b?.name == null ? '' : String(b.name);
    const parentId = Number(b?.parentId ?? 0);
    if (!name) return panReply(1, '文件夹名称不能为空');
    const o = getOpsState();
    // Only a folder in the same parent clashes; a file of that name does not.
    if (o.pan.some((e) => e.parentFileId === parentId && e.filename === name && e.type === 1)) {
      return panReply(1, '该目录下已经有同名文件夹,无法进行创建');
    }
    const dirId = nextOpsId();
    o.pan.push({ fileId: dirId, filename: name, type: 1, size: 0, etag: '', parentFileId: parentId });
    return panReply(0, 'ok', { dirId });
  }),
];
