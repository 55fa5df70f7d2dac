/*
 * Blocks the app with a dimmed layer and a progress bar while an installation package downloads.
 * The caller decides when it is mounted and passes new fractions; the overlay has no state and no
 * buttons.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/scale';
import { clampFraction } from '../util/packageDownload';

interface Props {
  /** Fraction of the package received, 0 to 1. */
  data: number;
}

/** Covers every screen while a full installation package downloads; it has no way out by design. */
export function UpdateProgressOverlay({ data }: Props) {
  // The bar, its accessible value and the label share this one fraction. At 0.567 the bar is 56.7%
  // wide while the label says 56%. Rounding down means 0.999 still reads 99%, so 100% appears only
  // when the fraction reaches 1.
  const fraction = clampFraction(data);
  return (
    <View style={styles.backdrop} testID="update-progress-overlay">
      <View style={styles.card}>
        <Text style={styles.warning}>请不要离开本应用，正在下载最新安装包...</Text>
        <View
          style={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.floor(fraction * 100)}
        >
          <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
        </View>
        <Text style={styles.percent}>{'当前进度:' + Math.floor(fraction * 100) + '%'}</Text>
      </View>
    </View>
  );
}

export default UpdateProgressOverlay;

/**
 * The high zIndex lifts the layer above its siblings, and the track clips the fill to its rounded
 * ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { width: '80%', backgroundColor: '#fff', borderRadius: pxToDp(16), padding: pxToDp(40) },
  warning: { color: '#e02020', fontSize: pxToDp(28), textAlign: 'center' },
  track: { height: pxToDp(16), borderRadius: pxToDp(8), backgroundColor: '#e5e5e5', marginTop: pxToDp(40), overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#2f7cf6' },
  percent: { marginTop: pxToDp(24), fontSize: pxToDp(26), color: '#333', textAlign: 'center' },
});
