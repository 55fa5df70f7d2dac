// MaintainView props: `item` (the phone under maintenance), `style` (optional, merged into the
// content column's style).
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { PhoneEntry } from '../store/records';
import { ImageButton } from '../components/ImageButton';
import { navigate } from '../navigation';
import { pxToDp } from '../util/utils';
import bgMaintain from '../res/image/main/bg_maintain.png';
import maintainPicture from '../res/image/main/maintain.png';
import lianXiPicture from '../res/image/main/lianXi.png';

export interface MaintainViewProps {
  item: PhoneEntry;
  style?: StyleProp<ViewStyle>;
  /** The frame the panel covers, when it may be smaller than the panel's drawing: all of it shrinks to fit. */
  fit?: { w: number; h: number };
}

// The panel's drawing at full size, in design pixels: its widest line and its column's height.
const NATURAL_W = 180;
const NATURAL_H = 320;

/** How much a panel must shrink to fit its frame (1 when it fits). */
export function maintainScale(fit: { w: number; h: number } | undefined): number {
  if (!fit) return 1;
  return Math.min(1, fit.w / pxToDp(NATURAL_W), fit.h / pxToDp(NATURAL_H));
}

const swallow = () => {};

/** The maintenance panel: covers its frame and keeps taps from reaching what lies beneath. */
export function MaintainView({ item, style, fit }: MaintainViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onLianXi = () => navigate(navigation, 'KeFu');
  const k = maintainScale(fit);
  const px = (x: number) => pxToDp(x * k);
  const text = [styles.text, { fontSize: px(24) }];
  return (
    <Pressable testID="maintain-view" style={styles.surface} onPress={swallow} onLongPress={swallow} accessible={false}>
      <ImageBackground source={bgMaintain} resizeMode="stretch" style={styles.surface}>
        <View style={[styles.column, style]}>
          <Image source={maintainPicture} style={{ width: px(106), height: px(88) }} />
          <Text style={[text, { marginTop: px(30) }]}>设备维护中...</Text>
          <Text style={[text, { marginTop: px(20) }]}>维护时间</Text>
          <Text style={[text, { marginTop: px(10) }]} testID="maintain-time">
            {item?.maintain ?? ''}
          </Text>
          <ImageButton
            testID="maintain-contact"
            accessibilityLabel="联系客服"
            backgroundImage={lianXiPicture}
            style={{ width: px(146), height: px(60), marginTop: px(20) }}
            onPress={onLianXi}
          />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#E6E2E2', textAlign: 'center' },
});

export default MaintainView;
