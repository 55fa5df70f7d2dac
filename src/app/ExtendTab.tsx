/*
 * Draws the grid of extra services and opens the matching screen when a tile is pressed. `ROWS`
 * fixes the order and names a handler for each tile; the component filters the rows by the store's
 * mode and account and looks each handler up by that name. The mode and the account are read from
 * the store during render, so the grid follows changes to them. Apart from buying, which first
 * resets the purchase context in the store, a press only navigates.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { enum_selectDevLimit, enum_selectDevs } from '../util/enums';
import { pxToDp } from '../util/scale';
import { navigate } from '../navigation';
import cardImg from '../res/image/exted/card.png';
import buyImg from '../res/image/exted/buy.png';
import renewImg from '../res/image/exted/renew.png';
import changeImg from '../res/image/exted/change.png';
import activationImg from '../res/image/exted/activation.png';
import cloudDiskImg from '../res/image/exted/cloud_disk.png';
import transferImg from '../res/image/exted/transfer.png';
import hotAppImg from '../res/image/exted/hot_app.png';
import backupImg from '../res/image/exted/backup.png';
import restoreImg from '../res/image/exted/restore.png';
import empowerImg from '../res/image/exted/empower.png';

/**
 * Taken from `navigate` itself, so the prop type follows whatever that helper accepts.
 */
type TabNavigation = Parameters<typeof navigate>[0];

export interface ExtendTabProps {
  RootStore: RootStore;
  /** Navigation of the drawer's `Tabbar` screen. */
  navigation: TabNavigation;
}

/**
 * These names tie the tiles to the `handlers` record, whose type demands an entry for each one.
 * They also serve as React keys and in the test ids, so a name must not be used by two tiles.
 */
type Handler =
  | 'onToBuy'
  | 'onToRenew'
  | 'onToHj'
  | 'onToActivation'
  | 'onClickU'
  | 'onSoldDev'
  | 'onHotApp'
  | 'onToBackups'
  | 'onToRestoreBackup'
  | 'onToEmpower';

interface Tile {
  text: string;
  handler: Handler;
  icon: ImageSourcePropType;
}

// Reading order, two to a row; the last row always exists.
const ROWS: Tile[][] = [
  [
    { text: '购买云手机', handler: 'onToBuy', icon: buyImg },
    { text: '续费云手机', handler: 'onToRenew', icon: renewImg },
  ],
  [
    { text: '换机', handler: 'onToHj', icon: changeImg },
    { text: '激活码', handler: 'onToActivation', icon: activationImg },
  ],
  [
    { text: '云U盘', handler: 'onClickU', icon: cloudDiskImg },
    { text: '转移', handler: 'onSoldDev', icon: transferImg },
  ],
  [
    { text: '热门应用', handler: 'onHotApp', icon: hotAppImg },
    { text: '手机备份', handler: 'onToBackups', icon: backupImg },
  ],
  [
    { text: '恢复备份', handler: 'onToRestoreBackup', icon: restoreImg },
    { text: '授权', handler: 'onToEmpower', icon: empowerImg },
  ],
];

function ExtendTabView({ RootStore: store, navigation }: ExtendTabProps) {
  const isLocal = store.isLocalDev;
  // `Number` lets both 1 and '1' pass. A missing user gives NaN and a null flag gives 0, so both
  // hide the tile.
  const canEmpower = Number(store.user?.isAccredit) === 1;

  const handlers: Record<Handler, () => void> = {
    onToBuy: () => {
      // Set before navigating, so that the purchase screen does not open with the context of an
      // earlier purchase, such as one for a particular phone.
      store.setBuyPhoneData({ type: 1 });
      navigate(navigation, 'Recharge');
    },
    // Shares the `SelectDevs` route with `onToBackups`; only the `toInfo` passed along tells that
    // screen which job it is doing and how the selection is limited.
    onToRenew: () =>
      navigate(navigation, 'SelectDevs', {
        toInfo: {
          title: '选择续费云手机',
          type: enum_selectDevs.renew,
          selectTypeLimit: enum_selectDevLimit.sameType,
          selectCount: -1,
        },
      }),
    // Passes an empty `item` rather than no params at all, so the target can read `params.item`
    // when opened from here.
    onToHj: () => navigate(navigation, 'ChangeSociaty', { item: {} }),
    onToActivation: () => navigate(navigation, 'Activation'),
    onClickU: () => navigate(navigation, 'CloudDisk'),
    onSoldDev: () => navigate(navigation, 'SoldDev'),
    onHotApp: () => navigate(navigation, 'HotApp'),
    onToBackups: () =>
      navigate(navigation, 'SelectDevs', {
        toInfo: {
          title: '设备备份',
          type: enum_selectDevs.backups,
          selectTypeLimit: enum_selectDevLimit.distinctType,
          selectCount: 1,
        },
      }),
    onToRestoreBackup: () => navigate(navigation, 'RestoreBackup'),
    onToEmpower: () => navigate(navigation, 'Empower'),
  };

  // The authorise tile depends on the account alone and the other tiles on the mode alone. A
  // local-phones account with `isAccredit` 1 therefore sees just "授权", and a normal account with 0
  // sees the other nine.
  const shown = (tile: Tile) => (tile.handler === 'onToEmpower' ? canEmpower : !isLocal);
  const lastRow = ROWS.length - 1;

  return (
    <View style={styles.page} testID="extend-tab">
      <StatusBarSpacer />
      <View style={styles.header}>
        <Text style={styles.headerText}>扩展服务</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {isLocal && <View style={styles.localGap} testID="extend-local-gap" />}
        {ROWS.map((row, i) => {
          // Filtering happens per row, so a hidden tile never pulls one up from the row below.
          const tiles = row.filter(shown);
          // An empty row would still take its bottom margin, so it is dropped. The last row stays
          // even when empty: in local-phones mode without authorisation the first four rows vanish
          // and the fifth is drawn with no tiles.
          if (tiles.length === 0 && i !== lastRow) return null;
          return (
            <View key={i} style={styles.row} testID={`extend-row-${i + 1}`}>
              {tiles.map((tile) => (
                <Pressable
                  key={tile.handler}
                  testID={`extend-tile-${tile.handler}`}
                  role="button"
                  aria-label={tile.text}
                  onPress={handlers[tile.handler]}
                >
                  <ImageBackground source={cardImg} style={styles.card} resizeMode="stretch">
                    <Image source={tile.icon} style={styles.icon} />
                    <Text style={styles.tileText} numberOfLines={1}>
                      {tile.text}
                    </Text>
                  </ImageBackground>
                </Pressable>
              ))}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes go through `pxToDp` so that they scale together. Two cards of 335 and the side paddings of
 * 30 take 730 units of width, and `space-between` puts what is left between the cards. A card
 * alone in its row stays at the left edge. When changing the card width, keep two cards within the
 * padded width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  header: {
    height: pxToDp(88),
    backgroundColor: '#2F7BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: '#FFFFFF', fontSize: pxToDp(34), fontWeight: 'bold' },
  body: { paddingHorizontal: pxToDp(30), paddingTop: pxToDp(30), paddingBottom: pxToDp(40) },
  localGap: { height: pxToDp(40) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: pxToDp(30),
  },
  card: {
    width: pxToDp(335),
    height: pxToDp(150),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(36),
  },
  icon: { width: pxToDp(72), height: pxToDp(72), marginRight: pxToDp(24) },
  tileText: { flexShrink: 1, fontSize: pxToDp(30), color: '#2A2A2A' },
});

/**
 * The wrapper supplies the `RootStore` prop, so whoever renders the tab passes only `navigation`.
 */
export const ExtendTab = withRootStore(ExtendTabView);

export default ExtendTab;
