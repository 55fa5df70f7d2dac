import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone, PhoneGroup, ToInfo } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { ImageConfirmDialog } from '../components/ImageConfirmDialog';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { PhoneNameLabel } from '../components/PhoneNameLabel';
import { isGoodReply } from '../api/ReplyEnvelope';
import { writeSociatyInstall } from '../api/senders';
import { useWriteGate } from '../components/WriteGate';
import { agentsHaveJobs } from '../components/batchWrites';
import { installJobs } from './onOkBtn';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { Toast } from '../platform/toast';
import { onGetLessThanPhone_time, onGetTimePhone, pxToDp } from '../util/utils';
import { eligibleInOrder, isChosen, onLitsItem, OPERATION_CONTROL, OPERATION_INSTALL, OPERATION_LABELS, type PickContext } from './selectPhonesRules';
import robotIcon from '../res/image/sheBei/robot.png';
import tickOn from '../res/image/Group/tick_on.png';
import tickOff from '../res/image/Group/tick_off.png';
import type { StackProps } from '../navigation';

interface Props {
  RootStore: RootStore;
  navigation: Pick<StackProps<'SelectPhones'>['navigation'], 'navigate' | 'goBack' | 'addListener'>;
  route: StackProps<'SelectPhones'>['route'];
}

const toast = (text: string, duration = 1000) => Toast.show(text, { duration, position: 'center' });

interface GroupPhoneSectionProps {
  group: PhoneGroup;
  chosen: readonly CloudPhone[];
  onTap: (phone: CloudPhone) => void;
  onGroupBox: (group: PhoneGroup, wasTicked: boolean) => void;
}

/** One group: a header that folds it, its own box, and its phones with their boxes. */
export const GroupPhoneSection = observer(function GroupPhoneSection({ group, chosen, onTap, onGroupBox }: GroupPhoneSectionProps) {
  const [isDown, setIsDown] = useState(true);
  const [AllSelect, setAllSelect] = useState(false);
  const phones = (group.phones ?? []).filter((p): p is CloudPhone => p != null && (p as CloudPhone).id != null);
  return (
    <View style={styles.section} testID={`group-section-${group.id}`}>
      <Pressable style={styles.head} onPress={() => setIsDown(!isDown)} role="button" accessibilityLabel={group.name}>
        <View style={styles.headText}>
          <Text style={styles.groupName}>{`${group.name} ${isDown ? '▾' : '▴'}`}</Text>
          <Text style={styles.groupCount}>{`共${phones.length}台`}</Text>
        </View>
        <Pressable
          role="checkbox"
          aria-checked={AllSelect}
          accessibilityLabel={`${group.name}全选`}
          testID={`group-box-${group.id}`}
          onPress={() => {
            setAllSelect(!AllSelect);
            onGroupBox(group, AllSelect);
          }}
        >
          <Image source={AllSelect ? tickOn : tickOff} style={styles.box} />
        </Pressable>
      </Pressable>
      {!isDown ? (
        <>
          <View style={styles.separator} />
          {phones.map((phone) => (
            <Pressable key={String(phone.id)} testID={`pick-phone-${phone.id}`} role="checkbox" aria-checked={isChosen(chosen, phone)} onPress={() => onTap(phone)} style={styles.row}>
              <Image source={robotIcon} style={styles.robot} />
              <View style={styles.rowText}>
                <PhoneNameLabel item={phone} />
                <Text style={[styles.time, { color: onGetLessThanPhone_time(phone) ? '#E52121' : '#999' }]}>{onGetTimePhone(phone)}</Text>
              </View>
              <Image source={isChosen(chosen, phone) ? tickOn : tickOff} style={styles.box} />
            </Pressable>
          ))}
        </>
      ) : null}
    </View>
  );
});

function SelectPhonesView({ RootStore: store, navigation, route }: Props) {
  const OperationType = Number(route.params?.OperationType ?? OPERATION_CONTROL);
  const label = OPERATION_LABELS[OperationType] ?? '';
  const [AllSelect, setAllSelect] = useState(false);
  const [myAlertIsShow, setMyAlertIsShow] = useState(false);
  const [myAlertInfo, setMyAlertInfo] = useState('');
  const [showLoading, setShowLoading] = useState(false);
  const isOperation = useRef(false);
  const open = useRef(true);
  const gate = useWriteGate();

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      store.setSelectGroupPhones([]);
      if (isOperation.current) appEvents.emit(YUN_PHONE_HOME, 'back');
    };
  }, []);

  const chosen = store.selectGroupPhones;
  const ctx = (): PickContext => ({ operation: OperationType, isLocalDev: store.isLocalDev, line: store.user?.line, chosen: store.selectGroupPhones });

  const onTap = (phone: CloudPhone) => {
    const result = onLitsItem(phone, ctx());
    if ('toast' in result) toast(result.toast);
    else store.changeSelectGroupPhones(result.toggle);
  };

  const onAllCurGroupSelect = (group: PhoneGroup, wasTicked: boolean) => {
    store.setSelectGroupPhones([]);
    if (!wasTicked) store.setSelectGroupPhones(eligibleInOrder(group.phones ?? [], ctx()));
  };

  const onAllSelect = () => {
    const was = AllSelect;
    store.setSelectGroupPhones([]);
    setAllSelect(!was);
    if (!was) store.setSelectGroupPhones(eligibleInOrder(store.phoneArr, ctx()));
  };

  const onOperation = () => {
    if (gate.refuses() || store.selectGroupPhones.length === 0) return;
    setMyAlertInfo('确定' + label);
    setMyAlertIsShow(true);
  };

  const onRIgthPress = async () => {
    if (isOperation.current && showLoading) return;
    setMyAlertIsShow(false);
    setShowLoading(true);
    isOperation.current = true;
    if (OperationType === OPERATION_INSTALL) {
      const fileIds = (route.params?.selectFiles ?? []).map((f) => f?.id);
      const sociatyIds = store.selectGroupPhones.map((p) => p.id);
      const jobs = installJobs({ selectFiles: route.params?.selectFiles } as ToInfo, store.selectGroupPhones);
      // No answer: the install went through when the phones' agents have its jobs.
      const result = await gate.run(
        () => writeSociatyInstall({ fileIds, sociatyIds }, store),
        () => agentsHaveJobs('install', jobs, store),
      );
      if (!open.current) return;
      isOperation.current = false;
      setShowLoading(false);
      // Unconfirmed: the gate has said so, and the choice stays for the user to see.
      if (!result || ('outcome' in result && result.outcome === 'unknown')) return;
      if ('reply' in result ? isGoodReply(result.reply) : result.outcome === 'done') toast('云盘安装操作成功,安装应用时请勿控制云手机,否则会安装失败', 2500);
      else toast('云盘安装操作失败!!!', 2000);
      store.setSelectGroupPhones([]);
      setShowLoading(false);
      isOperation.current = false;
      return;
    }
    setShowLoading(false);
    navigation.navigate('OPControl');
  };

  const active = chosen.length > 0;
  return (
    <View style={styles.page} testID="screen-SelectPhones">
      <TitleBar title="选择手机" rightText={AllSelect ? '清空' : '全选'} onRightPress={onAllSelect} />
      <ScrollView style={styles.list} testID="select-phones-list">
        {store.groupInfo.map((group) => (
          <GroupPhoneSection key={String(group.id)} group={group} chosen={chosen} onTap={onTap} onGroupBox={onAllCurGroupSelect} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText} testID="select-phones-count">{`已选择${chosen.length}台手机`}</Text>
        <Pressable role="button" accessibilityLabel={label} disabled={!active} onPress={onOperation} style={[styles.op, { backgroundColor: active ? '#E5473F' : '#BBBBBB' }]} testID="select-phones-op">
          <Text style={styles.opText}>{label}</Text>
        </Pressable>
      </View>
      <ImageConfirmDialog
        showConfirm={myAlertIsShow}
        infoTxt={myAlertInfo}
        onLeftPress={() => setMyAlertIsShow(false)}
        onRightPress={() => void onRIgthPress()}
      />
      <LoadingOverlay showConfirm={showLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  list: { flex: 1 },
  section: { backgroundColor: '#fff', marginBottom: pxToDp(12) },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(30), paddingVertical: pxToDp(20) },
  headText: { flex: 1 },
  groupName: { fontSize: pxToDp(30), color: '#222' },
  groupCount: { fontSize: pxToDp(24), color: '#999', marginTop: pxToDp(6) },
  box: { width: pxToDp(40), height: pxToDp(40) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(30), paddingVertical: pxToDp(16) },
  robot: { width: pxToDp(64), height: pxToDp(64), marginRight: pxToDp(20) },
  rowText: { flex: 1 },
  time: { fontSize: pxToDp(24), marginTop: pxToDp(6) },
  footer: { height: pxToDp(110), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: pxToDp(30), backgroundColor: '#fff' },
  footerText: { fontSize: pxToDp(28), color: '#333' },
  op: { paddingHorizontal: pxToDp(40), height: pxToDp(72), borderRadius: pxToDp(36), alignItems: 'center', justifyContent: 'center' },
  opText: { color: '#fff', fontSize: pxToDp(28) },
});

export const SelectPhones = withRootStore(SelectPhonesView);

export default SelectPhones;
