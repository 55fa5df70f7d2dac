/*
 * Shows the account's groups as a bottom sheet and either moves the picked phones into a tapped
 * group or creates a new one. Both actions pass through a single confirm dialog, whose stored
 * purpose decides what the right button sends. After a successful move, OK on the alert tells the
 * home to reload and leaves the sheet; after a creation the home is told at once and the sheet
 * stays, so its list grows when the store's groups change. Failures of either kind go to one
 * shared handler and leave the sheet open.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { withRootStore, type RootStore } from '../store';
import type { PhoneGroup } from '../store/records';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { ImageConfirmDialog } from '../components/ImageConfirmDialog';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { pxToDp, textOf } from '../util/utils';
import { GroupNameInput } from './GroupNameInput';
import { sendGroupSave, sendPhonesToGroup, showGroupFailure } from './groupSenders';
import addIcon from '../res/image/Group/add.png';

/**
 * Enforced by the input field alone; the name is sent as typed, without trimming or another length
 * check.
 */
const NAME_MAX_LENGTH = 8;
const ACCENT = '#2F7BFF';

interface Navigation {
  goBack(): void;
  dispatch(action: object): void;
  /**
   * `index` is the position of the current route in `routes`, so the screen below sits at `index -
   * 1`.
   */
  getState(): { index: number; routes: { name: string }[] };
}

interface Props {
  RootStore: RootStore;
  navigation: Navigation;
}

/**
 * Decides both whether the dialog holds a name field and which request its right button sends.
 */
type Purpose = 'move' | 'create';

interface GroupPickRowProps {
  group: PhoneGroup;
  onPress: (group: PhoneGroup) => void;
}

/**
 * A group without a phone list counts as 0. A group named "游戏" with two phones reads "游戏(2)".
 */
export function GroupPickRow({ group, onPress }: GroupPickRowProps) {
  return (
    <Pressable testID={`pick-group-${group.id}`} style={styles.row} onPress={() => onPress(group)} role="button">
      <Text style={styles.rowText} numberOfLines={1}>{`${textOf(group.name)}(${group.phones?.length ?? 0})`}</Text>
    </Pressable>
  );
}

function PhenToGroupView({ RootStore: store, navigation }: Props) {
  // Text and purpose outlive hiding, since hideDialog changes just `show`; opening sets all three
  // together.
  const [dialog, setDialog] = useState<{ show: boolean; text: string; purpose: Purpose }>({ show: false, text: '', purpose: 'move' });
  // Set in the same tap that opens the move dialog, so it is filled by the time the move can be
  // confirmed.
  const [target, setTarget] = useState<PhoneGroup | null>(null);
  const [name, setName] = useState('');

  const hideDialog = () => setDialog((d) => ({ ...d, show: false }));

  // The count is taken when the row is tapped: three picks and "办公" give "确定将这3台云手机移入到办公分组中".
  const onToGroup = (group: PhoneGroup) => {
    setTarget(group);
    setDialog({ show: true, purpose: 'move', text: '确定将这' + store.selectDevs.length + '台云手机移入到' + textOf(group.name) + '分组中' });
  };
  // Clearing the name here, not on closing, makes each new dialog start empty after a cancel as
  // well as after a success.
  const onCreateGroup = () => {
    setName('');
    setDialog({ show: true, purpose: 'create', text: '新建分组' });
  };

  // Back past the picker to the screen that opened it; opened from elsewhere, back to that screen.
  const onColse = () => {
    // Sent before the pop, so the home is already told when the sheet goes away.
    appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
    // With YunPhone, SelectDevs, PhenToGroup and index 2, the route below is SelectDevs, so 2
    // screens are popped and YunPhone remains. With Group below, 1 is popped. At index 0 the
    // lookup gives undefined, which also means 1.
    const state = navigation.getState();
    const below = state.routes[state.index - 1]?.name;
    navigation.dispatch(StackActions.pop(below === 'SelectDevs' ? 2 : 1));
  };

  const onToGroupOk = async () => {
    if (!target) return;
    // Sends every picked phone, including those already in the target group.
    const reply = await sendPhonesToGroup(store.selectDevs, target.id);
    // Leaving is handed to the alert as its callback, so the sheet stays until the message is
    // confirmed.
    if (isGoodReply(reply)) $alertTip.show('移动成功', 'alert', onColse);
    else showGroupFailure(reply);
  };
  const onAddGroupOk = async () => {
    // An empty name is sent too; the server's refusal then comes back as a failed reply.
    const reply = await sendGroupSave(name);
    if (isGoodReply(reply)) {
      appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
      $alertTip.show('创建成功', 'alert');
    } else showGroupFailure(reply);
  };
  // Hiding first does not disturb the choice below: `dialog` is this render's value and still
  // holds the purpose. The dialog is gone before the reply arrives, so a failure alert does not
  // appear over it.
  const onRIgthPress = () => {
    hideDialog();
    if (dialog.purpose === 'move') void onToGroupOk();
    else void onAddGroupOk();
  };

  return (
    <Pressable testID="phen-to-group" style={styles.backdrop} onPress={() => navigation.goBack()}>
      <View style={styles.sheet}>
        <Text style={styles.title}>批量移动到分组</Text>
        <ScrollView style={styles.list}>
          {store.groupInfo.map((group) => (
            <GroupPickRow key={group.id} group={group} onPress={onToGroup} />
          ))}
        </ScrollView>
        <Pressable testID="pick-group-create" style={styles.create} onPress={onCreateGroup} role="button">
          <Image source={addIcon} style={styles.addIcon} />
          <Text style={styles.createText}>新建分组</Text>
        </Pressable>
      </View>
      <ImageConfirmDialog showConfirm={dialog.show} infoTxt={dialog.text} onLeftPress={hideDialog} onRightPress={onRIgthPress}>
        {dialog.purpose === 'create' && (
          <GroupNameInput testID="pick-group-name" style={styles.input} value={name} onChangeText={setName} maxLength={NAME_MAX_LENGTH} />
        )}
      </ImageConfirmDialog>
    </Pressable>
  );
}

/** Moves the phones picked in `selectDevs` into one group, or creates a group on the way. */
export const PhenToGroup = withRootStore(PhenToGroupView);

export default PhenToGroup;

/**
 * Declared after the components that use it, which works because they read it when rendering, not
 * when the module loads.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'flex-end' },
  sheet: {
    height: pxToDp(784),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pxToDp(30),
    borderTopRightRadius: pxToDp(30),
    paddingTop: pxToDp(36),
  },
  title: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A', textAlign: 'center', marginBottom: pxToDp(20) },
  list: { flex: 1 },
  row: { height: pxToDp(96), paddingHorizontal: pxToDp(40), justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  rowText: { fontSize: pxToDp(30), color: '#333333' },
  create: { height: pxToDp(110), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: pxToDp(40), height: pxToDp(40), marginRight: pxToDp(16) },
  createText: { fontSize: pxToDp(30), color: ACCENT },
  input: { width: pxToDp(560), marginBottom: pxToDp(24), backgroundColor: '#FFFFFF' },
});
