import React from 'react';
import { Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { storage } from '../platform/storage';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { getBindPhoneCode } from '../api/endpoints';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { TitleBar } from '../components/TitleBar';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { shortSeconds } from '../components/smsCountdown';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import { adoptToken, signedInResult } from './LoginSession';
import {
  PhoneCodeFields,
  PrimaryButton,
  formStyles,
  phoneNumberFault,
} from './LoginForm';
import { useOneAtATime } from '../components/useOneAtATime';
import { onSendUserInfo } from '../api/sendersServer';
import { sendWxBindPhone } from './accountSenders';
import type { StackProps } from '../navigation';

export interface BindPhoneProps {
  RootStore: RootStore;
  navigation: StackProps<'BindPhone'>['navigation'];
}

const tip = (message: string) => $alertTip.show(message, 'alert');

function BindPhoneView({ RootStore: store, navigation }: BindPhoneProps) {
  const { phoneNumber, isLogin, code, fields } = usePhoneCodeForm({
    fieldCount: 2,
    countdownText: shortSeconds,
    codePath: getBindPhoneCode,
    onCodeFailure: onHttpErrAlert,
    testIDs: { phone: 'bind-phone-number', code: 'bind-phone-code', sms: 'bind-phone-sms' },
  });

  /** Refreshes the signed-in user after the binding; a failure leaves everything as it is. */
  const getUserInfo = async () => {
    const signedIn = signedInResult(await onSendUserInfo());
    if (!signedIn) return;
    store.setToken(signedIn.user.token);
    store.setUser(signedIn.user);
    store.setTeleRoom(signedIn.teleRoom);
    store.changeLogin(false);
    await storage.setItem('user', JSON.stringify(signedIn.user));
    appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onWxBindPhone = useOneAtATime(async () => {
    const numberFault = phoneNumberFault(phoneNumber, isLogin);
    if (numberFault) return tip(numberFault);
    if (code === '') return tip('验证码不能为空');
    const reply = await sendWxBindPhone(phoneNumber, code);
    if (!isGoodReply(reply)) {
      onHttpErrAlert(reply);
      return;
    }
    const { token } = reply.result;
    // The binding may re-issue the account's token: keep it everywhere at once.
    if (token) await adoptToken(store, token);
    $alertTip.show('微信绑定手机号成功', 'alert', () => void getUserInfo());
  });

  return (
    <View style={formStyles.page} testID="bind-phone">
      <TitleBar title="" />
      <View style={formStyles.body}>
        <Text style={formStyles.heading}>绑定手机号</Text>
        <PhoneCodeFields {...fields} />
        <PrimaryButton testID="bind-phone-submit" title="绑定" onPress={() => void onWxBindPhone()} />
      </View>
    </View>
  );
}

export const BindPhone = withRootStore(BindPhoneView);

export default BindPhone;
