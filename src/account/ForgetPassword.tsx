/*
 * Shows a password reset form in two steps on one route: number and SMS code first, then the new
 * password twice. All state sits in ForgetPasswordView, above the branch that swaps the fields, so
 * the number, code and countdown outlive a change of step. Moving on checks only for empty values;
 * the format of the number is checked on submit. The code goes to the server together with the new
 * password, and a good reply leads back to the previous screen once the alert is confirmed.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Alert } from '../platform/alert';
import { ServerClient } from '../api/ServerClient';
import { getCOde } from '../api/endpoints';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { TitleBar } from '../components/TitleBar';
import { httpErrMessage, onHttpErrAlert } from '../components/onHttpErrAlert';
import { pxToDp } from '../util/utils';
import { bracketedSeconds } from '../components/smsCountdown';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import {
  BLUE,
  FormField,
  PhoneCodeFields,
  PrimaryButton,
  formStyles,
  phoneNumberFault,
} from './LoginForm';
import stepArrow from '../res/image/login/step_arrow.png';
import { useOneAtATime } from '../components/useOneAtATime';
import { sendChangePassword } from './accountSenders';
import { withRootStore } from '../store';
import type { StackProps } from '../navigation';

export interface ForgetPasswordProps {
  navigation: StackProps<'ForgetPassword'>['navigation'];
}

/**
 * An alert with an empty title and a single button; without onPress the button has no further
 * action here.
 */
const notice = (message: string, onPress?: () => void) => Alert.alert('', message, [{ text: '确定', onPress }]);

/**
 * The colour is shared by ring, digit and label. Mark 1 is lit on both steps, mark 2 only on step
 * 2.
 */
function StepMark({ n, label, on }: { n: number; label: string; on: boolean }) {
  const colour = on ? BLUE : '#555555';
  return (
    <View style={styles.step}>
      <View style={[styles.circle, { borderColor: colour }]}>
        <Text style={[styles.circleText, { color: colour }]}>{n}</Text>
      </View>
      <Text style={[styles.stepText, { color: colour }]}>{label}</Text>
    </View>
  );
}

function ForgetPasswordView({ navigation }: ForgetPasswordProps) {
  const [step, setStep] = useState<1 | 2>(1);
  // The field count covers both steps: refs[2] and refs[3] go to the two password fields below, so
  // adding a field means raising the count too.
  const { phoneNumber, isLogin, code, refs, fields } = usePhoneCodeForm({
    fieldCount: 4,
    countdownText: bracketedSeconds,
    codePath: getCOde,
    // A failed code request is reported in an alert, while a failed submit goes through
    // onHttpErrAlert.
    onCodeFailure: (reply) => notice(httpErrMessage(reply)),
    testIDs: { phone: 'forget-phone', code: 'forget-code', sms: 'forget-sms' },
  });
  const [passWord, setPassWord] = useState('');
  const [passWord1, setPassWord1] = useState('');

  // The empty dependency list ties this to opening the screen; typing or changing steps does not
  // repeat it.
  useEffect(() => {
    ServerClient.toLogin(null);
  }, []);

  // The number is checked first, so with both fields empty only the number's message appears. A
  // number such as '1234' passes here and is refused on submit.
  const onchangeStep = () => {
    if (phoneNumber === '') return $alertTip.show('手机号码不能为空', 'alert');
    if (code === '') return $alertTip.show('短信验证码不能为空', 'alert');
    // Emptying both fields here means that each entry to step 2 starts blank, even after a trip
    // back to step 1.
    setPassWord('');
    setPassWord1('');
    setStep(2);
  };

  // Works from either step and clears nothing; what was typed on step 2 is dropped only when
  // onchangeStep runs again.
  const onClickPlan1 = () => setStep(1);

  // The checks run in order and the first failure ends the attempt before any request. With 'a'
  // and '' the user reads that the passwords differ; with '' and '' they are equal, so the later
  // empty check answers.
  const changPassWord = useOneAtATime(async () => {
    const numberFault = phoneNumberFault(phoneNumber, isLogin);
    if (numberFault) return notice(numberFault);
    if (passWord !== passWord1) return $alertTip.show('两次输入的密码不一致', 'alert');
    if (code === '') return notice('验证码不能为空');
    if (passWord === '') return notice('密码不能为空');
    const reply = await sendChangePassword({ mobile: phoneNumber, password: passWord, code });
    if (isGoodReply(reply)) {
      // Leaving waits for the button, so the success message is read before the form goes away.
      notice('密码修改成功,请重新登录', () => {
        // With no screen beneath, goBack would have nowhere to go, so the form then stays open.
        if (navigation.canGoBack()) navigation.goBack();
      });
      return;
    }
    // Reached only with a reply that is not good. Step and fields are left alone, so the user can
    // correct and submit again.
    onHttpErrAlert(reply);
  });

  return (
    <View style={formStyles.page} testID="forget-password">
      <TitleBar title="找回密码" />
      <View style={styles.steps}>
        <Pressable testID="forget-step-1" onPress={onClickPlan1}>
          <StepMark n={1} label="验证手机号码" on />
        </Pressable>
        <Image source={stepArrow} style={styles.arrow} resizeMode="contain" />
        <View testID="forget-step-2">
          <StepMark n={2} label="设置新密码" on={step === 2} />
        </View>
      </View>
      <View style={formStyles.body}>
        {step === 1 ? (
          <>
            <PhoneCodeFields {...fields} />
            <PrimaryButton testID="forget-next" title="下一步" onPress={onchangeStep} />
          </>
        ) : (
          <>
            <FormField
              testID="forget-password1"
              inputRef={refs[2]}
              value={passWord}
              onChangeText={setPassWord}
              placeholder="设置6-16位登陆密码"
              maxLength={16}
              phonePad
              secure
              clearable
            />
            <FormField
              testID="forget-password2"
              inputRef={refs[3]}
              value={passWord1}
              onChangeText={setPassWord1}
              placeholder="再次输入新密码"
              maxLength={16}
              phonePad
              secure
              clearable
            />
            <PrimaryButton testID="forget-submit" title="提交" onPress={() => void changPassWord()} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: pxToDp(40),
  },
  step: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: pxToDp(40),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: pxToDp(10),
  },
  circleText: { fontSize: pxToDp(24) },
  stepText: { fontSize: pxToDp(26) },
  arrow: { width: pxToDp(60), height: pxToDp(24), marginHorizontal: pxToDp(24) },
});

/**
 * The wrapped component is what routes should use; ForgetPasswordView itself stays private to this
 * module.
 */
export const ForgetPassword = withRootStore(ForgetPasswordView);

export default ForgetPassword;
