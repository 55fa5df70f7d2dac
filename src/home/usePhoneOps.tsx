import React, { useCallback, useRef, useState } from 'react';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { onSendReStart, onSendRestartScrcpy } from '../api/senders';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { ConfirmDialog } from '../components/ConfirmDialog';

export interface PhoneOpsOptions {
  phone: CloudPhone;
  store: RootStore;
  token: string;
  /** The admin host accepted the restart. */
  onRestartAccepted?: () => void;
}

/**
 * Restart (with its confirmation) and stream refresh (with its notice) of one phone, as the card,
 * the grid cell and the list row offer them. A tap while the same request is out sends nothing.
 */
export function usePhoneOps({ phone, store, token, onRestartAccepted }: PhoneOpsOptions) {
  const [isShowConfirm, setIsShowConfirm] = useState(false);
  const [isShowMyAlert, setIsShowMyAlert] = useState(false);
  const restarting = useRef(false);
  const refreshing = useRef(false);
  const latest = useRef({ phone, store, token, onRestartAccepted });
  latest.current = { phone, store, token, onRestartAccepted };

  const openConfirm = useCallback(() => setIsShowConfirm(true), []);

  const onChongQi = useCallback(async () => {
    setIsShowConfirm(false);
    if (restarting.current) return;
    restarting.current = true;
    const { phone: target, store: s, token: t } = latest.current;
    try {
      const reply = await onSendReStart(target, { sociatyId: target.id, token: t, userToken: t }, s);
      if (reply) {
        latest.current.onRestartAccepted?.();
        $alertTip.show('重启成功', 'alert');
      } else {
        $alertTip.show('重启失败', 'alert');
      }
    } finally {
      restarting.current = false;
    }
  }, []);

  const onReStartScrcpy = useCallback(async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    const { phone: target, token: t } = latest.current;
    try {
      const reply = await onSendRestartScrcpy(target.id, t);
      if (isGoodReply(reply)) setIsShowMyAlert(true);
    } finally {
      refreshing.current = false;
    }
  }, []);

  const isRestartOut = useCallback(() => restarting.current, []);

  const dialogs = (
    <>
      {isShowConfirm && (
        <ConfirmDialog
          testID="restart-confirm"
          showConfirm
          infoTxt="确定重启手机"
          LeftText="确认"
          RightText="取消"
          onLeftPress={() => void onChongQi()}
          onRightPress={() => setIsShowConfirm(false)}
        />
      )}
      {isShowMyAlert && (
        <ConfirmDialog
          testID="refresh-notice"
          showConfirm
          type="alert"
          infoTxt="刷新成功，请稍等！"
          RightText="确定"
          onRightPress={() => setIsShowMyAlert(false)}
        />
      )}
    </>
  );

  return { openConfirm, onChongQi, onReStartScrcpy, isRestartOut, dialogs };
}
