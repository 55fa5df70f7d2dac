import React, { type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { pxToDp } from '../util/utils';
import selectedPicture from '../res/image/controlPhone/option_selected.png';

// The control screen's pickers: a dimmed layer over the whole screen that closes on any tap that
// hits none of the picker's controls, with a blue title and white options, the current one on
// the highlight picture.

export const DIM = '#000000A9';
export const TITLE_BLUE = '#00B7EE';

interface PickerLayerProps {
  testID: string;
  onClose: () => void;
  children: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
}

export function PickerLayer({ testID, onClose, children, boxStyle }: PickerLayerProps) {
  return (
    <Pressable testID={testID} accessibilityLabel="关闭" style={styles.layer} onPress={onClose}>
      <View style={[styles.box, boxStyle]}>{children}</View>
    </Pressable>
  );
}

const nothing = () => {};

/** Takes the taps that land on it, so that they do not close the picker (an input and its label). */
export function PickerControl({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable style={style} onPress={nothing} accessible={false}>
      {children}
    </Pressable>
  );
}

export function PickerTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

interface PickerOptionProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

export function PickerOption({ label, selected, onPress, testID }: PickerOptionProps) {
  const text = <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{label}</Text>;
  return (
    <Pressable role="button" accessibilityLabel={label} aria-selected={selected} testID={testID} onPress={onPress} style={styles.option}>
      {selected ? (
        <ImageBackground source={selectedPicture} resizeMode="stretch" style={styles.optionFace}>
          {text}
        </ImageBackground>
      ) : (
        <View style={styles.optionFace}>{text}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: DIM, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', maxWidth: '100%' },
  title: { color: TITLE_BLUE, fontSize: pxToDp(32), marginBottom: pxToDp(24), textAlign: 'center' },
  option: { marginVertical: pxToDp(10) },
  optionFace: { width: pxToDp(300), height: pxToDp(80), alignItems: 'center', justifyContent: 'center' },
  optionText: { color: '#fff', fontSize: pxToDp(30) },
  optionTextSelected: { color: TITLE_BLUE },
});
