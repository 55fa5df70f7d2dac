import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone, PhoneGroup } from '../store/records';
import { PhoneNameLabel } from '../components/PhoneNameLabel';
import { onGetLessThanPhone_time, onGetTimePhone, pxToDp, textOf } from '../util/utils';
import foldIcon from '../res/image/Group/fold.png';
import editIcon from '../res/image/Group/edit.png';
import deleteIcon from '../res/image/Group/delete.png';
import tickOnIcon from '../res/image/Group/tick_on.png';
import tickOffIcon from '../res/image/Group/tick_off.png';
import robotImage from '../res/image/sheBei/robot.png';

export interface GroupEditSectionProps {
  group: PhoneGroup;
  onRename: (group: PhoneGroup) => void;
  onDelete: (group: PhoneGroup) => void;
}

const PhoneRow = observer(function PhoneRow({ phone, store }: { phone: CloudPhone; store: RootStore }) {
  const ticked = store.checkSelectGroupPhones(phone);
  return (
    <Pressable
      testID={`group-phone-${phone.id}`}
      style={styles.phone}
      onPress={() => store.changeSelectGroupPhones(phone)}
      aria-checked={ticked}
      role="checkbox"
    >
      <Image source={robotImage} style={styles.robot} />
      <View style={styles.phoneText}>
        <PhoneNameLabel item={phone} />
        <Text testID="group-time" style={[styles.time, onGetLessThanPhone_time(phone) && styles.timeShort]}>{onGetTimePhone(phone)}</Text>
      </View>
      <Image source={ticked ? tickOnIcon : tickOffIcon} style={styles.tick} />
    </Pressable>
  );
});

function GroupEditSectionView({ group, onRename, onDelete, RootStore: store }: GroupEditSectionProps & { RootStore: RootStore }) {
  const [open, setOpen] = useState(false);
  const phones = group.phones ?? [];
  return (
    <View testID={`group-section-${group.id}`} style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(group.name)}
        </Text>
        <Pressable
          testID={`group-fold-${group.id}`}
          onPress={() => setOpen(!open)}
          aria-expanded={open}
          aria-label={open ? '收起' : '展开'}
          role="button"
        >
          <Image source={foldIcon} style={[styles.fold, open && styles.unfolded]} />
        </Pressable>
        <Text style={styles.count}>{'共' + phones.length + '台'}</Text>
        {group.id > 0 && (
          <>
            <Pressable testID={`group-edit-${group.id}`} onPress={() => onRename(group)} aria-label="修改分组名" role="button">
              <Image source={editIcon} style={styles.icon} />
            </Pressable>
            <Pressable testID={`group-delete-${group.id}`} onPress={() => onDelete(group)} aria-label="删除分组" role="button">
              <Image source={deleteIcon} style={styles.icon} />
            </Pressable>
          </>
        )}
      </View>
      {open && phones.map((phone) => <PhoneRow key={phone.id} phone={phone} store={store} />)}
    </View>
  );
}

/** One group of the group screen: its header, and when unfolded its phones with their ticks. */
export const GroupEditSection = withRootStore(GroupEditSectionView);

export default GroupEditSection;

const styles = StyleSheet.create({
  section: {
    width: pxToDp(702),
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: pxToDp(12),
    marginTop: pxToDp(20),
    paddingHorizontal: pxToDp(24),
  },
  header: { height: pxToDp(96), flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: pxToDp(30), color: '#2A2A2A', fontWeight: 'bold', maxWidth: pxToDp(300) },
  fold: { width: pxToDp(32), height: pxToDp(32), marginHorizontal: pxToDp(12), transform: [{ rotate: '-90deg' }] },
  unfolded: { transform: [{ rotate: '0deg' }] },
  count: { flex: 1, fontSize: pxToDp(24), color: '#888888' },
  icon: { width: pxToDp(36), height: pxToDp(36), marginLeft: pxToDp(24) },
  phone: { height: pxToDp(110), flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#F0F0F0' },
  robot: { width: pxToDp(52), height: pxToDp(66), marginRight: pxToDp(16) },
  phoneText: { flex: 1 },
  time: { fontSize: pxToDp(22), color: '#888888', marginTop: pxToDp(6) },
  timeShort: { color: '#F0443A' },
  tick: { width: pxToDp(32), height: pxToDp(32) },
});
