/*
 * Runs buying and renewal on one screen. The first render creates a `RechargeModel` for the
 * choices and a `PayFlow` for paying, which reads the model through a small adapter. After mount
 * the product list goes into the store and then into the model, whose cards and amount are drawn.
 * The buy button enters the flow, confirming the method sheet runs `Pay`, and accepting its prompt
 * runs `oKPay`. Once `paySuccess` is set, the result page replaces the purchase content. The grid,
 * renewal header and bottom bar take plain props or the store, so they do not depend on this
 * model.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone, Product } from '../store/records';
import { config } from '../config';
import { fetchProducts } from '../api/sendersServer';
import { TitleBar } from '../components/TitleBar';
import { $alertTip } from '../components/AlertTip';
import { onGetUserInof } from '../components/YunPhoneLoaders';
import { onLinking } from '../platform/linking';
import { Toast } from '../platform/toast';
import { onGetDevTypeToImage, pxToDp } from '../util/utils';
import { DevSelectSheet } from './DevSelectSheet';
import { PhoneModelRow } from './PhoneModelRow';
import { ACCENT, PackageCardView } from './PackageCards';
import { formatFen } from './prices';
import { PayFlow, rechargeOrder, type PayChoice } from './rechargePay';
import { ConfirmBody, PayOverlays, PayResultView } from './PayViews';
import { EDITION, isTierEdition, RechargeModel, TAB_DEFAULT_SYSTEM, type CardChoice } from './RechargeModel';
import bannerImage from '../res/image/chongZhi/banner.png';
import logoImage from '../res/image/chongZhi/logo.png';
import kefuIcon from '../res/image/chongZhi/kefu.png';
import minusIcon from '../res/image/chongZhi/minus.png';
import plusIcon from '../res/image/chongZhi/plus.png';
import type { StackProps } from '../navigation';

/**
 * Narrowed to two methods, so the type fits the navigation of both named screens and a test can
 * supply a small substitute.
 */
export type RechargeNavigation = Pick<StackProps<'Recharge' | 'Replacement'>['navigation'], 'reset' | 'goBack'>;

interface Props {
  RootStore: RootStore;
  navigation: RechargeNavigation;
  route: StackProps<'Recharge'>['route'];
  /** Tests: the wait between result lookups. */
  resultRetryMs?: number;
}

/**
 * Keyed by the index of the edition tab, not by the chosen system. The note therefore stays the
 * same when the system changes within a tab, and tabs without an entry show an empty line.
 */
const SYSTEM_NOTES: Record<number, string> = {
  2: '注:7.0系统支持xp，支持root控制，支持谷歌安装',
  3: '注:10.0系统支持xp,新8.1系统，支持root控制，支持谷歌安装',
};

/**
 * Height of one renewal row before `pxToDp`. The row style and the height of the list both use it,
 * so a list of a few phones fits its rows exactly.
 */
const RENEW_ROW = 156;

/** Shows the count-rule toast of the purchase screen. */
function toast(text: string | undefined) {
  // The model's count methods return a text or undefined, and callers pass that result straight
  // in. Without a text nothing is shown.
  if (text) Toast.show(text, { duration: 2000, position: 'center' });
}

/** The products of the server, applied to the store; a failed load keeps the list the store had. */
export async function loadProducts(store: RootStore): Promise<Product[]> {
  // A falsy result means the load failed. An empty array is truthy and would replace the stored
  // list.
  const fresh = await fetchProducts();
  if (fresh) store.setDevTypeInfo(fresh);
  // Returned from the store in both cases, so the caller initialises the model the same way after
  // a failed load as after a good one.
  return store.product;
}

/**
 * The slice ends with the change tab, so later entries of `data1` get no tab. It starts at 0,
 * which keeps `i` valid as an index into `data1` and into `TAB_DEFAULT_SYSTEM`. A press sends both
 * the tab and its default system, so the model never keeps a system position from the previous tab
 * by accident of this view.
 */
const Tabs = observer(function Tabs({ model }: { model: RechargeModel }) {
  return (
    <View style={styles.tabs} role="tablist">
      {model.data1.slice(0, EDITION.change + 1).map((edition, i) => {
        const chosen = i === model.curGoodsDataIndex;
        return (
          <Pressable
            key={edition.title}
            testID={`recharge-tab-${i}`}
            role="tab"
            aria-selected={chosen}
            style={styles.tab}
            onPress={() => model.onChangeCurGoodsDataIndex(i, TAB_DEFAULT_SYSTEM[i])}
          >
            <Text style={[styles.tabText, chosen && styles.tabTextOn]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
              {edition.title}
            </Text>
            <View style={[styles.tabLine, chosen && styles.tabLineOn]} />
          </Pressable>
        );
      })}
    </View>
  );
});

export interface CustomModelGridProps {
  models: readonly Product[];
  chosenId: unknown;
  onPick: (product: Product) => void;
  /** Blank tiles that complete the last row. */
  blanks?: number;
}

/** The custom models as tiles, the tile for more models, and blank tiles to fill the row. */
export function CustomModelGrid({ models, chosenId, onPick, blanks = 0 }: CustomModelGridProps) {
  // The tile for more models stands between the models and the blanks and takes up a place too, so
  // the caller has to count it when working out `blanks`. The grid spreads its rows with
  // `space-between`; without blanks the tiles of a short last row would drift apart.
  return (
    <View>
      <Image source={bannerImage} style={styles.banner} resizeMode="contain" />
      <Text style={styles.heading}>定制机型</Text>
      <View style={styles.grid}>
        {models.map((product, i) => {
          // The comparison is strict, so an id of "99" would not match 99. Entries sharing an id
          // would both be marked, while the index in the key still keeps their keys distinct.
          const chosen = product.id === chosenId;
          return (
            <Pressable
              key={`${product.id}-${i}`}
              testID={`custom-model-${product.id}`}
              role="button"
              aria-selected={chosen}
              style={[styles.tile, chosen && styles.tileOn]}
              onPress={() => onPick(product)}
            >
              <Image source={product.pic ? { uri: product.pic } : logoImage} style={styles.tilePic} />
              <Text style={styles.tileText} numberOfLines={2}>
                {product.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
        <Pressable testID="custom-model-more" role="button" style={styles.tile} onPress={() => void onLinking(config.customerServiceUrl)}>
          <Image source={kefuIcon} style={styles.tilePic} />
          <Text style={styles.tileText}>如需要更多机型,请联系客服 </Text>
        </Pressable>
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank-${i}`} testID="custom-model-blank" style={[styles.tile, styles.blank]} />
        ))}
      </View>
    </View>
  );
}

const CustomModels = observer(function CustomModels({ model }: { model: RechargeModel }) {
  // The model is read here, inside the observer, because the grid itself is not one. A change made
  // within an array that stays the same object would not be tracked by the grid.
  return <CustomModelGrid models={model.dzDevInfo} chosenId={model.curProduct.id} onPick={model.customizedItemClick} blanks={model.dzDevInfoB.length} />;
});

const Systems = observer(function Systems({ model }: { model: RechargeModel }) {
  const edition = model.data1[model.curGoodsDataIndex];
  // May be undefined, which is why the picture is looked up with `system?.type`.
  const system = model.curSystem;
  // Fills the last row up to three places. Two systems give 1 blank, four give 2, and three give
  // (3 - 0) % 3 = 0; without the outer remainder a full row would be followed by three blanks.
  const blanks = (3 - (edition.systems.length % 3)) % 3;
  return (
    <View>
      <Image testID="recharge-device-picture" source={onGetDevTypeToImage(system?.type)} style={styles.device} resizeMode="contain" />
      <Text style={styles.heading}>系统</Text>
      <Text style={styles.red}>{SYSTEM_NOTES[model.curGoodsDataIndex] ?? ''}</Text>
      <View style={styles.systems}>
        {edition.systems.map((s, i) => {
          // Systems are identified by position, so the index passed to `onChangeSystmeType` must
          // come from the same unfiltered list.
          const chosen = i === model.systyemType;
          return (
            <Pressable
              key={s.name}
              testID={`recharge-system-${i}`}
              role="button"
              aria-selected={chosen}
              style={[styles.system, chosen && styles.systemOn]}
              onPress={() => model.onChangeSystmeType(i)}
            >
              <Text style={[styles.systemText, chosen && styles.systemTextOn]}>{s.name}</Text>
            </Pressable>
          );
        })}
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank-${i}`} style={[styles.system, styles.blank]} />
        ))}
      </View>
    </View>
  );
});

/** The phones to renew, and the way to pick others. */
export const RenewHeader = observer(function RenewHeader({ store, onPick }: { store: RootStore; onPick: () => void }) {
  const context = store.buyPhoneData;
  // An array in `devs` wins even when it is empty. Otherwise the single phone of the context is
  // shown, and with neither the list is empty.
  const phones: CloudPhone[] = Array.isArray(context.devs) ? context.devs : context.phone ? [context.phone] : [];
  // Up to three phones get exactly their rows, so two take 2 × 156 = 312. From four on the height
  // stays at 550, about three and a half rows, and the rest is reached by scrolling. The list lies
  // inside the scrolling body, so it needs `nestedScrollEnabled` to scroll by itself on Android.
  const height = pxToDp(phones.length < 4 ? RENEW_ROW * phones.length : 550);
  return (
    <View>
      <View style={styles.renewHead}>
        <Text style={styles.renewTitle}>续费手机</Text>
        <Pressable testID="recharge-pick-phones" role="button" onPress={onPick}>
          <Text style={styles.link}>选中云手机</Text>
        </Pressable>
      </View>
      <ScrollView testID="recharge-renew-list" style={{ height, flexGrow: 0 }} nestedScrollEnabled>
        {phones.map((phone, i) => (
          <View key={`${phone?.id}-${i}`} style={styles.renewRow}>
            <PhoneModelRow phone={phone} store={store} testID={`renew-row-${phone?.id}`} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** The bottom bar: what is due, the count, the agreement and the buy button. */
export function PurchaseBottomBar({ amountFen, renew, stepper, onBuy }: { amountFen: number; renew: boolean; stepper?: React.ReactNode; onBuy: () => void }) {
  // Nothing waits for the page to open, so `void` marks the promise as deliberately dropped.
  const onClick = () => void onLinking(`${config.webHost}/gmzc.html`);
  // The amount comes in fen, so 5980 appears as ¥59.80. When renewing, the stepper is left out
  // even if one was passed, which lets the caller hand it over unconditionally.
  return (
    <View style={styles.bottom}>
      <View style={styles.amountLine}>
        <Text style={styles.amountLabel}>
          应付:
          <Text testID="recharge-amount" style={styles.amount}>{`\u00a0\u00a0¥${formatFen(amountFen)}`}</Text>
        </Text>
        {!renew && stepper}
      </View>
      <View style={styles.agreement}>
        <Text style={styles.agreementText}>购买前阅读</Text>
        <Pressable testID="recharge-agreement" role="link" onPress={onClick}>
          <Text style={styles.link}>《星槎vip服务协议》</Text>
        </Pressable>
      </View>
      <Pressable testID="recharge-buy" role="button" style={styles.buy} onPress={onBuy}>
        <Text style={styles.buyText}>{renew ? '立即续费' : '立即购买'}</Text>
      </Pressable>
    </View>
  );
}

const Stepper = observer(function Stepper({ model }: { model: RechargeModel }) {
  // The argument 0 lowers the count and 1 raises it. The box shows `countText`, not a number, so
  // it can be empty while the user types; leaving it lets the model put a valid count back. Each
  // change passes through the model, whose refusal text becomes a toast, and a refused entry
  // disappears because the box is controlled.
  return (
    <View style={styles.stepper}>
      <Pressable testID="recharge-minus" aria-label="减少" role="button" onPress={() => toast(model.onChangePhoneCount(0))}>
        <Image source={minusIcon} style={styles.stepIcon} />
      </Pressable>
      <TextInput
        testID="recharge-count"
        aria-label="购买数量"
        accessibilityLabel="购买数量"
        style={styles.count}
        keyboardType="numeric"
        maxLength={5}
        selectTextOnFocus
        value={model.countText}
        onChangeText={(text) => toast(model.onPhoneCountInput(text))}
        onBlur={model.onPhoneCountBlur}
      />
      <Pressable testID="recharge-plus" aria-label="增加" role="button" onPress={() => toast(model.onChangePhoneCount(1))}>
        <Image source={plusIcon} style={styles.stepIcon} />
      </Pressable>
    </View>
  );
});

function RechargeView({ RootStore: store, navigation, route, resultRetryMs }: Props) {
  // The initialiser runs once per mounted screen, so choices survive later renders. `huanJi` is
  // read at that moment, and a later change of the route parameters does not reach the model.
  const [model] = useState(() => new RechargeModel(store, { huanJi: route.params?.huanJi }));
  // Kept in state as well, because a new flow on a later render would lose the progress of the
  // payment.
  const [flow] = useState(() => {
    // The flow gets this narrow view of the model instead of the model itself.
    const choice: PayChoice = {
      // A getter, so the flow sees the choice as it is when it asks. A plain property would keep
      // the value from the first render, before the products have arrived.
      get hasChoice() {
        return model.hasChoice;
      },
      // Also read on demand, so changes of package, count or phones made after the first render
      // are included.
      get amountFen() {
        return model.amountFen;
      },
      onPhoneCountBlur: model.onPhoneCountBlur,
      // The order is put together when the flow calls this, from the choices the model holds at
      // that time.
      orderRequest: (context) => rechargeOrder(model, context),
    };
    // The flow is given a way to reload the user's data for this store. `retryMs` stays undefined
    // unless the screen was given a wait.
    return new PayFlow(choice, store, { reloadUser: () => onGetUserInof(store), retryMs: resultRetryMs });
  });

  // Opens the model first and then loads the products, so the screen is usable with what the store
  // has while the request runs.
  useEffect(() => {
    // Tells a late reply whether the screen is still mounted.
    let open = true;
    model.open();
    void loadProducts(store).then((products) => {
      // Skipped after closing, so a late list no longer touches the model. The store has been
      // updated by then, as `loadProducts` does that before it resolves.
      if (open) model.onInit(products);
    });
    // Clears the flag and disposes of the flow together, so neither the product load nor the
    // payment keeps working on a closed screen.
    return () => {
      open = false;
      flow.dispose();
    };
  }, [model, flow, store]);

  // Read from the model during render, so a change of mode or tab redraws the screen.
  const renew = model.isRenew;
  const edition = model.curGoodsDataIndex;

  // Resets instead of going back, so the drawer becomes the only route and a finished purchase
  // cannot be returned to. The title arrow and the button of the result page share it.
  const onBack = () => navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
  const getPayPhoneAlert = () => flow.getPayPhoneAlert();
  // Runs when the method sheet is confirmed, not when the buy button is pressed; that one calls
  // `getPayPhoneAlert`.
  const Pay = () => {
    // A falsy result from the flow ends the attempt here, before the prompt.
    if (!flow.Pay()) return;
    const verb = renew ? '续费' : '购买';
    // `oKPay` is handed over and not called, so the order waits for the prompt. The text goes in
    // as a plain string and also as a rendered body, where the verb can be red.
    $alertTip.show(`确定${verb}!!!`, '', flow.oKPay, () => <ConfirmBody renew={renew} />);
  };
  // Time cards are identified by their duration and the others by their slot, the same split that
  // the list keys below use.
  const onSelect = (card: CardChoice) => model.onSelectItem(card.kind === 'time' ? card.time : card.slot);

  // Renewing hides the tabs, the custom models and the systems, while the note and the cards still
  // follow the model's edition. The phone sheet and the payment overlays lie outside the switch on
  // `paySuccess`, so they stay available over the result page too. The phone sheet allows several
  // phones because `isRadio` is false.
  return (
    <View style={[styles.page, styles.fill]} testID="screen-Recharge">
      <TitleBar title={renew ? '云手机续费' : '购买云手机'} onLeftPress={onBack} />
      {flow.paySuccess ? (
        <PayResultView flow={flow} onBack={onBack} />
      ) : (
        <>
          {!renew && <Tabs model={model} />}
          <ScrollView style={styles.body} testID="recharge-body" contentContainerStyle={styles.bodyContent}>
            {!renew && edition === EDITION.custom && <CustomModels model={model} />}
            {renew && <RenewHeader store={store} onPick={() => model.setShowBSDevSelect(true)} />}
            {!renew && isTierEdition(edition) && <Systems model={model} />}
            {!renew && edition === EDITION.change && (
              <View>
                <Text style={styles.heading}>换机包月服务</Text>
                <Text style={styles.text}>{'购买 换机包月服务，每天可无限次换机。\n如果是升级，需要扣除一定时间作为差价。换机包月服务'}</Text>
              </View>
            )}
            <Text style={styles.heading}>套餐</Text>
            {edition !== EDITION.change && (
              <Text style={styles.red}>{edition === EDITION.custom ? '定制机型暂不支持换机' : '购买1年及以上的云手机，转移时不扣除10%剩余时间'}</Text>
            )}
            {model.cards.map((card) => (
              <PackageCardView key={card.kind === 'time' ? card.time : card.slot} card={card} chosen={model.isCardChosen(card)} onPress={onSelect} />
            ))}
          </ScrollView>
          <PurchaseBottomBar amountFen={model.amountFen} renew={renew} stepper={<Stepper model={model} />} onBuy={getPayPhoneAlert} />
        </>
      )}
      <DevSelectSheet
        isVisible={model.showBSDevSelect}
        isRadio={false}
        leftType="product"
        back_ok={model.onBSDevSelectOK}
        onHide={() => model.setShowBSDevSelect(false)}
      />
      <PayOverlays flow={flow} onConfirm={Pay} />
    </View>
  );
}

/** Buys new cloud phones, the change service or a custom model, and renews phones. */
export const Recharge = withRootStore(RechargeView);

export default Recharge;

/**
 * State styles such as `tileOn` and `systemOn` follow their base style in the arrays and override
 * just colours; the border width stays at 2, so a choice shifts nothing. `blank` keeps the size of
 * a tile or system button and hides its border, which makes it an invisible placeholder. `count`
 * sets `padding` to 0 because Android gives text inputs padding of their own, which could cut off
 * the digits at this height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Held to the card's size, so the body scrolls inside the screen and not the page on the web.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  tabs: { flexDirection: 'row', height: pxToDp(88), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: pxToDp(4) },
  tabText: { fontSize: pxToDp(28), color: '#8A94A6', marginBottom: pxToDp(14) },
  tabTextOn: { color: ACCENT, fontWeight: 'bold' },
  tabLine: { height: pxToDp(6), width: pxToDp(48), borderRadius: pxToDp(3), backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: ACCENT },
  body: { flex: 1 },
  bodyContent: { paddingBottom: pxToDp(40) },
  banner: { width: pxToDp(690), height: pxToDp(200), alignSelf: 'center', marginTop: pxToDp(24) },
  heading: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A', marginTop: pxToDp(30), marginHorizontal: pxToDp(40) },
  red: { fontSize: pxToDp(22), color: '#FF4D4F', marginTop: pxToDp(10), marginHorizontal: pxToDp(40) },
  text: { fontSize: pxToDp(26), color: '#555555', marginTop: pxToDp(16), marginHorizontal: pxToDp(40), lineHeight: pxToDp(40) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: pxToDp(30), marginTop: pxToDp(10) },
  tile: {
    width: pxToDp(165),
    height: pxToDp(165),
    marginTop: pxToDp(14),
    borderRadius: pxToDp(12),
    borderWidth: 2,
    borderColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    padding: pxToDp(6),
  },
  tileOn: { backgroundColor: '#EAF2FF', borderColor: ACCENT },
  blank: { borderColor: 'transparent' },
  tilePic: { width: pxToDp(70), height: pxToDp(70), borderRadius: pxToDp(35) },
  tileText: { fontSize: pxToDp(20), color: '#333333', textAlign: 'center', marginTop: pxToDp(8) },
  device: { width: pxToDp(670), height: pxToDp(530), alignSelf: 'center', marginTop: pxToDp(20) },
  systems: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: pxToDp(40) },
  system: {
    width: pxToDp(206),
    height: pxToDp(62),
    marginTop: pxToDp(20),
    borderRadius: pxToDp(10),
    borderWidth: 2,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  systemOn: { borderColor: ACCENT },
  systemText: { fontSize: pxToDp(26), color: '#555555' },
  systemTextOn: { color: ACCENT },
  renewHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: pxToDp(40), marginTop: pxToDp(30) },
  renewTitle: { fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A' },
  renewRow: { height: pxToDp(RENEW_ROW), marginHorizontal: pxToDp(40), flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  link: { fontSize: pxToDp(26), color: ACCENT },
  bottom: { borderTopWidth: 1, borderTopColor: '#EEEEEE', paddingHorizontal: pxToDp(40), paddingTop: pxToDp(16), paddingBottom: pxToDp(24), backgroundColor: '#FFFFFF' },
  amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amountLabel: { fontSize: pxToDp(28), color: '#2A2A2A' },
  amount: { fontSize: pxToDp(40), color: '#FF4D4F', fontWeight: 'bold' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepIcon: { width: pxToDp(48), height: pxToDp(48) },
  count: { width: pxToDp(120), height: pxToDp(48), marginHorizontal: pxToDp(10), textAlign: 'center', fontSize: pxToDp(28), color: '#2A2A2A', borderWidth: 1, borderColor: '#D5DAE3', borderRadius: pxToDp(8), padding: 0 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(14) },
  agreementText: { fontSize: pxToDp(24), color: '#8A94A6' },
  buy: { marginTop: pxToDp(16), height: pxToDp(88), borderRadius: pxToDp(44), backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: pxToDp(32), color: '#FFFFFF' },
});
