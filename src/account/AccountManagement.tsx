/*
 * Lists fixed sample accounts followed by a row for adding one. The sample rows are plain views
 * that share one avatar address from the root store and one sample number, so nothing here
 * reflects real account data. Pressing the last row opens `MyLogin` through the shared `navigate`
 * helper.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { navigate, type StackProps } from '../navigation';
import { pxToDp } from '../util/utils';
import { ChevronHeader, glyph } from './ChevronHeader';
import { SAMPLE_NUMBER, profileStyles } from './ProfileRow';

/**
 * The names double as React keys in the list below, so they must stay distinct.
 */
const SAMPLE_ACCOUNTS = ['昵称', '昵称2'];

export interface AccountManagementProps {
  RootStore: RootStore;
  navigation: StackProps<'AccountManagement'>['navigation'];
}

/** Sample accounts of the profile screens; only "添加新用户" leads anywhere. */
function AccountManagementView({ RootStore: store, navigation }: AccountManagementProps) {
  return (
    <View style={profileStyles.page} testID="account-management">
      <ChevronHeader title="账号管理" />
      {SAMPLE_ACCOUNTS.map((name) => (
        <View key={name} style={styles.row}>
          <Image source={{ uri: store.IconUrl }} style={styles.avatar} />
          <View>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.number}>{SAMPLE_NUMBER}</Text>
          </View>
        </View>
      ))}
      <Pressable testID="account-management-add" style={styles.row} onPress={() => navigate(navigation, 'MyLogin')} role="button">
        <Image source={glyph('add')} style={styles.plus} />
        <Text style={styles.name}>添加新用户</Text>
      </Pressable>
    </View>
  );
}

/**
 * The plus icon takes the same width as an avatar with its margin, so the texts line up: 15 + 60 +
 * 39 = 114 and 90 + 24 = 114. `marginRight` overrides `marginHorizontal` on that side, leaving 15
 * for the left.
 */
const styles = StyleSheet.create({
  row: {
    height: pxToDp(130),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  avatar: { width: pxToDp(90), height: pxToDp(90), borderRadius: pxToDp(45), marginRight: pxToDp(24), backgroundColor: '#EEEEEE' },
  plus: { width: pxToDp(60), height: pxToDp(60), marginHorizontal: pxToDp(15), marginRight: pxToDp(39) },
  name: { fontSize: pxToDp(30), color: '#2A2A2A' },
  number: { marginTop: pxToDp(6), fontSize: pxToDp(24), color: '#999999' },
});

export const AccountManagement = withRootStore(AccountManagementView);

export default AccountManagement;
