import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const VERSION_LABEL = '3.3.0';

export default function AppRoot() {
  return (
    <View style={styles.splash} testID="splash">
      <Text style={styles.version}>{'版本号:' + VERSION_LABEL}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: '#fff' },
  version: { marginBottom: 40, color: '#999', fontSize: 13 },
});
