import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { pxToDp } from '../util/utils';
import { DIM } from './PickerLayer';
import { getSpeedStateColor, onGetSpeedImage } from './speedBadge';

// The control menu: a bottom sheet titled "云手机控制" with the tabs "设置" and "功能".

const BLUE = '#105AC9';

interface ControlMenuSheetProps {
  shown: boolean;
  screenOrientation: string;
  menuLBtnIndex: number;
  onChangeMenuLBtnIndex: (index: number) => void;
  onClose: () => void;
  children: ReactNode;
}

export function ControlMenuSheet({ shown, screenOrientation, menuLBtnIndex, onChangeMenuLBtnIndex, onClose, children }: ControlMenuSheetProps) {
  if (!shown) return null;
  const height = pxToDp(screenOrientation === 'PORTRAIT' ? 1100 : 500);
  return (
    <View testID="control-menu" style={styles.layer}>
      <Pressable testID="control-menu-dim" accessibilityLabel="关闭菜单" style={styles.dim} onPress={onClose} />
      <View style={[styles.sheet, { height }]}>
        {/* The title row beside the close icon and the free part of the tab column close the menu too. */}
        <Pressable style={styles.head} onPress={onClose}>
          <Text style={styles.title}>云手机控制</Text>
          <Pressable role="button" accessibilityLabel="关闭" testID="control-menu-close" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </Pressable>
        <View style={styles.body}>
          <Pressable style={styles.tabs} onPress={onClose}>
            {['设置', '功能'].map((label, index) => {
              const selected = menuLBtnIndex === index;
              return (
                <Pressable
                  key={label}
                  role="tab"
                  aria-selected={selected}
                  accessibilityLabel={label}
                  onPress={() => onChangeMenuLBtnIndex(index)}
                  style={[styles.tab, selected && styles.tabOn]}
                >
                  <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
                </Pressable>
              );
            })}
          </Pressable>
          <ScrollView testID="control-menu-content" style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

// ---- Pieces of the tabs ----

export function MenuRow({ label, children, testID }: { label: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

export function MenuValue({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.value} numberOfLines={1}>
      {children}
    </Text>
  );
}

export function MenuLink({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable role="link" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

export function MenuButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

interface MenuTileProps {
  label: string;
  accessibilityLabel?: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  children?: ReactNode;
}

export function MenuTile({ label, accessibilityLabel, icon, onPress, children }: MenuTileProps) {
  return (
    <View style={styles.tile}>
      <Pressable role="button" accessibilityLabel={accessibilityLabel ?? label} onPress={onPress} style={styles.tileFace}>
        <View style={styles.tileIconBox}>
          <Image source={icon} style={styles.tileIcon} />
        </View>
        <Text style={styles.tileText}>{label}</Text>
      </Pressable>
      {children}
    </View>
  );
}

export function SpeedBadge({ speed }: { speed: number }) {
  const colour = getSpeedStateColor(speed);
  return (
    <View style={styles.badge} testID="menu-speed">
      <Image source={onGetSpeedImage(speed)} style={styles.badgeIcon} />
      <Text style={[styles.badgeText, { color: colour === '#ffffff' ? '#999' : colour }]}>{`${speed}ms`}</Text>
    </View>
  );
}

export function RemarkInput({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextInput
      accessibilityLabel="备注"
      style={styles.remark}
      value={value}
      placeholder="请输入备注"
      maxLength={15}
      numberOfLines={1}
      onChangeText={onChangeText}
    />
  );
}

export function RootSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return <Switch accessibilityLabel="Root环境" value={on} onValueChange={onToggle} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  dim: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: DIM },
  sheet: { width: '100%', backgroundColor: '#fff', borderTopLeftRadius: pxToDp(24), borderTopRightRadius: pxToDp(24), overflow: 'hidden' },
  head: { height: pxToDp(96), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: pxToDp(32), color: '#222', fontWeight: 'bold' },
  close: { position: 'absolute', right: pxToDp(24), padding: pxToDp(12) },
  closeText: { fontSize: pxToDp(32), color: '#666' },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: pxToDp(208), backgroundColor: '#f0f1f3' },
  tab: { height: pxToDp(100), alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: '#fff' },
  tabText: { fontSize: pxToDp(28), color: '#888' },
  tabTextOn: { color: BLUE, fontWeight: 'bold' },
  content: { flex: 1 },
  contentInner: { padding: pxToDp(24) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: pxToDp(76), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  rowLabel: { fontSize: pxToDp(26), color: '#666', marginRight: pxToDp(12) },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: pxToDp(26), color: '#222', flexShrink: 1 },
  link: { paddingHorizontal: pxToDp(10), paddingVertical: pxToDp(8) },
  linkText: { fontSize: pxToDp(26), color: BLUE },
  button: { flex: 1, marginHorizontal: pxToDp(6), height: pxToDp(64), borderRadius: pxToDp(10), backgroundColor: '#eef3fb', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: pxToDp(24), color: BLUE },
  tile: { width: '33%', alignItems: 'center', marginBottom: pxToDp(28) },
  tileFace: { alignItems: 'center' },
  tileIconBox: { width: pxToDp(96), height: pxToDp(96), borderRadius: pxToDp(20), backgroundColor: '#2b3440', alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: pxToDp(56), height: pxToDp(56) },
  tileText: { marginTop: pxToDp(10), fontSize: pxToDp(24), color: '#333' },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: pxToDp(12) },
  badgeIcon: { width: pxToDp(30), height: pxToDp(30), marginRight: pxToDp(6), backgroundColor: '#333', borderRadius: pxToDp(6) },
  badgeText: { fontSize: pxToDp(24) },
  remark: { flex: 1, height: pxToDp(60), borderWidth: 1, borderColor: '#ddd', borderRadius: pxToDp(8), paddingHorizontal: pxToDp(12), fontSize: pxToDp(26) },
});
