import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ResolutionChoice } from '../store/records';
import { pxToDp } from '../util/utils';
import { PickerControl, PickerLayer, PickerOption, PickerTitle, TITLE_BLUE } from './PickerLayer';

export const RESOLUTION_FIELD_MAX = 11;

/** Only the digits 0 to 9, at most 11 of them. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, RESOLUTION_FIELD_MAX);

/** The preset a choice index fills the custom fields with, when the phone has no custom label. */
const PRESET_FIELDS: Record<number, { w: string; h: string; d: string }> = {
  1: { w: '1080', h: '1920', d: '480' },
  2: { w: '720', h: '1280', d: '320' },
};

interface ResolutionPickerProps {
  shown: boolean;
  onClose: () => void;
  /** Labels: 0 the phone's own (may be empty), 1 and 2 the presets. */
  resizes: readonly string[];
  resizeIndex: number;
  /** Label of the current choice. */
  label: string;
  /** The phone's "h,w,d". */
  resolution: string;
  onResize: (choice: ResolutionChoice) => void;
}

interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  inputRef: React.RefObject<TextInput | null>;
}

function Field({ label, placeholder, value, onChange, inputRef }: FieldProps) {
  return (
    // Taps on a field go to the field: they must not close the picker.
    <PickerControl style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        keyboardType="numeric"
        maxLength={RESOLUTION_FIELD_MAX}
        onChangeText={(text) => onChange(digitsOnly(text))}
      />
      {value !== '' ? (
        <Pressable role="button" accessibilityLabel={`清空${label}`} onPress={() => onChange('')} style={styles.clear}>
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      ) : null}
    </PickerControl>
  );
}

/** Kept mounted while the screen lives: its view and the three fields survive closing and opening. */
export function ResolutionPicker({ shown, onClose, resizes, resizeIndex, label, resolution, onResize }: ResolutionPickerProps) {
  const [custom, setCustom] = useState(false);
  const [w, setW] = useState('');
  const [h, setH] = useState('');
  const [d, setD] = useState('');
  const refs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];

  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => refs.forEach((r) => r.current?.blur()));
    return () => sub.remove();
  }, []);

  if (!shown) return null;

  const onCustom = () => {
    if (resizes[0]) {
      const [ph, pw, pd] = String(resolution ?? '').split(',');
      setW(pw ?? '');
      setH(ph ?? '');
      setD(pd ?? '');
    } else {
      const preset = PRESET_FIELDS[resizeIndex];
      if (preset) {
        setW(preset.w);
        setH(preset.h);
        setD(preset.d);
      }
    }
    setCustom(true);
  };

  if (custom) {
    return (
      <PickerLayer testID="resolution-picker" onClose={onClose}>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Pressable role="button" accessibilityLabel="返回" onPress={() => setCustom(false)} style={styles.back}>
              <Text style={styles.backText}>‹</Text>
            </Pressable>
            <Text style={styles.cardTitle}>自定义分辨率</Text>
          </View>
          <Field label="宽" placeholder="请输入宽" value={w} onChange={setW} inputRef={refs[0]} />
          <Field label="高" placeholder="请输入高" value={h} onChange={setH} inputRef={refs[1]} />
          <Field label="dpi" placeholder="请输入dpi" value={d} onChange={setD} inputRef={refs[2]} />
          <Pressable role="button" accessibilityLabel="确定" onPress={() => onResize({ id: 0, w, h, d })} style={styles.ok}>
            <Text style={styles.okText}>确定</Text>
          </Pressable>
        </View>
      </PickerLayer>
    );
  }
  return (
    <PickerLayer testID="resolution-picker" onClose={onClose}>
      <PickerTitle>修改分辨率</PickerTitle>
      <PickerOption label={resizes[1]} selected={resizeIndex === 1} onPress={() => onResize({ id: 1 })} />
      <PickerOption label={resizes[2]} selected={resizeIndex === 2} onPress={() => onResize({ id: 2 })} />
      <PickerOption label={`自定义${resizes[0] || label}`} selected={resizeIndex === 0} onPress={onCustom} testID="resolution-custom" />
    </PickerLayer>
  );
}

const styles = StyleSheet.create({
  card: { width: pxToDp(560), backgroundColor: '#fff', borderRadius: pxToDp(16), padding: pxToDp(24) },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: pxToDp(16) },
  back: { paddingHorizontal: pxToDp(12) },
  backText: { fontSize: pxToDp(44), color: '#333' },
  cardTitle: { flex: 1, textAlign: 'center', color: TITLE_BLUE, fontSize: pxToDp(32), marginRight: pxToDp(44) },
  field: { flexDirection: 'row', alignItems: 'center', marginVertical: pxToDp(8) },
  fieldLabel: { width: pxToDp(70), color: '#333', fontSize: pxToDp(28) },
  input: { flex: 1, height: pxToDp(64), borderWidth: 1, borderColor: '#ccc', borderRadius: pxToDp(8), paddingHorizontal: pxToDp(12), fontSize: pxToDp(28) },
  clear: { position: 'absolute', right: pxToDp(8), padding: pxToDp(8) },
  clearText: { color: '#999', fontSize: pxToDp(26) },
  ok: { marginTop: pxToDp(20), height: pxToDp(72), borderRadius: pxToDp(36), backgroundColor: TITLE_BLUE, alignItems: 'center', justifyContent: 'center' },
  okText: { color: '#fff', fontSize: pxToDp(30) },
});
