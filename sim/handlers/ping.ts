import { delay, http, HttpResponse } from 'msw';
import { getSimState, isUnreachable } from '../state';
import { hostAndPort } from '../http';

// Stand-in for ICMP echo: the web ping knocks at the root of a host's port (http://<host>:888/), as
// it would at a real relay, and times the answer. The page's own address is left to the network.
const isProbe = (request: Request) => {
  const url = new URL(request.url);
  return url.pathname === '/' && url.search === '' && url.host !== globalThis.location?.host;
};

export const pingHandlers = [
  http.all(
    ({ request }) => isProbe(request),
    async ({ request }) => {
      const { host } = hostAndPort(request);
      if (isUnreachable(host)) return HttpResponse.error();
      const { pingDelay, defaultPingDelay } = getSimState().network;
      await delay(pingDelay[host] ?? defaultPingDelay);
      // The host is there: it answers, with nothing to say and no error status (which the
      // browser would log as a failed load at every ping).
      return new HttpResponse(null, { status: 204 });
    },
  ),
];
