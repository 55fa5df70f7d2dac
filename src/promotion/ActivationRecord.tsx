import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { TitleBar } from '../components/TitleBar';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { isGoodReply } from '../api/ReplyEnvelope';
import { onSendActivationRecord } from '../api/sendersServer';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { onGetCustomInfo, phoneTypeToString, pxToDp, screenHeight, type LabelState } from '../util/utils';
import { useAlive } from './useRedeemCodes';
import { ClearableInput } from './promotionParts';

/** One used code as the history lists it. */
export interface RedeemHistoryRecord {
  code?: string;
  activateType?: number;
  jhTime?: string;
  type?: number;
  custom?: number;
  useTime?: number;
  sociatyId?: number;
  accreditUserId?: number;
}

const SEARCH_PAUSE_MS = 200;

/** "5次", "23小时", or days with at most two decimals ("1.5天", "1.04天"). */
export function grantedTimeText(record: Pick<RedeemHistoryRecord, 'useTime' | 'type'>): string {
  const hours = Number(record.useTime) || 0;
  if (hours < 24) return `${hours}${record.type === 8888 ? '次' : '小时'}`;
  return `${Number((hours / 24).toFixed(2))}天`;
}

/** Case-insensitive substring match on the code; an empty search passes everything. */
export function matchesCode(record: RedeemHistoryRecord, searchText: string): boolean {
  if (searchText === '') return true;
  return String(record.code ?? '').toLowerCase().includes(searchText.toLowerCase());
}

function Line({ left, right, testID }: { left: string; right: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{left}</Text>
      <Text testID={testID} style={styles.value}>
        {right}
      </Text>
    </View>
  );
}

export function RecordCard({ record, store }: { record: RedeemHistoryRecord; store: LabelState }) {
  const device = record.type !== 9999 && record.type !== 8888;
  return (
    <View testID="record-card" style={styles.card}>
      <Line testID="record-kind" left={Number(record.activateType) > 1 ? '续费' : '兑换'} right={String(record.jhTime ?? '')} />
      <Line testID="record-code" left="激活码" right={String(record.code ?? '')} />
      <Line testID="record-model" left="机型/时间" right={`${onGetCustomInfo(record, store).name}/${grantedTimeText(record)}`} />
      {device ? <Line testID="record-device" left="设备ID" right={`${phoneTypeToString(record, store)}${record.sociatyId ?? ''}`} /> : null}
    </View>
  );
}

interface Props {
  RootStore: RootStore;
}

function ActivationRecordView({ RootStore: store }: Props) {
  const alive = useAlive();
  const [record, setRecord] = useState<RedeemHistoryRecord[]>([]);
  const [activationTxt, setActivationTxt] = useState('');
  const [searchText, setSearchText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<TextInput>(null);
  useBlurOnKeyboardHide([input]);

  useEffect(() => {
    void (async () => {
      const reply = await onSendActivationRecord({ pageNum: 0, pageSize: 100 });
      if (!alive.current) return;
      if (!isGoodReply(reply)) {
        onHttpErrAlert(reply);
        return;
      }
      setRecord(reply.result.records);
    })();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [alive]);

  const onCreateTimeOut = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearchText(text);
    }, SEARCH_PAUSE_MS);
  };
  const activationTextChange = (text: string) => {
    setActivationTxt(text);
    onCreateTimeOut(text);
  };

  const shown = record.filter((r) => matchesCode(r, searchText));
  return (
    <View testID="screen-ActivationRecord" style={[styles.page, { height: screenHeight }]}>
      <TitleBar title="激活码历史" />
      {record.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>你还没有激活码记录</Text>
        </View>
      ) : (
        <>
          <ClearableInput
            inputRef={input}
            testID="record-search"
            search
            style={styles.search}
            placeholder="请输入激活码"
            keyboardType="phone-pad"
            value={activationTxt}
            onChangeText={activationTextChange}
          />
          <FlatList
            testID="record-list"
            style={styles.list}
            data={shown}
            keyExtractor={(r, i) => `${r.code}-${i}`}
            renderItem={({ item }) => <RecordCard record={item} store={store} />}
          />
        </>
      )}
    </View>
  );
}

/** "激活码历史": the codes the user has used, narrowed by part of a code. */
export const ActivationRecord = withRootStore(ActivationRecordView);

export default ActivationRecord;

const styles = StyleSheet.create({
  page: { backgroundColor: '#F5F6FA' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: pxToDp(28), color: '#999999' },
  search: {
    margin: pxToDp(24),
    paddingHorizontal: pxToDp(20),
    height: pxToDp(80),
    borderRadius: pxToDp(40),
    backgroundColor: '#FFFFFF',
  },
  list: { flex: 1 },
  card: { marginHorizontal: pxToDp(24), marginBottom: pxToDp(20), padding: pxToDp(24), borderRadius: pxToDp(16), backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: pxToDp(8) },
  label: { fontSize: pxToDp(26), color: '#888888' },
  value: { fontSize: pxToDp(26), color: '#222222', flexShrink: 1, textAlign: 'right' },
});
