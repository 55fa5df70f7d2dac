import { http, HttpResponse } from 'msw';
import type { SimPhone } from '../records';
import { getSimState, isUnreachable } from '../state';
import { renderScreenPng, toBase64 } from '../screen';
import { hostAndPort } from '../http';
import { getPhoneOpsState } from './phoneOps';

export const AGENT_PORT = '8989';

/** One request reaching a phone agent, directly or through a room relay. */
export interface AgentRequest {
  /** The request as the client sent it (method, headers, body). */
  request: Request;
  /** The agent's own URL: http://<phone ip>:8989/<path>?<agent query>. */
  url: URL;
  phone: SimPhone;
}

export type AgentRoute = (req: AgentRequest) => Response | Promise<Response>;

/** Waits `ms`, or less when the client gives up. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (!(ms > 0)) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

/** The phone's screen now, once the agent has taken its time; none while its stream service is down. */
async function screenshot({ request, phone }: AgentRequest): Promise<Uint8Array | Response> {
  const stream = getSimState().stream;
  await pause(stream.answerMs, request.signal);
  if ((stream.brokenUntilRestarts[phone.id] ?? 0) > (getPhoneOpsState().scrcpyRestarts[phone.id] ?? 0)) {
    return new HttpResponse('screen service down', { status: 503 });
  }
  stream.frames[phone.id] = (stream.frames[phone.id] ?? 0) + 1;
  return renderScreenPng(phone.id, new Date(), { landscape: stream.landscape.includes(phone.id) });
}

/** Agent operations by path; later areas add theirs here. */
export const agentRoutes: Record<string, AgentRoute> = {
  getByteScreen: async (req) => {
    const png = await screenshot(req);
    if (png instanceof Response) return png;
    return new HttpResponse(png, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } });
  },
  // Older agents answer the screenshot as base64 PNG text.
  getScreen: async (req) => {
    const png = await screenshot(req);
    return png instanceof Response ? png : HttpResponse.text(toBase64(png));
  },
};

export function answerAsAgent(request: Request, url: URL, phone: SimPhone): Response | Promise<Response> {
  const route = agentRoutes[url.pathname.replace(/^\/+/, '')];
  if (!route) return new HttpResponse('no such agent operation', { status: 404 });
  return route({ request, url, phone });
}

/** A local phone reached directly: at its own address on 8989, or at its server's address and `httpPort`. */
function localPhoneAt(host: string, port: string): SimPhone | undefined {
  return getSimState().localPhones.find(
    (p) => (p.ip === host && port === AGENT_PORT) || (p.isRemote === 1 && p.serverIp === host && String(p.httpPort) === port),
  );
}

export const agentHandlers = [
  http.all(
    ({ request }) => {
      const { host, port } = hostAndPort(request);
      return port === AGENT_PORT || localPhoneAt(host, port) !== undefined;
    },
    ({ request }) => {
      const { host, port, url } = hostAndPort(request);
      const phone = localPhoneAt(host, port);
      if (!phone || isUnreachable(host)) return HttpResponse.error();
      return answerAsAgent(request, url, phone);
    },
  ),
];
