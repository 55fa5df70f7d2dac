/*
 * Lets the user pick apps from a list whose marks live in the store, not in the component.
 * Mounting resets the marks; a tap first asks mayToggle, then flips the mark in the store and
 * hands the entries now marked to storeSelection. With a single entry and no storage permission, a
 * note under the list explains why apps are missing.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { AppInfo } from '../store/records';
import { MyImageView } from '../platform/myImageView';
import { limitSizeFromat, pxToDp } from '../util/utils';
import { mayToggle, storeSelection, type PickEntry } from './selection';
import tickOn from '../res/image/cloudDisk/checkbox_on.png';
import tickOff from '../res/image/cloudDisk/checkbox_off.png';

export interface AppTobProps {
  RootStore: RootStore;
}

/**
 * The styles constant is declared further down; that works because it is read while rendering,
 * after the module has finished loading.
 */
export function SelectMark({ on, testID }: { on: boolean; testID?: string }) {
  return <Image testID={testID} source={on ? tickOn : tickOff} style={styles.mark} aria-checked={on} />;
}

function AppTobView({ RootStore: store }: AppTobProps) {
  useEffect(() => {
    // Every visit of the picker starts with nothing selected.
    store.initAppinfos_isSelect();
  }, [store]);

  // mayToggle gets the mark as it stands before the tap. The filter has to follow the change, or
  // storeSelection would receive the selection without this tap.
  const onPress = (entry: AppInfo) => {
    if (!mayToggle(store, entry as PickEntry, !!entry.isSelect)) return;
    store.changeAppInfos_isSelect(entry.pageName);
    storeSelection(
      store,
      store.appInfos.filter((app) => app?.isSelect),
    );
  };

  // With three apps and the middle one marked, extraData is "010"; marking the first makes it
  // "110". The new string makes FlatList redraw even if the array is still the same object.
  const apps = store.appInfos;
  return (
    <FlatList
      testID="app-list"
      data={apps}
      // Marks live inside the entries: read them here so a change redraws the rows.
      extraData={apps.map((a) => (a?.isSelect ? 1 : 0)).join('')}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => {
        const app = item as PickEntry;
        return (
          <Pressable testID={`app-row-${index}`} style={styles.row} onPress={() => onPress(item)}>
            <MyImageView testData={app.iconDrawable} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {`${app.fileName ?? ''}.apk`}
              </Text>
              <Text style={styles.size}>{limitSizeFromat(app.fileLength)}</Text>
            </View>
            <SelectMark on={!!item.isSelect} testID={`app-mark-${index}`} />
          </Pressable>
        );
      }}
      ListFooterComponent={
        apps.length === 1 && !store.storagePermission ? (
          <Text testID="app-permission-note" style={styles.note}>
            存储权限未获得，不能正常获取手机应用
          </Text>
        ) : null
      }
    />
  );
}

/**
 * Holds no icon or note style; the sheet below spreads these entries and adds its own two.
 */
export const pickStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(30),
    paddingVertical: pxToDp(20),
    borderBottomWidth: 1,
    borderBottomColor: '#F2F2F2',
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1, marginHorizontal: pxToDp(24) },
  name: { fontSize: pxToDp(30), fontWeight: 'bold', color: '#2A2A2A' },
  size: { fontSize: pxToDp(24), color: '#888888', marginTop: pxToDp(8) },
  mark: { width: pxToDp(44), height: pxToDp(44) },
});

const styles = StyleSheet.create({
  ...pickStyles,
  icon: { width: pxToDp(96), height: pxToDp(96) },
  note: { padding: pxToDp(30), fontSize: pxToDp(26), color: '#E53935', textAlign: 'center' },
});

export const AppTob = withRootStore(AppTobView);

export default AppTob;
