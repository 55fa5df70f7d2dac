import React from 'react';
import { ActivityIndicator, Image, Pressable, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { inject, observer } from 'mobx-react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RootStore } from '../store';
import { isRealPhone, type CloudPhone, type ResolutionChoice } from '../store/records';
import { ConfirmDialog, type ConfirmCofing } from '../components/ConfirmDialog';
import { onSendClipboard, onSendGetChangeLine, onSendRestartScrcpy, onSendUpdateEpitaphs, sendShake } from '../api/senders';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { addressState, getServerIp_c } from '../util/address';
import { streamAddress } from './streamAddress';
import { getLineToString, onGetCustomInfo, onGetTimePhone, phoneTypeToString, pxToDp } from '../util/utils';
import { enum_devTypeInt, enum_line } from '../util/enums';
import { BackHandler } from '../platform/backHandler';
import { appEvents, CONTROL_PHONE, CONTROL_PHONE_PAGE_BACK, YUN_PHONE_HOME, type Subscription } from '../platform/events';
import { ToastExample, type ControlPhonePageBackEvent } from '../platform/toastExample';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { KeepAwake } from '../platform/idle';
import { device } from '../platform/device';
import { storage } from '../platform/storage';
import { Alert } from '../platform/alert';
import { Clipboard } from '../platform/clipboard';
import { Toast } from '../platform/toast';
import { ping } from '../platform/ping';
import { hotUpdate } from '../platform/hotUpdate';
import { navigate, resetTo } from '../app/navigation';
import { endSession } from '../account/accountSession';
import { controlDisplayLayout } from './controlDisplayLayout';
import { keyCodes } from './keyCodes';
import { MyVideoView } from './MyVideoView';
import { FloatMenuButton } from './FloatMenuButton';
import { ProFooter, ProHeader, ProSideBar } from './ProControls';
import { getSpeedStateColor, onGetSpeedImage } from './speedBadge';
import { logWithInfo } from './logWithInfo';
import { ControlMenuSheet, MenuButton, MenuLink, MenuRow, MenuTile, MenuValue, RemarkInput, RootSwitch, SpeedBadge } from './ControlMenuSheet';
import { QualityPicker, qualityLabel } from './QualityPicker';
import { ControlModePicker } from './ControlModePicker';
import { ResolutionPicker } from './ResolutionPicker';
import { RoutePicker } from './RoutePicker';
import { sendCloseRoot, sendOnekeyNewPhone, sendResize, sendStartRoot, sendUpdateDefinition } from './controlSenders';
import { GroupSwitchPanel, ALL_GROUPS_ID } from './GroupSwitchPanel';
import { ClipboardPanel, type ClipboardPanelHandle } from './ClipboardPanel';
import { LocalInputDialog } from './LocalInputDialog';
import { StreamSession } from './streamSession';
import { StreamFailedCover } from './StreamFailedCover';
import { LOCAL_INPUT_MIN_VERSION, supportsLocalInput } from './localInput';
import keypadIcon from '../res/image/controlPhone/keypad.svg';
import eyeOpenIcon from '../res/image/controlPhone/eye_open.svg';
import eyeClosedIcon from '../res/image/controlPhone/eye_closed.svg';
import floatButtonPicture from '../res/image/controlPhone/float_button.svg';
import clipboardIcon from '../res/image/controlPhone/clipboard.svg';
import shakeIcon from '../res/image/controlPhone/shake.svg';
import uploadIcon from '../res/image/controlPhone/upload.svg';
import keyMenuIcon from '../res/image/controlPhone/key_menu.svg';
import keyHomeIcon from '../res/image/controlPhone/key_home.svg';
import keyBackIcon from '../res/image/controlPhone/key_back.svg';
import exitIcon from '../res/image/controlPhone/exit.svg';

export const STORE_PRO_MODE = 'proMode';
export const STORE_SHOW_ALERT_ON_EXIT = 'ShowAlert_onExit';
export const EXIT_TEXT = '返回云手机列表，云手机会不锁屏持续运行';
export const TOKEN_FAILURE_TEXT = '链接出错,请重新登录！';

/** The route pings' tick: a 1-second interval counting down from 2. */
const PING_COUNTDOWN = 2;
/** A switch brings the view up on the new address this long after taking it down. */
const REMOUNT_MS = 100;
const UNICOM = enum_line.pLine;
/** Route pings: 3 s per attempt, 2 retries. */
const PING_OPTIONS = { timeout: 3000, retries: 2 };
/** Agents from this version on can be shaken. */
const SHAKE_MIN_SERVER_VER = 295;

type RouteTag = 'G' | 'Y' | 'P' | 'D';
type HostKey = 'gRoute' | 'yRoute' | 'pRoute' | 'dRoute';
type TimeKey = 'msg' | 'msy' | 'msp' | 'msd';

/** Each line's host and time keys. */
const ROUTES: Record<RouteTag, { line: number; host: HostKey; time: TimeKey; name: string }> = {
  G: { line: enum_line.gLine, host: 'gRoute', time: 'msg', name: '通用' },
  Y: { line: enum_line.YLine, host: 'yRoute', time: 'msy', name: '移动' },
  P: { line: enum_line.pLine, host: 'pRoute', time: 'msp', name: '联通' },
  D: { line: enum_line.dLine, host: 'dRoute', time: 'msd', name: '电信' },
};

export const MSG_NEW_PHONE = '一键新机将会重启手机!!!';
export const MSG_SHAKE_TYPE = '该机型暂时不支持摇一摇';
export const MSG_SHAKE_VERSION = '当前设备不是最新的版本，请重启之后再试';
export const MSG_SHAKE_FAILED = '网络异常，请检查连接后重试';
export const MSG_RESOLUTION_INVALID = '请输入正确的宽、高和dpi';

/** Root is on only for a `root` of 0; absent means off. */
const rootOn = (root: unknown) => root != null && root !== '' && Number(root) === 0;

/** A whole positive number written with the digits 0 to 9. */
const wholePositive = (text: unknown) => typeof text === 'string' && /^\d+$/.test(text) && Number(text) > 0;

/** The web build plays an Android handset. */
const actsAsAndroid = () => device.isAndroid || device.os === 'web';

// Every sheet and picker over the stream, closed.
const OVERLAYS_CLOSED = {
  MenuViewShow: false,
  ChangeGroupShow: false,
  TimeoutUsShow: false,
  ProModeShow: false,
  ResizeShow: false,
  StaticIpShow: false,
};

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'reset' | 'navigate' | 'addListener'>;

interface Props {
  RootStore: RootStore;
  navigation: Navigation;
}

export interface ControlPhoneState {
  socketFailed: boolean;
  isSoketSuccess: boolean;
  videoKey: string;
  videoPort: number;
  curPhone: CloudPhone;
  phoneIp: string;
  phonePort: string;
  curRoute: number;
  proMode: boolean;
  checked: boolean;
  isExit: boolean;
  isShowMyConfirm: boolean;
  isShowConfirm: boolean;
  ConfirmCofing: ConfirmCofing;
  speed: number;
  MenuViewShow: boolean;
  ChangeGroupShow: boolean;
  TimeoutUsShow: boolean;
  ProModeShow: boolean;
  ResizeShow: boolean;
  StaticIpShow: boolean;
  staticIpData: { type: number; curRoute?: number };
  resizeIndex: number;
  resolution: string;
  epitaphs: string;
  menuLBtnIndex: number;
  dRoute: string;
  yRoute: string;
  pRoute: string;
  gRoute: string;
  msd: number;
  msy: number;
  msp: number;
  msg: number;
  pingTimeid: number;
  pQuality: { chaoQing: number; gaoQing: number; puTong: number; jishu: number };
  videoBoxSize: { w: number; h: number };
  localInputVisible: boolean;
  localInputEntryVisible: boolean;
  localInputSending: boolean;
  /** The stream's restarts gave up: the screen offers to retry or leave. */
  streamFailed: boolean;
}

/** "h,w,d" as "w*h ddpi"; empty unless the text has exactly three parts. */
export function resolutionLabel(resolution: unknown): string {
  if (typeof resolution !== 'string') return '';
  const parts = resolution.split(',');
  if (parts.length !== 3) return '';
  const [h, w, d] = parts;
  return `${w}*${h} ${d}dpi`;
}

class ControlPhoneView extends React.Component<Props, ControlPhoneState> {
  /** Set before the first draw, cleared on closing: late replies, timers and events test it. */
  isOpen = true;
  resizes: string[] = ['', '1080*1920 480dpi', '720*1280 320dpi'];
  private session = new StreamSession({
    phoneId: () => (Number(this.state.videoPort) !== 0 ? this.state.videoPort : undefined),
    takeDown: () => this.reBootInitData(),
    canRestart: () => !this.store.isLocalDev,
    restart: () => this.onReStartScrcpy(),
    bringUp: () => void this.set({ socketFailed: false }),
    onSize: (w, h, endedSwitch) => this.onStreamSize(w, h, endedSwitch),
    onEvent: (event) => this.onStreamEvent(event),
    onState: (state) => {
      if (state.failed !== this.state.streamFailed) void this.set({ streamFailed: state.failed });
    },
  });
  private pingCount = PING_COUNTDOWN;
  private streamEvents: Subscription | null = null;
  private backKey: { remove(): void } | null = null;
  private uploadBack: Subscription | null = null;
  private focusListeners: (() => void)[] = [];
  private leaving = false;
  /** The group from which the user last picked a phone in the switch panel. */
  panelGroupId: number | string | undefined;
  private clipboardPanel = React.createRef<ClipboardPanelHandle>();
  /** Sending actions under way: a second tap sends nothing. */
  private inFlight = new Set<string>();
  isPingingG = false;
  isPingingY = false;
  isPingingP = false;
  isPingingD = false;
  pingNumG = 0;
  pingNumY = 0;
  pingNumP = 0;
  pingNumD = 0;

  /** The home's group when the screen opened: the switch panel starts on it. */
  private initialGroupId: number | string;

  constructor(props: Props) {
    super(props);
    const store = props.RootStore;
    this.initialGroupId = store.curGroupId;
    const phone = (store.controlPhone ?? {}) as CloudPhone;
    this.state = {
      socketFailed: true,
      isSoketSuccess: false,
      videoKey: String(store.videoIp ?? ''),
      videoPort: store.videoPort,
      curPhone: phone,
      phoneIp: '',
      phonePort: '',
      curRoute: 1,
      proMode: false,
      checked: false,
      isExit: false,
      isShowMyConfirm: false,
      isShowConfirm: false,
      ConfirmCofing: {},
      speed: device.isIOS ? 0 : 1,
      ...OVERLAYS_CLOSED,
      staticIpData: { type: 1 },
      resizeIndex: 2,
      resolution: '',
      epitaphs: '',
      menuLBtnIndex: 0,
      dRoute: '',
      yRoute: '',
      pRoute: '',
      gRoute: '',
      msd: 0,
      msy: 0,
      msp: 0,
      msg: 0,
      pingTimeid: -1,
      pQuality: { chaoQing: 0, gaoQing: 1, puTong: 2, jishu: 3 },
      videoBoxSize: { w: 100, h: 100 },
      localInputVisible: false,
      localInputEntryVisible: true,
      localInputSending: false,
      streamFailed: false,
    };
  }

  get store(): RootStore {
    return this.props.RootStore;
  }

  /** setState that completes once applied; nothing changes after the screen closed. */
  private set(partial: Partial<ControlPhoneState>): Promise<void> {
    if (!this.isOpen) return Promise.resolve();
    return new Promise((resolve) => this.setState(partial as ControlPhoneState, resolve));
  }

  override componentDidMount() {
    // The back key is ours first, and only while this screen is in front: a screen pushed over it
    // (the purchase screen) gets its own.
    this.holdBackKey();
    this.focusListeners = [
      this.props.navigation.addListener('focus', () => this.holdBackKey()),
      this.props.navigation.addListener('blur', () => this.releaseBackKey()),
    ];
    // The upload picker says so when it closes: the back key is ours again.
    this.uploadBack = appEvents.addListener(CONTROL_PHONE, (payload) => {
      if (payload) this.holdBackKey();
    });
    void this.open();
  }

  override componentWillUnmount() {
    this.close();
  }

  private holdBackKey() {
    if (this.backKey || !this.isOpen) return;
    this.backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      if (this.isOpen) this.onExit();
      return true;
    });
  }

  /** "上传": overlays and menu go, the orientation is reset, and the upload picker gets the back key. */
  onUpload = async () => {
    if (!this.isOpen) return;
    this.clipboardPanel.current?.onClosePage();
    await this.set({
      ...OVERLAYS_CLOSED,
      localInputVisible: false,
    });
    if (!this.isOpen) return;
    this.store.setScreenOrientation('PORTRAIT');
    MyGetAppsInfo.orientation('');
    this.releaseBackKey();
    navigate(this.props.navigation, 'UploadApp');
  };

  private releaseBackKey() {
    this.backKey?.remove();
    this.backKey = null;
  }

  // ---- Opening and closing ----

  private async open() {
    const store = this.store;
    store.setPageName('');
    this.onChangNetworkRoute();
    await this.setPhoneIp();
    if (!this.isOpen) return;
    store.setGetScreen(false);
    store.setScreenOrientation('PORTRAIT');
    this.streamEvents = ToastExample.addListener(CONTROL_PHONE_PAGE_BACK, this.controlPhonePageBack);
    MyGetAppsInfo.setSocketBack();
    const phone = this.state.curPhone;
    this.resizes[0] = resolutionLabel(phone.resolution);
    await this.set({
      resizeIndex: phone.resizeId,
      epitaphs: phone.epitaphs ?? '',
      resolution: phone.resolution ?? '',
      curRoute: Number(store.user?.line) || enum_line.gLine,
    });
    if (!this.isOpen) return;
    if (actsAsAndroid()) KeepAwake.disableIdleTimer();
    else MyGetAppsInfo.setIdleTimerDisabled?.(true);
    await this.getString();
    if (!this.isOpen) return;
    this.startPing();
    this.startTimeCount_Ping();
  }

  private close() {
    const store = this.store;
    appEvents.emit(YUN_PHONE_HOME, 'refreshData');
    this.isOpen = false;
    store.setIsControlPhone(true);
    store.setGetScreen(true);
    if (this.state.pingTimeid > 0) clearInterval(this.state.pingTimeid);
    this.session.close();
    this.streamEvents?.remove();
    this.streamEvents = null;
    this.releaseBackKey();
    this.focusListeners.forEach((off) => off());
    this.focusListeners = [];
    this.uploadBack?.remove();
    this.uploadBack = null;
    if (actsAsAndroid()) KeepAwake.enableIdleTimer();
    else MyGetAppsInfo.setIdleTimerDisabled?.(false);
    // However the screen was left, the app goes back to portrait.
    MyGetAppsInfo.orientation('');
  }

  /** Reads the stored mode and exit choice, and pushes this device's clipboard into the phone. */
  async getString() {
    const pro = await storage.getItem(STORE_PRO_MODE);
    if (!this.isOpen) return;
    await this.set({ proMode: pro === 'true' });
    const pushed = await onSendClipboard(this.state.curPhone, undefined, this.store);
    logWithInfo('clipboard push', pushed);
    if (!this.isOpen) return;
    const exit = await storage.getItem(STORE_SHOW_ALERT_ON_EXIT);
    await this.set({ checked: exit === 'true' });
  }

  /** The stream host and port of a phone (default: the one under control). */
  async setPhoneIp(phone?: CloudPhone) {
    const { ip, port } = await streamAddress(phone ?? this.state.curPhone, this.store);
    await this.set({ phoneIp: ip, phonePort: port });
  }

  /** The four route hosts of a phone (default: the one under control). */
  onChangNetworkRoute(phone?: CloudPhone) {
    const target = phone ?? this.state.curPhone;
    const state = addressState(this.store);
    const host = (line: number, key: string | null) => getServerIp_c(target, line, key, state).host ?? '';
    void this.set({
      gRoute: host(enum_line.gLine, null),
      dRoute: host(enum_line.dLine, 'dx'),
      yRoute: host(enum_line.YLine, 'yd'),
      pRoute: host(enum_line.pLine, 'lt'),
    });
  }

  // ---- Route pings ----

  private async pingRoute(tag: RouteTag) {
    const route = ROUTES[tag];
    const busy = `isPinging${tag}` as const;
    const count = `pingNum${tag}` as const;
    if (this[busy]) {
      logWithInfo(`${route.name} ping still under way`);
      return;
    }
    if (tag === 'P' && !this.state.curPhone?.serverIp) return;
    this[busy] = true;
    try {
      const ms = await ping(this.state[route.host], PING_OPTIONS);
      if (!this.isOpen) return;
      this[count] += 1;
      await this.set({ [route.time]: ms, ...(this.state.curRoute === route.line ? { speed: ms } : {}) } as Partial<ControlPhoneState>);
    } catch (error) {
      if (!this.isOpen) return;
      this[count] = 0;
      const code = (error as { code?: unknown })?.code;
      logWithInfo(`${route.name} ping failed`, this[count], code, error instanceof Error ? error.message : String(error));
      await this.set({ [route.time]: 0, ...(this.state.curRoute === route.line ? { speed: 0 } : {}) } as Partial<ControlPhoneState>);
    } finally {
      this[busy] = false;
    }
  }

  pingGRoute = () => this.pingRoute('G');
  pingYRoute = () => this.pingRoute('Y');
  pingPRoute = () => this.pingRoute('P');
  pingDRoute = () => this.pingRoute('D');

  /** On Android the four lines are pinged at once; on iOS the badge follows the native reports. */
  startPing() {
    if (!actsAsAndroid()) return;
    void this.pingDRoute();
    void this.pingYRoute();
    void this.pingPRoute();
    void this.pingGRoute();
  }

  /** The 2-second tick; the first start also brings the stream view up. */
  startTimeCount_Ping() {
    if (this.state.pingTimeid > 0) return;
    this.pingCount = PING_COUNTDOWN;
    const id = setInterval(() => {
      if (!this.isOpen) return;
      this.pingCount -= 1;
      if (this.pingCount <= 0) {
        this.pingCount = PING_COUNTDOWN;
        this.startPing();
      }
    }, 1000) as unknown as number;
    void this.set({ pingTimeid: id, socketFailed: false });
  }

  // ---- The stream ----

  /** Takes the view down and closes local input; completes once the view is gone. */
  reBootInitData = (): Promise<void> => {
    return this.set({ socketFailed: true, isSoketSuccess: false, localInputVisible: false, localInputSending: false });
  };

  /** A switch under way: the old stream's reports are absorbed. */
  get isSwitching() {
    return this.session.isSwitching;
  }

  /** Asks the server to restart the phone's stream service, then brings the view up again. */
  onReStartScrcpy = async () => {
    if (!this.isOpen || this.isSwitching || this.store.isLocalDev) return;
    await onSendRestartScrcpy(this.state.videoPort, this.store.token);
    if (!this.isOpen) return;
    await this.set({ socketFailed: false });
  };

  controlPhonePageBack = (event: ControlPhonePageBackEvent) => {
    if (this.isOpen) this.session.handle(event);
  };

  /** "重试" after the restarts gave up. */
  onRetryStream = () => this.session.retry();

  private onStreamSize(w: number, h: number, endedSwitch: boolean) {
    if (endedSwitch) void this.set({ isSoketSuccess: true });
    const landscape = w / h > 1;
    this.store.setScreenOrientation(landscape ? 'LANDSCAPE' : 'PORTRAIT');
    MyGetAppsInfo.orientation(landscape ? 'right' : '');
  }

  private onStreamEvent(event: ControlPhonePageBackEvent) {
    switch (event.type) {
      case 'Success':
        void this.set({ isSoketSuccess: true });
        return;
      case 'floatViewBack':
        this.onClickYunPhone();
        return;
      case 'TokenIsVerification':
        if (Number(event.res) === 0) void this.set({ isShowMyConfirm: true });
        return;
      case 'speed':
        if (Number(event.res)) void this.set({ speed: Number(event.res) });
        return;
      default:
        return;
    }
  }

  // ---- Keys ----

  /** A key press on the phone; dropped while the view is down and never connected. */
  private sendKey(code: number) {
    if (this.state.socketFailed && !this.state.isSoketSuccess) return;
    MyGetAppsInfo.postKeyCodeClick(code);
  }

  onClickHome = () => this.sendKey(keyCodes.KEYCODE_HOME);
  onClickBack = () => this.sendKey(keyCodes.KEYCODE_BACK);
  onClickMenu = () => this.sendKey(keyCodes.KEYCODE_MENU);
  volumeUp = () => this.sendKey(keyCodes.KEYCODE_VOLUME_UP);
  volumeDown = () => this.sendKey(keyCodes.KEYCODE_VOLUME_DOWN);

  // ---- Menu, mode and the rest of the screen's operations ----

  onClickYunPhone = () => {
    void this.set({ MenuViewShow: true });
  };

  /** Runs a sending action unless the same one is still under way. */
  private async once(key: string, work: () => Promise<void>) {
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    try {
      await work();
    } finally {
      this.inFlight.delete(key);
    }
  }

  onChangeMenuLBtnIndex = (index: number) => void this.set({ menuLBtnIndex: index });

  private closeMenu = () => void this.set({ MenuViewShow: false });

  onCopyPhoneId = (id: unknown) => {
    Clipboard.setString(String(id ?? ''));
    Toast.show('复制成功', { duration: 1000, position: 'center' });
  };

  onChangePhoneEpitaphs = () =>
    this.once('epitaphs', async () => {
      const id = this.state.curPhone.id;
      const text = this.state.epitaphs;
      const reply = await onSendUpdateEpitaphs(id, text);
      if (!this.isOpen) return;
      if (isGoodReply(reply)) {
        this.store.setPhoneEpitaphs(id, text);
        await this.set({ curPhone: { ...this.state.curPhone, epitaphs: text } });
        Toast.show('修改成功', { duration: 1000, position: 'center' });
      } else onHttpErrAlert(reply);
    });

  onRenew = () => {
    const phone = this.state.curPhone;
    this.store.setBuyPhoneData({ type: 2, id: phone.id, name: phone.name, price: phone.price, phone });
    navigate(this.props.navigation, 'Recharge');
  };

  private changeRoot(root: 0 | 1) {
    return this.once('root', async () => {
      const id = this.state.videoPort;
      const reply = await (root === 1 ? sendCloseRoot : sendStartRoot)(id, this.store.token);
      if (!this.isOpen) return;
      const what = root === 1 ? '关闭' : '开启';
      if (!isGoodReply(reply)) {
        Alert.alert('', `${what}root失败!`);
        return;
      }
      await this.set({ MenuViewShow: false, curPhone: { ...this.state.curPhone, root } });
      this.store.setPhoneRoot(id, root);
      Alert.alert('', `${what}root成功!`);
    });
  }

  closeRoot = () => this.changeRoot(1);
  startRoot = () => this.changeRoot(0);

  shake = async () => {
    const phone = this.state.curPhone;
    if (Number(phone.type) !== enum_devTypeInt.DevTypeInt_qt10) $alertTip.show(MSG_SHAKE_TYPE, 'alert');
    // An agent that does not say its version is taken as too old to know the request.
    if (!(Number(phone.serverVer) >= SHAKE_MIN_SERVER_VER)) {
      $alertTip.show(MSG_SHAKE_VERSION, 'alert');
      return;
    }
    const reply = await sendShake(phone, this.store);
    if (!this.isOpen) return;
    if (reply === '' || reply == null) $alertTip.show(MSG_SHAKE_FAILED, 'alert');
    else if (reply !== 'ok') logWithInfo('shake answered', reply);
  };

  onShowNewPhoneAler = () => {
    void this.set({
      ConfirmCofing: {
        infoTxt: MSG_NEW_PHONE,
        RightText: '确定',
        onLeftPress: () => void this.set({ isShowConfirm: false }),
        onRightPress: () => {
          void this.set({ isShowConfirm: false });
          void this.onNewPhone();
        },
      },
      isShowConfirm: true,
    });
  };

  onNewPhone = () =>
    this.once('newPhone', async () => {
      const reply = await sendOnekeyNewPhone(this.state.videoPort, this.store.token);
      if (!this.isOpen) return;
      Alert.alert('', isGoodReply(reply) ? '一键新机成功!' : '一键新机失败!');
    });

  // ---- Pickers ----

  openModelView = () => void this.set({ MenuViewShow: false, ProModeShow: true });
  openResize = () => void this.set({ MenuViewShow: false, ResizeShow: true });
  onQuality = () => void this.set({ MenuViewShow: false, TimeoutUsShow: true });

  setTimeoutUsView = (value: number) => {
    void this.set({ TimeoutUsShow: false });
    return this.once('quality', async () => {
      const phoneId = this.state.curPhone.id;
      const reply = await sendUpdateDefinition(phoneId, value);
      if (!this.isOpen) return;
      if (isGoodReply(reply)) {
        this.store.setTimeoutUs(value, phoneId);
        this.onClickYunPhone();
      } else Alert.alert('', '修改失败,请重试！');
    });
  };

  onResize = (choice: ResolutionChoice) => {
    if (choice.id === 0 && !(wholePositive(choice.w) && wholePositive(choice.h) && wholePositive(choice.d))) {
      Toast.show(MSG_RESOLUTION_INVALID, { duration: 2000, position: 'center' });
      return Promise.resolve();
    }
    void this.set({ ResizeShow: false });
    return this.once('resize', async () => {
      const phoneId = this.state.curPhone.id;
      const reply = await sendResize(phoneId, choice);
      if (!this.isOpen) return;
      if (!isGoodReply(reply)) {
        Alert.alert('', '修改分辨率失败');
        return;
      }
      await this.set({ MenuViewShow: false, resizeIndex: choice.id });
      this.store.setResizeId(phoneId, choice);
      this.onRightPress();
      Toast.show('修改分辨成功,请重新进入', { duration: 2000, position: 'center' });
    });
  };

  onChangeStaticIp = (line: number, _type: number) => this.onChangeLine(line);

  onChangeLine = (line: number) =>
    this.once('line', async () => {
      const reply = await onSendGetChangeLine(line);
      if (!this.isOpen) return;
      if (!isGoodReply(reply)) {
        $alertTip.show('网络线路修改失败', 'alert');
        return;
      }
      this.store.changeUserInfo('line', line);
      await this.set({ StaticIpShow: false, curRoute: line });
      this.onRightPress();
      Toast.show('网络线路修改成功,请重新进入', { duration: 2000, position: 'center' });
    });

  /** Shows the switch panel. */
  openGroupView = () => void this.set({ ChangeGroupShow: true, MenuViewShow: false });

  onClipboard = () => {
    this.clipboardPanel.current?.onShow();
    this.closeMenu();
  };

  onControlModel = (pro: boolean) => {
    void storage.setItem(STORE_PRO_MODE, pro ? 'true' : 'false');
    void this.set({ proMode: pro, ProModeShow: false, MenuViewShow: false });
  };

  openStaticIpView = () => {
    void this.set({ MenuViewShow: false, staticIpData: { type: 2, curRoute: this.state.curRoute }, StaticIpShow: true });
  };

  // ---- Switching phones ----

  CloseGroupView = () => void this.set({ ChangeGroupShow: false });

  onPanelGroupChange = (groupId: number | string) => {
    this.panelGroupId = groupId;
  };

  getSwitchGroupId(): number | string {
    return this.panelGroupId !== undefined ? this.panelGroupId : this.store.curGroupId;
  }

  /** The phones next and previous step through: the group last used, else all of them; never the buy slot. */
  private switchList(): CloudPhone[] {
    const id = this.getSwitchGroupId();
    const group = String(id) !== String(ALL_GROUPS_ID) ? this.store.groupInfo.find((g) => String(g.id) === String(id)) : undefined;
    const list = group && Array.isArray(group.phones) ? group.phones : this.store.phoneArr;
    return list.filter((p): p is CloudPhone => isRealPhone(p) && p.id != null);
  }

  private step(by: 1 | -1) {
    const list = this.switchList();
    const n = list.length;
    if (n === 0) return;
    const i = list.findIndex((p) => String(p.id) === String(this.state.videoPort));
    const next = by === 1 ? (i + 1) % n : (i - 1 + n) % n;
    void this.changPhoneId(list[next]);
  }

  onNextPhone = () => this.step(1);
  onPrevPhone = () => this.step(-1);

  changPhoneId = async (phone: CloudPhone) => {
    if (this.isSwitching) {
      Toast.show('正在切换中，请稍候', { duration: 2000, position: 'center' });
      return;
    }
    if (String(phone.id) === String(this.state.videoPort)) {
      await this.set({ ChangeGroupShow: false });
      return;
    }
    if (!phone.serial) {
      $alertTip.show('未添加手机，请先添加本地手机', 'alert');
      return;
    }
    if (!this.store.isLocalDev && this.state.curRoute === UNICOM && !phone.serverIp) {
      await this.set({ ChangeGroupShow: false });
      $alertTip.show('切换的设备不支持联通，请重启要切换的设备', 'alert');
      return;
    }
    this.session.beginSwitch(phone.id);
    // The connected flag stays: keys go on being sent while the new stream comes up.
    await this.set({ localInputVisible: false, localInputSending: false });
    this.store.setVideoPort(phone.id, phone.code, phone.ip, phone.type, phone);
    this.store.setPhone_local(phone.local);
    this.onChangNetworkRoute(phone);
    await this.setPhoneIp(phone);
    if (!this.isOpen) return;
    this.session.cancelRemount();
    this.resizes[0] = resolutionLabel(phone.resolution);
    await this.set({
      ChangeGroupShow: false,
      videoPort: phone.id,
      socketFailed: true,
      curPhone: phone,
      epitaphs: phone.epitaphs ?? '',
      resizeIndex: phone.resizeId,
      resolution: phone.resolution ?? '',
    });
    this.store.setTimeoutUs(phone.definition ?? 0);
    this.session.remountAfter(REMOUNT_MS);
    Toast.show('已切换至云手机:' + phoneTypeToString(phone, this.store) + phone.id, { duration: 2000, position: 'center' });
  };

  // ---- Local text input ----

  private platformName(): string {
    return device.isIOS ? 'ios' : 'android';
  }

  isLocalInputSupported = () => supportsLocalInput(this.platformName(), hotUpdate.packageVersion);

  checkLocalInputVersion(): boolean {
    if (this.isLocalInputSupported()) return true;
    const minimum = LOCAL_INPUT_MIN_VERSION[this.platformName()] ?? '受支持版本';
    Toast.show('密码输入需要客户端 ' + minimum + ' 或以上，请升级客户端', { duration: 1500, position: 'center' });
    return false;
  }

  private connected = () => !this.state.socketFailed && this.state.isSoketSuccess;

  openLocalInput = () => {
    if (!this.checkLocalInputVersion()) return;
    if (this.connected()) void this.set({ localInputVisible: true, localInputSending: false });
    else Toast.show('云手机连接中，请稍候', { duration: 1500, position: 'center' });
  };

  openLocalInputFromMenu = async () => {
    await this.set({ MenuViewShow: false });
    this.openLocalInput();
  };

  closeLocalInput = () => {
    if (this.state.localInputSending) return;
    void this.set({ localInputVisible: false, localInputSending: false });
  };

  submitLocalInput = async (text: string) => {
    if (!this.checkLocalInputVersion()) {
      await this.set({ localInputVisible: false, localInputSending: false });
      return;
    }
    if (!this.connected()) {
      Toast.show('云手机连接已断开', { duration: 1500, position: 'center' });
      await this.set({ localInputSending: false });
      return;
    }
    const send = device.isIOS ? ToastExample.sendLocalInputText : MyGetAppsInfo.sendLocalInputText;
    if (!send) {
      Toast.show('当前客户端不支持密码输入', { duration: 1500, position: 'center' });
      return;
    }
    await this.set({ localInputSending: true });
    let sent: unknown;
    try {
      sent = await send(text);
    } catch {
      if (!this.isOpen) return;
      await this.set({ localInputSending: false });
      Toast.show('发送失败，请确认云手机连接', { duration: 1500, position: 'center' });
      return;
    }
    if (!this.isOpen) return;
    if (sent) {
      await this.set({ localInputVisible: false, localInputSending: false });
      Toast.show('已发送', { duration: 1000, position: 'center' });
    } else {
      await this.set({ localInputSending: false });
      Toast.show('发送失败，请确认云手机连接', { duration: 1500, position: 'center' });
    }
  };

  // ---- Leaving ----

  onExit = () => {
    if (this.state.checked) this.onRightPress();
    else void this.set({ isExit: true });
  };

  /** The leave sequence. */
  onRightPress = () => {
    if (this.leaving || !this.isOpen) return;
    this.leaving = true;
    const { checked } = this.state;
    void this.set({
      localInputVisible: false,
      localInputSending: false,
      socketFailed: true,
      isSoketSuccess: false,
      MenuViewShow: false,
      isExit: false,
    });
    if (checked) void storage.setItem(STORE_SHOW_ALERT_ON_EXIT, 'true');
    MyGetAppsInfo.orientation('');
    this.props.navigation.goBack();
  };

  /** After the stream server refused the token: signed out, back to portrait, on to the login screen. */
  signOut = async () => {
    if (this.leaving) return;
    this.leaving = true;
    await endSession(this.store);
    this.store.setScreenOrientation('PORTRAIT');
    MyGetAppsInfo.orientation('');
    await this.set({ isShowMyConfirm: false });
    resetTo(this.props.navigation, 'Login');
  };

  private onVideoBoxLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const box = this.state.videoBoxSize;
    if (box.w !== width || box.h !== height) void this.set({ videoBoxSize: { w: width, h: height } });
  };

  // ---- Drawing ----

  private renderExitDialog() {
    const { checked } = this.state;
    return (
      <ConfirmDialog
        testID="control-exit"
        showConfirm={this.state.isExit}
        infoTxt={EXIT_TEXT}
        LeftText="取消"
        RightText="确认"
        onLeftPress={() => void this.set({ isExit: false })}
        onRightPress={this.onRightPress}
      >
        <Pressable
          role="checkbox"
          aria-checked={checked}
          accessibilityLabel="不再弹出该弹窗"
          testID="control-exit-tick"
          onPress={() => void this.set({ checked: !this.state.checked })}
          style={styles.tickRow}
        >
          <View style={[styles.tickBox, checked && styles.tickBoxOn]}>{checked ? <Text style={styles.tickMark}>✓</Text> : null}</View>
          <Text style={styles.tickText}>不再弹出该弹窗</Text>
        </Pressable>
      </ConfirmDialog>
    );
  }

  /** The label of the current resolution choice; nothing for another value. */
  private resolutionChoiceLabel(): string {
    const i = this.state.resizeIndex;
    return i === 0 || i === 1 || i === 2 ? this.resizes[i] : '';
  }

  menuView1() {
    const store = this.store;
    const s = this.state;
    const phone = s.curPhone;
    const cloud = !store.isLocalDev;
    return (
      <View testID="menu-settings">
        <View style={styles.menuButtons}>
          <MenuButton label="本机主界面" onPress={this.onClickHome} />
          <MenuButton label="切换手机" onPress={this.openGroupView} />
          <MenuButton label="退出本机" onPress={this.onExit} />
        </View>
        <MenuRow label="ID:">
          <MenuValue>{`${phoneTypeToString(phone, store)}${phone.id ?? ''}`}</MenuValue>
          <MenuLink label="复制" onPress={() => this.onCopyPhoneId(phone.id)} />
        </MenuRow>
        {cloud ? (
          <MenuRow label="V:">
            <MenuValue>{phone.serverVer ?? ''}</MenuValue>
          </MenuRow>
        ) : null}
        <MenuRow label="备注:">
          <RemarkInput value={s.epitaphs} onChangeText={(text) => void this.set({ epitaphs: text })} />
          <MenuLink label="修改" testID="menu-remark-save" onPress={() => void this.onChangePhoneEpitaphs()} />
        </MenuRow>
        <MenuRow label="租期:">
          <MenuValue>{onGetTimePhone(phone)}</MenuValue>
          {cloud ? <MenuLink label="续费" onPress={this.onRenew} /> : null}
        </MenuRow>
        <MenuRow label="模式:">
          <MenuValue>{s.proMode ? '专业' : '默认'}</MenuValue>
          <MenuLink label="切换" testID="menu-mode" onPress={this.openModelView} />
        </MenuRow>
        <MenuRow label="机型:">
          <MenuValue>{onGetCustomInfo(phone, store).name}</MenuValue>
        </MenuRow>
        {cloud ? (
          <>
            <MenuRow label="分辨率:">
              <MenuValue>{this.resolutionChoiceLabel()}</MenuValue>
              <MenuLink label="修改" testID="menu-resolution" onPress={this.openResize} />
            </MenuRow>
            <MenuRow label="预览画质:">
              <MenuValue>{qualityLabel(store.timeoutUs)}</MenuValue>
              <MenuLink label="切换" testID="menu-quality" onPress={this.onQuality} />
            </MenuRow>
            <MenuRow label="线路:">
              <View style={styles.lineValue}>
                <MenuValue>{getLineToString(store.user?.line)}</MenuValue>
                <SpeedBadge speed={s.speed} />
              </View>
              <MenuLink label="切换" testID="menu-line" onPress={this.openStaticIpView} />
            </MenuRow>
            <MenuRow label="Root环境">
              <MenuValue>{rootOn(phone.root) ? '开启' : '未开启'}</MenuValue>
              <RootSwitch on={rootOn(phone.root)} onToggle={() => void (rootOn(phone.root) ? this.closeRoot() : this.startRoot())} />
            </MenuRow>
          </>
        ) : null}
        <Pressable role="button" accessibilityLabel="退出" testID="menu-exit" onPress={this.onExit} style={styles.exitButton}>
          <Text style={styles.exitText}>退出</Text>
        </Pressable>
        <Text style={styles.exitNote}>退出云控不影响设备运行</Text>
      </View>
    );
  }

  menuView2() {
    return (
      <View testID="menu-functions" style={styles.tiles}>
        <MenuTile label="剪切板" icon={clipboardIcon} onPress={this.onClipboard} />
        {this.isLocalInputSupported() ? (
          <MenuTile label="密码输入" accessibilityLabel="打开密码输入" icon={keypadIcon} onPress={() => void this.openLocalInputFromMenu()}>
            <Pressable
              role="switch"
              aria-checked={this.state.localInputEntryVisible}
              accessibilityLabel="显示视频左上角密码输入入口"
              onPress={() => void this.set({ localInputEntryVisible: !this.state.localInputEntryVisible })}
              style={styles.entryToggle}
            >
              <Image source={{ uri: this.state.localInputEntryVisible ? eyeOpenIcon : eyeClosedIcon }} style={styles.entryToggleIcon} />
              <Text style={styles.entryToggleText}>{this.state.localInputEntryVisible ? '隐藏左上入口' : '显示左上入口'}</Text>
            </Pressable>
          </MenuTile>
        ) : null}
        <MenuTile label="切换" icon={keyMenuIcon} onPress={this.onClickMenu} />
        <MenuTile label="主界面" icon={keyHomeIcon} onPress={this.onClickHome} />
        <MenuTile label="返回" icon={keyBackIcon} onPress={this.onClickBack} />
        <MenuTile label="摇一摇" icon={shakeIcon} onPress={() => void this.shake()} />
        <MenuTile label="上传" icon={uploadIcon} onPress={() => void this.onUpload()} />
        <MenuTile label="退出" icon={exitIcon} onPress={this.onExit} />
      </View>
    );
  }

  renderMainOverlay1() {
    return this.state.menuLBtnIndex === 1 ? this.menuView2() : this.menuView1();
  }

  private renderPlaceholder(pro: boolean) {
    return (
      <View style={[styles.placeholder, { width: pro ? '90%' : '100%' }]} testID="control-placeholder">
        <Text style={styles.android}>Android</Text>
        <ActivityIndicator size={pxToDp(60)} color="#fff" />
        <Text style={styles.reconnect}>重连中</Text>
      </View>
    );
  }

  private renderFloatContent() {
    const { speed } = this.state;
    return (
      <View style={styles.floatCircle}>
        <Image source={{ uri: floatButtonPicture }} style={StyleSheet.absoluteFill} />
        <Image source={onGetSpeedImage(speed)} style={styles.floatIcon} />
        <Text style={[styles.floatSpeed, { color: getSpeedStateColor(speed) }]}>{speed}</Text>
      </View>
    );
  }

  override render() {
    const store = this.store;
    const s = this.state;
    const layout = controlDisplayLayout(s.proMode);
    const down = s.socketFailed || !s.phoneIp;
    const covered = !(!s.socketFailed && s.isSoketSuccess);
    const cf = s.ConfirmCofing;
    const localInput = this.isLocalInputSupported();
    return (
      <View style={styles.page} testID="control-phone">
        <StatusBar hidden />
        {layout.showControls ? <View style={{ height: layout.headerHeight, backgroundColor: '#000' }} /> : null}
        <View style={styles.videoArea} onLayout={this.onVideoBoxLayout} testID="control-video-area">
          {down ? (
            this.renderPlaceholder(layout.showControls)
          ) : (
            <MyVideoView
              key={s.videoKey}
              socketFailed={s.socketFailed}
              useFFmpeg
              setIpAndPort={{ ip: s.phoneIp, port: s.phonePort, code: store.token, screenRotation: 'true' }}
              style={layout.showControls ? styles.videoPro : styles.video}
            />
          )}
          {covered && s.streamFailed ? (
            <StreamFailedCover style={{ right: layout.sideBarWidth }} onRetry={this.onRetryStream} onExit={this.onExit} />
          ) : covered ? (
            <View style={[styles.cover, { right: layout.sideBarWidth }]} testID="control-waiting">
              <ActivityIndicator size={pxToDp(140)} color="#fff" />
            </View>
          ) : null}
          {layout.showControls ? (
            <ProSideBar
              width={layout.sideBarWidth}
              volumeUp={this.volumeUp}
              volumeDown={this.volumeDown}
              onDefaultMode={() => this.onControlModel(false)}
              onExit={this.onExit}
              onPrevPhone={this.onPrevPhone}
              onNextPhone={this.onNextPhone}
              onNewPhone={this.onShowNewPhoneAler}
              onMore={this.onClickYunPhone}
            />
          ) : null}
          {localInput && s.localInputEntryVisible && !s.localInputVisible ? (
            <Pressable role="button" accessibilityLabel="打开密码输入" testID="local-input-entry" onPress={this.openLocalInput} style={styles.entry}>
              <Image source={{ uri: keypadIcon }} style={styles.entryIcon} />
              <Text style={styles.entryText}>密码输入</Text>
            </Pressable>
          ) : null}
        </View>
        {layout.showControls ? (
          <>
            <ProHeader phone={s.curPhone} labels={store} videoPort={s.videoPort} speed={s.speed} onSpeed={this.openStaticIpView} />
            <ProFooter
              height={layout.footerHeight}
              rightGap={layout.sideBarWidth}
              onClickMenu={this.onClickMenu}
              onClickHome={this.onClickHome}
              onClickBack={this.onClickBack}
              onLocalInput={localInput ? this.openLocalInput : undefined}
            />
          </>
        ) : (
          <FloatMenuButton
            speed={s.speed}
            onClickYunPhone={this.onClickYunPhone}
            screenOrientation={store.screenOrientation}
            videoBoxSize={s.videoBoxSize}
            draggableChildren={this.renderFloatContent()}
          />
        )}
        {/* Over the stream: a panel under it could not be seen or tapped. */}
        <GroupSwitchPanel
          store={store}
          showGroup={s.ChangeGroupShow}
          phoneId={s.videoPort}
          curGroupId={this.initialGroupId}
          onClose={this.CloseGroupView}
          onGroupChange={this.onPanelGroupChange}
          changPhoneId={(phone) => void this.changPhoneId(phone)}
        />
        <QualityPicker
          shown={s.TimeoutUsShow}
          onClose={() => void this.set({ TimeoutUsShow: false })}
          timeoutUs={store.timeoutUs}
          setTimeoutUsView={(value) => void this.setTimeoutUsView(value)}
        />
        <ControlModePicker
          shown={s.ProModeShow}
          onClose={() => void this.set({ ProModeShow: false })}
          proMode={s.proMode}
          onControlModel={this.onControlModel}
        />
        <RoutePicker
          shown={s.StaticIpShow}
          data={s.staticIpData}
          msg={s.msg}
          msd={s.msd}
          msy={s.msy}
          msp={s.msp}
          isShowMsp={!!s.curPhone?.serverIp}
          onClose={() => void this.set({ StaticIpShow: false })}
          onChangeStaticIp={(line, type) => void this.onChangeStaticIp(line, type)}
        />
        <ControlMenuSheet
          shown={s.MenuViewShow}
          screenOrientation={store.screenOrientation}
          menuLBtnIndex={s.menuLBtnIndex}
          onChangeMenuLBtnIndex={this.onChangeMenuLBtnIndex}
          onClose={this.closeMenu}
        >
          {this.renderMainOverlay1()}
        </ControlMenuSheet>
        <ResolutionPicker
          shown={s.ResizeShow}
          onClose={() => void this.set({ ResizeShow: false })}
          resizes={this.resizes}
          resizeIndex={s.resizeIndex}
          label={this.resolutionChoiceLabel()}
          resolution={s.resolution}
          onResize={(choice) => void this.onResize(choice)}
        />
        {this.renderExitDialog()}
        <ConfirmDialog
          testID="control-confirm"
          showConfirm={s.isShowConfirm}
          infoTxt={cf.infoTxt}
          RightText={cf.RightText}
          onLeftPress={cf.onLeftPress}
          onRightPress={cf.onRightPress}
        />
        <ConfirmDialog
          testID="control-token"
          type="alert"
          showConfirm={s.isShowMyConfirm}
          infoTxt={TOKEN_FAILURE_TEXT}
          RightText="确定"
          onRightPress={() => void this.signOut()}
        />
        <View pointerEvents="none" style={styles.glass} />
        {localInput ? (
          <LocalInputDialog
            visible={s.localInputVisible}
            sending={s.localInputSending}
            onSubmit={(text) => void this.submitLocalInput(text)}
            onCancel={this.closeLocalInput}
          />
        ) : null}
        <ClipboardPanel ref={this.clipboardPanel} data={s.curPhone} store={store} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  videoArea: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  // One style object per layout: the stream view takes new properties only when its style changes.
  video: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 0 },
  videoPro: { position: 'absolute', left: 0, top: 0, bottom: 0, right: controlDisplayLayout(true).sideBarWidth },
  cover: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  placeholder: { height: '100%', backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  android: { color: '#fff', fontWeight: 'bold', fontSize: pxToDp(100) },
  reconnect: { color: '#fff', marginTop: 8 },
  floatCircle: { width: pxToDp(156), height: pxToDp(161), alignItems: 'center', justifyContent: 'center' },
  floatIcon: { width: pxToDp(28), height: pxToDp(28) },
  floatSpeed: { fontSize: pxToDp(26), marginTop: 2 },
  glass: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#00000001' },
  menuButtons: { flexDirection: 'row', marginBottom: pxToDp(12) },
  lineValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  exitButton: { marginTop: pxToDp(36), height: pxToDp(80), borderRadius: pxToDp(40), backgroundColor: '#e5473f', alignItems: 'center', justifyContent: 'center' },
  exitText: { color: '#fff', fontSize: pxToDp(30) },
  exitNote: { marginTop: pxToDp(12), color: '#999', fontSize: pxToDp(22), textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { position: 'absolute', left: pxToDp(16), top: pxToDp(16), flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000aa', borderRadius: pxToDp(24), paddingHorizontal: pxToDp(16), paddingVertical: pxToDp(8) },
  entryIcon: { width: pxToDp(32), height: pxToDp(32), marginRight: pxToDp(8) },
  entryText: { color: '#fff', fontSize: pxToDp(22) },
  entryToggle: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(6) },
  entryToggleIcon: { width: pxToDp(28), height: pxToDp(28), marginRight: pxToDp(4) },
  entryToggleText: { fontSize: pxToDp(20), color: '#105AC9' },
  tickRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8, marginRight: 12 },
  tickBox: { width: 16, height: 16, borderWidth: 1, borderColor: '#999', marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  tickBoxOn: { backgroundColor: '#2F7BFF', borderColor: '#2F7BFF' },
  tickMark: { color: '#fff', fontSize: 11, lineHeight: 12 },
  tickText: { color: '#999', fontSize: 13 },
});

export const ControlPhone = inject('RootStore')(observer(ControlPhoneView)) as unknown as React.ComponentType<Omit<Props, 'RootStore'>>;

export default ControlPhone;
