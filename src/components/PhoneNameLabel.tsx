import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { observer } from 'mobx-react';
import { rootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { phoneTypeToString, pxToDp } from '../util/utils';

export interface PhoneNameLabelProps {
  item: CloudPhone;
  /** Merged into both texts. */
  style?: StyleProp<TextStyle>;
}

/**
 * Remark, then "(" type label + id ")". The id is always shown here, whatever `showDevId` says;
 * an observer so the type label follows the product list and the user.
 */
export const PhoneNameLabel = observer(function PhoneNameLabel({ item, style }: PhoneNameLabelProps) {
  return (
    <View style={styles.row}>
      <Text testID="phonename-remark" style={[styles.text, styles.remark, style]} numberOfLines={1}>
        {item.epitaphs ?? ''}
      </Text>
      <Text testID="phonename-id" style={[styles.text, style]}>{`(${phoneTypeToString(item, rootStore)}${item.id})`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: pxToDp(24) },
  remark: { maxWidth: pxToDp(222) },
});

export default PhoneNameLabel;
