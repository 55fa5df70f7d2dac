import React, { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { pxToDp } from '../util/scale';
import { validatePhone } from '../util/validatePhone';
import clearIcon from '../res/image/login/clear.png';
import checkedIcon from '../res/image/login/checked.png';
import uncheckedIcon from '../res/image/login/unchecked.png';
import { device } from '../platform/device';

// Pieces shared by the sign-in, registration, password-reset and binding forms.

export const BLUE = '#2F7BFF';

/** `device` of the sign-in requests: 3 on iOS, 2 everywhere else. */
export function deviceCode(): number {
  return device.identity === 'ios' ? 3 : 2;
}

/** The number field's text and whether it is a valid mobile number, both set by every change. */
export function usePhoneNumber(): { phoneNumber: string; isLogin: boolean; onChangeNumber: (text: string) => void } {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isLogin, setIsLogin] = useState(false);
  const onChangeNumber = (text: string) => {
    setPhoneNumber(text);
    setIsLogin(validatePhone(text));
  };
  return { phoneNumber, isLogin, onChangeNumber };
}

/** What the registration, reset and binding forms say of a number they will not send; null when it may go. */
export function phoneNumberFault(phoneNumber: string, isLogin: boolean): string | null {
  if (phoneNumber === '') return '手机号不能为空';
  if (phoneNumber === '0') return '手机号不能为0';
  if (!isLogin) return '手机号格式不正确';
  return null;
}

/** A fresh ref per field, kept across renders. */
export function useFieldRefs(count: number): RefObject<TextInput | null>[] {
  const refs = useRef<RefObject<TextInput | null>[] | null>(null);
  if (refs.current === null) refs.current = Array.from({ length: count }, () => React.createRef<TextInput>());
  return refs.current;
}

export interface FormFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  phonePad?: boolean;
  secure?: boolean;
  /** A clear icon at the right end while the field is not empty. */
  clearable?: boolean;
  inputRef?: RefObject<TextInput | null>;
  /** Drawn at the right end, after the clear icon (the SMS-code button). */
  right?: ReactNode;
}

export function FormField({ testID, value, onChangeText, placeholder, maxLength, phonePad, secure, clearable, inputRef, right }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#B4B4B4"
        maxLength={maxLength}
        keyboardType={phonePad ? 'phone-pad' : 'default'}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {clearable && value !== '' ? (
        <Pressable testID={`${testID}-clear`} onPress={() => onChangeText('')} style={styles.clear} aria-label="清除" role="button">
          <Image source={clearIcon} style={styles.clearIcon} />
        </Pressable>
      ) : null}
      {right}
    </View>
  );
}

/** The SMS-code button at the right end of a code field, set off by a thin grey line. */
export function SmsCodeButton({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.smsButton} role="button">
      <Text style={styles.smsText}>{text}</Text>
    </Pressable>
  );
}

export interface PhoneCodeFieldsProps {
  /** Of the number field, the code field and the SMS-code button. */
  testIDs: { phone: string; code: string; sms: string };
  phoneRef: RefObject<TextInput | null>;
  codeRef: RefObject<TextInput | null>;
  phoneNumber: string;
  onChangeNumber: (text: string) => void;
  code: string;
  onChangeCode: (text: string) => void;
  /** The SMS-code button's text. */
  smsText: string;
  onSendCode: () => void;
}

/** The number field, then the code field with its SMS-code button: the same pair on the registration, reset and binding forms. */
export function PhoneCodeFields({
  testIDs,
  phoneRef,
  codeRef,
  phoneNumber,
  onChangeNumber,
  code,
  onChangeCode,
  smsText,
  onSendCode,
}: PhoneCodeFieldsProps) {
  return (
    <>
      <FormField
        testID={testIDs.phone}
        inputRef={phoneRef}
        value={phoneNumber}
        onChangeText={onChangeNumber}
        placeholder="请输入手机号码"
        maxLength={11}
        phonePad
        clearable
      />
      <FormField
        testID={testIDs.code}
        inputRef={codeRef}
        value={code}
        onChangeText={onChangeCode}
        placeholder="请输入验证码"
        maxLength={6}
        phonePad
        right={<SmsCodeButton testID={testIDs.sms} text={smsText} onPress={onSendCode} />}
      />
    </>
  );
}

export interface AgreementBoxProps {
  /** The tick box; the link is `${testID}-link`. */
  testID: string;
  checked: boolean;
  onToggle: () => void;
  label: string;
  onOpenAgreement: () => void;
}

export function AgreementBox({ testID, checked, onToggle, label, onOpenAgreement }: AgreementBoxProps) {
  return (
    <View style={styles.agreement}>
      <Pressable
        testID={testID}
        onPress={onToggle}
        style={styles.tickRow}
        role="checkbox"
        aria-checked={checked}
      >
        <Image source={checked ? checkedIcon : uncheckedIcon} style={styles.tick} />
        <Text style={styles.agreementText}>{label}</Text>
      </Pressable>
      <Pressable testID={`${testID}-link`} onPress={onOpenAgreement} role="link">
        <Text style={styles.agreementLink}>《星槎手机用户协议》</Text>
      </Pressable>
    </View>
  );
}

export function PrimaryButton({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.primary} role="button">
      <Text style={styles.primaryText}>{title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  // One screen high: the forms never scroll.
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  body: { paddingHorizontal: pxToDp(60) },
  heading: { marginTop: pxToDp(40), marginBottom: pxToDp(40), fontSize: pxToDp(48), fontWeight: 'bold', color: '#2A2A2A' },
});

const styles = StyleSheet.create({
  field: {
    height: pxToDp(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
    marginTop: pxToDp(20),
  },
  input: { flex: 1, height: '100%', fontSize: pxToDp(30), color: '#2A2A2A', padding: 0 },
  clear: { paddingHorizontal: pxToDp(16), height: '100%', justifyContent: 'center' },
  clearIcon: { width: pxToDp(36), height: pxToDp(36) },
  smsButton: {
    borderLeftWidth: 1,
    borderLeftColor: '#DDDDDD',
    paddingLeft: pxToDp(20),
    height: pxToDp(40),
    justifyContent: 'center',
  },
  smsText: { fontSize: pxToDp(26), color: BLUE },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(36), flexWrap: 'wrap' },
  tickRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: pxToDp(32), height: pxToDp(32), marginRight: pxToDp(10) },
  agreementText: { fontSize: pxToDp(24), color: '#777777' },
  agreementLink: { fontSize: pxToDp(24), color: BLUE },
  primary: {
    marginTop: pxToDp(50),
    height: pxToDp(90),
    borderRadius: pxToDp(45),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: pxToDp(32), color: '#FFFFFF', fontWeight: 'bold' },
});
