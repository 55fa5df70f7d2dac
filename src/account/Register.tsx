import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { Alert } from '../platform/alert';
import { ServerClient } from '../api/ServerClient';
import { getCOde } from '../api/endpoints';
import { isGoodReply } from '../api/ReplyEnvelope';
import type { SignedInReply } from '../api/sendersServer';
import { TitleBar } from '../components/TitleBar';
import { navigate, type StackProps } from '../navigation';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { shortSeconds } from '../components/smsCountdown';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import { completeSignIn, signedInResult, type AnyNavigation } from './LoginSession';
import {
  AgreementBox,
  FormField,
  PhoneCodeFields,
  PrimaryButton,
  formStyles,
  phoneNumberFault,
} from './LoginForm';
import { useOneAtATime } from '../components/useOneAtATime';
import { sendRegister, sendSignInAfterRegister } from './accountSenders';

export interface RegisterProps {
  RootStore: RootStore;
  navigation: StackProps<'Register'>['navigation'];
}

const notice = (message: string, title = '', onPress?: () => void) => Alert.alert(title, message, [{ text: '确定', onPress }]);

/** The form's own end of the sign-in after registering: the server's message for 500, else "未知异常！！！". */
async function goToMian(store: RootStore, navigation: AnyNavigation, reply: SignedInReply | null | undefined, phoneNumber: string) {
  if (reply == null) return;
  const signedIn = signedInResult(reply);
  if (signedIn) {
    await completeSignIn(store, navigation, signedIn, phoneNumber);
    return;
  }
  const body = typeof reply === 'object' ? reply : null;
  const msg = body?.msg == null ? '' : String(body.msg);
  if (Number(body?.code) === 500) notice(msg);
  else notice('未知异常！！！' + msg);
}

function RegisterView({ RootStore: store, navigation }: RegisterProps) {
  const { phoneNumber, isLogin, code, refs, fields } = usePhoneCodeForm({
    fieldCount: 4,
    countdownText: shortSeconds,
    codePath: getCOde,
    onCodeFailure: onHttpErrAlert,
    testIDs: { phone: 'register-phone', code: 'register-code', sms: 'register-sms' },
  });
  const [passWord, setPassWord] = useState('');
  const [shareId, setShareId] = useState(() => store.shareId ?? '');
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    ServerClient.toLogin(null);
  }, []);

  const loginApp = useOneAtATime(async () => {
    const numberFault = phoneNumberFault(phoneNumber, isLogin);
    if (numberFault) return notice(numberFault);
    if (code === '') return notice('验证码不能为空');
    if (passWord === '') return notice('密码不能为空');
    if (!checked) return notice('请阅读并同意用户协议!', '提示', () => setChecked(true));
    const registered = await sendRegister({ mobile: phoneNumber, password: passWord, code, shareId });
    if (!isGoodReply(registered)) {
      onHttpErrAlert(registered);
      return;
    }
    const reply = await sendSignInAfterRegister(phoneNumber, passWord);
    await goToMian(store, navigation, reply, phoneNumber);
  });

  return (
    <View style={formStyles.page} testID="register">
      <TitleBar title="" />
      <View style={formStyles.body}>
        <Text style={formStyles.heading}>新用户注册</Text>
        <PhoneCodeFields {...fields} />
        <FormField
          testID="register-password"
          inputRef={refs[2]}
          value={passWord}
          onChangeText={setPassWord}
          placeholder="设置6-16位登陆密码"
          maxLength={16}
          phonePad
          clearable
        />
        <FormField
          testID="register-share"
          inputRef={refs[3]}
          value={shareId}
          onChangeText={setShareId}
          placeholder="请输入绑定用户的ID"
          maxLength={11}
          phonePad
          clearable
        />
        <AgreementBox
          testID="register-agreement"
          checked={checked}
          onToggle={() => setChecked((c) => !c)}
          label="阅读并同意 "
          onOpenAgreement={() => navigate(navigation, 'Agreement')}
        />
        <PrimaryButton testID="register-submit" title="注册并登录" onPress={() => void loginApp()} />
      </View>
    </View>
  );
}

export const Register = withRootStore(RegisterView);

export default Register;
