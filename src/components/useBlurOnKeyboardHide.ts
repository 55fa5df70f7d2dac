import { useEffect, useRef, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

/** Takes the focus off the form's fields when the keyboard closes. */
export function useBlurOnKeyboardHide(fields: RefObject<TextInput | null>[]): void {
  const held = useRef(fields);
  held.current = fields;
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      for (const field of held.current) field.current?.blur();
    });
    return () => subscription.remove();
  }, []);
}
