/*
 * Lets the user collect verified activation codes and turn them into new phones in one request.
 * `useRedeemCodes` holds the code list and the sheet's state, while this component adds the choice
 * of phone type for tier codes and universal codes. Each verification refreshes the universal
 * products; pressing "兑换" then opens the type choice if some code needs one, or goes straight to
 * the confirmation. Only the confirmation builds the request body and hands it to `sendBatch`.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { TitleBar } from '../components/TitleBar';
import { $alertTip } from '../components/AlertTip';
import { onSendActivationSociaty } from '../api/sendersServer';
import { onGetCustomInfo, pxToDp } from '../util/utils';
import {
  BottomSheetTypes,
  TIER_SECTIONS,
  isChosenUniversal,
  redeemBody,
  redeemTypeText,
  tiersIn,
  universalListOf,
  type RedeemCodeEntry,
  type Tier,
  type TierChoice,
  type UniversalProduct,
} from './redeemCodes';
import { useRedeemCodes } from './useRedeemCodes';
import { BLUE, ConfirmBody, EmptyState, ListHead, RedeemCodeSheet, RedeemCodeTable, TextAction, WideButton } from './RedeemCodeSheet';

interface Props {
  RootStore: RootStore;
}

/**
 * `aria-selected` carries the same state as the highlight, which lets the choice be read without
 * looking at colours.
 */
function Choice({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} aria-selected={chosen} style={[styles.choice, chosen && styles.chosen]} onPress={onPress}>
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

function ActivationRedeemView({ RootStore: store }: Props) {
  const codes = useRedeemCodes();
  // Every tier starts with a type, so a user who opens the choice and changes nothing still sends
  // a valid one. The state lives in the screen and outlasts the closing of the sheet.
  const [tierChoice, setTierChoice] = useState<TierChoice>({ BY: TIER_SECTIONS.BY.initial, HJ: TIER_SECTIONS.HJ.initial, ZS: TIER_SECTIONS.ZS.initial });
  const [showSelectDevType, setShowSelectDevType] = useState<Record<Tier, boolean>>({ BY: false, HJ: false, ZS: false });
  // Its length also tells whether the batch has universal codes, both for opening the choice and
  // for building the body.
  const [universalType, setUniversalType] = useState<UniversalProduct[]>([]);
  const [selectUniversalType, setSelectUniversalType] = useState<UniversalProduct | null>(null);
  const typeText = (entry: RedeemCodeEntry) => redeemTypeText(entry, store);

  // Runs with the entries of a verification and replaces any earlier universal choice. The first
  // product is preselected; without universal codes the choice becomes null.
  const onVerified = (entries: RedeemCodeEntry[]) => {
    const list = universalListOf(entries);
    setUniversalType(list);
    setSelectUniversalType(list[0] ?? null);
  };

  // `redeemBody` yields the list to display along with the request body, and the list is stored
  // before the request starts. `sendBatch` also gets `body.map`, whose keys are the codes being
  // sent.
  const oKSendActivationVerify = () => {
    const { list, body } = redeemBody(codes.selectActivation, tierChoice, selectUniversalType, universalType.length > 0);
    codes.setSelectActivation(list);
    void codes.sendBatch(() => onSendActivationSociaty(body), body.map);
  };

  // Reached from the type choice or directly from "兑换", so it closes the sheet first in either
  // case. Nothing is sent until the dialog is confirmed. The callback belongs to the render in
  // which the button was pressed and therefore uses the types chosen at that moment.
  const sendActivationVerify = () => {
    codes.closeSheet();
    const count = codes.selectActivation.length;
    $alertTip.show('兑换激活码', '', oKSendActivationVerify, () => (
      <ConfirmBody title="兑换激活码" count={count} question="激活码，是否立即兑换" testID="redeem-confirm-text" />
    ));
  };

  const onOkSelectActionView = () => {
    // The local `flags` are tested below because the state set here is not readable until the next
    // render.
    const flags = tiersIn(codes.selectActivation);
    setShowSelectDevType(flags);
    // A list with only XC-QT-1002 gives three false flags and no universal product, so the
    // confirmation opens at once. A single BY code or universal code is enough to ask first.
    if (flags.BY || flags.HJ || flags.ZS || universalType.length > 0) codes.openSheet(BottomSheetTypes.selectDevType);
    else sendActivationVerify();
  };

  // Built here and passed to the sheet, so its buttons work directly on this component's state.
  // Choosing a type copies the other tiers' choices and replaces just one. The universal entries
  // can use their index as key because the list changes only as a whole, on verification.
  const typeChoice = (
    <>
      <ScrollView style={styles.typeArea} testID="type-sheet">
        {(['BY', 'HJ', 'ZS'] as Tier[]).map((tier) =>
          showSelectDevType[tier] ? (
            <View key={tier} style={styles.section}>
              <Text style={styles.sectionHead}>{TIER_SECTIONS[tier].heading}</Text>
              <View style={styles.choices}>
                {TIER_SECTIONS[tier].buttons.map(([label, type]) => (
                  <Choice
                    key={type}
                    testID={`type-${tier}-${type}`}
                    label={label}
                    chosen={tierChoice[tier] === type}
                    onPress={() => setTierChoice((c) => ({ ...c, [tier]: type }))}
                  />
                ))}
              </View>
            </View>
          ) : null,
        )}
        {universalType.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.sectionHead}>通用机型存在通用激活码，请选择要激活的类型</Text>
            <View style={styles.choices}>
              {universalType.map((entry, i) => (
                <Choice
                  key={i}
                  testID={`type-universal-${i}`}
                  label={onGetCustomInfo(entry, store).name}
                  chosen={isChosenUniversal(entry, selectUniversalType)}
                  onPress={() => setSelectUniversalType(entry)}
                />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.typeOk}>
        <WideButton testID="type-ok" text="确定" onPress={sendActivationVerify} />
      </View>
    </>
  );

  // The length of this list alone switches between the empty state and the table, so "清空" needs to
  // do no more than store an empty array.
  const list = codes.selectActivation;
  return (
    <View testID="screen-ActivationRedeem" style={styles.page}>
      <TitleBar title="激活码兑换" />
      <ScrollView testID="activation-redeem-scroll" contentContainerStyle={styles.content}>
        {list.length === 0 ? (
          <EmptyState testID="redeem-add" text="你还没有添加激活码" button="添加激活码" onPress={codes.onAdd} />
        ) : (
          <>
            <ListHead title="激活码" count={list.length}>
              <TextAction testID="redeem-clear" text="清空" onPress={() => codes.setSelectActivation([])} />
              <TextAction testID="redeem-edit" text="编辑" onPress={codes.onEdit} />
            </ListHead>
            <RedeemCodeTable testID="redeem-table" entries={list} typeText={typeText} />
            <WideButton testID="redeem-go" text="兑换" onPress={onOkSelectActionView} />
          </>
        )}
      </ScrollView>
      <RedeemCodeSheet codes={codes} typeText={typeText} onVerify={() => void codes.onCheckBtn(onVerified)} typeChoice={typeChoice} />
    </View>
  );
}

/** "激活码兑换": redeems a batch of verified codes into new phones. */
export const ActivationRedeem = withRootStore(ActivationRedeemView);

export default ActivationRedeem;

/**
 * `typeArea` has a fixed height and `flexGrow: 0`, so many choices scroll inside it and don't push
 * the "确定" button away. `flexGrow: 1` on `content` lets a short page still fill the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: pxToDp(30), flexGrow: 1 },
  typeArea: { height: pxToDp(700), flexGrow: 0, paddingHorizontal: pxToDp(30) },
  section: { marginBottom: pxToDp(24) },
  sectionHead: { fontSize: pxToDp(26), color: '#333333', marginBottom: pxToDp(16) },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  choice: {
    width: pxToDp(320),
    height: pxToDp(76),
    marginBottom: pxToDp(16),
    borderRadius: pxToDp(12),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: BLUE, backgroundColor: '#EAF2FF' },
  choiceText: { fontSize: pxToDp(26), color: '#888888' },
  chosenText: { color: BLUE },
  typeOk: { paddingHorizontal: pxToDp(30) },
});
