// Records as the application server sends them, keyed by the server's own field names.
// The client keeps them as received: a field the server left out stays absent (no defaults filled in),
// so readers of the optional fields below must cope with absent, null and empty.

/** Product price keys, prices in fen. `towYear` is the server's spelling. */
export type PriceKey = 'day' | 'week' | 'month' | 'quarter' | 'year' | 'towYear' | 'threeYear';

/** One rented cloud phone, or one local phone in the local-phones mode. */
export interface CloudPhone {
  /** Sent as `sociatyId`; a real phone has id > 0. */
  id: number;
  code: string;
  ip: string;
  /** Device type (`enum_devTypeInt`). */
  type: number;
  /** Custom-model id; non-zero selects the product with the same `custom`. */
  custom?: number | null;
  /** Machine room id (`TeleRoom.id`). */
  local: number;
  /** Empty: not registered yet, never fetched or opened. */
  serial: string;
  serverIp: string;
  socketPort: number;
  httpPort: number;
  localSocketPort: number;
  /** 1: a local phone also reachable from outside. */
  isRemote: number;
  serverVer: number;
  /** End of the lease; null: the time since `createTime` counts instead. */
  expireTime?: string | null;
  createTime: string;
  /** The user's remark. */
  epitaphs?: string | null;
  name: string;
  /** Price of the current package, yuan. */
  price: number;
  /** Non-empty: under maintenance (the maintenance time). */
  maintain?: string | null;
  /** 1: annual-card phone. */
  privilege: number;
  /** Preview quality 0 "1080P" … 3 "360P"; absent counts as 0 when opened. */
  definition?: number;
  /** 0 on, 1 off. */
  root: number;
  /** Height, width and dpi joined by commas. */
  resolution?: string;
  resizeId?: number;
  /** 1 static address, else dynamic. */
  staticIp: number;
  accreditUserId?: number;
  /** Absent or 0: the default group. */
  groupId?: number;
  /** Screenshot address the batch-control screen keeps on the record. */
  screen?: string;
}

/** The empty entry that ends every stored or shown phone list and renders as "购买云手机". */
export type BuySlot = { [K in keyof CloudPhone]?: undefined };

/** An entry of a stored phone list: a phone, or the buy slot at the end. */
export type PhoneEntry = CloudPhone | BuySlot;

export function makeBuySlot(): BuySlot {
  return {};
}

/** The buy slot is the entry without an id. */
export function isBuySlot(entry: PhoneEntry | null | undefined): entry is BuySlot {
  return entry == null || entry.id == null;
}

/** Entries that count, are tested or are sent: those with an id above 0. */
export function isRealPhone(entry: PhoneEntry | null | undefined): entry is CloudPhone {
  return entry != null && Number(entry.id) > 0;
}

/** Forwarding hosts of one phone server: unicom, mobile, telecom. */
export interface FrpHosts {
  lt?: string;
  yd?: string;
  dx?: string;
}

/** `frpList` of the phone list, keyed by a phone's `serverIp`. */
export type FrpTable = Record<string, FrpHosts>;

/** The signed-in account. */
export interface UserAccount {
  id: number;
  token: string;
  nickname: string;
  avatarUrl?: string | null;
  /** "12345678910" (or empty/null): no mobile number bound. */
  mobile?: string | null;
  /** Network line (`enum_line`). */
  line: number;
  coin: number;
  /** End of the monthly change-machine service. */
  expireTime?: string | null;
  changeNum: number;
  changeNumIp?: number;
  /** 1: a new user. */
  trial: number;
  /** JSON text of the device types whose trial package was bought; empty or absent: none. */
  trialModel?: string | null;
  tryOut: number;
  isPromotion: number;
  isAccredit: number;
  /** The user's 123pan folder; above 0 when known. */
  folderId?: number | null;
}

/**
 * A user record a server reply may put in place of the signed-in one: it carries the account's id
 * and a non-empty token. A record without either would sign the user out by the back door.
 */
export function isSignedInUser(user: unknown): user is UserAccount {
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return false;
  const { id, token } = user as { id?: unknown; token?: unknown };
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  return hasId && typeof token === 'string' && token !== '';
}

/** One machine room. Host lists are joined by ";". */
export interface TeleRoom {
  id: number;
  tyUrls: string;
  ltUrls: string;
  scUrls: string;
  netNum: number;
  isFrpLt: number;
  isFrpDx: number;
  url: string;
}

/** A group as the server lists it. */
export interface ServerGroup {
  id: number;
  name: string;
  createId?: number;
  phones?: CloudPhone[];
}

/** A group of `groupInfo`: id 0 "默认分组" first, then the server's groups, each with its phones. */
export interface PhoneGroup extends ServerGroup {
  phones: CloudPhone[];
}

export const DEFAULT_GROUP_ID = 0;
export const DEFAULT_GROUP_NAME = '默认分组';
/** The home's pseudo-group of all phones; never stored in `groupInfo`. */
export const ALL_GROUPS_ID = -1;
export const ALL_GROUPS_NAME = '所有分组';

/** A server product (device model); id 99 and above is a custom model. Prices in fen. */
export interface Product extends Partial<Record<PriceKey, number>> {
  id: number;
  type: number;
  custom?: number | null;
  code: string;
  name: string;
  des?: string;
  pic?: string;
  rom?: string;
}

/** What `onGetCustomInfo` gives: a product, or a named stand-in ("换机包月", "无机型", "本地手机", ...). */
export type ProductInfo = Partial<Product> & { name: string };

/** What the purchase screen is opened for. Writers set numbers; only the store's default holds the text "1". */
export interface BuyPhoneData {
  /** 1 buy, 2 renew. */
  type: 1 | 2 | '1';
  /** Purchase: device type to preselect. */
  phoneType?: number | string;
  /** Renewal: the (first) phone's id, name, price and record. */
  id?: number;
  name?: string;
  price?: number;
  phone?: CloudPhone;
  /** Renewal of several phones: their ids and records, in choice order. */
  phonerIdArr?: number[];
  devs?: CloudPhone[];
}

/** An app record as the popular-app list gives it. */
export interface AppFileRecord {
  id: number;
  name: string;
  icon?: string;
  appliactionType?: number;
  [field: string]: unknown;
}

/** A file of the cloud disk as its list gives it. */
export interface CloudFile {
  id: number | string;
  name?: string;
  createTime?: string;
  size?: number;
}

/** A backup record as the backup list gives it. */
export interface BackupRecord {
  id: number;
  name: string;
  size?: number;
  backupAppNum?: number;
  remark?: string;
  [field: string]: unknown;
}

/** The request to the device picker `SelectDevs`. */
export interface ToInfo {
  title: string;
  /** Purpose, `enum_selectDevs`. */
  type: number;
  /** `enum_selectDevLimit`. */
  selectTypeLimit: number;
  /** -1 any, 1 single, more: a cap. */
  selectCount: number;
  selectFiles?: AppFileRecord[];
  data?: BackupRecord;
  devInfo?: { type?: number | null; custom?: number | null };
}

/** Common to the job records: the phone it runs on and its key. */
interface JobBase {
  devInfo: CloudPhone;
  /** Unique per job: time in ms, "-", phone position (, "-", file position for installs). */
  myId: string;
}

export interface BackupJob extends JobBase {
  name: string;
  remark: string;
}

export type RestoreJob = BackupRecord & JobBase;

export type InstallJob = AppFileRecord & JobBase;

/** Any job of the install, backup and restore lists; the store knows them only by `myId`. */
export type JobRecord = BackupJob | RestoreJob | InstallJob;

/** An entry of the upload queue `UpLoadingInfos` or the history `UpRecordsInfos`, keyed by `createTime`. */
export interface UploadQueueEntry {
  createTime: number | string;
  percentage?: number;
  jobId?: number;
  isSelect?: boolean;
  fileName?: string;
  filePath?: string;
  fileType?: string;
  fileLength?: number;
  pageName?: string;
  iconDrawable?: string;
  [field: string]: unknown;
}

/** An installed app offered by the upload picker. */
export interface AppInfo {
  /** Package name. */
  pageName: string;
  isSelect?: boolean;
  [field: string]: unknown;
}

/** A local file offered by the upload picker. */
export interface FileInfo {
  filePath: string;
  isSelect?: boolean;
  [field: string]: unknown;
}

/** A resolution choice of the control screen: id 0 is the custom one. */
export interface ResolutionChoice {
  id: number;
  h?: number | string;
  w?: number | string;
  d?: number | string;
}

/** A notice of the notice request. */
export interface Notice {
  [field: string]: unknown;
}

/** A result sheet as the server sends it; its state may come under `status` or `state`. */
export interface ResultSheet {
  settleYearMonth?: string;
  chargeNum?: unknown;
  settleScale?: unknown;
  settlePrice?: unknown;
  status?: unknown;
  state?: unknown;
  settleTime?: unknown;
  orderNum?: unknown;
}
