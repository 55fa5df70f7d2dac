import { http, HttpResponse } from 'msw';
import { getSimState, isUnreachable } from '../state';
import { hostAndPort } from '../http';
import { AGENT_PORT, answerAsAgent } from './agent';

export const RELAY_PORT = '888';

/**
 * The agent URL a relay request carries. The client puts it into `url` without encoding it, so the
 * agent's own query arrives as the rest of the relay's query string: everything after "url=" is it.
 */
export function forwardedUrl(requestUrl: string): URL | undefined {
  const q = requestUrl.indexOf('?');
  if (q < 0) return undefined;
  const query = requestUrl.slice(q + 1);
  const amp = query.indexOf('&url=');
  const at = query.startsWith('url=') ? 0 : amp >= 0 ? amp + 1 : -1;
  if (at < 0) return undefined;
  let value = query.slice(at + 'url='.length);
  if (/^https?%3A/i.test(value)) value = decodeURIComponent(value);
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

// Room relays on port 888: /phone?url=http://<phone ip>:8989/<agent path> forwards to that phone's agent.
export const relayHandlers = [
  http.all(
    ({ request }) => {
      const { port, url } = hostAndPort(request);
      return port === RELAY_PORT && url.pathname === '/phone';
    },
    ({ request }) => {
      const { host } = hostAndPort(request);
      if (isUnreachable(host)) return HttpResponse.error();
      const target = forwardedUrl(request.url);
      if (!target || target.port !== AGENT_PORT) return new HttpResponse('bad forwarding address', { status: 400 });
      const phone = getSimState().phones.find((p) => p.ip === target.hostname);
      if (!phone) return new HttpResponse('no phone at this address', { status: 502 });
      if (isUnreachable(target.hostname)) return new HttpResponse('phone does not answer', { status: 504 });
      return answerAsAgent(request, target, phone);
    },
  ),
];
