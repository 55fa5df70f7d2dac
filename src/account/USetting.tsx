import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { Toast } from '../platform/toast';
import { onSendGetChangeLine } from '../api/senders';
import { $alertTip } from '../components/AlertTip';
import { ImageButton } from '../components/ImageButton';
import { TitleBar } from '../components/TitleBar';
import { navigate, resetTo, type StackProps } from '../navigation';
import { enum_line, type Line } from '../util/enums';
import { getLineToString, pxToDp } from '../util/utils';
import { endSession } from '../util/signOut';
import arrow from '../res/image/my/about_arrow.png';
import switchOn from '../res/image/my/switch_on.png';
import switchOff from '../res/image/my/switch_off.png';
import tickOn from '../res/image/my/tick_on.png';
import tickOff from '../res/image/my/tick_off.png';
import redButton from '../res/image/my/btn_red.png';

/** The lines the sheet offers, in its order; the direct line is not among them. */
export const SHEET_LINES: readonly Line[] = [enum_line.gLine, enum_line.dLine, enum_line.YLine, enum_line.pLine];

export interface USettingProps {
  RootStore: RootStore;
  navigation: StackProps<'USetting'>['navigation'];
}

function USettingView({ RootStore: store, navigation }: USettingProps) {
  // Taken once when the page opens; only a successful line change rewrites them.
  const [lineText, setLineText] = useState(() => getLineToString(store.user.line));
  const [nickname] = useState(() => store.user.nickname ?? '');
  const [currentLine, setCurrentLine] = useState<unknown>(() => store.user.line);
  const [showDevId, setShowDevId] = useState(() => store.showDevId);
  const [sheetShown, setSheetShown] = useState(false);

  const onChangeLine = async (line: Line) => {
    if (line === currentLine) return;
    const reply = await onSendGetChangeLine(line);
    if (typeof reply !== 'object' || reply.code !== 0) {
      $alertTip.show('网络线路修改失败', 'alert');
      return;
    }
    setLineText(getLineToString(line));
    store.changeUserInfo('line', line);
    setCurrentLine(line);
    setSheetShown(false);
    Toast.show('网络线路修改成功', { duration: 2000, position: 'center' });
  };

  const onToggleDevId = () => {
    const next = !showDevId;
    setShowDevId(next);
    store.setShowDevId(next);
  };

  const signOut_OK = async () => {
    await endSession(store);
    resetTo(navigation, 'Login');
  };
  const signOut = () => $alertTip.show('确定退出登陆', '', () => void signOut_OK(), undefined, '退出');

  const rows = [
    { testID: 'setting-line', title: '网络线路', text: lineText, onPress: () => setSheetShown(true) },
    { testID: 'setting-switch-user', title: '切换账号', text: nickname, onPress: () => navigate(navigation, 'SwitchUser') },
  ];

  return (
    <View style={styles.page} testID="usetting">
      <TitleBar title="设置" />
      <View style={styles.group}>
        {rows.map((row) => (
          <Pressable key={row.testID} testID={row.testID} style={styles.row} onPress={row.onPress} role="button">
            <Text style={styles.title}>{row.title}</Text>
            <View style={styles.right}>
              <Text testID={`${row.testID}-text`} style={styles.rightText} numberOfLines={1}>
                {row.text}
              </Text>
              <Image source={arrow} style={styles.arrow} />
            </View>
          </Pressable>
        ))}
        <Pressable testID="setting-devid" style={styles.row} onPress={onToggleDevId} role="switch" aria-checked={showDevId}>
          <Text style={styles.title}>显示设备ID</Text>
          {/* The switch is part of the row: a tap on either turns the flag over once. */}
          <Image testID="setting-devid-switch" source={showDevId ? switchOn : switchOff} style={styles.switch} />
        </Pressable>
      </View>
      <View style={styles.signOut}>
        <ImageButton
          testID="setting-signout"
          backgroundImage={redButton}
          title="退出登陆"
          titleStyle={styles.signOutText}
          onPress={signOut}
        />
      </View>
      <Modal transparent visible={sheetShown} animationType="none" onRequestClose={() => setSheetShown(false)}>
        <View style={styles.dim}>
          <Pressable testID="line-sheet-outside" style={styles.outside} onPress={() => setSheetShown(false)} />
          <View style={styles.sheet} testID="line-sheet">
            <Text style={styles.sheetTitle}>网络线路</Text>
            {SHEET_LINES.map((line) => {
              const ticked = line === currentLine;
              const choose = () => void onChangeLine(line);
              return (
                <Pressable
                  key={line}
                  testID={`line-${line}`}
                  style={styles.sheetRow}
                  onPress={choose}
                  role="radio"
                  aria-checked={ticked}
                >
                  <Text style={styles.sheetText}>{getLineToString(line)}</Text>
                  <Image testID={`line-${line}-mark`} source={ticked ? tickOn : tickOff} style={styles.tick} />
                </Pressable>
              );
            })}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  group: { marginTop: pxToDp(20), backgroundColor: '#FFFFFF' },
  row: {
    height: pxToDp(100),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  // A long nickname is cut with "…" and never squeezes the row's title.
  title: { fontSize: pxToDp(30), color: '#2A2A2A', flexShrink: 0 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: pxToDp(30) },
  rightText: { flexShrink: 1, fontSize: pxToDp(26), color: '#999999', marginRight: pxToDp(10) },
  arrow: { width: pxToDp(32), height: pxToDp(32) },
  switch: { width: pxToDp(88), height: pxToDp(50) },
  signOut: { height: pxToDp(90), marginHorizontal: pxToDp(30), marginTop: pxToDp(80) },
  signOutText: { fontSize: pxToDp(32), color: '#FFFFFF' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: pxToDp(40), borderTopLeftRadius: pxToDp(20), borderTopRightRadius: pxToDp(20) },
  sheetTitle: { textAlign: 'center', fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A', paddingVertical: pxToDp(30) },
  sheetRow: {
    height: pxToDp(96),
    paddingHorizontal: pxToDp(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: '#F0F0F0',
  },
  sheetText: { fontSize: pxToDp(30), color: '#2A2A2A' },
  tick: { width: pxToDp(40), height: pxToDp(40) },
});

export const USetting = withRootStore(USettingView);

export default USetting;
