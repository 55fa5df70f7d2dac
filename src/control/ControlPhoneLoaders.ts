import type { RootStore } from '../store';
import { isRealPhone, type CloudPhone } from '../store/records';
import { sendShake } from '../api/senders';
import { $alertTip } from '../components/AlertTip';
import { addressState, getServerIp_c } from '../util/address';
import { enum_devTypeInt } from '../util/enums';
import { ping } from '../platform/ping';
import { device } from '../platform/device';
import { hotUpdate } from '../platform/hotUpdate';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { ToastExample } from '../platform/toastExample';
import { Toast } from '../platform/toast';
import { logWithInfo } from './logWithInfo';
import { LOCAL_INPUT_MIN_VERSION, supportsLocalInput } from './localInput';
import { ALL_GROUPS_ID } from './GroupSwitchPanel';
import { ROUTES, ROUTE_TAGS, type ControlPhoneModel, type RouteTag } from './ControlPhoneModel';

// The control screen's work that reads as plain functions: the route pings and their tick, the
// phones the switcher steps through, the shake, and local text input. The screen calls them from
// its handlers of the same names.

const toast = (text: string, duration: number) => Toast.show(text, { duration, position: 'center' });

// ---- Route pings: the four line hosts of the phone under control, one ping per line at a time ----

/** Route pings: 3 s per attempt, 2 retries. */
const PING_OPTIONS = { timeout: 3000, retries: 2 };
/** The tick: a 1-second interval counting down from 2. */
const PING_COUNTDOWN = 2;

/** The host each line reaches a phone through. */
export function routeHosts(phone: CloudPhone, store: RootStore): Record<RouteTag, string> {
  const state = addressState(store);
  const hosts = {} as Record<RouteTag, string>;
  for (const tag of ROUTE_TAGS) hosts[tag] = getServerIp_c(phone, ROUTES[tag].line, ROUTES[tag].frp, state).host ?? '';
  return hosts;
}

interface PingLine {
  /** A ping of this line is under way: a line never has two. */
  busy: boolean;
  /** Answered pings since the last failure; only logged. */
  count: number;
}

export class RoutePings {
  private lines: Record<RouteTag, PingLine> = { G: { busy: false, count: 0 }, Y: { busy: false, count: 0 }, P: { busy: false, count: 0 }, D: { busy: false, count: 0 } };
  /** The running tick's id; -1 while none runs. */
  pingTimeid: ReturnType<typeof setInterval> | -1 = -1;
  private countdown = PING_COUNTDOWN;
  private stopped = false;

  constructor(
    private readonly model: ControlPhoneModel,
    private readonly enabled: () => boolean,
  ) {}

  async pingRoute(tag: RouteTag) {
    const route = ROUTES[tag];
    const line = this.lines[tag];
    if (line.busy) {
      logWithInfo(`${route.name} ping still under way`);
      return;
    }
    if (tag === 'P' && !this.model.curPhone?.serverIp) return;
    line.busy = true;
    try {
      const ms = await ping(this.model.routes[tag].host, PING_OPTIONS);
      if (this.stopped) return;
      line.count += 1;
      this.model.setRouteTime(tag, ms);
    } catch (error) {
      if (this.stopped) return;
      line.count = 0;
      const code = (error as { code?: unknown })?.code;
      logWithInfo(`${route.name} ping failed`, line.count, code, error instanceof Error ? error.message : String(error));
      this.model.setRouteTime(tag, 0);
    } finally {
      line.busy = false;
    }
  }

  /** The four lines at once, telecom first; nothing where the badge follows the native reports. */
  startPing() {
    if (!this.enabled()) return;
    for (const tag of ['D', 'Y', 'P', 'G'] as const) void this.pingRoute(tag);
  }

  /** The 2-second tick; true when this call started it (a second start starts nothing). */
  startTimeCount_Ping(): boolean {
    if (this.pingTimeid !== -1 || this.stopped) return false;
    this.countdown = PING_COUNTDOWN;
    this.pingTimeid = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.countdown = PING_COUNTDOWN;
        this.startPing();
      }
    }, 1000);
    return true;
  }

  stop() {
    this.stopped = true;
    if (this.pingTimeid !== -1) clearInterval(this.pingTimeid);
    this.pingTimeid = -1;
  }
}

// ---- The switcher's next and previous ----

/** The phones next and previous step through: the group last used, else all of them; never the buy slot. */
export function switchList(store: Pick<RootStore, 'groupInfo' | 'phoneArr'>, groupId: number | string): CloudPhone[] {
  const group = String(groupId) !== String(ALL_GROUPS_ID) ? store.groupInfo.find((g) => String(g.id) === String(groupId)) : undefined;
  const list = group && Array.isArray(group.phones) ? group.phones : store.phoneArr;
  return list.filter((p): p is CloudPhone => isRealPhone(p) && p.id != null);
}

// ---- Shake ----

/** Agents from this version on can be shaken. */
const SHAKE_MIN_SERVER_VER = 295;
export const MSG_SHAKE_TYPE = '该机型暂时不支持摇一摇';
export const MSG_SHAKE_VERSION = '当前设备不是最新的版本，请重启之后再试';
export const MSG_SHAKE_FAILED = '网络异常，请检查连接后重试';

export async function shakePhone(phone: CloudPhone, store: RootStore, isOpen: () => boolean) {
  if (Number(phone.type) !== enum_devTypeInt.DevTypeInt_qt10) $alertTip.show(MSG_SHAKE_TYPE, 'alert');
  // An agent that does not say its version is taken as too old to know the request.
  if (!(Number(phone.serverVer) >= SHAKE_MIN_SERVER_VER)) {
    $alertTip.show(MSG_SHAKE_VERSION, 'alert');
    return;
  }
  const reply = await sendShake(phone, store);
  if (!isOpen()) return;
  if (reply === '' || reply == null) $alertTip.show(MSG_SHAKE_FAILED, 'alert');
  else if (reply !== 'ok') logWithInfo('shake answered', reply);
}

// ---- Local text input ----

const platformName = () => (device.isIOS ? 'ios' : 'android');

export const isLocalInputSupported = () => supportsLocalInput(platformName(), hotUpdate.packageVersion);

export function checkLocalInputVersion(): boolean {
  if (isLocalInputSupported()) return true;
  const minimum = LOCAL_INPUT_MIN_VERSION[platformName()] ?? '受支持版本';
  toast('密码输入需要客户端 ' + minimum + ' 或以上，请升级客户端', 1500);
  return false;
}

export function openLocalInput(m: ControlPhoneModel) {
  if (!checkLocalInputVersion()) return;
  if (m.connected) m.set({ localInputVisible: true, localInputSending: false });
  else toast('云手机连接中，请稍候', 1500);
}

export async function submitLocalInput(m: ControlPhoneModel, text: string, isOpen: () => boolean) {
  if (!checkLocalInputVersion()) {
    m.set({ localInputVisible: false, localInputSending: false });
    return;
  }
  if (!m.connected) {
    toast('云手机连接已断开', 1500);
    m.set({ localInputSending: false });
    return;
  }
  const send = device.isIOS ? ToastExample.sendLocalInputText : MyGetAppsInfo.sendLocalInputText;
  if (!send) {
    toast('当前客户端不支持密码输入', 1500);
    return;
  }
  m.set({ localInputSending: true });
  let sent: unknown;
  try {
    sent = await send(text);
  } catch {
    sent = false;
  }
  if (!isOpen()) return;
  if (sent) {
    m.set({ localInputVisible: false, localInputSending: false });
    toast('已发送', 1000);
  } else {
    m.set({ localInputSending: false });
    toast('发送失败，请确认云手机连接', 1500);
  }
}
