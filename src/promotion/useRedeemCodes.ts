import { useEffect, useRef, useState } from 'react';
import { isGoodReply } from '../api/ReplyEnvelope';
import { useWriteGate } from '../components/WriteGate';
import { onSendActivationVerify, type MapWriteReply } from '../api/sendersServer';
import { $alertTip } from '../components/AlertTip';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import {
  BottomSheetTypes,
  USABLE,
  codesOf,
  usableOf,
  verifiedEntries,
  withResults,
  withoutChecked,
  type BottomSheetType,
  type RedeemCodeEntry,
} from './redeemCodes';

export const DONE_TEXT = '激活完毕，激活结果请在激活列表中查看详情。';

/** False once the screen has closed: late replies then change nothing on it. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * The code entry the redemption and renewal screens share: the list, the input, the latest
 * verification and the bottom sheet.
 */
export function useRedeemCodes() {
  const alive = useAlive();
  const [selectActivation, setSelectActivation] = useState<RedeemCodeEntry[]>([]);
  const [activationText, setActivationText] = useState('');
  const [checkRes, setCheckRes] = useState<RedeemCodeEntry[]>([]);
  const [useableActivation, setUseableActivation] = useState<RedeemCodeEntry[]>([]);
  const [ShowBottomSheet, setShowBottomSheet] = useState(false);
  const [BottomSheetType, setBottomSheetType] = useState<BottomSheetType>(BottomSheetTypes.add);
  const verifying = useRef(false);
  const gate = useWriteGate();

  const openSheet = (type: BottomSheetType) => {
    setBottomSheetType(type);
    setShowBottomSheet(true);
  };

  return {
    alive,
    selectActivation,
    setSelectActivation,
    activationText,
    setActivationText,
    checkRes,
    useableActivation,
    ShowBottomSheet,
    BottomSheetType,
    openSheet,
    closeSheet: () => setShowBottomSheet(false),

    onAdd() {
      setActivationText('');
      openSheet(BottomSheetTypes.add);
    },

    onEdit() {
      setActivationText(selectActivation.map((e) => e.code + '\n').join(''));
      openSheet(BottomSheetTypes.edit);
    },

    /** Verifies the input; `onVerified` sees the reply's entries before the check sheet shows them. */
    async onCheckBtn(onVerified?: (entries: RedeemCodeEntry[]) => void) {
      if (verifying.current) return;
      const checked = codesOf(activationText);
      if ('error' in checked) {
        $alertTip.show(checked.error, '');
        return;
      }
      verifying.current = true;
      const reply = await onSendActivationVerify(checked.codes);
      verifying.current = false;
      if (!alive.current) return;
      const entries = isGoodReply(reply) ? verifiedEntries(reply.result) : null;
      if (!entries) {
        onHttpErrAlert(reply);
        return;
      }
      setCheckRes(entries);
      setUseableActivation(usableOf(entries));
      onVerified?.(entries);
      openSheet(BottomSheetTypes.check);
    },

    onCheckRemoveItem(code: string) {
      const next = withoutChecked(checkRes, code);
      setCheckRes(next.checkRes);
      setUseableActivation(next.useableActivation);
    },

    /**
     * Sends a redemption or renewal of the codes `map` names unless one is still out; a good reply
     * writes each code's result into its row and tells the home, which reloads even when this screen
     * has closed meanwhile. With no answer the codes are verified again: one that was unused and is
     * not any more shows that the batch went through, and the rows take what the verification says.
     */
    async sendBatch(send: () => Promise<MapWriteReply>, map: Record<string, unknown>) {
      const sentCodes = Object.keys(map);
      const unused = selectActivation.filter((e) => e.msg === USABLE && sentCodes.includes(e.code)).map((e) => e.code);
      let states: Record<string, string> = {};
      const sent = await gate.run(send, async () => {
        const reply = await onSendActivationVerify(sentCodes);
        const entries = isGoodReply(reply) ? verifiedEntries(reply.result) : null;
        if (!entries) return null;
        states = Object.fromEntries(entries.map((e) => [e.code, e.msg]));
        return unused.length === 0 || unused.some((code) => code in states && states[code] !== USABLE);
      });
      if (!sent || ('outcome' in sent && sent.outcome === 'unknown')) return;
      const done = 'outcome' in sent ? sent.outcome === 'done' : isGoodReply(sent.reply);
      if (!done) {
        if (alive.current) onHttpErrAlert('reply' in sent ? sent.reply : '{}');
        return;
      }
      appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
      if (!alive.current) return;
      const results = 'reply' in sent && isGoodReply(sent.reply) ? sent.reply.result : states;
      setSelectActivation((current) => withResults(current, results));
      $alertTip.show(DONE_TEXT, 'alert');
    },

    onOKCheckBtn() {
      setShowBottomSheet(false);
      setSelectActivation(useableActivation);
    },
  };
}

export type RedeemCodes = ReturnType<typeof useRedeemCodes>;
