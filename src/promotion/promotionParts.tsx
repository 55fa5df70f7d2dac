import React, { type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { pxToDp } from '../util/utils';
import { yuan } from './promotion';
import searchIcon from '../res/image/activation/search.png';
import clearIcon from '../res/image/login/clear.png';

// Pieces the promotion screens share: the white card, the two amounts of the balance, buttons.

export const BLUE = '#2F7BFF';

export function Card({ title, children, testID }: { title?: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** "可提现" over the withdrawable amount, "冻结中" over the frozen one. */
export function BalanceHalves({ accountInfo }: { accountInfo: Record<string, unknown> | null | undefined }) {
  return (
    <View style={styles.halves}>
      <View style={styles.half}>
        <Text style={styles.halfLabel}>可提现</Text>
        <Text testID="balance-canWithdraw" style={styles.halfValue}>
          {yuan(accountInfo?.canWithdraw)}
        </Text>
      </View>
      <View style={styles.half}>
        <Text style={styles.halfLabel}>冻结中</Text>
        <Text testID="balance-frozen" style={styles.halfValue}>
          {yuan(accountInfo?.frozen)}
        </Text>
      </View>
    </View>
  );
}

export function Button({ text, onPress, testID, light = false }: { text: string; onPress: () => void; testID: string; light?: boolean }) {
  return (
    <Pressable testID={testID} style={[styles.button, light ? styles.light : styles.blue]} onPress={onPress}>
      <Text style={[styles.buttonText, light && styles.lightText]}>{text}</Text>
    </Pressable>
  );
}

interface ClearableInputProps {
  inputRef: RefObject<TextInput | null>;
  testID: string;
  value: string;
  /** Also called with the empty text by the clear icon. */
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** A search icon before the field. */
  search?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A one-line field with a clear icon at its end while it holds text. */
export function ClearableInput({ inputRef, testID, value, onChangeText, placeholder, keyboardType, search = false, style }: ClearableInputProps) {
  return (
    <View style={[styles.field, style]}>
      {search ? <Image source={searchIcon} style={styles.icon} /> : null}
      <TextInput
        ref={inputRef}
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        keyboardType={keyboardType}
        value={value}
        onChangeText={onChangeText}
      />
      {value !== '' ? (
        <Pressable testID={`${testID}-clear`} onPress={() => onChangeText('')} aria-label="清除">
          <Image source={clearIcon} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: pxToDp(36), height: pxToDp(36) },
  input: { flex: 1, marginHorizontal: pxToDp(12), fontSize: pxToDp(28) },
  card: { backgroundColor: '#FFFFFF', borderRadius: pxToDp(16), marginHorizontal: pxToDp(24), marginTop: pxToDp(24), padding: pxToDp(30) },
  cardTitle: { fontSize: pxToDp(30), fontWeight: 'bold', color: '#222222', marginBottom: pxToDp(20) },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  halfLabel: { fontSize: pxToDp(24), color: '#888888' },
  halfValue: { fontSize: pxToDp(40), fontWeight: 'bold', color: '#222222', marginTop: pxToDp(10) },
  button: { flex: 1, height: pxToDp(80), borderRadius: pxToDp(40), alignItems: 'center', justifyContent: 'center', marginTop: pxToDp(30) },
  blue: { backgroundColor: BLUE },
  light: { backgroundColor: '#F2F4F8' },
  buttonText: { fontSize: pxToDp(28), color: '#FFFFFF' },
  lightText: { color: '#333333' },
});
