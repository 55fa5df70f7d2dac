import { makeAutoObservable } from 'mobx';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import type { ConfirmCofing } from '../components/ConfirmDialog';
import { enum_line } from '../util/enums';

// The control screen's state: made once per mounted screen, drawn by the views, changed by the
// screen's handlers. The control target (phone and id) is the store's; everything else is here.

export type RouteTag = 'G' | 'Y' | 'P' | 'D';

/** Each line's number, name and forwarding key; the route picker lists G, D, Y, P. */
export const ROUTES: Readonly<Record<RouteTag, { line: number; name: string; frp: string | null }>> = {
  G: { line: enum_line.gLine, name: '通用', frp: null },
  Y: { line: enum_line.YLine, name: '移动', frp: 'yd' },
  P: { line: enum_line.pLine, name: '联通', frp: 'lt' },
  D: { line: enum_line.dLine, name: '电信', frp: 'dx' },
};

export const ROUTE_TAGS = Object.keys(ROUTES) as RouteTag[];

export interface RouteState {
  /** The host the phone is reached through on this line. */
  host: string;
  /** The last ping's time in ms; 0 after a failed one. */
  ms: number;
}

/** Quality codes by their state names. */
export const pQuality = { chaoQing: 0, gaoQing: 1, puTong: 2, jishu: 3 } as const;

/** "h,w,d" as "w*h ddpi"; empty unless the text has exactly three parts. */
export function resolutionLabel(resolution: unknown): string {
  if (typeof resolution !== 'string') return '';
  const parts = resolution.split(',');
  if (parts.length !== 3) return '';
  const [h, w, d] = parts;
  return `${w}*${h} ${d}dpi`;
}

// Every sheet and picker over the stream, closed.
const OVERLAYS_CLOSED = {
  MenuViewShow: false,
  ChangeGroupShow: false,
  TimeoutUsShow: false,
  ProModeShow: false,
  ResizeShow: false,
  StaticIpShow: false,
};

export class ControlPhoneModel {
  socketFailed = true;
  isSoketSuccess = false;
  /** Identity of the stream view for the whole visit: the phone's address at entry. */
  readonly videoKey: string;
  /** Counts the times the view came up: each comes up as a new view, so as a new connection. */
  viewGeneration = 0;
  phoneIp = '';
  phonePort = '';
  curRoute: number = enum_line.gLine;
  proMode = false;
  checked = false;
  isExit = false;
  isShowMyConfirm = false;
  isShowConfirm = false;
  ConfirmCofing: ConfirmCofing = {};
  speed: number;
  MenuViewShow = false;
  ChangeGroupShow = false;
  TimeoutUsShow = false;
  ProModeShow = false;
  ResizeShow = false;
  StaticIpShow = false;
  /** The clipboard panel is shown (it keeps its own slots). */
  clipboardShown = false;
  staticIpData: { type: number; curRoute?: number } = { type: 1 };
  resizeIndex: number | undefined = 2;
  resolution = '';
  epitaphs = '';
  menuLBtnIndex = 0;
  routes: Record<RouteTag, RouteState> = { G: { host: '', ms: 0 }, Y: { host: '', ms: 0 }, P: { host: '', ms: 0 }, D: { host: '', ms: 0 } };
  videoBoxSize = { w: 100, h: 100 };
  localInputVisible = false;
  localInputEntryVisible = true;
  localInputSending = false;
  /** The stream's restarts gave up: the screen offers to retry or leave. */
  streamFailed = false;
  /** The resolution labels: the phone's own, then the two presets. */
  resizes: string[] = ['', '1080*1920 480dpi', '720*1280 320dpi'];

  constructor(
    private readonly store: RootStore,
    ios: boolean,
  ) {
    this.videoKey = String(store.videoIp ?? '');
    this.speed = ios ? 0 : 1;
    makeAutoObservable<ControlPhoneModel, 'store'>(this, { store: false, videoKey: false }, { autoBind: true });
  }

  /** The phone under control: the store's control target, which a switch rewrites. */
  get curPhone(): CloudPhone {
    return this.store.controlPhone as CloudPhone;
  }

  get videoPort(): number {
    return this.store.videoPort;
  }

  set(partial: Partial<Omit<ControlPhoneModel, 'curPhone' | 'videoPort' | 'videoKey'>>) {
    if (partial.socketFailed === false && this.socketFailed) this.viewGeneration += 1;
    Object.assign(this, partial);
  }

  /** No native view exists. */
  get down(): boolean {
    return this.socketFailed || !this.phoneIp;
  }

  /** The waiting cover lies over the stream unless it is up and has connected. */
  get covered(): boolean {
    return this.socketFailed || !this.isSoketSuccess;
  }

  get connected(): boolean {
    return !this.socketFailed && this.isSoketSuccess;
  }

  /** The label of the current resolution choice; nothing for another value. */
  get resolutionChoiceLabel(): string {
    const i = this.resizeIndex;
    return i === 0 || i === 1 || i === 2 ? this.resizes[i] : '';
  }

  get msg() {
    return this.routes.G.ms;
  }
  get msy() {
    return this.routes.Y.ms;
  }
  get msp() {
    return this.routes.P.ms;
  }
  get msd() {
    return this.routes.D.ms;
  }

  /** A ping's result; the badge follows the user's own line. */
  setRouteTime(tag: RouteTag, ms: number) {
    this.routes[tag].ms = ms;
    if (this.curRoute === ROUTES[tag].line) this.speed = ms;
  }

  setRouteHosts(hosts: Record<RouteTag, string>) {
    for (const tag of ROUTE_TAGS) this.routes[tag].host = hosts[tag];
  }

  /** The values the menu shows for the phone now under control. */
  takePhoneValues(phone: CloudPhone) {
    this.resizes[0] = resolutionLabel(phone.resolution);
    this.epitaphs = phone.epitaphs ?? '';
    this.resizeIndex = phone.resizeId;
    this.resolution = phone.resolution ?? '';
  }

  /** Takes the view down and closes local input. */
  reBootInitData() {
    this.set({ socketFailed: true, isSoketSuccess: false, localInputVisible: false, localInputSending: false });
  }

  closeOverlays() {
    this.set({ ...OVERLAYS_CLOSED, localInputVisible: false });
  }

  onClickYunPhone() {
    this.MenuViewShow = true;
  }

  closeMenu() {
    this.MenuViewShow = false;
  }

  onChangeMenuLBtnIndex(index: number) {
    this.menuLBtnIndex = index;
  }

  openModelView() {
    this.set({ MenuViewShow: false, ProModeShow: true });
  }

  openResize() {
    this.set({ MenuViewShow: false, ResizeShow: true });
  }

  onQuality() {
    this.set({ MenuViewShow: false, TimeoutUsShow: true });
  }

  openStaticIpView() {
    this.set({ MenuViewShow: false, staticIpData: { type: 2, curRoute: this.curRoute }, StaticIpShow: true });
  }

  openGroupView() {
    this.set({ ChangeGroupShow: true, MenuViewShow: false });
  }

  CloseGroupView() {
    this.ChangeGroupShow = false;
  }

  /**
   * The back key closes what lies on top first, in the order they are drawn (the local-input dialog,
   * then the clipboard panel); true when it closed something. The dialogs are modals and take the key
   * themselves once shown; the local-input dialog is closed here too while it is still fading in.
   */
  closeTopOverlay(closeClipboard: () => void): boolean {
    if (this.localInputVisible) {
      // A text on its way keeps the dialog until the send ends.
      if (!this.localInputSending) this.localInputVisible = false;
      return true;
    }
    if (this.clipboardShown) {
      closeClipboard();
      return true;
    }
    for (const key of ['ResizeShow', 'MenuViewShow', 'StaticIpShow', 'ProModeShow', 'TimeoutUsShow', 'ChangeGroupShow'] as const) {
      if (this[key]) {
        this[key] = false;
        return true;
      }
    }
    return false;
  }
}
