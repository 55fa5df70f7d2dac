import React from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { FileTob } from './FileTob';

/** The file browser on its own, as the tab "文件" shows it; the back key leaves it. */
export function LocalStorage() {
  return (
    <View style={styles.screen} testID="screen-LocalStorage">
      <StatusBarSpacer />
      <FileTob />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#F5F5F5' } });

export default LocalStorage;
