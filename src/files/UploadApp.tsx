/*
 * Shows the upload screen: two source tabs above a bar that sends whatever is currently picked. A
 * spinner stands in until running interactions have finished, and only then is the installed-app
 * list requested, which reaches the tab label through the store. The picked count, total size and
 * target page are also read from the store. Pressing upload takes one of two routes, chosen by a
 * store flag.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, InteractionManager, StyleSheet, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { AppInfo } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { navigate, type StackProps } from '../navigation';
import { appEvents, CONTROL_PHONE } from '../platform/events';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { limitSizeFromat } from '../util/utils';
import { AppTob } from './AppTob';
import { FileTob } from './FileTob';
import { UploadActionBar } from './UploadActionBar';
import { TabRow } from './TabRow';
import { parseEntryList } from './selection';
import { createPanUploader, queueSelection } from './upload123';

export interface UploadAppProps {
  RootStore: RootStore;
  navigation: StackProps<'UploadApp'>['navigation'];
}

/** Asks the native side for the installed apps; an unreadable answer keeps the stored list. */
export function loadAppInfos(store: Pick<RootStore, 'setAppinfos'>): void {
  try {
    MyGetAppsInfo.MyFunc((text) => {
      // The answer arrives through this callback, while the surrounding try catches what the call
      // itself throws.
      const list = parseEntryList(text);
      // An empty array is truthy, so a parsed empty list would still replace the stored one.
      if (list) store.setAppinfos(list as AppInfo[]);
    });
  } catch (error) {
    console.log('获取手机app信息失败', error instanceof Error ? error.message : error);
  }
}

function UploadSourceTabs({ appCount }: { appCount: number }) {
  // 0 is the app page and 1 the file page, matching the order of the labels.
  const [tab, setTab] = useState(0);
  const labels = [`应用(${appCount})`, '文件'];
  return (
    <View style={styles.tabs}>
      <TabRow testID="upload-tab" labels={labels} value={tab} onChange={setTab} />
      {/* Both stay mounted, so switching keeps each tab's listing. */}
      <View style={[styles.page, tab !== 0 && styles.hidden]}>
        <AppTob />
      </View>
      <View style={[styles.page, tab !== 1 && styles.hidden]}>
        <FileTob />
      </View>
    </View>
  );
}

function UploadAppView({ RootStore: store, navigation }: UploadAppProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      setReady(true);
      loadAppInfos(store);
    });
    // Leaving before the interactions end cancels the task, so neither the state change nor the
    // app request runs.
    return () => {
      task.cancel();
      // The control screen takes its back key handling back.
      appEvents.emit(CONTROL_PHONE, 'back');
    };
  }, [store]);

  const toTransferList = () => navigate(navigation, 'MyTransferList');
  const pressPan = useMemo(() => createPanUploader(store, toTransferList), [store]);

  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // every render.
  if (!ready) {
    return (
      <View style={styles.placeholder} testID="upload-app-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  const toCloudDisk = store.pageName === 'cloudDisk';
  // With 3 picked the button reads 上传(3); with 0 the bracket is dropped.
  const count = store.selectFileCount;
  const onUpload = () => {
    // This route was handed toTransferList when it was created, so the handler returns without
    // navigating itself.
    if (store.use123yunPan) {
      void pressPan();
      return;
    }
    // The selection is queued before the transfer list opens.
    queueSelection(store);
    toTransferList();
  };

  return (
    <View style={styles.screen} testID="screen-UploadApp">
      <TitleBar title={toCloudDisk ? '上传云盘' : '上传设备'} rightText="传输列表" onRightPress={toTransferList} />
      <UploadSourceTabs appCount={store.appInfos.length} />
      <UploadActionBar
        upAppCount={count}
        leftText={'已选' + limitSizeFromat(store.selectFileSize)}
        showCentreView={!toCloudDisk}
        rightText={count > 0 ? `上传(${count})` : '上传'}
        onRightPress={onUpload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  tabs: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});

export const UploadApp = withRootStore(UploadAppView);

export default UploadApp;
