/*
 * Shows four pages behind a bottom tab bar and keeps the store's screenshot flags in step with the
 * selected tab. A press goes through one handler, which selects the tab, mounts its page if this
 * is the first visit, and updates the flags. Pages already opened stay mounted and are only
 * hidden, so they keep their state. Pressing the home tab while it is selected also sends an event
 * that asks the home to reload.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { appEvents } from '../platform/events';
import { pxToDp } from '../util/scale';
import { lazy } from './routeChunks';
import type { TabNavigation, TabPageProps, TabParamList } from '../navigation';
import { YunPhone } from '../home/YunPhone';
import { ExtendTab } from './ExtendTab';
import phoneImg from '../res/image/main/tab_phone.png';
import phoneSelImg from '../res/image/main/tab_phone_sel.png';
import moreImg from '../res/image/main/tab_more.png';
import moreSelImg from '../res/image/main/tab_more_sel.png';
import kefuImg from '../res/image/main/tab_kefu.png';
import kefuSelImg from '../res/image/main/tab_kefu_sel.png';
import meImg from '../res/image/main/tab_me.png';
import meSelImg from '../res/image/main/tab_me_sel.png';

/**
 * The key also forms the test ids and the route key handed to the page, so renaming one reaches
 * beyond this type.
 */
export type TabKey = 'cloudPhone' | 'extend' | 'keFu' | 'user';

interface TabItem {
  key: TabKey;
  title: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  /** The page's own screen name, given to it as its route's name. */
  screen: keyof TabParamList;
  Page: React.ComponentType<TabPageProps<keyof TabParamList>>;
}

// The home and the extended services come with the frame; the account's pages load when first
// chosen or once the home has shown.
const KeFu = lazy('account', 'KeFu');
/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the page and lose its state.
 */
const User = lazy('account', 'User');

/**
 * The array order is the order of the tabs on screen, and also that of the mounted pages, whatever
 * order they were opened in.
 */
const TABS: TabItem[] = [
  { key: 'cloudPhone', title: '云手机', icon: phoneImg, selectedIcon: phoneSelImg, screen: 'YunPhone', Page: YunPhone },
  { key: 'extend', title: '更多', icon: moreImg, selectedIcon: moreSelImg, screen: 'ExtendTab', Page: ExtendTab },
  { key: 'keFu', title: '联系客服', icon: kefuImg, selectedIcon: kefuSelImg, screen: 'KeFu', Page: KeFu },
  { key: 'user', title: '我', icon: meImg, selectedIcon: meSelImg, screen: 'User', Page: User },
];

export const TAB_BLUE = '#2F7BFF';

export interface TabbarProps {
  RootStore: RootStore;
  /** Navigation of the drawer's `Tabbar` screen; the pages navigate through it. */
  navigation: TabNavigation;
}

function TabbarView({ RootStore: store, navigation }: TabbarProps) {
  const [selectedTab, setSelectedTab] = useState<TabKey>('cloudPhone');
  // A page is mounted the first time its tab is chosen and kept while the tab bar lives.
  const [opened, setOpened] = useState<ReadonlySet<TabKey>>(() => new Set<TabKey>(['cloudPhone']));

  // The home is selected at the start without a press, so the handler below has not run and the
  // flag has to be raised here. A layout effect does it before the first paint.
  useLayoutEffect(() => {
    store.setGetScreen(true);
  }, [store]);

  // Copies the set before adding, since React state must not be changed in place. A tab that was
  // opened before keeps the same set.
  const select = (key: TabKey) => {
    setSelectedTab(key);
    if (!opened.has(key)) setOpened(new Set(opened).add(key));
  };

  // Going from home to 我 and back emits nothing, while one more press on the home emits
  // getNewPhone. Every other tab lowers getScreen, so it is true only while the home is selected.
  const onPress = (key: TabKey) => {
    if (key === 'cloudPhone') {
      // Compares with the tab selected before this press. selectedTab is a constant of the current
      // render, so the select call below does not alter it for this handler.
      const wasSelected = selectedTab === 'cloudPhone';
      store.setGetNewScreen(false);
      select(key);
      if (wasSelected) appEvents.emit('yunPhoneHome', 'getNewPhone');
      store.setGetScreen(true);
    } else {
      select(key);
      store.setGetScreen(false);
    }
  };

  // Opened pages lie on top of one another, each filling the same area, and display none removes
  // all but the selected one. Hidden pages are also marked aria-hidden to keep them from assistive
  // technology.
  return (
    <View style={styles.frame} testID="tabbar">
      <StatusBar barStyle="light-content" />
      <View style={styles.pages}>
        {TABS.filter((tab) => opened.has(tab.key)).map(({ key, screen, Page }) => (
          <View
            key={key}
            testID={`tab-page-${key}`}
            style={[styles.page, key !== selectedTab && styles.hidden]}
            aria-hidden={key !== selectedTab}
          >
            {/* Pages are views, not routes: they get no parameters and navigate through the tab bar. */}
            <Page navigation={navigation} route={{ key: `Tabbar-${key}`, name: screen }} />
          </View>
        ))}
      </View>
      <View style={styles.bar} role="tablist">
        {TABS.map(({ key, title, icon, selectedIcon }) => {
          // Decides the icon, the title colour and the accessible state together, so they cannot
          // disagree.
          const selected = key === selectedTab;
          return (
            <Pressable
              key={key}
              testID={`tab-${key}`}
              role="tab"
              aria-selected={selected}
              aria-label={title}
              style={styles.item}
              onPress={() => onPress(key)}
            >
              <Image source={selected ? selectedIcon : icon} style={styles.icon} />
              <Text style={[styles.title, selected && styles.titleSelected]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The page style takes a page out of the flow so that it fills the area above the bar; without it,
 * opened pages would share the height instead of overlapping.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  bar: {
    height: pxToDp(98),
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: pxToDp(44), height: pxToDp(44) },
  title: { marginTop: pxToDp(4), fontSize: pxToDp(20), color: '#999999' },
  titleSelected: { color: TAB_BLUE },
});

export const Tabbar = withRootStore(TabbarView);

export default Tabbar;
