import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { ChevronHeader, glyph } from './ChevronHeader';
import { profileStyles } from './ProfileRow';

export const NAME_MAX = 16;

/** The nickname form of the profile screens; it saves nothing. */
export function ChangeName() {
  const [name, setName] = useState('');
  return (
    <View style={profileStyles.white} testID="change-name">
      <ChevronHeader title="设置昵称" rightText="完成" />
      <View style={styles.field}>
        <TextInput
          testID="change-name-input"
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="请输入昵称"
          maxLength={NAME_MAX}
        />
        <Pressable testID="change-name-clear" onPress={() => setName('')} aria-label="清除" role="button">
          <Image source={glyph('close-circle')} style={styles.clear} />
        </Pressable>
      </View>
      <Text testID="change-name-count" style={styles.count}>{`${name.length}/${NAME_MAX}`}</Text>
      <Text style={profileStyles.hint}>块给你的***用户设置一个昵称吧！</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pxToDp(30),
    marginTop: pxToDp(30),
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  input: { flex: 1, height: pxToDp(96), fontSize: pxToDp(28) },
  clear: { width: pxToDp(36), height: pxToDp(36) },
  count: { alignSelf: 'flex-end', marginRight: pxToDp(30), marginTop: pxToDp(10), fontSize: pxToDp(24), color: '#999999' },
});

export default ChangeName;
