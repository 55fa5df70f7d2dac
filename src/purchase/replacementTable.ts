// The older purchase screen's own price table: twelve rows, each with one entry per older tier key
// (rows 7 and 8 the change service only). Values are the operator's and stay as they are.

export type TierKeyOld =
  | 'ZunXiang'
  | 'baiyin7'
  | 'baiyin81'
  | 'baiyin10'
  | 'JianQi'
  | 'Test'
  | 'huangJinS'
  | 'XJianQi'
  | 'zhiZun'
  | 'zuanShi8'
  | 'zuanShiS';

export interface TableEntry {
  topTitle: string;
  id: number;
  /** Yuan. */
  price: number;
  original: string;
  recommend: boolean;
  /** The package slot its card is drawn as; none for the change service. */
  slot?: number;
}

export interface PriceRow {
  id: number;
  HuanJi?: TableEntry;
  entries: Partial<Record<TierKeyOld, TableEntry>>;
}

const KEYS: TierKeyOld[] = ['ZunXiang', 'baiyin7', 'baiyin81', 'baiyin10', 'JianQi', 'Test', 'huangJinS', 'XJianQi', 'zhiZun', 'zuanShi8', 'zuanShiS'];

/** topTitle and card slot of each row with tier entries. */
const ROW_SHAPE: Record<number, [string, number]> = {
  1: ['30', 0],
  2: ['365', 1],
  3: ['1', 2],
  4: ['7', 3],
  5: ['90', 4],
  6: ['30', 5],
  9: ['3', 6],
  10: ['1', 7],
  11: ['2', 8],
  12: ['3', 9],
};

// Mall id and price of each key, in the order of KEYS.
const IDS_PRICES: Record<number, [number, number][]> = {
  1: [[0, 25.9], [28, 25.9], [60, 27.9], [67, 27.9], [5, 37], [16, 37], [48, 39.5], [101, 37], [23, 48], [35, 48], [55, 50]],
  2: [[1, 226], [29, 226], [64, 244], [71, 244], [6, 332], [17, 332], [49, 395], [102, 332], [24, 416], [36, 416], [56, 450]],
  3: [[2, 1.2], [30, 1.2], [61, 1.3], [68, 1.3], [7, 2.5], [18, 2.5], [50, 3], [103, 2.5], [25, 3.5], [37, 3.5], [57, 5]],
  4: [[3, 8], [31, 8], [62, 8.6], [69, 8.6], [8, 12], [19, 12], [51, 13], [104, 12], [26, 13], [38, 13], [58, 15]],
  5: [[4, 70], [32, 70], [63, 75.5], [70, 75.5], [9, 100], [20, 100], [52, 110], [105, 100], [27, 129], [39, 129], [59, 140]],
  6: [[14, 15.9], [33, 15.9], [66, 27.9], [73, 27.9], [13, 25.5], [21, 25.5], [47, 34.9], [13, 25.5], [22, 35.9], [34, 35.9], [54, 39.9]],
  9: [[40, 0.1], [44, 0.1], [65, 0.1], [72, 0.1], [41, 0.1], [42, 0.1], [46, 0.1], [41, 0.1], [43, 0.1], [45, 0.1], [53, 0.1]],
  10: [[74, 166], [92, 166], [64, 244], [80, 170], [77, 228], [95, 228], [83, 230], [106, 228], [98, 288], [86, 288], [89, 290]],
  11: [[75, 299.9], [93, 299.9], [64, 244], [81, 310], [78, 399.9], [96, 399.9], [84, 420], [107, 399.9], [99, 488], [87, 488], [90, 530]],
  12: [[76, 420], [94, 420], [64, 244], [82, 430], [79, 550], [97, 550], [85, 588], [108, 550], [100, 680], [88, 680], [91, 738]],
};

// `original` texts by column group: ZunXiang and baiyin7; baiyin81; baiyin10; JianQi and Test; XJianQi; huangJinS; zhiZun and zuanShi8; zuanShiS.
const GROUP_OF: Record<TierKeyOld, number> = {
  ZunXiang: 0,
  baiyin7: 0,
  baiyin81: 1,
  baiyin10: 2,
  JianQi: 3,
  Test: 3,
  XJianQi: 4,
  huangJinS: 5,
  zhiZun: 6,
  zuanShi8: 6,
  zuanShiS: 7,
};
const ORIGINALS: Record<number, string[]> = {
  1: ['原价¥48', '', '', '原价¥68', '原价¥680', '', '原价¥90', ''],
  2: ['原价¥368', '', '', '原价¥668', '原价¥668', '', '原价¥868', ''],
  5: ['原价¥88', '', '', '原价¥268', '原价¥268', '', '', ''],
  6: ['新用户特惠15.9元', '新用户特惠', '新用户特惠', '新用户特惠25.5元', '新用户特惠25.5元', '新用户特惠34.9', '新用户特惠35.9元', '新用户特惠39.9'],
  9: Array<string>(8).fill('只能购买一次'),
  10: ['原价¥368', '', '原价¥410', '原价¥668', '原价¥668', '原价¥708', '原价¥868', '原价¥912'],
  11: ['原价¥736', '', '原价¥820', '原价¥1336', '原价¥1336', '原价¥1416', '原价¥1736', '原价¥1824'],
  12: ['原价¥1104', '', '原价¥1230', '原价¥2004', '原价¥2004', '原价¥2124', '原价¥2604', '原价¥2736'],
};

const RECOMMENDED_ROWS = [1, 2, 6, 10, 11, 12];
const ROW5_RECOMMENDED: TierKeyOld[] = ['ZunXiang', 'baiyin7', 'JianQi', 'Test', 'XJianQi'];

function entry(row: number, key: TierKeyOld, index: number): TableEntry {
  const [id, price] = IDS_PRICES[row][index];
  let [topTitle, slot] = ROW_SHAPE[row];
  // baiyin81 has no longer years: its rows 10 to 12 repeat the 365-day year.
  if (key === 'baiyin81' && row >= 10) [topTitle, slot] = ROW_SHAPE[2];
  return {
    topTitle,
    id,
    price,
    original: ORIGINALS[row]?.[GROUP_OF[key]] ?? '',
    recommend: RECOMMENDED_ROWS.includes(row) || (row === 5 && ROW5_RECOMMENDED.includes(key)),
    slot,
  };
}

function tierRow(row: number): PriceRow {
  return { id: row, entries: Object.fromEntries(KEYS.map((key, i) => [key, entry(row, key, i)])) };
}

/** The twelve rows, by `id` 1 to 12. */
export const REPLACEMENT_TABLE: PriceRow[] = [
  ...[1, 2, 3, 4, 5, 6].map(tierRow),
  { id: 7, HuanJi: { topTitle: '30天包月', id: 9999, price: 90, original: '', recommend: false }, entries: {} },
  { id: 8, HuanJi: { topTitle: '换机 1次', id: 8888, price: 0.5, original: '', recommend: false }, entries: {} },
  ...[9, 10, 11, 12].map(tierRow),
];

export const rowById = (id: number): PriceRow | undefined => REPLACEMENT_TABLE.find((r) => r.id === id);

export type Edition = 'silver' | 'gold' | 'diamond';

/** Ordinary pages: device type minus one → edition, system index, tier key. */
export const ORDINARY_PAGES: Record<number, { edition: Edition; system: number; key: TierKeyOld }> = {
  0: { edition: 'silver', system: 0, key: 'ZunXiang' },
  4: { edition: 'silver', system: 1, key: 'baiyin7' },
  8: { edition: 'silver', system: 2, key: 'baiyin81' },
  10: { edition: 'silver', system: 3, key: 'baiyin10' },
  1: { edition: 'gold', system: 0, key: 'JianQi' },
  2: { edition: 'gold', system: 1, key: 'Test' },
  6: { edition: 'gold', system: 2, key: 'huangJinS' },
  12: { edition: 'gold', system: 3, key: 'XJianQi' },
  3: { edition: 'diamond', system: 0, key: 'zhiZun' },
  5: { edition: 'diamond', system: 1, key: 'zuanShi8' },
  7: { edition: 'diamond', system: 2, key: 'zuanShiS' },
};

export const PAGE_CHANGE = -1;
export const PAGE_CUSTOM = -2;

/** Pages of an edition by system index. */
export const EDITION_PAGES: Record<Edition, number[]> = { silver: [0, 4, 8, 10], gold: [1, 2, 6, 12], diamond: [3, 5, 7] };
