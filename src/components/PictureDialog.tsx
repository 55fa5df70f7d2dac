import React, { type ReactNode } from 'react';
import { ImageBackground, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/scale';
import { ImageButton } from './ImageButton';
import faceImage from '../res/image/alert/dialogFace.png';
import concelBg from '../res/image/alert/dialogCancel.png';
import okBg from '../res/image/alert/dialogOk.png';

export interface PictureDialogProps {
  visible: boolean;
  /** Only the right button, full width. */
  alone: boolean;
  /** The empty text shows no message. */
  infoTxt?: string;
  /** Of the message, in design pixels. */
  infoSize: number;
  /** Drawn under the message. */
  children?: ReactNode;
  leftText: string;
  rightText: string;
  onLeftPress: () => void;
  onRightPress: () => void;
  /** A tap beside the dialog and the back button; without it neither does anything. */
  onOutsidePress?: () => void;
  /** Prefix of the dialog's, the message's and the backdrop's test ids. */
  testID: string;
  leftTestID: string;
  rightTestID: string;
}

const noop = () => {};

/** The app's dialog look: message and content on the dialog picture, over one or two picture buttons. */
export function PictureDialog({
  visible,
  alone,
  infoTxt,
  infoSize,
  children,
  leftText,
  rightText,
  onLeftPress,
  onRightPress,
  onOutsidePress,
  testID,
  leftTestID,
  rightTestID,
}: PictureDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onOutsidePress ?? noop}>
      <View style={styles.layer}>
        {onOutsidePress && (
          <Pressable testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={onOutsidePress} />
        )}
        <View style={styles.centre} testID={`${testID}-dialog`}>
          <ImageBackground source={faceImage} resizeMode="stretch" style={styles.face}>
            {!!infoTxt && (
              <Text testID={`${testID}-text`} style={[styles.info, { fontSize: pxToDp(infoSize) }]}>
                {infoTxt}
              </Text>
            )}
            {children}
          </ImageBackground>
          <View style={styles.buttons}>
            {!alone && (
              <ImageButton
                testID={leftTestID}
                backgroundImage={concelBg}
                title={leftText}
                titleStyle={styles.buttonText}
                style={styles.button}
                onPress={onLeftPress}
              />
            )}
            <ImageButton
              testID={rightTestID}
              backgroundImage={okBg}
              title={rightText}
              titleStyle={styles.buttonText}
              style={[styles.button, alone && styles.buttonAlone]}
              onPress={onRightPress}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  centre: { width: pxToDp(690) },
  face: { width: pxToDp(690), minHeight: pxToDp(181), justifyContent: 'center', alignItems: 'center' },
  info: { color: '#2A2A2A', textAlign: 'center', padding: pxToDp(20) },
  buttons: { flexDirection: 'row' },
  button: { width: pxToDp(345), height: pxToDp(91) },
  buttonAlone: { width: pxToDp(690) },
  buttonText: { fontSize: pxToDp(30), color: '#2A2A2A' },
});

export default PictureDialog;
