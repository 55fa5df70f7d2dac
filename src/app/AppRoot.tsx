import React, { useLayoutEffect, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';
import { Provider, observer } from 'mobx-react';
import { rootStore, type RootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import { AppNavigator } from './AppNavigator';
import { Splash } from './Splash';
import { UpdateProgressOverlay } from './UpdateProgressOverlay';
import { packageDownload } from '../util/packageDownload';
import { AppStartup } from './startup';
import { startGate } from './startGate';
import { afterFirstScreen } from '../util/firstScreen';

interface Props {
  /** The store to run on; the shared one unless a test gives its own. */
  store?: RootStore;
}

function SafeStrip({ edge }: { edge: 'top' | 'bottom' }) {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets[edge] }} />;
}

const Shell = observer(function Shell({ store }: { store: RootStore }) {
  const [isInitGeo, setIsInitGeo] = useState(false);

  // Started at the splash's commit rather than after its paint: the first requests go out a frame sooner.
  useLayoutEffect(() => {
    // Sliced uploads go on across screens and restarts: their manager listens from the first screen
    // on. It comes in its own chunk, after that screen, to keep the first one small.
    afterFirstScreen(() => void import('../files/UploadTaskManager').then((m) => m.getUploadTaskManager()));
    const startup = new AppStartup(store);
    let live = true;
    startGate()
      .then(() => (live ? startup.run() : undefined))
      .catch((error: unknown) => console.log('[startup] failed, going on', error))
      .finally(() => {
        if (live) setIsInitGeo(true);
      });
    return () => {
      live = false;
      startup.dispose();
    };
  }, [store]);

  return (
    <ToastHost>
      <View style={styles.root}>
        <SafeStrip edge="top" />
        <AlertTip />
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <View style={styles.content}>
          <Provider RootStore={store}>{isInitGeo ? <AppNavigator /> : <Splash version={store.curVersion} />}</Provider>
        </View>
        {packageDownload.isDown && <UpdateProgressOverlay data={packageDownload.finish} />}
        <SafeStrip edge="bottom" />
        <AlertHost />
      </View>
    </ToastHost>
  );
});

/**
 * What the safe area is before it is measured: the device's own figures where it gives them, else the
 * window without insets. Without them the provider draws nothing until its first measure, and then
 * the whole app once more; a measure that differs still updates it.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The one root view: it stays mounted for the whole life of the app. */
export default function AppRoot({ store = rootStore }: Props) {
  const [metrics] = useState(initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Shell store={store} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
