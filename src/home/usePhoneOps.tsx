import React, { useCallback, useRef, useState } from 'react';
import type { CloudPhone } from '../store/records';
import { onSendRestartScrcpy, writeReStart } from '../api/senders';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { useWriteGate } from '../components/WriteGate';

export interface PhoneOpsOptions {
  phone: CloudPhone;
  token: string;
  /** The admin host accepted the restart. */
  onRestartAccepted?: () => void;
}

/**
 * Restart (with its confirmation) and stream refresh (with its notice) of one phone, as the card,
 * the grid cell and the list row offer them. A tap while the same request is out sends nothing; a
 * restart left unanswered is not called failed (nothing shows one was made) and is not sent again.
 */
export function usePhoneOps({ phone, token, onRestartAccepted }: PhoneOpsOptions) {
  const [isShowConfirm, setIsShowConfirm] = useState(false);
  const [isShowMyAlert, setIsShowMyAlert] = useState(false);
  // Nothing in the phone list shows a restart: one read, which cannot tell, and the card says so.
  const gate = useWriteGate({ reads: 1 });
  const refreshing = useRef(false);
  const latest = useRef({ phone, token, onRestartAccepted });
  latest.current = { phone, token, onRestartAccepted };

  const openConfirm = useCallback(() => setIsShowConfirm(true), []);

  const onChongQi = useCallback(async () => {
    setIsShowConfirm(false);
    const result = await gate.run(() => writeReStart(latest.current.phone), async () => null);
    // No result: refused while another was out; an unknown outcome: the gate has said so.
    if (!result || !('reply' in result)) return;
    if (result.reply) {
      latest.current.onRestartAccepted?.();
      $alertTip.show('重启成功', 'alert');
    } else {
      $alertTip.show('重启失败', 'alert');
    }
  }, [gate]);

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

  const isRestartOut = useCallback(() => gate.locked, [gate]);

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
