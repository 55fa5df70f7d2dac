// PhoneListItem props (from the home, one per phone with an id above 0): `item` (the phone), `index`
// (its position in the shown list), `onPress(index)` (the home's control entry), `token`, `RootStore`,
// `onRefresh(full?)` (the home's reload); `showBack`, `carouselTotal`, `carouselIndex` are unused.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { onGetCustomInfo, onGetDevTypeToImage, onGetLessThanPhone_time, onGetTimePhone, pxToDp, textOf } from '../util/utils';
import toolPicture from '../res/image/main/newImage/tool.png';
import { renewPhone, usePhoneSettingSheet } from './PhoneSettingSheet';
import { TextButton } from './TextButton';
import { usePhoneOps } from './usePhoneOps';

export interface PhoneListItemProps {
  item: CloudPhone;
  index: number;
  onPress: (index: number) => void;
  token: string;
  RootStore: RootStore;
  onRefresh?: (full?: boolean) => void;
  showBack?: boolean;
  carouselTotal?: number;
  carouselIndex?: number;
}

/** Row height in screen units, for a list's fixed item layout. */
export const PHONE_LIST_ROW_HEIGHT = pxToDp(168);

/**
 * Unlike a grid cell, the row keeps no screenshot, so it passes usePhoneOps no restart callback
 * and has no restart or reset state to draw. Like the cell, it hands its own handlers to the
 * settings sheet, which reports the chosen action back here.
 */
function PhoneListItemView(props: PhoneListItemProps) {
  const { item: phone, index, onPress, RootStore: store } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showBottomSheetPhone, closeSheet, sheet: settingSheet } = usePhoneSettingSheet();
  const ops = usePhoneOps({ phone, token: props.token ?? store.token });

  const product = onGetCustomInfo(phone, store);
  const short = onGetLessThanPhone_time(phone);
  // A product picture is a URL and needs the `uri` form; without one, the built-in picture for the
  // type is used. The same test on `product.pic` below decides whether the picture is cut to a
  // circle.
  const picture = product.pic ? { uri: product.pic } : onGetDevTypeToImage(phone.type);

  // The sheet goes first, so it is not left open together with the confirm dialog.
  const onShowConfirm = () => {
    closeSheet();
    ops.openConfirm();
  };
  // Closes the sheet first as well, then starts the refresh without waiting for its result.
  const onReStartScrcpy = () => {
    closeSheet();
    void ops.onReStartScrcpy();
  };

  // A tap on the renew or setting button is taken by that button and does not reach the row. The
  // dialogs and the sheet are siblings of the row, so their taps do not open the phone either. The
  // row's time is cut at the hours by the second argument, while the sheet gets the text without
  // that cut. A product without a code leaves the bare id, so phone 103 shows as `103`, and with
  // the code `HJ8` as `HJ8103`.
  return (
    <>
      <Pressable testID="phone-list-item" style={styles.row} onPress={() => onPress(index)}>
        <Image
          testID="model-picture"
          source={picture}
          style={[styles.picture, product.pic ? styles.round : null]}
          resizeMode="contain"
        />
        <View style={styles.middle}>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={1} testID="phone-title">
              {`${textOf(product.name)}  ${textOf(phone.epitaphs)}`}
            </Text>
            {!phone.serial && (
              <Text style={styles.noSerial} numberOfLines={1}>
                未添加本地手机
              </Text>
            )}
          </View>
          <View style={styles.line}>
            <Text style={styles.code} numberOfLines={1} testID="phone-code">{`${product.code ?? ''}${phone.id}`}</Text>
            <Text testID="phone-time" style={[styles.time, { color: short ? 'red' : '#999999' }]}>
              {onGetTimePhone(phone, '时')}
            </Text>
          </View>
        </View>
        {short && !store.isLocalDev && (
          <TextButton
            testID="renew-button"
            title="续期"
            titleStyle={styles.renewText}
            style={styles.renew}
            onPress={() => renewPhone(store, navigation, phone)}
          />
        )}
        <Pressable testID="setting-button" aria-label="设置" role="button" style={styles.tool} onPress={showBottomSheetPhone}>
          <Image source={toolPicture} style={styles.toolIcon} />
        </Pressable>
      </Pressable>
      {ops.dialogs}
      {settingSheet({
        RootStore: store,
        phoneData: phone,
        timeRemaining: onGetTimePhone(phone),
        onRefresh: props.onRefresh,
        onChongQi: onShowConfirm,
        onReStartScrcpy,
        // The sheet reports the start of a factory reset here; the row has no preview to mark, so
        // nothing is done.
        onRecovery: () => {},
      })}
    </>
  );
}

/** One phone's row in the home's list view. */
export const PhoneListItem = observer(PhoneListItemView);

/**
 * The row's height is the exported constant, and a list that computes offsets from it relies on
 * each row being that high, so change the height only through the constant. `round` is half of the
 * 80-wide picture, which makes a circle of it.
 */
const styles = StyleSheet.create({
  row: {
    height: PHONE_LIST_ROW_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(30),
  },
  picture: { width: pxToDp(80), height: pxToDp(80) },
  round: { borderRadius: pxToDp(40) },
  middle: { flex: 1, marginLeft: pxToDp(24), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: pxToDp(30), color: '#2A2A2A' },
  noSerial: { flex: 1, textAlign: 'center', fontSize: pxToDp(26), color: '#959595' },
  code: { flexShrink: 1, fontSize: pxToDp(24), color: '#999999', marginTop: pxToDp(12) },
  time: { fontSize: pxToDp(24), marginLeft: pxToDp(16), marginTop: pxToDp(12) },
  renew: { width: pxToDp(116), height: pxToDp(88), backgroundColor: '#F2F2F2', borderRadius: pxToDp(8), marginRight: pxToDp(16) },
  renewText: { fontSize: pxToDp(28), color: '#2A2A2A' },
  tool: {
    width: pxToDp(88),
    height: pxToDp(88),
    backgroundColor: '#F2F4F8',
    borderRadius: pxToDp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolIcon: { width: pxToDp(44), height: pxToDp(44) },
});

export default PhoneListItem;
