/*
 * Shows a landing page with three ways onward: the icon opens `User`, and the two buttons open
 * `Register` and `Login`. The page keeps no state of its own; it reads the icon's name from the
 * root store and passes its `navigation` prop to the shared `navigate` helper on each press. The
 * exported component is the view wrapped by `withRootStore`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { navigate, type StackProps } from '../navigation';
import { pxToDp } from '../util/utils';
import { glyph } from './ChevronHeader';

export interface AccountProps {
  RootStore: RootStore;
  navigation: StackProps<'Account'>['navigation'];
}

/** A welcome page of an older design: the user centre behind an icon, registration and login below. */
function AccountView({ RootStore: store, navigation }: AccountProps) {
  return (
    <View style={styles.page} testID="account">
      <Pressable testID="account-icon" style={styles.icon} onPress={() => navigate(navigation, 'User')} aria-label="我" role="button">
        <Image source={glyph(store.userIconUrl)} style={styles.iconImage} />
      </Pressable>
      <View style={styles.panel}>
        <Pressable testID="account-register" style={styles.button} onPress={() => navigate(navigation, 'Register')} role="button">
          <Text style={styles.buttonText}>注册</Text>
        </Pressable>
        <Pressable testID="account-login" style={styles.button} onPress={() => navigate(navigation, 'Login')} role="button">
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sizes are converted once, when the module loads, not at each render. A button's corner
 * radius of 45 is half its height of 90, which gives fully rounded ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: pxToDp(30) },
  icon: { width: pxToDp(80), height: pxToDp(80), marginTop: pxToDp(40) },
  iconImage: { width: pxToDp(80), height: pxToDp(80) },
  panel: { marginTop: pxToDp(200), padding: pxToDp(40), borderRadius: pxToDp(16), backgroundColor: '#EEEEEE' },
  button: {
    height: pxToDp(90),
    marginVertical: pxToDp(16),
    borderRadius: pxToDp(45),
    backgroundColor: '#2F7BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: pxToDp(30), color: '#FFFFFF' },
});

/**
 * The unwrapped view is not exported, so importers get the version tied to the store.
 */
export const Account = withRootStore(AccountView);

export default Account;
