import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserAccount } from '../store';
import { $alertTip } from '../components/AlertTip';
import { ImageButton } from '../components/ImageButton';
import { pxToDp } from '../util/utils';
import divider from '../res/image/public/divider.png';

/** The saved accounts other than the signed-in one, in list order. */
export function otherAccounts(list: readonly UserAccount[], currentId: unknown): UserAccount[] {
  return list.filter((entry) => entry != null && entry.id !== currentId);
}

/** The two-button question of both screens: a bold heading over the account's nickname. */
export function confirmAccount(heading: string, entry: UserAccount, onOk: () => void): void {
  const nickname = entry.nickname ?? '';
  $alertTip.show(nickname, '', onOk, () => (
    <View style={styles.confirm}>
      <Text style={styles.confirmTitle}>{heading}</Text>
      <Text style={styles.confirmName}>{nickname}</Text>
    </View>
  ));
}

interface BoxButtonProps {
  testID: string;
  title: string;
  onPress: () => void;
  danger?: boolean;
  /** Fills its row instead of the small size of the list's buttons. */
  wide?: boolean;
}

export function BoxButton({ testID, title, onPress, danger, wide }: BoxButtonProps) {
  return (
    <ImageButton
      testID={testID}
      title={title}
      onPress={onPress}
      style={[styles.box, danger && styles.boxDanger, wide && styles.boxWide]}
      titleStyle={[styles.boxText, danger && styles.boxTextDanger]}
    />
  );
}

interface Props {
  currentName: string | undefined;
  /** The current account's marker sits at the right end (switch) or right after the name (manage). */
  markerAtEnd: boolean;
  entries: UserAccount[];
  renderAction: (entry: UserAccount, index: number) => React.ReactNode;
}

export function SavedAccountList({ currentName, markerAtEnd, entries, renderAction }: Props) {
  return (
    <ScrollView style={styles.list}>
      <View style={styles.row} testID="account-current">
        {markerAtEnd ? (
          <>
            <Text style={styles.name}>{currentName ?? ''}</Text>
            <Text style={styles.marker}>(当前账号)</Text>
          </>
        ) : (
          <Text style={styles.name}>{`${currentName ?? ''}(当前账号)`}</Text>
        )}
      </View>
      {entries.map((entry, i) => (
        <View key={String(entry.id ?? i)}>
          <Image source={divider} style={styles.divider} resizeMode="stretch" />
          <View style={styles.row} testID={`account-row-${i}`}>
            <Text style={styles.name}>{entry.nickname ?? ''}</Text>
            {renderAction(entry, i)}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

export const savedAccountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: pxToDp(20), backgroundColor: '#FFFFFF' },
  row: {
    height: pxToDp(110),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: pxToDp(30), color: '#2A2A2A' },
  marker: { fontSize: pxToDp(26), color: '#999999' },
  divider: { height: 1, marginHorizontal: pxToDp(30) },
  box: {
    width: pxToDp(120),
    height: pxToDp(56),
    borderWidth: 1,
    borderColor: '#2F7BFF',
    borderRadius: pxToDp(8),
  },
  boxText: { fontSize: pxToDp(26), color: '#2F7BFF' },
  boxDanger: { borderColor: '#F24B4B' },
  boxWide: { width: '100%', height: pxToDp(80) },
  boxTextDanger: { color: '#F24B4B' },
  confirm: { alignItems: 'center', paddingVertical: pxToDp(20) },
  confirmTitle: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A' },
  confirmName: { marginTop: pxToDp(16), fontSize: pxToDp(28), color: '#555555' },
});
