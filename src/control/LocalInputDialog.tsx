import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { canSendLocalInput, localInputCharacterCount, LOCAL_INPUT_MAX_LENGTH } from './localInput';

interface LocalInputDialogProps {
  visible: boolean;
  sending: boolean;
  onSubmit: (text: string) => void;
  onCancel: () => void;
}

const FOCUS_DELAY_MS = 120;
/** After the dialog goes, taps are held this long: the second tap of a double tap on 发送 must not reach the stream. */
export const CLOSE_GUARD_MS = 600;
const nothing = () => {};

/** Types a text on this device for the streamed phone, hidden by default; the text is never logged. */
export function LocalInputDialog({ visible, sending, onSubmit, onCancel }: LocalInputDialogProps) {
  const [draft, setDraft] = useState('');
  const [secureEntry, setSecureEntry] = useState(true);
  const input = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(visible);
  const [guarded, setGuarded] = useState(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasVisible = useRef(visible);
  shown.current = visible;

  const clearFocusTimer = () => {
    if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
    focusTimer.current = undefined;
  };
  const focusSoon = () => {
    clearFocusTimer();
    focusTimer.current = setTimeout(() => {
      focusTimer.current = undefined;
      if (shown.current) input.current?.focus();
    }, FOCUS_DELAY_MS);
  };
  const reset = () => {
    clearFocusTimer();
    input.current?.blur();
    Keyboard.dismiss();
    setDraft('');
    setSecureEntry(true);
  };

  useEffect(() => {
    if (visible) focusSoon();
    else reset();
    if (!visible && wasVisible.current) {
      if (guardTimer.current !== undefined) clearTimeout(guardTimer.current);
      setGuarded(true);
      guardTimer.current = setTimeout(() => {
        guardTimer.current = undefined;
        setGuarded(false);
      }, CLOSE_GUARD_MS);
    }
    wasVisible.current = visible;
  }, [visible]);

  // The control screen closing takes the dialog with it.
  useEffect(
    () => () => {
      clearFocusTimer();
      if (guardTimer.current !== undefined) clearTimeout(guardTimer.current);
      Keyboard.dismiss();
    },
    [],
  );

  const cancel = () => {
    reset();
    onCancel();
  };
  const sendable = !sending && canSendLocalInput(draft);
  const send = () => {
    if (!sendable) return;
    input.current?.blur();
    Keyboard.dismiss();
    onSubmit(draft);
  };

  return (
    <>
      {guarded ? <Pressable testID="local-input-guard" accessible={false} onPress={nothing} style={StyleSheet.absoluteFill} /> : null}
      <Modal transparent animationType="fade" visible={visible} onRequestClose={cancel} onShow={focusSoon}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.backdrop}>
        <View style={styles.card} testID="local-input-dialog">
          <Text style={styles.title}>密码输入</Text>
          <Text style={styles.hint}>请先点中云手机里的输入框，编辑完成后再发送</Text>
          <TextInput
            ref={input}
            accessibilityLabel="密码输入内容"
            placeholder="在本机输入密码"
            style={[styles.field, !secureEntry && styles.fieldMulti]}
            value={draft}
            onChangeText={setDraft}
            autoCapitalize="none"
            autoCorrect={false}
            blurOnSubmit={false}
            maxLength={LOCAL_INPUT_MAX_LENGTH}
            secureTextEntry={secureEntry}
            multiline={!secureEntry}
          />
          <View style={styles.options}>
            <View style={styles.option}>
              <Switch accessibilityLabel="隐藏输入内容" value={secureEntry} onValueChange={setSecureEntry} />
              <Text style={styles.optionText}>隐藏输入内容</Text>
            </View>
            <Text style={styles.counter} testID="local-input-count">{`${localInputCharacterCount(draft)}/${LOCAL_INPUT_MAX_LENGTH}`}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable role="button" accessibilityLabel="取消密码输入" disabled={sending} onPress={cancel} style={[styles.button, sending && styles.faded]}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable role="button" accessibilityLabel="发送密码输入" disabled={!sendable} onPress={send} style={[styles.button, styles.sendButton, !sendable && styles.faded]}>
              <Text style={styles.sendText}>{sending ? '发送中' : '发送'}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center' },
  card: { width: pxToDp(620), backgroundColor: '#fff', borderRadius: pxToDp(20), padding: pxToDp(32) },
  title: { fontSize: pxToDp(34), fontWeight: 'bold', color: '#222', textAlign: 'center' },
  hint: { marginTop: pxToDp(12), fontSize: pxToDp(24), color: '#888', textAlign: 'center' },
  field: { marginTop: pxToDp(24), minHeight: pxToDp(76), borderWidth: 1, borderColor: '#ddd', borderRadius: pxToDp(10), paddingHorizontal: pxToDp(16), fontSize: pxToDp(28) },
  fieldMulti: { minHeight: pxToDp(160), textAlignVertical: 'top', paddingVertical: pxToDp(12) },
  options: { marginTop: pxToDp(16), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: { marginLeft: pxToDp(10), fontSize: pxToDp(24), color: '#555' },
  counter: { fontSize: pxToDp(24), color: '#999' },
  buttons: { marginTop: pxToDp(28), flexDirection: 'row' },
  button: { flex: 1, height: pxToDp(80), borderRadius: pxToDp(40), alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0f1f3', marginHorizontal: pxToDp(8) },
  sendButton: { backgroundColor: '#105AC9' },
  faded: { opacity: 0.45 },
  cancelText: { fontSize: pxToDp(28), color: '#333' },
  sendText: { fontSize: pxToDp(28), color: '#fff' },
});
