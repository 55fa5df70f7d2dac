import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../components/TitleBar';
import { pxToDp } from '../util/utils';
import redeemImage from '../res/image/activation/redeem.png';
import renewImage from '../res/image/activation/renew.png';
import type { StackProps } from '../navigation';

interface Props {
  navigation: StackProps<'Activation'>['navigation'];
}

const NOTES = [
  '兑换说明：',
  '1、每个激活码只能激活一次.',
  '2、您通过非官方渠道获取的激活码，若无法激活，星槎将概不负责',
  '3、星槎对激活码拥有最终解释权 ',
];

/** "激活码": the way to redeeming, renewing by code and the code history. */
export function Activation({ navigation }: Props) {
  return (
    <View testID="screen-Activation" style={styles.page}>
      <TitleBar title="激活码" rightText="历史记录" onRightPress={() => navigation.navigate('ActivationRecord')} />
      <ScrollView testID="activation-scroll" contentContainerStyle={styles.column}>
        <Pressable testID="activation-redeem-entry" aria-label="激活码兑换" onPress={() => navigation.navigate('ActivationRedeem')}>
          <Image source={redeemImage} style={styles.entry} />
        </Pressable>
        <Pressable testID="activation-renew-entry" aria-label="激活码续费" onPress={() => navigation.navigate('ActivationRenew')}>
          <Image source={renewImage} style={styles.entry} />
        </Pressable>
        <View style={styles.notes}>
          {NOTES.map((line) => (
            <Text key={line} style={styles.note}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default Activation;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', paddingBottom: pxToDp(40) },
  entry: { width: pxToDp(670), height: pxToDp(256), marginTop: pxToDp(20) },
  notes: { width: pxToDp(586), marginTop: pxToDp(20) },
  note: { fontSize: pxToDp(20), color: '#999999', lineHeight: pxToDp(34) },
});
