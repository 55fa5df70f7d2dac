import type { FrpHosts, SimPhone, SimUser, SimWeChatUser, WireGroup, WireProduct, WirePhone, WireRoom, WireUser } from './records';
import { userToWire } from './records';
import type { SimState } from './state';
import { seedStream } from './stream';
import { homeDemoGroups, homeDemoLocalPhones, homeDemoPhones, homeNotices, withManyPhones } from './homeScenario';

/** A named starting point: the service's data, and what the client's key-value store holds at start. */
export interface Scenario {
  description: string;
  seed(now: number): SimState;
  storage(): Record<string, string>;
}

/** The demo account (documented in sim/README.md). */
export const demoAccount = {
  id: 10001,
  mobile: '13800000001',
  password: 'xingcha123',
  smsCode: '123456',
  token: 'sim-token-10001',
} as const;

/** A second account, on the other side of grants and transfers. */
export const otherAccount = {
  id: 10002,
  mobile: '13800000002',
  password: 'xingcha123',
  token: 'sim-token-10002',
} as const;

/** An account made by WeChat sign-in, still without a bound mobile number. */
export const weChatAccount = {
  id: 10003,
  mobile: '12345678910',
  token: 'sim-token-10003',
  openid: 'o-sim-wechat-10003',
  unionid: 'u-sim-wechat-10003',
} as const;

/** A WeChat user who has never signed in to the service. */
export const newWeChatUser = {
  openid: 'o-sim-wechat-new',
  unionid: 'u-sim-wechat-new',
} as const;

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** Server date text: local time, "YYYY-MM-DD HH:mm:ss". */
export function dateText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export type RelayKind = 'ty' | 'lt' | 'sc';

/** Relay host names of the simulated machine rooms, e.g. ty1b.relay.xingcha.sim. */
export function relayHost(kind: RelayKind, room: number, index: number): string {
  return `${kind}${room}${String.fromCharCode(97 + index)}.relay.xingcha.sim`;
}

const hostList = (kind: RelayKind, room: number, n: number) =>
  Array.from({ length: n }, (_, i) => relayHost(kind, room, i)).join(';');

// Per room: forwarding flags and how many relays each list has, so that the line and forwarding rules all get exercised.
const roomShapes: Record<number, Pick<WireRoom, 'isFrpLt' | 'isFrpDx' | 'url'> & { ty: number; lt: number }> = {
  1: { isFrpLt: 1, isFrpDx: 0, url: 'gz', ty: 3, lt: 2 },
  2: { isFrpLt: 0, isFrpDx: 1, url: 'sz', ty: 2, lt: 2 },
  3: { isFrpLt: 0, isFrpDx: 0, url: 'cd', ty: 1, lt: 1 },
  4: { isFrpLt: 1, isFrpDx: 1, url: 'sh', ty: 2, lt: 1 },
  5: { isFrpLt: 0, isFrpDx: 0, url: 'bj', ty: 2, lt: 2 },
};

/** One simulated machine room; rooms beyond the table get two relays of each kind. */
export function simRoom(id: number): WireRoom {
  const shape = roomShapes[id] ?? { isFrpLt: 0, isFrpDx: 0, url: `r${id}`, ty: 2, lt: 2 };
  return {
    id,
    tyUrls: hostList('ty', id, shape.ty),
    ltUrls: hostList('lt', id, shape.lt),
    scUrls: hostList('sc', id, 1),
    netNum: shape.ty,
    isFrpLt: shape.isFrpLt,
    isFrpDx: shape.isFrpDx,
    url: shape.url,
  };
}

/** The phone server of a machine room (`serverIp` of its phones). */
export const phoneServer = (room: number) => `srv${room}.xingcha.sim`;

function frpHosts(room: number): FrpHosts {
  return { lt: `frp-lt${room}.xingcha.sim`, yd: `frp-yd${room}.xingcha.sim`, dx: `frp-dx${room}.xingcha.sim` };
}

/** 40 uppercase hex digits, stable per phone id. */
export function accessCode(id: number): string {
  let x = (id * 2654435761) >>> 0;
  let out = '';
  while (out.length < 40) {
    x = (x ^ (x << 13)) >>> 0;
    x = (x ^ (x >>> 17)) >>> 0;
    x = (x ^ (x << 5)) >>> 0;
    out += x.toString(16).toUpperCase().padStart(8, '0');
  }
  return out.slice(0, 40);
}

function product(
  id: number,
  type: number,
  custom: number,
  name: string,
  code: string,
  rom: string,
  prices: [number, number, number, number, number, number, number],
): WireProduct {
  const [day, week, month, quarter, year, towYear, threeYear] = prices;
  return { id, type, custom, name, pic: '', des: `${name}云手机`, code, rom, day, week, month, quarter, year, towYear, threeYear };
}

// Prices in fen per duration.
const demoProducts: WireProduct[] = [
  product(31, 16, 0, '青铜10.0', 'QT10', '32G', [120, 800, 2590, 7000, 22600, 29990, 42000]),
  product(2, 1, 0, '白银8.0', 'BY8', '32G', [120, 800, 2590, 7000, 22600, 29990, 42000]),
  product(4, 2, 0, '黄金8.1', 'HJ8', '64G', [250, 1200, 3700, 10000, 33200, 39990, 55000]),
  product(6, 7, 0, '黄金10.0', 'HJ10', '64G', [300, 1300, 3950, 11000, 39500, 42000, 58800]),
  product(33, 17, 0, '黄金13', 'HJ13', '64G', [250, 1200, 3700, 10000, 33200, 39990, 55000]),
  product(7, 6, 0, '钻石8.1', 'ZS81', '128G', [350, 1300, 4800, 12900, 41600, 48800, 68000]),
  product(9, 8, 0, '钻石10.0', 'ZS10', '128G', [500, 1500, 5000, 14000, 45000, 53000, 73800]),
  product(99, 9, 2, '定制机型B', 'DZB', '128G', [550, 1800, 5900, 16800, 56000, 90000, 128000]),
  product(100, 7, 1, '定制机型A', 'DZA', '128G', [600, 2000, 6800, 19000, 60000, 99000, 138000]),
  // Sold by the month only.
  product(101, 10, 11, '定制月卡机型', 'DZY', '256G', [0, 0, 8800, 0, 0, 0, 0]),
];

/** An account's fields as the service seeds them, bar who it is: line 1, no coins, promotion and authorising allowed. */
export function accountDefaults(): Omit<WireUser, 'id' | 'token' | 'nickname' | 'mobile'> {
  return {
    avatarUrl: null,
    line: 1,
    coin: 0,
    expireTime: null,
    changeNum: 0,
    changeNumIp: 0,
    trial: 0,
    trialModel: '',
    tryOut: 0,
    isPromotion: 1,
    isAccredit: 1,
    folderId: 0,
  };
}

function user(partial: Partial<SimUser> & Pick<SimUser, 'id' | 'token' | 'mobile'>): SimUser {
  return {
    nickname: `用户${partial.id}`,
    ...accountDefaults(),
    password: demoAccount.password,
    ...partial,
  };
}

/** A rented phone as the service seeds it: 30 days left, created 60 days ago, no remark, no group. */
export function rentedPhone({ id, local, ip, serial }: Pick<WirePhone, 'id' | 'local' | 'ip' | 'serial'>, now: number): WirePhone {
  return {
    id,
    code: accessCode(id),
    ip,
    type: 16,
    custom: 0,
    local,
    serial,
    serverIp: phoneServer(local),
    socketPort: 20000 + id,
    httpPort: 0,
    localSocketPort: 0,
    isRemote: 0,
    serverVer: 201,
    expireTime: dateText(now + 30 * DAY),
    createTime: dateText(now - 60 * DAY),
    epitaphs: '',
    name: '星槎云手机',
    price: 25.9,
    maintain: '',
    privilege: 0,
    definition: 1,
    root: 1,
    resolution: '1280,720,320',
    resizeId: 0,
    staticIp: 0,
    accreditUserId: 0,
    groupId: 0,
  };
}

function phoneMaker(now: number) {
  return (partial: Partial<SimPhone> & Pick<SimPhone, 'id' | 'local'>): SimPhone => {
    const { id, local } = partial;
    const ip = `10.${local}.0.${id % 250}`;
    return { ...rentedPhone({ id, local, ip, serial: `SIM${String(id).padStart(6, '0')}` }, now), ownerId: demoAccount.id, ...partial };
  };
}

function weChatProfile(ids: { openid: string; unionid: string }, nickname: string): SimWeChatUser {
  return { ...ids, nickname, sex: 1, province: 'Guangdong', city: 'Guangzhou', country: 'CN', headimgurl: '', language: 'zh_CN' };
}

function demoSeed(now: number): SimState {
  const phone = phoneMaker(now);
  const users = [
    user({ id: demoAccount.id, token: demoAccount.token, mobile: demoAccount.mobile, nickname: '星槎体验用户', coin: 100 }),
    user({ id: otherAccount.id, token: otherAccount.token, mobile: otherAccount.mobile, nickname: '另一位用户' }),
    // Its password is unknown to its owner: it only signs in through WeChat.
    user({ id: weChatAccount.id, token: weChatAccount.token, mobile: weChatAccount.mobile, nickname: '微信用户', password: '' }),
  ];
  const groups: WireGroup[] = [
    { id: 1, name: '游戏', createId: demoAccount.id },
    { id: 2, name: '办公', createId: demoAccount.id },
    ...homeDemoGroups(demoAccount.id),
  ];
  const phones: SimPhone[] = [
    // 101 and 103 run an agent recent enough for backups and restores.
    phone({ id: 101, local: 1, type: 16, groupId: 1, epitaphs: '游戏1号', privilege: 1, definition: 0, root: 0, serverVer: 240 }),
    phone({ id: 102, local: 1, type: 1, groupId: 1, epitaphs: '游戏2号', serverVer: 190, expireTime: dateText(now + 2 * DAY) }),
    phone({ id: 103, local: 2, type: 2, groupId: 2, epitaphs: '办公', staticIp: 1, expireTime: dateText(now + 90 * DAY), serverVer: 240 }),
    phone({ id: 104, local: 2, type: 7, maintain: '02:00-04:00', accreditUserId: demoAccount.id, definition: 2 }),
    // Its group was deleted: the client lists it in the default group.
    phone({ id: 105, local: 3, type: 8, groupId: 99, epitaphs: '已过期', expireTime: dateText(now - DAY) }),
    // Not registered yet, and without a phone server (refused on the unicom line).
    phone({ id: 106, local: 3, type: 17, serial: '', serverIp: '' }),
    phone({ id: 107, local: 5, type: 6, epitaphs: '已授权', accreditUserId: otherAccount.id, definition: 3 }),
    // Room 9 does not exist: the client falls back to the second room. New: created two hours ago, no lease end.
    phone({ id: 108, local: 9, type: 7, custom: 1, expireTime: null, createTime: dateText(now - 2 * HOUR) }),
    phone({ id: 201, local: 1, type: 16, ownerId: otherAccount.id }),
    ...homeDemoPhones(phone, now, dateText),
  ];
  const localPhones: SimPhone[] = [
    phone({ id: 301, local: 0, ip: '192.168.1.21', serverIp: '', localSocketPort: 7001, epitaphs: '桌上的手机' }),
    // Away from the local network: reached through its server instead.
    phone({
      id: 302,
      local: 0,
      ip: '192.168.1.22',
      serverIp: phoneServer(1),
      isRemote: 1,
      socketPort: 27302,
      httpPort: 18989,
      localSocketPort: 7002,
      epitaphs: '外出的手机',
    }),
    ...homeDemoLocalPhones(phone),
  ];
  return {
    scenario: 'demo',
    users,
    phones,
    localPhones,
    rooms: [1, 2, 3, 4, 5].map(simRoom),
    // Room 3's server has no entry: its own address is used unchanged.
    frpList: { [phoneServer(1)]: frpHosts(1), [phoneServer(2)]: frpHosts(2), [phoneServer(4)]: frpHosts(4), [phoneServer(5)]: frpHosts(5) },
    groups,
    products: demoProducts.map((p) => ({ ...p })),
    notices: homeNotices('欢迎使用星槎云手机。这里连接的是模拟服务，所有数据都是演示数据。'),
    versionInfo: { android2: '3.3.0', ios2: '3.3.0' },
    smsCode: demoAccount.smsCode,
    sentSmsCodes: {},
    weChatUsers: [
      weChatProfile(weChatAccount, '微信用户'),
      weChatProfile(newWeChatUser, '新的微信用户'),
    ],
    weChatAccounts: { [weChatAccount.unionid]: weChatAccount.id },
    network: {
      pingDelay: {
        [relayHost('ty', 1, 0)]: 18,
        [relayHost('lt', 1, 0)]: 35,
        [relayHost('lt', 1, 1)]: 52,
        [relayHost('ty', 2, 0)]: 64,
        [`frp-lt1.xingcha.sim`]: 41,
        [`frp-yd1.xingcha.sim`]: 88,
        [`frp-dx2.xingcha.sim`]: 120,
      },
      defaultPingDelay: 25,
      unreachable: ['192.168.1.22'],
    },
    stream: seedStream(),
  };
}

function signedInStorage(): Record<string, string> {
  const seeded = demoSeed(Date.now()).users.find((u) => u.id === demoAccount.id)!;
  const stored = userToWire(seeded);
  return {
    isLoadApp: 'true',
    version: '3.3.0',
    user: JSON.stringify(stored),
    userList: JSON.stringify([stored]),
    userPhoneNumber: demoAccount.mobile,
  };
}

export const scenarios: Record<string, Scenario> = {
  demo: {
    description: 'The demo account with phones in several machine rooms; consent already given, signed out.',
    seed: demoSeed,
    storage: () => ({ isLoadApp: 'true', version: '3.3.0' }),
  },
  empty: {
    description: 'A fresh install: nothing stored on the device; the service holds the demo data.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'empty' }),
    storage: () => ({}),
  },
  signedIn: {
    description: 'The demo account already signed in on this device.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'signedIn' }),
    storage: signedInStorage,
  },
  big: {
    description: 'The demo account signed in, with 1,000 cloud phones.',
    seed: (now) => ({ ...withManyPhones(demoSeed(now), phoneMaker(now), now, dateText, demoAccount.id, 1000), scenario: 'big' }),
    storage: signedInStorage,
  },
  signedInNoAccredit: {
    description: 'The demo account signed in on this device, without the right to authorise phones.',
    seed: (now) => {
      const seed = demoSeed(now);
      const users = seed.users.map((u) => (u.id === demoAccount.id ? { ...u, isAccredit: 0 } : u));
      return { ...seed, users, scenario: 'signedInNoAccredit' };
    },
    storage: signedInStorage,
  },
  streamFailing: {
    description: 'Signed in; phone 101 answers no screenshot until its stream service has been restarted once.',
    seed: (now) => {
      const seed = demoSeed(now);
      return { ...seed, scenario: 'streamFailing', stream: { ...seed.stream, brokenUntilRestarts: { 101: 1 } } };
    },
    storage: signedInStorage,
  },
  streamLandscape: {
    description: 'Signed in; phone 101 is turned to landscape.',
    seed: (now) => {
      const seed = demoSeed(now);
      return { ...seed, scenario: 'streamLandscape', stream: { ...seed.stream, landscape: [101] } };
    },
    storage: signedInStorage,
  },
  staleSignIn: {
    description: 'A sign-in stored on this device whose token the service no longer accepts.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'staleSignIn' }),
    storage: () => {
      const stored = signedInStorage();
      const user = { ...JSON.parse(stored.user), token: 'sim-token-revoked' };
      return { ...stored, user: JSON.stringify(user), userList: JSON.stringify([user]) };
    },
  },
  packageExpired: {
    description: 'The server has a newer script label and the update service asks for a new installation package.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'packageExpired', versionInfo: { android2: '3.3.1', ios2: '3.3.1' } }),
    storage: () => ({ isLoadApp: 'true', version: '3.3.0' }),
  },
  patchReady: {
    description: 'The server has a newer script label and the update service offers a patch.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'patchReady', versionInfo: { android2: '3.3.1', ios2: '3.3.1' } }),
    storage: () => ({ isLoadApp: 'true', version: '3.3.0' }),
  },
  updateFailing: {
    description: 'The server has a newer script label and the update service fails.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'updateFailing', versionInfo: { android2: '3.3.1', ios2: '3.3.1' } }),
    storage: () => ({ isLoadApp: 'true', version: '3.3.0' }),
  },
  // The label is current, so start-up does not ask: only the user centre's own check meets the answer.
  signedInPatchReady: {
    description: 'The demo account signed in; the update service offers a patch although the script label is current.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'signedInPatchReady' }),
    storage: signedInStorage,
  },
  signedInOldClient: {
    description: 'The demo account signed in on a client package without 123pan support: uploads go through the room relays.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'signedInOldClient' }),
    storage: signedInStorage,
  },
  signedInPackageExpired: {
    description: 'The demo account signed in; the update service asks for a new installation package although the script label is current.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'signedInPackageExpired' }),
    storage: signedInStorage,
  },
  signedInNoWeChat: {
    description: 'The demo account signed in on a device without WeChat, as the web is without the simulated service: nothing can be paid.',
    seed: (now) => ({ ...demoSeed(now), scenario: 'signedInNoWeChat' }),
    storage: signedInStorage,
  },
};

/** What the client's key-value store holds at the start of a scenario. */
export function scenarioStorage(name: string): Record<string, string> {
  const scenario = scenarios[name];
  if (!scenario) throw new Error(`unknown sim scenario "${name}"`);
  return scenario.storage();
}
