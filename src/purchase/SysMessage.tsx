/*
 * Shows the current announcement above the user's order records. On mount the view clears the
 * unread mark in the store and in storage, then requests the records; a good reply fills the list
 * and a failed one raises an alert, leaving the list empty and the notice in place. Each record
 * becomes a card, whose wording comes from small helpers that turn loosely typed server values
 * into text.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { sendPayRecord } from './purchaseSenders';
import { isGoodReply } from '../api/ReplyEnvelope';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { TitleBar } from '../components/TitleBar';
import { storage } from '../platform/storage';
import { payResToString, pxToDp } from '../util/utils';

/** An order of the user's record, as the service lists it. */
export interface PayRecord {
  /**
   * The fields are unknown because the values are not checked one by one; the helpers below
   * convert them before use.
   */
  createTime?: unknown;
  status?: unknown;
  /**
   * 2 is a renewal, 3 a single phone change and 4 the monthly change service; a missing or zero
   * type is worded like 1.
   */
  type?: unknown;
  day?: unknown;
  num?: unknown;
  /**
   * In fen, and preferred over `chargeAmount`, which is in yuan.
   */
  price?: unknown;
  chargeAmount?: unknown;
}

interface Props {
  RootStore: RootStore;
}

const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * Zero counts as unset, also as the text "0", so a price of 0 falls back to the charge and a count
 * of 0 is left out.
 */
const isSet = (value: unknown) => value != null && value !== '' && Number(value) !== 0;

/** "续费" for a renewal, "购买" for the rest. */
function verbOf(type: unknown): string {
  return Number(type) === 2 ? '续费' : '购买';
}

function durationOf(record: PayRecord): string {
  // A missing, zero or non-numeric type becomes 1, so the duration is written in days.
  const type = Number(record.type) || 1;
  if (type === 3) return '换机1次';
  if (type === 4) return '换机包月';
  return `${text(record.day)}天`;
}

function countOf(record: PayRecord): string {
  // An empty string still fills the middle text of the row, so the duration and the amount keep
  // their places.
  if (!isSet(record.num)) return '';
  const type = Number(record.type) || 1;
  // Changes are counted in times and the rest in phones: type 2 with `num` 2 gives "续费2个云手机", type
  // 3 with 1 gives "购买1次".
  return `${verbOf(record.type)}${text(record.num)}${type === 3 || type === 4 ? '次' : '个云手机'}`;
}

/** "￥" and the amount: the price in fen when given, else the amount charged in yuan; plain numbers. */
function amountOf(record: PayRecord): string {
  // Rounding to whole fen before dividing drops fractions of a fen, and the number prints without
  // padding: 2590 gives "￥25.9", 2400 gives "￥24".
  if (isSet(record.price)) return `￥${Math.round(Number(record.price)) / 100}`;
  return `￥${text(record.chargeAmount)}`;
}

export function PayRecordCard({ record, index }: { record: PayRecord; index: number }) {
  // A strict comparison: the text "1" does not count as done, unlike the type, which is converted
  // first.
  const done = record.status === 1;
  // Used twice on a card that is not done, in the header and in place of the details, so an unpaid
  // order reads "待付款" in both.
  const stateText = payResToString(record.status) ?? '';
  return (
    <View style={styles.card} testID={`pay-record-${index}`}>
      <View style={styles.row}>
        <Text style={styles.time}>{text(record.createTime)}</Text>
        <Text style={done ? styles.grey : styles.red}>{done ? `${verbOf(record.type)}成功` : stateText}</Text>
      </View>
      {done ? (
        <View style={[styles.row, styles.second]}>
          <Text style={styles.big}>{durationOf(record)}</Text>
          <Text style={styles.big}>{countOf(record)}</Text>
          <Text style={styles.big}>{amountOf(record)}</Text>
        </View>
      ) : (
        <View style={[styles.row, styles.second]}>
          <Text style={[styles.big, styles.redColor]}>{stateText}</Text>
        </View>
      )}
    </View>
  );
}

function SysMessageView({ RootStore: store }: Props) {
  const [list, setList] = useState<PayRecord[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a reply that comes after
    // the screen closes neither sets state nor raises an alert.
    let open = true;
    // Cleared before the request goes out, so a failed load still leaves the messages marked as
    // read.
    store.setNewInfo(false);
    void storage.setItem('newInfo', 'false');
    void sendPayRecord<PayRecord>().then((reply) => {
      if (!open) return;
      if (isGoodReply(reply)) setList(reply.result);
      // A failed load says so rather than showing an empty record.
      else onHttpErrAlert(reply);
    });
    return () => {
      open = false;
    };
  }, [store]);

  // The notice is left out for an empty or null message. Cards are keyed by position, since a
  // record carries no id and the list is replaced as a whole.
  return (
    <View style={[styles.page, styles.fill]} testID="screen-SysMessage">
      <TitleBar title="消息记录" />
      <ScrollView style={styles.page} testID="sys-message-body" contentContainerStyle={styles.content}>
        {store.appMsg !== '' && store.appMsg != null && (
          <View style={styles.card} testID="sys-message-notice">
            <Text style={styles.label}>公告</Text>
            <Text style={styles.notice} numberOfLines={4} ellipsizeMode="tail">
              {store.appMsg}
            </Text>
          </View>
        )}
        {list.map((record, i) => (
          <PayRecordCard key={i} record={record} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The newest announcement and the user's orders. */
export const SysMessage = withRootStore(SysMessageView);

export default SysMessage;

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * once the module has loaded. In style arrays the later entry wins, so `redColor` overrides the
 * colour of `big`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  // Held to the card's size, so the body scrolls inside the screen and not the page on the web.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { paddingVertical: pxToDp(20) },
  card: {
    width: pxToDp(702),
    minHeight: pxToDp(160),
    alignSelf: 'center',
    marginTop: pxToDp(20),
    paddingHorizontal: pxToDp(30),
    paddingVertical: pxToDp(20),
    borderRadius: pxToDp(16),
    borderWidth: 1,
    borderColor: '#E3E7EE',
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: pxToDp(20) },
  time: { fontSize: pxToDp(24), color: '#8A94A6' },
  grey: { fontSize: pxToDp(24), color: '#8A94A6' },
  red: { fontSize: pxToDp(24), color: '#FF4D4F' },
  big: { fontSize: pxToDp(30), color: '#2A2A2A' },
  redColor: { color: '#FF4D4F' },
  label: { fontSize: pxToDp(22), color: '#8A94A6' },
  notice: { fontSize: pxToDp(22), color: '#8A94A6', marginTop: pxToDp(10) },
});
