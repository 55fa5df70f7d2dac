import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone, ResolutionChoice } from '../store/records';
import { onSendClipboard, onSendGetChangeLine, onSendRestartScrcpy, onSendUpdateEpitaphs } from '../api/senders';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { streamAddress } from './streamAddress';
import { phoneTypeToString } from '../util/utils';
import { enum_line } from '../util/enums';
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
import { navigate, resetTo } from '../navigation';
import { endSession } from '../util/signOut';
import { keyCodes } from './keyCodes';
import { logWithInfo } from './logWithInfo';
import { sendCloseRoot, sendOnekeyNewPhone, sendResize, sendStartRoot, sendUpdateDefinition } from './controlSenders';
import type { ClipboardPanelHandle } from './ClipboardPanel';
import { StreamSession } from './streamSession';
import { ControlPhoneModel } from './ControlPhoneModel';
import { checkLocalInputVersion, isLocalInputSupported, openLocalInput, routeHosts, RoutePings, shakePhone, submitLocalInput, switchList } from './ControlPhoneLoaders';
import { ControlPhoneScreenView, type ControlPhoneHandlers } from './ControlPhoneViews';

export const STORE_PRO_MODE = 'proMode';
export const STORE_SHOW_ALERT_ON_EXIT = 'ShowAlert_onExit';

/** A switch brings the view up on the new address this long after taking it down. */
const REMOUNT_MS = 100;
const UNICOM = enum_line.pLine;

export const MSG_NEW_PHONE = '一键新机将会重启手机!!!';
export const MSG_RESOLUTION_INVALID = '请输入正确的宽、高和dpi';

/** A whole positive number written with the digits 0 to 9. */
const wholePositive = (text: unknown) => typeof text === 'string' && /^\d+$/.test(text) && Number(text) > 0;

/** The web build plays an Android handset. */
const actsAsAndroid = () => device.isAndroid || device.os === 'web';

const toast = (text: string, duration: number) => Toast.show(text, { duration, position: 'center' });

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'reset' | 'navigate' | 'addListener'>;

interface Props {
  RootStore: RootStore;
  navigation: Navigation;
}

class ControlPhoneView extends React.Component<Props> implements ControlPhoneHandlers {
  /** Set before the first draw, cleared on closing: late replies, timers and events test it. */
  isOpen = true;
  readonly model: ControlPhoneModel;
  private session = new StreamSession({
    phoneId: () => (Number(this.model.videoPort) !== 0 ? this.model.videoPort : undefined),
    takeDown: () => this.reBootInitData(),
    canRestart: () => !this.store.isLocalDev,
    restart: () => this.onReStartScrcpy(),
    bringUp: () => this.model.set({ socketFailed: false }),
    onSize: (w, h, endedSwitch) => this.onStreamSize(w, h, endedSwitch),
    onEvent: (event) => this.onStreamEvent(event),
    onState: (state) => this.model.set({ streamFailed: state.failed }),
  });
  private pings: RoutePings;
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
  /** The home's group when the screen opened: the switch panel starts on it. */
  private initialGroupId: number | string;

  constructor(props: Props) {
    super(props);
    this.initialGroupId = props.RootStore.curGroupId;
    this.model = new ControlPhoneModel(props.RootStore, device.isIOS);
    // On Android the four lines are pinged; on iOS the badge follows the native reports.
    this.pings = new RoutePings(this.model, actsAsAndroid);
  }

  get store(): RootStore {
    return this.props.RootStore;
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
    this.backKey = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
  }

  private releaseBackKey() {
    this.backKey?.remove();
    this.backKey = null;
  }

  /** What lies on top closes first; with nothing over the stream, the exit request. */
  private onBackPress = () => {
    if (!this.isOpen) return true;
    if (!this.model.closeTopOverlay(() => this.clipboardPanel.current?.onClosePage())) this.onExit();
    return true;
  };

  // ---- Opening and closing ----

  private async open() {
    const store = this.store;
    const m = this.model;
    store.setPageName('');
    this.onChangNetworkRoute();
    await this.setPhoneIp();
    if (!this.isOpen) return;
    store.setGetScreen(false);
    store.setScreenOrientation('PORTRAIT');
    this.streamEvents = ToastExample.addListener(CONTROL_PHONE_PAGE_BACK, this.controlPhonePageBack);
    MyGetAppsInfo.setSocketBack();
    m.takePhoneValues(m.curPhone);
    m.set({ curRoute: Number(store.user?.line) || enum_line.gLine });
    if (actsAsAndroid()) KeepAwake.disableIdleTimer();
    else MyGetAppsInfo.setIdleTimerDisabled?.(true);
    await this.getString();
    if (!this.isOpen) return;
    this.pings.startPing();
    this.startTimeCount_Ping();
  }

  private close() {
    const store = this.store;
    appEvents.emit(YUN_PHONE_HOME, 'refreshData');
    this.isOpen = false;
    store.setIsControlPhone(true);
    store.setGetScreen(true);
    this.pings.stop();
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

  /**
   * Reads the stored mode and exit choice, and pushes this device's clipboard into the phone. The push
   * is only logged, so the stream does not wait for its round trip: the opening goes on while it is out.
   */
  async getString() {
    const pro = await storage.getItem(STORE_PRO_MODE);
    if (!this.isOpen) return;
    this.model.set({ proMode: pro === 'true' });
    void onSendClipboard(this.model.curPhone, undefined, this.store).then(
      (pushed) => logWithInfo('clipboard push', pushed),
      (error: unknown) => logWithInfo('clipboard push failed', String(error)),
    );
    const exit = await storage.getItem(STORE_SHOW_ALERT_ON_EXIT);
    if (this.isOpen) this.model.set({ checked: exit === 'true' });
  }

  /** The stream host and port of a phone (default: the one under control). */
  async setPhoneIp(phone?: CloudPhone) {
    const { ip, port } = await streamAddress(phone ?? this.model.curPhone, this.store);
    if (this.isOpen) this.model.set({ phoneIp: ip, phonePort: port });
  }

  /** The four route hosts of a phone (default: the one under control). */
  onChangNetworkRoute(phone?: CloudPhone) {
    this.model.setRouteHosts(routeHosts(phone ?? this.model.curPhone, this.store));
  }

  /** The 2-second tick; its first start also brings the stream view up. */
  startTimeCount_Ping() {
    if (this.pings.startTimeCount_Ping()) this.model.set({ socketFailed: false });
  }

  // ---- The stream ----

  /** Takes the view down and closes local input. */
  reBootInitData = () => {
    if (this.isOpen) this.model.reBootInitData();
  };

  /** A switch under way: the old stream's reports are absorbed. */
  get isSwitching() {
    return this.session.isSwitching;
  }

  /** Asks the server to restart the phone's stream service, then brings the view up again. */
  onReStartScrcpy = async () => {
    if (!this.isOpen || this.isSwitching || this.store.isLocalDev) return;
    await onSendRestartScrcpy(this.model.videoPort, this.store.token);
    if (this.isOpen) this.model.set({ socketFailed: false });
  };

  controlPhonePageBack = (event: ControlPhonePageBackEvent) => {
    if (this.isOpen) this.session.handle(event);
  };

  /** "重试" after the restarts gave up. */
  onRetryStream = () => this.session.retry();

  private onStreamSize(w: number, h: number, endedSwitch: boolean) {
    if (endedSwitch) this.model.set({ isSoketSuccess: true });
    const landscape = w / h > 1;
    this.store.setScreenOrientation(landscape ? 'LANDSCAPE' : 'PORTRAIT');
    MyGetAppsInfo.orientation(landscape ? 'right' : '');
  }

  private onStreamEvent(event: ControlPhonePageBackEvent) {
    if (event.type === 'Success') this.model.set({ isSoketSuccess: true });
    else if (event.type === 'floatViewBack') this.onClickYunPhone();
    else if (event.type === 'TokenIsVerification' && Number(event.res) === 0) this.model.set({ isShowMyConfirm: true });
    else if (event.type === 'speed' && Number(event.res)) this.model.set({ speed: Number(event.res) });
  }

  // ---- Keys ----

  /** A key press on the phone; dropped while the view is down and never connected. */
  private sendKey(code: number) {
    if (this.model.socketFailed && !this.model.isSoketSuccess) return;
    MyGetAppsInfo.postKeyCodeClick(code);
  }

  onClickHome = () => this.sendKey(keyCodes.KEYCODE_HOME);
  onClickBack = () => this.sendKey(keyCodes.KEYCODE_BACK);
  onClickMenu = () => this.sendKey(keyCodes.KEYCODE_MENU);
  volumeUp = () => this.sendKey(keyCodes.KEYCODE_VOLUME_UP);
  volumeDown = () => this.sendKey(keyCodes.KEYCODE_VOLUME_DOWN);

  // ---- Menu and the phone's settings ----

  onClickYunPhone = () => this.model.onClickYunPhone();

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

  onCopyPhoneId = (id: unknown) => {
    Clipboard.setString(String(id ?? ''));
    toast('复制成功', 1000);
  };

  onChangePhoneEpitaphs = () =>
    this.once('epitaphs', async () => {
      const id = this.model.curPhone.id;
      const text = this.model.epitaphs;
      const reply = await onSendUpdateEpitaphs(id, text);
      if (!this.isOpen) return;
      if (isGoodReply(reply)) {
        this.store.setPhoneEpitaphs(id, text);
        toast('修改成功', 1000);
      } else onHttpErrAlert(reply);
    });

  onRenew = () => {
    const phone = this.model.curPhone;
    this.store.setBuyPhoneData({ type: 2, id: phone.id, name: phone.name, price: phone.price, phone });
    navigate(this.props.navigation, 'Recharge');
  };

  private changeRoot(root: 0 | 1) {
    return this.once('root', async () => {
      const id = this.model.videoPort;
      const reply = await (root === 1 ? sendCloseRoot : sendStartRoot)(id, this.store.token);
      if (!this.isOpen) return;
      const what = root === 1 ? '关闭' : '开启';
      if (!isGoodReply(reply)) {
        Alert.alert('', `${what}root失败!`);
        return;
      }
      this.model.closeMenu();
      this.store.setPhoneRoot(id, root);
      Alert.alert('', `${what}root成功!`);
    });
  }

  closeRoot = () => void this.changeRoot(1);
  startRoot = () => void this.changeRoot(0);

  shake = () => shakePhone(this.model.curPhone, this.store, () => this.isOpen);

  onShowNewPhoneAler = () => {
    const hide = () => this.model.set({ isShowConfirm: false });
    this.model.set({
      ConfirmCofing: {
        infoTxt: MSG_NEW_PHONE,
        RightText: '确定',
        onLeftPress: hide,
        onRightPress: () => {
          hide();
          void this.onNewPhone();
        },
      },
      isShowConfirm: true,
    });
  };

  onNewPhone = () =>
    this.once('newPhone', async () => {
      const reply = await sendOnekeyNewPhone(this.model.videoPort, this.store.token);
      if (this.isOpen) Alert.alert('', isGoodReply(reply) ? '一键新机成功!' : '一键新机失败!');
    });

  /** "上传": overlays and menu go, the orientation is reset, and the upload picker gets the back key. */
  onUpload = () => {
    if (!this.isOpen) return;
    this.clipboardPanel.current?.onClosePage();
    this.model.closeOverlays();
    this.store.setScreenOrientation('PORTRAIT');
    MyGetAppsInfo.orientation('');
    this.releaseBackKey();
    navigate(this.props.navigation, 'UploadApp');
  };

  onClipboard = () => {
    this.clipboardPanel.current?.onShow();
    this.model.set({ clipboardShown: true, MenuViewShow: false });
  };

  onClipboardClosed = () => this.model.set({ clipboardShown: false });

  // ---- Pickers ----

  setTimeoutUsView = (value: number) => {
    this.model.set({ TimeoutUsShow: false });
    void this.once('quality', async () => {
      const phoneId = this.model.curPhone.id;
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
      toast(MSG_RESOLUTION_INVALID, 2000);
      return;
    }
    this.model.set({ ResizeShow: false });
    void this.once('resize', async () => {
      const phoneId = this.model.curPhone.id;
      const reply = await sendResize(phoneId, choice);
      if (!this.isOpen) return;
      if (!isGoodReply(reply)) {
        Alert.alert('', '修改分辨率失败');
        return;
      }
      this.model.set({ MenuViewShow: false, resizeIndex: choice.id });
      this.store.setResizeId(phoneId, choice);
      this.onRightPress();
      toast('修改分辨成功,请重新进入', 2000);
    });
  };

  onChangeStaticIp = (line: number, _type: number) => void this.onChangeLine(line);

  onChangeLine = (line: number) =>
    this.once('line', async () => {
      const reply = await onSendGetChangeLine(line);
      if (!this.isOpen) return;
      if (!isGoodReply(reply)) {
        $alertTip.show('网络线路修改失败', 'alert');
        return;
      }
      this.store.changeUserInfo('line', line);
      this.model.set({ StaticIpShow: false, curRoute: line });
      this.onRightPress();
      toast('网络线路修改成功,请重新进入', 2000);
    });

  onControlModel = (pro: boolean) => {
    void storage.setItem(STORE_PRO_MODE, pro ? 'true' : 'false');
    this.model.set({ proMode: pro, ProModeShow: false, MenuViewShow: false });
  };

  // ---- Switching phones ----

  onPanelGroupChange = (groupId: number | string) => {
    this.panelGroupId = groupId;
  };

  getSwitchGroupId(): number | string {
    return this.panelGroupId !== undefined ? this.panelGroupId : this.store.curGroupId;
  }

  private step(by: 1 | -1) {
    const list = switchList(this.store, this.getSwitchGroupId());
    const n = list.length;
    if (n === 0) return;
    const i = list.findIndex((p) => String(p.id) === String(this.model.videoPort));
    void this.changPhoneId(list[by === 1 ? (i + 1) % n : (i - 1 + n) % n]);
  }

  onNextPhone = () => this.step(1);
  onPrevPhone = () => this.step(-1);

  changPhoneId = async (phone: CloudPhone) => {
    const m = this.model;
    if (this.isSwitching) {
      toast('正在切换中，请稍候', 2000);
      return;
    }
    if (String(phone.id) === String(m.videoPort)) {
      m.CloseGroupView();
      return;
    }
    if (!phone.serial) {
      $alertTip.show('未添加手机，请先添加本地手机', 'alert');
      return;
    }
    if (!this.store.isLocalDev && m.curRoute === UNICOM && !phone.serverIp) {
      m.CloseGroupView();
      $alertTip.show('切换的设备不支持联通，请重启要切换的设备', 'alert');
      return;
    }
    this.session.beginSwitch(phone.id);
    // The connected flag stays: keys go on being sent while the new stream comes up.
    m.set({ localInputVisible: false, localInputSending: false });
    this.store.setVideoPort(phone.id, phone.code, phone.ip, phone.type, phone);
    this.store.setPhone_local(phone.local);
    this.onChangNetworkRoute(phone);
    await this.setPhoneIp(phone);
    if (!this.isOpen) return;
    this.session.cancelRemount();
    m.set({ ChangeGroupShow: false, socketFailed: true });
    m.takePhoneValues(phone);
    this.store.setTimeoutUs(phone.definition ?? 0);
    this.session.remountAfter(REMOUNT_MS);
    toast('已切换至云手机:' + phoneTypeToString(phone, this.store) + phone.id, 2000);
  };

  // ---- Local text input ----

  isLocalInputSupported = () => isLocalInputSupported();
  checkLocalInputVersion = () => checkLocalInputVersion();
  openLocalInput = () => openLocalInput(this.model);

  openLocalInputFromMenu = () => {
    this.model.closeMenu();
    this.openLocalInput();
  };

  closeLocalInput = () => {
    if (!this.model.localInputSending) this.model.set({ localInputVisible: false, localInputSending: false });
  };

  submitLocalInput = (text: string) => submitLocalInput(this.model, text, () => this.isOpen);

  // ---- Leaving ----

  onExit = () => {
    if (this.model.checked) this.onRightPress();
    else this.model.set({ isExit: true });
  };

  /** The leave sequence. */
  onRightPress = () => {
    if (this.leaving || !this.isOpen) return;
    this.leaving = true;
    const { checked } = this.model;
    this.model.set({ localInputVisible: false, localInputSending: false, socketFailed: true, isSoketSuccess: false, MenuViewShow: false, isExit: false });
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
    this.model.set({ isShowMyConfirm: false });
    resetTo(this.props.navigation, 'Login');
  };

  override render() {
    return <ControlPhoneScreenView model={this.model} store={this.store} h={this} initialGroupId={this.initialGroupId} clipboardPanel={this.clipboardPanel} />;
  }
}

export const ControlPhone = withRootStore(ControlPhoneView);

export default ControlPhone;
