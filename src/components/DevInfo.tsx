/*
 * Draws one cloud phone as a picture beside two lines of text. It keeps no state: the product, the
 * short-time flag and the remark are worked out from `phone` and `store` at each render, and the
 * layout only places them. The product supplies both the picture and the model name, with a
 * picture by phone type as the fallback.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { onGetCustomInfo, onGetDevTypeToImage, onGetLessThanPhone_time, onGetTimePhone, phoneTypeToString, pxToDp } from '../util/utils';
import noteIcon from '../res/image/sheBei/note.png';
import clockIcon from '../res/image/sheBei/clock.png';

/**
 * Used only for the time left, when the phone counts as short of time.
 */
const RED = '#E52121';
const GREY = '#999999';

interface Props {
  phone: CloudPhone;
  /**
   * Not read here, only handed to the lookups for the product and the type label.
   */
  store: RootStore;
  /** Test id prefix of the lines. */
  testID: string;
}

/** A phone as the pickers and the sharing forms show it: picture, label with remark, model and time left. */
export function DevInfo({ phone, store, testID }: Props) {
  // When `pic` is empty the type picture is drawn without rounding. A product picture gets a
  // radius of 30 on a side of 60, which makes it a circle.
  const product = onGetCustomInfo(phone, store);
  // Decides only the colour; the wording of the time comes from `onGetTimePhone`.
  const short = onGetLessThanPhone_time(phone);
  // A missing remark becomes the empty text, which the label tests for, so no empty brackets
  // appear after the id.
  const remark = phone.epitaphs ?? '';
  return (
    <View style={styles.info}>
      <Image
        testID={`${testID}-pic`}
        source={product.pic ? { uri: product.pic } : onGetDevTypeToImage(phone.type)}
        style={[styles.pic, product.pic ? styles.round : null]}
      />
      <View style={styles.lines}>
        <Text testID={`${testID}-label`} style={styles.label} numberOfLines={1}>
          {phoneTypeToString(phone, store) + phone.id}
          {remark !== '' && <Text style={styles.remark}>{`    (${remark})`}</Text>}
        </Text>
        <View style={styles.second}>
          <Image source={noteIcon} style={styles.icon} />
          <Text testID={`${testID}-model`} style={styles.small} numberOfLines={1}>
            {product.name}
          </Text>
          <Image source={clockIcon} style={[styles.icon, styles.clock]} />
          <Text testID={`${testID}-time`} style={[styles.small, { color: short ? RED : GREY }]} numberOfLines={1}>
            {onGetTimePhone(phone)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The zero `minWidth` lets the text column become narrower than its content, so a long label is
 * cut to one line instead of pushing the row wider. Sizes are computed once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  pic: { width: pxToDp(60), height: pxToDp(60) },
  round: { borderRadius: pxToDp(30) },
  lines: { flex: 1, marginLeft: pxToDp(20), minWidth: 0 },
  label: { fontSize: pxToDp(30), color: '#222222' },
  remark: { fontSize: pxToDp(24), color: GREY },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(12) },
  icon: { width: pxToDp(26), height: pxToDp(26), marginRight: pxToDp(8) },
  clock: { marginLeft: pxToDp(24) },
  small: { fontSize: pxToDp(24), color: GREY, flexShrink: 1 },
});
