// The server's side of the records it sends: wire shapes, plus the few fields only the server keeps
// (owner, password). Kept apart from the app's own types on purpose: the simulated service stands
// for a separate program and must not change shape when the client's types do.

export interface WirePhone {
  id: number;
  code: string;
  ip: string;
  type: number;
  custom: number;
  local: number;
  serial: string;
  serverIp: string;
  socketPort: number;
  httpPort: number;
  localSocketPort: number;
  isRemote: number;
  serverVer: number;
  expireTime: string | null;
  createTime: string;
  epitaphs: string;
  name: string;
  price: number;
  maintain: string;
  privilege: number;
  definition: number;
  root: number;
  resolution: string;
  resizeId: number;
  staticIp: number;
  accreditUserId: number;
  groupId: number;
}

export interface SimPhone extends WirePhone {
  /** Account that rents the phone (or registered the local phone). */
  ownerId: number;
}

export interface WireUser {
  id: number;
  token: string;
  nickname: string;
  avatarUrl: string | null;
  mobile: string;
  line: number;
  coin: number;
  expireTime: string | null;
  changeNum: number;
  changeNumIp: number;
  trial: number;
  trialModel: string;
  tryOut: number;
  isPromotion: number;
  isAccredit: number;
  folderId: number;
}

export interface SimUser extends WireUser {
  password: string;
}

/** A WeChat user, as the WeChat open API describes him. */
export interface SimWeChatUser {
  openid: string;
  unionid: string;
  nickname: string;
  /** 1 male, 2 female, 0 unknown. */
  sex: number;
  province: string;
  city: string;
  country: string;
  headimgurl: string;
  language: string;
}

export interface WireRoom {
  id: number;
  tyUrls: string;
  ltUrls: string;
  scUrls: string;
  netNum: number;
  isFrpLt: number;
  isFrpDx: number;
  url: string;
}

export interface WireGroup {
  id: number;
  name: string;
  createId: number;
}

export interface WireProduct {
  id: number;
  type: number;
  custom: number;
  name: string;
  pic: string;
  des: string;
  code: string;
  rom: string;
  day: number;
  week: number;
  month: number;
  quarter: number;
  year: number;
  towYear: number;
  threeYear: number;
}

export interface WireNotice {
  id: number;
  title?: string;
  content: string;
}

/** Forwarding hosts of one phone server, per line. */
export interface FrpHosts {
  lt: string;
  yd: string;
  dx: string;
}

export interface ReplyEnvelope<T = unknown> {
  code: number;
  msg: string;
  result: T;
  [extra: string]: unknown;
}

export function phoneToWire({ ownerId: _owner, ...phone }: SimPhone): WirePhone {
  return phone;
}

export function userToWire({ password: _password, ...user }: SimUser): WireUser {
  return user;
}
