import React, { type ReactNode } from 'react';
import { ImageBackground, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { ImageButton } from './ImageButton';
import faceImage from '../res/image/alert/dialogFace.svg';
import cancelImage from '../res/image/alert/dialogCancel.svg';
import okImage from '../res/image/alert/dialogOk.svg';

export interface ImageConfirmDialogProps {
  showConfirm?: boolean;
  /** Message above the content; the empty text shows none. */
  infoTxt?: string;
  /** "alert" shows the right button alone, full width. */
  type?: string;
  LeftText?: string;
  RightText?: string;
  /** Also called for a tap on the backdrop or the back button. */
  onLeftPress?: () => void;
  onRightPress?: () => void;
  /** Drawn under the message. */
  children?: ReactNode;
}

/** Confirmation on a picture; it never hides itself, the owner clears `showConfirm`. */
export function ImageConfirmDialog({
  showConfirm = false,
  infoTxt,
  type,
  LeftText = '取消',
  RightText = '确定',
  onLeftPress = () => {},
  onRightPress = () => {},
  children,
}: ImageConfirmDialogProps) {
  const alone = type === 'alert';
  return (
    <Modal transparent visible={showConfirm} animationType="none" onRequestClose={onLeftPress}>
      <View style={styles.layer}>
        <Pressable testID="imageconfirm-backdrop" style={StyleSheet.absoluteFill} onPress={onLeftPress} />
        <View style={styles.centre} testID="imageconfirm-dialog">
          <ImageBackground source={{ uri: faceImage }} resizeMode="stretch" style={styles.face}>
            {!!infoTxt && (
              <Text testID="imageconfirm-text" style={styles.info}>
                {infoTxt}
              </Text>
            )}
            {children}
          </ImageBackground>
          <View style={styles.buttons}>
            {!alone && (
              <ImageButton
                testID="imageconfirm-left"
                backgroundImage={{ uri: cancelImage }}
                title={LeftText}
                titleStyle={styles.buttonText}
                style={styles.button}
                onPress={onLeftPress}
              />
            )}
            <ImageButton
              testID="imageconfirm-right"
              backgroundImage={{ uri: okImage }}
              title={RightText}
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
  info: { fontSize: pxToDp(30), color: '#2A2A2A', textAlign: 'center', padding: pxToDp(20) },
  buttons: { flexDirection: 'row' },
  button: { width: pxToDp(345), height: pxToDp(91) },
  buttonAlone: { width: pxToDp(690) },
  buttonText: { fontSize: pxToDp(30), color: '#2A2A2A' },
});

export default ImageConfirmDialog;
