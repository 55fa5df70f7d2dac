/*
 * Draws five text slots over the screen while it is shown; the slots load, store and send their
 * own texts, so the panel holds none itself. The owner opens it through the ref. Closing, by a tap
 * on the dim layer or through the ref, runs onClosePage, which unmounts the slots and then tells
 * the owner. Opening again mounts fresh slots that read their texts back from storage.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CloudPhone } from '../store/records';
import type { RootStore } from '../store';
import { pxToDp } from '../util/utils';
import { ClipboardSlot, type ClipboardSlotHandle } from './ClipboardSlot';

export interface ClipboardPanelHandle {
  onShow(): void;
  onClosePage(): void;
  onCleartAllTxt(): void;
}

interface ClipboardPanelProps {
  data: CloudPhone;
  store: RootStore;
  onClose?: () => void;
}

/**
 * A number here is both the React key and the storage number of a slot: 3 keeps its text under
 * myClipBoard3. Changing a number leaves the text stored under the old one behind.
 */
const SLOTS = [1, 2, 3, 4, 5];

/** Five kept texts for the phone under control; drawn (and its slots mounted) only while shown. */
export const ClipboardPanel = forwardRef<ClipboardPanelHandle, ClipboardPanelProps>(function ClipboardPanel({ data, store, onClose }, ref) {
  const [show, setShow] = useState(false);
  const slots = useRef<(ClipboardSlotHandle | null)[]>([]);

  const onClosePage = () => {
    setShow(false);
    onClose?.();
  };
  // Clearing a slot also stores the empty text, so the kept texts are really gone. While the panel
  // is hidden the refs are absent or null, and the call clears nothing.
  const onCleartAllTxt = () => slots.current.forEach((slot) => slot?.onClearTextInput());
  useImperativeHandle(ref, () => ({ onShow: () => setShow(true), onClosePage, onCleartAllTxt }));

  if (!show) return null;
  return (
    <Pressable testID="clipboard-panel" accessibilityLabel="关闭剪切板" style={styles.layer} onPress={onClosePage}>
      <View style={styles.box}>
        <View style={styles.head}>
          <Text style={styles.title}>剪切版（5）</Text>
          <Pressable role="button" accessibilityLabel="全部清空" onPress={onCleartAllTxt} style={styles.clearAll}>
            <Text style={styles.clearAllText}>全部清空</Text>
          </Pressable>
        </View>
        {SLOTS.map((n, i) => (
          <ClipboardSlot key={n} ref={(slot) => void (slots.current[i] = slot)} myKey={n} data={data} store={store} />
        ))}
      </View>
    </Pressable>
  );
});


const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#000000aa', alignItems: 'center', justifyContent: 'center' },
  box: { width: pxToDp(660) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: pxToDp(12) },
  title: { color: '#fff', fontSize: pxToDp(32) },
  clearAll: { paddingHorizontal: pxToDp(16), paddingVertical: pxToDp(8), borderRadius: pxToDp(8), borderWidth: 1, borderColor: '#fff' },
  clearAllText: { color: '#fff', fontSize: pxToDp(24) },
});
