// The operator's catalogue as built into the app. Values are the operator's data and stay as they are,
// repeated goods ids and odd prices included.
import type { PriceKey } from '../store/records';

export type TierKey = 'QT' | 'BY' | 'HJ' | 'ZS';

export interface DeviceTier {
  name: string;
  /** Device types of the tier. */
  devices: readonly number[];
  /** Price class (100 or 200) of each of those types. */
  prices: Readonly<Record<number, number>>;
}

export const DEVICE_CONFIG: Readonly<Record<TierKey, DeviceTier>> = {
  QT: { name: '青铜', devices: [16, 19], prices: { 16: 100, 19: 200 } },
  BY: { name: '白银', devices: [5, 1, 11], prices: { 5: 100, 1: 100, 11: 200 } },
  HJ: { name: '黄金', devices: [2, 13, 3, 7, 17], prices: { 2: 100, 13: 100, 3: 100, 7: 200, 17: 100 } },
  ZS: { name: '钻石', devices: [6, 14, 4, 8, 18], prices: { 6: 100, 14: 100, 4: 100, 8: 200, 18: 100 } },
};

export interface GoodsPackage {
  /** Duration figure on the package card. */
  topTitle: string;
  /** Goods id sent as `mallId`; null where no order can be placed. */
  id: number | null;
  /** Static price in yuan; the package card replaces it with the server price for the rest of the run. */
  price: number;
  /** Grey note under the price. */
  original: string;
  recommend: boolean;
  /** Product price key whose value replaces `price`; "" always shows the static price. */
  time: PriceKey | '';
}

export interface GoodsSystem {
  name: string;
  type?: number;
  /** Id of the server product whose prices replace the static ones. */
  productId?: number | null;
  packages: GoodsPackage[];
}

export interface GoodsEdition {
  title: string;
  systems: GoodsSystem[];
  key?: 'apple';
}

/** `topTitle` and `time` of the ten fixed package positions of a tier system. */
const POSITIONS: ReadonlyArray<readonly [string, PriceKey | '']> = [
  ['30', 'month'],
  ['365', 'year'],
  ['1', 'day'],
  ['7', 'week'],
  ['90', 'quarter'],
  ['30', 'month'],
  ['3', ''],
  ['1', 'year'],
  ['2', 'towYear'],
  ['3', 'threeYear'],
];

interface PriceFamily {
  prices: readonly number[];
  /** `original` at positions 0, 1, 4, 5, 7, 8, 9. */
  originals: readonly string[];
  recommend4: boolean;
}

const FAMILIES = {
  A: {
    prices: [25.9, 226, 1.2, 8, 70, 15.9, 0.1, 198, 299.9, 420],
    originals: ['原价¥48', '原价¥368', '原价¥88', '新用户特惠15.9元', '原价¥368', '原价¥736', '原价¥1104'],
    recommend4: true,
  },
  B: {
    prices: [27.9, 244, 1.3, 8.6, 75.5, 27.9, 0.1, 238, 310, 430],
    originals: ['', '', '', '新用户特惠', '原价¥410', '原价¥820', '原价¥1230'],
    recommend4: false,
  },
  C: {
    prices: [37, 332, 2.5, 12, 100, 25.5, 0.1, 268, 399.9, 550],
    originals: ['原价¥68', '原价¥668', '原价¥268', '新用户特惠25.5元', '原价¥668', '原价¥1336', '原价¥2004'],
    recommend4: true,
  },
  D: {
    prices: [39.5, 395, 3, 13, 110, 34.9, 0.1, 298, 420, 588],
    originals: ['', '', '', '新用户特惠34.9', '原价¥708', '原价¥1416', '原价¥2124'],
    recommend4: false,
  },
  E: {
    prices: [48, 416, 3.5, 13, 129, 35.9, 0.1, 318, 488, 680],
    originals: ['原价¥90', '原价¥868', '', '新用户特惠35.9元', '原价¥868', '原价¥1736', '原价¥2604'],
    recommend4: false,
  },
  F: {
    prices: [50, 450, 5, 15, 140, 39.9, 0.1, 358, 530, 738],
    originals: ['', '', '', '新用户特惠39.9', '原价¥912', '原价¥1824', '原价¥2736'],
    recommend4: false,
  },
} satisfies Record<string, PriceFamily>;

const ORIGINAL_POSITIONS = [0, 1, 4, 5, 7, 8, 9];
const TRIAL_POSITION = 6;

interface Deviations {
  original?: Record<number, string>;
  price?: Record<number, number>;
}

/** The ten packages of one tier system; every call makes new records, since the purchase screen writes prices into them. */
function tierPackages(family: PriceFamily, ids: ReadonlyArray<number | null>, deviations: Deviations = {}): GoodsPackage[] {
  return POSITIONS.map(([topTitle, time], pos) => {
    const originalIndex = ORIGINAL_POSITIONS.indexOf(pos);
    const original = pos === TRIAL_POSITION ? '只能购买一次' : originalIndex >= 0 ? family.originals[originalIndex] : '';
    const recommend = pos === 4 ? family.recommend4 : ![2, 3, TRIAL_POSITION].includes(pos);
    return {
      topTitle,
      id: ids[pos],
      price: deviations.price?.[pos] ?? family.prices[pos],
      original: deviations.original?.[pos] ?? original,
      recommend,
      time,
    };
  });
}

function system(name: string, type: number, productId: number | null, packages: GoodsPackage[]): GoodsSystem {
  return { name, type, productId, packages };
}

const NO_IDS = Array<null>(10).fill(null);

/** The purchase screen's goods table: seven editions, in this order. */
export const goodsData: GoodsEdition[] = [
  { title: '定制版', systems: [] },
  {
    title: '青铜版',
    systems: [
      system('10.0系统', 16, 31, tierPackages(FAMILIES.A, [111, 112, 113, 114, 115, 111, 119, 116, 117, 118])),
      system('8.0系统', 19, 35, tierPackages(FAMILIES.A, [145, 146, 147, 148, 149, 145, 152, 146, 150, 151])),
    ],
  },
  {
    title: '白银版',
    systems: [
      system('7.0系统', 5, 1, tierPackages(FAMILIES.A, [28, 29, 30, 31, 32, 33, 44, 92, 93, 94])),
      system('8.0系统', 1, 2, tierPackages(FAMILIES.A, [0, 1, 2, 3, 4, 14, 40, 74, 75, 76])),
      system('10.0系统', 11, 3, tierPackages(FAMILIES.B, [67, 71, 68, 69, 70, 73, 72, 80, 81, 82])),
    ],
  },
  {
    title: '黄金版',
    systems: [
      system('8.1系统', 2, 4, tierPackages(FAMILIES.C, [5, 6, 7, 8, 9, 13, 41, 77, 78, 79])),
      system('9.1系统', 3, 5, tierPackages(FAMILIES.C, [16, 17, 18, 19, 20, 21, 42, 95, 96, 97])),
      system('10.0系统', 7, 6, tierPackages(FAMILIES.D, [48, 49, 50, 51, 52, 47, 46, 83, 84, 85])),
      system(
        '新8.1系统',
        13,
        19,
        tierPackages(FAMILIES.C, [101, 102, 103, 104, 105, 13, 41, 106, 107, 108], { original: { 0: '原价¥680' } }),
      ),
      system(
        '13系统',
        17,
        33,
        tierPackages(FAMILIES.C, [128, 129, 130, 131, 132, 128, 136, 133, 134, 135], {
          original: { 0: '原价¥680' },
          price: { 1: 2680 },
        }),
      ),
    ],
  },
  {
    title: '钻石版',
    systems: [
      system('8.1系统', 6, 7, tierPackages(FAMILIES.E, [35, 36, 37, 38, 39, 34, 45, 86, 87, 88])),
      system('9.1系统', 4, 8, tierPackages(FAMILIES.E, [23, 24, 25, 26, 27, 22, 43, 98, 99, 100])),
      system('10.0系统', 8, 9, tierPackages(FAMILIES.F, [55, 56, 57, 58, 59, 54, 53, 89, 90, 91])),
      system('新8.1系统', 14, 32, tierPackages(FAMILIES.E, [120, 121, 122, 123, 124, 120, 127, 121, 125, 126])),
      system('13系统', 18, 34, tierPackages(FAMILIES.E, [137, 138, 139, 140, 141, 137, 144, 138, 142, 143])),
    ],
  },
  {
    title: '换机',
    systems: [
      {
        name: '换机',
        packages: [
          { topTitle: '30天包月', id: 9999, price: 90, original: '新用户特惠19.9元', recommend: false, time: '' },
          { topTitle: '换机 1次', id: 8888, price: 0.5, original: '新用户特惠19.9元', recommend: false, time: '' },
        ],
      },
    ],
  },
  {
    title: '苹果版',
    key: 'apple',
    systems: [system('iPhone 13', 20, null, tierPackages(FAMILIES.E, NO_IDS))],
  },
];
