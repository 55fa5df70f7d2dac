// PhoneItem props (from the home, one per entry of its shown list): `item` (the phone, or the empty
// buy slot), `index` (its position from 0), `carouselIndex` (visible page from 1), `carouselTotal`
// (entries, buy slot included), `maxDevSize` {w, h} (the phone area), `token`, `RootStore`,
// `onPress(index)` (take-over or purchase), `onRefresh(full?)` (the home's reload), `showBack` (unused).
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RootStore } from '../store';
import type { CloudPhone, PhoneEntry } from '../store/records';
import { ImageButton } from '../components/ImageButton';
import { $alertTip } from '../components/AlertTip';
import { Toast } from '../platform/toast';
import { getDevDisplayString, onGetLessThanPhone_time, onGetTimePhone, pxToDp } from '../util/utils';
import addPhonePicture from '../res/image/main/phone2/bnt_tj.png';
import buttonPicture from '../res/image/main/btnKonZ_0.png';
import buttonPressedPicture from '../res/image/main/btnKonZ_1.png';
import renewPicture from '../res/image/main/newImage/renew.png';
import settingPicture from '../res/image/main/newImage/setting.png';
import { MaintainView } from './MaintainView';
import { renewPhone, usePhoneSettingSheet } from './PhoneSettingSheet';
import { useScreenshot } from './useScreenshot';
import { usePhoneOps } from './usePhoneOps';

/**
 * Used both for the area a card may fill and for the box fitted into it.
 */
export interface DevSize {
  w: number;
  h: number;
}

export interface PhoneItemProps {
  item: PhoneEntry;
  index: number;
  carouselIndex: number;
  carouselTotal: number;
  /**
   * Read once, when the card mounts. A later change does not resize a card that is already there.
   */
  maxDevSize: DevSize;
  token: string;
  RootStore: RootStore;
  onPress: (index: number) => void;
  /**
   * Handed on to the settings sheet; the card does not call it itself.
   */
  onRefresh?: (full?: boolean) => void;
  showBack?: boolean;
}

/** The preview box: 608 : 1080 within the phone area less the card's top margin. */
export function updateDevSize(maxDevSize: DevSize): DevSize {
  const W = maxDevSize.w;
  // The same pxToDp(20) is the page's paddingTop in the styles below. Change both together, or the
  // box no longer fits under the margin.
  const Hm = maxDevSize.h - pxToDp(20);
  const h = (W * 1080) / 608;
  // The full width is tried first, and the height takes over when the result is too tall. With W =
  // 400, h is about 711; if Hm is 480, the box becomes about 270 wide and 480 high, which keeps
  // the ratio.
  if (h > Hm) return { w: (Hm * 608) / 1080, h: Hm };
  return { w: W, h };
}

/**
 * Tells the user that an annual card loses no 10% of its remaining time on transfer, and that the
 * privilege ends by itself once less than 30 days remain.
 */
export const PRIVILEGE_NOTICE = '年卡设备，转移时不扣除10%剩余时间，如剩余时间小于30天，自动取消年卡特权';

export const onClickPrivailege = () => $alertTip.show(PRIVILEGE_NOTICE, 'alert');

/** A card refuses a restart, with a notice, while it waits for a picture or a restart is still out. */
export function restartRefused(isReStart: boolean, ops: { isRestartOut(): boolean }): boolean {
  // The two conditions cover different stretches: isRestartOut() the time from sending to the
  // reply, isReStart the wait for a picture afterwards. Testing only one would let a second
  // restart through during the other.
  if (!isReStart && !ops.isRestartOut()) return false;
  // Showing the toast is part of the check, so call this in answer to a tap and not while drawing.
  Toast.show('重启中,请稍等...', { duration: 1000, position: 'center' });
  return true;
}

/**
 * `text` and `spinnerSize` matter only while waiting; a phone without serial shows a fixed text
 * instead.
 */
interface ScreenStateProps {
  phone: CloudPhone;
  isReStart: boolean;
  text: string;
  textSize: number;
  /** Size of "未添加本地手机". */
  missingTextSize?: number;
  spinnerSize: number;
}

/** What the screenshot layer shows without a picture. */
function ScreenState({ phone, isReStart, text, textSize, missingTextSize = textSize, spinnerSize }: ScreenStateProps) {
  // The serial is part of this condition because no picture can be expected without one, and the
  // spinner would turn forever.
  if (isReStart && phone.serial) {
    return (
      <View style={styles.centred} testID="screen-waiting">
        <ActivityIndicator color="#FFFFFF" size={spinnerSize} />
        <Text style={[styles.white, { fontSize: textSize }]}>{text}</Text>
      </View>
    );
  }
  if (!phone.serial) {
    return (
      <View style={styles.centred}>
        <Text style={[styles.white, { fontSize: missingTextSize }]}>未添加本地手机</Text>
      </View>
    );
  }
  // A phone with a serial that is not waiting leaves just the layer's own background.
  return null;
}

/** The screenshot layer: the latest picture, or what stands in for it. */
export function ScreenLayer({
  style,
  baseImg,
  ...state
}: ScreenStateProps & { style: StyleProp<ViewStyle>; baseImg: string }) {
  // Keeps the same source object until the address changes, so redrawing the card, for instance on
  // a tick, does not hand Image a new one.
  const source = useMemo(() => ({ uri: baseImg }), [baseImg]);
  return (
    <View style={style} testID="screen-layer">
      {baseImg !== '' ? (
        <Image testID="screen-image" source={source} style={styles.fill} resizeMode="stretch" />
      ) : (
        <ScreenState {...state} />
      )}
    </View>
  );
}

/**
 * Draws either the buy slot or a phone card. The hooks all run before the buy slot returns early,
 * because React needs them in the same order at each draw and an entry can change from one kind to
 * the other. Exported through observer, so a change to store.isLocalDev redraws the card.
 */
function PhoneItemView(props: PhoneItemProps) {
  const { item, index, carouselIndex, carouselTotal, maxDevSize, RootStore: store, onPress } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The function form computes the box at the first draw only.
  const [devSize] = useState(() => updateDevSize(maxDevSize));
  const { showBottomSheetPhone, closeSheet, sheet: settingSheet } = usePhoneSettingSheet();

  // index counts from 0 and carouselIndex from 1, so index 2 is visible on page 3.
  const visible = index + 1 === carouselIndex;
  // The last entry is the buy slot, except in local-phones mode, where the last entry is a real
  // phone.
  const buySlot = index + 1 === carouselTotal && !store.isLocalDev;
  // The store's token steps in only when the prop is null or undefined.
  const token = props.token ?? store.token;

  // Also called for the buy slot, whose item is empty, so the hook has to cope with an entry that
  // has no phone data.
  const shot = useScreenshot({ phone: item, visible, store, bit: 5 });
  // An accepted restart reports to the screenshot state through markRestarting, which swaps the
  // picture for the restart text. The cast also covers the buy slot, which is harmless as long as
  // that branch draws none of the ops dialogs.
  const ops = usePhoneOps({ phone: item as CloudPhone, token, onRestartAccepted: shot.markRestarting });

  // Shared by both kinds of card. The holder spans the full width of the box, and "box-none" lets
  // touches beside the button reach what lies beneath, such as the maintenance panel.
  const mainButton = (title: string, testID: string) => (
    <View style={styles.mainButtonHolder} pointerEvents="box-none">
      <ImageButton
        testID={testID}
        accessibilityLabel={title}
        title={title}
        titleStyle={styles.mainButtonText}
        backgroundImage={buttonPicture}
        clickBackgroundImage={buttonPressedPicture}
        style={styles.mainButton}
        onPress={() => onPress(index)}
      />
    </View>
  );

  const boxStyle = [styles.box, { width: devSize.w, height: devSize.h }];

  // Returns before any phone field is read, since the slot's entry has none.
  if (buySlot) {
    return (
      <View style={styles.page} testID="phone-item">
        <View style={styles.area}>
          <View style={boxStyle}>
            <View style={styles.centred}>
              <Image source={addPhonePicture} style={styles.addPicture} testID="add-phone-picture" />
            </View>
            {mainButton('购买云手机', 'purchase-cloud-phone-button')}
          </View>
        </View>
      </View>
    );
  }

  const phone = item as CloudPhone;
  // One result decides both the colour of the time text and whether the renewal icon appears, so
  // the two cannot disagree.
  const short = onGetLessThanPhone_time(phone);
  const timeRemaining = onGetTimePhone(phone);

  // The refusal comes first and leaves the sheet open. Otherwise the sheet closes before the
  // confirmation opens, so the two are not stacked.
  const onShowConfirm = () => {
    if (restartRefused(shot.isReStart, ops)) return;
    closeSheet();
    ops.openConfirm();
  };

  // The sheet closes without waiting for the reply; the outcome is shown later through
  // ops.dialogs.
  const onReStartScrcpy = () => {
    closeSheet();
    void ops.onReStartScrcpy();
  };

  // Later children lie above earlier ones, so the top bar and main button stay visible over the
  // screenshot and the maintenance panel. Without a renewal icon an empty view of the same size
  // takes its place, because "space-between" would otherwise move the settings icon to the left
  // edge. The sheet's recovery callbacks go to the screenshot state: one sets the mark, the other
  // takes it back after a failure.
  return (
    <View style={styles.page} testID="phone-item">
      <View style={styles.area}>
        <View style={boxStyle}>
          <ScreenLayer
            style={[styles.screen, styles.black]}
            baseImg={shot.baseImg}
            phone={phone}
            isReStart={shot.isReStart}
            text={shot.ReStartTextInfo}
            textSize={pxToDp(24)}
            spinnerSize={pxToDp(60)}
          />
          {!!phone.maintain && (
            <View style={{ width: devSize.w, height: devSize.h }}>
              <MaintainView item={phone} />
            </View>
          )}
          <View style={styles.spacer} />
          <View style={styles.bottomRow}>
            {short && !store.isLocalDev ? (
              <Pressable testID="renew-button" aria-label="续费" role="button" onPress={() => renewPhone(store, navigation, phone)}>
                <Image source={renewPicture} style={styles.icon} />
              </Pressable>
            ) : (
              <View style={styles.icon} />
            )}
            <Pressable testID="setting-button" aria-label="设置" role="button" onPress={showBottomSheetPhone}>
              <Image source={settingPicture} style={styles.icon} />
            </Pressable>
          </View>
          <View style={styles.topBar} testID="top-bar">
            <Text style={styles.name} numberOfLines={1} testID="phone-name">
              {getDevDisplayString(phone, store)}
            </Text>
            {phone.privilege === 1 && (
              <Pressable testID="privilege-badge" onPress={onClickPrivailege} style={styles.badge}>
                <Text style={styles.badgeText}>年卡</Text>
              </Pressable>
            )}
            <Text testID="phone-time" style={[styles.time, short ? styles.timeShort : styles.timeLong]}>
              {timeRemaining}
            </Text>
          </View>
          {mainButton('控制云手机', 'control-cloud-phone-button')}
        </View>
      </View>
      {ops.dialogs}
      {settingSheet({
        RootStore: store,
        phoneData: phone,
        timeRemaining,
        onRefresh: props.onRefresh,
        onChongQi: onShowConfirm,
        onReStartScrcpy,
        onRecovery: shot.markRecovering,
        onRecoveryFailed: shot.recoveryFailed,
      })}
    </View>
  );
}

/** One page of the preview pager: the phone's live screenshot in a phone-shaped box. */
export const PhoneItem = observer(PhoneItemView);

/**
 * Marks a lease with less than 72 hours left, or one that has expired.
 */
export const TIME_ORANGE = '#FDA72D';

/**
 * Everything but the flex values, the percentages and the zero offsets goes through pxToDp, so the
 * card scales as a whole. `screen` and `centred` fill the box absolutely and take no room in its
 * column, which lets `spacer` push the bottom row down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: pxToDp(20) },
  area: { flex: 1, backgroundColor: '#f1f1f1', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#cccccc', borderRadius: pxToDp(20), flexDirection: 'column' },
  screen: { ...StyleSheet.absoluteFill, borderRadius: pxToDp(20), overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF', textAlign: 'center' },
  addPicture: { width: pxToDp(122), height: pxToDp(184) },
  spacer: { flex: 1 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  icon: { width: pxToDp(70), height: pxToDp(44) },
  topBar: {
    position: 'absolute',
    top: 0,
    left: pxToDp(20),
    right: pxToDp(20),
    height: pxToDp(60),
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderTopLeftRadius: pxToDp(20),
    borderTopRightRadius: pxToDp(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(20),
  },
  name: { flex: 1, color: '#FFFFFF', fontSize: pxToDp(20) },
  badge: { backgroundColor: '#ff8a2b', borderRadius: pxToDp(4), paddingHorizontal: pxToDp(6), marginLeft: pxToDp(8) },
  badgeText: { color: '#FFFFFF', fontSize: pxToDp(20) },
  time: { marginLeft: pxToDp(20), fontSize: pxToDp(20) },
  timeShort: { color: TIME_ORANGE },
  timeLong: { color: 'rgba(255,255,255,0.5)' },
  mainButtonHolder: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: pxToDp(60),
    alignItems: 'center',
  },
  mainButton: { width: pxToDp(300), height: pxToDp(70) },
  mainButtonText: { color: '#FFFFFF', fontSize: pxToDp(30) },
});

export default PhoneItem;
