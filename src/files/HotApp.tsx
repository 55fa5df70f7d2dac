/*
 * Shows popular apps in a three-column grid under three tabs, and starts an install when one is
 * tapped. The reply is fetched once on mounting and split straight away into one list per tab, so
 * changing tabs only picks another list and sends nothing. A tapped cell goes to the device picker
 * together with its app record.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { AppFileRecord } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { navigate } from '../navigation';
import { isGoodReply } from '../api/ReplyEnvelope';
import { onSendHotApp } from '../api/sendersServer';
import { Toast } from '../platform/toast';
import { enum_selectDevLimit, enum_selectDevs } from '../util/enums';
import { pxToDp } from '../util/utils';
import { TabRow } from './TabRow';
import defaultIcon from '../res/image/cloudDisk/app_default.png';

/**
 * Taken from navigate itself, so the two cannot drift apart.
 */
type Navigation = Parameters<typeof navigate>[0];

/**
 * The order matters: a tab's index is also the index of its list in lists.
 */
const TABS = ['推荐', '游戏', '应用'];
const BLUE = '#105AC9';

/** The name without its last extension ("a.b.apk" gives "a.b"). */
export function withoutExtension(name: unknown): string {
  const text = name == null ? '' : String(name);
  // At least one character must follow the dot, so "a." stays as it is, while ".apk" becomes
  // empty. A null or undefined name gives an empty string.
  return text.replace(/\.[^./]+$/, '');
}

export function HotAppCell({ entry, index, onPress }: { entry: AppFileRecord; index: number; onPress: (entry: AppFileRecord) => void }) {
  // Remembers that the icon did not load, so that the default picture is drawn in its place.
  const [failed, setFailed] = useState(false);
  // A new icon address is tried again.
  useEffect(() => setFailed(false), [entry.icon]);
  // Must stay below the hooks, since React needs the same hooks to run on each render even when
  // nothing is drawn.
  if (entry.id == null) return null;
  return (
    <Pressable testID={`hot-cell-${index}`} style={styles.cell} onPress={() => onPress(entry)}>
      <Image
        testID={`hot-cell-${index}-icon`}
        source={failed || !entry.icon ? defaultIcon : { uri: entry.icon }}
        style={styles.icon}
        resizeMode="stretch"
        onError={() => setFailed(true)}
      />
      <Text style={styles.name} numberOfLines={1}>
        {withoutExtension(entry.name)}
      </Text>
    </Pressable>
  );
}

function HotAppView({ navigation }: { RootStore: RootStore; navigation: Navigation }) {
  const [tab, setTab] = useState(0);
  // Starts with three empty lists, so lists[tab] is an array before the reply comes and also after
  // a failed one.
  const [lists, setLists] = useState<AppFileRecord[][]>([[], [], []]);

  useEffect(() => {
    // Belongs to this run of the effect; a reply that comes after unmounting is dropped without a
    // toast.
    let alive = true;
    void onSendHotApp().then((reply) => {
      if (!alive) return;
      if (!isGoodReply(reply)) {
        Toast.show('热门应用获取失败', { duration: 2000, position: 'center' });
        return;
      }
      const { recommendList: recommended, notRecommendList: others } = reply.result;
      // Number lets 1 and "1" both count as type 1. A missing type becomes NaN, which is not equal
      // to 1, so such an app lands in the last list. The two tests are opposites, so no app
      // outside the recommended ones is lost or shown twice.
      setLists([recommended, others.filter((e) => Number(e.appliactionType) === 1), others.filter((e) => Number(e.appliactionType) !== 1)]);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The picker takes a list of files, so the single app is wrapped in an array.
  const install = (entry: AppFileRecord) =>
    navigate(navigation, 'SelectDevs', {
      toInfo: {
        title: '选择安装的设备',
        type: enum_selectDevs.install,
        selectTypeLimit: enum_selectDevLimit.distinctType,
        selectCount: -1,
        selectFiles: [entry],
      },
    });

  return (
    <View style={styles.screen} testID="screen-HotApp">
      <TitleBar title="热门应用" />
      <TabRow testID="hot-tab" labels={TABS} value={tab} onChange={setTab} colour={BLUE} />
      <FlatList
        testID="hot-grid"
        key="grid"
        data={lists[tab]}
        numColumns={3}
        keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
        renderItem={({ item, index }) => <HotAppCell entry={item} index={index} onPress={install} />}
      />
    </View>
  );
}

/**
 * The cell width goes with numColumns={3}; change them together. The name is held narrower than
 * the cell, so a long one is cut before it touches the border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  cell: { width: pxToDp(250), height: pxToDp(250), borderWidth: 1, borderColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  icon: { width: pxToDp(112), height: pxToDp(112) },
  name: { marginTop: pxToDp(16), fontSize: pxToDp(24), color: '#2A2A2A', maxWidth: pxToDp(220) },
});

export const HotApp = withRootStore(HotAppView);

export default HotApp;
