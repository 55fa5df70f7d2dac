/*
 * Draws the bar under a file picker: a summary text, an optional tick box and the upload button.
 * The caller owns the count and the texts, while the tick lives in the bar and reaches the caller
 * only as the argument of the button's callback. The bar starts no upload itself.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import tickOn from '../res/image/cloudDisk/checkbox_on.png';
import tickOff from '../res/image/cloudDisk/checkbox_off.png';

export interface UploadActionBarProps {
  /**
   * Decides only whether the button acts; the number isn't displayed, so a caller who wants it
   * shown puts it into rightText.
   */
  upAppCount: number;
  leftText: string;
  /** "上传" when empty. */
  rightText?: string;
  /**
   * When the box is left out, the callback still gets the tick state, which is true unless the
   * user changed it while the box was visible.
   */
  showCentreView?: boolean;
  /** Gets the checkbox state (ticked = true). */
  onRightPress: (autoInstall: boolean) => void;
  testID?: string;
}

/** The bottom bar: a text, the optional "是否自动安装" box and a button that acts only with a count above 0. */
export function UploadActionBar({ upAppCount, leftText, rightText, showCentreView, onRightPress, testID = 'upload-bar' }: UploadActionBarProps) {
  // Starts ticked and is kept for as long as the bar is mounted, so hiding and showing the box
  // again doesn't reset it.
  const [ticked, setTicked] = useState(true);
  const active = upAppCount > 0;
  // The inactive button is greyed and announced as disabled but not switched off, so a press still
  // reaches the handler below.
  return (
    <View style={styles.bar} testID={testID}>
      <Text testID={`${testID}-left`} style={styles.left} numberOfLines={1}>
        {leftText}
      </Text>
      {showCentreView ? (
        <Pressable testID={`${testID}-auto`} style={styles.centre} onPress={() => setTicked((t) => !t)} role="checkbox" aria-checked={ticked}>
          <Image source={ticked ? tickOn : tickOff} style={styles.box} />
          <Text style={styles.centreText}>是否自动安装</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={`${testID}-button`}
        role="button"
        aria-disabled={!active}
        style={[styles.button, !active && styles.buttonOff]}
        onPress={() => {
          // This check is what stops a press with nothing selected; without it the grey button
          // would call the parent.
          if (active) onRightPress(ticked);
        }}
      >
        <Text style={styles.buttonText}>{rightText || '上传'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: pxToDp(176),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(30),
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  left: { flex: 1, fontSize: pxToDp(28), color: '#2A2A2A' },
  centre: { flexDirection: 'row', alignItems: 'center', marginRight: pxToDp(20) },
  box: { width: pxToDp(36), height: pxToDp(36), marginRight: pxToDp(8) },
  centreText: { fontSize: pxToDp(26), color: '#555555' },
  button: {
    minWidth: pxToDp(200),
    height: pxToDp(80),
    borderRadius: pxToDp(40),
    backgroundColor: '#2F7BFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pxToDp(24),
  },
  buttonOff: { backgroundColor: '#C8C8C8' },
  buttonText: { color: '#FFFFFF', fontSize: pxToDp(30) },
});

export default UploadActionBar;
