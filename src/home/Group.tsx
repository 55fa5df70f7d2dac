import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { PhoneGroup } from '../store/records';
import { isGoodReply, type ServerReply } from '../api/ReplyEnvelope';
import { TitleBar } from '../components/TitleBar';
import { ImageConfirmDialog } from '../components/ImageConfirmDialog';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { pxToDp } from '../util/utils';
import { GroupEditSection } from './GroupEditSection';
import { GroupNameInput } from './GroupNameInput';
import { sendGroupDelete, sendGroupSave, sendGroupUpdate, showGroupFailure } from './groupSenders';
import { onGetGroupList, onSendPageList } from '../components/YunPhoneLoaders';
import type { StackProps } from '../navigation';

/** A truthy payload reloads the phones and groups; nothing in the app emits it. */
export const GROUP_HOME = 'GroupHome';

const NAME_MAX_LENGTH = 8;

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'Group'>['navigation'];
}

type Purpose = 'create' | 'rename' | 'delete';

interface DialogState {
  show: boolean;
  purpose: Purpose;
  group?: PhoneGroup;
}

function dialogText({ purpose, group }: DialogState): string {
  if (purpose === 'create') return '新建分组';
  if (purpose === 'rename') return '修改分组名';
  return '确定删除' + (group?.name ?? '') + '分组？分组中的设备将会移入默认分组中';
}

function GroupView({ RootStore: store, navigation }: Props) {
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState>({ show: false, purpose: 'create' });
  const [name, setName] = useState('');
  const storeRef = useRef(store);
  storeRef.current = store;

  // The spinner goes whatever the replies; a refused change is shown, the reloads show their own failures.
  const run = async (request: (() => Promise<ServerReply>) | null, withPhones: boolean) => {
    setLoading(true);
    try {
      if (request) {
        const reply = await request();
        if (!isGoodReply(reply)) {
          showGroupFailure(reply);
          return;
        }
      }
      if (withPhones) {
        store.setSelectGroupPhones([]);
        // A failed phone reload keeps the old list; the groups are still rebuilt from it.
        await onSendPageList(store, false);
      }
      await onGetGroupList(store);
    } finally {
      setLoading(false);
    }
  };
  const runRef = useRef(run);
  runRef.current = run;

  useEffect(() => {
    const subscription = appEvents.addListener(GROUP_HOME, (payload) => {
      if (payload) void runRef.current(null, true);
    });
    return () => {
      subscription.remove();
      storeRef.current.setSelectGroupPhones([]);
      appEvents.emit(YUN_PHONE_HOME, 'back');
    };
  }, []);

  const hideDialog = () => setDialog((d) => ({ ...d, show: false }));
  const openCreate = () => {
    if (dialog.show) {
      hideDialog();
      return;
    }
    setName('');
    setDialog({ show: true, purpose: 'create' });
  };
  const openRename = (group: PhoneGroup) => {
    setName(group.name ?? '');
    setDialog({ show: true, purpose: 'rename', group });
  };
  const openDelete = (group: PhoneGroup) => setDialog({ show: true, purpose: 'delete', group });

  const onOk = () => {
    hideDialog();
    const { purpose, group } = dialog;
    if (purpose === 'create') void run(() => sendGroupSave(name), false);
    else if (purpose === 'rename' && group) void run(() => sendGroupUpdate(group, name), false);
    else if (purpose === 'delete' && group) void run(() => sendGroupDelete(group.id), true);
  };

  const onMove = () => {
    // The move sheet moves the phones of `selectDevs`.
    store.setSelectDevs([...store.selectGroupPhones]);
    navigation.navigate('PhenToGroup');
  };

  const picked = store.selectGroupPhones.length;

  return (
    <View testID="group-screen" style={styles.page}>
      <TitleBar title="分组管理" rightText="新增分组" onRightPress={openCreate} />
      {loading ? (
        <View style={styles.spinner} testID="group-spinner">
          <ActivityIndicator size="large" />
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {store.groupInfo.map((group) => (
            <GroupEditSection key={group.id} group={group} onRename={openRename} onDelete={openDelete} />
          ))}
        </ScrollView>
      )}
      {picked > 0 && (
        <View style={styles.bar}>
          <Text style={styles.barText}>{'已选择' + picked + '台手机'}</Text>
          <Pressable testID="group-move" style={styles.move} onPress={onMove} role="button">
            <Text style={styles.moveText}>移动分组</Text>
          </Pressable>
        </View>
      )}
      <ImageConfirmDialog showConfirm={dialog.show} infoTxt={dialogText(dialog)} onLeftPress={hideDialog} onRightPress={onOk}>
        {dialog.purpose !== 'delete' && (
          <GroupNameInput testID="group-dialog-name" style={styles.input} value={name} onChangeText={setName} maxLength={NAME_MAX_LENGTH} />
        )}
      </ImageConfirmDialog>
    </View>
  );
}

/** "分组管理": the groups as foldable sections; phones are ticked and handed to the move sheet. */
export const Group = withRootStore(GroupView);

export default Group;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: pxToDp(40) },
  bar: {
    height: pxToDp(110),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  barText: { fontSize: pxToDp(28), color: '#2A2A2A' },
  move: { height: pxToDp(72), paddingHorizontal: pxToDp(40), borderRadius: pxToDp(36), backgroundColor: '#F0443A', justifyContent: 'center' },
  moveText: { fontSize: pxToDp(28), color: '#FFFFFF' },
  input: { width: pxToDp(560), marginBottom: pxToDp(24), backgroundColor: '#FFFFFF' },
});
