import { rootStore } from '../store';
import type { CloudPhone, FrpHosts, TeleRoom } from '../store/records';
import { config } from '../config';
import { ping } from '../platform/ping';
import { enum_line } from './enums';

/** What the address rules read from the store; tests hand it in directly. */
export interface AddressState {
  teleRoom: readonly TeleRoom[];
  /** The signed-in user's network line. */
  line: number | undefined;
  frpUrl: Readonly<Record<string, FrpHosts>>;
}

export function addressState(store: {
  teleRoom: readonly TeleRoom[];
  user: { line?: number | null } | null | undefined;
  frpUrl: Readonly<Record<string, FrpHosts>>;
} = rootStore): AddressState {
  return { teleRoom: store.teleRoom ?? [], line: store.user?.line ?? undefined, frpUrl: store.frpUrl ?? {} };
}

export const RELAY_PORT = 888;
export const AGENT_PORT = 8989;
export const ADMIN_PORT = 888;

type PhoneAddress = Pick<CloudPhone, 'id' | 'local' | 'ip' | 'serverIp' | 'socketPort' | 'httpPort' | 'localSocketPort' | 'isRemote'>;

/** Entry (phone id modulo n) of a ";"-separated host list; "" without a list or for a negative id. */
function hostAt(list: string | null | undefined, phoneId: number): string {
  if (list == null) return '';
  const id = Number(phoneId);
  if (!Number.isInteger(id) || id < 0) return '';
  const hosts = String(list).split(';');
  return hosts[id % hosts.length] ?? '';
}

/** The room with this id (no text/number conversion), else the list's second room. */
export function getTeleRoom(roomId: unknown, rooms: readonly TeleRoom[] | null | undefined): TeleRoom | undefined {
  if (!rooms) return undefined;
  for (let i = rooms.length - 1; i >= 0; i--) {
    if (rooms[i]?.id === roomId) return rooms[i];
  }
  return rooms.length >= 2 ? rooms[1] : undefined;
}

/** Relay host of a phone from the room's `tyUrls`. */
export function getPhoneIp(phoneId: number, room: TeleRoom | null | undefined): string {
  return room ? hostAt(room.tyUrls, phoneId) : '';
}

/** Relay host of a phone in the room found for `roomId`: `ltUrls` on the unicom and mobile lines, else `tyUrls`. */
export function getServerIp(phoneId: number, roomId: unknown, line: number | undefined, state: AddressState = addressState()): string {
  const room = getTeleRoom(roomId, state.teleRoom);
  if (!room) return '';
  const lt = line === enum_line.pLine || line === enum_line.YLine;
  return hostAt(lt ? room.ltUrls : room.tyUrls, phoneId);
}

/** `getServerIp` on the signed-in user's line. */
export function getServerIp_jt(phoneId: number, roomId: unknown, state: AddressState = addressState()): string {
  return getServerIp(phoneId, roomId, state.line, state);
}

/** Cloud-disk upload relay of a phone, from the room's `scUrls`. */
export function getUPloadToCdiskUrl(phoneId: number, room: TeleRoom | null | undefined): string {
  return room ? hostAt(room.scUrls, phoneId) : '';
}

/** Forwarding host of a phone server; the key follows the user's line unless one is given. */
export function getFrpUrl(serverIp: string | null | undefined, key: string | null = null, state: AddressState = addressState()): string {
  if (!serverIp) return '';
  const entry = state.frpUrl[serverIp];
  if (!entry) return serverIp;
  let k: keyof FrpHosts = 'lt';
  if (state.line === enum_line.YLine) k = 'yd';
  else if (state.line === enum_line.dLine) k = 'dx';
  if (key !== null && key !== '') k = key as keyof FrpHosts;
  return entry[k] ?? '';
}

export interface StreamEndpoint {
  host: string;
  port: number;
}

function isForwarded(line: number | undefined, room: TeleRoom): boolean {
  switch (line) {
    case enum_line.gLine:
    case enum_line.wLine:
      return false;
    case enum_line.pLine:
      return Number(room.isFrpLt) === 1;
    case enum_line.dLine:
      return Number(room.isFrpDx) === 1;
    default:
      return true;
  }
}

/** Stream host and port of a phone for a line (-1: the user's line). */
export function getServerIp_c(
  phone: PhoneAddress,
  line: number = -1,
  key: string | null = null,
  state: AddressState = addressState(),
): StreamEndpoint {
  const useLine = line === -1 ? state.line : line;
  const room = getTeleRoom(phone.local, state.teleRoom);
  if (!room) {
    console.log('机房信息不存在');
    return { host: '', port: -1 };
  }
  if (isForwarded(useLine, room)) return { host: getFrpUrl(phone.serverIp, key, state), port: phone.socketPort };
  // The relay serves each phone's stream on the port equal to its id.
  return { host: getServerIp(phone.id, phone.local, useLine, state), port: phone.id };
}

/** "http://" + relay host + ":888/phone?url=http://" + agent ip + ":8989", then "/" + path (the agent's own query unencoded). */
export function relayAgentUrl(relayHost: string, phoneIp: string, path = ''): string {
  const base = `http://${relayHost}:${RELAY_PORT}/phone?url=http://${phoneIp}:${AGENT_PORT}`;
  return path ? `${base}/${path}` : base;
}

/** Agent base of a phone through its room's relay (`tyUrls`). */
export function getDevUrl(phone: Pick<CloudPhone, 'id' | 'local' | 'ip'>, state: AddressState = addressState()): string {
  return relayAgentUrl(getPhoneIp(phone.id, getTeleRoom(phone.local, state.teleRoom)), phone.ip);
}

/** The general admin host base, for phones of every room. */
export function getGeneralAdminUrl(): string {
  return `http://${config.adminHost}:${ADMIN_PORT}`;
}

/** Admin host base for resets and restarts: machine room 5 has its own. */
export function getBaseUrlAdmin(phone: Pick<CloudPhone, 'local'>): string {
  return phone.local === 5 ? `http://${config.adminHostRoom5}:${ADMIN_PORT}` : getGeneralAdminUrl();
}

/** True when a ping of the address answers within the time-out (2 retries); the port only tells the web stand-in where to knock. */
export async function checkLocalNetwork(address: string, port = 80, timeout = 300): Promise<boolean> {
  try {
    await ping(address, { timeout, retries: 2, probePort: port > 0 ? port : undefined });
    return true;
  } catch (error) {
    console.log('连接失败:' + (error instanceof Error ? error.message : String(error)));
    return false;
  }
}

export interface LocalDevAddress {
  ip: string;
  port: number;
  httpPort: number;
}

/** A local phone's own address, or its server's when a remote one does not answer the ping. */
export async function getLoaclDevIpPort(phone: PhoneAddress): Promise<LocalDevAddress> {
  if (Number(phone.isRemote) === 1 && !(await checkLocalNetwork(phone.ip, AGENT_PORT, 300))) {
    return { ip: phone.serverIp, port: phone.socketPort, httpPort: phone.httpPort };
  }
  return { ip: phone.ip, port: phone.localSocketPort, httpPort: AGENT_PORT };
}

/** DNS entry number (1-based) of a phone in its room. */
export function getDNSIPIndex(phoneId: number, room: TeleRoom | null | undefined): number {
  const n = room && Number(room.netNum) > 0 ? Number(room.netNum) : 1;
  return (phoneId % n) + 1;
}
