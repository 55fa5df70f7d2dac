/*
 * Supplies the wording of the two consent stages and draws whichever one it is given. A caller
 * passes its two button actions to a stage builder, keeps the resulting object, and hands it to
 * the dialog as data. The dialog holds no state: hiding it, moving between stages and opening the
 * legal pages are all left to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ImageButton } from '../components/ImageButton';
import { pxToDp } from '../util/scale';
import cancelBg from '../res/image/alert/dialogCancel.png';
import okBg from '../res/image/alert/dialogOk.png';

/** What one stage of the consent dialog shows and what its buttons do. */
export interface ConfirmCofing {
  title: string;
  /**
   * The body runs on as one paragraph in the order infoTxt, clickTxt, clickTxt1, infoTxtEnd,
   * infoTxt1, and an optional part that is absent draws nothing.
   */
  infoTxt: string;
  /** First link, opens the service agreement. */
  clickTxt?: string;
  /** Second link, opens the privacy statement. */
  clickTxt1?: string;
  /**
   * Plain text that closes the sentence begun before the links.
   */
  infoTxtEnd?: string;
  /**
   * Final part, drawn in a lighter grey than the rest of the body.
   */
  infoTxt1?: string;
  LeftText: string;
  RightText: string;
  /**
   * Pressing a button does not close the dialog, so each action must hide it or replace the stage
   * itself.
   */
  onLeftPress: () => void;
  onRightPress: () => void;
}

/**
 * The part of a stage that depends on the caller; the texts are fixed by the builders.
 */
export type StageActions = Pick<ConfirmCofing, 'onLeftPress' | 'onRightPress'>;

/**
 * The link labels carry their own punctuation, so the sentence reads correctly once the parts are
 * joined. A change of wording here has to keep that join intact.
 */
export function firstStage(actions: StageActions): ConfirmCofing {
  return {
    title: '用户协议与隐私保护声明',
    infoTxt: '我们非常重视您的个人信息和隐私保护。为了有效保障您的个人权益，再试“星槎”服务前，请您务必审慎阅读',
    clickTxt: '《服务协议》、',
    clickTxt1: '《隐私保护声明》',
    infoTxtEnd: '内的所有条款。\n',
    infoTxt1:
      '如果同意上述协议及声明的内容，请点击“同意并继续”开始使用产品和服务。如后再次使用星槎，即表示您已同意《服务协议》、《隐私保护声明》。否者，请退出本应用程序并建议删除卸载本应用。',
    LeftText: '不同意',
    RightText: '同意并继续',
    ...actions,
  };
}

/**
 * Leaves out both link labels, so the dialog draws no links at this stage and the link handlers
 * cannot be reached from it.
 */
export function secondStage(actions: StageActions): ConfirmCofing {
  return {
    title: '隐私保护提示',
    infoTxt: '我们会严格保护您的隐私信息安全。你提供的信息只能用于帮助我们为您提供更好的服务。\n如果您无法认同此政策，将无法使用此应用。',
    LeftText: '不同意',
    RightText: '再想想',
    ...actions,
  };
}

interface Props {
  data: ConfirmCofing;
  /**
   * Handler for the clickTxt link; onClickTxt1 serves clickTxt1. They are separate from data
   * because they stay the same whichever stage is shown.
   */
  onClickTxt: () => void;
  onClickTxt1: () => void;
}

/**
 * The consent dialog, drawn inside the start-up screen rather than as a modal, so that the legal
 * pages pushed over that screen are not covered by it.
 */
export function PrivacyConsentDialog({ data, onClickTxt, onClickTxt1 }: Props) {
  return (
    <View style={styles.backdrop} testID="consent-dialog">
      <View style={styles.card}>
        <Text style={styles.title} testID="consent-title">
          {data.title}
        </Text>
        <Text style={styles.body} testID="consent-text">
          {data.infoTxt}
          {!!data.clickTxt && (
            <Text style={styles.link} onPress={onClickTxt} testID="consent-agreement">
              {data.clickTxt}
            </Text>
          )}
          {!!data.clickTxt1 && (
            <Text style={styles.link} onPress={onClickTxt1} testID="consent-privacy">
              {data.clickTxt1}
            </Text>
          )}
          {!!data.infoTxtEnd && data.infoTxtEnd}
          {!!data.infoTxt1 && <Text style={styles.light}>{data.infoTxt1}</Text>}
        </Text>
      </View>
      <View style={styles.buttons}>
        <ImageButton
          testID="consent-left"
          backgroundImage={cancelBg}
          title={data.LeftText}
          titleStyle={styles.buttonText}
          style={styles.button}
          onPress={data.onLeftPress}
        />
        <ImageButton
          testID="consent-right"
          backgroundImage={okBg}
          title={data.RightText}
          titleStyle={styles.buttonText}
          style={styles.button}
          onPress={data.onRightPress}
        />
      </View>
    </View>
  );
}

export default PrivacyConsentDialog;

/**
 * The backdrop fills its parent rather than the window, so the parent must span the screen. The
 * two buttons are 345 wide each, together the 690 of the card above them; change these widths
 * together or the row no longer lines up with the card.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: pxToDp(690), backgroundColor: '#fff', borderRadius: pxToDp(20), padding: pxToDp(36) },
  title: { fontSize: pxToDp(34), fontWeight: 'bold', color: '#2A2A2A', textAlign: 'center', marginBottom: pxToDp(24) },
  body: { fontSize: pxToDp(28), lineHeight: pxToDp(44), color: '#2A2A2A' },
  link: { color: '#2f7cf6' },
  light: { color: '#999' },
  buttons: { flexDirection: 'row', marginTop: pxToDp(10) },
  button: { width: pxToDp(345), height: pxToDp(91) },
  buttonText: { fontSize: pxToDp(30), color: '#2A2A2A' },
});
