import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { imagePicker } from '../platform/imagePicker';
import { UPLoad_URI, upLoad } from '../api/endpoints';
import { navigate } from '../navigation';
import { pxToDp } from '../util/utils';
import type { AnyNavigation } from './LoginSession';
import { ChevronHeader, glyph } from './ChevronHeader';
import { PROFILE_ROWS, ProfileRow, profileStyles } from './ProfileRow';
import { sendAvatar } from './accountSenders';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Picks and crops a picture and posts it as `headPhoto` to the agent's upload path. That path is
 * joined to an empty base and so names no host: it is not sent anywhere (on the web it would reach
 * the page's own server, token included), and only logged.
 */
export async function uploadAvatar(): Promise<void> {
  let picked;
  try {
    picked = await imagePicker.openPicker({ width: 300, height: 400, cropping: true });
  } catch (error) {
    console.log(`[avatar] no picture: ${errorText(error)}`);
    return;
  }
  const url = UPLoad_URI + upLoad;
  if (!/^https?:\/\//i.test(url)) {
    console.log(`[avatar] upload address "${url}" names no host; nothing sent`);
    return;
  }
  const form = new FormData();
  form.append('headPhoto', imagePicker.formPart(picked) as Blob);
  const reply = await sendAvatar(url, form);
  console.log('[avatar] upload reply', reply);
}

export interface UserInfoProps {
  RootStore: RootStore;
  navigation: AnyNavigation;
}

function UserInfoView({ RootStore: store, navigation }: UserInfoProps) {
  return (
    <View style={profileStyles.page} testID="user-info">
      <ChevronHeader title="个人信心" />
      <Pressable testID="user-info-avatar" style={styles.avatar} onPress={() => void uploadAvatar()} aria-label="头像" role="button">
        <Image source={glyph(store.userIconUrl)} style={styles.avatarImage} />
      </Pressable>
      {PROFILE_ROWS.map(({ title, text, route }, i) => (
        <ProfileRow
          key={title}
          testID={`profile-row-${i}`}
          title={title}
          text={text}
          onPress={route ? () => navigate(navigation, route) : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', marginVertical: pxToDp(40) },
  avatarImage: { width: pxToDp(160), height: pxToDp(160) },
});

export const UserInfo = withRootStore(UserInfoView);

export default UserInfo;
