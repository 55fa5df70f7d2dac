/*
 * Provides a dimmed modal layer and the notice panel that can be placed in it. The layer keeps its
 * own open state, which its owner changes through a ref, while the panel keeps none: the notice
 * index and the read flags come in as props, and taps go out through callbacks. A tap on a tab
 * therefore changes nothing until the parent passes a new index, and closing the panel likewise
 * depends on what the parent does in its callback.
 */
import React, { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { oneLine, type HomeNotice, type NoticeFlag } from './homeNotices';
import closeIcon from '../res/image/main/yunPhone/notice_close.png';

/**
 * Opening goes through this ref handle and not through a prop, so a parent has to hold a ref to
 * show the popup.
 */
export interface PopUpHandle {
  /**
   * Calling it again while open replaces both texts. An omitted title becomes "公告"; pass an empty
   * string to have no title line.
   */
  show(info?: string, title?: string): void;
  /**
   * Closes without calling the `hide` prop, so a parent that calls this from that callback does
   * not loop.
   */
  hide(): void;
}

export interface PopUpProps {
  /** Called when the dimmed area is tapped. */
  hide?: () => void;
  /** Tapping the dimmed area closes the popup. */
  transparentIsClick?: boolean;
  /** Keeps a shown popup out of sight (it comes up when released), so it never lies over another. */
  held?: boolean;
  children?: ReactNode;
  /**
   * Also the stem of the dimmed layer's own id: the default gives "popup" and "popup-dim".
   */
  testID?: string;
}

/** A dimmed full-window layer with the caller's content in the middle; empty title and info lines stay hidden. */
export const PopUp = forwardRef<PopUpHandle, PopUpProps>(function PopUp(
  { hide = () => {}, transparentIsClick = true, held = false, children, testID = 'popup' },
  ref,
) {
  // Null means closed, so visibility and texts change in one update. `held` is not stored here: a
  // show() during a hold is remembered and appears once the hold ends.
  const [shown, setShown] = useState<{ info: string; title: string } | null>(null);
  // There is no dependency list, so the handle is rebuilt on each render; both methods use just
  // the state setter, which stays the same, so a handle kept from an earlier render still works.
  useImperativeHandle(ref, () => ({
    show: (info = '', title = '公告') => setShown({ info, title }),
    hide: () => setShown(null),
  }));
  // The callback runs on every tap of the dimmed area, even with `transparentIsClick` false, when
  // the popup itself stays open.
  const onDim = () => {
    if (transparentIsClick) setShown(null);
    hide();
  };
  // A close request from the system, such as Android's back button, closes the popup whatever
  // `transparentIsClick` says and does not call the `hide` prop. The centring view covers the
  // dimmed layer, so it needs "box-none" to let taps beside the content through.
  return (
    <Modal transparent visible={shown !== null && !held} animationType="none" onRequestClose={() => setShown(null)}>
      <View style={styles.dim} testID={testID}>
        <Pressable testID={`${testID}-dim`} style={StyleSheet.absoluteFill} onPress={onDim} />
        <View style={styles.centre} pointerEvents="box-none">
          {!!shown?.title && <Text style={styles.popTitle}>{shown.title}</Text>}
          {!!shown?.info && <Text style={styles.popInfo}>{shown.info}</Text>}
          {children}
        </View>
      </View>
    </Modal>
  );
});

export interface NoticeContentProps {
  /**
   * Tabs are keyed by notice id, with the position as fallback, so ids must not repeat within the
   * list.
   */
  notices: readonly HomeNotice[];
  /**
   * Matched to `notices` by position. A missing entry counts as read, because the badge needs
   * `read` to be exactly false.
   */
  flags: readonly NoticeFlag[];
  /** The notice shown. */
  index: number;
  /**
   * Receives the position in `notices`, not the notice's id.
   */
  onClickNotice(i: number): void;
  /**
   * Shared by the corner icon and the "我知道了" button, so the parent can't tell which one was
   * tapped.
   */
  onClose(): void;
}

/** The home's notice panel: the current notice, a strip of tabs (unread ones marked "新") and "我知道了". */
export function NoticeContent({ notices, flags, index, onClickNotice, onClose }: NoticeContentProps) {
  // Undefined for an empty list or an index out of range; the optional chaining below then leaves
  // the content empty instead of throwing. Content is tested against null and not for truthiness,
  // so a content of 0 still shows as "0".
  const current = notices[index];
  return (
    // Taps on the panel stay on it.
    <Pressable testID="notice-panel" style={styles.panel} onPress={() => {}}>
      <Pressable testID="notice-close" aria-label="关闭" style={styles.close} onPress={onClose}>
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <Text testID="notice-title" style={styles.title} numberOfLines={2}>
        {oneLine(current?.title)}
      </Text>
      <ScrollView style={styles.body}>
        <Text testID="notice-content" style={styles.content}>
          {current?.content == null ? '' : String(current.content)}
        </Text>
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {notices.map((notice, i) => (
          <Pressable
            key={String(notice?.id ?? i)}
            testID={`notice-tab-${i}`}
            aria-selected={i === index}
            style={[styles.tab, i === index && styles.tabCurrent]}
            onPress={() => onClickNotice(i)}
          >
            <Text style={[styles.tabText, i === index && styles.tabTextCurrent]} numberOfLines={1}>
              {oneLine(notice?.title)}
            </Text>
            {flags[i]?.read === false && (
              <Text testID={`notice-new-${i}`} style={styles.badge}>
                新
              </Text>
            )}
          </Pressable>
        ))}
      </ScrollView>
      <Pressable testID="notice-ok" style={styles.ok} onPress={onClose}>
        <Text style={styles.okText}>我知道了</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The close icon starts 80 above the panel and is 60 high, which fits in the 90 of padding that
 * `centre` keeps free; change these together. The text area's minimum of 88 is two lines of 44.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  // Room above for the panel's close icon; on a short window the panel shrinks to fit and its text scrolls.
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: pxToDp(90) },
  popTitle: { fontSize: pxToDp(34), color: '#FFFFFF', marginBottom: pxToDp(20) },
  popInfo: { fontSize: pxToDp(28), color: '#FFFFFF', marginBottom: pxToDp(20) },
  panel: { width: pxToDp(674), flexShrink: 1, backgroundColor: '#FFFFFF', borderRadius: pxToDp(24), padding: pxToDp(30) },
  close: { position: 'absolute', right: pxToDp(-20), top: pxToDp(-80), width: pxToDp(60), height: pxToDp(60) },
  closeIcon: { width: pxToDp(60), height: pxToDp(60) },
  title: { fontSize: pxToDp(34), color: '#222222', fontWeight: 'bold', textAlign: 'center', marginBottom: pxToDp(20) },
  body: { height: pxToDp(716), flexShrink: 1, minHeight: pxToDp(88) },
  content: { fontSize: pxToDp(28), color: '#444444', lineHeight: pxToDp(44) },
  strip: { flexGrow: 0, marginTop: pxToDp(20) },
  tab: {
    width: pxToDp(200),
    height: pxToDp(64),
    marginRight: pxToDp(12),
    borderRadius: pxToDp(12),
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pxToDp(12),
  },
  tabCurrent: { backgroundColor: '#2F7BFF' },
  tabText: { flex: 1, fontSize: pxToDp(24), color: '#555555', textAlign: 'center' },
  tabTextCurrent: { color: '#FFFFFF' },
  badge: {
    fontSize: pxToDp(18),
    color: '#6B4A00',
    backgroundColor: '#FFD23F',
    borderRadius: pxToDp(8),
    paddingHorizontal: pxToDp(6),
    overflow: 'hidden',
  },
  ok: { marginTop: pxToDp(30), height: pxToDp(84), borderRadius: pxToDp(42), backgroundColor: '#2F7BFF', alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: pxToDp(30), color: '#FFFFFF' },
});
