// PhoneGridPage props (from the home, one per page): `item` (the page's entries), `index` (page number
// from 0), `gridCount` (cells per page: 4, 9, 16, 24 or 48), `carouselIndex` (visible page from 1),
// `carouselTotal` (entries of the whole list, buy slot included), `maxDevBoxSize` {w, h} (the phone
// area), `token`, `RootStore`, `onPress(page, cell)` (the home's grid handler), `onRefresh(full?)`,
// `showBack` (unused).
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import type { RootStore } from '../store';
import type { PhoneEntry } from '../store/records';
import { pxToDp } from '../util/utils';
import type { DevSize } from './PhoneItem';
import { PhoneItemGrid, type GridCount } from './PhoneItemGrid';

export interface PhoneGridPageProps {
  item: PhoneEntry[];
  index: number;
  gridCount: GridCount;
  carouselIndex: number;
  carouselTotal: number;
  maxDevBoxSize: DevSize;
  token: string;
  RootStore: RootStore;
  onPress: (page: number, cell: number) => void;
  onRefresh?: (full?: boolean) => void;
  showBack?: boolean;
}

interface GridLayout {
  columns: number;
  rows: number;
  /** Design pixels taken from the width and the height before dividing. */
  widthLess: number;
  heightLess: number;
  inset: number;
  gap: number;
}

export const GRID_LAYOUTS: Record<GridCount, GridLayout> = {
  4: { columns: 2, rows: 2, widthLess: 62, heightLess: 40, inset: 20, gap: 20 },
  9: { columns: 3, rows: 3, widthLess: 64, heightLess: 60, inset: 18, gap: 20 },
  16: { columns: 4, rows: 4, widthLess: 70, heightLess: 40, inset: 20, gap: 10 },
  24: { columns: 6, rows: 4, widthLess: 64, heightLess: 60, inset: 18, gap: 10 },
  48: { columns: 8, rows: 6, widthLess: 64, heightLess: 60, inset: 18, gap: 10 },
};

/** The gap above each cell (and filler) of a page, by cells per page. */
const GAP_STYLES = StyleSheet.create(
  Object.fromEntries(Object.entries(GRID_LAYOUTS).map(([count, l]) => [count, { marginTop: pxToDp(l.gap) }])) as Record<GridCount, { marginTop: number }>,
);

/** The size of one cell of a page in the phone area. */
export function gridCellSize(gridCount: GridCount, area: DevSize): DevSize {
  const l = GRID_LAYOUTS[gridCount];
  return { w: (area.w - pxToDp(l.widthLess)) / l.columns, h: (area.h - pxToDp(l.heightLess)) / l.rows };
}

/** Empty frames that complete a short last row, so its cells stay in the columns above; none for 4. */
export function fillerCount(gridCount: GridCount, entries: number): number {
  if (gridCount === 4) return 0;
  const c = GRID_LAYOUTS[gridCount].columns;
  return (c - (entries % c)) % c;
}

/** Cells drawn with the page; the rest follow in the next task, so a 48-cell page is not one long task. */
export const FIRST_CELLS = 24;

function PhoneGridPageView(props: PhoneGridPageProps) {
  const { item, index, gridCount, maxDevBoxSize } = props;
  const layout = GRID_LAYOUTS[gridCount];
  // Both fixed at mount, also when the list changes without a rebuild.
  const [devSize] = useState(() => gridCellSize(gridCount, maxDevBoxSize));
  const [fillers] = useState(() => fillerCount(gridCount, item.length));
  const [drawn, setDrawn] = useState(() => Math.min(item.length, FIRST_CELLS));
  const all = drawn >= item.length;
  useEffect(() => {
    if (all) return;
    const timer = setTimeout(() => setDrawn(item.length), 0);
    return () => clearTimeout(timer);
  }, [all, item.length]);
  const gap = GAP_STYLES[gridCount];
  return (
    <View style={[styles.page, { paddingHorizontal: pxToDp(layout.inset) }]} testID="phone-grid-page">
      {(all ? item : item.slice(0, drawn)).map((entry, v_index) => (
        // Keyed by position: a cell belongs to a place in the list, not to a phone.
        <PhoneItemGrid
          key={v_index}
          style={gap}
          item={entry}
          index={index}
          v_index={v_index}
          gridCount={gridCount}
          devSize={devSize}
          carouselIndex={props.carouselIndex}
          carouselTotal={props.carouselTotal}
          token={props.token}
          RootStore={props.RootStore}
          onPress={props.onPress}
          onRefresh={props.onRefresh}
        />
      ))}
      {Array.from({ length: all ? fillers : 0 }, (_, i) => (
        <View key={`filler-${i}`} style={[gap, { width: devSize.w, height: devSize.h }]} testID="grid-filler" />
      ))}
    </View>
  );
}

/** One page of a grid view: its entries as cells in wrapping rows. */
export const PhoneGridPage = observer(PhoneGridPageView);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#f1f1f1',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'flex-start',
  },
});

export default PhoneGridPage;
