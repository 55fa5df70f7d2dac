/*
 * Shows the user's phones beside a column of filters and hands the picked ones to the caller on
 * confirmation. The filter decides which phones are listed, while the picks are held separately
 * and so survive a change of filter. The helpers from devSelect decide what is listed, what may be
 * picked and what a tap does; this component holds the state and draws it. Callers should keep it
 * mounted and toggle isVisible, since unmounting loses both filter and picks.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { pxToDp, screenHeight } from '../util/utils';
import { onCanSelectItem, onDevItemClick, onGetCurDevs, type DevFilter } from './devSelect';
import { PhoneModelRow } from './PhoneModelRow';
import tickOn from '../res/image/Group/tick_on.png';
import tickOff from '../res/image/Group/tick_off.png';
import closeIcon from '../res/image/Group/close.png';

export interface DevSelectSheetProps {
  isVisible: boolean;
  /** One phone at most; else several. */
  isRadio: boolean;
  /** Gets the picked phones, in pick order, when "确定" is pressed. */
  back_ok: (phones: CloudPhone[]) => void;
  /** "product": filter by product, and only phones of one model go together; else filter by group. */
  leftType?: string;
  /** Called whenever the sheet closes. */
  onHide?: () => void;
}

const ACCENT = '#2F7BFF';
/**
 * Stands for the null filter when the chosen row is highlighted. It must differ from the ids of
 * real filters, and 0 would not do because a group can have that id.
 */
const ALL_ID = -1;

function DevSelectSheetView({ isVisible, isRadio, back_ok, leftType, onHide, RootStore: store }: DevSelectSheetProps & { RootStore: RootStore }) {
  // Kept while the holder lives: reopening shows the last filter and the last picks.
  const [filter, setFilter] = useState<DevFilter>(null);
  // Holds phone objects in the order they were tapped, across all filters. Closing does not clear
  // it, so picks abandoned with the cross are ticked again at the next opening.
  const [selection, setSelection] = useState<CloudPhone[]>([]);
  const productMode = leftType === 'product';

  // Has to come after the hooks: React needs the same hooks in each render, and returning earlier
  // would change their number when the sheet opens or closes.
  if (!isVisible) return null;

  const filters = (productMode ? store.product : store.groupInfo) ?? [];
  // The filter goes in but the picks do not, so a picked phone can be out of sight and still be
  // handed over on confirmation.
  const listed = onGetCurDevs(store.phoneArr, filter, productMode);
  const filterId = filter ? filter.id : ALL_ID;

  // Common end of each way out: back button, backdrop, cross and confirmation. The sheet does not
  // hide itself; the holder has to set isVisible to false in onHide.
  const onHideView = () => onHide?.();
  // Hands over the picks first and reports the closing second. The array is copied so that a
  // caller changing it does not touch this component's state, and it is empty when nothing is
  // picked.
  const onOKBtn = () => {
    back_ok([...selection]);
    onHideView();
  };
  // The updater form matters when two taps land before the next render: the second works on the
  // result of the first instead of on an outdated selection.
  const onTap = (phone: CloudPhone) => setSelection((current) => onDevItemClick(phone, current, { isRadio, productMode }));

  // Draws one entry of the left column. The id serves for the highlight and value is what becomes
  // the filter, so the "all" row can pair ALL_ID with null. An entry without an id gets a key made
  // from its position, such as x1.
  const filterRow = (key: string, id: number, name: string, value: DevFilter) => {
    const chosen = id === filterId;
    return (
      <Pressable key={key} testID={`devsel-filter-${key}`} role="button" style={[styles.filter, chosen && styles.filterOn]} onPress={() => setFilter(value)}>
        <Text style={[styles.filterText, chosen && styles.filterTextOn]} numberOfLines={2}>
          {name ?? ''}
        </Text>
      </Pressable>
    );
  };

  // The backdrop comes before the sheet, so the sheet lies on top and taps inside it do not close
  // it. The maximum height leaves a strip of pxToDp(200) free above, and the two lists scroll
  // within what remains.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onHideView}>
      <View style={styles.layer} testID="devsel">
        <Pressable testID="devsel-backdrop" style={styles.backdrop} onPress={onHideView} />
        <View style={[styles.sheet, { maxHeight: screenHeight - pxToDp(200) }]}>
          <View style={styles.header}>
            <Text style={styles.title}>选择设备</Text>
            <Pressable testID="devsel-close" aria-label="关闭" role="button" style={styles.close} onPress={onHideView}>
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
          </View>
          <View style={styles.body}>
            <ScrollView style={styles.left} testID="devsel-filters">
              {filterRow('all', ALL_ID, '全部设备', null)}
              {filters.filter((f) => f != null).map((f, i) => filterRow(`${f.id ?? 'x' + i}`, f.id, f.name, f))}
            </ScrollView>
            <ScrollView style={styles.right} testID="devsel-phones">
              {listed.map((phone, i) => {
                // Compared by id, so a pick stays ticked even if the store has since replaced the
                // phone object with a new one.
                const ticked = selection.some((p) => p.id === phone.id);
                // In product mode the first pick fixes the model, and phones of other models lose
                // their tick image. Such a row still receives the tap, but onDevItemClick leaves
                // the selection as it was. The box around the tick keeps its width, so the rows
                // stay aligned.
                const pickable = onCanSelectItem(phone, selection, productMode);
                return (
                  <Pressable key={`${phone.id}-${i}`} testID={`devsel-phone-${phone.id}`} role="button" style={styles.phone} onPress={() => onTap(phone)}>
                    <PhoneModelRow phone={phone} store={store} />
                    <View style={styles.tickBox}>
                      {(ticked || pickable) && (
                        <Image
                          testID={`devsel-tick-${phone.id}`}
                          aria-checked={ticked}
                          source={ticked ? tickOn : tickOff}
                          style={styles.tick}
                        />
                      )}
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <Pressable testID="devsel-ok" role="button" style={styles.ok} onPress={onOKBtn}>
            <Text style={styles.okText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Bottom sheet that picks the user's phones, filtered by group or by product. */
export const DevSelectSheet = withRootStore(DevSelectSheetView);

export default DevSelectSheet;

/**
 * The left and right columns are 208 and 542 wide, 750 together, so a change to one calls for the
 * opposite change to the other. The body may shrink, which keeps the header and the confirm button
 * visible when the sheet reaches its maximum height.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: pxToDp(30), borderTopRightRadius: pxToDp(30), overflow: 'hidden' },
  header: { height: pxToDp(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: pxToDp(32), color: '#2A2A2A', fontWeight: 'bold' },
  close: { position: 'absolute', right: pxToDp(24), top: pxToDp(20), width: pxToDp(60), height: pxToDp(60), alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: pxToDp(36), height: pxToDp(36) },
  body: { flexDirection: 'row', flexShrink: 1, minHeight: pxToDp(300) },
  left: { width: pxToDp(208), flexGrow: 0, backgroundColor: '#F5F6FA' },
  right: { width: pxToDp(542), flexGrow: 0 },
  filter: { minHeight: pxToDp(96), paddingHorizontal: pxToDp(16), justifyContent: 'center' },
  filterOn: { backgroundColor: '#FFFFFF' },
  filterText: { fontSize: pxToDp(26), color: '#555555', textAlign: 'center' },
  filterTextOn: { color: ACCENT },
  phone: { height: pxToDp(156), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(20), borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  tickBox: { width: pxToDp(48), alignItems: 'center' },
  tick: { width: pxToDp(36), height: pxToDp(36) },
  ok: { margin: pxToDp(30), height: pxToDp(88), borderRadius: pxToDp(44), backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: pxToDp(32), color: '#FFFFFF' },
});
