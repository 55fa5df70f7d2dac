import { delay, http, HttpResponse } from 'msw';
import { getSimState, isUnreachable } from '../state';
import { hostAndPort } from '../http';

export const PING_PATH = '/__ping';

// Stand-in for ICMP echo: the web ping fetches http://<host>/__ping and times the answer.
export const pingHandlers = [
  http.get(
    ({ request }) => new URL(request.url).pathname === PING_PATH,
    async ({ request }) => {
      const { host } = hostAndPort(request);
      if (isUnreachable(host)) return HttpResponse.error();
      const { pingDelay, defaultPingDelay } = getSimState().network;
      await delay(pingDelay[host] ?? defaultPingDelay);
      return HttpResponse.text('pong');
    },
  ),
];
