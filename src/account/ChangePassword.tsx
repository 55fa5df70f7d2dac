import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { pxToDp } from '../util/utils';
import { CodeHeader, codeStyles } from './CodeEntry';
import { profileStyles } from './ProfileRow';

export const PASSWORD_MAX = 6;

const FIELDS = [
  { key: 'old', label: '旧密码', placeholder: '请输入旧密码', secure: false },
  { key: 'new', label: '新密码', placeholder: '请输入密码', secure: true },
  { key: 'again', label: '确认密码', placeholder: '请确认密码', secure: true },
] as const;

type FieldKey = (typeof FIELDS)[number]['key'];

/** The password form of the profile screens; its button does nothing. */
export function ChangePassword({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'goBack'> }) {
  const [values, setValues] = useState<Record<FieldKey, string>>({ old: '', new: '', again: '' });
  return (
    <View style={profileStyles.white} testID="change-password">
      <CodeHeader onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.heading}>请输入新密码</Text>
        {FIELDS.map(({ key, label, placeholder, secure }) => (
          <View key={key} style={codeStyles.fieldRow}>
            <Text style={codeStyles.fieldLabel}>{label}</Text>
            <TextInput
              testID={`change-password-${key}`}
              style={codeStyles.field}
              value={values[key]}
              onChangeText={(text) => setValues((v) => ({ ...v, [key]: text }))}
              placeholder={placeholder}
              maxLength={PASSWORD_MAX}
              secureTextEntry={secure}
            />
          </View>
        ))}
      </View>
      <Pressable testID="change-password-submit" style={profileStyles.redButton} role="button">
        <Text style={profileStyles.buttonText}>修改密码</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: pxToDp(60), paddingTop: pxToDp(40) },
  heading: { fontSize: pxToDp(44), fontWeight: 'bold', color: '#2A2A2A' },
});

export default ChangePassword;
