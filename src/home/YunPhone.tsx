/*
 * Draws the home screen's list of phones and links its bars, popups and taps to the shared store
 * and to one HomeModel per screen. It runs in two modes, chosen at construction: the main home,
 * which loads phones, groups and notices from the server, and a search screen, which works on the
 * phones already in the store. Mounting sets up listeners and the login registration, then reads
 * stored choices, then sends requests. Later input goes through handlers that write to the store
 * or model first and then call `onRefresh`. The loading code goes on after awaits, so it checks
 * `live` before applying replies, and unmounting undoes the listeners, timers and registration.
 */
import React from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { withRootStore, type RootStore } from '../store';
import { ServerClient, type ResettableNavigation } from '../api/ServerClient';
import { onSendProductGet } from '../api/sendersServer';
import { update123CloudToken } from '../api/sendersCloudDisk';
import { navigate } from '../navigation';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { AppState, type AppStateStatus } from '../platform/appState';
import { device } from '../platform/device';
import { appEvents, YUN_PHONE_HOME, type Subscription } from '../platform/events';
import { hotUpdate } from '../platform/hotUpdate';
import { storage } from '../platform/storage';
import { PushTagManager } from '../util/PushTagManager';
import { compareVersions, phoneTypeToString, pxToDp } from '../util/utils';
import { BatchOperationSheet } from './BatchOperationSheet';
import { NoticeContent, PopUp, type PopUpHandle } from './NoticePopup';
import { XianGouPhoneAlert } from './XianGouPhoneAlert';
import { PhoneViews } from './YunPhoneViews';
import { MainHeader, PickerBar, SearchHeader, TakeOverConfirmation } from './YunPhoneBars';
import { onGetGroupList, onGetUserInof, onSendPageList, sendDevSetToken, sendGroupList, sendPageList } from '../components/YunPhoneLoaders';
import { HomeModel, SORT_CODES, devModes } from './YunPhoneModel';
import { TakeOver } from './takeOver';
import { HealthCheck, checkPopupOncePerDay, isForegroundWindowOpen, storeForegroundShowing, KEY_LAST_UPDATE_DATE, KEY_LAST_UPDATE_HOURS } from './homeTimers';
import { KEY_NOTICE_SHOW_DATE, KEY_XIANGOU_SHOW_DATE, flagsForPopup, loadNotices, markNoticeRead, type HomeNotice } from './homeNotices';

/** The mobile number the server gives accounts that have none bound. */
export const UNBOUND_MOBILE = '12345678910';
/**
 * Typing "1", "12", "123" at 0, 200 and 400 ms gives one search, for "123", at 900 ms.
 */
const SEARCH_DELAY_MS = 500;
/**
 * Wait before a partial refresh of the main home rebuilds its views; another partial refresh
 * within it starts the wait again.
 */
const PARTIAL_REFRESH_MS = 500;
const BLUE = '#2F7BFF';

/**
 * `openDrawer` is optional because not every navigator has a drawer; `onOpenDraw` then does
 * nothing.
 */
type HomeNavigation = NavigationProp<ParamListBase> & { openDrawer?: () => void };

/**
 * `showBack` is read once, in the constructor, and only the value `true` selects search mode.
 * Changing the route parameter later does not switch a mounted screen.
 */
export interface YunPhoneProps {
  RootStore: RootStore;
  navigation: HomeNavigation;
  route?: { params?: { showBack?: boolean } };
}

// Every mounted home registers its navigation for the server client's re-login prompt; when one
// closes, the prompt goes back to the one still open.
const loginNavigations: ResettableNavigation[] = [];

/**
 * A delayed function whose owner can also call off the waiting run, which the screen does on
 * unmount.
 */
interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops a run still waiting for its delay. */
  cancel(): void;
}

/** Runs `fn` `ms` after the last call, with that call's arguments. */
function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  // Shared by the calls and `cancel`; null means that no run is waiting.
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return Object.assign(
    (...args: A) => {
      cancel();
      timer = setTimeout(() => {
        // Reset before `fn` runs: if `fn` called the debounced function again, a reset afterwards
        // would wipe the new timer's handle and `cancel` could no longer stop it.
        timer = null;
        fn(...args);
      }, ms);
    },
    { cancel },
  );
}

/**
 * The newest screen goes to the end of the list and becomes the current target, so a search screen
 * opened over the home takes the prompt over.
 */
function holdLoginNavigation(navigation: ResettableNavigation) {
  loginNavigations.push(navigation);
  ServerClient.toLogin(navigation);
}

/**
 * Works whatever order the screens close in: with [home, search], closing search hands the prompt
 * to home, while closing home first leaves it with search. With the list empty, the client is
 * given null.
 */
function releaseLoginNavigation(navigation: ResettableNavigation) {
  const i = loginNavigations.lastIndexOf(navigation);
  // The check matters: `splice(-1, 1)` would remove the last entry, which belongs to another
  // screen.
  if (i >= 0) loginNavigations.splice(i, 1);
  ServerClient.toLogin(loginNavigations[loginNavigations.length - 1] ?? null);
}

/**
 * Keeps no React state of its own. What is drawn comes from `m` and the store; the private fields
 * below are bookkeeping for timers, listeners and refs.
 */
class YunPhoneView extends React.Component<YunPhoneProps> {
  /** What this home shows, made once with the screen. */
  readonly m: HomeModel;
  /** Search mode: the stack route with `showBack`. */
  readonly showBack: boolean;
  readonly takeOver: TakeOver;
  private readonly health: HealthCheck;
  /**
   * True from mount to unmount. Code that resumes after an await tests it, so that a late reply is
   * not applied for a screen that has gone.
   */
  private live = false;
  /** Aborted when the screen goes: its token pushes still waiting for a lane are dropped. */
  private readonly gone = new AbortController();
  /**
   * Listeners of several kinds, kept as objects with `remove()` so that unmounting can end them in
   * one loop.
   */
  private subscriptions: Subscription[] = [];
  private partialTimer: ReturnType<typeof setTimeout> | null = null;
  /** The refresh icon's reload while it runs: a second tap on the icon waits for it instead. */
  private iconRefresh: Promise<void> | null = null;
  /** The search caller: only the last text of a burst of typing is searched. */
  private readonly debouncedSearch: Debounced<[string]>;
  /**
   * Starts from the state at construction, so the first change event is compared with a real
   * earlier state.
   */
  private previousAppState: AppStateStatus = AppState.currentState;
  private readonly popup = React.createRef<PopUpHandle>();
  private readonly searchInput = React.createRef<TextInput>();
  private readonly pickerBar = React.createRef<View>();

  constructor(props: YunPhoneProps) {
    super(props);
    this.debouncedSearch = debounce((text: string) => this.performSearch(text), SEARCH_DELAY_MS);
    this.showBack = props.route?.params?.showBack === true;
    const store = props.RootStore;
    this.m = new HomeModel(store, this.showBack);
    // TakeOver gets functions rather than values, so a tap works with the list, page total and
    // tick as they are at that moment, not as they were when the screen was built.
    this.takeOver = new TakeOver({
      store,
      open: (route) => navigate(this.props.navigation, route),
      shown: () => this.m.phoneArr,
      carouselTotal: () => this.m.carouselTotal,
      checked: () => this.m.checked,
      // A type text of "X" and an id of 12 ask "控制云手机(X12)"; a missing id adds nothing after the
      // type.
      askConfirmation: (phone) => this.m.askConfirmation(`控制云手机(${phoneTypeToString(phone, store)}${phone.id ?? ''})`),
      closeConfirmation: () => this.m.closeConfirmation(),
    });
    // Only built here. `afterFirstDisplay` starts it with `startTimerCheckIp`, and unmounting
    // stops it.
    this.health = new HealthCheck({
      teleRoom: () => this.store.teleRoom,
      reloadUser: () => void onGetUserInof(this.store),
      renewCloudToken: () => void update123CloudToken(this.store),
    });
  }

  get store(): RootStore {
    return this.props.RootStore;
  }

  override componentDidMount() {
    // Must come before `afterFirstDisplay`, which gives up at its first check while this is false.
    this.live = true;
    const store = this.store;
    this.followFocus();
    void PushTagManager.getInstance().bindUser(store.user?.id);
    // The main home empties the phone list and fills it from its own request. Search mode sends no
    // list request on opening, so it has to leave the stored phones in place.
    if (!this.showBack) {
      navigate(this.props.navigation, 'Drawer');
      store.setPhoneArr([]);
    }
    void this.afterFirstDisplay();
  }

  override componentWillUnmount() {
    // Cleared first, so that a pending await which resumes later finds the screen gone. The
    // partial timer and the waiting search need cancelling by hand, as their callbacks do not test
    // `live`.
    this.live = false;
    this.gone.abort();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.health.stop();
    if (this.partialTimer !== null) clearTimeout(this.partialTimer);
    this.partialTimer = null;
    this.debouncedSearch.cancel();
    releaseLoginNavigation(this.props.navigation);
  }

  /** Popups wait while a screen lies over the home (BindPhone after a WeChat sign-in, a purchase...). */
  private followFocus() {
    // The cast allows for a navigation object without these methods: the home then counts as on
    // top, and no focus changes are followed.
    const nav = this.props.navigation as Partial<Pick<HomeNavigation, 'isFocused' | 'addListener'>>;
    this.m.setHomeOnTop(nav.isFocused?.() ?? true);
    if (typeof nav.addListener !== 'function') return;
    const focus = nav.addListener('focus', () => this.m.setHomeOnTop(true));
    const blur = nav.addListener('blur', () => this.m.setHomeOnTop(false));
    // React Navigation's `addListener` returns an unsubscribe function, wrapped here to fit the
    // list that unmounting walks through.
    this.subscriptions.push({ remove: focus }, { remove: blur });
  }

  /**
   * Runs without a break up to the first storage read, so the listeners and the login registration
   * exist before `componentDidMount` returns, and unmounting can undo them however early it comes.
   * The rest runs in stages between awaits.
   */
  private async afterFirstDisplay() {
    const store = this.store;
    // The threshold is 1.6.4 on iOS and 7.0.5 elsewhere; any comparison result other than 1 passes
    // false.
    store.setUse123yunPan(compareVersions(hotUpdate.packageVersion, device.identity === 'ios' ? '1.6.4' : '7.0.5') === 1);
    void update123CloudToken(store);
    this.health.startTimerCheckIp();
    this.subscriptions.push(
      AppState.addEventListener('change', (next) => void this._handleAppStateChange(next)),
      appEvents.addListener<string>(YUN_PHONE_HOME, this.onYunPhoneHome),
      Keyboard.addListener('keyboardDidHide', () => this.searchInput.current?.blur()),
    );
    // While this is true, `render` leaves the phone views out and the spinner can be seen.
    this.m.setRefreshGrid(true);
    store.setIsControlPhone(true);
    store.setGetNewScreen(false);
    holdLoginNavigation(this.props.navigation);

    // The stored choices are in place before the requests below go out. A missing or empty entry
    // falls back to group -1 and sort type 1.
    store.setShowDevId(await storage.getItem('showDevId'));
    const curGroupId = await storage.getItem('curGroupId');
    store.setCurGroupId(curGroupId ? curGroupId : -1);
    const sortPhoneType = await storage.getItem('sortPhoneType');
    store.setsortPhoneType(sortPhoneType ? sortPhoneType : 1);
    this.m.setChecked((await storage.getItem('ShowAlert')) === 'true');
    if (store.showXianGouPhone) this.m.setShowXianGouPhone(await checkPopupOncePerDay(KEY_XIANGOU_SHOW_DATE));
    if (!this.live) return;

    // Phones, groups and products go out at once; their replies are applied in that order, the
    // groups being sorted over the phones.
    const phones = this.showBack ? undefined : sendPageList(store, true);
    const groups = this.showBack ? undefined : sendGroupList(store);
    const products = onSendProductGet();
    // Awaiting a request yields a function that applies its reply, which separates arrival from
    // effect. If groups arrive after 100 ms and phones after 300 ms, the groups still wait until
    // the phones are applied. `live` is tested between the await and the apply, so a closed screen
    // changes nothing.
    if (phones && groups) {
      const applyPhones = await phones;
      if (!this.live) return;
      applyPhones();
      const applyGroups = await groups;
      if (!this.live) return;
      applyGroups();
    }
    const devTypeInfo = await products;
    if (!this.live) return;
    store.setDevTypeInfo(devTypeInfo);
    // Comes after the phones and groups are applied, as it builds the view from what the store
    // holds now. Search mode reaches it too, with the phones that were already there.
    this.setCurGroupInfo();

    // The key is spelled as `updateGrid` writes it; changing one of the two alone would lose the
    // saved choice.
    const gird = await storage.getItem('gird');
    if (!this.live) return;
    this.m.showStoredChoices(gird, store.isLocalDev, store.sortPhoneType);

    // The notices are handled before BindPhone opens. Where the navigation reports focus, opening
    // it blurs the home, and a notice popup already asked for is held until the user comes back.
    if (!this.showBack) {
      await this.onGetAppMsg();
      if (!this.live) return;
      if (store.user?.mobile === UNBOUND_MOBILE) navigate(this.props.navigation, 'BindPhone');
    }
  }

  // ---- Views of the current group ----

  /** Rebuilds the current group view from the store and filters, pages and counts what is shown. */
  setCurGroupInfo() {
    this.m.setCurGroupInfo();
  }

  /**
   * Has three paths, all starting by hiding the phone views. A full refresh loads user, phones and
   * groups again and then rebuilds. A partial one in search mode rebuilds at once from the store
   * without loading the list. A partial one on the main home leaves the data alone and recreates
   * the views after a short delay.
   */
  onRefresh = async (full: boolean = false): Promise<void> => {
    const store = this.store;
    this.m.setRefreshGrid(true);
    store.setIsControlPhone(true);
    if (full) {
      // The loads run one after another, phones before groups as on first display. If the screen
      // closes during one, the later ones are not started.
      await onGetUserInof(store);
      if (!this.live) return;
      await onSendPageList(store, false);
      if (!this.live) return;
      await onGetGroupList(store);
      if (!this.live) return;
      sendDevSetToken(store, this.gone.signal);
      this.setCurGroupInfo();
      // Follows `setCurGroupInfo`, so the new views start from the rebuilt lists.
      this.m.recreateViews();
    } else if (this.showBack) {
      sendDevSetToken(store, this.gone.signal);
      this.setCurGroupInfo();
      this.m.recreateViews();
    } else {
      // Merges a burst: partial refreshes at 0 and 300 ms give one rebuild, at 800 ms.
      if (this.partialTimer !== null) clearTimeout(this.partialTimer);
      this.partialTimer = setTimeout(() => {
        this.partialTimer = null;
        this.m.recreateViews();
      }, PARTIAL_REFRESH_MS);
    }
  };

  onRefreshIcon = () => {
    if (this.iconRefresh) return;
    // `finally` clears the field after a failed reload as well; otherwise the icon would ignore
    // taps from then on. Full refreshes started by the pickers do not pass through this guard.
    this.iconRefresh = this.onRefresh(true).finally(() => {
      this.iconRefresh = null;
    });
  };

  /**
   * Handles the home event by its text. Empty or non-string payloads are ignored; "refreshData"
   * only rebuilds the group view; "getNewPhone" goes on to a full refresh, and other texts to a
   * partial one.
   */
  onYunPhoneHome = (payload: unknown) => {
    if (typeof payload !== 'string' || payload === '') return;
    this.setCurGroupInfo();
    if (payload === 'refreshData') return;
    void this.onRefresh(payload === 'getNewPhone');
  };

  // ---- Pickers ----

  updateType = (label: string) => {
    // Set before the refresh, whose rebuild filters by the model's current choices.
    this.m.setPhoneType(label);
    void this.onRefresh(true);
  };

  /**
   * Needs no reload: `gridNumber` is part of the key of PhoneViews, so a new number mounts new
   * views over the same phones.
   */
  updateGrid = (label: string) => {
    this.store.setGetNewScreen(true);
    this.m.setGrid(label);
    void storage.setItem('gird', label);
  };

  updateMore = (label: string) => {
    // A label without a sort code is ignored, leaving the store, the storage and the picker as
    // they were.
    const code = SORT_CODES[label as keyof typeof SORT_CODES];
    if (code === undefined) return;
    this.store.setsortPhoneType(code);
    // Saved as text under the key that `afterFirstDisplay` reads when a home next opens.
    void storage.setItem('sortPhoneType', String(code));
    void this.onRefresh(true);
    this.m.setMore(label);
  };

  updateDevMode = (label: string) => {
    // The second entry of `devModes` means local devices, and other labels turn local mode off.
    // The test goes by position, so reordering that array would change its meaning.
    this.store.setIsLocalDev(label === devModes[1]);
    this.m.setDevMode(label);
    void this.onRefresh(true);
  };

  onCarouselChage = (page: number) => {
    this.m.setCarouselIndex(page);
    this.store.setGetNewScreen(false);
  };

  // ---- Search ----

  phoneTextChange = (text: string) => {
    this.m.setPhoneNumber(text);
    this.debouncedSearch(text);
  };

  /**
   * The partial refresh is enough here: in search mode it rebuilds from the store straight away.
   */
  performSearch(text: string) {
    this.m.search(text);
    void this.onRefresh(false);
  }

  /** What the phone area says with no phone to show: nothing where the buy slot stands in for the list. */
  private emptyText(gridNumber: number): string | undefined {
    // Spaces alone count as no search, so "  " gives no message, while "12" without a match does.
    if (this.showBack) return this.m.phoneNumber.trim() === '' ? undefined : '没有找到相关设备';
    // With a `gridNumber` of 7 the text shows in both device modes; with other numbers it shows
    // for local devices only.
    return this.store.isLocalDev || gridNumber === 7 ? '暂无设备' : undefined;
  }

  // ---- Taps ----

  onControlPhone = (index: number) => this.takeOver.onControlPhone(index);

  onControlPhone_Grid = (page: number, cell: number) => this.takeOver.onControlPhone_Grid(page, cell, this.m.cellsPerPage);

  // ---- Notices and popups ----

  async onGetAppMsg() {
    // The loader is also told whether the popup is mounted. An empty result leaves the current
    // notices and flags untouched.
    const load = await loadNotices(this.store, this.popup.current !== null);
    if (!load) return;
    // Comes before `show`, so the popup opens on the new notices.
    this.m.setNotices(load.notices, load.flags);
    if (load.show) this.popup.current?.show('', '');
  }

  onClickNotice = (i: number) => {
    this.m.setNoticeFlags(markNoticeRead(this.m.noticeArrRead, i), i);
  };

  /**
   * May show the notices again when the app returns to the foreground.
   */
  async _handleAppStateChange(next: AppStateStatus) {
    const previous = this.previousAppState;
    // Updated before the early returns and awaits, so the next event is compared with this one
    // even when nothing is shown.
    this.previousAppState = next;
    // Background to active goes on, and so does inactive to active; active to inactive or inactive
    // to background stops here.
    if (!((previous === 'inactive' || previous === 'background') && next === 'active')) return;
    const date = await storage.getItem(KEY_LAST_UPDATE_DATE);
    const hours = await storage.getItem(KEY_LAST_UPDATE_HOURS);
    // The cheaper conditions come first, so the once-per-day check is reached only when the screen
    // is alive, a token is present and the time window is open.
    if (!this.live || this.store.token === '' || !isForegroundWindowOpen(date, hours)) return;
    if (!(await checkPopupOncePerDay(KEY_NOTICE_SHOW_DATE)) || !this.live) return;
    const flags = await flagsForPopup(this.store.noticeArr as HomeNotice[], this.m.noticeArrRead);
    // Index 0 puts the popup back on the first notice; without new flags, the earlier selection
    // stays.
    if (flags) this.m.setNoticeFlags(flags, 0);
    this.popup.current?.show('', '');
    await storeForegroundShowing();
  }

  /**
   * Two flags are cleared: the model's closes the alert and stops holding back the notice popup,
   * and the store's keeps a home mounted later from offering the promotion again.
   */
  onOkXianGouPhone = () => {
    this.store.setShowXianGouPhone(false);
    this.m.setShowXianGouPhone(false);
    // Written before navigating, so the choice is already in the store when Recharge opens.
    this.store.setBuyPhoneData({ type: 1, phoneType: 6 });
    navigate(this.props.navigation, 'Recharge');
  };

  onCloseXianGouPhone = () => {
    this.store.setShowXianGouPhone(false);
    this.m.setShowXianGouPhone(false);
  };

  // ---- Header ----

  onOpenDraw = () => this.props.navigation.openDrawer?.();

  batchOperation = () => {
    this.store.setGetNewScreen(false);
    this.m.setShowBatchOperation(true);
  };

  onToRecharge = () => {
    this.store.setBuyPhoneData({ type: 1 });
    navigate(this.props.navigation, 'Recharge');
  };

  onInfo = () => navigate(this.props.navigation, 'SysMessage');

  // ---- Layout ----

  private onPhoneAreaLayout = (e: LayoutChangeEvent) => {
    // Layout events repeat when the area changes size, for instance when the footer goes away at a
    // `gridNumber` of 7, and the model then gets the new size.
    const { width, height } = e.nativeEvent.layout;
    this.m.setPhoneAreaSize(width, height);
  };

  private onPickerBarLayout = () => {
    // Gives the bar's lower edge in window coordinates, where the pickers open their lists: a bar
    // at y 120 with height 40 gives 160. The optional calls skip the measuring when the view is
    // not there.
    this.pickerBar.current?.measureInWindow?.((_x, y, _w, h) => {
      this.m.setSelectTop(y + h);
    });
  };

  // ---- Drawing ----

  override render() {
    const store = this.store;
    const m = this.m;
    const gridNumber = m.gridNumber;
    // The home shows: no screen over it, and (in the tab bar) its own tab is the one selected.
    const popupsMayShow = m.homeOnTop && store.getScreen;
    // PhoneViews is keyed by `gridNumber` and `viewKey`, so a change in either discards the old
    // views with their local state. The alert and the notice popup exclude each other through
    // `showXianGouPhone`: while it is true the popup is held, and once it is false a popup already
    // asked for may appear, provided that `popupsMayShow` holds.
    return (
      <View style={styles.screen} testID={this.showBack ? 'home-search' : 'home'}>
        <StatusBarSpacer />
        {this.showBack ? (
          <SearchHeader model={m} inputRef={this.searchInput} onBack={() => this.props.navigation.goBack()} onChangeText={this.phoneTextChange} />
        ) : (
          <MainHeader model={m} store={store} onOpenDraw={this.onOpenDraw} batchOperation={this.batchOperation} onToRecharge={this.onToRecharge} onInfo={this.onInfo} />
        )}
        <PickerBar
          model={m}
          barRef={this.pickerBar}
          onLayout={this.onPickerBarLayout}
          updateType={this.updateType}
          updateGrid={this.updateGrid}
          updateMore={this.updateMore}
          updateDevMode={this.updateDevMode}
          onRefreshIcon={this.onRefreshIcon}
        />
        <View style={styles.phoneArea} onLayout={this.onPhoneAreaLayout} testID="home-phone-area">
          <ActivityIndicator style={styles.spinner} color={BLUE} size="large" />
          {!m.refreshGrid && (
            <View style={styles.viewHolder}>
              <PhoneViews
                key={`${gridNumber}-${m.viewKey}`}
                grid={gridNumber}
                shown={m.phoneArr}
                pages={m}
                carouselIndex={m.carouselIndex}
                carouselTotal={m.carouselTotal}
                maxDevSize={m.maxDevSize}
                token={store.token}
                showBack={this.showBack}
                store={store}
                onRefresh={this.onRefresh}
                onControlPhone={this.onControlPhone}
                onControlPhone_Grid={this.onControlPhone_Grid}
                onCarouselChage={this.onCarouselChage}
                emptyText={this.emptyText(gridNumber)}
              />
            </View>
          )}
        </View>
        {gridNumber !== 7 && (
          <View style={styles.footer}>
            <Text testID="home-footer" style={styles.footerText}>
              {m.footer}
            </Text>
          </View>
        )}
        {!this.showBack && (
          <BatchOperationSheet
            showBatchOperation={m.showBatchOperation}
            onClose={() => this.m.setShowBatchOperation(false)}
            navigation={this.props.navigation}
          />
        )}
        {/* One popup at a time, only over the shown home: the promotion first, the notices after it. */}
        <PopUp ref={this.popup} testID="notice-popup" held={!popupsMayShow || m.showXianGouPhone}>
          <NoticeContent
            notices={store.noticeArr as HomeNotice[]}
            flags={m.noticeArrRead}
            index={m.noticeArrIndex}
            onClickNotice={this.onClickNotice}
            onClose={() => this.popup.current?.hide()}
          />
        </PopUp>
        <TakeOverConfirmation model={m} onLeftPress={() => this.takeOver.onLeftPress()} onRightPress={() => this.takeOver.onRightPress()} />
        <XianGouPhoneAlert visible={m.showXianGouPhone && popupsMayShow} onOk={this.onOkXianGouPhone} onClose={this.onCloseXianGouPhone} />
      </View>
    );
  }
}

/**
 * `viewHolder` fills the same box as `spinner` and is drawn after it, so its background must stay
 * opaque or the spinner would show through. The `pxToDp` sizes are worked out once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f1f1' },
  phoneArea: { flex: 1 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  viewHolder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#f1f1f1' },
  footer: { height: pxToDp(60), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: pxToDp(26), color: '#666666' },
});

/**
 * The wrapper supplies the `RootStore` prop that the class needs from its constructor on, so this
 * is the form to mount.
 */
export const YunPhone = withRootStore(YunPhoneView);

export default YunPhone;
