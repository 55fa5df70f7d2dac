import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Toast, type ToastHandle } from '../platform/toast';

const DURATION_MS = 100000;
const SPINNER_COLOUR = '#FFFFFF';

// One busy toast for the whole app, held while any request that asked for it is outstanding.
let outstanding = 0;
let handle: ToastHandle | null = null;
let shownAt = 0;

function held(): boolean {
  // A toast whose own duration ran out is gone from the screen; the next request shows a new one.
  return handle !== null && Date.now() - shownAt < DURATION_MS;
}

function BusyContent({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="loading-toast">
      <ActivityIndicator size="large" color={SPINNER_COLOUR} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The toast service with the busy toast added: every `showLoading` is matched by one `hideLoading`. */
export const LoadingToast = {
  ...Toast,

  /** Counts one more holder; shows the toast with `text` unless one is up (its text then stays). */
  showLoading(text: string): void {
    outstanding += 1;
    if (held()) return;
    if (handle !== null) Toast.hide(handle);
    handle = Toast.show(<BusyContent text={text} />, { duration: DURATION_MS, position: 'center' });
    shownAt = Date.now();
  },

  /** Lets one holder go; the toast goes when the last one has. */
  hideLoading(): void {
    if (outstanding > 0) outstanding -= 1;
    if (outstanding > 0 || handle === null) return;
    Toast.hide(handle);
    handle = null;
  },
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  text: { color: '#FFFFFF', marginTop: 8 },
});

export default LoadingToast;
