import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  route: { name: string };
}

/** Stands in for a screen that is not built yet, so that every route resolves and shows which one it is. */
export default function PlaceholderScreen({ route }: Props) {
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  name: { fontSize: 18, color: '#333' },
});
