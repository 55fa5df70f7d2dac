/*
 * Draws the customer service page with a QR code and a version line, either as a tab with a plain
 * header or as a pushed page with a title bar. The store's shareApkViewIsBack picks the form, and
 * closing the page sets it back to false. The opener must therefore set the flag before each push.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { TitleBar } from '../components/TitleBar';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { hotUpdate } from '../platform/hotUpdate';
import { pxToDp } from '../util/utils';
import qrCodeImg from '../res/image/kefu/qrcode.png';

export interface KeFuProps {
  RootStore: RootStore;
}

/**
 * The version line joins the package version and the store's label with "-": 7.0.5 and 3.3.0 give
 * 当前版本:7.0.5-3.3.0.
 */
function KeFuView({ RootStore: store }: KeFuProps) {
  // The flag belongs to whoever opened this page with a back arrow: hand back the tab form on close.
  useEffect(() => () => store.setShareApkViewIsBack(false), [store]);

  // Read on each render rather than kept in state, so a mounted copy changes its form when the
  // flag changes.
  const withBack = store.shareApkViewIsBack;
  return (
    <View style={[styles.page, withBack ? styles.pageWhite : styles.pageBlue]} testID="kefu">
      {withBack ? (
        <TitleBar title="客服" />
      ) : (
        <>
          <StatusBarSpacer />
          <View style={styles.header} testID="kefu-tab-header">
            <Text style={styles.headerText}>客服</Text>
          </View>
        </>
      )}
      <View style={styles.body}>
        <Text style={styles.lead}>7*24小时在线客服，随时解答任何疑问</Text>
        <Image testID="kefu-qrcode" source={qrCodeImg} style={styles.qrCode} resizeMode="contain" />
        <Text style={styles.hint}>截图后通过扫一扫联系客服</Text>
        <Text style={styles.version}>{`当前版本:${hotUpdate.packageVersion}-${store.curVersion}`}</Text>
      </View>
    </View>
  );
}

/**
 * The page colour shows only behind the status bar spacer and header, since body fills the rest
 * with its own white.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pageWhite: { backgroundColor: '#FFFFFF' },
  pageBlue: { backgroundColor: '#2F7BFF' },
  header: { height: pxToDp(88), alignItems: 'center', justifyContent: 'center' },
  headerText: { color: '#FFFFFF', fontSize: pxToDp(34), fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: pxToDp(80) },
  lead: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A' },
  qrCode: { width: pxToDp(370), height: pxToDp(374), marginTop: pxToDp(60) },
  hint: { marginTop: pxToDp(40), fontSize: pxToDp(28), color: '#555555' },
  version: { marginTop: pxToDp(30), fontSize: pxToDp(24), color: '#999999' },
});

/**
 * The wrapper supplies RootStore, so routes and tabs can mount the page without passing it.
 */
export const KeFu = withRootStore(KeFuView);

export default KeFu;
