import { useEffect, useRef, useState } from 'react';
import { isGoodReply } from '../api/ReplyEnvelope';
import { onSendActivationVerify } from '../api/sendersServer';
import { $alertTip } from '../components/AlertTip';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import {
  BottomSheetTypes,
  codesOf,
  usableOf,
  verifiedEntries,
  withoutChecked,
  type BottomSheetType,
  type RedeemCodeEntry,
} from './redeemCodes';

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

    onOKCheckBtn() {
      setShowBottomSheet(false);
      setSelectActivation(useableActivation);
    },
  };
}

export type RedeemCodes = ReturnType<typeof useRedeemCodes>;
