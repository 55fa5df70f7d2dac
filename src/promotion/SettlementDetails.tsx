/*
 * Shows one result sheet that arrives as a route parameter, without any request. The bar with the
 * month folds and unfolds the amount and the table, whose rows come from sheetTable. Below it,
 * outside the fold, an entry shows the number of orders and passes the same sheet on to the orders
 * screen, which takes its month and count from it.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../components/TitleBar';
import { pxToDp } from '../util/utils';
import { sheetTable, yuan } from './promotion';
import { sheetStyles } from './Settlement';
import arrowDown from '../res/image/public/arrow_down.png';
import arrowRight from '../res/image/activation/arrow_right.png';
import type { StackProps } from '../navigation';

interface Props {
  /**
   * Carries the sheet that was pressed in the list, as it was at that moment; nothing here
   * refreshes it.
   */
  route: StackProps<'SettlementDetails'>['route'];
  navigation: StackProps<'SettlementDetails'>['navigation'];
}

/** "结算单详情": one sheet's figures, and the way to its orders. */
export function SettlementDetails({ route, navigation }: Props) {
  // Without a sheet in the parameters the page still renders from an empty object: the month is
  // blank and the order count is 0.
  const settlement = route.params?.settlement ?? {};
  // Starts open, so the figures are visible at once. The state belongs to this visit and is not
  // kept when the screen closes.
  const [isOpen, setIsOpen] = useState(true);
  const tableData = sheetTable(settlement);

  // The large amount is settlePrice, a different field from the chargeNum that the table lists.
  // Each row is keyed by its label in line1, so sheetTable must not return the same label twice.
  // The arrow image is the same whether the table is open or folded. The toggle uses the updater
  // form, so two quick presses flip twice and end where they began.
  return (
    <View testID="screen-SettlementDetails" style={styles.page}>
      <TitleBar title="结算单详情" />
      <ScrollView testID="details-scroll" contentContainerStyle={styles.content}>
        <Pressable testID="details-toggle" style={sheetStyles.bar} onPress={() => setIsOpen((o) => !o)}>
          <Text style={sheetStyles.barText}>{String(settlement.settleYearMonth ?? '')}</Text>
          <Image source={arrowDown} style={sheetStyles.arrow} />
        </Pressable>
        {isOpen ? (
          <View testID="details-open" style={styles.card}>
            <Text style={styles.heading}>结算金额</Text>
            <Text testID="details-amount" style={styles.amount}>
              {yuan(settlement.settlePrice)}
            </Text>
            {tableData.map((row) => (
              <View key={row.line1} style={styles.row}>
                <Text style={styles.labelCell}>{row.line1}</Text>
                <Text testID="details-value" style={styles.valueCell}>
                  {row.line2}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <Pressable
          testID="details-orders"
          style={[sheetStyles.bar, styles.entry]}
          onPress={() => navigation.navigate('SettlementOrders', { settlement })}
        >
          <Text style={styles.entryText}>订单数</Text>
          <View style={styles.entryRight}>
            <Text style={styles.entryText}>{String(settlement.orderNum ?? 0)}</Text>
            <Image source={arrowRight} style={styles.right} />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default SettlementDetails;

/**
 * Each table row has a border 1 wide and is pulled up by 1, so neighbouring borders overlap and
 * the line between two rows is not drawn double. The label cell has a fixed width and the value
 * cell takes the rest, which keeps the columns aligned from row to row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { paddingBottom: pxToDp(40) },
  card: { backgroundColor: '#FFFFFF', padding: pxToDp(30) },
  heading: { fontSize: pxToDp(26), color: '#888888', textAlign: 'center' },
  amount: { fontSize: pxToDp(48), fontWeight: 'bold', color: '#222222', textAlign: 'center', marginVertical: pxToDp(20) },
  row: { flexDirection: 'row', borderWidth: 1, borderColor: '#EEEEEE', marginTop: -1 },
  labelCell: { width: pxToDp(260), padding: pxToDp(18), backgroundColor: '#F5F6FA', fontSize: pxToDp(26), color: '#666666' },
  valueCell: { flex: 1, padding: pxToDp(18), backgroundColor: '#FFFFFF', fontSize: pxToDp(26), color: '#222222' },
  entry: { marginTop: pxToDp(20) },
  entryText: { fontSize: pxToDp(28), color: '#222222' },
  entryRight: { flexDirection: 'row', alignItems: 'center' },
  right: { width: pxToDp(24), height: pxToDp(24), marginLeft: pxToDp(10) },
});
