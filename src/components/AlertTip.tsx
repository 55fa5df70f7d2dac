import React, { useSyncExternalStore, type ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';

/** Draws the body of the dialog in place of the text; called again at every redraw. */
export type AlertContentView = () => ReactNode;

interface AlertTipState {
  shown: boolean;
  text: string;
  kind: string;
  okAction?: () => void;
  contentView?: AlertContentView;
  okText: string;
}

const HIDDEN: AlertTipState = { shown: false, text: '', kind: 'alert', okText: '确定' };

let state: AlertTipState = HIDDEN;
const listeners = new Set<() => void>();

function setState(next: AlertTipState) {
  state = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app-wide message dialog; one at a time, a new `show` replaces what it showed. */
export const $alertTip = {
  /**
   * Kind "alert" gives one OK button; any other kind (callers pass "") adds "取消", which only closes.
   * OK closes the dialog, then runs `okAction`.
   */
  show(text: string = '', kind: string = 'alert', okAction?: () => void, contentView?: AlertContentView, okText: string = '确定') {
    setState({ shown: true, text: text ?? '', kind, okAction, contentView, okText });
  },
  hide() {
    setState({ ...state, shown: false });
  },
};

// Closed first, so an action that shows another message opens a fresh dialog.
function onOk() {
  const action = state.okAction;
  $alertTip.hide();
  action?.();
}

/** Mounted once by the root; shows whatever `$alertTip.show` asked for. */
export function AlertTip() {
  const s = useSyncExternalStore(subscribe, () => state);
  const custom = s.contentView ? s.contentView() : null;
  return (
    <ConfirmDialog
      testID="alerttip"
      showConfirm={s.shown}
      type={s.kind}
      infoTxt={s.contentView ? '' : s.text}
      LeftText="取消"
      RightText={s.okText}
      onLeftPress={() => $alertTip.hide()}
      onRightPress={onOk}
    >
      {custom}
    </ConfirmDialog>
  );
}

export default AlertTip;
