/*
 * Renders a single e-mail field under a header, with styles shared with the other profile screens.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { ChevronHeader } from './ChevronHeader';
import { profileStyles } from './ProfileRow';

/** The e-mail form of the profile screens; its button does nothing. */
export function BindEmail() {
  // The field is controlled: each keystroke goes through this state and back into `value`. The
  // text lives in this component alone and is lost when it unmounts.
  const [email, setEmail] = useState('');
  return (
    <View style={profileStyles.white} testID="bind-email">
      <ChevronHeader title="绑定邮箱" />
      <TextInput
        testID="bind-email-input"
        style={profileStyles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="请输入有效邮箱地址"
        keyboardType="email-address"
      />
      <Pressable testID="bind-email-send" style={profileStyles.redButton} role="button">
        <Text style={profileStyles.buttonText}>确认发送</Text>
      </Pressable>
    </View>
  );
}

export default BindEmail;
