import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { PickListLayer, type PickListProps } from './PickListLayer';
import divider from '../res/image/public/divider.png';

export interface DownSelectListProps extends PickListProps {
  /** Follow the first option with `allDeviceCount` and the second with `expireDeviceCount`. */
  isNotes?: boolean;
  allDeviceCount?: number;
  expireDeviceCount?: number;
}

/** Narrow scrolling pick-one list over a transparent layer; the caller keeps the value. */
export function DownSelectList({
  itemArray,
  value,
  onSelect,
  selectStyle,
  itemStyle,
  isNotes = false,
  allDeviceCount,
  expireDeviceCount,
  children,
  testID = 'downselectlist',
}: DownSelectListProps) {
  const label = (text: string, i: number) => {
    const count = !isNotes ? null : i === 0 ? allDeviceCount : i === 1 ? expireDeviceCount : null;
    return count == null ? text : `${text}(${count})`;
  };

  return (
    <PickListLayer testID={testID} trigger={children} onSelect={onSelect}>
      {(choose) => (
        <View style={[styles.box, selectStyle]}>
          <ScrollView>
            {itemArray.map((text, i) => {
              const current = text === value;
              return (
                <View key={`${i}-${text}`}>
                  <Pressable
                    testID={`${testID}-option-${i}`}
                    style={({ pressed }) => [
                      styles.row,
                      itemStyle,
                      current ? styles.rowCurrent : pressed && styles.rowPressed,
                    ]}
                    onPress={() => choose(text)}
                  >
                    <Text style={[styles.text, current && styles.textCurrent]}>{label(text, i)}</Text>
                  </Pressable>
                  {i < itemArray.length - 1 && (
                    <Image testID={`${testID}-divider-${i}`} source={divider} style={styles.divider} />
                  )}
                </View>
              );
            })}
          </ScrollView>
        </View>
      )}
    </PickListLayer>
  );
}

const styles = StyleSheet.create({
  box: { width: pxToDp(215), maxHeight: pxToDp(500), backgroundColor: '#FFFFFF' },
  row: { paddingVertical: pxToDp(16), alignItems: 'center', justifyContent: 'center' },
  rowPressed: { backgroundColor: '#EEEEEE' },
  rowCurrent: { backgroundColor: '#1E6FE8' },
  text: { fontSize: pxToDp(24), color: '#444444' },
  textCurrent: { color: '#FFFFFF' },
  divider: { width: pxToDp(183), height: pxToDp(2), alignSelf: 'center' },
});

export default DownSelectList;
