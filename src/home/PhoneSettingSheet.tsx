// PhoneSettingSheet props: `phoneData` (the phone), `isVisible`, `timeRemaining` (the lease text),
// `RootStore`, `onCloseSheet`, `onChongQi` (host's restart), `onReStartScrcpy` (host's stream refresh),
// `onRecovery` (a factory reset is being sent), `onRecoveryFailed` (optional: it failed),
// `onRefresh` (the home's reload, called with true).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { onSendUpdateEpitaphs, writeRecovery } from '../api/senders';
import { isGoodReply } from '../api/ReplyEnvelope';
import { listShows, showsReset } from '../components/batchWrites';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { useWriteGate } from '../components/WriteGate';
import { Alert } from '../platform/alert';
import { BackHandler } from '../platform/backHandler';
import { Clipboard } from '../platform/clipboard';
import { Toast } from '../platform/toast';
import { navigate } from '../navigation';
import { onGetCustomInfo, pxToDp, textOf } from '../util/utils';
import closeIcon from '../res/image/main/newImage/close.png';
import { TextButton } from './TextButton';

/**
 * The host's actions are reached after the sheet has asked to close, never while it is still open.
 * onRecovery runs before the outcome of the reset is known, so a host that changes its display
 * there needs onRecoveryFailed to undo it. An undecided outcome calls neither onRecoveryFailed nor
 * a message.
 */
export interface PhoneSettingSheetProps {
  phoneData: CloudPhone;
  isVisible: boolean;
  timeRemaining: string;
  RootStore: RootStore;
  onCloseSheet: () => void;
  onChongQi: () => void;
  onReStartScrcpy: () => void;
  onRecovery: () => void;
  onRecoveryFailed?: () => void;
  onRefresh?: (full?: boolean) => void;
}

/** Renewal: the purchase screen renews this one phone. */
export function renewPhone(store: RootStore, navigation: NavigationProp<ParamListBase>, phone: CloudPhone) {
  // The order goes into the store before the navigation, because the route itself gets no params:
  // swapped, the purchase screen could open on an earlier order.
  store.setBuyPhoneData({ type: 2, id: phone.id, name: phone.name, price: phone.price, phone });
  navigate(navigation, 'Recharge');
}

/**
 * A host's side of its sheet: made on the first opening, then kept (hidden) so its state lives on.
 * `sheet(props)` renders it with the visible flag and the close handler filled in.
 */
export function usePhoneSettingSheet() {
  const [isBSheetVisible, setIsBSheetVisible] = useState(false);
  // A ref set during render, so the same render that turns the sheet visible already creates it,
  // without another pass. It never goes back to false: the reset confirmation opens after the
  // sheet has closed, and unmounting the sheet on close would lose it.
  const sheetCreated = useRef(false);
  if (isBSheetVisible) sheetCreated.current = true;
  const showBottomSheetPhone = useCallback(() => setIsBSheetVisible(true), []);
  const closeSheet = useCallback(() => setIsBSheetVisible(false), []);
  // Before the first opening this yields false, which React renders as nothing. The flag and close
  // handler come after the spread, so they win over anything in the passed props.
  const sheet = (props: Omit<PhoneSettingSheetProps, 'isVisible' | 'onCloseSheet'>) =>
    sheetCreated.current && <PhoneSettingSheet {...props} isVisible={isBSheetVisible} onCloseSheet={closeSheet} />;
  return { showBottomSheetPhone, closeSheet, sheet };
}

const toastCentre = (text: string) => Toast.show(text, { duration: 1000, position: 'center' });
const alertOk = (message: string) => Alert.alert('', message, [{ text: '确定' }]);

function PhoneSettingSheetView(props: PhoneSettingSheetProps) {
  const { phoneData: phone, isVisible, timeRemaining, RootStore: store, onCloseSheet } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Taken once: a later change reaches the sheet when its host creates it anew.
  const [product] = useState(() => onGetCustomInfo(phone, store));
  // Seeded once from the phone, then owned by the text field. A later change of the phone's remark
  // does not overwrite what is being typed.
  const [epitaphs, setEpitaphs] = useState(() => phone?.epitaphs ?? '');
  const [showRecovery, setShowRecovery] = useState(false);
  const gate = useWriteGate();
  // Refreshed on each render, so that code resuming after an await, and the back listener, call
  // the host's newest callbacks instead of the ones captured when they started.
  const latest = useRef(props);
  latest.current = props;

  // In local-phones mode the renewal link, the model row and the three action buttons are left
  // out; ID, remark and lease remain.
  const local = store.isLocalDev;

  // Listens only while the sheet is open, and the cleanup removes the listener on closing or
  // unmounting. Returning true marks the press as handled, so it closes the sheet without also
  // leaving the screen. The ref keeps onCloseSheet out of the dependencies.
  useEffect(() => {
    if (!isVisible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onCloseSheet();
      return true;
    });
    return () => sub.remove();
  }, [isVisible]);

  // Copies the bare id, not the row's text: with a product code of AB and id 101 the row shows
  // AB101 and the clipboard gets 101.
  const onCopyPhoneId = () => {
    Clipboard.setString(String(phone.id));
    toastCentre('复制成功');
  };

  const onChangePhoneEpitaphs = async () => {
    // Fixed before the request, since the field stays editable while it is out: the server and the
    // store then get the same text. The store changes only on a good reply; on failure the typed
    // text stays for another try.
    const text = epitaphs;
    const reply = await onSendUpdateEpitaphs(phone.id, text);
    if (isGoodReply(reply)) {
      store.setPhoneEpitaphs(phone.id, text);
      setEpitaphs('');
      latest.current.onRefresh?.(true);
      toastCentre('修改成功');
    } else {
      alertOk('修改失败');
    }
  };

  const onRenew = () => {
    // Closed first, because a Modal lies above the screens and would cover the one being opened.
    onCloseSheet();
    renewPhone(store, navigation, phone);
  };

  const onChangeSociaty = () => {
    // The phone travels as the route's item param here, unlike the renewal, which goes through the
    // store.
    onCloseSheet();
    navigate(navigation, 'ChangeSociaty', { item: phone });
  };

  const onChongQi = () => {
    onCloseSheet();
    latest.current.onChongQi();
  };

  const onReStartScrcpy = () => {
    onCloseSheet();
    latest.current.onReStartScrcpy();
  };

  // Only asks. The dialog's left button leads to onOkRecovery, which sends the reset; the right
  // one just hides the dialog.
  const onRecovery = () => {
    onCloseSheet();
    setShowRecovery(true);
  };

  const onOkRecovery = async () => {
    // Hidden before any check, so the dialog also goes away when the gate refuses.
    setShowRecovery(false);
    // Asked before the host is told, otherwise the host would announce a reset that is not going
    // to be sent.
    if (gate.refuses()) return;
    latest.current.onRecovery();
    // A reset left unanswered may have wiped the phone: the list is read, never the reset sent again.
    const result = await gate.run(() => writeRecovery(phone), () => listShows(phone, showsReset));
    // No result means nothing to report, so neither a message nor onRecoveryFailed follows.
    if (!result) return;
    // The result has one of two shapes: a reply whose truth decides, or an outcome read from the
    // list. A false reply and 'notDone' both count as failure; an outcome that is neither 'done'
    // nor 'notDone' passes both branches silently.
    if ('reply' in result ? result.reply : result.outcome === 'done') {
      alertOk('恢复出厂将在10到15分钟内完成');
    } else if ('reply' in result || result.outcome === 'notDone') {
      alertOk('恢复出厂失败');
      latest.current.onRecoveryFailed?.();
    }
  };

  // A plain function returning an element, not a component: a component defined in here would be a
  // new type on each render and remount its button.
  const link = (title: string, onPress: () => void, testID: string) => (
    <TextButton testID={testID} title={title} titleStyle={styles.link} style={styles.linkArea} onPress={onPress} />
  );

  // The dialog is a sibling of the Modal, because it has to show while the Modal is hidden.
  return (
    <>
      <Modal transparent visible={isVisible} animationType="slide" onRequestClose={onCloseSheet}>
        <View style={styles.layer}>
          <Pressable testID="sheet-backdrop" style={styles.backdrop} onPress={onCloseSheet} accessible={false} />
          <View style={styles.panel} testID="phone-setting-sheet">
            <View style={styles.header}>
              <Text style={styles.title} testID="sheet-title">
                {textOf(product.name)}
              </Text>
              <Pressable testID="sheet-close" aria-label="关闭" role="button" onPress={onCloseSheet} style={styles.close}>
                <Image source={closeIcon} style={styles.closeIcon} />
              </Pressable>
            </View>
            <View style={styles.row}>
              <Text style={styles.label} testID="sheet-id">{`ID:        ${product.code ?? ''}${phone.id}`}</Text>
              {link('复制', onCopyPhoneId, 'sheet-copy')}
            </View>
            <View style={styles.row}>
              <Text style={styles.fixed}>{'备注:    '}</Text>
              <TextInput
                testID="sheet-remark"
                style={styles.input}
                value={epitaphs}
                onChangeText={setEpitaphs}
                maxLength={15}
                placeholder="请输入备注"
                numberOfLines={1}
              />
              {link('修改', () => void onChangePhoneEpitaphs(), 'sheet-remark-save')}
            </View>
            <View style={styles.row}>
              <Text style={styles.label} testID="sheet-lease">{`租期:    ${timeRemaining}`}</Text>
              {!local && link('续费', onRenew, 'sheet-renew')}
            </View>
            {!local && (
              <>
                <View style={styles.row}>
                  <Text style={styles.label} testID="sheet-model">{`机型:    ${product.name}`}</Text>
                  {link('换机', onChangeSociaty, 'sheet-change')}
                </View>
                <View style={styles.buttons}>
                  <TextButton testID="sheet-restart" title="重启" titleStyle={styles.buttonText} style={styles.button} onPress={onChongQi} />
                  <TextButton
                    testID="sheet-scrcpy"
                    title="刷新"
                    titleStyle={styles.buttonText}
                    style={styles.button}
                    onPress={onReStartScrcpy}
                  />
                  <TextButton
                    testID="sheet-recovery"
                    title="恢复出厂设置"
                    titleStyle={styles.buttonText}
                    style={[styles.button, styles.buttonWide]}
                    onPress={onRecovery}
                  />
                </View>
              </>
            )}
          </View>
        </View>
      </Modal>
      {showRecovery && (
        <ConfirmDialog
          testID="recovery-confirm"
          showConfirm
          infoTxt="恢复出厂将清空手机上的所有数据,确定要恢复出厂吗？大概需要12到15分钟"
          LeftText="确定"
          RightText="取消"
          onLeftPress={() => void onOkRecovery()}
          onRightPress={() => setShowRecovery(false)}
        />
      )}
    </>
  );
}

/** The bottom sheet of one phone's settings and actions. */
export const PhoneSettingSheet = observer(PhoneSettingSheetView);

/**
 * Must stay above the styles, which read it as the module loads.
 */
const ACCENT = '#2F7BFF';

/**
 * Sizes are converted once, at load. The panel's fixed height has to hold its content: header 90,
 * four rows of 88, a margin of 24 and buttons of 70 make 536 of 572, so a fifth row would not fit.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    width: '100%',
    height: pxToDp(572),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pxToDp(20),
    borderTopRightRadius: pxToDp(20),
    paddingHorizontal: pxToDp(30),
  },
  header: { height: pxToDp(90), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A' },
  close: { width: pxToDp(60), height: pxToDp(60), alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: pxToDp(36), height: pxToDp(36) },
  row: { height: pxToDp(88), flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: pxToDp(28), color: '#2A2A2A' },
  fixed: { fontSize: pxToDp(28), color: '#2A2A2A' },
  input: {
    flex: 1,
    height: pxToDp(60),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: pxToDp(8),
    paddingHorizontal: pxToDp(12),
    fontSize: pxToDp(26),
    marginRight: pxToDp(20),
  },
  linkArea: { minWidth: pxToDp(80), height: pxToDp(60) },
  link: { fontSize: pxToDp(28), color: ACCENT },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(24) },
  button: { width: pxToDp(122), height: pxToDp(70), borderRadius: pxToDp(10), borderWidth: 1, borderColor: ACCENT },
  buttonWide: { width: pxToDp(240) },
  buttonText: { fontSize: pxToDp(26), color: ACCENT },
});

export default PhoneSettingSheet;
