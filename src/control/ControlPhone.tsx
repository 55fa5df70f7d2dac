import React from 'react';
import { ActivityIndicator, Image, Pressable, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { inject, observer } from 'mobx-react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { ConfirmDialog, type ConfirmCofing } from '../components/ConfirmDialog';
import { onSendClipboard, onSendRestartScrcpy } from '../api/senders';
import { addressState, getLoaclDevIpPort, getServerIp_c } from '../util/address';
import { pxToDp } from '../util/utils';
import { enum_line } from '../util/enums';
import { BackHandler } from '../platform/backHandler';
import { appEvents, CONTROL_PHONE_PAGE_BACK, YUN_PHONE_HOME, type Subscription } from '../platform/events';
import { ToastExample, type ControlPhonePageBackEvent } from '../platform/toastExample';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { KeepAwake } from '../platform/idle';
import { device } from '../platform/device';
import { storage } from '../platform/storage';
import { resetTo } from '../app/navigation';
import { endSession } from '../account/accountSession';
import { controlDisplayLayout } from './controlDisplayLayout';
import { keyCodes } from './keyCodes';
import { MyVideoView } from './MyVideoView';
import { FloatMenuButton } from './FloatMenuButton';
import { ProFooter, ProHeader, ProSideBar } from './ProControls';
import { getSpeedStateColor, onGetSpeedImage } from './speedBadge';
import { logWithInfo } from './logWithInfo';
import floatButtonPicture from '../res/image/controlPhone/float_button.svg';

export const STORE_PRO_MODE = 'proMode';
export const STORE_SHOW_ALERT_ON_EXIT = 'ShowAlert_onExit';
export const EXIT_TEXT = '返回云手机列表，云手机会不锁屏持续运行';
export const TOKEN_FAILURE_TEXT = '链接出错,请重新登录！';

/** Restarts after failures in a row wait longer each time: 1 s, 2 s, 4 s ... at most 30 s (the first goes at once). */
export const RESTART_PAUSE_MS = 1000;
export const RESTART_PAUSE_MAX_MS = 30000;
/** The route pings' tick: a 1-second interval counting down from 2. */
const PING_COUNTDOWN = 2;
const SWITCH_ERROR_MS = 1500;

/** The web build plays an Android handset. */
const actsAsAndroid = () => device.isAndroid || device.os === 'web';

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
  isSwitching = false;
  switchTimeout: ReturnType<typeof setTimeout> | undefined;
  switchErrorTimer: ReturnType<typeof setTimeout> | undefined;
  /** A switch's remount timer. */
  timeOut: ReturnType<typeof setTimeout> | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  /** Stream failures since the last good connection. */
  private failStreak = 0;
  private pingCount = PING_COUNTDOWN;
  private streamEvents: Subscription | null = null;
  private backKey: { remove(): void } | null = null;
  private focusListeners: (() => void)[] = [];
  private leaving = false;

  constructor(props: Props) {
    super(props);
    const store = props.RootStore;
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
      MenuViewShow: false,
      ChangeGroupShow: false,
      TimeoutUsShow: false,
      ProModeShow: false,
      ResizeShow: false,
      StaticIpShow: false,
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
    for (const timer of [this.switchTimeout, this.switchErrorTimer, this.timeOut, this.restartTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    this.streamEvents?.remove();
    this.streamEvents = null;
    this.releaseBackKey();
    this.focusListeners.forEach((off) => off());
    this.focusListeners = [];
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
    const target = phone ?? this.state.curPhone;
    let ip: string;
    let port: unknown;
    if (this.store.isLocalDev) {
      const local = await getLoaclDevIpPort(target);
      ip = local.ip;
      port = local.port;
    } else {
      const endpoint = getServerIp_c(target, -1, null, addressState(this.store));
      ip = endpoint.host;
      port = endpoint.port;
    }
    await this.set({ phoneIp: ip ?? '', phonePort: String(port ?? '') });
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

  startPing() {}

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

  /** Asks the server to restart the phone's stream service, then brings the view up again. */
  onReStartScrcpy = async () => {
    if (!this.isOpen || this.isSwitching || this.store.isLocalDev) return;
    await onSendRestartScrcpy(this.state.videoPort, this.store.token);
    if (!this.isOpen) return;
    await this.set({ socketFailed: false });
  };

  /** A failure's restart: at once the first time, then after a growing pause so a dead phone is not hammered. */
  private restartAfterFailure() {
    if (!this.isOpen) return;
    const pause = this.failStreak === 0 ? 0 : Math.min(RESTART_PAUSE_MAX_MS, RESTART_PAUSE_MS * 2 ** (this.failStreak - 1));
    this.failStreak += 1;
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
    if (pause === 0) {
      void this.onReStartScrcpy();
      return;
    }
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      if (this.isOpen) void this.onReStartScrcpy();
    }, pause);
  }

  private endSwitch() {
    this.isSwitching = false;
    if (this.switchTimeout !== undefined) clearTimeout(this.switchTimeout);
    this.switchTimeout = undefined;
  }

  controlPhonePageBack = (event: ControlPhonePageBackEvent) => {
    if (!this.isOpen || !event) return;
    const port = this.state.videoPort;
    if (event.devId != null && event.devId !== '' && Number(port) !== 0 && String(event.devId) !== String(port)) return;
    const failed = event.type === 'Error' || event.type === 'Failed';
    if (this.isSwitching && event.type !== 'resetWH') {
      if (!failed) return;
      if (this.switchErrorTimer !== undefined) clearTimeout(this.switchErrorTimer);
      this.switchErrorTimer = setTimeout(() => {
        this.switchErrorTimer = undefined;
        if (!this.isOpen || !this.isSwitching) return;
        this.endSwitch();
        void this.reBootInitData().then(this.onReStartScrcpy);
      }, SWITCH_ERROR_MS);
      return;
    }
    switch (event.type) {
      case 'Error':
      case 'Failed':
        // The view must be gone before it can come back as a new connection.
        void this.reBootInitData().then(() => this.restartAfterFailure());
        if (!(event.type === 'Error' && event.message === 'Socket closed') && this.timeOut !== undefined) {
          clearTimeout(this.timeOut);
          this.timeOut = undefined;
        }
        return;
      case 'Success':
        this.failStreak = 0;
        void this.set({ isSoketSuccess: true });
        return;
      case 'resetWH': {
        const w = Number(event.videoWidth);
        const h = Number(event.videoHeight);
        if (!w || !h) return;
        if (this.isSwitching) {
          this.endSwitch();
          if (this.switchErrorTimer !== undefined) clearTimeout(this.switchErrorTimer);
          this.switchErrorTimer = undefined;
          void this.set({ isSoketSuccess: true });
        }
        const landscape = w / h > 1;
        this.store.setScreenOrientation(landscape ? 'LANDSCAPE' : 'PORTRAIT');
        MyGetAppsInfo.orientation(landscape ? 'right' : '');
        return;
      }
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
  };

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

  onControlModel = (pro: boolean) => {
    void storage.setItem(STORE_PRO_MODE, pro ? 'true' : 'false');
    void this.set({ proMode: pro, ProModeShow: false, MenuViewShow: false });
  };

  openStaticIpView = () => {
    void this.set({ MenuViewShow: false, staticIpData: { type: 2, curRoute: this.state.curRoute }, StaticIpShow: true });
  };

  onShowNewPhoneAler = () => {};
  onNextPhone = () => {};
  onPrevPhone = () => {};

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
          {covered ? (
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
  tickRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8, marginRight: 12 },
  tickBox: { width: 16, height: 16, borderWidth: 1, borderColor: '#999', marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  tickBoxOn: { backgroundColor: '#2F7BFF', borderColor: '#2F7BFF' },
  tickMark: { color: '#fff', fontSize: 11, lineHeight: 12 },
  tickText: { color: '#999', fontSize: 13 },
});

export const ControlPhone = inject('RootStore')(observer(ControlPhoneView)) as unknown as React.ComponentType<Omit<Props, 'RootStore'>>;

export default ControlPhone;
