import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { payResToString, pxToDp } from '../util/utils';
import cardFrame from '../res/image/soldSociatyList/record_card.png';

/** One entry of the transfer log, as the server sends it. */
export interface TransferRecord {
  createTime?: string;
  status?: number;
  doc?: string;
}

/** The text of a record's state: 1 is a completed transfer; others read as order states. */
export function transferStatusText(status: unknown): string {
  if (status === 1) return '购买成功';
  return payResToString(status) ?? '';
}

/** A transfer record on its card: time and state, then the description. */
export const TransferRecordItem = React.memo(function TransferRecordItem({ item }: { item: TransferRecord }) {
  return (
    <View testID="transfer-record" style={styles.card}>
      <Image source={cardFrame} resizeMode="stretch" style={styles.frame} />
      <View style={styles.line}>
        <Text testID="transfer-record-time" style={styles.time}>
          {item?.createTime ?? ''}
        </Text>
        <Text testID="transfer-record-status" style={[styles.status, { color: item?.status === 1 ? GREY : RED }]}>
          {transferStatusText(item?.status)}
        </Text>
      </View>
      <Text testID="transfer-record-doc" style={styles.doc}>
        {item?.doc ?? ''}
      </Text>
    </View>
  );
});

const GREY = '#999999';
const RED = '#E52121';

const styles = StyleSheet.create({
  card: { width: pxToDp(702), height: pxToDp(175), alignSelf: 'center', marginTop: pxToDp(20), paddingHorizontal: pxToDp(24) },
  frame: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  line: { height: pxToDp(64), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: pxToDp(24), color: GREY },
  status: { fontSize: pxToDp(24) },
  doc: { fontSize: pxToDp(30), color: '#222222', marginTop: pxToDp(24) },
});
