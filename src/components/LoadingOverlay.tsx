import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { pxToDp } from '../util/utils';

/** A white spinner over the whole screen; no button, taps beside it do nothing, the owner hides it. */
export function LoadingOverlay({ showConfirm }: { showConfirm: boolean }) {
  return (
    <Modal transparent visible={showConfirm} animationType="none" onRequestClose={() => {}}>
      <View style={styles.layer} testID="loading-overlay">
        <ActivityIndicator size={pxToDp(100)} color="#fff" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});

export default LoadingOverlay;
