import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { TitleBar } from '../components/TitleBar';
import { $alertTip } from '../components/AlertTip';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { hasNewRecord, useWriteGate } from '../components/WriteGate';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendGetPromotionAccountInfo, sendGetPromotionWithdrawalRecordList, sendWithdraw } from '../api/sendersServer';
import { pxToDp } from '../util/utils';
import { digitsOnly, yuan } from './promotion';
import { Button, ClearableInput } from './promotionParts';
import { useAlive } from './useRedeemCodes';

interface Props {
  RootStore: RootStore;
}

/** The withdrawal records, or null when they cannot be read. */
async function withdrawals(): Promise<unknown[] | null> {
  const reply = await sendGetPromotionWithdrawalRecordList();
  return isGoodReply(reply) ? reply.result : null;
}

function ShardApkCashOutView({ RootStore: store }: Props) {
  const alive = useAlive();
  const [amount, setAmount] = useState('');
  const gate = useWriteGate();
  const input = useRef<TextInput>(null);
  useBlurOnKeyboardHide([input]);

  const phoneTextChange = (text: string) => setAmount(digitsOnly(text));

  // The account is the store's: it changes the hub and the balance screen too, open or not.
  const onSendGetPromotionAccountInfo = async () => {
    const reply = await sendGetPromotionAccountInfo();
    if (!isGoodReply(reply)) {
      if (alive.current) onHttpErrAlert(reply);
      return;
    }
    if (reply.accountInfo) store.setAccountInfo(reply.accountInfo);
  };

  const onCashOut = async () => {
    if (gate.refuses()) return;
    if (amount === '') {
      $alertTip.show('请输入提现金额', 'alert');
      return;
    }
    let before: unknown[] | null = null;
    const sent = await gate.run(
      async () => {
        // Read first, so that a request that gets no answer can be looked for among the records.
        before = await withdrawals();
        return sendWithdraw({ withdrawAmount: amount, withdrawType: 1 });
      },
      async () => {
        const after = await withdrawals();
        return before && after ? hasNewRecord(before, after) : null;
      },
    );
    if (!sent || ('outcome' in sent && sent.outcome === 'unknown')) return;
    const done = 'outcome' in sent ? sent.outcome === 'done' : isGoodReply(sent.reply);
    if (!done) {
      if (alive.current) onHttpErrAlert('reply' in sent ? sent.reply : '{}');
      return;
    }
    if (alive.current) {
      setAmount('');
      $alertTip.show('提现成功', 'alert');
    }
    await onSendGetPromotionAccountInfo();
  };

  return (
    <View testID="screen-ShardApkCashOut" style={styles.page}>
      <TitleBar title="提现申请" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>提现金额</Text>
        <ClearableInput
          inputRef={input}
          testID="cashout-input"
          style={styles.field}
          placeholder="请输入提现金额"
          keyboardType="number-pad"
          value={amount}
          onChangeText={phoneTextChange}
        />
        <Text testID="cashout-available" style={styles.available}>
          {`可提现金额： ${yuan(store.accountInfo?.canWithdraw)}`}
        </Text>
        <Text style={styles.notice}>{'最低可提现金额 ￥100\n'}</Text>
        <View style={styles.row}>
          <Button testID="cashout-go" text="申请提现" onPress={() => void onCashOut()} />
        </View>
      </ScrollView>
    </View>
  );
}

/** "提现申请": a withdrawal request of the promotion balance. */
export const ShardApkCashOut = withRootStore(ShardApkCashOutView);

export default ShardApkCashOut;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: pxToDp(30) },
  label: { fontSize: pxToDp(28), color: '#222222', marginBottom: pxToDp(16) },
  field: {
    height: pxToDp(96),
    paddingHorizontal: pxToDp(20),
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: pxToDp(12),
    backgroundColor: '#FFFFFF',
  },
  available: { fontSize: pxToDp(26), color: '#666666', marginTop: pxToDp(20) },
  notice: { fontSize: pxToDp(24), color: '#999999', textAlign: 'center', marginTop: pxToDp(40) },
  row: { flexDirection: 'row' },
});
