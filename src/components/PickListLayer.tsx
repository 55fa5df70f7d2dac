import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { DropLayer } from './DropLayer';

/** The properties both pick-one text lists take. */
export interface PickListProps {
  itemArray: string[];
  value?: string;
  onSelect: (text: string) => void;
  /** Merged into the list box; callers place it (e.g. `{ top: pxToDp(186) }`). */
  selectStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  /** Declared for callers; not read. */
  disabled?: boolean;
  /** The trigger: a tap anywhere on it opens or closes the list. */
  children?: ReactNode;
  /** Prefix of the test ids, so one screen can hold several. */
  testID?: string;
}

export interface PickListLayerProps {
  /** Prefix of the trigger's and the backdrop's test ids. */
  testID: string;
  /** Fills the view's area; a tap anywhere on it opens or closes the list. */
  trigger: ReactNode;
  onSelect: (text: string) => void;
  /** Draws the list box; `choose` closes the layer, then reports the text. */
  children: (choose: (text: string) => void) => ReactNode;
}

/** The trigger and the layer of the two pick-one text lists; the caller keeps the value. */
export function PickListLayer({ testID, trigger, onSelect, children }: PickListLayerProps) {
  const [open, setOpen] = useState(false);

  const choose = (text: string) => {
    setOpen(false);
    onSelect(text);
  };

  return (
    <>
      <Pressable testID={`${testID}-trigger`} style={styles.trigger} onPress={() => setOpen((o) => !o)}>
        {trigger}
      </Pressable>
      <DropLayer visible={open} onClose={() => setOpen(false)} testID={testID}>
        {children(choose)}
      </DropLayer>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { flex: 1 },
});

export default PickListLayer;
