/*
 * Shows the account's balance from the root store and, below it, the withdrawal records fetched
 * once on mounting. Each card turns the record's type and status into channel text, state text,
 * colour and, for some statuses, a badge. Pressing a card keeps its record and opens a sheet over
 * the page that shows the same values through the same helpers, so card and sheet cannot disagree.
 * The cash-out button only navigates; no withdrawal is made here.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { TitleBar } from '../components/TitleBar';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendGetPromotionWithdrawalRecordList } from '../api/sendersServer';
import { pxToDp } from '../util/utils';
import { hasBadge, onPayTypeToString, onStatusToColor, onStatusToString, yuan, type WithdrawalRecord } from './promotion';
import { BalanceHalves, Button, Card } from './promotionParts';
import { useAlive } from './useRedeemCodes';
import type { StackProps } from '../navigation';

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'SettlementSurplus'>['navigation'];
}

/**
 * A radius of 15 on a box of 30 by 30 makes the badge a full circle.
 */
function Badge() {
  return (
    <View testID="withdrawal-badge" style={styles.badge}>
      <Text style={styles.badgeText}>i</Text>
    </View>
  );
}

/**
 * Without a color the null style entry is ignored and the dark default of infoValue applies; with
 * one, the later entry in the array wins.
 */
function InfoRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text testID="withdrawal-info" style={[styles.infoValue, color ? { color } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The prop has the same name as the RootStore type, so it is renamed to store inside. The
 * component is used through the withRootStore wrapper below, not directly.
 */
function SettlementSurplusView({ RootStore: store, navigation }: Props) {
  const alive = useAlive();
  const [data, setData] = useState<WithdrawalRecord[]>([]);
  const [showAlert, setShowAlert] = useState(false);
  // The record shown in the sheet. It stays set after closing, so visibility depends on showAlert
  // and this value is only a guard against rendering the sheet with no record.
  const [curData, setCurData] = useState<WithdrawalRecord | null>(null);

  useEffect(() => {
    void sendGetPromotionWithdrawalRecordList().then((reply) => {
      // A reply that comes after the screen has closed is dropped, alert included.
      if (!alive.current) return;
      // A failed reply raises the alert and leaves the records empty; the balance above does not
      // depend on it.
      if (!isGoodReply(reply)) return onHttpErrAlert(reply);
      setData(reply.result);
    });
  }, [alive]);

  // Both updates happen in one press handler and are rendered together, so the sheet does not
  // appear with the record of an earlier press.
  const onClickItem = (record: WithdrawalRecord) => {
    setCurData(record);
    setShowAlert(true);
  };
  const onCloseAlert = () => setShowAlert(false);

  // Records are keyed by index, which works because the list is set as a whole and never reordered
  // here. A status can have a badge and no text: status 2 shows the mark beside an empty state.
  // The overlay comes after the scroll view, so it is drawn on top of it. Veil and sheet are
  // siblings, so a press within the sheet does not reach the veil and close it.
  return (
    <View testID="screen-SettlementSurplus" style={styles.page}>
      <TitleBar title="我的余额" />
      <ScrollView testID="surplus-scroll" contentContainerStyle={styles.content}>
        <Card title="余额">
          <BalanceHalves accountInfo={store.accountInfo} />
          <View style={styles.row}>
            <Button testID="surplus-cashout" text="申请提现" onPress={() => navigation.navigate('ShardApkCashOut')} />
          </View>
        </Card>
        {data.map((record, i) => (
          <Pressable key={i} testID="withdrawal-card" style={styles.record} onPress={() => onClickItem(record)}>
            <View style={styles.line}>
              <Text testID="withdrawal-channel" style={styles.text}>{`申请提现到  ${onPayTypeToString(record.type)}`}</Text>
              <View style={styles.state}>
                {hasBadge(record.status) ? <Badge /> : null}
                <Text testID="withdrawal-state" style={[styles.text, { color: onStatusToColor(record.status) }]}>
                  {onStatusToString(record.status)}
                </Text>
              </View>
            </View>
            <View style={styles.line}>
              <Text style={styles.grey}>{String(record.createTime ?? '')}</Text>
              <Text testID="withdrawal-amount" style={styles.text}>
                {yuan(record.amount)}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      {showAlert && curData ? (
        <View style={StyleSheet.absoluteFill} testID="withdrawal-sheet">
          <Pressable testID="withdrawal-veil" style={styles.veil} onPress={onCloseAlert} />
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle}>提现信息</Text>
            <InfoRow label="申请提现金额" value={yuan(curData.amount)} />
            <InfoRow label="提现方式" value={onPayTypeToString(curData.type)} />
            <InfoRow label="审核状态" value={onStatusToString(curData.status)} color={onStatusToColor(curData.status)} />
            <View style={styles.sheetButton}>
              <Button testID="withdrawal-ok" text="确定" onPress={onCloseAlert} />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** "我的余额": the promotion balance and the withdrawal requests with their review state. */
export const SettlementSurplus = withRootStore(SettlementSurplusView);

export default SettlementSurplus;

/**
 * The veil takes all the height the sheet leaves free, which pushes the sheet to the bottom edge.
 * Inside the sheet, the automatic top margin of sheetButton moves the button down to the end of
 * the minimum height, however few rows stand above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { paddingBottom: pxToDp(40) },
  row: { flexDirection: 'row' },
  record: { backgroundColor: '#FFFFFF', marginHorizontal: pxToDp(24), marginTop: pxToDp(20), padding: pxToDp(28), borderRadius: pxToDp(16) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: pxToDp(6) },
  state: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: pxToDp(28), color: '#222222' },
  grey: { fontSize: pxToDp(24), color: '#999999' },
  badge: {
    width: pxToDp(30),
    height: pxToDp(30),
    borderRadius: pxToDp(15),
    backgroundColor: '#FF322B',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: pxToDp(8),
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: pxToDp(22) },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    minHeight: pxToDp(800),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pxToDp(24),
    borderTopRightRadius: pxToDp(24),
    padding: pxToDp(30),
  },
  sheetTitle: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#222222', textAlign: 'center', marginBottom: pxToDp(30) },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: pxToDp(20) },
  infoLabel: { fontSize: pxToDp(28), color: '#888888' },
  infoValue: { fontSize: pxToDp(28), color: '#222222' },
  sheetButton: { flexDirection: 'row', marginTop: 'auto', paddingTop: pxToDp(40) },
});
