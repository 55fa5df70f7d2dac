import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { observer } from 'mobx-react';
import type { RootStore } from '../store';
import { isRealPhone, type CloudPhone, type PhoneEntry, type PhoneGroup } from '../store/records';
import { getDevDisplayString, pxToDp, screenHeight, screenWidth, textOf } from '../util/utils';
import { Toast } from '../platform/toast';
import { DIM, TITLE_BLUE } from './PickerLayer';

// The switch panel: the phones of one group in pages, a list of the groups to choose another from.

export const ALL_GROUPS_ID = -1;
export const ALL_GROUPS_NAME = '所有分组';
const PHONE_ROW = 80;
const GROUP_ROW = 81;
const SCROLL_DELAY_MS = 50;

interface ShownGroup {
  name: string;
  id: number | string;
  phones: PhoneEntry[];
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The group to show for an id: "所有分组" for -1, a copy of the store's group, or none. */
export function groupFor(store: Pick<RootStore, 'phoneArr' | 'groupInfo'>, id: number | string): ShownGroup | undefined {
  if (sameId(id, ALL_GROUPS_ID)) return { name: ALL_GROUPS_NAME, id: ALL_GROUPS_ID, phones: [...store.phoneArr] };
  const group = store.groupInfo.find((g) => sameId(g.id, id));
  return group ? { name: group.name, id: group.id, phones: [...(group.phones ?? [])] } : undefined;
}

export interface PanelGeometry {
  phoneRows: number;
  columns: number;
  cellWidth: number;
  groupRows: number;
}

/** Rows and columns of a page, from the measured height (0 until measured) and the orientation. */
export function panelGeometry(safeH: number, landscape: boolean, topInset: number): PanelGeometry {
  const available = safeH > 0 ? safeH : screenHeight - topInset - pxToDp(20);
  const bottomInset = pxToDp(20 + 49);
  const clampRows = (n: number, max: number) => Math.max(1, Math.min(max, n));
  return {
    phoneRows: clampRows(Math.floor((available - bottomInset) / pxToDp(PHONE_ROW)), landscape ? 6 : 13),
    columns: landscape ? 5 : 3,
    cellWidth: landscape ? (screenHeight - 40) / 5 : (screenWidth - 40) / 3,
    groupRows: clampRows(Math.floor((available - pxToDp(80)) / pxToDp(GROUP_ROW)), landscape ? 7 : 14),
  };
}

function chunk<T>(list: readonly T[], n: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n));
  return out.length ? out : [[]];
}

interface GroupSwitchPanelProps {
  store: RootStore;
  showGroup: boolean;
  phoneId: number;
  curGroupId: number | string;
  onClose: () => void;
  onGroupChange: (groupId: number | string) => void;
  changPhoneId: (phone: CloudPhone) => void;
}

export const GroupSwitchPanel = observer(function GroupSwitchPanel({ store, showGroup, phoneId, curGroupId: startGroupId, onClose, onGroupChange, changPhoneId }: GroupSwitchPanelProps) {
  const [curGroup, setCurGroup] = useState<ShownGroup>(() => groupFor(store, startGroupId) ?? groupFor(store, ALL_GROUPS_ID)!);
  const [curGroupId, setCurGroupId] = useState<number | string>(startGroupId);
  const [confirmedGroupId, setConfirmedGroupId] = useState<number | string>(startGroupId);
  const [selectGroup, setSelectGroup] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [safeH, setSafeH] = useState(0);
  const [pressInIndex, setPressInIndex] = useState(-2);
  const grid = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasShown = useRef(showGroup);

  const landscape = store.screenOrientation === 'LANDSCAPE';
  const topInset = Platform.OS === 'ios' ? 30 : landscape ? 0 : StatusBar.currentHeight ?? 0;
  const geo = panelGeometry(safeH, landscape, topInset);
  const perPage = geo.columns * geo.phoneRows;
  const phonePageHeight = pxToDp(PHONE_ROW) * geo.phoneRows;
  const groupPageHeight = pxToDp(GROUP_ROW) * geo.groupRows;

  /** Page of the phone under control in a group's list (the first when it is not there). */
  const pageOf = (group: ShownGroup) => {
    const index = group.phones.findIndex((p) => isRealPhone(p) && sameId(p.id, phoneId));
    const row = index < 0 ? 0 : Math.floor(index / geo.columns);
    return Math.floor(row / geo.phoneRows);
  };

  const scrollToPhoneSoon = (group: ShownGroup) => {
    if (scrollTimer.current !== undefined) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = undefined;
      const page = pageOf(group);
      setCurrentPage(page);
      try {
        grid.current?.scrollTo({ y: page * phonePageHeight, animated: false });
      } catch {
        // Nothing to scroll yet: the first page shows.
      }
    }, SCROLL_DELAY_MS);
  };

  useEffect(() => {
    if (showGroup && !wasShown.current) {
      let group = curGroup;
      if (!sameId(curGroupId, confirmedGroupId)) {
        group = groupFor(store, confirmedGroupId) ?? curGroup;
        setCurGroupId(confirmedGroupId);
        setCurrentPage(0);
        setCurGroup(group);
      }
      scrollToPhoneSoon(group);
    }
    // However it was hidden (a pick, the back key), it comes back on the phone view.
    if (!showGroup && wasShown.current) setSelectGroup(false);
    wasShown.current = showGroup;
  }, [showGroup]);

  useEffect(() => () => void (scrollTimer.current !== undefined && clearTimeout(scrollTimer.current)), []);

  if (!showGroup) return null;

  const close = () => {
    setSelectGroup(false);
    onClose();
  };

  const chooseGroup = (id: number | string, name: string) => {
    setCurGroupId(id);
    setSelectGroup(false);
    const group = groupFor(store, id);
    const shown = group ?? curGroup;
    if (group) setCurGroup(group);
    const page = pageOf(shown);
    setCurrentPage(page);
    scrollToPhoneSoon(shown);
    Toast.show('已切换到' + name + '分组', { duration: 2000, position: 'center' });
  };

  const pick = (phone: CloudPhone) => {
    setConfirmedGroupId(curGroupId);
    onGroupChange(curGroupId);
    changPhoneId(phone);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (Math.abs(h - safeH) > 1) setSafeH(h);
  };

  const onScroll = (pageHeight: number, pages: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.y / pageHeight);
    setCurrentPage(Math.max(0, Math.min(pages - 1, page)));
  };

  const nothing = () => {};

  const phoneView = () => {
    const pages = chunk(curGroup.phones, perPage);
    const pageCount = Math.ceil(curGroup.phones.length / perPage);
    return (
      <>
        <Pressable style={styles.header} onPress={() => (setSelectGroup(true), setCurrentPage(0))} role="button" accessibilityLabel={`分组 ${curGroup.name}`} testID="switch-group-header">
          <Text style={styles.headerText}>{curGroup.name}</Text>
          <Text style={styles.arrow}>▾</Text>
        </Pressable>
        <View style={styles.divider} />
        {curGroup.phones.length === 0 ? (
          <Text style={styles.empty}>当前分组暂无设备</Text>
        ) : (
          <Pressable onPress={nothing} accessible={false}>
            <ScrollView
              ref={grid}
              testID="switch-phone-grid"
              style={{ height: phonePageHeight }}
              pagingEnabled
              snapToInterval={phonePageHeight}
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={32}
              onScroll={onScroll(phonePageHeight, pageCount)}
            >
              {pages.map((page, p) => (
                <View key={p} style={[styles.page, { height: phonePageHeight }]}>
                  {page.map((entry, i) =>
                    isRealPhone(entry) ? (
                      <Pressable
                        key={String(entry.id)}
                        role="button"
                        accessibilityLabel={getDevDisplayString(entry, store)}
                        testID={`switch-phone-${entry.id}`}
                        onPress={() => pick(entry)}
                        style={[styles.cell, { width: geo.cellWidth }, sameId(entry.id, phoneId) && styles.cellOn]}
                      >
                        <Text style={[styles.cellText, sameId(entry.id, phoneId) && styles.cellTextOn]} numberOfLines={1}>
                          {getDevDisplayString(entry, store)}
                        </Text>
                      </Pressable>
                    ) : (
                      <View key={`empty-${p}-${i}`} style={[styles.cell, styles.cellEmpty, { width: geo.cellWidth }]} />
                    ),
                  )}
                </View>
              ))}
            </ScrollView>
          </Pressable>
        )}
        {pageCount > 1 ? <Text style={styles.badge} testID="switch-page">{String(currentPage + 1)}</Text> : null}
      </>
    );
  };

  const groupView = () => {
    const entries: { id: number | string; name: string; count: number }[] = [
      { id: ALL_GROUPS_ID, name: ALL_GROUPS_NAME, count: Math.max(0, store.phoneArr.length - 1) },
      ...store.groupInfo.map((g: PhoneGroup) => ({ id: g.id, name: textOf(g.name), count: g.phones?.length ?? 0 })),
    ];
    const pageCount = Math.ceil(entries.length / geo.groupRows);
    const rest = entries.length % geo.groupRows;
    const filler = rest === 0 ? 0 : geo.groupRows - rest;
    return (
      <>
        {pageCount > 1 ? <Text style={styles.badge} testID="switch-page">{String(currentPage + 1)}</Text> : null}
        <View style={styles.divider} />
        <ScrollView
          testID="switch-group-list"
          style={{ height: groupPageHeight }}
          pagingEnabled
          snapToInterval={groupPageHeight}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll(groupPageHeight, pageCount)}
        >
          {entries.map((g, index) => {
            const shown = sameId(g.id, curGroupId);
            const pressed = pressInIndex === (index === 0 ? -1 : index - 1);
            return (
              <Pressable
                key={String(g.id)}
                role="button"
                accessibilityLabel={`${g.name}(${g.count})`}
                testID={`switch-group-${g.id}`}
                onPressIn={() => setPressInIndex(index === 0 ? -1 : index - 1)}
                onPressOut={() => setPressInIndex(-2)}
                onPress={() => chooseGroup(g.id, g.name)}
                style={[styles.groupRow, shown && styles.groupRowOn, pressed && styles.groupRowPressed, pressed && index > 0 && styles.groupRowFramed]}
              >
                <Text style={[styles.groupText, shown && styles.cellTextOn]}>{`${g.name}(${g.count})`}</Text>
              </Pressable>
            );
          })}
          {filler > 0 ? <View style={{ height: pxToDp(GROUP_ROW) * filler }} /> : null}
        </ScrollView>
      </>
    );
  };

  return (
    <Pressable testID="switch-panel" accessibilityLabel="关闭切换" style={styles.layer} onPress={close}>
      <View style={[styles.content, { paddingTop: topInset }]} onLayout={onLayout}>
        {selectGroup ? groupView() : phoneView()}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: DIM },
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: pxToDp(20) },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: pxToDp(16) },
  headerText: { color: '#fff', fontSize: pxToDp(30) },
  arrow: { color: '#fff', fontSize: pxToDp(30), marginLeft: pxToDp(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff66', marginBottom: pxToDp(8) },
  empty: { color: '#fff', textAlign: 'center', marginTop: pxToDp(60), fontSize: pxToDp(28) },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { height: pxToDp(60), marginTop: pxToDp(20), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  cellEmpty: { opacity: 0 },
  cellOn: { borderWidth: 1, borderColor: TITLE_BLUE },
  cellText: { color: '#fff', fontSize: pxToDp(26) },
  cellTextOn: { color: TITLE_BLUE },
  badge: { alignSelf: 'center', color: '#fff', backgroundColor: '#ffffff33', borderRadius: pxToDp(20), paddingHorizontal: pxToDp(20), paddingVertical: pxToDp(6), marginVertical: pxToDp(8), fontSize: pxToDp(24) },
  groupRow: { height: pxToDp(GROUP_ROW), justifyContent: 'center', paddingHorizontal: pxToDp(20) },
  groupRowOn: { backgroundColor: '#ffffff22' },
  groupRowPressed: { backgroundColor: '#ffffff44' },
  groupRowFramed: { borderWidth: 1, borderColor: TITLE_BLUE },
  groupText: { color: '#fff', fontSize: pxToDp(28) },
});
