import React, { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pxToDp } from '../util/utils';
import { DropLayer } from './DropLayer';
import arrowDown from '../res/image/public/arrow_down.png';

type Option = object;

/** An option's field by name: options are plain records whose keys the caller names. */
const field = (item: Option, key: string): unknown => (item as Record<string, unknown>)[key];

export interface GridDropDownProps<T extends Option = Option> {
  data?: readonly T[];
  /** Selected at first only; later changes are not taken over. */
  defaultValue?: T | null;
  onSelect?: (item: T) => void;
  placeholder?: string;
  /** Style of the whole view; a width set here is given to the selector row too. */
  containerStyle?: StyleProp<ViewStyle>;
  labelKey?: string;
  valueKey?: string;
  /** Added below the selector's top edge where the grid starts. */
  dropdownOffset?: { top?: number };
  /** Screen points. */
  maxHeight?: number;
  /** Screen points. */
  itemWidth?: number;
  /** Accepted for callers and ignored: cells wrap by `itemWidth`. */
  numColumns?: number;
  /** Accepted for callers and ignored. */
  itemGap?: number;
  /** Prefix of the test ids, so one screen can hold several. */
  testID?: string;
}

/** A selector row that opens a wrapping grid of options; it keeps its own selection after the first. */
export function GridDropDown<T extends Option = Option>({
  data = [],
  defaultValue = null,
  onSelect = () => {},
  placeholder = '请选择',
  containerStyle,
  labelKey = 'label',
  valueKey = 'value',
  dropdownOffset = { top: 0 },
  maxHeight = 300,
  itemWidth = 100,
  testID = 'griddropdown',
}: GridDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<T | null>(defaultValue ?? null);
  const [top, setTop] = useState(0);
  const container = useRef<View>(null);

  const width = StyleSheet.flatten(containerStyle)?.width;

  const toggle = () => {
    const node = container.current;
    if (!node) {
      setOpen((o) => !o);
      return;
    }
    node.measure((_x, _y, _w, _h, _pageX, pageY) => {
      setTop((pageY || 0) + (dropdownOffset?.top ?? 0));
      setOpen((o) => !o);
    });
  };

  const choose = (item: T) => {
    setSelected(item);
    onSelect(item);
    setOpen(false);
  };

  const isSelected = (item: T) => selected != null && field(item, valueKey) === field(selected, valueKey);

  return (
    <View ref={container} style={containerStyle}>
      <Pressable testID={`${testID}-selector`} style={[styles.selector, width != null && { width }]} onPress={toggle}>
        <Text style={styles.label} numberOfLines={1}>
          {selected != null ? String(field(selected, labelKey) ?? '') : placeholder}
        </Text>
        <Image source={arrowDown} style={styles.arrow} />
      </Pressable>
      <DropLayer visible={open} onClose={() => setOpen(false)} testID={testID}>
        <View style={[styles.box, { top, maxHeight }]}>
          <ScrollView contentContainerStyle={styles.grid}>
            {data.map((item, i) => (
              <Pressable
                key={i}
                testID={`${testID}-option-${i}`}
                aria-selected={isSelected(item)}
                style={[styles.cell, { width: itemWidth }, isSelected(item) && styles.cellSelected]}
                onPress={() => choose(item)}
              >
                <Text style={styles.cellText}>{String(field(item, labelKey) ?? '')}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </DropLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: pxToDp(26), color: '#333333', marginRight: pxToDp(8), flexShrink: 1 },
  arrow: { width: pxToDp(20), height: pxToDp(10) },
  box: { position: 'absolute', left: 0, right: 0, paddingHorizontal: pxToDp(20), backgroundColor: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  cell: {
    padding: pxToDp(8),
    margin: pxToDp(4),
    borderRadius: pxToDp(8),
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellSelected: { backgroundColor: '#D6E8FF' },
  cellText: { fontSize: pxToDp(26), color: '#333333', textAlign: 'center' },
});

export default GridDropDown;
