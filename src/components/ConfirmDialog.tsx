import React, { type ReactNode } from 'react';
import { ImageBackground, Modal, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { ImageButton } from './ImageButton';
import faceImage from '../res/image/alert/dialogFace.svg';
import concelBg from '../res/image/alert/dialogCancel.svg';
import okBg from '../res/image/alert/dialogOk.svg';

export interface ConfirmDialogProps {
  showConfirm?: boolean;
  /** "alert": only the OK button, full width. */
  type?: string;
  /** The empty text shows no message. */
  infoTxt?: string;
  /** Drawn under the message. */
  children?: ReactNode;
  LeftText?: string;
  RightText?: string;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  testID?: string;
}

/** The settings screens keep together for a ConfirmDialog, beside a shown flag. */
export interface ConfirmCofing {
  RightText?: string;
  onRightPress?: () => void;
  onLeftPress?: () => void;
  infoTxt?: string;
  type?: string;
}

const noop = () => {};

/** The app's question dialog as a view; its buttons only call the actions, the owner hides it. */
export function ConfirmDialog({
  showConfirm = false,
  type,
  infoTxt,
  children,
  LeftText = '取消',
  RightText = '开始控制',
  onLeftPress = noop,
  onRightPress = noop,
  testID = 'confirm',
}: ConfirmDialogProps) {
  const alone = type === 'alert';
  return (
    // Neither a tap outside nor the back button closes it.
    <Modal transparent visible={showConfirm} animationType="none" onRequestClose={noop}>
      <View style={styles.layer}>
        <View style={styles.centre} testID={`${testID}-dialog`}>
          <ImageBackground source={{ uri: faceImage }} resizeMode="stretch" style={styles.face}>
            {!!infoTxt && (
              <Text testID={`${testID}-text`} style={styles.info}>
                {infoTxt}
              </Text>
            )}
            {children}
          </ImageBackground>
          <View style={styles.buttons}>
            {!alone && (
              <ImageButton
                testID={`${testID}-cancel`}
                backgroundImage={{ uri: concelBg }}
                title={LeftText}
                titleStyle={styles.buttonText}
                style={styles.button}
                onPress={onLeftPress}
              />
            )}
            <ImageButton
              testID={`${testID}-ok`}
              backgroundImage={{ uri: okBg }}
              title={RightText || '开始控制'}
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
  info: { fontSize: pxToDp(26), color: '#2A2A2A', textAlign: 'center', padding: pxToDp(20) },
  buttons: { flexDirection: 'row' },
  button: { width: pxToDp(345), height: pxToDp(91) },
  buttonAlone: { width: pxToDp(690) },
  buttonText: { fontSize: pxToDp(30), color: '#2A2A2A' },
});

export default ConfirmDialog;
