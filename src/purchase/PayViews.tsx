/*
 * Holds the views around paying for an order: the method sheet, the message dialog, the body of
 * the confirm prompt and the result page. Except for the prompt body, they are observers of one
 * `PayFlow`, so they redraw when observable values they read from it change. User actions go back
 * through the flow's methods or the callbacks of the screen. `PayOverlays` sits on top of a
 * purchase screen, while `PayResultView` takes the place of its content.
 */
import React from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { pxToDp } from '../util/utils';
import { ACCENT } from './PackageCards';
import { NO_WECHAT_TEXT, onStatusToString, type PayFlow } from './rechargePay';
import wechatIcon from '../res/image/login/wechat.png';
import radioOn from '../res/image/chongZhi/radio_on.png';
import radioOff from '../res/image/chongZhi/radio_off.png';
import resultPicture from '../res/image/chongZhi/pay_result.png';

/** The payment-method sheet: WeChat Pay is the only method. */
export const PayMethodSheet = observer(function PayMethodSheet({ flow, onConfirm }: { flow: PayFlow; onConfirm: () => void }) {
  // The flow's flag alone decides whether the sheet exists. `Modal` is therefore mounted already
  // visible and disappears by being unmounted, not by a change of its `visible` prop.
  if (!flow.ShowBottomSheet) return null;
  // Type 0 stands for WeChat Pay, the same value that pressing the row sets. With another value
  // the radio is drawn empty.
  const ticked = flow.payType === 0;
  // The system's close request, such as Android's back button, and a tap on the backdrop both end
  // in `hideSheet`. It is passed as a bare function, so it must work without being called on the
  // flow. The backdrop comes before the panel, which keeps the panel on top and stops taps on it
  // from closing the sheet.
  return (
    <Modal transparent visible animationType="none" onRequestClose={flow.hideSheet}>
      <View style={styles.layer} testID="pay-sheet">
        <Pressable testID="pay-sheet-backdrop" style={styles.backdrop} onPress={flow.hideSheet} />
        <View style={styles.panel}>
          <Text style={styles.title}>支付方式</Text>
          <Pressable testID="pay-wechat" role="radio" aria-checked={ticked} style={styles.method} onPress={() => flow.setPayType(0)}>
            <Image source={wechatIcon} style={styles.icon} />
            <Text style={styles.methodText}>微信支付</Text>
            {flow.weChatInstalled === false && (
              <Text testID="pay-wechat-missing" style={[styles.missing, styles.red]}>
                {NO_WECHAT_TEXT}
              </Text>
            )}
            <Image source={ticked ? radioOn : radioOff} style={styles.radio} />
          </Pressable>
          <View style={styles.separator} />
          <Pressable testID="pay-confirm" role="button" style={styles.button} onPress={onConfirm}>
            <Text style={styles.buttonText}>确认</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/** The payment-method sheet and the screen's message dialog, over a purchase screen. */
export const PayOverlays = observer(function PayOverlays({ flow, onConfirm }: { flow: PayFlow; onConfirm: () => void }) {
  // Sheet and dialog are siblings with separate flags on the flow, so a message can appear whether
  // or not the sheet is open. The dialog has one button, and pressing it hides the message through
  // the flow.
  return (
    <>
      <PayMethodSheet flow={flow} onConfirm={onConfirm} />
      <ConfirmDialog
        testID="recharge-message"
        type="alert"
        showConfirm={flow.isShowConfirm}
        infoTxt={flow.ConfirmCofing.infoTxt}
        RightText={flow.ConfirmCofing.RightText}
        onRightPress={flow.hideMessage}
      />
    </>
  );
});

/** The confirm prompt's body: "确定" then the verb in red. */
export function ConfirmBody({ renew }: { renew: boolean }) {
  // The verb is a nested `Text`, so it takes the red colour yet stays inline in the centred
  // sentence.
  return (
    <Text style={styles.confirm} testID="pay-confirm-text">
      确定<Text style={styles.red}>{renew ? '续费' : '购买'}</Text>！！！
    </Text>
  );
}

/** The order's result in place of the purchase view. */
export const PayResultView = observer(function PayResultView({ flow, onBack }: { flow: PayFlow; onBack: () => void }) {
  const info = flow.GoodsInfo;
  // Only status 1 is drawn in grey as done; any other value, a missing one included, is drawn in
  // red. The wording comes separately from `onStatusToString`.
  const done = info.status === 1;
  // Keeps "null" and "undefined" off the page. The test is for null and undefined only, so an
  // amount of 0 still shows as "0", while a missing amount and day give "商品价格:(天)".
  const text = (value: unknown) => (value == null ? '' : String(value));
  return (
    <ScrollView testID="pay-result" style={styles.result} contentContainerStyle={styles.resultContent}>
      <Image source={resultPicture} style={styles.picture} />
      <Text style={styles.line} testID="pay-result-phone">{`手机名称:${text(info.sociatyId)}`}</Text>
      <Text style={styles.line} testID="pay-result-price">{`商品价格:${text(info.chargeAmount)}(${text(info.day)}天)`}</Text>
      <Text testID="pay-result-status" style={[styles.line, done ? styles.grey : styles.red]}>
        {onStatusToString(info.status)}
      </Text>
      <Pressable testID="pay-result-ok" role="button" style={[styles.button, styles.wide]} onPress={onBack}>
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </ScrollView>
  );
});

/**
 * The layer pushes the panel to the bottom edge, and the backdrop is positioned absolutely so that
 * it takes no room in that layout. Later entries in a style array win: the result button lists
 * `wide` after `button`, so its top margin is 60 instead of 30.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    height: pxToDp(360),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pxToDp(30),
    borderTopRightRadius: pxToDp(30),
    paddingHorizontal: pxToDp(40),
    paddingTop: pxToDp(30),
  },
  title: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A', textAlign: 'center' },
  method: { flexDirection: 'row', alignItems: 'center', height: pxToDp(100), marginTop: pxToDp(10) },
  icon: { width: pxToDp(50), height: pxToDp(50) },
  methodText: { flex: 1, marginLeft: pxToDp(20), fontSize: pxToDp(30), color: '#333333' },
  radio: { width: pxToDp(40), height: pxToDp(40) },
  separator: { height: 1, backgroundColor: '#EEEEEE' },
  button: { marginTop: pxToDp(30), height: pxToDp(88), borderRadius: pxToDp(44), backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  wide: { alignSelf: 'stretch', marginTop: pxToDp(60) },
  buttonText: { fontSize: pxToDp(32), color: '#FFFFFF' },
  confirm: { fontSize: pxToDp(30), color: '#333333', textAlign: 'center', marginVertical: pxToDp(20) },
  red: { color: '#FF4D4F' },
  missing: { fontSize: pxToDp(26), marginRight: pxToDp(16) },
  grey: { color: '#8A94A6' },
  result: { flex: 1 },
  resultContent: { alignItems: 'center', paddingHorizontal: pxToDp(60), paddingVertical: pxToDp(60) },
  picture: { width: pxToDp(200), height: pxToDp(200), marginBottom: pxToDp(40) },
  line: { fontSize: pxToDp(30), color: '#333333', marginTop: pxToDp(20), textAlign: 'center' },
});
