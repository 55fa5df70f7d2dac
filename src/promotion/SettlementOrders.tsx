/*
 * Loads the orders of one sheet's month and lists them under a search box and a foldable summary.
 * The full list and the shown list are separate states: the reply fills both, and a search
 * replaces only the shown one, after a pause in typing. The month and the order count come from
 * the sheet in the route, while the total comes from the reply, so searching changes none of them.
 * If the reply fails, the list stays empty and the total stays at 0.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TitleBar } from '../components/TitleBar';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendGetPromotionOrderList as sendOrderList } from '../api/sendersServer';
import { dateFormatter } from '../util/dateFormatter';
import { pxToDp } from '../util/utils';
import { searchData, yuan, type PromotionOrder } from './promotion';
import { sheetStyles } from './Settlement';
import { ClearableInput } from './promotionParts';
import { useAlive } from './useRedeemCodes';
import arrowDown from '../res/image/public/arrow_down.png';
import type { StackProps } from '../navigation';

/**
 * Measured from the last change: each new keystroke starts the wait again.
 */
const SEARCH_PAUSE_MS = 500;

interface Props {
  route: StackProps<'SettlementOrders'>['route'];
}

/** The payment time in local time; an unreadable one shows as it came. */
function paidAt(value: unknown): string {
  // Handled before parsing, so an order without a payment time gets an empty cell and not a
  // formatted or invalid date.
  if (value == null || value === '') return '';
  const d = dateFormatter(value as string);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : String(value);
}

/**
 * Only type 2 reads 续费; any other value, a missing one included, reads 购买. Missing ids and
 * descriptions become empty text, so the words "undefined" and "null" do not appear on the card.
 */
function OrderCard({ order }: { order: PromotionOrder }) {
  return (
    <View testID="order-card" style={styles.card}>
      <View style={[styles.line, styles.rule]}>
        <Text testID="order-id" style={styles.text}>{`订单ID：${order.recordId ?? ''}`}</Text>
        <Text testID="order-type" style={styles.text}>{`订单类型：${order.type === 2 ? '续费' : '购买'}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.text}>{`用户ID：${order.userId ?? ''}`}</Text>
        <Text testID="order-time" style={styles.grey}>
          {paidAt(order.rechargeTime)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.grey}>{String(order.des ?? '')}</Text>
        <Text style={styles.amount}>{yuan(order.chargeNum)}</Text>
      </View>
    </View>
  );
}

/** "订单列表": the orders of one sheet's month, searched by order or user id. */
export function SettlementOrders({ route }: Props) {
  const settlement = route.params?.settlement ?? {};
  const alive = useAlive();
  const [data, setData] = useState<PromotionOrder[]>([]);
  // What the list displays: the whole data, or the part that the last search left.
  const [curData, setCurData] = useState<PromotionOrder[]>([]);
  const [totalPrice, setTotalPrice] = useState<unknown>(0);
  const [isOpen, setIsOpen] = useState(true);
  const [text, setText] = useState('');
  // The pending search, or null when none is waiting. A ref, because changing it must not cause a
  // render and the unmount cleanup has to see the newest value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<TextInput>(null);
  useBlurOnKeyboardHide([input]);

  // The latest list, for a search that fires after a reply has come.
  const dataRef = useRef(data);
  dataRef.current = data;

  useEffect(() => {
    void sendOrderList({ yearMonth: settlement.settleYearMonth as string }).then((reply) => {
      // Skips both the alert and the state updates when the user has already left.
      if (!alive.current) return;
      if (!isGoodReply(reply)) return onHttpErrAlert(reply);
      const orders: PromotionOrder[] = reply.promotionRecordEntities;
      setData(orders);
      // Also replaces the result of a search that ran before the reply came. That search saw an
      // empty list, so keeping its result would hide all orders; the typed text stays in the box.
      setCurData(orders);
      setTotalPrice(reply.totalPrice ?? 0);
    });
    // Leaving the screen within the pause cancels the search, so it cannot set state afterwards.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // One request per visit, for the sheet it was opened with.
  }, []);

  // Searches the full list and not the shown one, so a new term can find orders that the previous
  // term had removed. The term is passed in, because the text state seen by an older timer
  // callback would be out of date.
  const performSearch = (value: string) => setCurData(searchData(dataRef.current, value));
  // The box is updated at once, the list later. For example, '12' typed at 0 ms and '123' at 100
  // ms give a single search, for '123', at 600 ms.
  const phoneTextChange = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      performSearch(value);
    }, SEARCH_PAUSE_MS);
  };

  // The summary folds, but the search box and the list stay. List keys join the order id with the
  // index, so orders with equal or missing ids still get distinct keys.
  return (
    <View testID="screen-SettlementOrders" style={styles.page}>
      <TitleBar title="订单列表" />
      <ClearableInput
        inputRef={input}
        testID="orders-search"
        search
        style={styles.search}
        placeholder="请输入订单ID或用户ID"
        value={text}
        onChangeText={phoneTextChange}
      />
      <Pressable testID="orders-toggle" style={sheetStyles.bar} onPress={() => setIsOpen((o) => !o)}>
        <Text style={sheetStyles.barText}>{String(settlement.settleYearMonth ?? '')}</Text>
        <Image source={arrowDown} style={sheetStyles.arrow} />
      </Pressable>
      {isOpen ? (
        <View testID="orders-summary" style={styles.summary}>
          <View style={styles.half}>
            <Text style={styles.grey}>累计金额</Text>
            <Text testID="orders-total" style={styles.big}>
              {yuan(totalPrice)}
            </Text>
          </View>
          <View style={styles.half}>
            <Text style={styles.grey}>订单数</Text>
            <Text testID="orders-count" style={styles.big}>
              {String(settlement.orderNum ?? 0)}
            </Text>
          </View>
        </View>
      ) : null}
      <FlatList
        testID="orders-list"
        style={styles.list}
        data={curData}
        keyExtractor={(o, i) => `${o.recordId}-${i}`}
        renderItem={({ item }) => <OrderCard order={item} />}
      />
    </View>
  );
}

export default SettlementOrders;

/**
 * The list takes the height left below the bars and scrolls within it. Grey text may shrink, so a
 * long description wraps and leaves room for the amount beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  search: { height: pxToDp(96), paddingHorizontal: pxToDp(30), backgroundColor: '#FFFFFF' },
  summary: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingVertical: pxToDp(24), borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  half: { flex: 1, alignItems: 'center' },
  big: { fontSize: pxToDp(36), fontWeight: 'bold', color: '#222222', marginTop: pxToDp(8) },
  list: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: pxToDp(24), marginTop: pxToDp(20), padding: pxToDp(24), borderRadius: pxToDp(16) },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: pxToDp(8) },
  rule: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  text: { fontSize: pxToDp(26), color: '#222222' },
  grey: { fontSize: pxToDp(24), color: '#999999', flexShrink: 1 },
  amount: { fontSize: pxToDp(28), color: '#222222' },
});
