/*
 * Draws the purchase and renewal screen over two objects kept for the whole mount: a
 * ReplacementModel with the page, choice and count, and a PayFlow that carries the order through
 * payment. ReplacementView owns both, loads the products and hands everything to ReplacementBody.
 * Presses call model methods, and the cards, amount and chosen marks are read back from the model,
 * so the view keeps no copy of the choice. Once the flow reports success, the result takes the
 * place of the tabs, cards and bottom bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { withRootStore, type RootStore } from '../store';
import { $alertTip } from '../components/AlertTip';
import { TitleBar } from '../components/TitleBar';
import { onGetUserInof } from '../components/YunPhoneLoaders';
import { Toast } from '../platform/toast';
import { onGetDevTypeToImage, pxToDp } from '../util/utils';
import { DevSelectSheet } from './DevSelectSheet';
import { ACCENT, PackageCardView } from './PackageCards';
import { ConfirmBody, PayOverlays, PayResultView } from './PayViews';
import { CustomModelGrid, loadProducts, PurchaseBottomBar, RenewHeader, type RechargeNavigation } from './Recharge';
import { PayFlow } from './rechargePay';
import type { CardChoice } from './RechargeModel';
import { FIRST_CUSTOM_ID } from './RechargeModel';
import { ReplacementModel, type ReplacementCard } from './ReplacementModel';
import { PAGE_CHANGE, PAGE_CUSTOM, type Edition } from './replacementTable';
import minusIcon from '../res/image/chongZhi/minus.png';
import plusIcon from '../res/image/chongZhi/plus.png';
import type { StackProps } from '../navigation';

interface Props {
  RootStore: RootStore;
  navigation: RechargeNavigation;
  route: StackProps<'Replacement'>['route'];
}

/**
 * In design units, which pxToDp converts. The 250 and 500 in TAB_SCROLL are one and two of these
 * widths, so the three numbers have to change together.
 */
const TAB_WIDTH = 250;
/** Edition tabs: label, page, and the pages they stand for. */
const TABS: readonly [string, number, number[]][] = [
  ['定制版', PAGE_CUSTOM, [PAGE_CUSTOM]],
  ['白银版', 0, [0, 4, 8, 10]],
  ['黄金版', 1, [1, 2, 6, 12]],
  ['钻石版', 3, [3, 5, 7]],
  ['换机', PAGE_CHANGE, [PAGE_CHANGE]],
];
/** Where the edition bar scrolls for a page; other pages leave it. */
const TAB_SCROLL: Record<number, number> = { [PAGE_CUSTOM]: 0, 0: 0, 1: 250, 3: 500 };

/** System buttons in screen order: label and system index; the note above them. */
const SYSTEMS: Record<Edition, { note: string; pages: number[]; buttons: [string, number][] }> = {
  silver: { note: '注:7.0系统支持xp，支持root控制，支持谷歌安装', pages: [0, 4, 10], buttons: [['7.0系统', 1], ['8.0系统', 0], ['10.0系统', 3]] },
  gold: { note: '注:10.0系统支持xp,新8.1系统，支持root控制，支持谷歌安装', pages: [1, 2, 6, 12], buttons: [['8.1系统', 0], ['9.1系统', 1], ['10.0系统', 2], ['新8.1系统', 3]] },
  diamond: { note: '', pages: [3, 5, 7], buttons: [['8.1系统', 1], ['9.1系统', 0], ['10.0系统', 2]] },
};

/** A card of the table drawn as the purchase screen draws its packages. */
function asCardChoice(model: ReplacementModel, card: ReplacementCard): CardChoice {
  // A duration card has no table entry, so it must be split off before card.entry is read.
  if ('time' in card) return { kind: 'time', time: card.time, fen: model.cardFen(card) };
  const pkg = { ...card.entry, time: '' as const };
  // Of the change rows, 7 takes slot 0 and 8 takes slot 1. An ordinary entry without a slot of its
  // own falls back to 0.
  return card.change
    ? { kind: 'change', slot: card.row === 7 ? 0 : 1, pkg, fen: model.cardFen(card) }
    : { kind: 'package', slot: card.entry.slot ?? 0, pkg, fen: model.cardFen(card) };
}

/**
 * The model prop stays the same object, so it is the observer wrapper that makes a new page, row
 * or price show up here.
 */
const Cards = observer(function Cards({ model }: { model: ReplacementModel }) {
  return (
    <>
      {model.cards.map((card) => {
        // The key doubles as the test id: row 5 becomes replacement-row-5 and the monthly card
        // replacement-month. Row numbers do not repeat within a page, so the keys stay unique.
        const key = 'time' in card ? card.time : `row-${card.row}`;
        return (
          <View key={key} testID={`replacement-${key}`}>
            <PackageCardView
              card={asCardChoice(model, card)}
              chosen={model.isChosen(card)}
              onPress={() => model.onSelectItem('time' in card ? card.time : card.row)}
            />
          </View>
        );
      })}
    </>
  );
});

/**
 * The picture is drawn for whatever page is current, but the system buttons need the page to be in
 * its edition's list. Page 8, for example, belongs to the silver tab and is in none of the lists,
 * so it gets the picture alone.
 */
const Systems = observer(function Systems({ model }: { model: ReplacementModel }) {
  const edition = model.page?.edition;
  const systems = edition ? SYSTEMS[edition] : undefined;
  // Page numbers run one below phone types: page 0 asks for the picture of type 1.
  return (
    <View>
      <Image testID="replacement-device-picture" source={onGetDevTypeToImage(model.pagType + 1)} style={styles.device} resizeMode="contain" />
      {systems && systems.pages.includes(model.pagType) && (
        <>
          <Text style={styles.heading}>系统</Text>
          <Text style={styles.red}>{systems.note}</Text>
          <View style={styles.systems}>
            {systems.buttons.map(([label, index]) => {
              // The index is what onChangeSystmeType looks up among the edition's pages, not the
              // button's position; silver shows 1, 0, 3 from left to right.
              const on = index === model.systyemType;
              return (
                <Pressable key={label} testID={`replacement-system-${index}`} role="button" aria-selected={on} style={[styles.system, on && styles.systemOn]} onPress={() => model.onChangeSystmeType(index)}>
                  <Text style={[styles.systemText, on && styles.systemTextOn]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
    </View>
  );
});

function ReplacementView({ RootStore: store, navigation, route }: Props) {
  // The initialiser's result is kept across redraws, so the choice survives them. It also means
  // that huanJi is taken from the route once, and a later change of the parameter does not reach
  // this model.
  const [model] = useState(() => new ReplacementModel(store, { huanJi: route.params?.huanJi }));
  const [flow] = useState(() => new PayFlow(model, store, { reloadUser: () => onGetUserInof(store) }));
  const bar = useRef<ScrollView>(null);

  // open() runs first so that a page and a row are chosen while the products are still loading;
  // onInit() then settles the page with the list in hand. The two must keep this order, or open()
  // would undo the page onInit() picked.
  useEffect(() => {
    // Cleared on cleanup, so an answer that comes after the screen has gone changes neither the
    // model nor the tab bar.
    let open = true;
    model.open();
    void loadProducts(store).then((products) => {
      if (!open) return;
      model.onInit(products);
      // A renewal has no tab bar, which leaves the ref null and skips the scroll.
      bar.current?.scrollTo({ x: 0, animated: false });
    });
    return () => {
      open = false;
      flow.dispose();
    };
  }, [model, flow, store]);

  // reset replaces the whole stack with Drawer, so going back from there cannot return to this
  // screen or to a finished payment.
  const onBack = () => navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
  // This is the second confirmation. The payment overlays call it through onConfirm, and only a
  // truthy answer from flow.Pay() opens the dialog, which is given flow.oKPay to continue with.
  const Pay = () => {
    if (!flow.Pay()) return;
    $alertTip.show(`确定${model.isRenew ? '续费' : '购买'}!!!`, '', flow.oKPay, () => <ConfirmBody renew={model.isRenew} />);
  };

  return <ReplacementBody model={model} flow={flow} store={store} bar={bar} onBack={onBack} onPay={Pay} />;
}

/**
 * bar belongs to the parent because two places scroll it: the effect that loads the products and
 * the tab presses in the body.
 */
interface BodyProps {
  model: ReplacementModel;
  flow: PayFlow;
  store: RootStore;
  bar: React.RefObject<ScrollView | null>;
  onBack: () => void;
  onPay: () => void;
}

/**
 * The model and flow props keep their identity between draws, so without observer a change of page
 * or count would not redraw the body.
 */
const ReplacementBody = observer(function ReplacementBody({ model, flow, store, bar, onBack, onPay }: BodyProps) {
  const renew = model.isRenew;
  const page = model.pagType;
  const onTab = (target: number) => {
    model.onChangePayType(target);
    // The custom page and page 0 scroll to 0, page 1 to 250 and page 3 to 500. The test is against
    // undefined because 0 is a real target and a plain truth test would skip it.
    const x = TAB_SCROLL[target];
    if (x !== undefined) bar.current?.scrollTo({ x: pxToDp(x), animated: true });
  };
  const stepper = (
    <View style={styles.stepper}>
      <Pressable testID="recharge-minus" aria-label="减少" role="button" onPress={() => model.onChangePhoneCount(0)}>
        <Image source={minusIcon} style={styles.stepIcon} />
      </Pressable>
      <Text testID="replacement-count" style={styles.count}>
        {model.payCount}
      </Text>
      <Pressable
        testID="recharge-plus"
        aria-label="增加"
        role="button"
        onPress={() => {
          // A text comes back only when the trial row refuses a second piece. At the ceiling of 50
          // the result is undefined, so the press does nothing and shows no toast.
          const text = model.onChangePhoneCount(1);
          if (text) Toast.show(text, { duration: 2000, position: 'center' });
        }}
      >
        <Image source={plusIcon} style={styles.stepIcon} />
      </Pressable>
    </View>
  );
  // A renewal takes its page from the phone, so it gets RenewHeader, which opens the device sheet,
  // in place of the tabs. The sheet and the payment overlays sit outside the paySuccess switch and
  // stay mounted when the result appears. The custom grid's filter also drops null products, since
  // their id becomes NaN and fails the comparison.
  return (
    <View style={[styles.page, styles.fill]} testID="screen-Replacement">
      <TitleBar title={renew ? '云手机续费' : '购买云手机'} onLeftPress={onBack} />
      {flow.paySuccess ? (
        <PayResultView flow={flow} onBack={onBack} />
      ) : (
        <>
          {!renew && (
            <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} role="tablist">
              {TABS.map(([label, target, pages]) => {
                // A tab stays lit for each page of its edition. The gold system with index 3 moves
                // page 1 to page 12, which is in gold's list; pressing the gold tab again leads
                // back to page 1.
                const on = pages.includes(page);
                return (
                  <Pressable key={label} testID={`replacement-tab-${target}`} role="tab" aria-selected={on} style={styles.tab} onPress={() => onTab(target)}>
                    <Text style={[styles.tabText, on && styles.tabTextOn]}>{label}</Text>
                    <View style={[styles.tabLine, on && styles.tabLineOn]} />
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          <ScrollView style={styles.body} testID="replacement-body" contentContainerStyle={styles.bodyContent}>
            {!renew && page === PAGE_CUSTOM && (
              <CustomModelGrid models={store.product.filter((p) => Number(p?.id) >= FIRST_CUSTOM_ID)} chosenId={model.curProduct.id} onPick={model.customizedItemClick} />
            )}
            {renew && <RenewHeader store={store} onPick={() => model.setShowBSDevSelect(true)} />}
            {!renew && page === PAGE_CHANGE && (
              <View>
                <Text style={styles.heading}>换机包月服务</Text>
                <Text style={styles.text}>{'购买 换机包月服务，每天可无限次换机。\n如果是升级，需要扣除一定时间作为差价。换机包月服务'}</Text>
              </View>
            )}
            {!renew && page !== PAGE_CHANGE && page !== PAGE_CUSTOM && <Systems model={model} />}
            <Text style={styles.heading}>套餐</Text>
            {page !== PAGE_CHANGE && <Text style={styles.red}>{page === PAGE_CUSTOM ? '定制机型暂不支持换机' : '购买1年及以上的云手机，转移时不扣除10%剩余时间'}</Text>}
            <Cards model={model} />
          </ScrollView>
          <PurchaseBottomBar amountFen={model.amountFen} renew={renew} stepper={stepper} onBuy={() => flow.getPayPhoneAlert()} />
        </>
      )}
      <DevSelectSheet isVisible={model.showBSDevSelect} isRadio={false} leftType="product" back_ok={model.onBSDevSelectOK} onHide={() => model.setShowBSDevSelect(false)} />
      <PayOverlays flow={flow} onConfirm={onPay} />
    </View>
  );
});

/** The older purchase screen, with its own price table and page types. */
export const Replacement = withRootStore(ReplacementView);

export default Replacement;

/**
 * The components above can use this constant because they read it only when drawn, after the
 * module has finished loading. The pxToDp sizes are worked out once, at load, and border widths
 * are left unscaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Held to the card's size, so the body scrolls inside the screen and not the page on the web.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  tabs: { flexGrow: 0, height: pxToDp(88), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { width: pxToDp(TAB_WIDTH), alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: pxToDp(28), color: '#8A94A6', marginBottom: pxToDp(14) },
  tabTextOn: { color: ACCENT, fontWeight: 'bold' },
  tabLine: { height: pxToDp(6), width: pxToDp(48), backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: ACCENT },
  body: { flex: 1 },
  bodyContent: { paddingBottom: pxToDp(40) },
  heading: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A', marginTop: pxToDp(30), marginHorizontal: pxToDp(40) },
  red: { fontSize: pxToDp(22), color: '#FF4D4F', marginTop: pxToDp(10), marginHorizontal: pxToDp(40) },
  text: { fontSize: pxToDp(26), color: '#555555', marginTop: pxToDp(16), marginHorizontal: pxToDp(40), lineHeight: pxToDp(40) },
  device: { width: pxToDp(670), height: pxToDp(530), alignSelf: 'center', marginTop: pxToDp(20) },
  systems: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: pxToDp(40), gap: pxToDp(26) },
  system: { width: pxToDp(206), height: pxToDp(62), marginTop: pxToDp(20), borderRadius: pxToDp(10), borderWidth: 2, borderColor: '#DDDDDD', alignItems: 'center', justifyContent: 'center' },
  systemOn: { borderColor: ACCENT },
  systemText: { fontSize: pxToDp(26), color: '#555555' },
  systemTextOn: { color: ACCENT },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepIcon: { width: pxToDp(48), height: pxToDp(48) },
  count: { width: pxToDp(90), textAlign: 'center', fontSize: pxToDp(28), color: '#2A2A2A' },
});
