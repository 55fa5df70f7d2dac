/*
 * Draws the controls around the phone area: a header for each of the two modes, a row of four
 * drop-down pickers with a refresh button, and the dialog that asks before taking over a phone.
 * Values are read from the model, and in the main header from the store too, inside MobX
 * observers, so a change to a value redraws the bars that read it. Input mostly goes the other way
 * through callbacks from the screen, which update the model or store and so bring the new value
 * back here. The exception is the dialog's tick, which writes to the model directly.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';
import type { RootStore } from '../store';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { DownSelect } from '../components/DownSelect';
import { pxToDp, textOf } from '../util/utils';
import { devModes, grids, groupPhoneCount, more, phoneTypes, type HomeModel } from './YunPhoneModel';
import menuIcon from '../res/image/main/yunPhone/menu.png';
import bellIcon from '../res/image/main/yunPhone/bell.png';
import refreshIcon from '../res/image/main/yunPhone/refresh.png';
import searchIcon from '../res/image/main/yunPhone/search.png';
import clearIcon from '../res/image/main/yunPhone/clear.png';
import arrowDown from '../res/image/public/arrow_down.png';
import backArrow from '../res/image/public/back.png';
import tickOn from '../res/image/login/checked.png';
import tickOff from '../res/image/login/unchecked.png';

// The home's bars and its dialog: the two headers, the picker bar and the take-over confirmation.
// Each draws from the home's model itself, so a change to one (a typed key, a picked label) redraws
// that bar, not the phone area.

const BLUE = '#2F7BFF';

/**
 * The callbacks belong to the screen; the header itself changes neither the model nor the store.
 */
interface MainHeaderProps {
  model: HomeModel;
  store: RootStore;
  onOpenDraw(): void;
  batchOperation(): void;
  onToRecharge(): void;
  onInfo(): void;
}

export const MainHeader = observer(function MainHeader({ model, store, onOpenDraw, batchOperation, onToRecharge, onInfo }: MainHeaderProps) {
  // Read during drawing, so MobX redraws the header when another group becomes current. A name "A"
  // with 3 phones is shown as " A(3)"; the leading space sets the text off from the menu icon.
  const view = model.curGroupInof;
  // The group button takes the width that the others leave, and its text is held to one line, so a
  // long name is cut short instead of pushing the buttons out. The buy button is left out for
  // local devices, which gives the name more room.
  return (
    <View style={styles.header} testID="home-header">
      <Pressable testID="home-group" style={styles.group} onPress={onOpenDraw} role="button">
        <Image source={menuIcon} style={styles.headerIcon} />
        <Text style={styles.groupText} numberOfLines={1}>
          {` ${textOf(view.name)}(${groupPhoneCount(view)})`}
        </Text>
      </Pressable>
      <Pressable testID="home-batch" style={styles.headerButton} onPress={batchOperation} role="button">
        <Text style={styles.headerButtonText}>批量操作</Text>
      </Pressable>
      {!store.isLocalDev && (
        <Pressable testID="home-buy" style={styles.headerButton} onPress={onToRecharge} role="button">
          <Text style={styles.headerButtonText}>购买云手机</Text>
        </Pressable>
      )}
      <Pressable testID="home-bell" aria-label="消息" style={styles.bell} onPress={onInfo} role="button">
        <Image source={bellIcon} style={styles.headerIcon} />
        {store.newInfo && <View testID="home-bell-dot" style={styles.dot} />}
      </Pressable>
    </View>
  );
});

/**
 * `inputRef` is made by the screen, which uses it to take the focus off the field when the
 * keyboard hides.
 */
interface SearchHeaderProps {
  model: HomeModel;
  inputRef: React.RefObject<TextInput | null>;
  onBack(): void;
  onChangeText(text: string): void;
}

/** The search mode's header. It alone draws the typed text, so a key press redraws only it. */
export const SearchHeader = observer(function SearchHeader({ model, inputRef, onBack, onChangeText }: SearchHeaderProps) {
  // The field is controlled: `onChangeText` has to put the new text into the model at once, or the
  // field would fall back to the old value. The clear button takes the same route with an empty
  // text, so the field empties immediately and the search follows after the usual delay.
  const text = model.phoneNumber;
  return (
    <View style={styles.header} testID="home-search-header">
      <Pressable testID="home-back" aria-label="返回" style={styles.back} onPress={onBack} role="button">
        <Image source={backArrow} style={styles.backIcon} />
      </Pressable>
      <View style={styles.searchBox}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          ref={inputRef}
          testID="home-search-input"
          style={styles.searchInput}
          value={text}
          onChangeText={onChangeText}
          placeholder="请输入手机备注或ID"
          placeholderTextColor="#999999"
        />
        {text !== '' && (
          <Pressable testID="home-search-clear" aria-label="清除" onPress={() => onChangeText('')}>
            <Image source={clearIcon} style={styles.searchIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * `value` is the label selected in the list and `face` the text on the closed picker. They are
 * separate because the state picker shows a different text from its label. `selectTop` is where
 * the list opens, measured from the top of the window.
 */
interface PickerProps {
  testID: string;
  items: readonly string[];
  value: string;
  onSelect(label: string): void;
  face: string;
  flex: number;
  selectTop: number;
  extra?: Partial<React.ComponentProps<typeof DownSelect>>;
}

/**
 * One drop-down with its closed face as the child. `extra` is spread after the other props, so an
 * entry in it would replace a prop of the same name set here. The items are copied because the
 * lists are read-only arrays, and the copy also keeps them from being changed through the
 * drop-down.
 */
function Picker({ testID, items, value, onSelect, face, flex, selectTop, extra = {} }: PickerProps) {
  return (
    <View style={[styles.picker, { flex }]}>
      <DownSelect
        testID={testID}
        itemArray={[...items]}
        value={value}
        onSelect={onSelect}
        selectStyle={{ marginTop: selectTop }}
        itemStyle={styles.pickerRow}
        {...extra}
      >
        <View style={styles.pickerFace}>
          <Text testID={`${testID}-face`} style={styles.pickerText} numberOfLines={1}>
            {face}
          </Text>
          <Image source={arrowDown} style={styles.arrow} />
        </View>
      </DownSelect>
    </View>
  );
}

/**
 * `barRef` and `onLayout` work together: after a layout the screen measures the bar through the
 * ref and stores its lower edge in the model.
 */
interface PickerBarProps {
  model: HomeModel;
  barRef: React.RefObject<View | null>;
  onLayout(): void;
  updateType(label: string): void;
  updateGrid(label: string): void;
  updateMore(label: string): void;
  updateDevMode(label: string): void;
  onRefreshIcon(): void;
}

/**
 * The picker and refresh callbacks are gathered in `on`. A pick is only reported; the new label
 * appears once the screen has written it to the model. The refresh button has a fixed width, and
 * the pickers share the rest by their `flex` values, which add up to 4.8: of 240 units they get
 * 67.5, 57.5, 67.5 and 47.5. Making one wider therefore narrows the other three.
 */
export const PickerBar = observer(function PickerBar({ model: m, barRef, onLayout, ...on }: PickerBarProps) {
  // One value serves all four pickers, as they sit in the same bar. Being read from the model, it
  // moves the lists when a later layout gives a new measurement.
  const top = m.selectTop;
  return (
    <View ref={barRef} style={styles.pickerBar} onLayout={onLayout} testID="home-pickers">
      {/* Widths by the longest face each picker shows. */}
      <Picker
        testID="home-state"
        items={phoneTypes}
        value={m.phoneType}
        onSelect={on.updateType}
        face={m.stateFace}
        flex={1.35}
        selectTop={top}
        extra={{ isNotes: true, countList: m.phoneTypeNumList }}
      />
      <Picker testID="home-grid" items={grids} value={m.grid} onSelect={on.updateGrid} face={m.grid} flex={1.15} selectTop={top} />
      <Picker testID="home-sort" items={more} value={m.more} onSelect={on.updateMore} face={m.more} flex={1.35} selectTop={top} extra={{ showImage: true }} />
      <Picker testID="home-devmode" items={devModes} value={m.devMode} onSelect={on.updateDevMode} face={m.devMode} flex={0.95} selectTop={top} />
      <Pressable testID="home-refresh" aria-label="刷新" style={styles.refresh} onPress={on.onRefreshIcon} role="button">
        <Image source={refreshIcon} style={styles.refreshIcon} />
      </Pressable>
    </View>
  );
});

/**
 * Both buttons lead to the screen's TakeOver object, which decides what happens next; the dialog
 * does not close itself.
 */
interface ConfirmationProps {
  model: HomeModel;
  onLeftPress(): void;
  onRightPress(): void;
}

/**
 * The model decides both whether the dialog shows and what it asks, so the screen opens it by
 * changing the model. The tick takes effect on the tap, before either button is pressed, and stays
 * changed whichever button follows. TakeOver reads the same `checked` value through the screen.
 */
export const TakeOverConfirmation = observer(function TakeOverConfirmation({ model: m, onLeftPress, onRightPress }: ConfirmationProps) {
  return (
    <ConfirmDialog testID="home-confirm" showConfirm={m.isShowConfirm} onLeftPress={onLeftPress} onRightPress={onRightPress}>
      <Text testID="home-confirm-text" style={styles.confirmText}>
        {m.confirmText}
      </Text>
      <Pressable testID="home-confirm-tick" style={styles.tick} onPress={() => m.setChecked(!m.checked)} role="checkbox" aria-checked={m.checked}>
        <Image source={m.checked ? tickOn : tickOff} style={styles.tickIcon} />
        <Text style={styles.tickText}>不再弹出该弹窗</Text>
      </Pressable>
    </ConfirmDialog>
  );
});

/**
 * Rounded shapes use half their height as radius, as in 56 and 28 for the header buttons, 64 and
 * 32 for the search box, or 14 and 7 for the dot, so the two numbers must change together. The dot
 * is placed absolutely, so its coming and going does not shift the bell.
 */
const styles = StyleSheet.create({
  header: { height: pxToDp(96), flexDirection: 'row', alignItems: 'center', backgroundColor: BLUE, paddingHorizontal: pxToDp(20) },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  groupText: { flexShrink: 1, color: '#FFFFFF', fontSize: pxToDp(30) },
  headerIcon: { width: pxToDp(44), height: pxToDp(44) },
  headerButton: {
    marginLeft: pxToDp(16),
    paddingHorizontal: pxToDp(16),
    height: pxToDp(56),
    borderRadius: pxToDp(28),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    justifyContent: 'center',
  },
  headerButtonText: { color: '#FFFFFF', fontSize: pxToDp(24) },
  bell: { marginLeft: pxToDp(20), width: pxToDp(56), height: pxToDp(56), alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: pxToDp(4), right: pxToDp(4), width: pxToDp(14), height: pxToDp(14), borderRadius: pxToDp(7), backgroundColor: '#FF3B30' },
  back: { width: pxToDp(60), height: pxToDp(60), justifyContent: 'center' },
  backIcon: { width: pxToDp(40), height: pxToDp(40), tintColor: '#FFFFFF' },
  searchBox: {
    flex: 1,
    height: pxToDp(64),
    borderRadius: pxToDp(32),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(20),
  },
  searchIcon: { width: pxToDp(36), height: pxToDp(36) },
  // The rounded box is the field's frame: no focus rectangle of the browser inside it.
  searchInput: { flex: 1, marginHorizontal: pxToDp(12), fontSize: pxToDp(28), color: '#222222', padding: 0, outlineWidth: 0 },
  pickerBar: { height: pxToDp(80), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  picker: { height: '100%' },
  pickerFace: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: pxToDp(6) },
  pickerText: { flexShrink: 1, fontSize: pxToDp(23), color: '#333333' },
  pickerRow: { height: pxToDp(88) },
  arrow: { width: pxToDp(20), height: pxToDp(10), marginLeft: pxToDp(6) },
  refresh: { width: pxToDp(64), height: '100%', alignItems: 'center', justifyContent: 'center' },
  refreshIcon: { width: pxToDp(40), height: pxToDp(40) },
  confirmText: { fontSize: pxToDp(30), color: '#2A2A2A', textAlign: 'center', marginTop: pxToDp(40) },
  tick: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(24), marginRight: pxToDp(40), marginBottom: pxToDp(20) },
  tickIcon: { width: pxToDp(32), height: pxToDp(32), marginRight: pxToDp(8) },
  tickText: { fontSize: pxToDp(24), color: '#666666' },
});
