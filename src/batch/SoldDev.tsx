/*
 * Lets a user send chosen phones to another account and look through past transfers, on two tabs.
 * A transfer passes the form checks, a confirmation and, when needed, a code check, and then runs
 * through a write gate that allows one request at a time and reads the phone list when no answer
 * comes. Success tells the home screen and marks the day, which hides the code field. The chosen
 * phones live in the shared store, while the typed values, the tab and the field's visibility are
 * local state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendGetTransferCode, sendSoldSociatyListByCode } from '../api/senders';
import { listedPhones } from '../api/listedNow';
import { $alertTip } from '../components/AlertTip';
import { useWriteGate } from '../components/WriteGate';
import { bracketedSeconds, useSmsCountdown } from '../components/smsCountdown';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { Alert } from '../platform/alert';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { Toast } from '../platform/toast';
import { pxToDp } from '../util/utils';
import { PickedDevBox, sharePickerRequest, type SharingScreenProps, ShareField, ShareHeader, shareStyles, ShareTabs, TAB_BLUE, TipSheet } from './ShareParts';
import { TransferRecordItem } from './TransferRecordItem';
import { useTransferHistory, type TransferHistory } from './useTransferHistory';
import { checkCodeCondition, formatPhoneNumber, hasBoundMobile, markTransferDone } from './transferRules';
import { withRootStore } from '../store';

/**
 * The code field can lag behind a change of day by about this long.
 */
const CHECK_INTERVAL_MS = 1000;

const SOLD_DEV_REQUEST = sharePickerRequest('选择转移设备');

type Props = SharingScreenProps;

const centred = (text: string, duration: number) => Toast.show(text, { duration, position: 'center' });

function SoldDevView({ RootStore: store, navigation }: Props) {
  const [pageIndex, setPageIndex] = useState(0);
  const [inputInfo, setInputInfo] = useState('');
  const [passWord, setPassWord] = useState('');
  // Starts as true, so a code is asked for until the first check says otherwise.
  const [showCode, setShowCode] = useState(true);
  const [tipShow, setTipShow] = useState(false);
  const { history, logSociatylogSold, loadMoreRecords } = useTransferHistory(store);
  const { timeCount, countdown } = useSmsCountdown(bracketedSeconds);
  // Turns false when the screen closes. Work that finishes later reads it before touching local
  // state.
  const open = useRef(true);
  const gate = useWriteGate();
  // Bumped by each successful transfer, so a check read before it cannot bring the code field back.
  const codeMark = useRef(0);
  const idRef = useRef<TextInput | null>(null);
  const codeRef = useRef<TextInput | null>(null);
  useBlurOnKeyboardHide([idRef, codeRef]);

  useEffect(() => {
    const check = async () => {
      // For example, a check starts at mark 0, a transfer succeeds and raises it to 1, and then
      // the check returns true. As 0 is not 1, its outdated answer is dropped.
      const mark = codeMark.current;
      const needed = await checkCodeCondition(store.user?.id);
      if (open.current && mark === codeMark.current) setShowCode(needed);
    };
    // The interval first fires after a full second, so the check is also run once at mount.
    void check();
    const timer = setInterval(() => void check(), CHECK_INTERVAL_MS);
    // The selections are shared through the store. Left filled, they would still be there the next
    // time a screen reads them.
    return () => {
      open.current = false;
      clearInterval(timer);
      store.setSelectGroupPhones([]);
      store.setSelectDevs([]);
    };
  }, [store]);

  const onSelectPhone = () => navigation.navigate('SelectDevs', { toInfo: SOLD_DEV_REQUEST });

  // The third argument runs on OK, so BindPhone opens only after the message is confirmed.
  const onToBindPhone = () => $alertTip.show('未绑定手机号,请先绑定手机号', '', () => navigation.navigate('BindPhone'));

  const sendCode = async () => {
    // Has to come first, because the mobile number is read from store.user further down without a
    // null check.
    if (!hasBoundMobile(store.user)) {
      onToBindPhone();
      return;
    }
    if (countdown.isCountDowning) return;
    // Started before the request is awaited, so a second press meanwhile stops at the line above.
    // A failed request does not reset it.
    countdown.countDown();
    const reply = await sendGetTransferCode(store.user.mobile);
    if (!isGoodReply(reply)) Alert.alert('', replyMsg(reply) || '验证码发送失败', [{ text: '确定' }]);
  };

  // Runs when the question is confirmed. This closure comes from the render in which the button
  // was pressed, so the account id, code and showCode are those of that moment, while the phones
  // are read from the store now.
  const soldSociatyListOK = async () => {
    const needCode = showCode;
    if (needCode) {
      if (!hasBoundMobile(store.user)) {
        onToBindPhone();
        return;
      }
      if (passWord === '') {
        $alertTip.show('验证码不能为空', 'alert');
        return;
      }
    }
    // Taken before waiting, so the day is marked for the account that sent the transfer even if
    // the store's user changes meanwhile.
    const userId = store.user?.id;
    // A copy of the ids, because closing the screen empties the selection while the list check
    // below may still need them.
    const ids = store.selectDevs.map((phone) => phone.id);
    const body = ids.map((id) => ({ sociatyId: id, userId: inputInfo }));
    // The phone number and code are passed only when the code field was showing; otherwise the
    // request goes out without a query.
    const result = await gate.run(
      () => sendSoldSociatyListByCode(body, needCode ? { phone: String(store.user.mobile), code: passWord } : undefined),
      // No answer: the transfer went through when its phones have left the user's list.
      async () => {
        const listed = await listedPhones(false);
        // One missing phone is enough: with ids 101 and 102 and only 102 still listed, every gives
        // false and the result is true. A list that could not be read is passed on as it is, so it
        // never counts as a transfer.
        return listed && !ids.every((id) => listed.some((p) => Number(p.id) === id));
      },
    );
    if (!result) return;
    // Unconfirmed: the gate has said so; the choice stays, and the button stays shut.
    if ('outcome' in result && result.outcome === 'unknown') return;
    // Brings the gate's results into one form. A real reply is used as it is, a confirmed transfer
    // becomes code 0, and the rest becomes the string '{}', which has no msg and ends in the
    // general failure text.
    const reply = 'reply' in result ? result.reply : result.outcome === 'done' ? { code: 0 } : '{}';
    if (isGoodReply(reply)) {
      centred('手机转移成功', 2500);
      // Sent without looking at open.current, so the home hears of the new state even after this
      // screen has closed.
      appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
      codeMark.current += 1;
      if (open.current) setShowCode(false);
      await markTransferDone(userId);
    } else if (reply == null || (reply as unknown) === '') {
      centred('手机转移失败', 2000);
    } else {
      $alertTip.show(replyMsg(reply) || '手机转移失败', 'alert');
    }
    // Reached after success and failure alike; only the unconfirmed case above returns earlier.
    // The account id stays in its field.
    store.setSelectDevs([]);
  };

  const soldSociatyList = () => {
    // Comes before the other checks, so while a request is out or unconfirmed the user gets
    // neither a form message nor the question.
    if (gate.refuses()) return;
    if (store.selectDevs.length === 0) {
      $alertTip.show('未选择手机!!!', 'alert');
      return;
    }
    if (inputInfo === '') {
      $alertTip.show('用户ID不能为空', 'alert');
      return;
    }
    $alertTip.show('确定转移吗?', '', () => void soldSociatyListOK());
  };

  const onChangePageIndex = (index: number) => {
    setPageIndex(index);
    // Loads only into an empty list: returning to the tab keeps loaded records, and a failed first
    // page gets another try.
    if (index === 1 && history.recordList.length === 0) void logSociatylogSold(false);
  };

  const first = store.selectDevs[0];
  const mobile = store.user?.mobile;

  // Switching tabs removes the form from the tree, but the typed values survive because they are
  // held in this component's state.
  return (
    <View testID="screen-SoldDev" style={shareStyles.page}>
      <ShareHeader title="转移设备" onTips={() => setTipShow(true)} />
      <ShareTabs tabs={['转移', '转移历史']} index={pageIndex} onChange={onChangePageIndex} />
      {pageIndex === 0 ? (
        <ScrollView testID="sold-form" style={shareStyles.pages} keyboardShouldPersistTaps="handled">
          <PickedDevBox heading="转移的设备" placeholder="选择要转移的设备" phone={first} store={store} onPress={onSelectPhone} />
          <View style={shareStyles.band}>
            <Text style={shareStyles.bandText}>转移到</Text>
          </View>
          <ShareField
            testID="sold-user-id"
            label="账号ID"
            value={inputInfo}
            placeholder="请输入用户ID"
            maxLength={8}
            inputRef={idRef}
            onChangeText={setInputInfo}
          />
          {showCode && (
            <>
              <Text testID="sold-mobile" style={styles.mobile}>
                {'已绑定手机号：' + (hasBoundMobile(store.user) ? String(formatPhoneNumber(mobile)) : '未绑定')}
              </Text>
              <ShareField
                testID="sold-code"
                label="手机号验证码"
                value={passWord}
                placeholder="请输入验证码"
                maxLength={6}
                inputRef={codeRef}
                onChangeText={setPassWord}
              >
                <Pressable testID="sold-send-code" role="button" onPress={() => void sendCode()}>
                  <Text style={styles.codeButton}>{timeCount}</Text>
                </Pressable>
              </ShareField>
            </>
          )}
          <Pressable testID="sold-ok" role="button" style={shareStyles.button} onPress={soldSociatyList}>
            <Text style={shareStyles.buttonText}>转移</Text>
          </Pressable>
        </ScrollView>
      ) : (
        <FlatList
          testID="sold-history"
          style={styles.history}
          data={history.recordList}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <TransferRecordItem item={item} />}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={50}
          windowSize={5}
          onEndReachedThreshold={0.1}
          onEndReached={loadMoreRecords}
          ListEmptyComponent={
            history.recordLoading ? null : (
              <Text testID="sold-history-empty" style={styles.note}>
                暂无转移记录
              </Text>
            )
          }
          ListFooterComponent={<HistoryFooter history={history} />}
        />
      )}
      <TipSheet visible={tipShow} height={600} onCancel={() => setTipShow(false)} onOk={() => setTipShow(false)}>
        <Text style={shareStyles.tipLine}>1.在进行设备转移操作时，设备剩余时间需要大于24小时。</Text>
        <Text style={shareStyles.tipLine}>2.由于设备转移操作不可逆，在转移前请确认账号信息准确。</Text>
        <Text style={[shareStyles.tipLine, styles.red]}>3.转移成功后，会扣除云手机10%剩余时间(年卡手机除外)</Text>
        <Text style={shareStyles.tipLine}> </Text>
        <Text style={shareStyles.tipLine}>{'注：设备转移是转移你的设备给别人且无法收回，而不是转移设\n\u2003\u2003备的时间。'}</Text>
      </TipSheet>
    </View>
  );
}

/**
 * Accepts any kind of reply and gives '' for null, for a string or when msg is missing, so callers
 * can add their own text with ||. Other values of msg become strings: 42 gives '42'.
 */
function replyMsg(reply: unknown): string {
  const msg = typeof reply === 'object' && reply !== null ? (reply as { msg?: unknown }).msg : undefined;
  return msg == null ? '' : String(msg);
}

/**
 * An empty history gets no end line, because the list's own empty note already covers that case.
 */
function HistoryFooter({ history }: { history: TransferHistory }) {
  if (history.recordLoading) {
    return (
      <View testID="sold-history-loading" style={styles.footer}>
        <ActivityIndicator size="small" color={TAB_BLUE} />
        <Text style={styles.note}>加载更多...</Text>
      </View>
    );
  }
  if (!history.recordHasMore && history.recordList.length > 0) {
    return (
      <Text testID="sold-history-end" style={styles.note}>
        —— 没有更多了 ——
      </Text>
    );
  }
  return null;
}

/** Transfers phones to another account, with the day's first transfer confirmed by an SMS code; and the transfer history. */
export const SoldDev = withRootStore(SoldDevView);

export default SoldDev;

const styles = StyleSheet.create({
  mobile: { fontSize: pxToDp(28), color: '#333333', paddingHorizontal: pxToDp(30), paddingTop: pxToDp(30) },
  codeButton: { fontSize: pxToDp(26), color: TAB_BLUE, marginLeft: pxToDp(12) },
  history: { flex: 1, backgroundColor: '#F5F6F8' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: pxToDp(26), color: '#999999', textAlign: 'center', paddingVertical: pxToDp(30) },
  red: { color: '#E52121' },
});
