import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { RootStore } from '../store';
import { isRealPhone, type CloudPhone, type PhoneEntry } from '../store/records';
import { screenHeight } from '../util/utils';
import { EmptyListLine } from '../components/EmptyListLine';
import { PhoneItem, type DevSize } from './PhoneItem';
import { PhoneGridPage } from './PhoneGridPage';
import type { GridCount } from './PhoneItemGrid';
import { PHONE_LIST_ROW_HEIGHT, PhoneListItem } from './PhoneListItem';
import { CELLS_PER_PAGE, GRID_PAGE_LISTS, isGridMode, type GridNumber, type GridPages } from './YunPhoneModel';

// The phone area's views: a horizontal pager of preview cards or grid pages, or the vertical list.
// All are virtualised, so a long list costs what the screen shows, and only the visible page's
// cards fetch screenshots (the cards themselves test whether their page is the visible one).

export interface PhoneViewsProps {
  grid: GridNumber;
  shown: PhoneEntry[];
  pages: GridPages;
  carouselIndex: number;
  carouselTotal: number;
  maxDevSize: DevSize;
  token: string;
  showBack: boolean;
  store: RootStore;
  onRefresh(full?: boolean): void;
  onControlPhone(index: number): void;
  onControlPhone_Grid(page: number, cell: number): void;
  /** The pager shows page `page` (from 1). */
  onCarouselChage(page: number): void;
  /** Shown in place of the views while no phone is in the list; none keeps the views (and the buy slot). */
  emptyText?: string;
}

interface PagerProps<T> {
  data: readonly T[];
  size: DevSize;
  /** Redraw the pages when this changes (the visible page, the list length, ...). */
  extraData: unknown;
  /** The page (from 1) the pager opens on: a pager made anew for a new area size stays where it was. */
  initialPage: number;
  renderPage(item: T, index: number): React.ReactElement;
  onCarouselChage(page: number): void;
  testID: string;
}

/** One page per entry, paged one at a time, no wrap-around and no automatic paging. */
function Pager<T>({ data, size, extraData, initialPage, renderPage, onCarouselChage, testID }: PagerProps<T>) {
  const opensOn = initialPage >= 1 && initialPage <= data.length ? initialPage : 1;
  const page = useRef(opensOn);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (size.w <= 0) return;
      const next = Math.min(data.length, Math.max(1, Math.round(e.nativeEvent.contentOffset.x / size.w) + 1));
      if (next === page.current) return;
      page.current = next;
      onCarouselChage(next);
    },
    [data.length, size.w, onCarouselChage],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: size.w, offset: size.w * index, index }),
    [size.w],
  );
  return (
    <FlatList
      testID={testID}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      data={data}
      extraData={extraData}
      keyExtractor={(_, i) => String(i)}
      getItemLayout={getItemLayout}
      initialScrollIndex={opensOn > 1 ? opensOn - 1 : undefined}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => <View style={{ width: size.w, height: size.h }}>{renderPage(item, index)}</View>}
    />
  );
}

const listRowsOnScreen = Math.max(1, Math.ceil(screenHeight / PHONE_LIST_ROW_HEIGHT));

export function PhoneViews(props: PhoneViewsProps) {
  const { grid, shown, pages, carouselIndex, carouselTotal, maxDevSize, token, showBack, store } = props;
  const extraData = useMemo(
    () => ({ carouselIndex, carouselTotal, maxDevSize, token }),
    [carouselIndex, carouselTotal, maxDevSize, token],
  );
  const rows = useMemo(() => shown.filter(isRealPhone), [shown]);
  // Both pagers page the phone area alike and keep their place across a new area size.
  const pager = { size: maxDevSize, extraData, initialPage: carouselIndex, onCarouselChage: props.onCarouselChage };

  if (props.emptyText !== undefined && rows.length === 0) return <EmptyListLine testID="home-empty" text={props.emptyText} />;

  if (grid === 7) {
    return (
      <FlatList
        testID="phone-list"
        data={rows}
        extraData={extraData}
        keyExtractor={(phone, i) => `${phone.id}-${i}`}
        getItemLayout={(_, index) => ({ length: PHONE_LIST_ROW_HEIGHT, offset: PHONE_LIST_ROW_HEIGHT * index, index })}
        initialNumToRender={listRowsOnScreen}
        maxToRenderPerBatch={listRowsOnScreen}
        windowSize={5}
        renderItem={({ item, index }: { item: CloudPhone; index: number }) => (
          // Phones stand first in the shown list, so a row's index is its entry's index there.
          <PhoneListItem
            item={item}
            index={index}
            onPress={props.onControlPhone}
            carouselTotal={carouselTotal}
            carouselIndex={carouselIndex}
            showBack={showBack}
            token={token}
            RootStore={store}
            onRefresh={props.onRefresh}
          />
        )}
      />
    );
  }

  if (isGridMode(grid)) {
    const gridCount = CELLS_PER_PAGE[grid] as GridCount;
    return (
      <Pager
        testID={`phone-grid-${gridCount}`}
        data={pages[GRID_PAGE_LISTS[grid]]}
        {...pager}
        renderPage={(page, index) => (
          <PhoneGridPage
            item={page}
            index={index}
            gridCount={gridCount}
            carouselIndex={carouselIndex}
            carouselTotal={carouselTotal}
            maxDevBoxSize={maxDevSize}
            showBack={showBack}
            token={token}
            RootStore={store}
            onPress={props.onControlPhone_Grid}
            onRefresh={props.onRefresh}
          />
        )}
      />
    );
  }

  return (
    <Pager
      testID="phone-preview"
      data={shown}
      {...pager}
      renderPage={(entry, index) => (
        <PhoneItem
          item={entry}
          index={index}
          onPress={props.onControlPhone}
          carouselTotal={carouselTotal}
          carouselIndex={carouselIndex}
          maxDevSize={maxDevSize}
          showBack={showBack}
          token={token}
          RootStore={store}
          onRefresh={props.onRefresh}
        />
      )}
    />
  );
}
