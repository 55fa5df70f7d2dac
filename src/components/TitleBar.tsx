/*
 * Draws the top bar of a screen: a transparent status bar over the page, a spacer below it, then a
 * row with a back button, a one-line title and a right-hand action. What a press does is left to
 * the caller, except that the back button falls back to the app's own go-back action.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { pxToDp } from '../util/scale';
import { StatusBarSpacer } from './StatusBarSpacer';
import { useGoBack } from './useGoBack';
import backArrow from '../res/image/public/back.png';

export interface TitleBarProps {
  title?: string;
  /**
   * Colours the row only; the status bar above it is transparent.
   */
  backgroundColor?: string;
  /** Defaults to going back one screen. */
  onLeftPress?: () => void;
  rightText?: string;
  /**
   * Without a handler the right side is still drawn, but pressing it does nothing.
   */
  onRightPress?: () => void;
  styleRText?: StyleProp<TextStyle>;
  /**
   * Placed in the row after the right side, so a child in normal flow takes part in the spacing
   * and moves the title.
   */
  children?: ReactNode;
}

export function TitleBar({
  title,
  backgroundColor = '#FFFFFF',
  onLeftPress,
  rightText,
  onRightPress,
  styleRText,
  children,
}: TitleBarProps) {
  // Called even when onLeftPress is given, because a hook must run on each render in the same
  // order.
  const goBack = useGoBack();

  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent hidden={false} />
      <StatusBarSpacer />
      <View style={[styles.row, { backgroundColor }]}>
        <Pressable testID="titlebar-back" style={styles.left} onPress={onLeftPress ?? goBack} aria-label="返回" role="button">
          <Image source={backArrow} style={styles.arrow} />
        </Pressable>
        <Text testID="titlebar-title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {/* Always present, so the title stays centred without a right text. */}
        <Pressable testID="titlebar-right" style={styles.right} onPress={onRightPress}>
          <Text style={[styles.rightText, styleRText]}>{rightText}</Text>
        </Pressable>
        {children}
      </View>
    </>
  );
}

/**
 * The two sides share one width, so space-between leaves the title in the middle; flexShrink lets
 * a long title give way and be cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    height: pxToDp(88),
    paddingHorizontal: pxToDp(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  left: { width: pxToDp(100), justifyContent: 'center' },
  arrow: { width: pxToDp(44), height: pxToDp(44) },
  title: { fontSize: pxToDp(32), color: '#2A2A2A', flexShrink: 1 },
  right: { width: pxToDp(100) },
  rightText: { fontSize: pxToDp(24), color: '#888888', textAlign: 'right' },
});

export default TitleBar;
