import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { ToInfo } from '../store/records';
import { $alertTip } from '../components/AlertTip';
import { device } from '../platform/device';
import { hotUpdate } from '../platform/hotUpdate';
import { onLinking } from '../platform/linking';
import { enum_selectDevLimit, enum_selectDevs } from '../util/enums';
import { compareVersion, pxToDp } from '../util/utils';
import { navigate } from '../navigation';
import closeIcon from '../res/image/main/yunPhone/close.png';
import opControlIcon from '../res/image/main/yunPhone/op_control.png';
import renewIcon from '../res/image/main/yunPhone/batch_renew.png';
import buyIcon from '../res/image/main/yunPhone/buy.png';
import uploadIcon from '../res/image/main/yunPhone/upload.png';
import restartIcon from '../res/image/main/yunPhone/restart.png';
import resetIcon from '../res/image/main/yunPhone/reset.png';
import moveGroupIcon from '../res/image/main/yunPhone/move_group.png';

/** The home's navigation; the sheet opens stack routes through it. */
export type SheetNavigation = Parameters<typeof navigate>[0];

export interface BatchOperationSheetProps {
  showBatchOperation: boolean;
  onClose: () => void;
  navigation: SheetNavigation;
}

/** The picker requests of the sheet's entries. */
export const BATCH_REQUESTS = {
  renew: { title: '选择续费云手机', type: enum_selectDevs.renew, selectTypeLimit: enum_selectDevLimit.sameType, selectCount: -1 },
  chongQi: { title: '选择重启云手机', type: enum_selectDevs.chongQi, selectTypeLimit: enum_selectDevLimit.distinctType, selectCount: -1 },
  huiFu: { title: '选择恢复出厂云手机', type: enum_selectDevs.huiFu, selectTypeLimit: enum_selectDevLimit.distinctType, selectCount: -1 },
  moveGroup: { title: '选择云手机', type: enum_selectDevs.devMoveGroup, selectTypeLimit: enum_selectDevLimit.distinctType, selectCount: -1 },
} as const satisfies Record<string, ToInfo>;

export const MSG_PACKAGE_TOO_OLD = '安装包版本不支持批量控制,请下载最新版本';
export const MSG_IOS_NO_BATCH = 'ios暂不支持批量控制';

/** The installed package can drive batch control: 3.2.3 on Android, 1.5.0 on iOS. */
export function packageSupportsBatchControl(version: string = hotUpdate.packageVersion, ios: boolean = device.identity === 'ios'): boolean {
  return compareVersion(version, ios ? [1, 5, 0] : [3, 2, 3]);
}

interface EntryProps {
  testID: string;
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
  wide?: boolean;
}

function Entry({ testID, icon, title, onPress, wide }: EntryProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      style={({ pressed }) => [wide ? styles.button : styles.tile, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Image source={icon} style={wide ? styles.buttonIcon : styles.tileIcon} />
      <Text style={wide ? styles.buttonText : styles.tileText}>{title}</Text>
    </Pressable>
  );
}

function BatchOperationSheetView({ showBatchOperation, onClose, navigation, RootStore: store }: BatchOperationSheetProps & { RootStore: RootStore }) {
  const local = store.isLocalDev;
  const pick = (toInfo: ToInfo) => {
    onClose();
    navigate(navigation, 'SelectDevs', { toInfo: { ...toInfo } });
  };

  const onOpControl = () => {
    onClose();
    if (!packageSupportsBatchControl()) {
      $alertTip.show(MSG_PACKAGE_TOO_OLD, '', () => void onLinking());
      return;
    }
    if (device.identity === 'ios') {
      $alertTip.show(MSG_IOS_NO_BATCH, 'alert');
      return;
    }
    navigate(navigation, 'SelectPhones', { OperationType: 6 });
  };
  const onToGM = () => {
    onClose();
    store.setBuyPhoneData({ type: 1 });
    navigate(navigation, 'Recharge');
  };
  const onUpLoad = () => {
    onClose();
    navigate(navigation, 'CloudDisk');
  };
  const onXvFei = () => pick(BATCH_REQUESTS.renew);
  const onChongQi = () => pick(BATCH_REQUESTS.chongQi);
  const onHuiFu = () => pick(BATCH_REQUESTS.huiFu);
  const onMoveDevGroup = () => pick(BATCH_REQUESTS.moveGroup);

  return (
    <Modal transparent visible={showBatchOperation} animationType="none" onRequestClose={onClose}>
      <View style={styles.layer} testID="batch-sheet">
        <Pressable testID="batch-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.title}>批量操作</Text>
            <Pressable testID="batch-sheet-close" aria-label="关闭" style={styles.close} onPress={onClose}>
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
          </View>
          <View style={styles.tiles}>
            <Entry testID="batch-op-control" icon={opControlIcon} title="群控" onPress={onOpControl} />
            {!local && <Entry testID="batch-renew" icon={renewIcon} title="批量续费" onPress={onXvFei} />}
            {!local && <Entry testID="batch-buy" icon={buyIcon} title="购买云手机" onPress={onToGM} />}
          </View>
          <View style={styles.buttons}>
            {!local && <Entry wide testID="batch-upload" icon={uploadIcon} title="批量上传文件" onPress={onUpLoad} />}
            {!local && <Entry wide testID="batch-restart" icon={restartIcon} title="批量重启" onPress={onChongQi} />}
            {!local && <Entry wide testID="batch-reset" icon={resetIcon} title="批量恢复出厂" onPress={onHuiFu} />}
            <Entry wide testID="batch-move-group" icon={moveGroupIcon} title="批量移动分组" onPress={onMoveDevGroup} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  backdrop: { flex: 1 },
  panel: {
    height: pxToDp(700),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pxToDp(30),
    borderTopRightRadius: pxToDp(30),
    paddingHorizontal: pxToDp(30),
  },
  header: { height: pxToDp(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: pxToDp(32), color: '#2A2A2A', fontWeight: 'bold' },
  close: { position: 'absolute', right: 0, top: pxToDp(20), width: pxToDp(60), height: pxToDp(60), alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: pxToDp(40), height: pxToDp(40) },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: pxToDp(20) },
  tile: { width: pxToDp(200), alignItems: 'center' },
  tileIcon: { width: pxToDp(96), height: pxToDp(96) },
  tileText: { marginTop: pxToDp(12), fontSize: pxToDp(26), color: '#333333' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: pxToDp(20) },
  button: {
    width: pxToDp(335),
    height: pxToDp(100),
    marginBottom: pxToDp(24),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(24),
    borderRadius: pxToDp(16),
    backgroundColor: '#F5F7FA',
  },
  buttonIcon: { width: pxToDp(56), height: pxToDp(56) },
  buttonText: { marginLeft: pxToDp(16), fontSize: pxToDp(28), color: '#333333' },
  pressed: { opacity: 0.8 },
});

export const BatchOperationSheet = withRootStore(BatchOperationSheetView);

export default BatchOperationSheet;
