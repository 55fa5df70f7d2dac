// TextButton props: `title`, `titleStyle`, `style` (the area, content clipped to it), `onPress`,
// `onLongPress` (optional; without it a long press does nothing), `testID`.
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TextButtonProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

/** A touchable text label that dims while pressed. */
export function TextButton({ title, titleStyle, style, onPress, onLongPress, testID }: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      onPress={onPress}
      onLongPress={onLongPress ?? (() => {})}
      style={({ pressed }) => [styles.area, style, pressed && styles.pressed]}
    >
      <Text style={titleStyle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.8 },
});

export default TextButton;
