import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface DropLayerProps {
  visible: boolean;
  /** A tap beside the options, or the back button. */
  onClose: () => void;
  /** Prefix of the backdrop's test id. */
  testID: string;
  /** The options' box. */
  children: ReactNode;
}

/** The transparent full-screen layer the drop-downs open their options on; it does not dim the screen. */
export function DropLayer({ visible, onClose, testID, children }: DropLayerProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={onClose} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
});

export default DropLayer;
