import React, { type ReactNode } from 'react';
import { PictureDialog } from './PictureDialog';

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
  return (
    // Neither a tap outside nor the back button closes it.
    <PictureDialog
      visible={showConfirm}
      alone={type === 'alert'}
      infoTxt={infoTxt}
      infoSize={26}
      leftText={LeftText}
      rightText={RightText || '开始控制'}
      onLeftPress={onLeftPress}
      onRightPress={onRightPress}
      testID={testID}
      leftTestID={`${testID}-cancel`}
      rightTestID={`${testID}-ok`}
    >
      {children}
    </PictureDialog>
  );
}

export default ConfirmDialog;
