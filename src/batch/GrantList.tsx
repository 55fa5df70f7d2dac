/*
 * Draws grant records as a scrolling column of cards, in one layout for grants made and grants
 * received. The list hands `kind`, the store and the cancel handler on to each card unchanged, and
 * neither keeps state of its own. A card looks up the device's name through the store and ends in
 * either a mark or a cancel button. Pressing the button passes the record back through
 * `onRelieve`, and the owner of the list does the rest.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStore } from '../store';
import { onGetCustomInfo, pxToDp } from '../util/utils';

/** A grant as both grant lists give it. */
export interface GrantRecord {
  /**
   * Identifies the grant, not the phone; cancelling and the test ids go by it.
   */
  id: number;
  createTime?: string;
  type?: number;
  custom?: number | null;
  phoneId?: number;
  toUser?: string | number;
  /**
   * Hours given, shown with the unit added on cards of kind "granted".
   */
  accreditTime?: number | string;
  /**
   * Shown as it comes, without a unit, on cards of kind "received".
   */
  remainingTime?: string;
  remark?: string;
  /**
   * Any value other than 2, a missing one included, leaves the cancel button on the card.
   */
  stats?: number;
}

/** State of a grant that has ended. */
const ENDED = 2;

interface CardProps {
  item: GrantRecord;
  /** "granted": the user's own grants (hours given); "received": grants to him (time left). */
  kind: 'granted' | 'received';
  store: RootStore;
  onRelieve: (item: GrantRecord) => void;
}

/**
 * The value takes the width the label leaves and is cut to one line, because the row has a fixed
 * height.
 */
function Line({ label, value, bold, testID }: { label: string; value: string; bold?: boolean; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text testID={testID} style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Missing values become an empty string instead of the word "undefined", while 0 is kept as "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** One grant: when, which phone, to whom, for how long, the remark; "取消授权" until it has ended. */
export const GrantCard = React.memo(function GrantCard({ item, kind, store, onRelieve }: CardProps) {
  // The record carries only `type` and `custom`; the name and code shown on the card are looked up
  // from them with the store.
  const product = onGetCustomInfo({ type: item.type, custom: item.custom }, store);
  return (
    <View testID={`grant-${item.id}`} style={styles.card}>
      <Line label="授权" value={text(item.createTime)} bold />
      <Line label="机型:" value={product.name} />
      <Line label="设备ID:" value={`${text(product.code)} ${text(item.phoneId)}`} testID={`grant-${item.id}-phone`} />
      <Line label="授权给:" value={text(item.toUser)} />
      <Line label="授权时长:" value={kind === 'granted' ? `${text(item.accreditTime)}小时` : text(item.remainingTime)} testID={`grant-${item.id}-time`} />
      <Line label="备注:" value={text(item.remark)} />
      <View style={styles.bottom}>
        {item.stats === ENDED ? (
          <Text testID={`grant-${item.id}-ended`} style={styles.ended}>
            已结束
          </Text>
        ) : (
          <Pressable testID={`grant-${item.id}-relieve`} role="button" style={styles.relieve} onPress={() => onRelieve(item)}>
            <Text style={styles.relieveText}>取消授权</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** The grants made (`GrantedList`) or received (`ReceivedList`), as a scrolling column of cards. */
export function GrantList({ testID, records, ...card }: Omit<CardProps, 'item'> & { testID: string; records: GrantRecord[] }) {
  // The row index is part of the key, so keys stay unique even if an id repeats: two records with
  // id 5 in the first rows get "5-0" and "5-1".
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={records}
      keyExtractor={(item, index) => `${item?.id}-${index}`}
      renderItem={({ item }) => <GrantCard item={item} {...card} />}
    />
  );
}

/**
 * The card height is fixed and has to fit its content. Before scaling, six lines of 56 take 336
 * and the vertical padding 40, which leaves 72 of the 448 for the bottom row with its 60 high
 * button. Another line would need a taller card.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingTop: pxToDp(20), paddingBottom: pxToDp(40) },
  card: {
    width: pxToDp(710),
    height: pxToDp(448),
    alignSelf: 'center',
    marginBottom: pxToDp(20),
    paddingHorizontal: pxToDp(30),
    paddingVertical: pxToDp(20),
    borderRadius: pxToDp(16),
    backgroundColor: '#FFFFFF',
  },
  line: { height: pxToDp(56), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: pxToDp(26), color: '#666666' },
  bold: { fontWeight: 'bold', color: '#222222', fontSize: pxToDp(30) },
  value: { flex: 1, marginLeft: pxToDp(20), fontSize: pxToDp(26), color: '#333333', textAlign: 'right' },
  bottom: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  ended: { fontSize: pxToDp(28), fontWeight: 'bold', color: '#999999' },
  relieve: { paddingHorizontal: pxToDp(30), height: pxToDp(60), borderRadius: pxToDp(30), backgroundColor: '#EEEEEE', justifyContent: 'center' },
  relieveText: { fontSize: pxToDp(26), color: '#666666' },
});
