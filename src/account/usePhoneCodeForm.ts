import { useState } from 'react';
import type { ServerReply } from '../api/ReplyEnvelope';
import { sendSmsCode, useSmsCountdown } from '../components/smsCountdown';
import { useFieldRefs, usePhoneNumber, type PhoneCodeFieldsProps } from './LoginForm';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';

export interface PhoneCodeFormOptions {
  /** Text fields of the whole form, the number and the code first. */
  fieldCount: number;
  /** The SMS button's text while the countdown runs. */
  countdownText: (n: number) => string;
  /** Endpoint that sends the code. */
  codePath: string;
  /** Shows a refused code request. */
  onCodeFailure: (reply: ServerReply) => void;
  testIDs: PhoneCodeFieldsProps['testIDs'];
}

/** The number, the SMS code and its countdown that registration, password reset and binding share. */
export function usePhoneCodeForm({ fieldCount, countdownText, codePath, onCodeFailure, testIDs }: PhoneCodeFormOptions) {
  const { phoneNumber, isLogin, onChangeNumber } = usePhoneNumber();
  const [code, setCode] = useState('');
  const { timeCount, countdown } = useSmsCountdown(countdownText);
  const refs = useFieldRefs(fieldCount);
  useBlurOnKeyboardHide(refs);

  const fields: PhoneCodeFieldsProps = {
    testIDs,
    phoneRef: refs[0],
    codeRef: refs[1],
    phoneNumber,
    onChangeNumber,
    code,
    onChangeCode: setCode,
    smsText: timeCount,
    onSendCode: () => void sendSmsCode(countdown, codePath, phoneNumber, onCodeFailure),
  };
  return { phoneNumber, isLogin, code, refs, fields };
}
