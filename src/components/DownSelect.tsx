/*
 * Draws a list of texts from which one is picked, opened by the children. `PickListLayer` gets the
 * children as its trigger and hands the rows a `choose` function; a pressed row passes its text to
 * it. The picked value is not stored here: the caller gets it through `onSelect` and passes it
 * back as `value`, which marks the current row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { PickListLayer, type PickListProps } from './PickListLayer';
import sortDescIcon from '../res/image/public/sort_down.png';
import sortAscIcon from '../res/image/public/sort_up.png';

export interface DownSelectProps extends PickListProps {
  /** Append "(count)" to each row from `countList`. */
  isNotes?: boolean;
  /**
   * Matched to `itemArray` by position; it may be shorter, and rows without an entry show no
   * count.
   */
  countList?: ReadonlyArray<number | string>;
  /** Alternate the descending and ascending icons before the rows (even rows descending). */
  showImage?: boolean;
}

/** Count shown for an option; a text listed twice takes the count of its last position. */
export function countFor(itemArray: readonly string[], countList: DownSelectProps['countList'], text: string) {
  // For ['A', 'B', 'A'] with [1, 2, 3], "A" is found at index 2 and gives 3. A text that is not
  // listed gives index -1, which has no entry.
  const count = countList?.[itemArray.lastIndexOf(text)];
  // The loose comparison catches both null and undefined but lets 0 through, which shows as "(0)".
  return count == null ? '' : `(${count})`;
}

/** Full-width pick-one list over a transparent layer; the caller keeps the value. */
export function DownSelect({
  itemArray,
  value,
  onSelect,
  selectStyle,
  itemStyle,
  isNotes = false,
  countList,
  showImage = false,
  children,
  testID = 'downselect',
}: DownSelectProps) {
  // `choose` gets the bare option text, never the one with the count, so callers can compare it
  // with their own options.
  return (
    <PickListLayer testID={testID} trigger={children} onSelect={onSelect}>
      {(choose) => (
        <View style={[styles.box, selectStyle]}>
          {itemArray.map((text, i) => {
            // Compared by text, so equal texts are all marked, and without a `value` no row is.
            // The current row also skips the grey pressed background.
            const current = text === value;
            // The key joins index and text because a text may be listed twice and would not be
            // unique alone.
            return (
              <Pressable
                key={`${i}-${text}`}
                testID={`${testID}-option-${i}`}
                style={({ pressed }) => [styles.row, itemStyle, pressed && !current && styles.rowPressed]}
                onPress={() => choose(text)}
              >
                {showImage && (
                  <Image
                    testID={`${testID}-icon-${i}-${(i + 1) % 2 === 0 ? 'desc' : 'asc'}`}
                    source={(i + 1) % 2 === 0 ? sortDescIcon : sortAscIcon}
                    style={styles.icon}
                  />
                )}
                <Text style={[styles.text, current && styles.textCurrent]}>
                  {isNotes ? text + countFor(itemArray, countList, text) : text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </PickListLayer>
  );
}

/**
 * Order in the style arrays matters: `rowPressed` comes after the caller's `itemStyle` and
 * `textCurrent` after `text`, so the later one wins.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: pxToDp(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  rowPressed: { backgroundColor: '#EEEEEE' },
  icon: { width: pxToDp(32), height: pxToDp(32), marginRight: pxToDp(12) },
  text: { fontSize: pxToDp(28), color: '#444444' },
  textCurrent: { color: '#1E6FE8' },
});

export default DownSelect;
