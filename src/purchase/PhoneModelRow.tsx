/*
 * Shows one cloud phone as a row with a picture on the left and three lines of text on the right.
 * The model's data is looked up from the phone and the store on each render, and the remaining
 * time is formatted in the unit the caller chose. As an observer the row redraws when observable
 * values read during its render change.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { onGetCustomInfo, onGetDevTypeToImage, onGetTimePhone, phoneTypeToString, pxToDp } from '../util/utils';
import noteIcon from '../res/image/chongZhi/note.png';
import clockIcon from '../res/image/chongZhi/clock.png';

export interface PhoneModelRowProps {
  phone: CloudPhone;
  store: RootStore;
  /** Unit of the remaining time, as `onGetTimePhone` takes it. */
  timeUnit?: string;
  testID?: string;
}

/** A phone as the purchase screens show it: its model's picture, label and id, model name and time left. */
export const PhoneModelRow = observer(function PhoneModelRow({ phone, store, timeUnit = '分', testID }: PhoneModelRowProps) {
  // One lookup supplies both picture and name. Either may be missing: the name then becomes an
  // empty line, so the row keeps its three lines.
  const product = onGetCustomInfo(phone, store);
  // A model with its own picture is loaded by address and drawn round. Without one, or with an
  // empty one, the image for the phone's type is used and stays square.
  const picture = product.pic ? { uri: product.pic } : onGetDevTypeToImage(phone.type);
  return (
    <View style={styles.row} testID={testID}>
      <Image source={picture} style={[styles.picture, product.pic ? styles.round : null]} />
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>{`${phoneTypeToString(phone, store)}${phone.id}`}</Text>
        <View style={styles.line}>
          <Image source={noteIcon} style={styles.icon} />
          <Text style={styles.small} numberOfLines={1}>{product.name ?? ''}</Text>
        </View>
        <View style={styles.line}>
          <Image source={clockIcon} style={styles.icon} />
          <Text style={styles.small} numberOfLines={1}>{onGetTimePhone(phone, timeUnit)}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `minWidth: 0` lets the row and its text column shrink below the width of their content, so a
 * long name is cut to one line instead of pushing the layout wider. `small` needs `flexShrink`
 * because it shares its line with an icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: 0 },
  picture: { width: pxToDp(100), height: pxToDp(100) },
  round: { borderRadius: pxToDp(50) },
  texts: { marginLeft: pxToDp(20), flex: 1, minWidth: 0 },
  label: { fontSize: pxToDp(28), color: '#2A2A2A', fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(6) },
  icon: { width: pxToDp(24), height: pxToDp(24), marginRight: pxToDp(8) },
  small: { fontSize: pxToDp(22), color: '#8A94A6', flexShrink: 1 },
});

export default PhoneModelRow;
