/*
 * Lets the user exchange a cloud phone for another model: two boxes open the sheets for the phone
 * and the target model, and a table compares the two. Choices and server answers sit in one
 * ChangeSociatyModel per mount, which the observer components read and call into. Picking a model,
 * or a new phone once a model is chosen, starts the converted-time query there, and its answer
 * feeds both the table and the check behind the bottom button. That button runs changeSociaty,
 * after confirmation okChangeSociaty, and on success changed, which reloads the phone list and the
 * user record.
 */
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { TitleBar } from '../components/TitleBar';
import { onGetUserInof, onSendPageList } from '../components/YunPhoneLoaders';
import { Alert } from '../platform/alert';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { Toast } from '../platform/toast';
import { onGetCustomInfo, onGetTimePhone, pxToDp } from '../util/utils';
import { ChangeSociatyModel, getResidueTime, isSameModel, MODEL_TABS } from './ChangeSociatyModel';
import { DevSelectSheet } from './DevSelectSheet';
import { ACCENT } from './PackageCards';
import { PhoneModelRow } from './PhoneModelRow';
import arrowIcon from '../res/image/my/icon_chevron_forward.png';
import closeIcon from '../res/image/Group/close.png';
import type { StackProps } from '../navigation';

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'ChangeSociaty'>['navigation'];
  /**
   * The params may be absent or carry no item. The model then starts with an empty phone object,
   * and the first box shows its placeholder until a phone is picked.
   */
  route: StackProps<'ChangeSociaty'>['route'];
}

/**
 * Sheet with the model groups as tabs and the models of the current group as tiles. As an observer
 * it opens, closes and switches tabs purely from the model's fields and holds no state of its own,
 * so the last tab is still selected when the sheet is opened again.
 */
const ModelSheet = observer(function ModelSheet({ model }: { model: ChangeSociatyModel }) {
  if (!model.ShowBottomSheet) return null;
  // The groups are filled by applyUser after the user record has been loaded. Before that, or with
  // no products, productSort is empty and the fallback gives a sheet without tiles.
  const shown = model.productSort[model.productSortIndex] ?? [];
  // Shared by the back button, the backdrop and the cross. It leaves the chosen model as it is; a
  // tap on a tile closes the sheet through onSelectProduct instead.
  const close = () => model.setShowBottomSheet(false);
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.layer} testID="model-sheet">
        <Pressable testID="model-sheet-backdrop" style={styles.backdrop} onPress={close} />
        <View style={styles.sheet}>
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>选择机型</Text>
            <Pressable testID="model-sheet-close" aria-label="关闭" role="button" style={styles.close} onPress={close}>
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
          </View>
          <View style={styles.tabs} role="tablist">
            {MODEL_TABS.map(([label, group]) => {
              // The group number, not the position of the tab, is the index into productSort. The
              // third tab, for example, carries group 5 and shows productSort[5], so tabs can be
              // reordered freely while their numbers must keep matching onProductSort.
              const on = group === model.productSortIndex;
              return (
                <Pressable key={label} testID={`model-tab-${group}`} role="tab" aria-selected={on} style={styles.tab} onPress={() => model.setProductSortIndex(group)}>
                  <Text style={[styles.tabText, on && styles.tabTextOn]} numberOfLines={1}>
                    {label}
                  </Text>
                  <View style={[styles.tabLine, on && styles.tabLineOn]} />
                </Pressable>
              );
            })}
          </View>
          <ScrollView testID="model-list" contentContainerStyle={styles.tiles}>
            {shown.map((product, i) => {
              // Marks by kind and not by id, so several tiles can be marked at once when products
              // share type and custom. While no model is chosen, curProduct has no id and no tile
              // is marked.
              const on = isSameModel(product, model.curProduct);
              return (
                <Pressable
                  key={`${product.id}-${i}`}
                  testID={`model-${product.id}`}
                  role="button"
                  aria-selected={on}
                  style={[styles.tile, on && styles.tileOn]}
                  onPress={() => model.onSelectProduct(product)}
                >
                  <Text style={[styles.tileText, on && styles.tileTextOn]} numberOfLines={1}>
                    {product.name ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Table of the phone as it is and as it would be after the change. It shows nothing until a model
 * is picked, because curProduct starts as an empty object.
 */
const Comparison = observer(function Comparison({ model, store }: { model: ChangeSociatyModel; store: RootStore }) {
  if (model.curProduct.id == null) return null;
  const phone = model.selectDevInfo;
  const from = onGetCustomInfo(phone as CloudPhone, store);
  const to = model.curProduct;
  // Builds one table line. The right cell takes a node because the time line passes its own red
  // Text, and the key also ends up in the test id, as in change-to-time. A header line greys both
  // cells; the others set just the right one in bold.
  const row = (key: string, left: string, right: React.ReactNode, header = false) => (
    <View style={styles.tableRow} key={key}>
      <Text style={[styles.cell, header && styles.grey]}>{left}</Text>
      <Text style={[styles.cell, header ? styles.grey : styles.bold]} testID={`change-to-${key}`}>
        {right}
      </Text>
    </View>
  );
  // The rom cells use || so that an empty string also becomes 8G, while the names fall back on
  // null or undefined alone. In the time line the left cell stays empty without a phone; the right
  // one shows the server's message when endDate is empty, otherwise the converted time. An end
  // 93,780,000 ms away gives 1 day, 2 hours and 3 minutes.
  return (
    <View style={styles.section}>
      <Text style={styles.kind}>
        更换类型：<Text style={styles.blue} testID="change-kind">{model.onGetChangeSociatyToTypeString()}</Text>
      </Text>
      <View style={styles.table}>
        {row('head', '原设备', '升级后', true)}
        {row('name', from.name ?? '', to.name ?? '')}
        {row('rom', from.rom || '8G', to.rom || '8G')}
        {row('time', phone.id != null ? onGetTimePhone(phone, '时') : '', <Text style={styles.red}>{getResidueTime(model.endDate, model.endDateMsg)}</Text>)}
      </View>
    </View>
  );
});

/**
 * Owns the model and the button's flow, and leaves the drawing to ChangeSociatyBody. It is not an
 * observer itself, so changes in the model redraw the body and its children without running this
 * function again.
 */
function ChangeSociatyView({ RootStore: store, navigation, route }: Props) {
  // The initializer runs at mount, so the model and its write gate survive later renders. The item
  // from the route is read at that moment; new params on a mounted screen do not replace the
  // selected phone.
  const [model] = useState(() => new ChangeSociatyModel(store, route.params?.item));

  // The counter and the model groups come from the store, so they are applied after the user
  // record has been reloaded. Until then the counter is 0 and the model sheet has no tiles.
  useEffect(() => {
    void onGetUserInof(store).then(() => {
      if (model.isAlive) model.applyUser();
    });
    // Disposing marks the model as dead, which makes the pending awaits here and in its time query
    // stop at their next check. The success field stays readable afterwards, so the event for the
    // home list goes out on leaving the screen, and just when a change went through.
    return () => {
      model.dispose();
      if (model.success) appEvents.emit(YUN_PHONE_HOME, 'getNewPhone');
    };
  }, [model, store]);

  // Callback of the "buy" question. The purchase data is put into the store before navigating, so
  // it is already there when the Recharge screen opens.
  const onGoRecharge = () => {
    store.setBuyPhoneData({ type: 1 });
    navigation.navigate('Recharge', { huanJi: '8888' });
  };

  // Runs after a confirmed change, whether a good reply or the check against the phone list
  // confirmed it. Success is marked before the first await, so a user who leaves during the
  // reloads still triggers the event in the effect's cleanup.
  const changed = async () => {
    model.markSuccess();
    await onSendPageList(store, false);
    // Kept for a comparison by reference: a different object after the reload means a fresh
    // record. If the same object is still there, the counter is lowered locally, for example from
    // 3 to 2.
    const userBefore = store.user;
    await onGetUserInof(store);
    // Both reloads above take time, and the screen may be gone by now. The alert and the counter
    // are skipped then, while the reloaded store data stays.
    if (!model.isAlive) return;
    // The counter comes from the service; without a fresh user record it goes down by the change made.
    if (store.user !== userBefore) model.applyUser();
    else model.countDown();
    Alert.alert('', '换机成功!', [{ text: '确定' }]);
  };

  // Sends the change through the model's gate and sorts the result: null, an outcome found by
  // checking the phone list, or a direct server reply. It runs from the confirm dialog's callback,
  // after changeCheck has passed.
  const okChangeSociaty = async () => {
    const sent = await model.okChangeSociaty();
    // Null means that the gate did not take this change, for instance because one is already out.
    // No message is shown for it, nor for a result that arrives after the screen was left.
    if (!sent || !model.isAlive) return;
    if ('outcome' in sent) {
      // Here the phone list has decided instead of a reply. "done" takes the same path as a good
      // reply and "notDone" asks the user to try again; another outcome ends without a message
      // from this function.
      if (sent.outcome === 'done') await changed();
      else if (sent.outcome === 'notDone') Alert.alert('', '换机失败请重试!!!', [{ text: '确定' }]);
      return;
    }
    const reply = sent.reply;
    if (isGoodReply(reply)) return changed();
    // The server's msg is shown just for an object that has a code. A plain string, null or an
    // object without a code gets the general retry text.
    const hasCode = typeof reply === 'object' && reply !== null && reply.code != null;
    // The || also catches an empty message: a failed reply { code: 500, msg: '' } gives the
    // general text, while { code: 500, msg: 'busy' } shows "busy".
    Alert.alert('', hasCode ? String(reply.msg ?? '') || '换机失败请重试!!!' : '换机失败请重试!!!', [{ text: '确定' }]);
  };

  // Turns the result of changeCheck into a toast, an alert or a question. Sending hangs on the
  // last branch alone, and there it waits for the user's confirmation.
  const changeSociaty = () => {
    const check = model.changeCheck();
    // Null when the gate refuses a new change, so a press made in the meantime has no effect.
    if (!check) return;
    // This kind carries endDateMsg, the text the server gave when it answered the time query with
    // code 500. It is tested before the missing phone or model, so it wins over those alerts.
    if (check.kind === 'toast') Toast.show(check.text, { duration: 2000, position: 'center' });
    else if (check.kind === 'alert') $alertTip.show(check.text, 'alert');
    else if (check.kind === 'buy') $alertTip.show(check.text, '', onGoRecharge);
    else $alertTip.show(check.text, '', () => void okChangeSociaty());
  };

  return (
    <ChangeSociatyBody model={model} store={store} onChange={changeSociaty} />
  );
}

/**
 * Draws the screen and both sheets. It has to be an observer because it reads the selected phone,
 * the chosen model, the counter text and the sheet flag directly.
 */
const ChangeSociatyBody = observer(function ChangeSociatyBody({ model, store, onChange }: { model: ChangeSociatyModel; store: RootStore; onChange: () => void }) {
  // Can be an empty object. Number(undefined) is NaN, and NaN > 0 is false, so the box falls back
  // to its placeholder.
  const phone = model.selectDevInfo;
  // The phone sheet stays mounted and is switched by isVisible, which keeps its filter and picks
  // between openings. Its callback can be passed as a bare method because the model is built with
  // autoBind, and an empty pick leaves the current phone in place.
  return (
    <View style={[styles.page, styles.fill]} testID="screen-ChangeSociaty">
      <TitleBar title="换机" />
      <ScrollView style={styles.body} testID="change-body" contentContainerStyle={styles.bodyContent}>
        <Text style={styles.heading}>更换的设备</Text>
        <Pressable testID="change-phone" role="button" style={styles.box} onPress={() => model.setShowBSDevSelect(true)}>
          {Number(phone.id) > 0 ? (
            <PhoneModelRow phone={phone as CloudPhone} store={store} timeUnit="时" />
          ) : (
            <Text style={styles.placeholder}>选择更换的设备</Text>
          )}
          <Image source={arrowIcon} style={styles.arrow} />
        </Pressable>
        <Text style={styles.heading}>更换为</Text>
        <Pressable testID="change-model" role="button" style={styles.box} onPress={() => model.setShowBottomSheet(true)}>
          <Text style={model.curProduct.id != null ? styles.value : styles.placeholder}>{model.curProduct.id != null ? model.curProduct.name ?? '' : '选择更换的设备类型'}</Text>
          <Image source={arrowIcon} style={styles.arrow} />
        </Pressable>
        <Comparison model={model} store={store} />
        <View style={styles.notes}>
          <Text style={styles.note}>注：每天只能换机3次</Text>
          <Text style={styles.note}>更换设备后当前设备数据无法保留</Text>
          <Text style={[styles.note, styles.red]}>降低版本不会返时间</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={styles.count} testID="change-count" numberOfLines={2}>
          {model.onShowCountToStr()}
        </Text>
        <Pressable testID="change-go" role="button" style={styles.go} onPress={onChange}>
          <Text style={styles.goText}>换机</Text>
        </Pressable>
      </View>
      <DevSelectSheet isVisible={model.showBSDevSelect} isRadio back_ok={model.onBottomSheetDevSelectOK} onHide={() => model.setShowBSDevSelect(false)} />
      <ModelSheet model={model} />
    </View>
  );
});

/** Exchanges one of the user's phones for another model. */
export const ChangeSociaty = withRootStore(ChangeSociatyView);

export default ChangeSociaty;

/**
 * Defined below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated. A tab's line stays in the layout with a transparent colour,
 * so labels do not shift when another tab is chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Held to the card's size, so the body scrolls inside the screen and not the page on the web.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: pxToDp(40), paddingBottom: pxToDp(40) },
  heading: { fontSize: pxToDp(30), fontWeight: 'bold', color: '#2A2A2A', marginTop: pxToDp(30), marginBottom: pxToDp(16) },
  box: {
    minHeight: pxToDp(140),
    borderWidth: 1,
    borderColor: '#E3E7EE',
    borderRadius: pxToDp(16),
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeholder: { flex: 1, fontSize: pxToDp(28), color: '#8A94A6' },
  value: { flex: 1, fontSize: pxToDp(28), color: '#2A2A2A' },
  arrow: { width: pxToDp(36), height: pxToDp(36) },
  section: { marginTop: pxToDp(30) },
  kind: { fontSize: pxToDp(28), color: '#2A2A2A' },
  blue: { color: ACCENT },
  table: { marginTop: pxToDp(16), borderWidth: 1, borderColor: '#E3E7EE', borderRadius: pxToDp(12) },
  tableRow: { flexDirection: 'row', minHeight: pxToDp(72), alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  cell: { flex: 1, paddingHorizontal: pxToDp(20), fontSize: pxToDp(26), color: '#333333' },
  grey: { color: '#8A94A6' },
  bold: { fontWeight: 'bold' },
  red: { color: '#FF4D4F' },
  notes: { alignItems: 'center', marginTop: pxToDp(40) },
  note: { fontSize: pxToDp(24), color: '#8A94A6', marginTop: pxToDp(8) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(40),
    paddingVertical: pxToDp(20),
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  count: { flex: 1, fontSize: pxToDp(28), fontWeight: 'bold', color: '#2A2A2A', marginRight: pxToDp(20) },
  go: { width: pxToDp(200), height: pxToDp(80), borderRadius: pxToDp(40), backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  goText: { fontSize: pxToDp(30), color: '#FFFFFF' },
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: { height: pxToDp(1000), backgroundColor: '#FFFFFF', borderTopLeftRadius: pxToDp(30), borderTopRightRadius: pxToDp(30) },
  sheetHead: { height: pxToDp(100), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A' },
  close: { position: 'absolute', right: pxToDp(24), top: pxToDp(20), width: pxToDp(60), height: pxToDp(60), alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: pxToDp(36), height: pxToDp(36) },
  tabs: { flexDirection: 'row', height: pxToDp(80), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: pxToDp(24), color: '#8A94A6', marginBottom: pxToDp(12) },
  tabTextOn: { color: ACCENT, fontWeight: 'bold' },
  tabLine: { height: pxToDp(6), width: pxToDp(40), backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: ACCENT },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: pxToDp(30) },
  tile: {
    width: pxToDp(330),
    height: pxToDp(90),
    marginBottom: pxToDp(20),
    borderRadius: pxToDp(12),
    borderWidth: 2,
    borderColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileOn: { backgroundColor: '#EAF2FF', borderColor: ACCENT },
  tileText: { fontSize: pxToDp(26), color: '#333333' },
  tileTextOn: { color: ACCENT },
});
