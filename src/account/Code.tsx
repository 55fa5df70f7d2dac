import React from 'react';
import { Image, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { sendRegister } from './accountSenders';
import { goToMian } from './LoginSession';
import { CodePage, codeStyles } from './CodeEntry';
import alertImg from '../res/image/my/icon_alert.png';
import { useOneAtATime } from '../components/useOneAtATime';
import type { StackProps } from '../navigation';

export interface CodeProps {
  RootStore: RootStore;
  navigation: StackProps<'Code'>['navigation'];
  route: StackProps<'Code'>['route'];
}

function CodeView({ RootStore: store, navigation, route }: CodeProps) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  const passWord = route.params?.passWord ?? '';

  const onRegister = useOneAtATime(async (vcodeTxt: string) => {
    const reply = await sendRegister({ mobile: phoneNumber, code: vcodeTxt, password: passWord });
    // Signed in like every other sign-in: store, stored keys, saved account, the main frame alone.
    await goToMian(store, navigation, reply, phoneNumber);
  });

  return (
    <CodePage
      testID="code-screen"
      phoneNumber={phoneNumber}
      onBack={() => navigation.goBack()}
      hint={
        <View style={codeStyles.hintRow}>
          <Image source={alertImg} style={codeStyles.hintIcon} />
          <Text style={codeStyles.hintText}>收不到验证码？</Text>
        </View>
      }
      buttonTitle="注册并登录"
      onSubmit={(vcodeTxt) => void onRegister(vcodeTxt)}
      footer={
        <Text style={codeStyles.footer}>
          点击注册并登录代表您已经阅读并同意<Text style={codeStyles.footerLink}>《用户使用协议》</Text>
        </Text>
      }
    />
  );
}

export const Code = withRootStore(CodeView);

export default Code;
