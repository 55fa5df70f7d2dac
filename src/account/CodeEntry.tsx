import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getCOde } from '../api/endpoints';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { pxToDp } from '../util/utils';
import backImg from '../res/image/my/icon_chevron_back.png';
import radioImg from '../res/image/my/icon_radio.png';
import personImg from '../res/image/my/icon_person.png';
import { onSendGetCode } from '../api/sendersServer';

export const CODE_LENGTH = 6;
/** Seconds before the code may be asked for again. */
export const RESEND_SECONDS = 5;
export const RESEND_IDLE = '重新获取';

const resendRunning = (n: number) => `${n}秒后重新获取`;

/** The resend countdown of the code-entry screens; its timer stops when the screen closes. */
export function useResendCountdown(): { timeCount: string; isCountDowning: boolean; start: () => void } {
  const [left, setLeft] = useState(0);
  const timeId = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timeId.current !== null) clearInterval(timeId.current);
    timeId.current = null;
  };
  useEffect(() => stop, []);
  const start = () => {
    if (timeId.current !== null) return;
    let remaining = RESEND_SECONDS;
    setLeft(remaining);
    timeId.current = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining <= 0) stop();
    }, 1000);
  };
  const isCountDowning = left > 0;
  return { timeCount: isCountDowning ? resendRunning(left) : RESEND_IDLE, isCountDowning, start };
}

/** Asks for a new code unless the countdown runs; the reply is not looked at. */
export function useResendCode(phoneNumber: string) {
  const countdown = useResendCountdown();
  const onResend = () => {
    if (countdown.isCountDowning) return;
    countdown.start();
    void onSendGetCode(getCOde, phoneNumber, true);
  };
  return { resendText: countdown.timeCount, onResend };
}

/** The older code-entry design's header: a back icon, and two icons that do nothing. */
export function CodeHeader({ onBack }: { onBack: () => void }) {
  return (
    <>
      <StatusBarSpacer />
      <View style={styles.header}>
        <Pressable testID="code-back" onPress={onBack} aria-label="返回" role="button">
          <Image source={backImg} style={styles.headerIcon} />
        </Pressable>
        <View style={styles.headerRight}>
          <Image source={radioImg} style={styles.headerIcon} />
          <Image source={personImg} style={[styles.headerIcon, styles.headerGap]} />
        </View>
      </View>
    </>
  );
}

/** Six cells over one number-pad input; a tap anywhere on them types into it. */
export function CodeCells({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.cells}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View key={i} style={[styles.cell, i === value.length && styles.cellActive]} testID={`code-cell-${i}`}>
          <Text style={styles.cellText}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        testID="code-input"
        style={styles.hiddenInput}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        caretHidden
        autoFocus
      />
    </View>
  );
}

interface BodyProps {
  code: string;
  onChangeCode: (text: string) => void;
  resendText: string;
  onResend: () => void;
  /** Left side of the resend row. */
  hint?: ReactNode;
  /** Between the code row and the main button. */
  children?: ReactNode;
  buttonTitle: string;
  onSubmit: () => void;
  footer?: ReactNode;
}

export function CodeBody({ code, onChangeCode, resendText, onResend, hint, children, buttonTitle, onSubmit, footer }: BodyProps) {
  const isCode = code.length === CODE_LENGTH;
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>请输入验证码</Text>
      <Text style={styles.sent}>验证码已经发送至***</Text>
      <CodeCells value={code} onChange={onChangeCode} />
      <View style={styles.resendRow}>
        <View style={styles.hint}>{hint}</View>
        <Pressable testID="code-resend" onPress={onResend} role="button">
          <Text style={styles.resend}>{resendText}</Text>
        </Pressable>
      </View>
      {children}
      {/* Red once six digits are in; it sends in either colour. */}
      <Pressable
        testID="code-submit"
        style={[styles.button, isCode ? styles.buttonReady : styles.buttonIdle]}
        onPress={onSubmit}
        role="button"
      >
        <Text style={styles.buttonText}>{buttonTitle}</Text>
      </Pressable>
      {footer}
    </View>
  );
}

type PageProps = Omit<BodyProps, 'code' | 'onChangeCode' | 'resendText' | 'onResend' | 'onSubmit'> & {
  testID: string;
  /** Where the code was sent; a resend asks again for this number. */
  phoneNumber: string;
  onBack: () => void;
  onSubmit: (vcodeTxt: string) => void;
};

/** A whole code-entry screen: header, body, the typed code and its resend countdown. */
export function CodePage({ testID, phoneNumber, onBack, onSubmit, ...body }: PageProps) {
  const [vcodeTxt, setVcodeTxt] = useState('');
  const { resendText, onResend } = useResendCode(phoneNumber);
  return (
    <View style={codeStyles.page} testID={testID}>
      <CodeHeader onBack={onBack} />
      <CodeBody
        {...body}
        code={vcodeTxt}
        onChangeCode={setVcodeTxt}
        resendText={resendText}
        onResend={onResend}
        onSubmit={() => onSubmit(vcodeTxt)}
      />
    </View>
  );
}

export const codeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  hintRow: { flexDirection: 'row', alignItems: 'center' },
  hintIcon: { width: pxToDp(30), height: pxToDp(30), marginRight: pxToDp(8) },
  hintText: { fontSize: pxToDp(24), color: '#999999' },
  footer: { marginTop: pxToDp(30), textAlign: 'center', fontSize: pxToDp(22), color: '#999999' },
  footerLink: { color: '#F24B4B' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(40), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  fieldLabel: { width: pxToDp(140), fontSize: pxToDp(28), color: '#2A2A2A' },
  field: { flex: 1, height: pxToDp(88), fontSize: pxToDp(28) },
});

const styles = StyleSheet.create({
  header: {
    height: pxToDp(88),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerRight: { flexDirection: 'row' },
  headerIcon: { width: pxToDp(44), height: pxToDp(44) },
  headerGap: { marginLeft: pxToDp(24) },
  body: { paddingHorizontal: pxToDp(60), paddingTop: pxToDp(40) },
  heading: { fontSize: pxToDp(44), fontWeight: 'bold', color: '#2A2A2A' },
  sent: { marginTop: pxToDp(16), fontSize: pxToDp(26), color: '#999999' },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(60) },
  cell: {
    width: pxToDp(84),
    height: pxToDp(96),
    borderBottomWidth: 2,
    borderBottomColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { borderBottomColor: '#F24B4B' },
  cellText: { fontSize: pxToDp(44), color: '#2A2A2A' },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pxToDp(30) },
  hint: { flexShrink: 1 },
  resend: { fontSize: pxToDp(26), color: '#2F7BFF' },
  button: { marginTop: pxToDp(70), height: pxToDp(90), borderRadius: pxToDp(45), alignItems: 'center', justifyContent: 'center' },
  buttonReady: { backgroundColor: '#F24B4B' },
  buttonIdle: { backgroundColor: '#CCCCCC' },
  buttonText: { fontSize: pxToDp(32), color: '#FFFFFF' },
});
