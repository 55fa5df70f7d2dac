import React, { type ReactNode, type RefObject } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { useGoBack } from '../components/useGoBack';
import { enum_selectDevLimit, enum_selectDevs } from '../util/enums';
import { pxToDp } from '../util/utils';
import { DevInfo } from '../components/DevInfo';
import backArrow from '../res/image/public/back.png';
import tipsIcon from '../res/image/soldSociatyList/tips.png';
import forwardArrow from '../res/image/my/icon_chevron_forward.png';
import clearIcon from '../res/image/Group/clear.png';
import type { StackProps } from '../navigation';

// The frame, tabs, form rows and rule sheet that the transfer screen and the authorisation centre share.

export const TAB_BLUE = '#105AC9';

/** The picker request of both screens: any phones of any models, handed back in `selectDevs`. */
export const sharePickerRequest = (title: string) => ({
  title,
  type: enum_selectDevs.soldDev,
  selectTypeLimit: enum_selectDevLimit.distinctType,
  selectCount: -1,
});

export interface SharingScreenProps {
  RootStore: RootStore;
  navigation: StackProps<'Empower' | 'SoldDev'>['navigation'];
}
const TAB_GREY = '#777777';

/** Status-bar space, then the back arrow, the centred title and the rules icon. */
export function ShareHeader({ title, onTips }: { title: string; onTips: () => void }) {
  const goBack = useGoBack();
  return (
    <>
      <StatusBarSpacer />
      <View style={styles.header}>
        <Pressable testID="share-back" aria-label="返回" role="button" style={styles.headerSide} onPress={goBack}>
          <Image source={backArrow} style={styles.headerIcon} />
        </Pressable>
        <Text testID="share-title" style={styles.title}>
          {title}
        </Text>
        <Pressable testID="share-tips" aria-label="提示" role="button" style={[styles.headerSide, styles.headerRight]} onPress={onTips}>
          <Image source={tipsIcon} style={styles.headerIcon} />
        </Pressable>
      </View>
    </>
  );
}

/** Equal-width tabs; the chosen one in blue with its underline. */
export function ShareTabs({ tabs, index, onChange }: { tabs: string[]; index: number; onChange: (index: number) => void }) {
  return (
    <View style={styles.tabs}>
      {tabs.map((text, i) => (
        <Pressable key={text} testID={`share-tab-${i}`} role="tab" aria-selected={i === index} style={styles.tab} onPress={() => onChange(i)}>
          <Text style={[styles.tabText, { color: i === index ? TAB_BLUE : TAB_GREY }]}>{text}</Text>
          <View style={[styles.underline, i === index && styles.underlineChosen]} />
        </Pressable>
      ))}
    </View>
  );
}

/** The framed box that opens the device picker and shows the first chosen phone. */
export function PickedDevBox(props: { heading: string; placeholder: string; phone?: CloudPhone; store: RootStore; onPress: () => void }) {
  const { heading, placeholder, phone, store, onPress } = props;
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <Pressable testID="share-pick" role="button" style={styles.box} onPress={onPress}>
        {phone ? <DevInfo phone={phone} store={store} testID="share-dev" /> : <Text style={styles.placeholder}>{placeholder}</Text>}
        <Image source={forwardArrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

interface FieldProps {
  testID: string;
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  inputRef?: RefObject<TextInput | null>;
  /** Drawn after the input and its clear button (the code button). */
  children?: ReactNode;
}

/** A labelled single-line input on the phone keypad, with a clear button while it holds text. */
export function ShareField({ testID, label, value, placeholder, onChangeText, maxLength, inputRef, children }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          ref={inputRef}
          testID={testID}
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor="#BBBBBB"
          keyboardType="phone-pad"
          maxLength={maxLength}
          onChangeText={onChangeText}
        />
        {value !== '' && (
          <Pressable testID={`${testID}-clear`} aria-label="清除" role="button" onPress={() => onChangeText('')}>
            <Image source={clearIcon} style={styles.clear} />
          </Pressable>
        )}
        {children}
      </View>
    </View>
  );
}

/** The rules sheet at the bottom over a dark layer; a tap on the layer does nothing. */
export function TipSheet(props: { visible: boolean; height: number; children: ReactNode; onCancel: () => void; onOk: () => void }) {
  const { visible, height, children, onCancel, onOk } = props;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View testID="tip-sheet" style={styles.layer}>
        <View style={[styles.sheet, { height: pxToDp(height) }]}>
          <Text style={styles.sheetTitle}>提示</Text>
          <ScrollView style={styles.sheetBody}>{children}</ScrollView>
          <View style={styles.sheetButtons}>
            <Pressable testID="tip-sheet-cancel" role="button" style={[styles.sheetButton, styles.cancel]} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable testID="tip-sheet-ok" role="button" style={[styles.sheetButton, styles.ok]} onPress={onOk}>
              <Text style={styles.okText}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const shareStyles = StyleSheet.create({
  // Pinned to the card: on a phone-sized web window the stack lets a card grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  band: { height: pxToDp(80), justifyContent: 'center', paddingHorizontal: pxToDp(30), backgroundColor: '#F5F6F8' },
  bandText: { fontSize: pxToDp(28), color: '#333333', fontWeight: 'bold' },
  button: {
    height: pxToDp(88),
    marginHorizontal: pxToDp(40),
    marginTop: pxToDp(60),
    marginBottom: pxToDp(60),
    borderRadius: pxToDp(44),
    backgroundColor: TAB_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: pxToDp(32), color: '#FFFFFF' },
  tipLine: { fontSize: pxToDp(28), color: '#333333', lineHeight: pxToDp(44), marginBottom: pxToDp(12) },
});

const styles = StyleSheet.create({
  header: { height: pxToDp(88), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(20) },
  headerSide: { width: pxToDp(80), height: pxToDp(88), justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end' },
  headerIcon: { width: pxToDp(44), height: pxToDp(44) },
  title: { flex: 1, textAlign: 'center', fontSize: pxToDp(34), color: '#222222', fontWeight: 'bold' },
  tabs: { height: pxToDp(96), flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: pxToDp(30) },
  underline: { position: 'absolute', bottom: 0, width: pxToDp(80), height: pxToDp(4) },
  underlineChosen: { backgroundColor: TAB_BLUE },
  section: { paddingHorizontal: pxToDp(30), paddingTop: pxToDp(30), paddingBottom: pxToDp(30) },
  heading: { fontSize: pxToDp(28), color: '#333333', fontWeight: 'bold', marginBottom: pxToDp(20) },
  box: {
    minHeight: pxToDp(130),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(24),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: pxToDp(12),
  },
  placeholder: { flex: 1, fontSize: pxToDp(28), color: '#999999' },
  arrow: { width: pxToDp(36), height: pxToDp(36), marginLeft: pxToDp(12) },
  field: { paddingHorizontal: pxToDp(30), paddingTop: pxToDp(24) },
  fieldLabel: { fontSize: pxToDp(28), color: '#333333', marginBottom: pxToDp(12) },
  inputRow: {
    height: pxToDp(88),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  input: { flex: 1, fontSize: pxToDp(30), color: '#222222', height: '100%' },
  clear: { width: pxToDp(36), height: pxToDp(36), marginHorizontal: pxToDp(12) },
  layer: { flex: 1, backgroundColor: '#00000066', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pxToDp(30),
    borderTopRightRadius: pxToDp(30),
    paddingHorizontal: pxToDp(40),
    paddingTop: pxToDp(36),
  },
  sheetTitle: { fontSize: pxToDp(34), fontWeight: 'bold', color: '#222222', textAlign: 'center', marginBottom: pxToDp(30) },
  sheetBody: { flex: 1 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: pxToDp(40) },
  sheetButton: { width: pxToDp(300), height: pxToDp(84), borderRadius: pxToDp(42), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F0F0F0' },
  ok: { backgroundColor: TAB_BLUE },
  cancelText: { fontSize: pxToDp(30), color: '#666666' },
  okText: { fontSize: pxToDp(30), color: '#FFFFFF' },
});
