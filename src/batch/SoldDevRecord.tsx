import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendSoldLog } from '../api/senders';
import { TitleBar } from '../components/TitleBar';
import { storage } from '../platform/storage';
import { pxToDp } from '../util/utils';
import { TransferRecordItem, type TransferRecord } from './TransferRecordItem';

interface Props {
  RootStore: RootStore;
}

function SoldDevRecordView({ RootStore: store }: Props) {
  const [list, setList] = useState<TransferRecord[]>([]);

  useEffect(() => {
    let open = true;
    store.setNewInfo(false);
    void storage.setItem('newInfo', 'false');
    void sendSoldLog<TransferRecord>().then((reply) => {
      // Only a list fills the page; any other reply leaves it empty.
      if (open && isGoodReply(reply)) setList(reply.result);
    });
    return () => {
      open = false;
    };
  }, [store]);

  return (
    <View testID="screen-SoldDevRecord" style={styles.page}>
      <TitleBar title="转移设备记录" />
      <ScrollView testID="sold-record-list" style={styles.list} contentContainerStyle={styles.content}>
        {list.map((item, i) => (
          <TransferRecordItem key={i} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The whole transfer log on one page. */
export const SoldDevRecord = withRootStore(SoldDevRecordView);

export default SoldDevRecord;

const styles = StyleSheet.create({
  // Pinned to the card: on a phone-sized web window the stack lets a card grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F6F8' },
  list: { flex: 1 },
  content: { paddingBottom: pxToDp(40) },
});
