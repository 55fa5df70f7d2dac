import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { ALL_GROUPS_ID, isBuySlot, type PhoneGroup } from '../store/records';
import { isGoodReply, type ServerReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { storage } from '../platform/storage';
import { pxToDp, textOf } from '../util/utils';
import { GroupNameInput } from './GroupNameInput';
import { sendGroupDelete, sendGroupSave, sendGroupUpdate, showGroupFailure } from './groupSenders';
import searchIcon from '../res/image/Group/search.png';
import moreIcon from '../res/image/Group/more.png';
import addIcon from '../res/image/Group/add.png';
import closeIcon from '../res/image/Group/close.png';

export interface GroupDrawerPanelProps {
  /** Closes the drawer. */
  onGoBack: () => void;
  /** Closes the drawer and opens the phone search. */
  onToYunPhone: () => void;
}

const ACCENT = '#2F7BFF';
const DARK_GREY = '#333333';
const NAME_MAX_LENGTH = 11;

/** 0 hidden, 1 the group's actions, 2 the rename form, 3 the create form. */
type SheetKind = 0 | 1 | 2 | 3;

function GroupDrawerPanelView({ RootStore: store, onGoBack, onToYunPhone }: GroupDrawerPanelProps & { RootStore: RootStore }) {
  const [sheet, setSheet] = useState<SheetKind>(0);
  const [chosen, setChosen] = useState<PhoneGroup | null>(null);
  const [title, setTitle] = useState('');
  const [name, setName] = useState('');

  const phoneCount = store.phoneArr.filter((entry) => !isBuySlot(entry)).length;
  const isCurrent = (id: number) => String(id) === String(store.curGroupId);

  const onItemClick = (id: number) => {
    store.setCurGroupId(id);
    void storage.setItem('curGroupId', String(id));
    appEvents.emit(YUN_PHONE_HOME, 'back');
    onGoBack();
  };
  const onSearch = () => onToYunPhone();
  const onEditGroup = (group: PhoneGroup) => {
    setChosen(group);
    setSheet(1);
  };
  const onChangeGroupName = () => {
    setTitle('修改分组名');
    setName(chosen?.name ?? '');
    setSheet(2);
  };
  const onAddGroup = () => {
    setTitle('创建分组');
    setName('');
    setSheet(3);
  };
  const onHideBottomSheet = () => setSheet(0);

  // On failure the sheet, the chosen group and the name stay, so the user can try again at once.
  const afterReply = (reply: ServerReply, successText: string) => {
    if (!isGoodReply(reply)) {
      showGroupFailure(reply);
      return;
    }
    onHideBottomSheet();
    appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
    $alertTip.show(successText, 'alert');
  };
  const onAddGroupOk = async () => afterReply(await sendGroupSave(name), '创建成功');
  const onChangeGroupNameOk = async () => {
    if (chosen) afterReply(await sendGroupUpdate(chosen, name), '修改成功');
  };
  const onDelOk = async () => {
    if (chosen) afterReply(await sendGroupDelete(chosen.id), '删除成功');
  };
  const onDelGroup = () => {
    if (!chosen) return;
    $alertTip.show('确定删除' + textOf(chosen.name) + '分组？分组中的设备将会移入默认分组中', '', () => void onDelOk());
  };
  const onInputOk = () => {
    if (sheet === 2) void onChangeGroupNameOk();
    else if (sheet === 3) void onAddGroupOk();
  };

  const row = (id: number, label: string, group?: PhoneGroup) => (
    <Pressable
      key={id}
      testID={`group-row-${id}`}
      style={styles.row}
      onPress={() => onItemClick(id)}
      aria-selected={isCurrent(id)}
    >
      <Text style={[styles.rowText, { color: isCurrent(id) ? ACCENT : DARK_GREY }]} numberOfLines={1}>
        {label}
      </Text>
      {group && group.id > 0 && (
        <Pressable testID={`group-more-${id}`} style={styles.more} onPress={() => onEditGroup(group)} aria-label="更多" role="button">
          <Image source={moreIcon} style={styles.moreIcon} />
        </Pressable>
      )}
    </Pressable>
  );

  return (
    <Pressable testID="group-drawer-panel" style={styles.drawer} onPress={onGoBack}>
      <View style={styles.column}>
        <Pressable testID="group-search" style={styles.search} onPress={onSearch} role="button">
          <Text style={styles.searchText}>请输入手机备注或ID</Text>
          <Image source={searchIcon} style={styles.searchIcon} />
        </Pressable>
        <ScrollView style={styles.list}>
          {row(ALL_GROUPS_ID, `所有分组(${phoneCount})`)}
          {store.groupInfo.map((group) => row(group.id, `${textOf(group.name)}(${group.phones?.length ?? 0})`, group))}
          <Pressable testID="group-create" style={styles.row} onPress={onAddGroup} role="button">
            <Image source={addIcon} style={styles.addIcon} />
            <Text style={[styles.rowText, styles.createText]}>创建分组</Text>
          </Pressable>
        </ScrollView>
      </View>

      {sheet !== 0 && (
        <Pressable testID="group-sheet-layer" style={styles.layer} onPress={onHideBottomSheet}>
          {/* Swallows taps on the sheet itself. */}
          <Pressable testID="group-sheet" style={styles.sheet} onPress={() => {}}>
            {sheet === 1 ? (
              <>
                <Pressable testID="group-action-rename" style={styles.action} onPress={onChangeGroupName} role="button">
                  <Text style={styles.actionText}>编辑分组名称</Text>
                </Pressable>
                <Pressable testID="group-action-delete" style={styles.action} onPress={onDelGroup} role="button">
                  <Text style={styles.actionText}>删除分组</Text>
                </Pressable>
                <Pressable testID="group-action-cancel" style={[styles.action, styles.actionLast]} onPress={onHideBottomSheet} role="button">
                  <Text style={styles.actionText}>取消</Text>
                </Pressable>
              </>
            ) : (
              <View style={styles.form}>
                <Pressable testID="group-form-close" style={styles.close} onPress={onHideBottomSheet} aria-label="关闭" role="button">
                  <Image source={closeIcon} style={styles.closeIcon} />
                </Pressable>
                <Text testID="group-form-title" style={styles.formTitle}>
                  {title}
                </Text>
                <GroupNameInput testID="group-name-input" value={name} onChangeText={setName} maxLength={NAME_MAX_LENGTH} />
                <View style={styles.buttons}>
                  <Pressable testID="group-form-cancel" style={[styles.button, styles.cancel]} onPress={onHideBottomSheet} role="button">
                    <Text style={styles.cancelText}>取消</Text>
                  </Pressable>
                  <Pressable testID="group-form-ok" style={[styles.button, styles.ok]} onPress={onInputOk} role="button">
                    <Text style={styles.okText}>确定</Text>
                  </Pressable>
                </View>
              </View>
            )}
          </Pressable>
        </Pressable>
      )}
    </Pressable>
  );
}

/** The drawer's side panel: the groups with their counts, picking, creating, renaming and deleting them, and the search entry. */
export const GroupDrawerPanel = withRootStore(GroupDrawerPanelView);

export default GroupDrawerPanel;

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: 'transparent' },
  column: { width: pxToDp(600), flex: 1, backgroundColor: '#FFFFFF', paddingTop: pxToDp(60) },
  search: {
    height: pxToDp(80),
    marginHorizontal: pxToDp(30),
    marginBottom: pxToDp(20),
    paddingHorizontal: pxToDp(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F4F4F4',
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: pxToDp(40),
  },
  searchText: { fontSize: pxToDp(26), color: '#999999' },
  searchIcon: { width: pxToDp(36), height: pxToDp(36) },
  list: { flex: 1 },
  row: { height: pxToDp(96), paddingHorizontal: pxToDp(40), flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, fontSize: pxToDp(30) },
  more: { width: pxToDp(60), height: pxToDp(60), alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: pxToDp(40), height: pxToDp(40) },
  addIcon: { width: pxToDp(40), height: pxToDp(40), marginRight: pxToDp(16) },
  createText: { color: ACCENT },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: pxToDp(24), borderTopRightRadius: pxToDp(24) },
  action: { height: pxToDp(110), alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  actionLast: { borderBottomWidth: 0 },
  actionText: { fontSize: pxToDp(30), color: DARK_GREY },
  form: { padding: pxToDp(40) },
  close: { position: 'absolute', top: pxToDp(24), right: pxToDp(24), padding: pxToDp(10), zIndex: 1 },
  closeIcon: { width: pxToDp(36), height: pxToDp(36) },
  formTitle: { fontSize: pxToDp(32), fontWeight: 'bold', color: DARK_GREY, textAlign: 'center', marginBottom: pxToDp(40) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(40) },
  button: { width: pxToDp(320), height: pxToDp(84), borderRadius: pxToDp(42), alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: ACCENT },
  ok: { backgroundColor: ACCENT },
  cancelText: { fontSize: pxToDp(30), color: ACCENT },
  okText: { fontSize: pxToDp(30), color: '#FFFFFF' },
});
