import React from 'react';
import { ActivityIndicator, Image, Pressable, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react';
import type { RootStore } from '../store';
import type { CloudPhone, ResolutionChoice } from '../store/records';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { getLineToString, onGetCustomInfo, onGetTimePhone, phoneTypeToString, pxToDp } from '../util/utils';
import { controlDisplayLayout } from './controlDisplayLayout';
import { MyVideoView } from './MyVideoView';
import { FloatMenuButton } from './FloatMenuButton';
import { ProFooter, ProHeader, ProSideBar } from './ProControls';
import { getSpeedStateColor, onGetSpeedImage } from './speedBadge';
import { ControlMenuSheet, MenuButton, MenuLink, MenuRow, MenuTile, MenuValue, RemarkInput, RootSwitch, SpeedBadge } from './ControlMenuSheet';
import { QualityPicker, qualityLabel } from './QualityPicker';
import { ControlModePicker } from './ControlModePicker';
import { ResolutionPicker } from './ResolutionPicker';
import { RoutePicker } from './RoutePicker';
import { GroupSwitchPanel } from './GroupSwitchPanel';
import { ClipboardPanel, type ClipboardPanelHandle } from './ClipboardPanel';
import { LocalInputDialog } from './LocalInputDialog';
import { StreamFailedCover } from './StreamFailedCover';
import type { ControlPhoneModel } from './ControlPhoneModel';
import keypadIcon from '../res/image/controlPhone/keypad.png';
import eyeOpenIcon from '../res/image/controlPhone/eye_open.png';
import eyeClosedIcon from '../res/image/controlPhone/eye_closed.png';
import floatButtonPicture from '../res/image/controlPhone/float_button.png';
import clipboardIcon from '../res/image/controlPhone/clipboard.png';
import shakeIcon from '../res/image/controlPhone/shake.png';
import uploadIcon from '../res/image/controlPhone/upload.png';
import keyMenuIcon from '../res/image/controlPhone/key_menu.png';
import keyHomeIcon from '../res/image/controlPhone/key_home.png';
import keyBackIcon from '../res/image/controlPhone/key_back.png';
import exitIcon from '../res/image/controlPhone/exit.png';

// The control screen as drawn from its model; every tap goes to a handler of the screen.

export const EXIT_TEXT = '返回云手机列表，云手机会不锁屏持续运行';
/**
 * Shown in an alert whose one wired button runs signOut; the alert appears while the model's
 * isShowMyConfirm is set.
 */
export const TOKEN_FAILURE_TEXT = '链接出错,请重新登录！';

/** What the views call on the screen. */
export interface ControlPhoneHandlers {
  /**
   * Like most handlers here, this is passed on as a bare function reference
   * (onPress={h.onClickHome}), so an implementation that uses `this` has to be bound or an arrow
   * property.
   */
  onClickHome(): void;
  onClickBack(): void;
  onClickMenu(): void;
  volumeUp(): void;
  volumeDown(): void;
  /**
   * Asked for from several places: both menu tabs, the pro side bar and the cover shown when the
   * stream gave up.
   */
  onExit(): void;
  /**
   * Confirms the exit dialog. It gets no argument, so whether "do not show again" was ticked has
   * to be read from the model's checked field.
   */
  onRightPress(): void;
  signOut(): void;
  /**
   * Reachable only while the stream is covered and streamFailed is set, since the retry cover is
   * drawn only then.
   */
  onRetryStream(): void;
  onCopyPhoneId(id: unknown): void;
  /**
   * Takes no text: the remark being edited lives in the model's epitaphs, which the input updates
   * on each change.
   */
  onChangePhoneEpitaphs(): void;
  onRenew(): void;
  /**
   * The root switch is given this handler while root is on and startRoot while it is off, so
   * neither has to check the current state to know the direction asked for.
   */
  closeRoot(): void;
  startRoot(): void;
  shake(): void;
  onUpload(): void;
  onShowNewPhoneAler(): void;
  onClipboard(): void;
  onClipboardClosed(): void;
  /**
   * The side bar calls this with false to return to the default mode; the mode picker is handed
   * the same function.
   */
  onControlModel(pro: boolean): void;
  setTimeoutUsView(value: number): void;
  onResize(choice: ResolutionChoice): void;
  onChangeStaticIp(line: number, type: number): void;
  onNextPhone(): void;
  onPrevPhone(): void;
  onPanelGroupChange(groupId: number | string): void;
  /**
   * Receives the whole phone record, not just an id as the name suggests.
   */
  changPhoneId(phone: CloudPhone): void;
  /**
   * Called during rendering, by the function tab and by the screen itself, so it must stay a quick
   * check without side effects. checkLocalInputVersion does not fit here, because it shows a toast
   * when the client is too old.
   */
  isLocalInputSupported(): boolean;
  openLocalInput(): void;
  /**
   * Used by the menu tile, which is tapped while the menu sheet is open; the entry over the stream
   * and the pro footer use openLocalInput instead.
   */
  openLocalInputFromMenu(): void;
  closeLocalInput(): void;
  /**
   * The dialog is drawn from localInputVisible and localInputSending, so the outcome shows only
   * through those two fields. With submitLocalInput from the loaders, a successful send closes the
   * dialog, while a failed one clears just the sending flag and leaves it open for another try.
   */
  submitLocalInput(text: string): void;
}

/**
 * Shared by both menu tabs, the exit dialog and the screen, so the screen can pass its own props
 * straight down. Phone and connection settings shared beyond this screen, such as token, timeoutUs
 * and screenOrientation, are read from the store, and the state of this visit from the model.
 */
interface ViewProps {
  model: ControlPhoneModel;
  store: RootStore;
  h: ControlPhoneHandlers;
}

/** Root is on only for a `root` of 0; absent means off. */
export const rootOn = (root: unknown) => root != null && root !== '' && Number(root) === 0;

/** Tab "设置": the phone's values and settings. */
export const menuView1 = observer(function MenuView1({ model: m, store, h }: ViewProps) {
  // Read afresh on each render through the model's getter to the store's target, so switching
  // phones redraws this tab with the new phone's values.
  const phone = m.curPhone;
  // For a local device the version, renewal, resolution, quality, line and root parts are left
  // out; the ID, remark, lease, mode and model rows stay.
  const cloud = !store.isLocalDev;
  // rootOn tests null and the empty string separately because Number turns both into 0, which
  // would read as on. So 0 and "0" mean on, while 1, "" and a missing value mean off.
  const root = rootOn(phone.root);
  // Model methods such as m.openGroupView can be passed without a wrapper because the model is
  // made with autoBind. Typing in the remark field changes only m.epitaphs; the phone's own remark
  // is untouched until the save link is tapped, and takePhoneValues overwrites unsaved text. The
  // badge shows m.speed, which setRouteTime updates only for the line in use, so a ping of another
  // line leaves it alone and a failed ping of this one makes it 0.
  return (
    <View testID="menu-settings">
      <View style={styles.menuButtons}>
        <MenuButton label="本机主界面" onPress={h.onClickHome} />
        <MenuButton label="切换手机" onPress={m.openGroupView} />
        <MenuButton label="退出本机" onPress={h.onExit} />
      </View>
      <MenuRow label="ID:">
        <MenuValue>{`${phoneTypeToString(phone, store)}${phone.id ?? ''}`}</MenuValue>
        <MenuLink label="复制" onPress={() => h.onCopyPhoneId(phone.id)} />
      </MenuRow>
      {cloud ? (
        <MenuRow label="V:">
          <MenuValue>{phone.serverVer ?? ''}</MenuValue>
        </MenuRow>
      ) : null}
      <MenuRow label="备注:">
        <RemarkInput value={m.epitaphs} onChangeText={(text) => m.set({ epitaphs: text })} />
        <MenuLink label="修改" testID="menu-remark-save" onPress={h.onChangePhoneEpitaphs} />
      </MenuRow>
      <MenuRow label="租期:">
        <MenuValue>{onGetTimePhone(phone)}</MenuValue>
        {cloud ? <MenuLink label="续费" onPress={h.onRenew} /> : null}
      </MenuRow>
      <MenuRow label="模式:">
        <MenuValue>{m.proMode ? '专业' : '默认'}</MenuValue>
        <MenuLink label="切换" testID="menu-mode" onPress={m.openModelView} />
      </MenuRow>
      <MenuRow label="机型:">
        <MenuValue>{onGetCustomInfo(phone, store).name}</MenuValue>
      </MenuRow>
      {cloud ? (
        <>
          <MenuRow label="分辨率:">
            <MenuValue>{m.resolutionChoiceLabel}</MenuValue>
            <MenuLink label="修改" testID="menu-resolution" onPress={m.openResize} />
          </MenuRow>
          <MenuRow label="预览画质:">
            <MenuValue>{qualityLabel(store.timeoutUs)}</MenuValue>
            <MenuLink label="切换" testID="menu-quality" onPress={m.onQuality} />
          </MenuRow>
          <MenuRow label="线路:">
            <View style={styles.lineValue}>
              <MenuValue>{getLineToString(store.user?.line)}</MenuValue>
              <SpeedBadge speed={m.speed} />
            </View>
            <MenuLink label="切换" testID="menu-line" onPress={m.openStaticIpView} />
          </MenuRow>
          <MenuRow label="Root环境">
            <MenuValue>{root ? '开启' : '未开启'}</MenuValue>
            <RootSwitch on={root} onToggle={root ? h.closeRoot : h.startRoot} />
          </MenuRow>
        </>
      ) : null}
      <Pressable role="button" accessibilityLabel="退出" testID="menu-exit" onPress={h.onExit} style={styles.exitButton}>
        <Text style={styles.exitText}>退出</Text>
      </Pressable>
      <Text style={styles.exitNote}>退出云控不影响设备运行</Text>
    </View>
  );
});

/** Tab "功能": the tiles. */
export const menuView2 = observer(function MenuView2({ model: m, h }: ViewProps) {
  // The password tile holds a second Pressable. React Native gives a touch to the innermost one,
  // so tapping the eye only flips the entry's visibility and does not open the dialog. That flag
  // lives in the model, so it lasts for this visit and starts as visible again with the next
  // model.
  return (
    <View testID="menu-functions" style={styles.tiles}>
      <MenuTile label="剪切板" icon={clipboardIcon} onPress={h.onClipboard} />
      {h.isLocalInputSupported() ? (
        <MenuTile label="密码输入" accessibilityLabel="打开密码输入" icon={keypadIcon} onPress={h.openLocalInputFromMenu}>
          <Pressable
            role="switch"
            aria-checked={m.localInputEntryVisible}
            accessibilityLabel="显示视频左上角密码输入入口"
            onPress={() => m.set({ localInputEntryVisible: !m.localInputEntryVisible })}
            style={styles.entryToggle}
          >
            <Image source={m.localInputEntryVisible ? eyeOpenIcon : eyeClosedIcon} style={styles.entryToggleIcon} />
            <Text style={styles.entryToggleText}>{m.localInputEntryVisible ? '隐藏左上入口' : '显示左上入口'}</Text>
          </Pressable>
        </MenuTile>
      ) : null}
      <MenuTile label="切换" icon={keyMenuIcon} onPress={h.onClickMenu} />
      <MenuTile label="主界面" icon={keyHomeIcon} onPress={h.onClickHome} />
      <MenuTile label="返回" icon={keyBackIcon} onPress={h.onClickBack} />
      <MenuTile label="摇一摇" icon={shakeIcon} onPress={h.shake} />
      <MenuTile label="上传" icon={uploadIcon} onPress={h.onUpload} />
      <MenuTile label="退出" icon={exitIcon} onPress={h.onExit} />
    </View>
  );
});

/** The menu sheet's body: the selected tab. */
export function renderMainOverlay1(props: ViewProps) {
  // The tabs must be mounted as elements and not called as functions, so that each keeps its own
  // observer tracking. createElement is used because JSX treats a lower-case tag such as menuView1
  // as a built-in element name. Any index other than 1 falls back to the settings tab. The index
  // is read in the calling screen's render, so a tab change redraws the screen.
  return props.model.menuLBtnIndex === 1 ? React.createElement(menuView2, props) : React.createElement(menuView1, props);
}

/**
 * Stands where the native view would be while the model is down, that is, while the socket has
 * failed or no address is set. A failed socket also makes the model covered, so in that case one
 * of the covers is drawn over this.
 */
function Placeholder({ pro }: { pro: boolean }) {
  return (
    <View style={[styles.placeholder, { width: pro ? '90%' : '100%' }]} testID="control-placeholder">
      <Text style={styles.android}>Android</Text>
      <ActivityIndicator size={pxToDp(60)} color="#fff" />
      <Text style={styles.reconnect}>重连中</Text>
    </View>
  );
}

/**
 * Not an observer: it gets the speed as a plain number, and the screen, which reads m.speed,
 * redraws it after a ping. The picture comes first and fills the circle, so the icon and the
 * number lie above it. After a failed ping the number shown is 0.
 */
function FloatContent({ speed }: { speed: number }) {
  return (
    <View style={styles.floatCircle}>
      <Image source={floatButtonPicture} style={StyleSheet.absoluteFill} />
      <Image source={onGetSpeedImage(speed)} style={styles.floatIcon} />
      <Text style={[styles.floatSpeed, { color: getSpeedStateColor(speed) }]}>{speed}</Text>
    </View>
  );
}

/**
 * A separate observer, so ticking the box redraws this dialog without running the screen's render
 * again. Cancelling clears only isExit, so a tick made before cancelling is still set when the
 * dialog opens again, unless a handler resets it.
 */
const ExitDialog = observer(function ExitDialog({ model: m, h }: ViewProps) {
  return (
    <ConfirmDialog
      testID="control-exit"
      showConfirm={m.isExit}
      infoTxt={EXIT_TEXT}
      LeftText="取消"
      RightText="确认"
      onLeftPress={() => m.set({ isExit: false })}
      onRightPress={h.onRightPress}
    >
      <Pressable role="checkbox" aria-checked={m.checked} accessibilityLabel="不再弹出该弹窗" testID="control-exit-tick" onPress={() => m.set({ checked: !m.checked })} style={styles.tickRow}>
        <View style={[styles.tickBox, m.checked && styles.tickBoxOn]}>{m.checked ? <Text style={styles.tickMark}>✓</Text> : null}</View>
        <Text style={styles.tickText}>不再弹出该弹窗</Text>
      </Pressable>
    </ConfirmDialog>
  );
});

interface ScreenViewProps extends ViewProps {
  /** The home's group when the screen opened: the switch panel starts on it. */
  initialGroupId: number | string;
  /**
   * The panel gets no visibility prop; it is driven through this ref, which the screen owns. The
   * model's clipboardShown only records that it is open, and that is why closeTopOverlay needs a
   * callback to close it.
   */
  clipboardPanel: React.RefObject<ClipboardPanelHandle | null>;
}

/** The whole screen, from the bottom up. */
export const ControlPhoneScreenView = observer(function ControlPhoneScreenView(props: ScreenViewProps) {
  // The fields must be read through m while rendering, as below, for MobX to track them; m itself
  // stays the same object for the whole visit.
  const { model: m, store, h, initialGroupId, clipboardPanel } = props;
  const layout = controlDisplayLayout(m.proMode);
  // Starts as an empty object, so text and button handlers are undefined until a handler fills it.
  // It has to be filled before, or together with, setting isShowConfirm, or the dialog opens blank
  // with dead buttons.
  const cf = m.ConfirmCofing;
  // One answer for the whole render, deciding three things together: the entry over the stream,
  // the pro footer's button and whether the dialog is mounted at all.
  const localInput = h.isLocalInputSupported();
  const onVideoBoxLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Sizes are compared first because a new object would notify observers even with equal
    // numbers. From the initial 100 by 100, a layout of 360 by 640 is stored once, and a repeat of
    // it causes no further redraw.
    if (m.videoBoxSize.w !== width || m.videoBoxSize.h !== height) m.set({ videoBoxSize: { w: width, h: height } });
  };
  // The stream's key joins the fixed videoKey with viewGeneration, so React discards the old
  // native view and mounts a new one each time the stream comes up, for instance when the suffix
  // goes from #1 to #2. This holds even if down and up fall within one render and the placeholder
  // is never drawn. Of the two covers the failure one wins over the waiting one, and both vanish
  // once connected, whatever streamFailed says. The glass layer spans the page but lets touches
  // through to what lies below.
  return (
    <View style={styles.page} testID="control-phone">
      <StatusBar hidden />
      {layout.showControls ? <View style={{ height: layout.headerHeight, backgroundColor: '#000' }} /> : null}
      <View style={styles.videoArea} onLayout={onVideoBoxLayout} testID="control-video-area">
        {m.down ? (
          <Placeholder pro={layout.showControls} />
        ) : (
          <MyVideoView
            key={`${m.videoKey}#${m.viewGeneration}`}
            socketFailed={m.socketFailed}
            useFFmpeg
            setIpAndPort={{ ip: m.phoneIp, port: m.phonePort, code: store.token, screenRotation: 'true' }}
            style={layout.showControls ? styles.videoPro : styles.video}
          />
        )}
        {m.covered && m.streamFailed ? (
          <StreamFailedCover style={{ right: layout.sideBarWidth }} onRetry={h.onRetryStream} onExit={h.onExit} />
        ) : m.covered ? (
          <View style={[styles.cover, { right: layout.sideBarWidth }]} testID="control-waiting">
            <ActivityIndicator size={pxToDp(140)} color="#fff" />
          </View>
        ) : null}
        {layout.showControls ? (
          <ProSideBar
            width={layout.sideBarWidth}
            volumeUp={h.volumeUp}
            volumeDown={h.volumeDown}
            onDefaultMode={() => h.onControlModel(false)}
            onExit={h.onExit}
            onPrevPhone={h.onPrevPhone}
            onNextPhone={h.onNextPhone}
            onNewPhone={h.onShowNewPhoneAler}
            onMore={m.onClickYunPhone}
          />
        ) : null}
        {localInput && m.localInputEntryVisible && !m.localInputVisible ? (
          <Pressable role="button" accessibilityLabel="打开密码输入" testID="local-input-entry" onPress={h.openLocalInput} style={styles.entry}>
            <Image source={keypadIcon} style={styles.entryIcon} />
            <Text style={styles.entryText}>密码输入</Text>
          </Pressable>
        ) : null}
      </View>
      {layout.showControls ? (
        <>
          <ProHeader phone={m.curPhone} labels={store} videoPort={m.videoPort} speed={m.speed} onSpeed={m.openStaticIpView} />
          <ProFooter
            height={layout.footerHeight}
            rightGap={layout.sideBarWidth}
            onClickMenu={h.onClickMenu}
            onClickHome={h.onClickHome}
            onClickBack={h.onClickBack}
            onLocalInput={localInput ? h.openLocalInput : undefined}
          />
        </>
      ) : (
        <FloatMenuButton
          speed={m.speed}
          onClickYunPhone={m.onClickYunPhone}
          screenOrientation={store.screenOrientation}
          videoBoxSize={m.videoBoxSize}
          draggableChildren={<FloatContent speed={m.speed} />}
        />
      )}
      {/* Over the stream: a panel under it could not be seen or tapped. */}
      <GroupSwitchPanel
        store={store}
        showGroup={m.ChangeGroupShow}
        phoneId={m.videoPort}
        curGroupId={initialGroupId}
        onClose={m.CloseGroupView}
        onGroupChange={h.onPanelGroupChange}
        changPhoneId={h.changPhoneId}
      />
      <QualityPicker shown={m.TimeoutUsShow} onClose={() => m.set({ TimeoutUsShow: false })} timeoutUs={store.timeoutUs} setTimeoutUsView={h.setTimeoutUsView} />
      <ControlModePicker shown={m.ProModeShow} onClose={() => m.set({ ProModeShow: false })} proMode={m.proMode} onControlModel={h.onControlModel} />
      <RoutePicker
        shown={m.StaticIpShow}
        data={m.staticIpData}
        msg={m.msg}
        msd={m.msd}
        msy={m.msy}
        msp={m.msp}
        isShowMsp={!!m.curPhone?.serverIp}
        onClose={() => m.set({ StaticIpShow: false })}
        onChangeStaticIp={h.onChangeStaticIp}
      />
      <ControlMenuSheet shown={m.MenuViewShow} screenOrientation={store.screenOrientation} menuLBtnIndex={m.menuLBtnIndex} onChangeMenuLBtnIndex={m.onChangeMenuLBtnIndex} onClose={m.closeMenu}>
        {renderMainOverlay1(props)}
      </ControlMenuSheet>
      <ResolutionPicker
        shown={m.ResizeShow}
        onClose={() => m.set({ ResizeShow: false })}
        resizes={m.resizes}
        resizeIndex={m.resizeIndex as number}
        label={m.resolutionChoiceLabel}
        resolution={m.resolution}
        onResize={h.onResize}
      />
      <ExitDialog {...props} />
      <ConfirmDialog testID="control-confirm" showConfirm={m.isShowConfirm} infoTxt={cf.infoTxt} RightText={cf.RightText} onLeftPress={cf.onLeftPress} onRightPress={cf.onRightPress} />
      <ConfirmDialog testID="control-token" type="alert" showConfirm={m.isShowMyConfirm} infoTxt={TOKEN_FAILURE_TEXT} RightText="确定" onRightPress={h.signOut} />
      <View pointerEvents="none" style={styles.glass} />
      {localInput ? <LocalInputDialog visible={m.localInputVisible} sending={m.localInputSending} onSubmit={h.submitLocalInput} onCancel={h.closeLocalInput} /> : null}
      <ClipboardPanel ref={clipboardPanel} data={m.curPhone} store={store} onClose={h.onClipboardClosed} />
    </View>
  );
});

/**
 * Built once when the module loads, so the pxToDp sizes and the side bar gap in videoPro are fixed
 * from then on. That gap comes from the pro layout and has to match the sideBarWidth the screen
 * uses while rendering, or the stream would run under the side bar or stop short of it. The cover
 * and the placeholder get their right edge and width at render time instead, because they serve
 * both layouts.
 */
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
