/*
 * Fetches the result sheets once on mounting and shows those that fit the chosen year and state.
 * The full list and the two choices are held as state, and the visible cards are worked out from
 * them on each render. Pressing a card hands the whole sheet object to the details screen as a
 * route parameter, so that screen needs no request of its own. The bar styles exported here are
 * shared with the details and orders screens.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../components/TitleBar';
import { GridDropDown } from '../components/GridDropDown';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendGetPromotionResultSheetList } from '../api/sendersServer';
import { getSettlementStateToString, pxToDp } from '../util/utils';
import { filterSheets, sateList, sheetState, timerList, yuan, type FilterOption } from './promotion';
import type { ResultSheet } from '../store/records';
import { useAlive } from './useRedeemCodes';
import type { StackProps } from '../navigation';

interface Props {
  navigation: StackProps<'Settlement'>['navigation'];
}

/** "结算单列表": the result sheets, narrowed by year and state. */
export function Settlement({ navigation }: Props) {
  const alive = useAlive();
  const [data, setData] = useState<ResultSheet[]>([]);
  // Both filters start on the first option of their list, which lets all sheets through. The
  // dropdowns take the same options[0] as their default, so what they display and what is filtered
  // agree from the first render.
  const [curTimer, setCurTimer] = useState<FilterOption>(timerList[0]);
  const [curState, setCurState] = useState<FilterOption>(sateList[0]);

  useEffect(() => {
    void sendGetPromotionResultSheetList().then((reply) => {
      // Checked before anything else, so a reply that arrives after the screen has closed neither
      // sets state nor raises an alert.
      if (!alive.current) return;
      // On a failed reply data stays [], and the page shows its filters above an empty list.
      if (!isGoodReply(reply)) return onHttpErrAlert(reply);
      setData(reply.list);
    });
  }, [alive]);

  // Derived, not stored, so a new reply or a new choice needs no extra step to stay in line.
  // Filtering always starts from the full data, which is why going back to 全部 restores sheets
  // hidden before: with four sheets, 2025 leaves three and 全部 brings back four.
  const curData = filterSheets(data, curTimer, curState);
  const onClickItem = (sheet: ResultSheet) => navigation.navigate('SettlementDetails', { settlement: sheet });

  // The two dropdowns differ only in test ID, options and setter, so they are built from one
  // table; "as const" keeps each row a typed tuple. A card's key joins month and index, which
  // keeps keys distinct even if two sheets share a month.
  return (
    <View testID="screen-Settlement" style={styles.page}>
      <TitleBar title="结算单列表" />
      <View style={styles.filters}>
        {(
          [
            ['settlement-year', timerList, setCurTimer],
            ['settlement-state', sateList, setCurState],
          ] as const
        ).map(([testID, options, choose]) => (
          <GridDropDown
            key={testID}
            testID={testID}
            data={options}
            defaultValue={options[0]}
            labelKey="label"
            valueKey="id"
            onSelect={choose}
            containerStyle={styles.filter}
            dropdownOffset={{ top: pxToDp(50) }}
            maxHeight={pxToDp(650)}
            itemWidth={pxToDp(340)}
          />
        ))}
      </View>
      <ScrollView testID="settlement-scroll" contentContainerStyle={styles.list}>
        {curData.map((sheet, i) => (
          <Pressable key={`${sheet.settleYearMonth}-${i}`} testID="settlement-card" style={styles.card} onPress={() => onClickItem(sheet)}>
            <View style={styles.line}>
              <Text testID="settlement-month" style={styles.month}>
                {String(sheet.settleYearMonth ?? '')}
              </Text>
              <Text testID="settlement-state" style={styles.state}>
                {getSettlementStateToString(sheetState(sheet))}
              </Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.time}>{String(sheet.settleTime ?? '')}</Text>
              <Text testID="settlement-amount" style={styles.amount}>
                {yuan(sheet.chargeNum)}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export default Settlement;

/**
 * The fold bar of the details and orders screens. They import it from this module, so a change
 * here alters both of them and not the list itself.
 */
export const sheetStyles = StyleSheet.create({
  bar: {
    height: pxToDp(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(30),
    backgroundColor: '#FFFFFF',
    marginTop: pxToDp(20),
  },
  barText: { fontSize: pxToDp(30), color: '#222222', fontWeight: 'bold' },
  arrow: { width: pxToDp(24), height: pxToDp(12) },
});

/**
 * Each filter takes 50% of the row, which fits exactly the two dropdowns; a third would need
 * another width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  filters: { height: pxToDp(96), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  filter: { width: '50%', alignItems: 'center' },
  list: { paddingBottom: pxToDp(40) },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: pxToDp(24), marginTop: pxToDp(20), padding: pxToDp(28), borderRadius: pxToDp(16) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: pxToDp(6) },
  month: { fontSize: pxToDp(30), color: '#222222', fontWeight: 'bold' },
  state: { fontSize: pxToDp(26), color: '#2F7BFF' },
  time: { fontSize: pxToDp(24), color: '#999999' },
  amount: { fontSize: pxToDp(30), color: '#222222' },
});
