import React from 'react';
import { Image, ImageBackground, Modal, Pressable, StyleSheet, View } from 'react-native';
import { pxToDp } from '../util/utils';
import promotion from '../res/image/main/yunPhone/xiangou.png';
import closeIcon from '../res/image/main/yunPhone/notice_close.png';

export interface XianGouPhoneAlertProps {
  visible: boolean;
  /** The tap area at the picture's foot. */
  onOk(): void;
  /** A tap on the dimmed area outside the picture. */
  onClose(): void;
}

/** The limited-purchase promotion over the home. */
export function XianGouPhoneAlert({ visible, onOk, onClose }: XianGouPhoneAlertProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.dim} testID="xiangou-alert">
        <Pressable testID="xiangou-dim" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.centre} pointerEvents="box-none">
          {/* The picture itself takes taps without closing. */}
          <Pressable onPress={() => {}}>
            <ImageBackground source={promotion} style={styles.picture} resizeMode="stretch">
              <Pressable testID="xiangou-ok" aria-label="立即抢购" style={styles.tapArea} onPress={onOk} />
            </ImageBackground>
          </Pressable>
          {/* A visible way out; the dimmed area closes it too. */}
          <Pressable testID="xiangou-close" aria-label="关闭" role="button" style={styles.close} onPress={onClose}>
            <Image source={closeIcon} style={styles.closeIcon} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.667)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: pxToDp(675), height: pxToDp(626) },
  close: { marginTop: pxToDp(30), width: pxToDp(64), height: pxToDp(64) },
  closeIcon: { width: pxToDp(64), height: pxToDp(64) },
  tapArea: { position: 'absolute', left: pxToDp(150), bottom: 0, width: pxToDp(400), height: pxToDp(160), backgroundColor: 'transparent' },
});

export default XianGouPhoneAlert;
