import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone, PhoneEntry } from '../store/records';
import { DownSelectList } from '../components/DownSelectList';
import { PhoneNameLabel } from '../components/PhoneNameLabel';
import { TitleBar } from '../components/TitleBar';
import { navigate, type StackProps } from '../navigation';
import { onGetLessThanPhone_time, onGetTimePhone, pxToDp } from '../util/utils';
import { renewalContext } from './onOkBtn';
import { isSameModel } from './selectRules';
import robotImage from '../res/image/sheBei/robot.png';
import tickOn from '../res/image/Group/tick_on.png';
import tickOff from '../res/image/Group/tick_off.png';
import caretDown from '../res/image/public/arrow_down.png';

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'SelectPhonesPay'>['navigation'];
  route: StackProps<'SelectPhonesPay'>['route'];
}

/** Footer labels by operation. */
const OPERATION_LABELS: Record<number, string> = { 6: '续费' };
const DEFAULT_MODEL = '白银8.0';
const ROW = 100;

const ModelPhoneRow = observer(function ModelPhoneRow({ phone, store }: { phone: PhoneEntry; store: RootStore }) {
  if (phone.id == null) return null;
  const item = phone as CloudPhone;
  const chosen = store.checkSelectGroupPhones(item);
  const short = onGetLessThanPhone_time(item);
  return (
    <Pressable testID={`pay-phone-${item.id}`} role="checkbox" aria-checked={chosen} style={styles.row} onPress={() => store.changeSelectGroupPhones(item)}>
      <Image source={robotImage} style={styles.robot} />
      <View style={styles.texts}>
        <PhoneNameLabel item={item} />
        <Text style={[styles.time, short ? styles.red : styles.grey]}>{onGetTimePhone(item)}</Text>
      </View>
      <Image source={chosen ? tickOn : tickOff} style={styles.tick} />
    </Pressable>
  );
});

function SelectPhonesPayView({ RootStore: store, navigation, route }: Props) {
  // The model names as they were when the screen opened.
  const [phoneTypes] = useState(() => (store.product ?? []).map((p) => p?.name ?? ''));
  const [phoneType, setPhoneType] = useState(DEFAULT_MODEL);

  useEffect(() => () => store.setSelectGroupPhones([]), [store]);

  const products = store.product ?? [];
  const model = products.find((p) => p?.name === phoneType) ?? products[0];
  const phones = model ? store.phoneArr.filter((p) => p.id != null && isSameModel(p as CloudPhone, model)) : [];
  const count = store.selectGroupPhones.length;
  const label = OPERATION_LABELS[Number(route.params?.OperationType)] ?? OPERATION_LABELS[6];

  const onPick = (name: string) => {
    store.setSelectGroupPhones([]);
    setPhoneType(name);
  };
  const onOperation = () => {
    if (count === 0) return;
    store.setBuyPhoneData(renewalContext([...store.selectGroupPhones]));
    navigate(navigation, 'Recharge');
  };

  return (
    <View style={[styles.page, styles.fill]} testID="screen-SelectPhonesPay">
      <TitleBar title="选择手机" />
      <View style={styles.modelLine}>
        <Text style={styles.modelLabel}>云手机类型:</Text>
        <DownSelectList itemArray={phoneTypes} value={phoneType} onSelect={onPick} testID="pay-model">
          <View style={styles.modelValue}>
            <Text style={styles.modelText} testID="pay-model-value">
              {phoneType}
            </Text>
            <Image source={caretDown} style={styles.caret} />
          </View>
        </DownSelectList>
      </View>
      <FlatList
        testID="pay-phones"
        style={styles.list}
        data={phones}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        renderItem={({ item }) => <ModelPhoneRow phone={item} store={store} />}
        getItemLayout={(_, index) => ({ length: pxToDp(ROW + 16), offset: pxToDp(ROW + 16) * index, index })}
      />
      <View style={styles.footer}>
        <Text style={styles.footerText} testID="pay-count">{`已选择${count}台手机`}</Text>
        <Pressable testID="pay-operation" role="button" aria-disabled={count === 0} style={[styles.button, count > 0 ? styles.active : styles.inactive]} onPress={onOperation}>
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Ticks phones of one model for a renewal by payment. */
export const SelectPhonesPay = withRootStore(SelectPhonesPayView);

export default SelectPhonesPay;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  // Held to the card's size, so the body scrolls inside the screen and not the page on the web.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  modelLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: pxToDp(100) },
  modelLabel: { fontSize: pxToDp(28), color: '#333333' },
  modelValue: { flexDirection: 'row', alignItems: 'center', marginLeft: pxToDp(16) },
  modelText: { fontSize: pxToDp(28), color: '#2F7BFF' },
  caret: { width: pxToDp(24), height: pxToDp(24), marginLeft: pxToDp(8) },
  list: { flex: 1 },
  row: {
    width: pxToDp(702),
    height: pxToDp(ROW),
    alignSelf: 'center',
    marginBottom: pxToDp(16),
    paddingHorizontal: pxToDp(20),
    borderRadius: pxToDp(12),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  robot: { width: pxToDp(60), height: pxToDp(60) },
  texts: { flex: 1, marginLeft: pxToDp(16), minWidth: 0 },
  time: { fontSize: pxToDp(22), marginTop: pxToDp(4) },
  red: { color: '#FF4D4F' },
  grey: { color: '#8A94A6' },
  tick: { width: pxToDp(36), height: pxToDp(36) },
  footer: {
    height: pxToDp(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(40),
    backgroundColor: '#FFFFFF',
  },
  footerText: { fontSize: pxToDp(28), color: '#333333' },
  button: { width: pxToDp(200), height: pxToDp(76), borderRadius: pxToDp(38), alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: '#FF4D4F' },
  inactive: { backgroundColor: '#C5CBD6' },
  buttonText: { fontSize: pxToDp(30), color: '#FFFFFF' },
});
