import { rootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { Clipboard } from '../platform/clipboard';
import { enum_line } from '../util/enums';
import { stringToByte } from '../util/utils';
import {
  AGENT_PORT,
  addressState,
  getBaseUrlAdmin,
  getDevUrl,
  getGeneralAdminUrl,
  getLoaclDevIpPort,
  getPhoneIp,
  getServerIp,
  getServerIp_jt,
  getTeleRoom,
  checkLocalNetwork,
  relayAgentUrl,
  RELAY_PORT,
} from '../util/address';
import { DirectClient } from './DirectClient';
import { hostOf, screenshotLanes, setTokenLanes } from './hostLanes';
import { ServerClient } from './ServerClient';
import { api_changeLine, api_fileDelete, phone_clipboardByFileServer, phone_recovery, phone_reStart } from './endpoints';
import type { DirectReply, ServerReply } from './ReplyEnvelope';
import { isUnanswered, type Unanswered } from './failure';
import { fields, isRecord, type Shape } from './replyShape';
import type { StreamAgent } from '../platform/myVideo';
import { get123CloudFileId, type CloudDiskStore } from './sendersCloudDisk';

type Phone = CloudPhone;

/** What the senders read of the store. */
type SenderStore = Pick<RootStore, 'token' | 'token123' | 'teleRoom' | 'user' | 'frpUrl' | 'isLocalDev' | 'use123yunPan'>;

const SCREEN_QUALITY = 100;
const BASE64_PNG = 'data:image/png;base64,';
/** Agents above this version serve the screenshot as an image at a URL; older ones answer base64 text. */
const BASE64_SCREEN_MAX_VER = 190;

/** Relay host of the phone's own room (`tyUrls`). */
function ownRelay(phone: Phone, store: SenderStore): string {
  return getPhoneIp(phone.id, getTeleRoom(phone.local, store.teleRoom));
}

function screenQuery(token: string): string {
  return `getByteScreen?param=${SCREEN_QUALITY}_${encodeURIComponent(token)}&time=${Date.now()}`;
}

/** Pushes a text (default: this device's clipboard) into the phone's clipboard. */
export async function onSendClipboard(phone: Phone | null | undefined, text?: string | null, store: SenderStore = rootStore) {
  if (!phone || !(phone.id > 0)) return '端口号错误';
  const clip = text ?? (await Clipboard.getString());
  const body = { sociatyId: phone.id, text: encodeURIComponent(clip ?? '') };

  if (store.isLocalDev) {
    const { ip, httpPort } = await getLoaclDevIpPort(phone);
    const reply = await DirectClient.privatePost(`http://${ip}:${httpPort}/clipboardByLocal`, body, {}, false, false);
    return reply === ' ok' ? { code: 0, msg: '' } : { code: 500, msg: reply };
  }
  // The clipboard service lives on machine room 4's relays; room 5 has its own.
  const room = phone.local === 5 ? 5 : 4;
  const host = getServerIp(phone.id, room, enum_line.gLine, addressState(store));
  return DirectClient.privatePost(`http://${host}:${RELAY_PORT}/${phone_clipboardByFileServer}`, body, {}, false, false);
}

/** The phone's screenshot: a URL to load, a base64 data URL from an older agent, or nothing. */
export async function onSendPhoneGetScreen(
  phone: Phone,
  store: SenderStore = rootStore,
  bit = 5,
  /** Aborted when the card has gone: a request still waiting for its lane is not sent. */
  signal?: AbortSignal,
): Promise<string | undefined> {
  if (!(phone?.id > 0) || !phone.serial) return undefined;

  if (store.isLocalDev) {
    let address = `${phone.ip}:8989`;
    if (Number(phone.isRemote) === 1 && !(await checkLocalNetwork(phone.ip, AGENT_PORT, 300))) {
      address = `${phone.serverIp}:${phone.httpPort}`;
    }
    return `http://${address}/${screenQuery(store.token)}`;
  }

  const relay = getServerIp_jt(phone.id, phone.local, addressState(store));
  if (Number(phone.serverVer) > BASE64_SCREEN_MAX_VER) return relayAgentUrl(relay, phone.ip, screenQuery(store.token));
  const url = relayAgentUrl(relay, phone.ip, 'getScreen?bit=' + encodeURIComponent(String(bit)));
  const reply = await screenshotLanes.run(hostOf(url), () => DirectClient.privateGet(url), signal);
  if (reply === undefined) return undefined;
  return BASE64_PNG + (typeof reply === 'string' ? reply : '');
}

/** The URL that a touch or key event of the phone goes to, for the native input sync. */
export async function onSendInputEvent(
  phone: Phone,
  _unused?: unknown,
  store: SenderStore = rootStore,
  event = 'inputEvent',
): Promise<string | undefined> {
  if (!(phone?.id > 0)) {
    console.log('id===null');
    return undefined;
  }
  const path = event || 'inputEvent';
  if (store.isLocalDev) {
    const { ip, httpPort } = await getLoaclDevIpPort(phone);
    return `http://${ip}:${httpPort}/${path}`;
  }
  return relayAgentUrl(getServerIp(phone.id, phone.local, enum_line.gLine, addressState(store)), phone.ip, path);
}

/** Quality bit the web stream asks of an agent that answers base64 screenshots: the preview card's. */
const STREAM_SCREEN_BIT = 5;

/** The phone's agent as the web stream reaches it: its screenshots as the cards ask them, its event addresses as the sync does. */
export function streamAgent(phone: Phone, store: SenderStore = rootStore): StreamAgent {
  return {
    devId: phone.id,
    screen: (signal) => onSendPhoneGetScreen(phone, store, STREAM_SCREEN_BIT, signal),
    inputUrl: (event) => onSendInputEvent(phone, undefined, store, event),
  };
}

/** A good admin reply: `code` 0 with an empty `result` object. */
export type AdminReply = { code: 0; msg?: unknown; result: Record<string, never> };

const isEmptyRecord = (value: unknown): value is Record<string, never> => isRecord(value) && Object.keys(value).length === 0;
const adminShape: Shape<AdminReply> = fields({ code: (value: unknown): value is 0 => value === 0, result: isEmptyRecord });

/** An admin reply is good only as `code` 0 with an empty `result` object. */
function adminGood(reply: unknown): AdminReply | null {
  return adminShape(reply) ? reply : null;
}

/** A one-phone admin write: its good reply, null when it did not succeed, `Unanswered` when no answer came. */
async function adminWrite(phone: Pick<Phone, 'local'>, path: string, phoneId: number): Promise<AdminReply | null | Unanswered> {
  const reply = await DirectClient.writePostSlow(getBaseUrlAdmin(phone) + path, [phoneId]);
  return isUnanswered(reply) ? reply : adminGood(reply);
}

/** Factory reset through the admin host: null when refused, `Unanswered` when no answer came. */
export const writeRecovery = (phone: Pick<Phone, 'id' | 'local'>) => adminWrite(phone, phone_recovery, phone.id);

/** Restart through the admin host: null when refused, `Unanswered` when no answer came. */
export const writeReStart = (phone: Pick<Phone, 'id' | 'local'>) => adminWrite(phone, phone_reStart, phone.id);

/** Asks the general admin host for a new address; the reply's top-level `id` names the change. */
// A slow but successful change reported as failed would be sent again: these wait as long as a restart.
export function onSendChangeLine(phoneId: number, staticIp: unknown): Promise<DirectReply> {
  return DirectClient.privatePostSlow(getGeneralAdminUrl() + api_changeLine, { id: phoneId, staticIp });
}

/** Hands the user's token to the phone's agent (not in local-phones mode). */
export async function onSendDevSetToken(
  phone: Phone,
  store: SenderStore = rootStore,
  /** Aborted when the screen that asked has gone: a push still waiting for its lane is not sent. */
  signal?: AbortSignal,
): Promise<ServerReply | undefined> {
  if (store.isLocalDev) return undefined;
  const url = getDevUrl(phone, addressState(store)) + '/setToken';
  const token = store.token;
  // One push of a token per agent at a time: asking again while it waits or runs joins it.
  return setTokenLanes.run(hostOf(url), () => ServerClient.privatePost(url, { token }, {}, false), signal, `${url} ${token}`);
}

/** Progress of a backup (type 0: the packed ".tar.gz"), restore or install file on the phone. */
export function sendGetFileSchedule(fileName: string, phone: Phone, store: SenderStore = rootStore, type?: number): Promise<DirectReply> {
  const name = type === 0 ? fileName + '.tar.gz' : fileName;
  return DirectClient.privateGet(relayAgentUrl(ownRelay(phone, store), phone.ip, 'fileStatus?fileName=' + encodeURIComponent(name)));
}

/**
 * Starts a backup on the phone's agent; "" without a phone, "云盘目录不存在" without a cloud-disk
 * folder, `Unanswered` when it was sent and no answer came.
 */
export async function sendBackUp(
  name: string,
  remark: string,
  store: SenderStore & CloudDiskStore = rootStore,
  phone?: Phone | null,
): Promise<DirectReply | Unanswered> {
  if (!phone || phone.id == null) return '';
  const use123 = store.use123yunPan;
  const body: Record<string, unknown> = {
    BackUpName: stringToByte(name),
    BackUpRemark: stringToByte(remark),
    UserId: store.user?.id,
    // Backups are stored by machine room 1's relay.
    address: getPhoneIp(phone.id, getTeleRoom(1, store.teleRoom)),
  };
  if (use123) {
    const folder = await get123CloudFileId(store);
    if (folder < 0) return '云盘目录不存在';
    body.parentFileID = folder;
    body.accessToken = store.token123;
  }
  return DirectClient.writePostSlow(relayAgentUrl(ownRelay(phone, store), phone.ip, use123 ? 'backUpFrom123' : 'backUp'), body);
}

/** Deletes cloud-disk files through the general admin host; `Unanswered` when it was sent and no answer came. */
export function sendFileDelete(fileIds: unknown[]): Promise<DirectReply | Unanswered> {
  return DirectClient.writePostSlow(getGeneralAdminUrl() + api_fileDelete, fileIds);
}

/** Shakes the phone; the agent answers "ok". */
export function sendShake(phone: Phone, store: SenderStore = rootStore): Promise<DirectReply> {
  return DirectClient.privateGet(relayAgentUrl(ownRelay(phone, store), phone.ip, 'shake'));
}

/** Posts a body to the phone's agent root. */
export function onSendLinkToPhone(phone: Phone, body: unknown, store: SenderStore = rootStore): Promise<DirectReply> {
  return DirectClient.privatePost(getDevUrl(phone, addressState(store)) + '/', body, {}, false, false);
}

/** GET of the phone's agent root with an operation to run. */
export function onSendLinkToPhone_get(
  phone: Phone,
  operateUrl: string,
  data: unknown,
  store: SenderStore = rootStore,
): Promise<DirectReply> {
  return DirectClient.privateGet(getDevUrl(phone, addressState(store)) + '/', { operateUrl, phoneId: phone.id, data });
}

/** Hardware restart through the phone's room relay. */
export function onSendReStart_api(phone: Phone, body: unknown, store: SenderStore = rootStore): Promise<DirectReply> {
  return DirectClient.privatePostSlow(`http://${ownRelay(phone, store)}:${RELAY_PORT}/api/sociaty/hardwareRestart`, body);
}
