/*
 * Shows the login screen with a password mode and an SMS-code mode, plus a WeChat button. The form
 * keeps one secret for both modes, checks it in a fixed order and hands the server's reply to
 * goToMian, which the WeChat path uses as well. Opening the screen clears the previous sign-in
 * unless it was opened to add an account. That same addUser flag also decides the header and what
 * the hardware back key does.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { Alert } from '../platform/alert';
import { BackHandler } from '../platform/backHandler';
import { Toast } from '../platform/toast';
import { ServerClient } from '../api/ServerClient';
import { ACCOUNT_passwordLogin, ACCOUNT_PhoneLogin, getCOde } from '../api/endpoints';
import { TitleBar } from '../components/TitleBar';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { navigate, type StackProps } from '../navigation';
import { afterFirstScreen } from '../util/firstScreen';
import { onInitAppData } from '../util/signOut';
import { httpErrMessage } from '../components/onHttpErrAlert';
import { pxToDp } from '../util/scale';
import { bracketedSeconds, sendSmsCode, useSmsCountdown } from '../components/smsCountdown';
import { goToMian, type AnyNavigation } from './LoginSession';
import { sendSignIn } from './accountSenders';
import { AgreementBox, BLUE, FormField, PrimaryButton, SmsCodeButton, deviceCode, formStyles, useFieldRefs, usePhoneNumber } from './LoginForm';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import logoImg from '../res/image/login/launch_logo.png';
import nameImg from '../res/image/login/launch_name.png';
import weChatImg from '../res/image/login/wechat.png';
import { useOneAtATime } from '../components/useOneAtATime';

/** Two back presses within this many ms end the app. */
export const EXIT_PRESS_WINDOW = 2000;

/** 0 password login, 1 SMS-code login. */
export type LoginType = 0 | 1;

/**
 * RootStore comes from the withRootStore wrapper at the end; navigation and route come from the
 * navigator.
 */
export interface LoginProps {
  RootStore: RootStore;
  navigation: AnyNavigation;
  route: StackProps<'Login'>['route'];
}

const notice = (title: string, message: string, onPress?: () => void) => Alert.alert(title, message, [{ text: '确定', onPress }]);

function LoginView({ RootStore: store, navigation, route }: LoginProps) {
  // Only an explicit true counts, so a missing params object means an ordinary login.
  const addUser = route.params?.addUser === true;
  // This isLogin says whether the typed number is valid. It is not the store's isLogin, which is
  // about being signed in.
  const { phoneNumber, isLogin, onChangeNumber } = usePhoneNumber();
  // Holds the password or the SMS code, depending on loginType, and is sent as password in both
  // modes.
  const [passWord, setPassWord] = useState('');
  const [loginType, setLoginType] = useState<LoginType>(0);
  const [checked, setChecked] = useState(false);
  const { timeCount, countdown } = useSmsCountdown(bracketedSeconds);
  // One ref per visible field: the password and code fields share the second, as only one of them
  // is mounted at a time.
  const [numberRef, passWordRef] = useFieldRefs(2);
  useBlurOnKeyboardHide([numberRef, passWordRef]);

  // Refreshed on every render, so the back-key listener below sees the current navigation without
  // being subscribed again.
  const navRef = useRef(navigation);
  navRef.current = navigation;

  // toLogin(null) runs for every opening, while the stored sign-in is cleared only when no account
  // is being added.
  useEffect(() => {
    ServerClient.toLogin(null);
    if (!addUser) onInitAppData(store);
    // Only on opening: a later change of the parameter signs nobody out.
  }, []);

  useEffect(() => {
    // Lives as long as the subscription, so ordinary renders such as typing do not forget the
    // first press.
    let lastPress: number | undefined;
    const onBackAndroid = () => {
      const nav = navRef.current;
      // Whatever lies on top, in this navigator or one around it (a screen pushed over the drawer's
      // login), is the navigator's to close.
      if (!nav.isFocused()) return false;
      // Returning true marks the key as handled, even with nowhere to go back to, so adding an
      // account never reaches the exit code below.
      if (addUser) {
        // Adding an account: back returns to the screen that asked for it.
        if (nav.canGoBack()) nav.goBack();
        return true;
      }
      const now = Date.now();
      // The limit is inclusive: presses at 1000 and 3000 are 2000 ms apart and exit, while one at
      // 3001 only shows the toast again. The undefined test keeps the very first press from
      // exiting.
      if (lastPress !== undefined && now - lastPress <= EXIT_PRESS_WINDOW) {
        BackHandler.exitApp();
        return true;
      }
      // A late press becomes the new starting point, so the window is measured from the latest
      // press and not from the first.
      lastPress = now;
      Toast.show('再按一次退出应用', { duration: Toast.durations.SHORT });
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackAndroid);
    // Removing the listener on unmount, or when addUser changes, keeps an old one from answering
    // the key next to its successor.
    return () => subscription.remove();
  }, [addUser]);

  // Pressing the tab that is already chosen empties the field too. The SMS countdown is separate
  // state and keeps running.
  const onChangeType = (type: LoginType) => {
    setLoginType(type);
    setPassWord('');
  };

  // The first failing check shows its alert and ends the attempt without a request. For example,
  // an empty number is reported even when the box is unticked and the secret is empty.
  const LoginClick = useOneAtATime(async () => {
    if (phoneNumber === '') return notice('提示', '手机号不能为空');
    // Format is checked here for code mode only; in password mode any non-empty number goes on to
    // the server.
    if (loginType === 1 && !isLogin) return notice('提示', '手机号不正确');
    // The alert's button ticks the box but does not resume the sign-in, so the user presses the
    // login button again.
    if (!checked) return notice('提示', '请阅读并同意用户协议!', () => setChecked(true));
    if (passWord === '') return notice('', loginType === 0 ? '密码不能为空' : '验证码不能为空');
    const path = loginType === 0 ? ACCOUNT_passwordLogin : ACCOUNT_PhoneLogin;
    const reply = await sendSignIn(path, { mobile: phoneNumber, password: passWord, device: deviceCode() });
    // Good and failed replies alike go to goToMian; this screen does not tell them apart. The
    // typed number goes along because it is remembered after a sign-in.
    await goToMian(store, navigation, reply, phoneNumber);
  });

  // Failures appear in an alert with no title, and the countdown is not stopped from here.
  const sendCode = () =>
    sendSmsCode(countdown, getCOde, phoneNumber, (reply) => notice('', httpErrMessage(reply)));

  // The WeChat chain comes after the sign-in screen has shown, or on the first tap if that is sooner.
  useEffect(() => afterFirstScreen(() => void import('./weChatLogin')), []);
  // import() yields the same module however often it is called, so a tap after the early load does
  // not fetch it again. The tick and number passed on are those of the render in which the tap
  // happened.
  const onWeChat = () =>
    void import('./weChatLogin').then(({ weChatLogin }) =>
      weChatLogin({
        agreed: checked,
        // Lets the WeChat path tick the same box as the form, so the consent counts for both ways
        // of signing in.
        onAgree: () => setChecked(true),
        shareId: store.shareId,
        // From here a WeChat sign-in finishes exactly as the form's does.
        onSignedIn: (reply) => goToMian(store, navigation, reply, phoneNumber),
      }),
    );

  return (
    <View style={formStyles.page} testID="login">
      {addUser ? (
        <TitleBar title="增加账号" />
      ) : (
        <View style={styles.strip}>
          <StatusBarSpacer />
        </View>
      )}
      <View style={styles.brand}>
        <Image source={logoImg} style={styles.logo} resizeMode="contain" />
        <Image source={nameImg} style={styles.name} resizeMode="contain" />
      </View>
      <View style={formStyles.body}>
        <View style={styles.tabs}>
          {(['密码登录', '验证码登录'] as const).map((label, type) => (
            <Pressable
              key={label}
              testID={`login-tab-${type}`}
              style={styles.tab}
              onPress={() => onChangeType(type as LoginType)}
              role="tab"
              aria-selected={loginType === type}
            >
              <Text style={[styles.tabText, loginType === type && styles.tabTextOn]}>{label}</Text>
              <View style={[styles.underline, loginType === type && styles.underlineOn]} />
            </Pressable>
          ))}
        </View>
        <FormField
          testID="login-phone"
          inputRef={numberRef}
          value={phoneNumber}
          onChangeText={onChangeNumber}
          placeholder="手机号码"
          maxLength={11}
          phonePad
          clearable
        />
        {loginType === 0 ? (
          <FormField
            key="password"
            testID="login-password"
            inputRef={passWordRef}
            value={passWord}
            onChangeText={setPassWord}
            placeholder="登录密码"
            maxLength={16}
            secure
          />
        ) : (
          <FormField
            key="code"
            testID="login-code"
            inputRef={passWordRef}
            value={passWord}
            onChangeText={setPassWord}
            placeholder="短信验证码"
            maxLength={6}
            phonePad
            right={<SmsCodeButton testID="login-sms" text={timeCount} onPress={() => void sendCode()} />}
          />
        )}
        <AgreementBox
          testID="login-agreement"
          checked={checked}
          onToggle={() => setChecked((c) => !c)}
          label="我已阅读并同意"
          onOpenAgreement={() => navigate(navigation, 'Agreement')}
        />
        <PrimaryButton testID="login-submit" title="登录" onPress={() => void LoginClick()} />
        <View style={styles.links}>
          <Pressable testID="login-register" onPress={() => navigate(navigation, 'Register')}>
            <Text style={styles.link}>新用户注册</Text>
          </Pressable>
          <Pressable testID="login-forget" onPress={() => navigate(navigation, 'ForgetPassword')}>
            <Text style={styles.link}>忘记密码</Text>
          </Pressable>
        </View>
      </View>
      {/* The space left takes up what is free; on a short screen the pictures above give way, so the
          bottom block never lies over the links. */}
      <View style={styles.gap} />
      <View style={styles.other}>
        <Text style={styles.otherText}>其他登录方式</Text>
        <Pressable testID="login-wechat" onPress={() => void onWeChat()} aria-label="微信登录" role="button">
          <Image source={weChatImg} style={styles.weChat} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The underline is transparent when off instead of absent, so choosing a tab does not shift the
 * layout. In brand, minHeight 0 together with flexShrink on both images lets the pictures give way
 * when height runs short, while gap keeps at least its minimum.
 */
const styles = StyleSheet.create({
  strip: { height: pxToDp(88) },
  brand: { alignItems: 'center', marginTop: pxToDp(40), flexShrink: 1, minHeight: 0 },
  logo: { width: pxToDp(150), height: pxToDp(150), flexShrink: 1 },
  name: { width: pxToDp(240), height: pxToDp(120), marginTop: pxToDp(10), flexShrink: 1 },
  tabs: { flexDirection: 'row', marginTop: pxToDp(30) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: pxToDp(16) },
  tabText: { fontSize: pxToDp(30), color: '#999999' },
  tabTextOn: { color: BLUE, fontWeight: 'bold' },
  underline: { marginTop: pxToDp(12), height: pxToDp(4), width: pxToDp(60), backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: BLUE },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(30) },
  link: { fontSize: pxToDp(26), color: '#666666' },
  gap: { flexGrow: 1, minHeight: pxToDp(30) },
  other: { alignItems: 'center', paddingBottom: pxToDp(50) },
  otherText: { fontSize: pxToDp(24), color: '#AAAAAA', marginBottom: pxToDp(20) },
  weChat: { width: pxToDp(88), height: pxToDp(88) },
});

/**
 * Navigators mount this wrapped form; mounted directly, LoginView would lack its RootStore.
 */
export const Login = withRootStore(LoginView);

export default Login;
