/*
 * Renews existing phones with activation codes, one code for each phone. The picked phones live in
 * the root store, where the picker screen writes them, while the codes live in `useRedeemCodes`.
 * Which of the two lists is empty decides what is drawn: the prompt to pick, the phones awaiting
 * codes, or the codes ready to send. The renewal pairs both lists by position after the user
 * confirms, and `sendBatch` carries out the request.
 */
import React, { useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { $alertTip } from '../components/AlertTip';
import { onSendbatchActivationSociaty } from '../api/sendersServer';
import {
  onGetCustomInfo,
  onGetDevTypeToImage,
  onGetLessThanPhone_time,
  onGetTimePhone,
  phoneTypeToString,
  pxToDp,
} from '../util/utils';
import { renewMap, renewTypeText, type RedeemCodeEntry } from './redeemCodes';
import { useRedeemCodes } from './useRedeemCodes';
import { BLUE, ConfirmBody, EmptyState, ListHead, RedeemCodeSheet, RedeemCodeTable, TextAction, WideButton } from './RedeemCodeSheet';
import stepArrow from '../res/image/activation/step_arrow.png';
import arrowRight from '../res/image/activation/arrow_right.png';
import type { StackProps } from '../navigation';

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'ActivationRenew'>['navigation'];
}

/**
 * Without `onPress` the step is disabled and serves as an indicator only, as the third one does.
 * One colour drives the circle, number and label, so they change together.
 */
function Step({ n, label, active, onPress }: { n: string; label: string; active: boolean; onPress?: () => void }) {
  const color = active ? BLUE : '#999999';
  return (
    <Pressable testID={`renew-step-${n}`} style={styles.step} onPress={onPress} disabled={!onPress}>
      <View style={[styles.stepCircle, { borderColor: color }]}>
        <Text style={[styles.stepNumber, { color }]}>{n}</Text>
      </View>
      <Text testID={`renew-step-${n}-label`} style={[styles.stepLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Wrapped in `observer` itself, since the tracking of a parent doesn't cover what a child
 * component reads in its own render. A changed phone can then redraw its row alone.
 */
const PhoneRow = observer(function PhoneRow({ phone, store }: { phone: CloudPhone; store: RootStore }) {
  const product = onGetCustomInfo(phone, store);
  // A product with its own picture is loaded by address and drawn round; otherwise the image for
  // the phone's type is used with its corners unchanged.
  const picture = product.pic ? { uri: product.pic } : onGetDevTypeToImage(phone.type);
  // Turns the remaining time red.
  const short = onGetLessThanPhone_time(phone);
  return (
    <View testID="renew-phone" style={styles.phone}>
      <Image source={picture} style={[styles.phonePic, product.pic ? styles.round : null]} />
      <View style={styles.phoneBody}>
        <Text style={styles.phoneName}>
          {`${phoneTypeToString(phone, store)}${phone.id}`}
          {phone.epitaphs ? <Text style={styles.remark}>{`    (${phone.epitaphs})`}</Text> : null}
        </Text>
        <View style={styles.phoneLine}>
          <Text style={styles.phoneInfo}>{product.name}</Text>
          <Text style={[styles.phoneInfo, { color: short ? '#E52121' : '#999999' }]}>{onGetTimePhone(phone)}</Text>
        </View>
      </View>
    </View>
  );
});

function ActivationRenewView({ RootStore: store, navigation }: Props) {
  const codes = useRedeemCodes();
  const typeText = (entry: RedeemCodeEntry) => renewTypeText(entry, store);

  // Always starts at the first step, whatever an earlier visit left in the picker's result.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so phones left from an earlier visit don't
    // flash up. It belongs to mounting: the screen stays mounted beneath the picker, so coming
    // back doesn't wipe the new selection.
    store.setSelectDevs([]);
  }, [store]);

  const phones = store.selectDevs;
  const list = codes.selectActivation;

  // Also used to pick again once codes are listed. The codes are left alone then, so the two
  // counts can drift apart until `onRenewOK` compares them.
  const onToSelectDevView = () => navigation.navigate('SelectDevs');

  // Runs when the dialog is confirmed and takes the phones from the store at that moment. With
  // phones 9102 and 9101 and two codes, the map gives the first code 9102 and the second 9101.
  const onRenewOK = () => {
    const map = renewMap(codes.selectActivation, store.selectDevs);
    // No map means the counts differ, for instance three phones and two codes. Returning here
    // keeps the request from being sent and leaves both lists as they were.
    if (!map) {
      $alertTip.show('激活码和设备数量不匹配', 'alert');
      return;
    }
    // The map is passed twice: inside the request, and to `sendBatch` so it knows which codes the
    // batch holds.
    void codes.sendBatch(() => onSendbatchActivationSociaty({ type: 0, map }), map);
  };

  // The number shown is that of the phones, not the codes. Three phones with two codes are
  // announced as three and refused only after confirming.
  const onOkSelectActionView = () => {
    const count = store.selectDevs.length;
    $alertTip.show('续费激活码', '', onRenewOK, () => (
      <ConfirmBody title="续费激活码" count={count} question="个，是否立即续费" testID="renew-confirm-text" />
    ));
  };

  // Returning to the first step drops the codes too, since they're paired with phones by position
  // and the next selection may differ.
  const onClickPlan1 = () => {
    store.setSelectDevs([]);
    codes.setSelectActivation([]);
  };
  // Leaves the phones in the store, so the screen shows them again and waits for new codes. With
  // no codes listed yet, pressing it changes nothing visible.
  const onClickPlan2 = () => codes.setSelectActivation([]);

  let body: React.ReactNode;
  // Phones are tested first, so without a selection the prompt to pick is shown even if codes are
  // still held.
  if (phones.length === 0) {
    body = <EmptyState testID="renew-pick" text="你还没有选择任何续费设备" button="选择续费设备" onPress={onToSelectDevView} />;
  } else if (list.length === 0) {
    // The phones are listed in pick order, which is also the order in which they'll receive the
    // codes.
    body = (
      <>
        <ListHead title="续费云手机" count={phones.length}>
          <TextAction testID="renew-repick" text="重新选择设备" onPress={onToSelectDevView} />
        </ListHead>
        {phones.map((phone) => (
          <PhoneRow key={phone.id} phone={phone} store={store} />
        ))}
        <WideButton testID="renew-add" text="添加续费激活码" onPress={codes.onAdd} />
      </>
    );
  } else {
    // The summary names the product of the first phone only and adds the count of all, as in
    // "青铜10.0(2)". A mixed selection therefore shows just one name.
    body = (
      <>
        <Pressable testID="renew-devices" style={styles.devices} onPress={onToSelectDevView}>
          <Text style={styles.devicesText}>{`${onGetCustomInfo(phones[0], store).name}(${phones.length})`}</Text>
          <View style={styles.devicesRight}>
            <Text style={styles.devicesPick}>选择设备</Text>
            <Image source={arrowRight} style={styles.arrow} />
          </View>
        </Pressable>
        <ListHead title="激活码" count={list.length}>
          <TextAction testID="renew-edit" text="编辑" onPress={codes.onEdit} />
        </ListHead>
        <RedeemCodeTable testID="renew-table" entries={list} typeText={typeText} />
        <WideButton testID="renew-go" text="续费" onPress={onOkSelectActionView} />
      </>
    );
  }

  // The first step is active from the start, the second once phones are picked, the third once
  // codes are listed. The sheet gets no type choice here because the phones already exist, and
  // `onCheckBtn` runs without a callback as nothing has to be derived from the verified entries.
  return (
    <View testID="screen-ActivationRenew" style={styles.page}>
      <TitleBar title="激活码续费" />
      <View style={styles.steps}>
        <Step n="1" label="选择设备" active onPress={onClickPlan1} />
        <Image source={stepArrow} style={styles.stepArrow} />
        <Step n="2" label="添加激活码" active={phones.length > 0} onPress={onClickPlan2} />
        <Image source={stepArrow} style={styles.stepArrow} />
        <Step n="3" label="续费" active={list.length > 0} />
      </View>
      <ScrollView testID="activation-renew-scroll" contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
      <RedeemCodeSheet codes={codes} typeText={typeText} keyboardType="phone-pad" onVerify={() => void codes.onCheckBtn()} />
    </View>
  );
}

/** "激活码续费": pick phones, add one code for each, renew. */
export const ActivationRenew = withRootStore(ActivationRenewView);

export default ActivationRenew;

/**
 * `round` and `stepCircle` use half their side as radius, 40 of 80 and 24 of 48, which makes them
 * circles. `phoneBody` takes the width left beside the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: pxToDp(30), flexGrow: 1 },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: pxToDp(24) },
  step: { alignItems: 'center', width: pxToDp(160) },
  stepCircle: { width: pxToDp(48), height: pxToDp(48), borderRadius: pxToDp(24), borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { fontSize: pxToDp(26) },
  stepLabel: { fontSize: pxToDp(24), marginTop: pxToDp(8) },
  stepArrow: { width: pxToDp(24), height: pxToDp(24) },
  phone: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(20), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  phonePic: { width: pxToDp(80), height: pxToDp(80), marginRight: pxToDp(20) },
  round: { borderRadius: pxToDp(40) },
  phoneBody: { flex: 1 },
  phoneName: { fontSize: pxToDp(28), color: '#222222' },
  remark: { fontSize: pxToDp(22), color: '#999999' },
  phoneLine: { flexDirection: 'row', marginTop: pxToDp(8) },
  phoneInfo: { fontSize: pxToDp(24), color: '#999999', marginRight: pxToDp(20) },
  devices: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: pxToDp(10),
    padding: pxToDp(24),
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: pxToDp(12),
  },
  devicesText: { fontSize: pxToDp(28), color: '#222222' },
  devicesRight: { flexDirection: 'row', alignItems: 'center' },
  devicesPick: { fontSize: pxToDp(26), color: BLUE },
  arrow: { width: pxToDp(24), height: pxToDp(24) },
});
