import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { $alertTip } from '../components/AlertTip';
import { ImageButton } from '../components/ImageButton';
import { onGetCustomInfo, onGetLessThanPhone_time, onGetTimePhone, phoneTypeToString, pxToDp, textOf } from '../util/utils';
import cardImage from '../res/image/sheBei/device_card.png';
import robotImage from '../res/image/sheBei/robot.png';
import renewImage from '../res/image/sheBei/renew.png';
import renewPressedImage from '../res/image/sheBei/renew_pressed.png';

export interface MyDeviceCardProps {
  data: CloudPhone;
  isLocalDev: boolean;
  /** The renewal of this phone. */
  onPress: (phone: CloudPhone) => void;
}

const EM_SPACE = '\u2003';
const RED = '#F0443A';
const GREY = '#888888';
export const CARD_HEIGHT = pxToDp(160);
export const CARD_GAP = pxToDp(20);

function isPast(expireTime: string | null | undefined): boolean {
  return !!expireTime && onGetTimePhone({ expireTime }, '') <= 0;
}

const onClickPrivailege = () =>
  $alertTip.show('年卡设备，转移时不扣除10%剩余时间，如剩余时间小于30天，自动取消年卡特权', 'alert');

function MyDeviceCardView({ data, isLocalDev, onPress, RootStore: store }: MyDeviceCardProps & { RootStore: RootStore }) {
  const short = onGetLessThanPhone_time(data);
  const expired = isPast(data.expireTime);
  return (
    <View testID={`my-device-${data.id}`} style={styles.card}>
      <Image source={cardImage} resizeMode="stretch" style={styles.frame} />
      <View style={styles.line}>
        <Text testID="my-device-time" style={[styles.small, { color: short ? RED : GREY }]}>
          {'剩余天数：' + onGetTimePhone(data)}
        </Text>
        <Text testID="my-device-model" style={styles.small}>
          {textOf(onGetCustomInfo(data, store).name)}
        </Text>
        <Text testID="my-device-status" style={styles.small}>
          {'状态:' + EM_SPACE}
          <Text testID="my-device-state" style={{ color: expired ? RED : GREY }}>
            {expired ? '过期' : '正常'}
          </Text>
        </Text>
      </View>
      <View style={styles.line}>
        <View style={styles.identity}>
          <Image source={robotImage} style={styles.robot} />
          <View>
            <Text testID="my-device-label" style={styles.label}>
              {phoneTypeToString(data, store) + data.id}
            </Text>
            {Number(data.privilege) === 1 && (
              <Pressable testID="my-device-annual" style={styles.badge} onPress={onClickPrivailege} role="button">
                <Text style={styles.badgeText}>年卡</Text>
              </Pressable>
            )}
          </View>
          <Text testID="my-device-remark" style={styles.remark} numberOfLines={1}>
            {EM_SPACE + (data.epitaphs ?? '')}
          </Text>
        </View>
        {!isLocalDev && (
          <ImageButton
            testID="my-device-renew"
            style={styles.renew}
            backgroundImage={renewImage}
            clickBackgroundImage={renewPressedImage}
            title="续费"
            titleStyle={styles.renewText}
            onPress={() => onPress(data)}
          />
        )}
      </View>
    </View>
  );
}

/** One phone on the my-devices page: time left, model, state, label, remark and its renewal. */
export const MyDeviceCard = withRootStore(MyDeviceCardView);

export default MyDeviceCard;

const styles = StyleSheet.create({
  card: {
    width: pxToDp(702),
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    alignSelf: 'center',
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(12),
    justifyContent: 'space-between',
  },
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { fontSize: pxToDp(22), color: GREY },
  identity: { flexDirection: 'row', alignItems: 'center', maxWidth: pxToDp(500) },
  robot: { width: pxToDp(65), height: pxToDp(83), marginRight: pxToDp(12) },
  label: { fontSize: pxToDp(32), color: '#2A2A2A', fontWeight: 'bold' },
  badge: {
    alignSelf: 'flex-start',
    marginTop: pxToDp(4),
    paddingHorizontal: pxToDp(10),
    borderRadius: pxToDp(6),
    backgroundColor: '#FF9A1F',
  },
  badgeText: { fontSize: pxToDp(20), color: '#FFFFFF' },
  remark: { maxWidth: pxToDp(250), fontSize: pxToDp(24), color: '#555555', flexShrink: 1 },
  renew: { width: pxToDp(146), height: pxToDp(60) },
  renewText: { fontSize: pxToDp(26), color: '#FFFFFF' },
});
