import { describe, expect, it } from 'vitest';
import { DEVICE_CONFIG, goodsData, type GoodsSystem } from './goods';

const edition = (title: string) => goodsData.find((e) => e.title === title)!;
const systemOf = (title: string, name: string) => edition(title).systems.find((s) => s.name === name)!;
const tierSystems: GoodsSystem[] = goodsData.filter((e) => e.title !== '定制版' && e.title !== '换机').flatMap((e) => e.systems);

describe('goodsData', () => {
  it('holds the seven editions in order, the last one keyed "apple"', () => {
    expect(goodsData.map((e) => e.title)).toEqual(['定制版', '青铜版', '白银版', '黄金版', '钻石版', '换机', '苹果版']);
    expect(goodsData.map((e) => e.key)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, 'apple']);
    expect(edition('定制版').systems).toEqual([]);
  });

  it('lists each tier system with its type and product', () => {
    const rows = goodsData.slice(1, 5).map((e) => e.systems.map((s) => `${e.title}/${s.name}/${s.type}/${s.productId}`));
    expect(rows).toEqual([
      ['青铜版/10.0系统/16/31', '青铜版/8.0系统/19/35'],
      ['白银版/7.0系统/5/1', '白银版/8.0系统/1/2', '白银版/10.0系统/11/3'],
      ['黄金版/8.1系统/2/4', '黄金版/9.1系统/3/5', '黄金版/10.0系统/7/6', '黄金版/新8.1系统/13/19', '黄金版/13系统/17/33'],
      ['钻石版/8.1系统/6/7', '钻石版/9.1系统/4/8', '钻石版/10.0系统/8/9', '钻石版/新8.1系统/14/32', '钻石版/13系统/18/34'],
    ]);
  });

  it('gives every tier system the ten fixed positions', () => {
    for (const system of tierSystems) {
      const { packages } = system;
      expect(packages.map((p) => `${p.topTitle}:${p.time}`)).toEqual([
        '30:month', '365:year', '1:day', '7:week', '90:quarter', '30:month', '3:', '1:year', '2:towYear', '3:threeYear',
      ]);
      expect([0, 1, 2, 3, 5, 6, 7, 8, 9].map((i) => packages[i].recommend)).toEqual([true, true, false, false, true, false, true, true, true]);
      expect(packages[6]).toMatchObject({ price: 0.1, original: '只能购买一次', time: '' });
      expect([packages[2].original, packages[3].original]).toEqual(['', '']);
    }
  });

  it('keeps the price families and the operator\'s odd values', () => {
    expect(systemOf('白银版', '10.0系统').packages.map((p) => p.price)).toEqual([27.9, 244, 1.3, 8.6, 75.5, 27.9, 0.1, 238, 310, 430]);
    expect(systemOf('白银版', '10.0系统').packages[4].recommend).toBe(false);
    expect(systemOf('青铜版', '10.0系统').packages[4]).toMatchObject({ price: 70, original: '原价¥88', recommend: true });
    expect(systemOf('钻石版', '8.1系统').packages.map((p) => p.original)).toEqual([
      '原价¥90', '原价¥868', '', '', '', '新用户特惠35.9元', '只能购买一次', '原价¥868', '原价¥1736', '原价¥2604',
    ]);
    const gold13 = systemOf('黄金版', '13系统').packages;
    expect([gold13[0].original, gold13[1].price, gold13[1].original]).toEqual(['原价¥680', 2680, '原价¥668']);
    expect(systemOf('黄金版', '新8.1系统').packages[0].original).toBe('原价¥680');
    expect(systemOf('黄金版', '8.1系统').packages[0].original).toBe('原价¥68');
    // Repeated goods ids are the operator's data.
    expect(systemOf('青铜版', '10.0系统').packages.map((p) => p.id)).toEqual([111, 112, 113, 114, 115, 111, 119, 116, 117, 118]);
    expect(systemOf('黄金版', '新8.1系统').packages.map((p) => p.id)).toEqual([101, 102, 103, 104, 105, 13, 41, 106, 107, 108]);
  });

  it('offers the apple edition without ids and the change-machine packages', () => {
    const apple = systemOf('苹果版', 'iPhone 13');
    expect(apple).toMatchObject({ type: 20, productId: null });
    expect(apple.packages.every((p) => p.id === null)).toBe(true);
    expect(apple.packages[0].price).toBe(48);
    expect(edition('换机').systems).toEqual([
      {
        name: '换机',
        packages: [
          { topTitle: '30天包月', id: 9999, price: 90, original: '新用户特惠19.9元', recommend: false, time: '' },
          { topTitle: '换机 1次', id: 8888, price: 0.5, original: '新用户特惠19.9元', recommend: false, time: '' },
        ],
      },
    ]);
  });

  it('gives every package its own record, so a server price written into one stays there', () => {
    const packages = tierSystems.flatMap((s) => s.packages);
    expect(new Set(packages).size).toBe(packages.length);
  });
});

describe('DEVICE_CONFIG', () => {
  it('holds the four tiers with a price class for each device', () => {
    expect(Object.entries(DEVICE_CONFIG).map(([key, t]) => `${key}:${t.name}:${t.devices.map((d) => `${d}/${t.prices[d]}`).join(',')}`)).toEqual([
      'QT:青铜:16/100,19/200',
      'BY:白银:5/100,1/100,11/200',
      'HJ:黄金:2/100,13/100,3/100,7/200,17/100',
      'ZS:钻石:6/100,14/100,4/100,8/200,18/100',
    ]);
  });
});
