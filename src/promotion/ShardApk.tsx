import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { useGoBack } from '../components/useGoBack';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendGetPromotionAccountInfo, sendGetPromotionResultSheetList } from '../api/sendersServer';
import { Clipboard } from '../platform/clipboard';
import { Toast } from '../platform/toast';
import { config } from '../config';
import { pxToDp } from '../util/utils';
import { yuan } from './promotion';
import type { ResultSheet } from '../store/records';
import { BalanceHalves, Button, Card } from './promotionParts';
import { useAlive } from './useRedeemCodes';
import backArrow from '../res/image/public/back.png';
import type { StackProps } from '../navigation';

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'ShardApk'>['navigation'];
}

/** The invitation page of a user on the service's web host. */
export function shareLink(userId: unknown): string {
  return `${config.webHost}/share/index.html?userId=${encodeURIComponent(String(userId ?? ''))}`;
}

function ShardApkView({ RootStore: store, navigation }: Props) {
  const goBack = useGoBack();
  const alive = useAlive();
  const [data, setData] = useState<ResultSheet[]>([]);
  const [shareApkUrl, setShareApkUrl] = useState('');
  const [invateNum, setInvateNum] = useState<unknown>(0);

  useEffect(() => {
    setShareApkUrl(shareLink(store.user?.id));
    void sendGetPromotionAccountInfo().then((reply) => {
      if (!alive.current) return;
      if (!isGoodReply(reply)) return onHttpErrAlert(reply);
      store.setAccountInfo(reply.accountInfo ?? {});
      setInvateNum(reply.invateNum ?? 0);
    });
    void sendGetPromotionResultSheetList().then((reply) => {
      if (!alive.current) return;
      if (!isGoodReply(reply)) return onHttpErrAlert(reply);
      setData(reply.list);
    });
    return () => store.setShareApkViewIsBack(false);
  }, [store, alive]);

  const onCopyShareApkUrl = () => {
    Clipboard.setString(shareApkUrl);
    Toast.show('复制成功', { duration: 1000, position: 'center' });
  };

  const latest = data.find((sheet) => typeof sheet === 'object' && sheet !== null) ?? null;
  return (
    <View testID="screen-ShardApk" style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <StatusBarSpacer />
      <View style={styles.header}>
        <Pressable testID="titlebar-back" onPress={goBack} aria-label="返回" role="button">
          <Image source={backArrow} style={styles.arrow} />
        </Pressable>
        <Text style={styles.title}>我的推广</Text>
        <View style={styles.arrow} />
      </View>
      <ScrollView testID="shardapk-scroll" contentContainerStyle={styles.content}>
        <Card title="余额">
          <BalanceHalves accountInfo={store.accountInfo} />
          <View style={styles.row}>
            <Button testID="shardapk-cashout" text="申请提现" onPress={() => navigation.navigate('ShardApkCashOut')} />
            <View style={styles.gap} />
            <Button testID="shardapk-surplus" text="查看详情" light onPress={() => navigation.navigate('SettlementSurplus')} />
          </View>
        </Card>
        <Card title="最新结算信息">
          {latest ? (
            <View testID="shardapk-latest">
              <Text style={styles.month}>{String(latest.settleYearMonth ?? '')}</Text>
              <Text style={styles.amount}>{yuan(latest.chargeNum)}</Text>
            </View>
          ) : (
            <Text style={styles.none}>没有最新信息</Text>
          )}
          <View style={styles.row}>
            <Button testID="shardapk-settlement" text="结算列表" light onPress={() => navigation.navigate('Settlement')} />
          </View>
        </Card>
        <Card title="已邀请用户数">
          <Text testID="shardapk-invited" style={styles.amount}>
            {String(invateNum ?? 0)}
          </Text>
          <View style={styles.link}>
            <Text testID="shardapk-link" style={styles.linkText}>
              {shareApkUrl}
            </Text>
          </View>
          <View style={styles.row}>
            <Button testID="shardapk-copy" text="复制邀请地址" onPress={onCopyShareApkUrl} />
          </View>
        </Card>
      </ScrollView>
    </View>
  );
}

/** "我的推广": the promoter's balance, latest result sheet and invitation link. */
export const ShardApk = withRootStore(ShardApkView);

export default ShardApk;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  header: {
    height: pxToDp(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(30),
    backgroundColor: '#FFFFFF',
  },
  arrow: { width: pxToDp(44), height: pxToDp(44) },
  title: { fontSize: pxToDp(32), color: '#2A2A2A' },
  content: { paddingBottom: pxToDp(40) },
  row: { flexDirection: 'row' },
  gap: { width: pxToDp(24) },
  month: { fontSize: pxToDp(26), color: '#666666' },
  amount: { fontSize: pxToDp(40), fontWeight: 'bold', color: '#222222', marginTop: pxToDp(10) },
  none: { fontSize: pxToDp(26), color: '#999999' },
  link: { marginTop: pxToDp(20), padding: pxToDp(20), borderWidth: 1, borderColor: '#E2E2E2', borderRadius: pxToDp(12) },
  linkText: { fontSize: pxToDp(24), color: '#999999' },
});
