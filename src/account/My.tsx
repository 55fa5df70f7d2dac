/*
 * Draws a single centred button that takes the user back to the previous screen through the
 * navigation object it is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { pxToDp } from '../util/utils';

/**
 * Asks for goBack alone instead of the whole navigation object, so a caller or a test can pass
 * anything that has this one method.
 */
export function My({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'goBack'> }) {
  return (
    <View style={styles.page} testID="my">
      <Pressable testID="my-back" style={styles.button} onPress={() => navigation.goBack()} role="button">
        <Text style={styles.text}>Go back home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: pxToDp(40), paddingVertical: pxToDp(20), borderRadius: pxToDp(8), backgroundColor: '#2F7BFF' },
  text: { fontSize: pxToDp(28), color: '#FFFFFF' },
});

export default My;
