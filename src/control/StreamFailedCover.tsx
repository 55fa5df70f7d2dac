import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { pxToDp } from '../util/utils';

export const STREAM_FAILED_TEXT = '连接失败';

interface Props {
  onRetry: () => void;
  onExit: () => void;
  style?: StyleProp<ViewStyle>;
}

/** In place of the waiting spinner once the stream's restarts gave up: the user retries or leaves. */
export function StreamFailedCover({ onRetry, onExit, style }: Props) {
  return (
    <View style={[styles.cover, style]} testID="stream-failed">
      <Text style={styles.text}>{STREAM_FAILED_TEXT}</Text>
      <View style={styles.buttons}>
        <Pressable role="button" accessibilityLabel="重试" testID="stream-retry" onPress={onRetry} style={[styles.button, styles.retry]}>
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
        <Pressable role="button" accessibilityLabel="退出" testID="stream-exit" onPress={onExit} style={styles.button}>
          <Text style={styles.buttonText}>退出</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', padding: 12 },
  text: { color: '#fff', fontSize: pxToDp(34) },
  buttons: { flexDirection: 'row', marginTop: pxToDp(32) },
  button: { minWidth: pxToDp(180), height: pxToDp(72), borderRadius: pxToDp(36), borderWidth: 1, borderColor: '#fff', alignItems: 'center', justifyContent: 'center', marginHorizontal: pxToDp(16), paddingHorizontal: pxToDp(20) },
  retry: { backgroundColor: '#105AC9', borderColor: '#105AC9' },
  buttonText: { color: '#fff', fontSize: pxToDp(28) },
});
