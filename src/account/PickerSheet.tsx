/*
 * Shows a modal sheet at the bottom of the screen with one scrollable column of choices per wheel.
 * It keeps no state: the caller passes the visibility and the chosen indexes, hears of taps
 * through onSelect, and must pass the new indexes back for the highlight to move. Confirming and
 * cancelling are only reported, so closing the sheet is also up to the caller.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';

export interface PickerSheetProps {
  testID: string;
  visible: boolean;
  title?: string;
  /** One list of choices per wheel. */
  columns: readonly (readonly string[])[];
  /** The chosen index of each wheel. */
  selected: readonly number[];
  /**
   * Called on every tap, before any confirmation. A caller that wants cancel to undo the choice
   * has to keep the earlier indexes itself.
   */
  onSelect: (column: number, index: number) => void;
  /**
   * Gets no arguments: the choice is whatever the caller last stored from onSelect.
   */
  onConfirm: () => void;
  /**
   * Reached in three ways: the cancel button, a tap on the dimmed area above the sheet, and the
   * system's close request, such as Android's back button.
   */
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
}

/** A bottom sheet of side-by-side wheels; a tap on an entry chooses it. */
export function PickerSheet({
  testID,
  visible,
  title,
  columns,
  selected,
  onSelect,
  onConfirm,
  onCancel,
  confirmText = '确定',
  cancelText = '取消',
}: PickerSheetProps) {
  // The modal is transparent so that the screen beneath shows through the dim layer.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <Pressable style={styles.outside} onPress={onCancel} />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.bar}>
            <Pressable testID={`${testID}-cancel`} onPress={onCancel} role="button">
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Text style={styles.title}>{title ?? ''}</Text>
            <Pressable testID={`${testID}-ok`} onPress={onConfirm} role="button">
              <Text style={styles.ok}>{confirmText}</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            {columns.map((choices, column) => (
              <ScrollView key={column} style={styles.wheel} testID={`${testID}-wheel-${column}`}>
                {choices.map((choice, index) => {
                  // With selected = [2, 0], entry 2 of the first wheel and entry 0 of the second
                  // are highlighted. A wheel without an index in selected compares undefined and
                  // highlights nothing.
                  const chosen = selected[column] === index;
                  // The key includes the index because two entries of a wheel may have the same
                  // text.
                  return (
                    <Pressable
                      key={`${choice}-${index}`}
                      style={styles.item}
                      onPress={() => onSelect(column, index)}
                      role="option"
                      aria-selected={chosen}
                    >
                      <Text style={[styles.itemText, chosen && styles.itemChosen]}>{choice}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The outside area takes all the height the sheet leaves over, which is what pushes the sheet to
 * the bottom.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF' },
  bar: {
    height: pxToDp(90),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  title: { fontSize: pxToDp(30), color: '#2A2A2A' },
  cancel: { fontSize: pxToDp(28), color: '#888888' },
  ok: { fontSize: pxToDp(28), color: '#F24B4B' },
  wheels: { flexDirection: 'row', height: pxToDp(440) },
  wheel: { flex: 1 },
  item: { height: pxToDp(80), alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: pxToDp(28), color: '#999999' },
  itemChosen: { color: '#2A2A2A', fontWeight: 'bold' },
});
