import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { withRootStore, type RootStore, type UserAccount } from '../store';
import { TitleBar } from '../components/TitleBar';
import { navigate, type StackProps } from '../navigation';
import { pxToDp } from '../util/utils';
import { saveCurrentAccount, switchUser_OK } from './accountSession';
import { BoxButton, SavedAccountList, confirmAccount, otherAccounts, savedAccountStyles } from './SavedAccountList';

export interface SwitchUserProps {
  RootStore: RootStore;
  navigation: StackProps<'SwitchUser'>['navigation'];
}

function SwitchUserView({ RootStore: store, navigation }: SwitchUserProps) {
  useEffect(() => {
    // Refreshes the current account's entry, its token included.
    saveCurrentAccount(store);
  }, [store]);

  const switchUser = (entry: UserAccount) => confirmAccount('切换账号', entry, () => void switchUser_OK(store, navigation, entry));
  const onToManageUser = () => navigate(navigation, 'ManageUser');
  const onToLogin = () => navigate(navigation, 'Login', { addUser: true });

  return (
    <View style={savedAccountStyles.page} testID="switch-user">
      <TitleBar title="切换账号" rightText="管理" onRightPress={onToManageUser} styleRText={styles.manage} />
      <SavedAccountList
        currentName={store.user.nickname}
        markerAtEnd
        entries={otherAccounts(store.userList, store.user.id)}
        renderAction={(entry, i) => <BoxButton testID={`account-switch-${i}`} title="切换" onPress={() => switchUser(entry)} />}
      />
      <View style={styles.bottom}>
        <BoxButton testID="account-add" title="+添加账号" wide onPress={onToLogin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  manage: {
    borderWidth: 1,
    borderColor: '#888888',
    borderRadius: pxToDp(6),
    paddingVertical: pxToDp(4),
    textAlign: 'center',
  },
  bottom: { height: pxToDp(160), paddingHorizontal: pxToDp(60), paddingVertical: pxToDp(40) },
});

export const SwitchUser = withRootStore(SwitchUserView);

export default SwitchUser;
