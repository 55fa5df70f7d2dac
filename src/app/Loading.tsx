import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { config } from '../config';
import { storage } from '../platform/storage';
import { BackHandler } from '../platform/backHandler';
import { Alipay } from '../platform/alipay';
import { wechat } from '../platform/wechat';
import { device, ANDROID_13_API_LEVEL } from '../platform/device';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { permissions } from '../platform/permissions';
import { PushTagManager } from '../util/PushTagManager';
import { Splash } from './Splash';
import { PrivacyConsentDialog, firstStage, secondStage, type ConfirmCofing } from './PrivacyConsentDialog';
import { navigate, resetTo, type StackProps } from '../navigation';
import { chunks } from './routeChunks';
import { firstScreenShown } from '../util/firstScreen';

/** Pause between hiding one consent stage and showing the next. */
export const STAGE_GAP_MS = 100;

/** Asks for the notification permission once; a refusal is remembered so the user is not asked again. */
export async function requestCameraPermission(): Promise<void> {
  if (device.androidApiLevel < ANDROID_13_API_LEVEL) return;
  if ((await storage.getItem('notShowPermi')) === 'true') return;
  try {
    const result = await permissions.request('notifications');
    if (result !== 'granted') await storage.setItem('notShowPermi', 'true');
  } catch (error) {
    console.log('[startup] notification permission request failed', error);
  }
}

/** Registers the app with the platform services; no failure here stops the start-up. */
export async function getAppinfo(): Promise<void> {
  Alipay.setAlipayScheme(config.alipayScheme);
  MyGetAppsInfo.startInitApp?.();
  await wechat.registerApp(config.weChatAppId);
  if (device.isAndroid) await requestCameraPermission();
}

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'Loading'>['navigation'];
}

function LoadingView({ RootStore: store, navigation }: Props) {
  const [isShowConfirm, setShowConfirm] = useState(false);
  const [confirmCofing, setConfirmCofing] = useState<ConfirmCofing | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const later = useCallback((fn: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      fn();
    }, STAGE_GAP_MS);
  }, []);

  const onToPag = useCallback(async () => {
    void getAppinfo();
    // A restored sign-in opens the home: its chunk loads beside the push init, so it opens at once.
    const home = store.isLogin ? undefined : chunks.frame.load().catch(() => undefined);
    await PushTagManager.getInstance().init();
    await home;
    if (!mounted.current) return;
    resetTo(navigation, store.isLogin ? 'Login' : 'Drawer');
    firstScreenShown();
  }, [navigation, store]);

  const showFirstStage = useCallback(() => {
    const stage = firstStage({
      onRightPress: () => {
        setShowConfirm(false);
        void storage.setItem('isLoadApp', 'true');
        void onToPag();
      },
      onLeftPress: () => {
        setShowConfirm(false);
        later(changeConfirmCofing);
      },
    });
    // Declared here so the first stage and the second can call each other.
    function changeConfirmCofing() {
      setConfirmCofing(
        secondStage({
          onRightPress: () => {
            setShowConfirm(false);
            later(showFirstStage);
          },
          onLeftPress: () => {
            setShowConfirm(false);
            if (device.isAndroid) BackHandler.exitApp();
            // Where the app cannot end itself, a bare splash would leave no way on: ask again.
            else later(showFirstStage);
          },
        }),
      );
      setShowConfirm(true);
    }
    setConfirmCofing(stage);
    setShowConfirm(true);
  }, [later, onToPag]);

  // Before the first paint, so the consent dialog comes with the screen's first frame.
  useLayoutEffect(() => {
    mounted.current = true;
    if (store.isLoadApp) void onToPag();
    else {
      showFirstStage();
      firstScreenShown();
    }
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // Runs once, when the screen opens.
  }, []);

  return (
    <View style={styles.page}>
      <Splash version={store.curVersion} />
      {isShowConfirm && confirmCofing && (
        <PrivacyConsentDialog
          data={confirmCofing}
          onClickTxt={() => navigate(navigation, 'Agreement')}
          onClickTxt1={() => navigate(navigation, 'Privacy')}
        />
      )}
    </View>
  );
}

export const Loading = withRootStore(LoadingView);

export default Loading;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
