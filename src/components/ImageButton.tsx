import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface ImageButtonProps {
  backgroundImage?: ImageSourcePropType;
  /** Laid over `backgroundImage` while a finger is down. */
  clickBackgroundImage?: ImageSourcePropType;
  title?: string;
  /** Optional second line in the same style. */
  title1?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Declared for callers; the button reads `titleStyle` only. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Declared for callers; the button has no disabled state. */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture that acts as a button, with one or two lines of title over it; it does not dim when pressed. */
export function ImageButton({
  backgroundImage,
  clickBackgroundImage,
  title,
  title1,
  titleStyle,
  style,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
}: ImageButtonProps) {
  return (
    <Pressable
      testID={testID}
      style={[styles.box, style]}
      onPress={onPress}
      onLongPress={onLongPress ?? (() => {})}
      aria-label={accessibilityLabel}
      role={accessibilityLabel ? 'button' : undefined}
    >
      {({ pressed }) => (
        <>
          {backgroundImage != null && <Image source={backgroundImage} style={styles.picture} resizeMode="stretch" />}
          {pressed && clickBackgroundImage != null && (
            <Image
              testID={testID ? `${testID}-pressed` : undefined}
              source={clickBackgroundImage}
              style={styles.picture}
              resizeMode="stretch"
            />
          )}
          {title != null && <Text style={titleStyle}>{title}</Text>}
          {title1 != null && <Text style={titleStyle}>{title1}</Text>}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

export default ImageButton;
