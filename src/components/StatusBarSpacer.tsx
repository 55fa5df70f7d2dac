import React from 'react';
import { Platform, View } from 'react-native';
import { pxToDp } from '../util/scale';

/** Keeps content below Android's translucent status bar; iOS lays out under it already. */
export function StatusBarSpacer() {
  if (Platform.OS !== 'android') return null;
  return <View testID="statusbar-spacer" style={{ height: pxToDp(50) }} />;
}

export default StatusBarSpacer;
