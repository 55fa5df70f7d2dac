import type { FrpHosts, SimPhone, SimUser, SimWeChatUser, WireGroup, WireNotice, WireProduct, WireRoom } from './records';
import { scenarios } from './scenarios';
import type { StreamConditions } from './stream';
import { clearFaults } from './faults';

/** How the simulated network treats hosts: ping delays and hosts that never answer. */
export interface NetworkConditions {
  /** Ping answer delay per host name, in ms. */
  pingDelay: Record<string, number>;
  /** Ping answer delay of every host not in `pingDelay`, in ms. */
  defaultPingDelay: number;
  /** Host names that answer nothing at all: pings, relays and agents fail with a network error. */
  unreachable: string[];
}

/** The whole in-memory state of the simulated service. Handlers read and change it in place. */
export interface SimState {
  scenario: string;
  users: SimUser[];
  /** Rented cloud phones of every account. */
  phones: SimPhone[];
  /** Phones registered for the local-phones mode. */
  localPhones: SimPhone[];
  rooms: WireRoom[];
  /** Forwarding table, keyed by a phone's `serverIp`. */
  frpList: Record<string, FrpHosts>;
  groups: WireGroup[];
  products: WireProduct[];
  notices: WireNotice[];
  /** Current script version labels the version check answers. */
  versionInfo: { android2: string; ios2: string };
  /** The SMS code every code check accepts. */
  smsCode: string;
  /** Last code "sent" per mobile number. */
  sentSmsCodes: Record<string, string>;
  /** WeChat users; the WeChat stand-in authorises the first one unless told otherwise. */
  weChatUsers: SimWeChatUser[];
  /** Account id per WeChat `unionid`, for the accounts made by WeChat sign-in. */
  weChatAccounts: Record<string, number>;
  network: NetworkConditions;
  /** The phones' stream service (control screens). */
  stream: StreamConditions;
  /** What the WeChat app answers the next payments with; absent: they are paid (errCode 0). */
  weChatPay?: { errCode: number | string; errStr?: string };
}

let state: SimState = scenarios.demo.seed(Date.now());

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}

/** Replaces the whole state with a fresh copy of a named scenario (demo by default). */
export function resetSim(scenario = 'demo'): SimState {
  const chosen = scenarios[scenario];
  if (!chosen) throw new Error(`unknown sim scenario "${scenario}" (known: ${scenarioNames().join(', ')})`);
  state = chosen.seed(Date.now());
  clearFaults();
  return state;
}

/** The live state: tests may read it or change it to set up a case. */
export function getSimState(): SimState {
  return state;
}

export function userByToken(token: string | null): SimUser | undefined {
  if (!token) return undefined;
  return state.users.find((u) => u.token === token);
}

export function isUnreachable(host: string): boolean {
  return state.network.unreachable.includes(host.toLowerCase());
}
