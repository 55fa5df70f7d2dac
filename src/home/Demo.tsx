import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { YunPhone, type YunPhoneProps } from './YunPhone';

/** A test screen that no route opens: the text "demo" above a home screen. */
export default function Demo(props: Omit<YunPhoneProps, 'RootStore'>) {
  return (
    <View style={styles.page} testID="demo">
      <Text>demo</Text>
      <YunPhone {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
