import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { useGoBack } from '../components/useGoBack';
import { pxToDp } from '../util/utils';
import skullImg from '../res/image/my/icon_skull.png';
import personImg from '../res/image/my/icon_person.png';
import addImg from '../res/image/my/icon_add.png';
import closeImg from '../res/image/my/icon_close.png';
import backImg from '../res/image/my/icon_chevron_back.png';
import forwardImg from '../res/image/my/icon_chevron_forward.png';

// Pictures for the icon names the profile screens use; an unknown name shows the person.
const GLYPHS: Record<string, ImageSourcePropType> = {
  'skull-outline': skullImg,
  person: personImg,
  add: addImg,
  'close-circle': closeImg,
  'chevron-back': backImg,
  'chevron-forward': forwardImg,
};

export function glyph(name: string): ImageSourcePropType {
  return GLYPHS[name] ?? personImg;
}

export interface ChevronHeaderProps {
  title: string;
  /** Goes back one screen unless given. */
  onBack?: () => void;
  rightText?: string;
  onRightPress?: () => void;
}

/** The header of the profile screens: back chevron, bold title, a right-hand text. */
export function ChevronHeader({ title, onBack, rightText, onRightPress }: ChevronHeaderProps) {
  const goBack = useGoBack();
  return (
    <>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <StatusBarSpacer />
      <View style={styles.row}>
        <Pressable testID="chevron-back" style={styles.side} onPress={onBack ?? goBack} aria-label="返回" role="button">
          <Image source={backImg} style={styles.icon} />
        </Pressable>
        <Text testID="chevron-title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable testID="chevron-right" style={[styles.side, styles.rightSide]} onPress={onRightPress}>
          <Text style={styles.rightText}>{rightText ?? ''}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: pxToDp(88), paddingHorizontal: pxToDp(24), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  side: { width: pxToDp(120) },
  rightSide: { alignItems: 'flex-end' },
  icon: { width: pxToDp(44), height: pxToDp(44) },
  title: { flex: 1, textAlign: 'center', fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A' },
  rightText: { fontSize: pxToDp(28), color: '#2A2A2A' },
});
