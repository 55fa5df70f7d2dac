/*
 * Holds the building blocks for entering and checking redeem codes: a bottom sheet with its code
 * table and buttons, plus list headings, actions, an empty state and a confirmation body. The
 * sheet keeps no data of its own. It draws whichever step the codes object names and hands presses
 * back to that object or to callbacks from the screen. Entered text is verified through onVerify,
 * the results appear in the table, and confirming them goes to onOKCheckBtn. The remaining pieces
 * are plain views that the caller fills with text and handlers.
 */
import React, { useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { pxToDp } from '../util/utils';
import { BottomSheetTypes, USABLE, type RedeemCodeEntry } from './redeemCodes';
import type { RedeemCodes } from './useRedeemCodes';
import closeIcon from '../res/image/activation/close.png';

/**
 * Shared by the buttons, links and highlighted counts in the styles below, and exported so that
 * callers can match them.
 */
export const BLUE = '#2F7BFF';

/**
 * Indexed directly by the sheet's type, so the order must stay in step with the values of
 * BottomSheetTypes; a new type needs its title at the same position.
 */
const TITLES = ['添加激活码', '编辑激活码', '验证激活码', '选择要兑换的机型'];

interface TableProps {
  entries: readonly RedeemCodeEntry[];
  /**
   * The caller supplies the wording, so the table needs no knowledge of how a type is named.
   */
  typeText: (entry: RedeemCodeEntry) => string;
  /**
   * Leaving this out removes the delete button from the rows and makes the table read-only.
   */
  onDelete?: (entry: RedeemCodeEntry) => void;
  /**
   * Names the table itself and, with "-row" added, its rows: "check-table" gives
   * "check-table-row".
   */
  testID: string;
}

/** The code rows under the header "序号" / "激活码"; check-sheet rows end with "删除". */
export function RedeemCodeTable({ entries, typeText, onDelete, testID }: TableProps) {
  // The key joins code and index, so a code entered twice still gets two distinct keys. Numbers
  // are index + 1 and close up again once a row is gone. A null time is left blank, while a time
  // of 0 is still printed. The message is green only when it equals USABLE exactly; any other text
  // is red.
  return (
    <View testID={testID}>
      <View style={styles.tableHead}>
        <Text style={[styles.headCell, styles.numberCell]}>序号</Text>
        <Text style={styles.headCell}>激活码</Text>
      </View>
      {entries.map((entry, index) => (
        <View key={`${entry.code}-${index}`} testID={`${testID}-row`} style={styles.row}>
          <Text style={[styles.rowNumber, styles.numberCell]}>{index + 1}</Text>
          <View style={styles.rowBody}>
            <Text style={styles.code} numberOfLines={2} testID="code-text">
              {entry.code}
            </Text>
            <View style={styles.typeLine}>
              <Text style={styles.typeText}>{typeText(entry)}</Text>
              <Text style={styles.typeText}>{entry.time == null ? '' : String(entry.time)}</Text>
            </View>
            <Text testID="code-msg" style={[styles.msg, { color: entry.msg === USABLE ? '#34c759' : '#ff2d55' }]}>
              {entry.msg}
            </Text>
          </View>
          {onDelete ? (
            <Pressable testID="code-delete" style={styles.delete} onPress={() => onDelete(entry)}>
              <Text style={styles.deleteText}>删除</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The left button is the quiet one and the right one the main action. Their test ids add "-cancel"
 * and "-ok" to the given one, so "code-check" yields "code-check-ok".
 */
export function SheetButtons({ left, right, onLeft, onRight, testID }: { left: string; right: string; onLeft: () => void; onRight: () => void; testID: string }) {
  return (
    <View style={styles.buttons}>
      <Pressable testID={`${testID}-cancel`} style={[styles.button, styles.cancel]} onPress={onLeft}>
        <Text style={styles.cancelText}>{left}</Text>
      </Pressable>
      <Pressable testID={`${testID}-ok`} style={[styles.button, styles.ok]} onPress={onRight}>
        <Text style={styles.okText}>{right}</Text>
      </Pressable>
    </View>
  );
}

interface SheetProps {
  /**
   * The state and actions of the code flow, owned by the caller; the sheet reads them on each
   * render and changes them only through their functions.
   */
  codes: RedeemCodes;
  typeText: (entry: RedeemCodeEntry) => string;
  /**
   * Kept apart from codes, so the screen decides how the entered text is verified.
   */
  onVerify: () => void;
  /**
   * Applies to the code input only and falls back to the normal keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  /** The type sheet's content. */
  typeChoice?: ReactNode;
}

/** The bottom sheet over the screen: add, edit, check and (redemption only) the type choice. */
export function RedeemCodeSheet({ codes, typeText, onVerify, keyboardType = 'default', typeChoice }: SheetProps) {
  // Both hooks must stay above the early return below: React needs the same hooks in the same
  // order on each render, whether the sheet is open or not.
  const input = useRef<TextInput>(null);
  useBlurOnKeyboardHide([input]);
  // A closed sheet renders nothing, so its veil cannot catch touches meant for the screen
  // underneath.
  if (!codes.ShowBottomSheet) return null;
  const mode = codes.BottomSheetType;
  // Adding and editing share one form; apart from the title they look the same here, since the
  // text itself comes from codes.activationText.
  const entering = mode === BottomSheetTypes.add || mode === BottomSheetTypes.edit;

  // The veil takes the space above the sheet and closes it when touched, as do the cross and the
  // cancel buttons. Exactly one body is drawn for a known mode. In the check step the total counts
  // every checked code and the second number just the usable ones, so 5 codes with 2 rejected
  // would read 5 and 3. Deleting passes the code and not the row's position.
  return (
    <View style={StyleSheet.absoluteFill} testID="code-sheet">
      <Pressable testID="code-sheet-veil" style={styles.veil} onPress={codes.closeSheet} />
      <View style={styles.sheet}>
        <View style={styles.sheetHead}>
          <Text testID="code-sheet-title" style={styles.sheetTitle}>
            {TITLES[mode]}
          </Text>
          <Pressable testID="code-sheet-close" style={styles.close} onPress={codes.closeSheet} aria-label="关闭">
            <Image source={closeIcon} style={styles.closeIcon} />
          </Pressable>
        </View>
        {entering ? (
          <>
            <Text style={styles.hint}>请输入激活码，一条一行，最多支持200条</Text>
            <TextInput
              ref={input}
              testID="code-input"
              style={styles.input}
              multiline
              textAlignVertical="top"
              keyboardType={keyboardType}
              placeholder="请输入激活码，一条一行"
              value={codes.activationText}
              onChangeText={codes.setActivationText}
            />
            <SheetButtons testID="code-verify" left="取消" right="验证激活码" onLeft={codes.closeSheet} onRight={onVerify} />
          </>
        ) : null}
        {mode === BottomSheetTypes.check ? (
          <>
            <Text style={styles.hint} testID="code-check-count">
              共<Text style={styles.blue}>{codes.checkRes.length}</Text>激活码,可使用
              <Text style={styles.blue}>{codes.useableActivation.length}</Text>条
            </Text>
            <ScrollView style={styles.checkTable}>
              <RedeemCodeTable
                testID="check-table"
                entries={codes.checkRes}
                typeText={typeText}
                onDelete={(entry) => codes.onCheckRemoveItem(entry.code)}
              />
            </ScrollView>
            <SheetButtons testID="code-check" left="取消" right="确定" onLeft={codes.closeSheet} onRight={codes.onOKCheckBtn} />
          </>
        ) : null}
        {mode === BottomSheetTypes.selectDevType ? typeChoice : null}
      </View>
    </View>
  );
}

/** The bold count line of a list with its actions at the right. */
export function ListHead({ title, count, children }: { title: string; count: number; children?: ReactNode }) {
  // The count stands in brackets after the title. Children go into a row at the right, and without
  // them the heading still lays out correctly.
  return (
    <View style={styles.listHead}>
      <Text style={styles.listTitle} testID="list-head">{`${title}   (${count})`}</Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/**
 * A text link for the actions beside a list heading; its left margin keeps neighbouring links
 * apart.
 */
export function TextAction({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Stretches across its parent by its own alignSelf, so it keeps its full width inside a parent
 * that centres its children, as EmptyState does.
 */
export function WideButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} style={styles.wide} onPress={onPress}>
      <Text style={styles.okText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The test id goes to the button and not to the surrounding view, because the button is what a
 * test has to press.
 */
export function EmptyState({ text, button, onPress, testID }: { text: string; button: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
      <WideButton testID={testID} text={button} onPress={onPress} />
    </View>
  );
}

/** The confirmation's body: the bold title, then "共" + count (in blue) + the question. */
export function ConfirmBody({ title, count, question, testID }: { title: string; count: number; question: string; testID: string }) {
  // The test id covers the whole sentence, so its text content is "共", the count and the question
  // joined together; a count of 3 starts it with "共3". The count is a nested Text, which keeps it
  // in the line and lets it take the size of the sentence.
  return (
    <View style={styles.confirm}>
      <Text style={styles.confirmTitle}>{title}</Text>
      <Text style={styles.confirmText} testID={testID}>
        共<Text style={styles.blue}>{count}</Text>
        {question}
      </Text>
    </View>
  );
}

/**
 * Input and check table are both 600 high, so the buttons stay about where they are from one step
 * to the next. With the 96 of the head and 24 + 80 for the buttons that makes 800, leaving 200 of
 * the sheet's 1000 for the hint and spare room. The table needs flexGrow 0 because a ScrollView
 * grows by default and would push past its height.
 */
const styles = StyleSheet.create({
  confirm: { alignItems: 'center', paddingVertical: pxToDp(20) },
  confirmTitle: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#222222', marginBottom: pxToDp(16) },
  confirmText: { fontSize: pxToDp(28), color: '#333333' },
  tableHead: { flexDirection: 'row', backgroundColor: '#F2F4F8', paddingVertical: pxToDp(14) },
  headCell: { fontSize: pxToDp(26), color: '#666666' },
  numberCell: { width: pxToDp(100), textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(16), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowNumber: { fontSize: pxToDp(26), color: '#333333' },
  rowBody: { flex: 1 },
  code: { fontSize: pxToDp(28), fontWeight: 'bold', color: '#222222' },
  typeLine: { flexDirection: 'row', marginTop: pxToDp(6) },
  typeText: { fontSize: pxToDp(24), color: '#666666', marginRight: pxToDp(20) },
  msg: { fontSize: pxToDp(24), marginTop: pxToDp(6) },
  delete: { paddingHorizontal: pxToDp(24) },
  deleteText: { fontSize: pxToDp(26), color: '#ff2d55' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: pxToDp(30), marginTop: pxToDp(24) },
  button: { width: pxToDp(320), height: pxToDp(80), borderRadius: pxToDp(40), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F2F4F8' },
  ok: { backgroundColor: BLUE },
  cancelText: { fontSize: pxToDp(28), color: '#333333' },
  okText: { fontSize: pxToDp(28), color: '#FFFFFF' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { height: pxToDp(1000), backgroundColor: '#FFFFFF', borderTopLeftRadius: pxToDp(20), borderTopRightRadius: pxToDp(20) },
  sheetHead: { height: pxToDp(96), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#222222' },
  close: { position: 'absolute', right: pxToDp(20), padding: pxToDp(10) },
  closeIcon: { width: pxToDp(40), height: pxToDp(40) },
  hint: { fontSize: pxToDp(24), color: '#888888', paddingHorizontal: pxToDp(30), marginBottom: pxToDp(16) },
  blue: { color: BLUE },
  input: {
    height: pxToDp(600),
    marginHorizontal: pxToDp(30),
    padding: pxToDp(16),
    fontSize: pxToDp(28),
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: pxToDp(12),
  },
  checkTable: { height: pxToDp(600), flexGrow: 0, marginHorizontal: pxToDp(30) },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: pxToDp(20) },
  listTitle: { fontSize: pxToDp(30), fontWeight: 'bold', color: '#222222' },
  actions: { flexDirection: 'row' },
  action: { marginLeft: pxToDp(30) },
  actionText: { fontSize: pxToDp(26), color: BLUE },
  wide: {
    height: pxToDp(88),
    borderRadius: pxToDp(44),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: pxToDp(40),
    marginBottom: pxToDp(40),
    alignSelf: 'stretch',
  },
  empty: { alignItems: 'center', paddingTop: pxToDp(200), paddingHorizontal: pxToDp(60) },
  emptyText: { fontSize: pxToDp(28), color: '#999999' },
});
