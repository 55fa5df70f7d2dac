/*
 * Lets the user pay coins for hours on one chosen phone. Typed hours and the chosen type give the
 * cost, which is held against the store's balance before a confirmation opens. The confirmed
 * exchange goes through the write gate, which sends it and, when no answer comes, uses the
 * server's balance to decide whether it was carried out. Success updates the store, tells the home
 * screen and empties the form; failure leaves the form as it was. The chosen phone is kept in the
 * store's shared selection, so it is emptied when the screen goes away.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { $alertTip } from '../components/AlertTip';
import { DownSelectList } from '../components/DownSelectList';
import { PhoneNameLabel } from '../components/PhoneNameLabel';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { useWriteGate } from '../components/WriteGate';
import { sendShareExchange } from './promotionSenders';
import { isGoodReply } from '../api/ReplyEnvelope';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { onGetDevTypeToImage, onGetLessThanPhone_time, onGetTimePhone, pxToDp } from '../util/utils';
import { coinsOf, digitsOnly, phoneTypes, removeLeadingZeros } from './promotion';
import { useAlive } from './useRedeemCodes';
import checkedIcon from '../res/image/login/checked.png';
import uncheckedIcon from '../res/image/login/unchecked.png';
import { onSendUserInfo } from '../api/sendersServer';
import type { StackProps } from '../navigation';

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'ExchangeCoin'>['navigation'];
}

/**
 * Taken from phoneTypes itself, so a label picked in the list has an entry with a type and a
 * price.
 */
const LABELS = phoneTypes.map((t) => t.label);

/** The user's coin balance as the server has it now; null when it cannot be read. */
async function serverCoins(): Promise<number | null> {
  const reply = await onSendUserInfo();
  const coin: unknown = isGoodReply(reply) ? reply.result.user.coin : undefined;
  // A missing or blank coin gives null and not 0: a 0 would look as if the coins had been spent,
  // and an unconfirmed exchange would be reported as done.
  return typeof coin === 'number' || (typeof coin === 'string' && coin.trim() !== '') ? coinsOf(coin) : null;
}

/**
 * The row is an observer and reads the selection itself, so its check mark follows the store
 * without the list data having to change.
 */
const ExchangePhoneItem = observer(function ExchangePhoneItem({ phone, store, onPress }: { phone: CloudPhone; store: RootStore; onPress: (p: CloudPhone) => void }) {
  const chosen = store.checkSelectGroupPhones(phone);
  return (
    <Pressable testID="exchange-phone" aria-selected={chosen} style={styles.item} onPress={() => onPress(phone)}>
      <Image source={onGetDevTypeToImage(phone.type)} style={styles.phoneIcon} />
      <View style={styles.itemBody}>
        <PhoneNameLabel item={phone} />
        <Text style={[styles.time, onGetLessThanPhone_time(phone) && styles.red]}>{onGetTimePhone(phone)}</Text>
      </View>
      <Image source={chosen ? checkedIcon : uncheckedIcon} style={styles.check} />
    </Pressable>
  );
});

function ExchangeCoinView({ RootStore: store, navigation }: Props) {
  // Read after the awaits below, because the user may leave the screen while a request is running.
  const alive = useAlive();
  const [phoneType, setPhoneType] = useState(phoneTypes[0].label);
  const [timeToCoin, setTimeToCoin] = useState(phoneTypes[0].timeToCoin);
  const [exchangeTime, setExchangeTime] = useState('');
  // The empty string stands for a form without a price, as at the start and after a success; it
  // counts as 0 in the cost.
  const [coin, setCoin] = useState<number | ''>('');
  const gate = useWriteGate();
  const input = useRef<TextInput>(null);
  useBlurOnKeyboardHide([input]);

  // Only the cleanup matters here: the selection belongs to the store and would otherwise outlive
  // the screen.
  useEffect(() => () => store.setSelectGroupPhones([]), [store]);

  const balance = coinsOf(store.user?.coin);
  const cost = coin === '' ? 0 : coin;
  // The assertion holds because phoneType is only ever set to a label found in phoneTypes.
  const deviceType = phoneTypes.find((t) => t.label === phoneType)!.type;
  // Entries of phoneArr may lack an id; they are dropped here, so the rows and their keys can rely
  // on one.
  const phones = (store.phoneArr as Partial<CloudPhone>[]).filter((p): p is CloudPhone => p?.id != null && p.type === deviceType);
  // Counts the whole selection, including a phone hidden by a later change of type.
  const chosenCount = store.selectGroupPhones.length;

  // Cleans the input and prices it in one step. "1a2-" becomes "12", and at 2 coins an hour costs
  // 24; an empty field costs 0. Non-digits go before the cut, so they don't use up any of the six
  // places.
  const coinTextChange = (text: string) => {
    // At most six characters, also when a longer text is pasted.
    const hours = removeLeadingZeros(digitsOnly(text).slice(0, 6));
    setExchangeTime(hours);
    // Uses the local hours, since exchangeTime still holds the old text until the next render.
    setCoin((Number(hours) || 0) * timeToCoin);
  };

  const updatePhoneType = (label: string) => {
    const chosen = phoneTypes.find((t) => t.label === label);
    if (!chosen) return;
    setPhoneType(chosen.label);
    setTimeToCoin(chosen.timeToCoin);
    // The price comes from chosen for the same reason: the timeToCoin state is still the old
    // type's. With 5 hours, going from 2 to 4 coins raises the cost from 10 to 20.
    setCoin((Number(exchangeTime) || 0) * chosen.timeToCoin);
  };

  const onLitsItem = (phone: CloudPhone) => {
    // Emptying the selection first makes this a single choice, as only one phone is sent with an
    // exchange.
    store.setSelectGroupPhones([]);
    store.changeSelectGroupPhones(phone);
  };

  /** The message that stops an exchange, or null. */
  const refusal = () => {
    // Tested before the balance, so that empty or zero hours get their own message even when the
    // user has no coins.
    if (cost === 0) return '兑换时间不能为空!!!';
    if (cost > balance) return '云币不足!!!';
    return null;
  };

  const onRIgthPress = async () => {
    const refused = refusal();
    if (refused) return $alertTip.show(refused, 'alert');
    // The phone is read from the store at this moment, whereas hours, cost and balance are those
    // of the render whose button opened the confirmation.
    const phone = store.selectGroupPhones[0];
    if (!phone) return;
    // Fixed before sending, as the reference for both the check below and the new balance.
    const before = balance;
    const result = await gate.run(
      () => sendShareExchange(phone.id, exchangeTime),
      // No answer came: the exchange went through if the coins it costs are gone.
      async () => {
        const now = await serverCoins();
        // With 100 before and a cost of 10, a reading of 90 or less means done and 100 means not
        // done; null leaves the outcome open.
        return now === null ? null : now <= before - cost;
      },
    );
    if (!result) return;
    // An open outcome changes nothing here: reporting success or failure would be a guess, so form
    // and balance stay.
    if ('outcome' in result && result.outcome === 'unknown') return;
    // A confirmed outcome is turned into a reply so that one path handles both: done acts like
    // code 0, anything else becomes a string, which has no code and ends as the network message.
    const reply = 'reply' in result ? result.reply : result.outcome === 'done' ? { code: 0 } : '{}';
    const code = typeof reply === 'object' && reply !== null ? Number((reply as { code?: unknown }).code) : NaN;
    if (code === 0) {
      // The home screen and the store outlive this one, so both are updated before the alive
      // check; only the form and the dialog depend on the screen still being there.
      appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
      store.changeUserInfo('coin', before - cost);
      if (!alive.current) return;
      $alertTip.show('兑换成功!!!', 'alert');
      setExchangeTime('');
      setCoin('');
      store.setSelectGroupPhones([]);
      return;
    }
    if (!alive.current) return;
    // 500 must come first, being a finite number too; it shows the server's text, other codes a
    // general one, and NaN, from a reply without a usable code, the network error.
    if (code === 500) $alertTip.show(String((reply as { msg?: unknown }).msg ?? ''), 'alert');
    else if (Number.isFinite(code)) $alertTip.show('未知错误!!!', 'alert');
    else $alertTip.show('网络出错!!!', 'alert');
  };

  const onOperation = () => {
    // Asked before anything else, so that no confirmation opens while an earlier exchange is
    // running or still unconfirmed.
    if (gate.refuses()) return;
    const refused = refusal();
    if (refused) return $alertTip.show(refused, 'alert');
    $alertTip.show('确定兑换？', '', () => void onRIgthPress());
  };

  // The button needs a chosen phone and is also off while the gate is checking; hours and balance
  // are left to onOperation, which can say what is wrong.
  return (
    <View testID="screen-ExchangeCoin" style={styles.page}>
      <TitleBar title="兑换时间" rightText="记录" onRightPress={() => navigation.navigate('ExchangeCoinLog')} />
      <View style={styles.panel}>
        <Text testID="exchange-rate" style={styles.rate}>{`${timeToCoin}云币兑换1小时`}</Text>
        <View style={styles.line}>
          <Text style={styles.text}>云币：</Text>
          <Text testID="exchange-cost" style={[styles.text, cost > balance && styles.red]}>{`${cost}/${balance}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.text}>兑换时长:</Text>
          <TextInput
            ref={input}
            testID="exchange-hours"
            style={styles.hours}
            placeholder="请输入小时"
            keyboardType="number-pad"
            maxLength={6}
            value={exchangeTime}
            onChangeText={coinTextChange}
          />
          <Text style={styles.text}>时</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.text}>选择兑换的云手机：</Text>
          <DownSelectList testID="exchange-type" itemArray={LABELS} value={phoneType} onSelect={updatePhoneType}>
            <Text testID="exchange-type-label" style={styles.type}>{`${phoneType} ▾`}</Text>
          </DownSelectList>
        </View>
      </View>
      <FlatList
        testID="exchange-list"
        style={styles.list}
        data={phones}
        keyExtractor={(p) => String(p.id)}
        renderItem={({ item }) => <ExchangePhoneItem phone={item} store={store} onPress={onLitsItem} />}
      />
      <View style={styles.bar}>
        <Text testID="exchange-count" style={styles.text}>{`已选择${chosenCount}台手机`}</Text>
        <Pressable
          testID="exchange-go"
          disabled={chosenCount === 0 || gate.checking}
          style={[styles.go, chosenCount > 0 ? styles.goActive : styles.goIdle]}
          onPress={onOperation}
        >
          <Text style={styles.goText}>兑换</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "兑换时间": cloud coins into rental hours for one phone. */
export const ExchangeCoin = withRootStore(ExchangeCoinView);

export default ExchangeCoin;

/**
 * In a style array the later entry wins, so red must follow time or text to replace its colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  panel: { backgroundColor: '#FFFFFF', padding: pxToDp(30) },
  rate: { fontSize: pxToDp(30), fontWeight: 'bold', color: '#222222' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(20) },
  text: { fontSize: pxToDp(28), color: '#222222' },
  red: { color: '#E52121' },
  hours: {
    width: pxToDp(200),
    height: pxToDp(64),
    marginHorizontal: pxToDp(12),
    paddingHorizontal: pxToDp(12),
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: pxToDp(8),
    fontSize: pxToDp(28),
  },
  type: { fontSize: pxToDp(28), color: '#2F7BFF', padding: pxToDp(8) },
  list: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', marginTop: pxToDp(2), padding: pxToDp(24) },
  phoneIcon: { width: pxToDp(60), height: pxToDp(60), marginRight: pxToDp(20) },
  itemBody: { flex: 1 },
  time: { fontSize: pxToDp(24), color: '#999999', marginTop: pxToDp(8) },
  check: { width: pxToDp(40), height: pxToDp(40) },
  bar: {
    height: pxToDp(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(30),
    backgroundColor: '#FFFFFF',
  },
  go: { width: pxToDp(200), height: pxToDp(76), borderRadius: pxToDp(38), alignItems: 'center', justifyContent: 'center' },
  goActive: { backgroundColor: '#E52121' },
  goIdle: { backgroundColor: '#CCCCCC' },
  goText: { fontSize: pxToDp(28), color: '#FFFFFF' },
});
