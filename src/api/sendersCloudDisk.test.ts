/*
 * Tests the 123pan token's expiry rule, its refresh, and the search for or creation of the user's
 * folder, all against the simulated servers. Two stores are involved: the shared rootStore
 * supplies the sign-in token to the clients, while a fresh store per test receives the token and
 * folder id that the functions write. Setup therefore has to fill both before a call. Recorded
 * requests show which steps ran and which were skipped.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { makeUser } from '../../test/fixtures';
import { addFault, demoAccount, getSimState } from '../../sim';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { serverUrl } from '../../sim/http';
import { createRootStore, rootStore, type RootStore } from '../store';
import { config } from '../config';
import { fileMkdir123, get123CloudFileId, shouldCheck123Token, update123CloudToken } from './sendersCloudDisk';

/**
 * A fixed clock passed in as an argument, so the boundary rows do not depend on when the tests
 * run.
 */
const NOW = Date.parse('2030-06-01T00:00:00Z');
/**
 * Cuts the milliseconds and the Z, so 2030-06-01T00:00:00.000Z becomes "2030-06-01 00:00:00", a
 * text that names no zone.
 */
const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

describe('shouldCheck123Token', () => {
  // The limit is strict: with 86400 seconds left the token is already due, with 86401 it is not.
  it.each([
    ['no expiry', '', true],
    ['an unreadable expiry', 'soon', true],
    ['an expired token', utcText(NOW - 1000), true],
    ['exactly one day left', utcText(NOW + 86400 * 1000), true],
    ['one day and a second left', utcText(NOW + 86401 * 1000), false],
    ['a month left', utcText(NOW + 30 * 86400 * 1000), false],
  ])('%s → %s', (_n, token123ExpiredAt, expected) => {
    expect(shouldCheck123Token({ token123ExpiredAt }, NOW)).toBe(expected);
  });

  it('reads the expiry as UTC', () => {
    // This expiry is 86401 seconds after NOW in UTC. Read as local time one hour ahead of UTC it
    // would leave only 82801 seconds and count as due; on a machine set to UTC the two readings
    // agree.
    expect(shouldCheck123Token({ token123ExpiredAt: '2030-06-02 00:00:01' }, NOW)).toBe(false);
  });
});

// The clients read the sign-in token from the shared store; the cloud-disk state goes to a fresh one.
function cloudStore(): RootStore {
  rootStore.setToken(demoAccount.token);
  const store = createRootStore();
  store.setUser(makeUser());
  return store;
}

/** Gives the sim and the store the same 123pan token. */
function withPanToken(store: RootStore) {
  // The simulated provider and both stores must hold the same token, since a mismatch gets the
  // search and the folder creation refused.
  getOpsState().token123 = { token: 'pan-t', expiredAt: '2099-01-01 00:00:00' };
  store.setToken123('pan-t');
  rootStore.setToken123('pan-t');
}

// rootStore outlives each test, so its tokens are emptied to keep them from reaching the next one.
afterEach(() => {
  rootStore.setToken('');
  rootStore.setToken123('');
});

/**
 * Type 1 marks a folder and 0 a file; the search accepts only a folder whose name equals the
 * user's id.
 */
const panEntry = (fileId: number, filename: string, type: 0 | 1) => ({ fileId, filename, type, size: 0, etag: '', parentFileId: 0 });

describe('update123CloudToken', () => {
  beforeEach(() => rootStore.setToken(demoAccount.token));

  it('fetches and keeps a token that is due', async () => {
    const store = cloudStore();
    await update123CloudToken(store);
    expect(store.token123).toBe(getOpsState().token123!.token);
    expect(store.token123ExpiredAt).toBe(getOpsState().token123!.expiredAt);
    // The expiry must be stored along with the token, or every later call would fetch again.
    expect(shouldCheck123Token(store)).toBe(false);
  });

  it('asks nothing while the token is fresh', async () => {
    const store = cloudStore();
    // Counted from the real clock, because update123CloudToken takes no time argument.
    store.setToken123ExpiredAt(utcText(Date.now() + 10 * 86400 * 1000));
    const seen = recordRequests();
    await update123CloudToken(store);
    expect(seen).toHaveLength(0);
  });

  it('keeps the old token when the fetch fails, and logs no token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    simServer.use(http.post(serverUrl('api/file/adminGet123Token'), () => HttpResponse.json({ code: 500, msg: 'x', result: null })));
    const store = cloudStore();
    // No expiry is set, so the fetch is attempted; the distinct text 'old' can then be looked for
    // in the logged lines.
    store.setToken123('old');
    await update123CloudToken(store);
    expect(store.token123).toBe('old');
    expect(log.mock.calls.flat().join(' ')).not.toContain('old');
  });
});

describe('get123CloudFileId', () => {
  beforeEach(() => rootStore.setToken(demoAccount.token));
  const name = String(demoAccount.id);

  it('gives a known folder without any request', async () => {
    const store = cloudStore();
    store.setCloudDiskFileId(42);
    const seen = recordRequests();
    expect(await get123CloudFileId(store)).toBe(42);
    expect(seen).toHaveLength(0);
  });

  it('pages through the search until the folder turns up, then saves it on the main server', async () => {
    const store = cloudStore();
    withPanToken(store);
    // 100 files with the user's name fill the first page; the folder is on the second.
    for (let i = 0; i < 100; i++) getOpsState().pan.push(panEntry(910000 + i, name, 0));
    getOpsState().pan.push(panEntry(920000, name, 1));
    const seen = recordRequests();
    expect(await get123CloudFileId(store)).toBe(920000);
    const searches = seen.filter((r) => r.url.startsWith(config.pan123Base));
    // The first request carries no cursor, hence null; the second carries the last id of the full
    // first page, 910000 + 99.
    expect(searches.map((r) => new URL(r.url).searchParams.get('lastFileId'))).toEqual([null, '910099']);
    expect(searches[0]!.url).toBe(`${config.pan123Base}/api/v2/file/list?parentFileId=0&searchData=${name}&searchMode=1&limit=100`);
    expect(store.cloudDiskFileId).toBe(920000);
    // The save is started without being awaited, so the simulated user may change only after the
    // id has been returned.
    await vi.waitFor(() => expect(getSimState().users.find((u) => u.id === demoAccount.id)!.folderId).toBe(920000));
  });

  it('stops at the first page that holds the folder, even when more pages follow', async () => {
    const store = cloudStore();
    withPanToken(store);
    // The folder comes first among 121 matches, so a second page exists; the loop must end because
    // the folder is found, not because the pages run out.
    getOpsState().pan.push(panEntry(910000, name, 1));
    for (let i = 1; i <= 120; i++) getOpsState().pan.push(panEntry(910000 + i, name, 0));
    const seen = recordRequests();
    expect(await get123CloudFileId(store)).toBe(910000);
    expect(seen.filter((r) => r.url.includes('/api/v2/file/list'))).toHaveLength(1);
  });

  it('skips search entries that are not objects and still finds the folder among the others', async () => {
    const store = cloudStore();
    withPanToken(store);
    const folder = { filename: name, type: 1, fileId: 930000 };
    // Reading filename from the null entry would throw, so the non-objects have to be dropped
    // before the names are compared.
    addFault({ url: `${config.pan123Base}/api/v2/file/list`, times: 1, fault: { kind: 'edit', set: { 'data.fileList': [null, 'x', folder] } } });
    const seen = recordRequests();
    expect(await get123CloudFileId(store)).toBe(930000);
    // Without this check, a folder created after a failed search could go unnoticed.
    expect(seen.some((r) => r.url.endsWith('/upload/v1/file/mkdir'))).toBe(false);
  });

  it('creates the folder under cloudDiskUserId when the search finds none', async () => {
    const store = cloudStore();
    withPanToken(store);
    const seen = recordRequests();
    const id = await get123CloudFileId(store);
    expect(id).toBeGreaterThan(0);
    const mkdir = seen.find((r) => r.url.endsWith('/upload/v1/file/mkdir'))!;
    // The name goes out as the numeric id, not as text, and parentId is the store's
    // cloudDiskUserId.
    expect(mkdir.json()).toEqual({ name: demoAccount.id, parentId: '0' });
    expect(store.cloudDiskFileId).toBe(id);
    await vi.waitFor(() => expect(seen.some((r) => r.url === serverUrl(`api/file/saveUserFolderId?FolderId=${id}`))).toBe(true));
  });

  it('falls through a failed search to creating, and gives -1 when that fails too', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = cloudStore();
    // Without the sim's token both calls are refused.
    store.setToken123('wrong');
    rootStore.setToken123('wrong');
    const seen = recordRequests();
    expect(await get123CloudFileId(store)).toBe(-1);
    // A refused search ends the loop after one request and goes on to creation; it is not
    // repeated.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/api/v2/file/list', '/upload/v1/file/mkdir']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^文件搜索失败:/));
    expect(log).toHaveBeenCalledWith('创建文件夹失败');
    // The -1 is only returned, never stored, so a later call starts the search again instead of
    // taking it for a known folder.
    expect(store.cloudDiskFileId).toBe(0);
  });

  it('fileMkdir123 creates and keeps the folder without telling the main server', async () => {
    const store = cloudStore();
    withPanToken(store);
    const seen = recordRequests();
    const id = await fileMkdir123(store);
    expect(id).toBeGreaterThan(0);
    expect(store.cloudDiskFileId).toBe(id);
    // The main server is told by get123CloudFileId, not by the creation step the two functions
    // share, so calling fileMkdir123 alone sends no save.
    expect(seen.some((r) => r.url.includes('saveUserFolderId'))).toBe(false);
  });
});
