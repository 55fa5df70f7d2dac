import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react';
import { StackActions } from '@react-navigation/native';
import type { StackProps } from '../navigation';
import { withRootStore, type RootStore } from '../store';
import { onSendInputEvent, onSendRestartScrcpy } from '../api/senders';
import { $alertTip } from '../components/AlertTip';
import { PhoneNameLabel } from '../components/PhoneNameLabel';
import { pxToDpH } from '../util/utils';
import { CONTROL_PHONE_PAGE_BACK, type Subscription } from '../platform/events';
import { ToastExample, type ControlPhonePageBackEvent } from '../platform/toastExample';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { KeepAwake } from '../platform/idle';
import { device } from '../platform/device';
import { Toast } from '../platform/toast';
import { keyCodes } from './keyCodes';
import { MyVideoView } from './MyVideoView';
import { streamAddress } from './streamAddress';
import { StreamSession } from './streamSession';
import { StreamFailedCover } from './StreamFailedCover';
import { cellSize, fetchScreens, fitVideo, GRID_PAD, isPhone, OPControlModel, type OPCell, type OPPhone } from './OPControlModel';
import keyMenuIcon from '../res/image/controlPhone/key_menu.png';
import keyHomeIcon from '../res/image/controlPhone/key_home.png';
import keyBackIcon from '../res/image/controlPhone/key_back.png';
import tickOn from '../res/image/Group/tick_on.png';
import tickOff from '../res/image/Group/tick_off.png';

export { buildPhoneList, fitVideo, SCREEN_TIMEOUT_MS, type OPCell, type OPPhone, type PlaceholderCell } from './OPControlModel';

const SWEEP_EVERY_S = 5;
const MOUNT_MS = 500;
const IOS_REMOUNT_MS = 4000;
/** The first sweep waits for the grid's size, so that it asks only for the cells shown; a grid never measured gets all. */
const FIRST_SWEEP_WAIT_MS = 250;
/** Agents up to this version cannot take a synced key. */
const KEY_SYNC_MAX_OLD_VER = 151;

interface Props {
  RootStore: RootStore;
  navigation: Pick<StackProps<'OPControl'>['navigation'], 'dispatch'>;
}

interface CellProps {
  cell: OPCell;
  selected: boolean;
  landscape: boolean;
  onPress: (phone: OPPhone) => void;
}

export const OPControlPhoneCell = observer(function OPControlPhoneCell({ cell, selected, landscape, onPress }: CellProps) {
  const size = cellSize(landscape);
  if (!isPhone(cell)) return <View style={[size, styles.cellGap]} testID="op-cell-empty" />;
  return (
    <Pressable role="button" accessibilityLabel={`云手机${cell.id}`} testID={`op-cell-${cell.id}`} onPress={() => onPress(cell)} style={[size, styles.cellGap, styles.cell]}>
      {cell.screen ? (
        <Image
          source={{ uri: cell.screen }}
          testID={`op-screen-${cell.id}`}
          resizeMode="stretch"
          style={landscape ? { width: size.height, height: size.width, transform: [{ rotate: '-90deg' }], position: 'absolute', left: (size.width - size.height) / 2, top: (size.height - size.width) / 2 } : StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[styles.nameBar, { height: pxToDpH(91) }]}>
        <View style={{ maxWidth: pxToDpH(116) }} testID={`op-name-${cell.id}`}>
          <PhoneNameLabel item={cell} style={styles.name} />
        </View>
        <Image source={selected ? tickOn : tickOff} style={{ width: pxToDpH(32), height: pxToDpH(32) }} />
      </View>
    </Pressable>
  );
});

class OPControlView extends React.Component<Props> {
  private open = true;
  readonly model: OPControlModel;
  // Kept from the first props: renderBody runs inside OPControlBody's reaction, where an observer
  // class forbids reading this.props. The Provider's store never changes.
  readonly store: RootStore;
  private session = new StreamSession({
    phoneId: () => this.model.curPhone.id,
    takeDown: () => this.set({ socketSuccess: false, LoadingVideo: true }),
    canRestart: () => true,
    restart: async () => {
      await onSendRestartScrcpy(Number(this.model.curPhone.id), this.store.token);
      this.set({ socketSuccess: true });
    },
    bringUp: () => this.set({ socketSuccess: true }),
    onSize: (w, h) => this.onStreamSize(w, h),
    onEvent: (event) => {
      if (event.type === 'sendControlWrite') void this.syncTouch(event);
    },
    onState: (state) => this.set({ streamFailed: state.failed }),
  });
  private cycle: ReturnType<typeof setInterval> | undefined;
  private countdown = SWEEP_EVERY_S;
  private streamSize = { w: 100, h: 100 };
  private streamBox = { w: 0, h: 0 };
  isClosePage = false;
  private sizeSinceTap = false;
  private events: Subscription | null = null;
  private firstSweep: ReturnType<typeof setTimeout> | undefined;
  /** Phones asked for in the current 5 s period, and those whose answer is still out. */
  private askedThisSweep = new Set<number>();
  private asking = new Set<number>();

  constructor(props: Props) {
    super(props);
    this.store = props.RootStore;
    this.model = new OPControlModel(props.RootStore);
    MyGetAppsInfo.orientation('right');
    this.events = ToastExample.addListener(CONTROL_PHONE_PAGE_BACK, this.controlPhonePageBack);
    MyGetAppsInfo.setSocketBack();
  }

  override componentDidMount() {
    this.firstSweep = setTimeout(this.startFirstSweep, FIRST_SWEEP_WAIT_MS);
    if (!device.isIOS) KeepAwake.disableIdleTimer();
    this.countdown = SWEEP_EVERY_S;
    this.cycle = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.countdown = SWEEP_EVERY_S;
        void this.onGetAllPhoneScreen();
      }
    }, 1000);
  }

  override componentWillUnmount() {
    this.open = false;
    this.events?.remove();
    this.events = null;
    this.session.close();
    clearTimeout(this.firstSweep);
    if (this.cycle !== undefined) clearInterval(this.cycle);
    if (!device.isIOS) KeepAwake.enableIdleTimer();
  }

  private set(partial: Parameters<OPControlModel['set']>[0]) {
    if (this.open) this.model.set(partial);
  }

  private startFirstSweep = () => {
    if (this.firstSweep === undefined) return;
    clearTimeout(this.firstSweep);
    this.firstSweep = undefined;
    void this.onGetAllPhoneScreen();
  };

  /** One screenshot of every phone the grid shows, all at once; never two sweeps at a time. */
  onGetAllPhoneScreen = async () => {
    if (!this.model.isAllPhoneScreen) return;
    this.set({ isAllPhoneScreen: false });
    try {
      const phones = this.model.phonesOnScreen;
      this.askedThisSweep = new Set(phones.map((p) => p.id));
      await this.askScreens(phones);
    } finally {
      this.set({ isAllPhoneScreen: true });
    }
  };

  /** A cell that comes into view is asked for at once, unless this period asked for it already. */
  private askNewlyShown() {
    if (this.firstSweep !== undefined) return;
    const phones = this.model.phonesOnScreen.filter((p) => !this.askedThisSweep.has(p.id));
    phones.forEach((p) => this.askedThisSweep.add(p.id));
    void this.askScreens(phones);
  }

  private async askScreens(phones: OPPhone[]) {
    const wanted = phones.filter((p) => !this.asking.has(p.id));
    if (!wanted.length) return;
    wanted.forEach((p) => this.asking.add(p.id));
    try {
      const shots = await fetchScreens(wanted, this.store);
      if (this.open) this.model.applyScreens(shots);
    } finally {
      wanted.forEach((p) => this.asking.delete(p.id));
    }
  }

  private onGridLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    this.set({ gridBox: { w: width, h: height } });
    if (this.firstSweep !== undefined) this.startFirstSweep();
    else this.askNewlyShown();
  };

  private onGridScroll = (e: { nativeEvent: { contentOffset: { y: number } } }) => {
    this.set({ gridOffset: e.nativeEvent.contentOffset.y });
    this.askNewlyShown();
  };

  /** A change of the streamed phone under way: the old stream's reports are absorbed. */
  get isSwitching() {
    return this.session.isSwitching;
  }

  onItemClick = async (phone: OPPhone) => {
    if (this.isSwitching) {
      Toast.show('正在切换中，请稍候', { duration: 2000, position: 'center' });
      return;
    }
    if (this.model.selectedId === phone.id) return;
    this.session.beginSwitch(phone.id);
    this.sizeSinceTap = false;
    this.set({ selectedId: phone.id, socketSuccess: false, curPhone: phone, LoadingVideo: true });
    const { ip, port } = await streamAddress(phone, this.store);
    if (!this.open) return;
    this.set({ phoneIp: ip, phonePort: port });
    this.session.remountAfter(MOUNT_MS);
  };

  private refit() {
    const { w, h } = fitVideo(this.streamBox, this.streamSize, !this.model.isRight);
    this.set({ videoW: w, videoH: h });
  }

  controlPhonePageBack = (event: ControlPhonePageBackEvent) => {
    if (this.open) this.session.handle(event);
  };

  private onStreamSize(w: number, h: number) {
    this.streamSize = { w, h };
    const right = w / h > 1;
    if (right !== this.model.isRight && this.sizeSinceTap && device.isIOS) {
      // The iOS view cannot turn: it comes back new, a while later.
      this.set({ socketSuccess: false, LoadingVideo: true });
      this.session.remountAfter(IOS_REMOUNT_MS);
    }
    this.sizeSinceTap = true;
    // A turn rebuilds the grid, scrolled back to its top.
    if (right !== this.model.isRight) this.set({ gridOffset: 0 });
    this.set({ LoadingVideo: false, isRight: right });
    this.refit();
  }

  /** Replays a touch on every other listed phone; each phone gets its touches in the order they came. */
  private async syncTouch(event: ControlPhonePageBackEvent) {
    if (!this.model.isTongBu) return;
    const targets = this.model.phoneList.filter((c): c is OPPhone => isPhone(c) && c.id !== this.model.curPhone.id);
    const addresses = await Promise.all(targets.map((t) => onSendInputEvent(t, undefined, this.store)));
    const token = this.store.token;
    targets.forEach((t, i) => {
      const url = addresses[i];
      if (!url) return;
      MyGetAppsInfo.SyncToAllPhones(url, token, String(event.action ?? ''), String(event.id ?? ''), String(event.x ?? ''), String(event.y ?? ''), String(event.w ?? ''), String(event.h ?? ''), String(t.id));
    });
  }

  /** MENU, HOME or BACK on every listed phone while sync is on. */
  onClickSendHBM = async (code: number) => {
    if (!this.model.isTongBu) {
      Toast.show('同步已关闭', { duration: 2000, position: 'center' });
      return;
    }
    let refused = '';
    const entries = this.model.phoneList;
    const addresses = await Promise.all(
      entries.map(async (entry) => {
        if (!isPhone(entry)) return undefined;
        if (!this.store.isLocalDev && (entry.serverVer == null || Number(entry.serverVer) <= KEY_SYNC_MAX_OLD_VER)) {
          refused += entry.id + '、';
          return undefined;
        }
        return onSendInputEvent(entry, undefined, this.store, 'keyEvent');
      }),
    );
    if (refused) $alertTip.show(refused + '设备重启之后才能使用该功能!!!', 'alert');
    const token = this.store.token;
    entries.forEach((entry, i) => {
      const url = addresses[i];
      if (url) MyGetAppsInfo.SyncToAllPhones(url, token, String(code), '0', '0', '0', '0', '0', '0');
    });
  };

  /** "返回首页": past the picker, back in portrait. */
  onBack = () => {
    if (this.isClosePage) return;
    this.isClosePage = true;
    this.set({ socketSuccess: false });
    this.props.navigation.dispatch(StackActions.pop(2));
    MyGetAppsInfo.orientation('');
    MyGetAppsInfo.closeThreadPool?.();
  };

  private onStreamBoxLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    this.streamBox = { w: width, h: height };
    this.refit();
  };

  private headerButton(label: string, onPress: () => void, testID: string) {
    return (
      <Pressable role="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.headerButton}>
        <Text style={styles.headerText}>{label}</Text>
      </Pressable>
    );
  }

  override render() {
    return <OPControlBody screen={this} />;
  }

  renderBody() {
    const s = this.model;
    const store = this.store;
    const showView = s.socketSuccess && !this.isClosePage && s.phoneIp !== '';
    const columns = s.columns;
    return (
      <View style={styles.page} testID="screen-OPControl">
        <View style={[styles.header, { height: pxToDpH(106) }]}>
          <Text style={styles.logo}>星槎</Text>
          <View style={styles.headerButtons}>
            {this.headerButton(s.isTongBu ? '同步开启' : '同步关闭', () => this.set({ isTongBu: !this.model.isTongBu }), 'op-sync')}
            {this.headerButton('返回首页', this.onBack, 'op-back')}
            {this.headerButton('刷新', () => void this.onGetAllPhoneScreen(), 'op-refresh')}
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.left}>
            <View style={styles.streamBox} onLayout={this.onStreamBoxLayout} testID="op-stream">
              {showView ? (
                <MyVideoView
                  key={`${s.phonePort || '1'}#${s.viewGeneration}`}
                  socketFailed={false}
                  useFFmpeg
                  setIpAndPort={{ ip: s.phoneIp, port: s.phonePort, code: store.token, screenRotation: 'false' }}
                  style={{ width: s.videoW, height: s.videoH }}
                />
              ) : null}
              {s.LoadingVideo && s.streamFailed ? (
                <StreamFailedCover onRetry={() => this.session.retry()} onExit={this.onBack} />
              ) : s.LoadingVideo ? (
                <View style={styles.cover} testID="op-cover">
                  {s.selectedId === '' ? (
                    <Text style={styles.coverText}>请勾选右边任意一台 云手机作为当前屏幕 进行操作</Text>
                  ) : (
                    <>
                      <ActivityIndicator color="#fff" />
                      <Text style={styles.coverText}>链接中,请等待...</Text>
                    </>
                  )}
                </View>
              ) : null}
            </View>
            <View style={styles.keys}>
              {(
                [
                  ['MENU', keyMenuIcon, keyCodes.KEYCODE_MENU],
                  ['HOME', keyHomeIcon, keyCodes.KEYCODE_HOME],
                  ['BACK', keyBackIcon, keyCodes.KEYCODE_BACK],
                ] as const
              ).map(([label, icon, code]) => (
                <Pressable key={label} role="button" accessibilityLabel={label} onPress={() => void this.onClickSendHBM(Number(code))} style={styles.key}>
                  <Image source={icon} style={styles.keyIcon} />
                </Pressable>
              ))}
            </View>
          </View>
          <ScrollView
            style={[styles.grid, { width: s.gridWidth }]}
            contentContainerStyle={styles.gridInner}
            testID="op-grid"
            key={`grid-${columns}`}
            onLayout={this.onGridLayout}
            onScroll={this.onGridScroll}
            scrollEventThrottle={100}
          >
            {s.phoneList.map((cell, i) => (
              <OPControlPhoneCell key={isPhone(cell) ? String(cell.id) : `empty-${i}`} cell={cell} selected={isPhone(cell) && cell.id === s.selectedId} landscape={s.isRight} onPress={(p) => void this.onItemClick(p)} />
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }
}

/** Draws the screen from its model; a function observer redraws at once after a tap's change. */
const OPControlBody = observer(function OPControlBody({ screen }: { screen: OPControlView }) {
  return screen.renderBody();
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1b1f26' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: '#11151b' },
  logo: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  headerButtons: { flexDirection: 'row' },
  headerButton: { marginLeft: 10, paddingHorizontal: 8, paddingVertical: 6, borderRadius: 6, backgroundColor: '#2b3440' },
  headerText: { color: '#fff', fontSize: 13 },
  body: { flex: 1, flexDirection: 'row' },
  left: { flex: 1 },
  streamBox: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', padding: 12 },
  coverText: { color: '#fff', textAlign: 'center', marginTop: 8 },
  keys: { height: 60, backgroundColor: '#000', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  key: { padding: 10 },
  keyIcon: { width: 26, height: 26 },
  // Its width holds the columns; on a window too narrow for them it keeps to part of the screen.
  grid: { flexGrow: 0, flexShrink: 0, maxWidth: '70%' },
  gridInner: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_PAD },
  cellGap: { margin: pxToDpH(3) },
  cell: { backgroundColor: '#d9d9d9', overflow: 'hidden' },
  nameBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, backgroundColor: '#00000066' },
  name: { color: '#fff', fontSize: 11 },
});

export const OPControl = withRootStore(OPControlView);

export default OPControl;
