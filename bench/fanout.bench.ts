import { afterAll, bench, describe } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { simServer } from '../test/setup';
import { storeSignedInAs } from '../test/signedIn';
import { makeUser, withBuySlot } from '../test/fixtures';
import { getSimState, resetSim } from '../sim';
import type { RootStore } from '../src/store';
import { isRealPhone } from '../src/store/records';
import { ServerClient } from '../src/api/ServerClient';
import { FAN_OUT_PER_HOST } from '../src/api/hostLanes';
import { sendDevSetToken } from '../src/components/YunPhoneLoaders';
import { addressState, getDevUrl } from '../src/util/address';

// A refresh hands the token to each of 100 phones' agents. Measured: from the start of the pushes
// until every agent has its token, once through the per-relay lanes (FAN_OUT_PER_HOST at a time)
// and once all at once as before, both in this run. The relays are modelled as servers that work
// on RELAY_WORKERS requests at a time, RELAY_MS each, and queue the rest.

const PHONES = 100;
// The pushes' replies are not read; their log lines would drown the report.
console.log = () => {};
const report = console.info.bind(console);
const RELAY_WORKERS = 8;
const RELAY_MS = 15;

let busy = new Map<string, number>();
let peak = 0;
let answered = 0;

function relayModel() {
  simServer.use(
    http.post(({ request }) => request.url.endsWith('/setToken'), async ({ request }) => {
      const host = new URL(request.url).host;
      const open = (busy.get(host) ?? 0) + 1;
      busy.set(host, open);
      peak = Math.max(peak, open);
      // Requests beyond the workers wait their turn: each full round of workers costs RELAY_MS more.
      await delay(RELAY_MS * Math.ceil(open / RELAY_WORKERS));
      busy.set(host, (busy.get(host) ?? 1) - 1);
      answered += 1;
      return HttpResponse.json({ code: 0, msg: '' });
    }),
  );
}

function setUp(): RootStore {
  resetSim('signedIn');
  simServer.resetHandlers();
  relayModel();
  const store = storeSignedInAs(makeUser(), 5);
  const template = getSimState().phones[0]!;
  // Each its own agent: pushes to one agent are joined while one is out.
  store.setPhoneArr(withBuySlot(Array.from({ length: PHONES }, (_, i) => ({ ...template, id: 3000 + i, ip: `10.9.0.${i + 1}` })) as never[]));
  busy = new Map();
  answered = 0;
  return store;
}

async function untilAllAnswered() {
  while (answered < PHONES) await delay(1);
}

async function limited(): Promise<number> {
  const store = setUp();
  const started = performance.now();
  sendDevSetToken(store);
  await untilAllAnswered();
  return performance.now() - started;
}

async function unlimited(): Promise<number> {
  const store = setUp();
  const started = performance.now();
  for (const phone of store.phoneArr) {
    if (isRealPhone(phone)) void ServerClient.privatePost(getDevUrl(phone, addressState(store)) + '/setToken', { token: store.token }, {}, false);
  }
  await untilAllAnswered();
  return performance.now() - started;
}

const times = { limited: [] as number[], unlimited: [] as number[] };
const peaks = { limited: 0, unlimited: 0 };
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const options = { iterations: 9, warmupIterations: 2, time: 0, warmupTime: 0 };

describe(`token push to ${PHONES} phones`, () => {
  bench(`${FAN_OUT_PER_HOST} at a time per relay`, async () => {
    peak = 0;
    times.limited.push(await limited());
    peaks.limited = Math.max(peaks.limited, peak);
  }, options);
  bench('all at once', async () => {
    peak = 0;
    times.unlimited.push(await unlimited());
    peaks.unlimited = Math.max(peaks.unlimited, peak);
  }, options);
});

afterAll(() => {
  const l = median(times.limited);
  const u = median(times.unlimited);
  report(
    [
      `token push to ${PHONES} phones, until every agent has its token (medians; relays work ${RELAY_WORKERS} at a time, ${RELAY_MS} ms each):`,
      `limited to ${FAN_OUT_PER_HOST} per relay: ${l.toFixed(1)} ms, at most ${peaks.limited} open per relay`,
      `all at once: ${u.toFixed(1)} ms, at most ${peaks.unlimited} open per relay`,
      `ratio limited / all at once: ${(l / u).toFixed(2)}`,
    ].join('\n'),
  );
});
