import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { CloudPhone } from '../store/records';
import { phoneTypeToString, pxToDp, type LabelState } from '../util/utils';
import { getSpeedStateColor, onGetSpeedImage } from './speedBadge';
import volumeIcon from '../res/image/controlPhone/volume.png';
import exitIcon from '../res/image/controlPhone/exit.png';
import moreIcon from '../res/image/controlPhone/more.png';
import keyMenuIcon from '../res/image/controlPhone/key_menu.png';
import keyHomeIcon from '../res/image/controlPhone/key_home.png';
import keyBackIcon from '../res/image/controlPhone/key_back.png';
import keypadIcon from '../res/image/controlPhone/keypad.png';

// The professional layout's side bar, header row and footer around the stream.

/** One character a line, as the narrow side bar sets its labels. */
const vertical = (label: string) => [...label].join('\n');

interface SideButtonProps {
  label: string;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  mark?: string;
  tile?: string;
  testID?: string;
}

function SideButton({ label, onPress, icon, mark, tile, testID }: SideButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={[styles.sideButton, tile ? { backgroundColor: tile } : null]}>
      {icon ? <Image source={icon} style={styles.sideIcon} /> : null}
      {mark ? <Text style={styles.mark}>{mark}</Text> : null}
      {!mark ? <Text style={styles.sideText}>{vertical(label)}</Text> : null}
    </Pressable>
  );
}

export interface ProSideBarProps {
  width: number;
  volumeUp: () => void;
  volumeDown: () => void;
  onDefaultMode: () => void;
  onExit: () => void;
  onPrevPhone: () => void;
  onNextPhone: () => void;
  onNewPhone: () => void;
  onMore: () => void;
}

export function ProSideBar(p: ProSideBarProps) {
  return (
    <ScrollView testID="pro-side-bar" style={[styles.sideBar, { width: p.width }]} contentContainerStyle={styles.sideContent}>
      <SideButton label="音量加" icon={volumeIcon} mark="+" onPress={p.volumeUp} testID="key-volume-up" />
      <SideButton label="音量减" icon={volumeIcon} mark="-" onPress={p.volumeDown} testID="key-volume-down" />
      <View style={styles.rules}>
        <SideButton label="默认" onPress={p.onDefaultMode} />
        <View style={styles.proLabel}>
          <Text style={styles.sideText}>{vertical('专业')}</Text>
        </View>
      </View>
      <SideButton label="退出" icon={exitIcon} tile="#b7544f" onPress={p.onExit} testID="pro-exit" />
      <SideButton label="上一台" onPress={p.onPrevPhone} />
      <SideButton label="下一台" onPress={p.onNextPhone} />
      <SideButton label="新机" onPress={p.onNewPhone} />
      <SideButton label="更多" icon={moreIcon} onPress={p.onMore} />
    </ScrollView>
  );
}

export interface ProHeaderProps {
  phone: Partial<CloudPhone>;
  /** What the type label reads (products, grants). */
  labels: LabelState;
  videoPort: number;
  speed: number;
  onSpeed: () => void;
}

export function ProHeader({ phone, labels, videoPort, speed, onSpeed }: ProHeaderProps) {
  const colour = getSpeedStateColor(speed);
  return (
    <View style={styles.header} testID="pro-header">
      <View style={styles.headerLeft}>
        <Text style={styles.headerText}>设备：</Text>
        <Text style={[styles.headerText, styles.remark]} numberOfLines={1} ellipsizeMode="tail">
          {phone.epitaphs ?? ''}
        </Text>
        <Text style={styles.headerText}>{`(${phoneTypeToString(phone, labels)}${videoPort})`}</Text>
      </View>
      <Pressable role="button" accessibilityLabel="线路" testID="speed-badge" onPress={onSpeed} style={[styles.badge, { borderColor: colour }]}>
        <Image source={onGetSpeedImage(speed)} style={styles.badgeIcon} />
        <Text style={[styles.badgeText, { color: colour }]}>{`${speed}ms`}</Text>
      </Pressable>
    </View>
  );
}

export interface ProFooterProps {
  height: number;
  rightGap: number;
  onClickMenu: () => void;
  onClickHome: () => void;
  onClickBack: () => void;
  /** Shown only while local input is supported. */
  onLocalInput?: () => void;
}

function FooterKey({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.footerKey}>
      <Image source={icon} style={styles.footerIcon} />
    </Pressable>
  );
}

export function ProFooter({ height, rightGap, onClickMenu, onClickHome, onClickBack, onLocalInput }: ProFooterProps) {
  return (
    <View style={[styles.footer, { height, paddingRight: rightGap }]} testID="pro-footer">
      <FooterKey label="MENU" icon={keyMenuIcon} onPress={onClickMenu} />
      <FooterKey label="HOME" icon={keyHomeIcon} onPress={onClickHome} />
      <FooterKey label="BACK" icon={keyBackIcon} onPress={onClickBack} />
      {onLocalInput ? <FooterKey label="密码输入" icon={keypadIcon} onPress={onLocalInput} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sideBar: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: '#000' },
  sideContent: { alignItems: 'center', paddingVertical: 4 },
  sideButton: { width: '100%', alignItems: 'center', paddingVertical: 6, marginVertical: 2 },
  sideIcon: { width: 22, height: 22 },
  sideText: { color: '#fff', fontSize: 12, lineHeight: 14, textAlign: 'center' },
  mark: { color: '#fff', fontSize: 16, fontWeight: 'bold', lineHeight: 16 },
  rules: { width: '100%', alignItems: 'center', borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#fff', paddingVertical: 4 },
  proLabel: { borderWidth: 1, borderColor: '#b76568', paddingHorizontal: 4, paddingVertical: 2, marginBottom: 4 },
  header: {
    position: 'absolute',
    top: pxToDp(10),
    left: 0,
    right: 0,
    height: pxToDp(40),
    paddingLeft: pxToDp(20),
    paddingRight: pxToDp(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerText: { color: '#00B7EE', fontSize: pxToDp(24) },
  remark: { maxWidth: pxToDp(300) },
  badge: { width: pxToDp(150), height: pxToDp(40), borderWidth: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: pxToDp(28), height: pxToDp(28), marginRight: 4 },
  badgeText: { fontSize: pxToDp(22) },
  footer: { backgroundColor: '#000', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  footerKey: { padding: 8 },
  footerIcon: { width: 26, height: 26 },
});
