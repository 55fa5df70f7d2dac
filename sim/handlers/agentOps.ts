/*
 * Adds backup, status, token, shake and clipboard operations to the agent's dispatch table as a
 * side effect of being imported, and exports a separate handler for the relays' clipboard. A
 * backup request only starts a job; the status operation works out progress from the clock and
 * finishes the job on the first poll after its duration has passed. Both find the job by phone id
 * and file name.
 */
import { http, HttpResponse } from 'msw';
import { getSimState, isUnreachable, userByToken } from '../state';
import { dateText } from '../scenarios';
import { hostAndPort } from '../http';
import { agentRoutes, type AgentRequest } from './agent';
import { getOpsState, jobKey, nextOpsId, startJob } from './serverSenders';

// Phone-agent operations beyond screenshots (registered into the agent's dispatch table), and the
// clipboard service of the room relays.

/** Undoes the client's byte text: signed UTF-8 bytes joined by ",", as the agents decode them. */
export function byteTextToString(text: unknown): string {
  // "-28,-67,-96" becomes 228, 189, 160, the UTF-8 bytes of "你". Empty text returns early because
  // splitting it leaves one empty part, which would decode to a NUL character.
  if (typeof text !== 'string' || text === '') return '';
  const bytes = Uint8Array.from(text.split(','), (b) => Number(b) & 0xff);
  return new TextDecoder().decode(bytes);
}

async function json(request: Request): Promise<any> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/** Running: 1 with byte counts; done: 3; failed: 4 with a message. */
function fileStatus({ url, phone }: AgentRequest) {
  const name = url.searchParams.get('fileName') ?? '';
  const o = getOpsState();
  // Backups are started under their name plus ".tar.gz", so a poll must send that full file name
  // to find its job.
  const job = o.jobs[jobKey(phone.id, name)];
  if (!job) return HttpResponse.json({ status: 4, size: 0, total: 0, msg: '任务不存在' });
  if (job.failMsg) return HttpResponse.json({ status: 4, size: 0, total: job.total, msg: job.failMsg });
  const done = Date.now() - job.startedAt >= o.jobDurationMs;
  // The flag lets the completion callback run once; without it each further poll would add the
  // same backup again.
  if (done && !job.done) {
    job.done = true;
    job.onDone?.();
  }
  // Halfway through the duration, a job of 734003200 bytes reports 367001600. Once done, the size
  // is the exact total however late the poll comes.
  const size = done ? job.total : Math.floor((job.total * (Date.now() - job.startedAt)) / o.jobDurationMs);
  return HttpResponse.json({ status: done ? 3 : 1, size, total: job.total, msg: '' });
}

async function backUp({ request, phone }: AgentRequest, toPan: boolean) {
  const body = await json(request);
  const name = byteTextToString(body?.BackUpName);
  const user = getSimState().users.find((u) => u.id === Number(body?.UserId));
  // Refusals are plain text with status 200, so a client has to compare the body with "ok". The
  // named user must also own the phone.
  if (!name || !user || user.id !== phone.ownerId) return HttpResponse.text('参数错误');
  const o = getOpsState();
  if (toPan) {
    // The target must be an entry of type 1; a matching id of another type counts as a missing
    // folder.
    const folder = o.pan.find((e) => e.fileId === Number(body.parentFileID) && e.type === 1);
    if (!o.token123 || body.accessToken !== o.token123.token) return HttpResponse.text('云盘token无效');
    if (!folder) return HttpResponse.text('云盘目录不存在');
  }
  const remark = byteTextToString(body?.BackUpRemark);
  // Every simulated backup has this size, 700 MiB.
  const size = 734003200;
  // The backup record is made in the callback, so the backup is not listed while its job is still
  // running.
  startJob(phone.id, `${name}.tar.gz`, size, () => {
    o.backups.push({
      id: nextOpsId(),
      name,
      size,
      backupAppNum: 6,
      remark,
      ownerId: user.id,
      phoneId: phone.id,
      createTime: dateText(Date.now()),
    });
  });
  return HttpResponse.text('ok');
}

// The agent's dispatcher looks operations up in this same object, so extending it is enough to
// make them reachable; an existing key of the same name would be replaced.
Object.assign(agentRoutes, {
  setToken: async ({ request, phone }: AgentRequest) => {
    const body = await json(request);
    if (!userByToken(body?.token ?? null)) return HttpResponse.text('token无效', { status: 200 });
    getOpsState().agentTokens[phone.id] = body.token;
    return HttpResponse.text('ok');
  },
  fileStatus,
  backUp: (req: AgentRequest) => backUp(req, false),
  backUpFrom123: (req: AgentRequest) => backUp(req, true),
  shake: ({ phone }: AgentRequest) => {
    const o = getOpsState();
    o.shakes[phone.id] = (o.shakes[phone.id] ?? 0) + 1;
    return HttpResponse.text('ok');
  },
  // Local phones take clipboard text directly and answer " ok".
  clipboardByLocal: async ({ request, phone }: AgentRequest) => {
    const body = await json(request);
    if (typeof body?.text !== 'string') return HttpResponse.text('参数错误');
    // Clipboard text arrives percent-encoded, so "a%20b" is stored as "a b", unlike backup names,
    // which come as byte text.
    getOpsState().clipboards[phone.id] = decodeURIComponent(body.text);
    return HttpResponse.text(' ok');
  },
});

/** Machine room whose `tyUrls` lists this relay host. */
function roomOfRelay(host: string): number | undefined {
  // The host must equal a whole entry of the ";" list; a partial match does not count.
  return getSimState().rooms.find((r) => r.tyUrls.toLowerCase().split(';').includes(host))?.id;
}

// The clipboard service runs on the relays of machine room 4 (and room 5 for its own phones).
export const agentOpsHandlers = [
  http.post(
    ({ request }) => {
      const { port, url } = hostAndPort(request);
      return port === '888' && url.pathname === '/api/sociaty/clipboardByFileServer';
    },
    async ({ request }) => {
      const { host } = hostAndPort(request);
      if (isUnreachable(host)) return HttpResponse.error();
      const room = roomOfRelay(host);
      if (room !== 4 && room !== 5) return new HttpResponse('not a clipboard relay', { status: 404 });
      const body = await json(request);
      const phone = getSimState().phones.find((p) => p.id === Number(body?.sociatyId));
      if (!phone || typeof body?.text !== 'string') return HttpResponse.json({ code: 500, msg: '设备不存在', result: null });
      // Both sides must agree about room 5: a phone with `local` 5 is refused on a room 4 relay,
      // and one with any other value on a room 5 relay.
      if ((phone.local === 5) !== (room === 5)) return HttpResponse.json({ code: 500, msg: '设备不在本机房', result: null });
      getOpsState().clipboards[phone.id] = decodeURIComponent(body.text);
      return HttpResponse.json({ code: 0, msg: '', result: null });
    },
  ),
];
