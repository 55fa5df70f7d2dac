import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { withRootStore, type RootStore } from '../store';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CloudPhone, PhoneGroup, ToInfo } from '../store/records';
import { $alertTip } from '../components/AlertTip';
import { GridDropDown } from '../components/GridDropDown';
import { TitleBar } from '../components/TitleBar';
import { useWriteGate } from '../components/WriteGate';
import { Toast } from '../platform/toast';
import { pxToDp, screenHeight, textOf } from '../util/utils';
import { DevInfo } from '../components/DevInfo';
import { onOkBtn, type PickerNavigation } from './onOkBtn';
import {
  countPhones,
  DEFAULT_TO_INFO,
  filterDevs,
  modelEntries,
  onCanSelectItem,
  onDevItemClick,
  onInvertDevs,
  SORT_ENTRIES,
  sourcePhones,
  type ModelEntry,
  type SelectOutcome,
  type SortEntry,
} from './selectRules';
import tickOn from '../res/image/Group/tick_on.png';
import tickOff from '../res/image/Group/tick_off.png';
import type { StackProps } from '../navigation';

const BLUE = '#2F7BFF';
const ROW_HEIGHT = pxToDp(156);
const ALL_DEVICES = -1;

interface Props {
  RootStore: RootStore;
  navigation: PickerNavigation;
  route: StackProps<'SelectDevs'>['route'];
}

interface RowProps {
  phone: CloudPhone;
  store: RootStore;
  checked: boolean;
  selectable: boolean;
  onPress: (phone: CloudPhone) => void;
}

const DevRow = React.memo(function DevRow({ phone, store, checked, selectable, onPress }: RowProps) {
  if (phone?.id == null) return null;
  return (
    <Pressable
      testID={`select-dev-${phone.id}`}
      aria-selected={checked}
      role="button"
      style={[styles.row, checked && styles.rowChosen]}
      onPress={() => onPress(phone)}
    >
      <DevInfo phone={phone} store={store} testID={`select-dev-${phone.id}`} />
      {selectable ? (
        <Image testID={`select-dev-${phone.id}-check`} source={checked ? tickOn : tickOff} style={styles.check} />
      ) : (
        <View style={styles.check} />
      )}
    </Pressable>
  );
});

function SelectDevsView({ RootStore: store, navigation, route }: Props) {
  const fromInfo = useMemo<ToInfo>(() => route.params?.toInfo ?? DEFAULT_TO_INFO, [route.params?.toInfo]);
  const [curGroupId, setCurGroupId] = useState(ALL_DEVICES);
  const [curProduct, setCurProduct] = useState<ModelEntry | null>(null);
  const [curSort, setCurSort] = useState<SortEntry>(SORT_ENTRIES[0]);
  const [allProduct, setAllProduct] = useState<ModelEntry[]>(() => modelEntries([], []));
  const [curDevs, setCurDevs] = useState<CloudPhone[]>([]);
  const [selectDevs, setSelectDevs] = useState<CloudPhone[]>([]);
  const busy = useRef(false);
  const open = useRef(true);
  const gate = useWriteGate();
  const [progress, setProgress] = useState<string | null>(null);

  const sort = useCallback((list: CloudPhone[], code: number) => store.sortPhone(list, code), [store]);

  // Tabs and models rebuild the list from the store as it is now, and always empty the choice.
  const onUpdateCurDevs = (groupId: number, model: ModelEntry | null, recount: boolean) => {
    const group: PhoneGroup | undefined = groupId === ALL_DEVICES ? undefined : store.groupInfo.find((g) => g.id === groupId);
    const source = sourcePhones(store.phoneArr, group);
    if (recount) setAllProduct(modelEntries(store.product, source));
    setCurDevs(filterDevs(source, model, curSort.id, sort));
    setSelectDevs([]);
  };

  useEffect(() => {
    onUpdateCurDevs(ALL_DEVICES, null, true);
    return () => {
      open.current = false;
      store.setSelectGroupPhones([]);
    };
    // Built once on opening; later changes come from the tabs and menus.
  }, []);

  const show = (outcome: SelectOutcome) => {
    setSelectDevs(outcome.selection);
    if (outcome.toast) Toast.show(outcome.toast, { duration: 2000, position: 'center' });
    if (outcome.alert) $alertTip.show(outcome.alert, 'alert');
  };

  const onTab = (groupId: number) => {
    setCurGroupId(groupId);
    onUpdateCurDevs(groupId, curProduct, true);
  };
  const onModel = (model: ModelEntry) => {
    setCurProduct(model);
    onUpdateCurDevs(curGroupId, model, false);
  };
  const onSort = (entry: SortEntry) => {
    setCurSort(entry);
    setCurDevs((list) => sort([...list], entry.id) ?? list);
  };

  const selectionRef = useRef(selectDevs);
  selectionRef.current = selectDevs;
  const onDevItemPress = useCallback(
    (phone: CloudPhone) => show(onDevItemClick(phone, selectionRef.current, fromInfo)),
    [fromInfo],
  );

  const onNext = async () => {
    // A batch still running: a second tap would send it again.
    if (busy.current) return;
    busy.current = true;
    try {
      await onOkBtn({
        store,
        navigation,
        info: fromInfo,
        selection: selectDevs,
        clearSelection: () => setSelectDevs([]),
        isOpen: () => open.current,
        gate,
        onProgress: (text) => {
          if (open.current) setProgress(text);
        },
      });
    } finally {
      busy.current = false;
    }
  };

  const chosenIds = new Set(selectDevs.map((p) => p.id));
  const currentModel = allProduct.find((m) => m.id === (curProduct?.id ?? -1)) ?? allProduct[0];

  return (
    <View testID="screen-SelectDevs" style={styles.page}>
      <TitleBar title={fromInfo.title} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
          <GroupTab id={ALL_DEVICES} text={`全部设备(${countPhones(store.phoneArr)})`} chosen={curGroupId === ALL_DEVICES} onPress={onTab} />
          {store.groupInfo.map((group) => (
            <GroupTab key={group.id} id={group.id} text={`${textOf(group.name)}(${countPhones(group.phones)})`} chosen={curGroupId === group.id} onPress={onTab} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <Pressable testID="select-invert" role="button" style={styles.invert} onPress={() => show(onInvertDevs(curDevs, selectDevs, fromInfo))}>
          <Text style={styles.invertText}>反选</Text>
        </Pressable>
        <View style={styles.menus}>
          <GridDropDown
            // Redrawn when the chosen model's label (its count) changes.
            key={currentModel?.label}
            testID="select-model"
            data={allProduct}
            defaultValue={currentModel}
            labelKey="label"
            valueKey="id"
            itemWidth={pxToDp(330)}
            onSelect={onModel}
            containerStyle={styles.menu}
          />
          <GridDropDown
            testID="select-sort"
            data={SORT_ENTRIES}
            defaultValue={curSort}
            labelKey="name"
            valueKey="id"
            itemWidth={pxToDp(210)}
            onSelect={onSort}
            containerStyle={styles.menu}
          />
        </View>
      </View>
      <FlatList
        testID="select-list"
        style={styles.list}
        data={curDevs}
        keyExtractor={(item, index) => String(item?.id ?? `slot-${index}`)}
        initialNumToRender={Math.ceil(screenHeight / ROW_HEIGHT) + 1}
        windowSize={5}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        extraData={selectDevs}
        renderItem={({ item }) => (
          <DevRow
            phone={item}
            store={store}
            checked={chosenIds.has(item.id)}
            selectable={onCanSelectItem(item, selectDevs, fromInfo)}
            onPress={onDevItemPress}
          />
        )}
      />
      {progress !== null && (
        <View testID="select-progress" style={styles.progress}>
          <ActivityIndicator color={BLUE} />
          <Text style={styles.progressText}>{progress}</Text>
        </View>
      )}
      <View style={styles.footer}>
        <Text testID="select-count" style={styles.footerText}>
          已选择<Text style={styles.count}>{selectDevs.length}</Text>台设备
        </Text>
        <Pressable testID="select-ok" role="button" style={styles.ok} onPress={() => void onNext()}>
          <Text style={styles.okText}>下一步</Text>
        </Pressable>
      </View>
    </View>
  );
}

function GroupTab({ id, text, chosen, onPress }: { id: number; text: string; chosen: boolean; onPress: (id: number) => void }) {
  return (
    <Pressable
      testID={`select-tab-${id}`}
      role="tab"
      aria-selected={chosen}
      style={[styles.tab, chosen && styles.tabChosen]}
      onPress={() => onPress(id)}
    >
      <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{text}</Text>
    </Pressable>
  );
}

/** The device picker: chooses phones by the rules of its `toInfo` and carries its purpose out. */
export const SelectDevs = withRootStore(SelectDevsView);

export default SelectDevs;

const styles = StyleSheet.create({
  // Pinned to the card: on a phone-sized web window the stack lets a card grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F6F8' },
  tabs: { backgroundColor: '#F5F6F8', flexGrow: 0 },
  tab: { height: pxToDp(80), paddingHorizontal: pxToDp(28), justifyContent: 'center', borderBottomWidth: pxToDp(4), borderBottomColor: 'transparent' },
  tabChosen: { backgroundColor: '#FFFFFF', borderBottomColor: BLUE },
  tabText: { fontSize: pxToDp(28), color: '#666666' },
  tabTextChosen: { color: BLUE },
  bar: {
    height: pxToDp(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(30),
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  invert: { paddingVertical: pxToDp(10), paddingHorizontal: pxToDp(24), borderRadius: pxToDp(8), borderWidth: 1, borderColor: BLUE },
  invertText: { fontSize: pxToDp(26), color: BLUE },
  menus: { flexDirection: 'row', alignItems: 'center' },
  menu: { marginLeft: pxToDp(30), maxWidth: pxToDp(260) },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(30),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  rowChosen: { backgroundColor: '#E8F4FF' },
  check: { width: pxToDp(40), height: pxToDp(40), marginLeft: pxToDp(20) },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: pxToDp(16), backgroundColor: '#E8F4FF' },
  progressText: { marginLeft: pxToDp(16), fontSize: pxToDp(28), color: BLUE },
  footer: {
    height: pxToDp(120),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(30),
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  footerText: { fontSize: pxToDp(28), color: '#333333' },
  count: { color: BLUE },
  ok: { height: pxToDp(80), paddingHorizontal: pxToDp(60), borderRadius: pxToDp(40), backgroundColor: BLUE, justifyContent: 'center' },
  okText: { fontSize: pxToDp(30), color: '#FFFFFF' },
});
