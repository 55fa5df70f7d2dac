import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { pxToDp } from '../util/utils';

/** The one short grey line a list shows in place of a blank area when it has nothing in it. */
export function EmptyListLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: pxToDp(28), color: '#999999', textAlign: 'center', paddingVertical: pxToDp(60) },
});
