// MaintainView props: `item` (the phone under maintenance), `style` (optional, merged into the
// content column's style).
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { PhoneEntry } from '../store/records';
import { ImageButton } from '../components/ImageButton';
import { navigate } from '../app/navigation';
import { pxToDp } from '../util/utils';
import bgMaintain from '../res/image/main/bg_maintain.svg';
import maintainPicture from '../res/image/main/maintain.svg';
import lianXiPicture from '../res/image/main/lianXi.svg';

export interface MaintainViewProps {
  item: PhoneEntry;
  style?: StyleProp<ViewStyle>;
}

const swallow = () => {};

/** The maintenance panel: covers its frame and keeps taps from reaching what lies beneath. */
export function MaintainView({ item, style }: MaintainViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onLianXi = () => navigate(navigation, 'KeFu');
  return (
    <Pressable testID="maintain-view" style={styles.surface} onPress={swallow} onLongPress={swallow} accessible={false}>
      <ImageBackground source={{ uri: bgMaintain }} resizeMode="stretch" style={styles.surface}>
        <View style={[styles.column, style]}>
          <Image source={{ uri: maintainPicture }} style={styles.picture} />
          <Text style={[styles.text, styles.first]}>设备维护中...</Text>
          <Text style={[styles.text, styles.second]}>维护时间</Text>
          <Text style={[styles.text, styles.third]} testID="maintain-time">
            {item?.maintain ?? ''}
          </Text>
          <ImageButton
            testID="maintain-contact"
            accessibilityLabel="联系客服"
            backgroundImage={{ uri: lianXiPicture }}
            style={styles.contact}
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
  picture: { width: pxToDp(106), height: pxToDp(88) },
  text: { color: '#E6E2E2', fontSize: pxToDp(24), textAlign: 'center' },
  first: { marginTop: pxToDp(30) },
  second: { marginTop: pxToDp(20) },
  third: { marginTop: pxToDp(10) },
  contact: { width: pxToDp(146), height: pxToDp(60), marginTop: pxToDp(20) },
});

export default MaintainView;
