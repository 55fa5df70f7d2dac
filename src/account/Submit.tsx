import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Alert } from '../platform/alert';
import { isGoodReply } from '../api/ReplyEnvelope';
import { navigate, type StackProps } from '../navigation';
import { httpErrMessage } from '../components/onHttpErrAlert';
import { CodePage, codeStyles } from './CodeEntry';
import { useOneAtATime } from '../components/useOneAtATime';
import { sendChangePassword } from './accountSenders';

export const NEW_PASSWORD_MAX = 6;

export interface SubmitProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset' | 'goBack'>;
  route: StackProps<'Submit'>['route'];
}

export function Submit({ navigation, route }: SubmitProps) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  const [passWord, setPassWord] = useState('');

  const onSubmit = useOneAtATime(async (vcodeTxt: string) => {
    if (passWord === '') {
      Alert.alert('', '新密码不能为空!');
      return;
    }
    const reply = await sendChangePassword({ mobile: phoneNumber, code: vcodeTxt, password: passWord });
    if (isGoodReply(reply)) {
      navigate(navigation, 'Login');
      return;
    }
    // A reply without a message (no answer at all included) still says what went wrong.
    const msg = typeof reply === 'object' && reply.msg ? String(reply.msg) : httpErrMessage(reply);
    Alert.alert('', msg || '网络错误');
  });

  return (
    <CodePage
      testID="submit-screen"
      phoneNumber={phoneNumber}
      onBack={() => navigation.goBack()}
      buttonTitle="提交"
      onSubmit={(vcodeTxt) => void onSubmit(vcodeTxt)}
    >
      <View style={codeStyles.fieldRow}>
        <Text style={codeStyles.fieldLabel}>新密码</Text>
        <TextInput
          testID="submit-password"
          style={codeStyles.field}
          value={passWord}
          onChangeText={setPassWord}
          placeholder="请输入新密码"
          maxLength={NEW_PASSWORD_MAX}
          secureTextEntry
        />
      </View>
    </CodePage>
  );
}

export default Submit;
