import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { config } from '../config';
import { Alert } from '../platform/alert';
import { Linking } from '../platform/linking';
import { TitleBar } from '../components/TitleBar';
import { navigate, type StackProps } from '../navigation';
import { pxToDp } from '../util/utils';
import logo from '../res/image/login/launch_logo.png';
import arrow from '../res/image/my/about_arrow.png';

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'AboutUs'>['navigation'];
}

function AboutUsView({ RootStore: store, navigation }: Props) {
  const onUserAgreement = () => navigate(navigation, 'Agreement');
  const onDisclaimer = () => navigate(navigation, 'Disclaimer');
  const onPrivacy = () => navigate(navigation, 'Privacy');

  const onClick = () => {
    Linking.openURL(config.filingLookupUrl).catch(() => {
      Alert.alert('', '打开失败', [{ text: '确定', style: 'default' }]);
    });
  };

  const rows = [
    { title: '用户协议', onPress: onUserAgreement, testID: 'about-agreement' },
    { title: '免责声明', onPress: onDisclaimer, testID: 'about-disclaimer' },
    { title: '隐私政策', onPress: onPrivacy, testID: 'about-privacy' },
  ];

  return (
    <View style={styles.page}>
      <TitleBar title="关于我们" />
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.version} testID="about-version">
          {'版本号:' + store.curVersion}
        </Text>
      </View>
      <View style={styles.grey}>
        <View>
          {rows.map((row) => (
            <Pressable key={row.title} style={styles.row} onPress={row.onPress} testID={row.testID} role="button">
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Image source={arrow} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
        <View style={styles.footer}>
          <TouchableOpacity onPress={onClick} testID="about-rights">
            <Text style={styles.footerText}>{`Copyright © ${config.operatorName} 版权所有`}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={onClick} testID="about-filing">
            <Text style={styles.footerText}>{config.filingNumber}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

export const AboutUs = withRootStore(AboutUsView);
export default AboutUs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', paddingVertical: pxToDp(60) },
  logo: { width: pxToDp(160), height: pxToDp(160) },
  version: { marginTop: pxToDp(20), fontSize: pxToDp(24), color: '#999999' },
  grey: { flex: 1, backgroundColor: '#F5F5F5', justifyContent: 'space-between', paddingTop: pxToDp(2) },
  row: {
    height: pxToDp(100),
    marginTop: pxToDp(2),
    paddingHorizontal: pxToDp(30),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTitle: { fontSize: pxToDp(28), fontWeight: 'bold', color: '#222222' },
  arrow: { width: pxToDp(32), height: pxToDp(32) },
  footer: { alignItems: 'center', paddingBottom: pxToDp(40) },
  footerText: { fontSize: pxToDp(22), lineHeight: pxToDp(36), color: '#999999' },
});
