// The ways a main-server reply can go wrong, for screen tests that answer one endpoint with each.
import { onTestFinished } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { serverUrl } from '../sim/http';
import { addFault } from '../sim/faults';
import { config } from '../src/config';
import { simServer } from './setup';

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

export interface ReplyFault {
  name: string;
  reply: () => Response;
  /** What the common error alert says for it. */
  message: string;
}

/** Faults every endpoint can meet; `goodButEmpty` is the endpoint's code-0 reply with its data null. */
export function replyFaults(goodButEmpty: JsonBodyType): ReplyFault[] {
  return [
    { name: 'transport failure', reply: () => HttpResponse.error(), message: '网络错误' },
    { name: 'HTTP 500', reply: () => new HttpResponse('Internal Server Error', { status: 500 }), message: '网络错误' },
    { name: '"{}"', reply: () => HttpResponse.json({}), message: '网络错误' },
    { name: 'non-JSON', reply: () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }), message: '网络错误' },
    { name: 'code 500 with msg', reply: () => HttpResponse.json({ code: 500, msg: '服务繁忙', result: null }), message: '服务繁忙' },
    { name: 'code ≠ 0 without msg', reply: () => HttpResponse.json({ code: 3, msg: '', result: null }), message: '未知异常,错误码:3' },
    { name: 'null data', reply: () => HttpResponse.json(goodButEmpty), message: '网络错误' },
  ];
}

/** Answers one main-server endpoint with `reply` until the test ends. */
export function answer(method: 'get' | 'post', path: string, reply: () => Response | Promise<Response>) {
  simServer.use(http[method](serverUrl(path), reply));
}

/** Holds the endpoint's replies until `release` is called; then each gets the real answer. */
export function holdReplies(method: 'get' | 'post', path: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  simServer.use(
    // Returning nothing hands the request on to the sim's own handler.
    http[method](serverUrl(path), async () => {
      await gate;
    }),
  );
  return { release };
}

/**
 * The next request to `path` (a main-server path or an absolute URL) gets no answer within the
 * clients' time-out, cut short for this test: with `carriedOut` the sim does the work and holds the
 * reply past the time-out, without it the request is never answered.
 */
export function noAnswer(path: string, { carriedOut }: { carriedOut: boolean }, timeoutMs = 150) {
  const saved = { server: config.serverTimeout, slow: config.directSlowPostTimeout };
  config.serverTimeout = timeoutMs;
  config.directSlowPostTimeout = timeoutMs;
  onTestFinished(() => {
    config.serverTimeout = saved.server;
    config.directSlowPostTimeout = saved.slow;
  });
  addFault({ url: path, times: 1, fault: carriedOut ? { kind: 'late', ms: timeoutMs * 4 } : { kind: 'hang' } });
  if (carriedOut) {
    // The late reply lands after the test's checks: the test waits for it, so that it does not land
    // in the next test or after its file has closed.
    const landed = new Promise<void>((resolve) => {
      const onEnd = ({ request }: { request: Request }) => {
        if (!request.url.includes(path)) return;
        simServer.events.removeListener('request:end', onEnd);
        realSetTimeout(resolve, 0);
      };
      simServer.events.on('request:end', onEnd);
    });
    onTestFinished(() => Promise.race([landed, new Promise<void>((resolve) => realSetTimeout(resolve, timeoutMs * 8))]));
  }
}
