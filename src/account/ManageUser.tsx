/*
 * Draws the screen for managing saved accounts: a title bar above a list whose entries leave out
 * the signed-in user, each with a delete button. On opening, the current account is handed to
 * saveCurrentAccount. A press on delete goes through a confirmation before the entry leaves the
 * store's list.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { withRootStore, type RootStore, type UserAccount } from '../store';
import { TitleBar } from '../components/TitleBar';
import { saveCurrentAccount } from './accountSession';
import { BoxButton, SavedAccountList, confirmAccount, otherAccounts, savedAccountStyles } from './SavedAccountList';

export interface ManageUserProps {
  RootStore: RootStore;
}

function ManageUserView({ RootStore: store }: ManageUserProps) {
  // Depends on the store object alone, so a render after a deletion does not run it again.
  useEffect(() => {
    saveCurrentAccount(store);
  }, [store]);

  // Only the saved list changes: nothing is sent, the current sign-in is untouched.
  const removeUser_OK = (entry: UserAccount) => store.removeUserList(entry);
  // The callback holds the entry itself rather than its index, so the confirmed deletion still
  // hits the pressed account if the list has shifted meanwhile.
  const removeUser = (entry: UserAccount) => confirmAccount('删除账号', entry, () => removeUser_OK(entry));

  return (
    <View style={savedAccountStyles.page} testID="manage-user">
      <TitleBar title="管理账号" />
      <SavedAccountList
        currentName={store.user.nickname}
        markerAtEnd={false}
        entries={otherAccounts(store.userList, store.user.id)}
        renderAction={(entry, i) => <BoxButton testID={`account-remove-${i}`} title="删除" danger onPress={() => removeUser(entry)} />}
      />
    </View>
  );
}

export const ManageUser = withRootStore(ManageUserView);

export default ManageUser;
