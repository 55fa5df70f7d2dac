import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../components/TitleBar';

interface Props {
  route: { name: string };
}

/**
 * Stands in for a screen that is not built yet, so that every route resolves and shows which one it
 * is; its title bar's back arrow leads out again.
 */
export default function PlaceholderScreen({ route }: Props) {
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <TitleBar title={route.name} />
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#333' },
});
