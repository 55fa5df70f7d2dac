// The simulated service for the browser benchmark, bundled for Node: the real-server build's
// requests are answered here (through Playwright's request routing) from the same handlers the
// app's own sim runs, so the page carries no service worker.
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { demoAccount, getSimState, handlers, phoneToWire, resetSim } from '../sim';
import { config } from '../src/config';

/** Phones the server lists: `page` answers the page the home asks for; a number answers that many whatever is asked. */
export type PhoneCount = 'page' | number;

let extra: RequestHandler[] = [];

/** Starts a scenario afresh; `phones` limits or widens the phone list the server answers. */
export function startScenario(scenario: string, phones: PhoneCount = 'page'): void {
  resetSim(scenario);
  extra = [];
  if (phones === 'page') return;
  const state = getSimState();
  const listed = state.phones.filter((p) => p.ownerId === demoAccount.id).slice(0, phones);
  extra = [
    http.post(config.baseUri + 'api/sociaty/own/pageList', () =>
      HttpResponse.json({ code: 0, msg: '', result: { list: listed.map(phoneToWire), frpList: state.frpList } }),
    ),
  ];
}

/** The sim's answer to a request, or undefined when no handler takes it. */
export function respond(request: Request): Promise<Response | undefined> {
  return getResponse([...extra, ...handlers], request);
}

/** How many phones the demo account owns in the current scenario. */
export const ownPhoneCount = (): number => getSimState().phones.filter((p) => p.ownerId === demoAccount.id).length;

export { config };
