/*
 * Measures the box and the text through onLayout, then moves the text from the box's right edge
 * until it has passed the left one, over and over. Both widths start at 0 and nothing moves until
 * both are known; a new width or speed restarts the loop.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

/** One line of text that scrolls to the left without end; the loop stops when it goes away. */
export function Marquee({ text, style, speed = 40, testID }: { text: string; style?: StyleProp<TextStyle>; speed?: number; testID?: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!boxWidth || !textWidth) return;
    offset.setValue(boxWidth);
    // The way covers box and text, so speed is in layout units per second: 300 + 100 at speed 40
    // takes 10000 ms.
    const distance = boxWidth + textWidth;
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: -textWidth, duration: (distance / speed) * 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [boxWidth, textWidth, speed, offset]);

  return (
    <View style={styles.box} testID={testID} onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <Text style={style} numberOfLines={1} onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flexDirection: 'row' },
  track: { flexDirection: 'row', width: 10000 },
});

export default Marquee;
