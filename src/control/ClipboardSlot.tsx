import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';
import type { CloudPhone } from '../store/records';
import type { RootStore } from '../store';
import { onSendClipboard } from '../api/senders';
import { $alertTip } from '../components/AlertTip';
import { storage } from '../platform/storage';
import { Toast } from '../platform/toast';
import { pxToDp } from '../util/utils';
import sendIcon from '../res/image/controlPhone/clipboard.png';

export const CLIPBOARD_SLOT_MAX = 200;
export const MSG_CLIPBOARD_FAILED = '网络出错!!!';

/** The stored key of slot n (1 to 5). */
export const clipboardKey = (n: number) => `myClipBoard${n}`;

export interface ClipboardSlotHandle {
  onClearTextInput(): void;
}

interface ClipboardSlotProps {
  myKey: number;
  /** The phone to push to. */
  data: CloudPhone;
  store: RootStore;
  style?: StyleProp<ViewStyle>;
}

const nothing = () => {};

/** What a push answered, as the user reads it; null for success. */
export function clipboardFailure(result: unknown): string | null {
  if (typeof result !== 'object' || result === null || !('code' in result)) return MSG_CLIPBOARD_FAILED;
  const { code, msg } = result as { code: unknown; msg?: unknown };
  if (Number(code) === 0 && code !== null && code !== '') return null;
  // A refusal without its own words (a local phone that did not answer) says what happened.
  return msg == null || msg === '' ? MSG_CLIPBOARD_FAILED : String(msg);
}

/** One kept text: stored as typed, pushed into the phone's clipboard on a tap of its send area. */
export const ClipboardSlot = forwardRef<ClipboardSlotHandle, ClipboardSlotProps>(function ClipboardSlot({ myKey, data, store, style }, ref) {
  // Absent until the slot is first typed into or emptied: then a push sends this device's clipboard.
  const [inputInfo, setShown] = useState<string | undefined>(undefined);
  // What a send reads: always the latest text, whichever draw the press came from.
  const latest = useRef<string | undefined>(undefined);
  const setInputInfo = (text: string) => {
    latest.current = text;
    setShown(text);
  };
  const input = useRef<TextInput>(null);
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void storage.getItem(clipboardKey(myKey)).then((stored) => {
      if (mounted.current && stored !== null) setInputInfo(stored);
    });
    const sub = Keyboard.addListener('keyboardDidHide', () => input.current?.blur());
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, [myKey]);

  const inputTextChange = (text: string) => {
    setInputInfo(text);
    void storage.setItem(clipboardKey(myKey), text);
  };
  const onClearTextInput = () => inputTextChange('');
  useImperativeHandle(ref, () => ({ onClearTextInput }));

  const onClipboard = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const result = await onSendClipboard(data, latest.current, store);
      if (!mounted.current) return;
      const failure = clipboardFailure(result);
      if (failure === null) Toast.show('复制成功!!!', { duration: 2000, position: 'center' });
      else $alertTip.show(failure, 'alert');
    } finally {
      sending.current = false;
    }
  };

  return (
    <Pressable onPress={nothing} accessible={false} style={[styles.row, style]} testID={`clipboard-slot-${myKey}`}>
      <TextInput
        ref={input}
        accessibilityLabel={`剪切板${myKey}`}
        style={styles.field}
        value={inputInfo ?? ''}
        placeholder="最多几个字"
        placeholderTextColor="#999"
        maxLength={CLIPBOARD_SLOT_MAX}
        keyboardType="phone-pad"
        numberOfLines={1}
        onChangeText={inputTextChange}
      />
      <Pressable role="button" accessibilityLabel={`发送剪切板${myKey}`} onPress={() => void onClipboard()} style={styles.send}>
        <Image source={sendIcon} style={styles.sendIcon} />
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', height: pxToDp(88), marginVertical: pxToDp(10), borderRadius: pxToDp(12), backgroundColor: '#2b3440', overflow: 'hidden' },
  field: { flex: 1, color: '#fff', paddingHorizontal: pxToDp(20), fontSize: pxToDp(28) },
  send: { width: pxToDp(100), alignItems: 'center', justifyContent: 'center', backgroundColor: '#105AC9' },
  sendIcon: { width: pxToDp(44), height: pxToDp(44) },
});
