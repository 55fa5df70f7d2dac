/*
 * Draws the start-up picture: a version label at the top right and three images stacked below it.
 * It depends only on the version passed in, so it looks the same wherever it is mounted.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/scale';
import logoImg from '../res/image/login/launch_logo.png';
import nameImg from '../res/image/login/launch_name.png';
import pictureImg from '../res/image/login/launch_picture.png';

interface Props {
  /** The version label shown after "版本号:". */
  version: string;
}

/** The start-up picture, drawn by the root until start-up ends and again by the start-up screen. */
export function Splash({ version }: Props) {
  // Label and version are joined into one string, so '3.3.0' gives the single text '版本号:3.3.0',
  // which can be found by its full wording.
  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.version}>{'版本号:' + version}</Text>
      <View style={styles.column}>
        <Image source={logoImg} style={styles.logo} resizeMode="contain" />
        <Image source={nameImg} style={styles.name} resizeMode="contain" />
        <Image source={pictureImg} style={styles.picture} resizeMode="contain" />
      </View>
    </View>
  );
}

export default Splash;

/**
 * Counted from the top of the column, the images end at 80 + 160 + 30 + 120 + 60 + 520 = 970 units
 * before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f3f5' },
  version: { alignSelf: 'flex-end', marginTop: pxToDp(20), marginRight: pxToDp(30), fontSize: pxToDp(22), color: '#999' },
  column: { flex: 1, alignItems: 'center', paddingTop: pxToDp(80) },
  logo: { width: pxToDp(160), height: pxToDp(160) },
  name: { width: pxToDp(240), height: pxToDp(120), marginTop: pxToDp(30) },
  picture: { width: pxToDp(300), height: pxToDp(520), marginTop: pxToDp(60) },
});
