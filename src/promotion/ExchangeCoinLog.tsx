/*
 * Shows the user's past coin exchanges and marks the news about them as read. On mount it clears
 * the unread mark in the store and in storage, then asks for the log and keeps the reply's list in
 * local state for the cards. A bad reply goes to the shared error alert and leaves the list empty.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { TitleBar } from '../components/TitleBar';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { sendShareLog } from './promotionSenders';
import { isGoodReply } from '../api/ReplyEnvelope';
import { storage } from '../platform/storage';
import { pxToDp } from '../util/utils';
import { useAlive } from './useRedeemCodes';

interface Props {
  RootStore: RootStore;
}

/**
 * Both fields come from the server unchecked, so they are turned into text on display, with null
 * or undefined shown as blank.
 */
interface CoinExchangeLogEntry {
  createTime?: unknown;
  doc?: unknown;
}

function ExchangeCoinLogView({ RootStore: store }: Props) {
  const alive = useAlive();
  const [list, setList] = useState<CoinExchangeLogEntry[]>([]);

  useEffect(() => {
    // Cleared before the log arrives, so opening the screen counts as reading even if the request
    // then fails.
    store.setNewInfo(false);
    void storage.setItem('newInfo', 'false');
    void sendShareLog<CoinExchangeLogEntry>().then((reply) => {
      // Comes before both outcomes, so a reply arriving after the user has left neither alerts nor
      // sets state.
      if (!alive.current) return;
      if (!isGoodReply(reply)) return onHttpErrAlert(reply);
      setList(reply.result);
    });
  }, [store, alive]);

  // Entries carry no id, so the index is the key; that works because the list is only replaced as
  // a whole.
  return (
    <View testID="screen-ExchangeCoinLog" style={styles.page}>
      <TitleBar title="兑换记录" />
      <ScrollView testID="coinlog-scroll" contentContainerStyle={styles.content}>
        {list.map((entry, i) => (
          <View key={i} testID="coinlog-card" style={styles.card}>
            <Text style={styles.time}>{String(entry.createTime ?? '')}</Text>
            <Text testID="coinlog-doc" style={styles.doc}>
              {String(entry.doc ?? '')}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** "兑换记录": the user's coin exchanges as the server describes them. */
export const ExchangeCoinLog = withRootStore(ExchangeCoinLogView);

export default ExchangeCoinLog;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: pxToDp(24) },
  card: { borderWidth: 1, borderColor: '#E2E2E2', borderRadius: pxToDp(12), backgroundColor: '#FFFFFF', padding: pxToDp(24), marginBottom: pxToDp(20) },
  time: { fontSize: pxToDp(24), color: '#999999' },
  doc: { fontSize: pxToDp(28), color: '#222222', marginTop: pxToDp(10) },
});
