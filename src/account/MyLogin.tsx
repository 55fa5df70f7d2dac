/*
 * Draws a login form with an avatar from the store, a phone field and a password field. Both texts
 * live in local state and start empty on each mount; neither is written to the store. The header's
 * right-hand text leads to registration and the link under the fields to the password reset.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { navigate, type StackProps } from '../navigation';
import { pxToDp } from '../util/utils';
import { ChevronHeader } from './ChevronHeader';
import { profileStyles } from './ProfileRow';

export interface MyLoginProps {
  RootStore: RootStore;
  /**
   * Typed for the MyLogin route, and passed on to the navigate helper for both ways out of this
   * screen.
   */
  navigation: StackProps<'MyLogin'>['navigation'];
}

/** The login form of the profile screens; its button does nothing. */
function MyLoginView({ RootStore: store, navigation }: MyLoginProps) {
  // Also decides the submit button's colour. While it is empty, greyButton follows redButton in
  // the style array and its background wins; with a single digit the condition is false, which
  // React Native skips, and the button is red.
  const [phone, setPhone] = useState('');
  // Has no part in the button's colour. The field takes at most 6 characters.
  const [password, setPassword] = useState('');
  return (
    <View style={profileStyles.white} testID="my-login">
      <ChevronHeader title="登录" rightText="注册" onRightPress={() => navigate(navigation, 'Register')} />
      <Image source={{ uri: store.IconUrl }} style={styles.avatar} />
      <TextInput
        testID="my-login-phone"
        style={profileStyles.input}
        value={phone}
        onChangeText={setPhone}
        placeholder="请输入手机号码"
        maxLength={11}
        keyboardType="phone-pad"
      />
      <TextInput
        testID="my-login-password"
        style={profileStyles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="请输入登录密码"
        maxLength={6}
        secureTextEntry
      />
      <Pressable testID="my-login-forget" style={styles.forget} onPress={() => navigate(navigation, 'ForgetPassword')} role="link">
        <Text style={styles.forgetText}>忘记密码?</Text>
      </Pressable>
      <Pressable
        testID="my-login-submit"
        style={[profileStyles.redButton, phone === '' && profileStyles.greyButton]}
        role="button"
      >
        <Text style={profileStyles.buttonText}>登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', width: pxToDp(160), height: pxToDp(160), borderRadius: pxToDp(80), marginVertical: pxToDp(50), backgroundColor: '#EEEEEE' },
  forget: { alignSelf: 'flex-end', marginRight: pxToDp(30), marginTop: pxToDp(20) },
  forgetText: { fontSize: pxToDp(24), color: '#888888' },
});

export const MyLogin = withRootStore(MyLoginView);

export default MyLogin;
