// PhoneItemGrid props (from its page): `item` (the phone, or the empty buy slot), `index` (the page's
// number from 0), `v_index` (position on the page from 0), `gridCount` (cells per page), `devSize`
// {w, h} (the cell size), `carouselIndex`, `carouselTotal`, `token`, `RootStore`,
// `onPress(page, cell)` (the home's grid handler), `onRefresh(full?)`.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RootStore } from '../store';
import type { CloudPhone, PhoneEntry } from '../store/records';
import { getDevDisplayString, onGetLessThanPhone_time, onGetTimePhone, pxToDp } from '../util/utils';
import addPhonePicture from '../res/image/main/phone2/bnt_tj.png';
import renewPicture from '../res/image/main/newImage/renew.png';
import settingPicture from '../res/image/main/newImage/setting.png';
import { MaintainView } from './MaintainView';
import { renewPhone, usePhoneSettingSheet } from './PhoneSettingSheet';
import { ScreenLayer, TIME_ORANGE, onClickPrivailege, restartRefused, type DevSize } from './PhoneItem';
import { useScreenshot } from './useScreenshot';
import { usePhoneOps } from './usePhoneOps';

/**
 * 4 and 9 share one set of sizes, 16 differs from them only in its two icons, and 24 and 48 are
 * the small pages, which show the name without the lease time.
 */
export type GridCount = 4 | 9 | 16 | 24 | 48;

export interface PhoneItemGridProps {
  item: PhoneEntry;
  index: number;
  v_index: number;
  gridCount: GridCount;
  devSize: DevSize;
  /**
   * Counts pages from 1, unlike `index`, so this cell's page is the current one when `index + 1`
   * equals it.
   */
  carouselIndex: number;
  /**
   * Running number of the last cell over all pages, which is the buy slot outside local-phones
   * mode.
   */
  carouselTotal: number;
  token: string;
  RootStore: RootStore;
  onPress: (page: number, cell: number) => void;
  onRefresh?: (full?: boolean) => void;
  /** The cell's place on its page (the gap above it). */
  style?: StyleProp<ViewStyle>;
}

export interface GridCellSizes {
  setting: DevSize;
  renew: DevSize;
  radius: number;
  /** The buy-slot and waiting text. */
  fontSize: number;
  addPicture: DevSize;
  spinner: number;
}

/** Icon, corner, text, picture and spinner sizes by cells per page, in screen units. */
export function onGridCountToFontSize(gridCount: number): GridCellSizes {
  const size = (w: number, h: number): DevSize => ({ w: pxToDp(w), h: pxToDp(h) });
  const small = gridCount >= 24;
  // The setting icon drops to 116/3 by 64/3 on the small pages while renew stays at 70 by 44
  // there, so on a narrow cell it is fitToCell that keeps the pair within the width.
  const setting = gridCount === 16 ? size(58, 32) : small ? size(116 / 3, 64 / 3) : size(70, 44);
  return {
    setting,
    renew: gridCount === 16 ? size(58, 32) : size(70, 44),
    radius: pxToDp(small ? 10 : 20),
    fontSize: pxToDp(gridCount === 48 ? 14 : small ? 18 : 24),
    addPicture: small ? size(30.5, 46) : size(61, 92),
    spinner: pxToDp(gridCount === 48 ? 30 : gridCount === 24 ? 50 : 60),
  };
}

/**
 * The cell's icons and small-page name at the sizes above, shrunk together where the cell is too
 * small for them (the 24- and 48-cell pages of a narrow screen), so nothing leaves the cell.
 */
export function fitToCell(sizes: GridCellSizes, cell: DevSize): { renew: DevSize; setting: DevSize; nameSize: number; nameBlock: number } {
  // Leaves 2 units of the width free and stops at 0, so a cell narrower than 2 gives sizes of 0
  // and not negative ones.
  const room = Math.max(0, cell.w - 2);
  // One factor for both icons keeps them in proportion, and the 1 stops them growing in a large
  // cell. Renew at 35 by 22 and setting at 20 by 11 in a cell of 46 by 80 have 44 units of room:
  // 44 / 55 is 0.8 and 32 / 22 is about 1.45, so k is 0.8 and the icons become 28 by 17.6 and 16
  // by 8.8. The name size is then min(16, 11) = 11 and its block min(56, 40) = 40.
  const k = Math.min(1, room / (sizes.renew.w + sizes.setting.w), (cell.h * 0.4) / Math.max(sizes.renew.h, sizes.setting.h));
  const scale = (s: DevSize): DevSize => ({ w: s.w * k, h: s.h * k });
  return {
    renew: scale(sizes.renew),
    setting: scale(sizes.setting),
    nameSize: Math.min(SMALL_NAME_SIZE, room / 4),
    nameBlock: Math.min(SMALL_NAME_BLOCK, cell.h / 2),
  };
}

const ADD_PHONE_PICTURE = addPhonePicture;
const RENEW_PICTURE = renewPicture;
const SETTING_PICTURE = settingPicture;

const SMALL_NAME_SIZE = 16;
const SMALL_NAME_BLOCK = 56;

/**
 * Returns both forms because the cell needs both: `sized` goes into style props, while ScreenLayer
 * takes its text and spinner sizes as plain numbers from `sizes`. The icons and the small-page
 * name use the fitted values, the rest comes straight from the size table.
 */
function makeSizedStyles(gridCount: GridCount, devSize: DevSize) {
  const sizes = onGridCountToFontSize(gridCount);
  const fitted = fitToCell(sizes, devSize);
  const sized = StyleSheet.create({
    box: { width: devSize.w, height: devSize.h, borderRadius: sizes.radius },
    round: { borderRadius: sizes.radius },
    addPicture: { width: sizes.addPicture.w, height: sizes.addPicture.h },
    buyText: { fontSize: sizes.fontSize },
    nameBlock: { height: fitted.nameBlock },
    nameSmall: { fontSize: fitted.nameSize },
    renew: { width: fitted.renew.w, height: fitted.renew.h },
    setting: { width: fitted.setting.w, height: fitted.setting.h },
  });
  return { sizes, sized };
}

type SizedStyles = ReturnType<typeof makeSizedStyles>;

const sizedByCell = new Map<string, SizedStyles>();
/**
 * When this many entries are held, a new size empties the whole map before it is added. Cells
 * already drawn keep the styles they hold, and sizes still in use are built again at their next
 * render.
 */
const SIZES_KEPT = 16;

/**
 * The cell's sizes and sized styles for its cell count and size, made once and shared by every
 * cell of that size: a 48-cell page does not work them out, nor resolve them as inline styles, 48 times.
 */
function sizedStylesFor(gridCount: GridCount, devSize: DevSize): SizedStyles {
  // Built from the numbers and not from the `devSize` object, so equal sizes in different objects
  // meet in one entry: 24 cells of 46 by 80 give `24:46:80`.
  const key = `${gridCount}:${devSize.w}:${devSize.h}`;
  let found = sizedByCell.get(key);
  if (!found) {
    // Sizes come from the phone area: a handful over a session, unless the window keeps changing.
    if (sizedByCell.size >= SIZES_KEPT) sizedByCell.clear();
    found = makeSizedStyles(gridCount, devSize);
    sizedByCell.set(key, found);
  }
  return found;
}

/**
 * Draws either the buy slot or a phone card. The sheet's buttons call into `ops`, and a restart or
 * reset is reported back to `shot`, whose state the preview draws. The hooks have to run before
 * the buy-slot return, as React needs the same hooks in the same order on each render of a cell.
 */
function PhoneItemGridView(props: PhoneItemGridProps) {
  const { item, index, v_index, gridCount, devSize, carouselIndex, carouselTotal, RootStore: store, onPress } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showBottomSheetPhone, sheet: settingSheet } = usePhoneSettingSheet();

  const visible = index + 1 === carouselIndex;
  // Turns page and cell into a running number from 1. With 9 cells a page, page index 1 and cell 3
  // give 9 + 3 + 1 = 13, the buy slot when `carouselTotal` is 13. In local-phones mode the test is
  // off, so the last cell is drawn as a phone.
  const buySlot = index * gridCount + v_index + 1 === carouselTotal && !store.isLocalDev;
  const token = props.token ?? store.token;
  const { sizes, sized } = sizedStylesFor(gridCount, devSize);

  const shot = useScreenshot({ phone: item, visible, store, bit: 8 });
  // Comes after useScreenshot because it is given `markRestarting`. The cast also covers the buy
  // slot, for which this hook runs although its dialogs are not rendered there.
  const ops = usePhoneOps({ phone: item as CloudPhone, token, onRestartAccepted: shot.markRestarting });

  const onClickItem = () => onPress(index, v_index);
  const box = [styles.box, sized.box, props.style];

  if (buySlot) {
    return (
      <Pressable
        testID="phone-cell"
        aria-label="购买云手机"
        onPress={onClickItem}
        style={({ pressed }) => [box, pressed && styles.pressed]}
      >
        <View style={styles.centred}>
          <Image
            testID="add-phone-picture"
            source={ADD_PHONE_PICTURE}
            style={sized.addPicture}
          />
          <Text style={[styles.buyText, sized.buyText]}>购买云手机</Text>
        </View>
      </Pressable>
    );
  }

  const phone = item as CloudPhone;
  const short = onGetLessThanPhone_time(phone);
  const timeRemaining = onGetTimePhone(phone);
  const twoLines = gridCount < 24;

  // restartRefused is given the preview's restart state and `ops`, and the confirm dialog opens
  // only when it does not refuse.
  const onShowConfirm = () => {
    if (restartRefused(shot.isReStart, ops)) return;
    ops.openConfirm();
  };

  const onToRecharge = () => renewPhone(store, navigation, phone);

  // The inner buttons are Pressables of their own, so a tap on one does not also open the phone.
  // The dialogs and the sheet stand beside the cell, which keeps their taps away from
  // `onClickItem`. The maintenance layer comes last and fills the cell, so it is drawn over the
  // name and the buttons.
  return (
    <>
      <Pressable testID="phone-cell" onPress={onClickItem} style={({ pressed }) => [box, pressed && styles.pressed]}>
        <ScreenLayer
          style={[styles.screen, sized.round]}
          baseImg={shot.baseImg}
          phone={phone}
          isReStart={shot.isReStart}
          text={shot.ReStartTextInfo}
          textSize={sizes.fontSize}
          missingTextSize={sizes.fontSize - 2}
          spinnerSize={sizes.spinner}
        />
        <View style={[styles.topBar, twoLines ? null : [styles.topBarSmall, sized.nameBlock]]} testID="top-bar">
          {twoLines ? (
            <>
              <View style={styles.nameLine}>
                <Text style={styles.name} numberOfLines={1} testID="phone-name">
                  {getDevDisplayString(phone, store)}
                </Text>
                {phone.privilege === 1 && (
                  <Pressable testID="privilege-badge" onPress={onClickPrivailege}>
                    <Text style={styles.badgeText}>年卡</Text>
                  </Pressable>
                )}
              </View>
              <Text testID="phone-time" style={[styles.time, { color: short ? TIME_ORANGE : '#FFFFFF' }]}>
                {`时间:${timeRemaining}`}
              </Text>
            </>
          ) : (
            <Text style={[styles.nameSmall, sized.nameSmall]} numberOfLines={2} testID="phone-name">
              {getDevDisplayString(phone, store)}
            </Text>
          )}
        </View>
        <View style={styles.bottomRow}>
          {short && !store.isLocalDev && (
            <Pressable testID="renew-button" aria-label="续费" role="button" onPress={onToRecharge}>
              <Image source={RENEW_PICTURE} style={sized.renew} />
            </Pressable>
          )}
          <Pressable testID="setting-button" aria-label="设置" role="button" style={styles.settingButton} onPress={showBottomSheetPhone}>
            <Image source={SETTING_PICTURE} style={sized.setting} resizeMode="stretch" />
          </Pressable>
        </View>
        {!!phone.maintain && (
          <View style={[styles.maintain, sized.round]}>
            <MaintainView item={phone} style={sized.round} fit={devSize} />
          </View>
        )}
      </Pressable>
      {ops.dialogs}
      {settingSheet({
        RootStore: store,
        phoneData: phone,
        timeRemaining,
        onRefresh: props.onRefresh,
        onChongQi: onShowConfirm,
        onReStartScrcpy: () => void ops.onReStartScrcpy(),
        onRecovery: shot.markRecovering,
        onRecoveryFailed: shot.recoveryFailed,
      })}
    </>
  );
}

/** One cell of a grid page: a small preview card. */
export const PhoneItemGrid = observer(PhoneItemGridView);

/**
 * Computed once when the module loads, so what depends on the cell's size or count belongs in
 * makeSizedStyles, whose styles follow these in the style arrays and override them.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#cccccc', flexDirection: 'column' },
  pressed: { opacity: 0.8 },
  screen: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: '#000000' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#959595', marginTop: pxToDp(24) },
  topBar: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderTopLeftRadius: pxToDp(10),
    borderTopRightRadius: pxToDp(10),
    paddingTop: 6,
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  topBarSmall: { height: SMALL_NAME_BLOCK, paddingBottom: 0, overflow: 'hidden' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: '#FFFFFF', fontSize: 12 },
  badgeText: { color: '#FFFFFF', fontSize: 14, marginLeft: 2 },
  time: { marginTop: 6, fontSize: 14 },
  nameSmall: { color: '#FFFFFF', fontSize: SMALL_NAME_SIZE },
  // The row sits at the cell's foot, the setting button at its right end, with or without the renew button.
  bottomRow: { marginTop: 'auto', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  settingButton: { marginLeft: 'auto' },
  maintain: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});

export default PhoneItemGrid;
