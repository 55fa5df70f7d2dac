/*
 * Draws a row of tabs and reports taps by index. It holds no state of its own: the parent passes
 * the chosen index and must update it from the callback, or the highlight stays where it was.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';

/** Tabs side by side, each an equal share of the width; the chosen one bold and blue over a blue line. */
export function TabRow({
  labels,
  value,
  onChange,
  testID,
  height = 88,
  colour = '#2F7BFF',
}: {
  labels: string[];
  /**
   * An index outside the labels is allowed and simply leaves no tab highlighted.
   */
  value: number;
  /**
   * Also called when the tab already chosen is tapped again.
   */
  onChange: (index: number) => void;
  testID: string;
  /**
   * Given in design pixels; the conversion through pxToDp happens here, so callers must not
   * convert first.
   */
  height?: number;
  colour?: string;
}) {
  // The underline is positioned absolutely, so it appears without shifting the label.
  return (
    <View style={[styles.tabs, { height: pxToDp(height) }]} role="tablist">
      {labels.map((label, i) => (
        <Pressable key={i} testID={`${testID}-${i}`} role="tab" aria-selected={value === i} style={styles.tab} onPress={() => onChange(i)}>
          <Text style={[styles.text, value === i && [styles.on, { color: colour }]]}>{label}</Text>
          {value === i ? <View style={[styles.line, { backgroundColor: colour }]} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: pxToDp(28), color: '#888888' },
  on: { fontWeight: 'bold' },
  line: { position: 'absolute', bottom: 0, width: pxToDp(80), height: pxToDp(6), borderRadius: pxToDp(3) },
});

export default TabRow;
