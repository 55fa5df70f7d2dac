import React, { type ReactNode } from 'react';
import { PictureDialog } from './PictureDialog';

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
  return (
    <PictureDialog
      visible={showConfirm}
      alone={type === 'alert'}
      infoTxt={infoTxt}
      infoSize={30}
      leftText={LeftText}
      rightText={RightText}
      onLeftPress={onLeftPress}
      onRightPress={onRightPress}
      onOutsidePress={onLeftPress}
      testID="imageconfirm"
      leftTestID="imageconfirm-left"
      rightTestID="imageconfirm-right"
    >
      {children}
    </PictureDialog>
  );
}

export default ImageConfirmDialog;
