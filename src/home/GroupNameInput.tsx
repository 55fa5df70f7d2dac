import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { pxToDp } from '../util/utils';
import clearIcon from '../res/image/Group/clear.png';

export interface GroupNameInputProps {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The group-name field of the panel, the move sheet and the group screen; it gives up the focus when the keyboard hides. */
export function GroupNameInput({ value, onChangeText, maxLength, testID, style }: GroupNameInputProps) {
  const input = useRef<TextInput>(null);
  useBlurOnKeyboardHide([input]);
  return (
    <View style={[styles.box, style]}>
      <TextInput
        ref={input}
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入分组名称"
        placeholderTextColor="#AAAAAA"
        maxLength={maxLength}
      />
      {value !== '' && (
        <Pressable testID={`${testID}-clear`} onPress={() => onChangeText('')} aria-label="清除" role="button">
          <Image source={clearIcon} style={styles.clear} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(80),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: pxToDp(8),
    paddingHorizontal: pxToDp(20),
  },
  input: { flex: 1, fontSize: pxToDp(28), color: '#2A2A2A', height: '100%' },
  clear: { width: pxToDp(36), height: pxToDp(36) },
});

export default GroupNameInput;
