/*
 * Each iteration rebuilds the sim state and a store of phones, then times one `fetchScreens` call
 * over the list built from them. The timings and the last picture count gather in module
 * variables, which `afterAll` turns into a median and its share of the period. Nothing fails on a
 * slow sweep; the ratio is only printed.
 */
import { afterAll, bench, describe } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { simServer } from '../test/setup';
import { storeSignedInAs } from '../test/signedIn';
import { makeUser } from '../test/fixtures';
import { getSimState, resetSim } from '../sim';
import { toBase64, renderScreenPng } from '../sim/screen';
import type { RootStore } from '../src/store';
import { buildPhoneList, fetchScreens, isPhone } from '../src/control/OPControlModel';
import type { CloudPhone } from '../src/store/records';

// The batch-control grid's screenshot sweep with all 30 phones on screen (its worst case), agents taking 200 ms for each
// answer (older agents, asked one GET each): measured against the 5-second period it must fit in.

const PHONES = 30;
const AGENT_MS = 200;
const PERIOD_MS = 5000;
console.log = () => {};
/**
 * Bound to `console.info`, so the summary still prints with `console.log` silenced.
 */
const report = console.info.bind(console);
const picture = toBase64(renderScreenPng(1));

function setUp(): { store: RootStore; phones: CloudPhone[] } {
  resetSim('signedIn');
  // Drops the handler the previous iteration added, so they don't pile up.
  simServer.resetHandlers();
  simServer.use(
    http.get(({ request }) => request.url.includes('/getScreen?bit='), async () => {
      await delay(AGENT_MS);
      return HttpResponse.text(picture);
    }),
  );
  const store = storeSignedInAs(makeUser(), 5);
  const template = getSimState().phones[0]!;
  // Ids run from 4000 to 4029 and `local` cycles 1 to 5, giving six phones to each value.
  const phones = Array.from({ length: PHONES }, (_, i) => ({ ...template, id: 4000 + i, local: (i % 5) + 1, serverVer: 190 }) as unknown as CloudPhone);
  store.setPhoneArr(phones);
  return { store, phones };
}

const times: number[] = [];
let filled = 0;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

describe(`screenshot sweep over ${PHONES} phones`, () => {
  bench(
    `agents answering in ${AGENT_MS} ms`,
    async () => {
      const { store, phones } = setUp();
      // Starts after `setUp`, so `times` leaves out the seeding that the bench's own figure
      // includes.
      const started = performance.now();
      const shots = await fetchScreens(buildPhoneList(phones, store.phoneArr).filter(isPhone), store);
      times.push(performance.now() - started);
      filled = shots.size;
    },
    { iterations: 7, warmupIterations: 1, time: 0, warmupTime: 0 },
  );
});

afterAll(() => {
  const m = median(times);
  // A median of 1200 ms prints a ratio of 0.240; above 1 the sweep outlasts its period.
  report(
    [
      `screenshot sweep over ${PHONES} phones, agents ${AGENT_MS} ms (median of ${times.length}): ${m.toFixed(1)} ms, ${filled} pictures`,
      `ratio sweep / ${PERIOD_MS} ms period: ${(m / PERIOD_MS).toFixed(3)}`,
    ].join('\n'),
  );
});
