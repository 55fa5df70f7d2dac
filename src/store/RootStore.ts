import { makeAutoObservable, observable, toJS } from 'mobx';
import { storage } from '../platform/storage';
import { config } from '../config';
import { remainingMs, type SortablePhone } from './leaseTime';
import { observePhone } from './phoneRecord';
import {
  DEFAULT_GROUP_ID,
  DEFAULT_GROUP_NAME,
  type AppInfo,
  type BuyPhoneData,
  type CloudPhone,
  type FileInfo,
  type FrpTable,
  type JobRecord,
  type Notice,
  type PhoneEntry,
  type PhoneGroup,
  type Product,
  type ResolutionChoice,
  type ServerGroup,
  type TeleRoom,
  type UploadQueueEntry,
  type UserAccount,
} from './records';

/** Keys of the key-value store that the store writes itself. */
export const STORE_KEYS = { showDevId: 'showDevId', userList: 'userList' } as const;

/** Ids compared as numbers, so "7" matches 7; absent or empty ids match nothing. */
function sameNumericId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) return i;
  }
  return -1;
}

/** Removes the last entry that passes the test; true when one was removed. */
function removeLast<T>(list: T[], test: (item: T) => boolean): boolean {
  const i = lastIndexWhere(list, test);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function byCharCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The one shared application state: every field observable, deep, so a change inside a list redraws
 * its readers; the phone list holds records observable in the fields the actions change (`observePhone`).
 */
export class RootStore {
  // Sign-in and account
  /** Login is required. */
  isLogin = true;
  token = '';
  user: Partial<UserAccount> = {};
  /** Saved accounts, tokens included, at most one per id; mirrored under `userList`. */
  userList: UserAccount[] = [];
  shareId = '';
  isLoadApp = false;
  accountInfo: Record<string, unknown> = {};

  // Versions and features
  curVersion = '1.0';
  hotUpdate = true;
  newVersion = true;
  use123yunPan = false;

  // Cloud disk
  token123 = '';
  /** UTC date-time text. */
  token123ExpiredAt = '';
  cloudDiskUserId = '0';
  cloudDiskFileId = 0;
  storagePermission = true;

  // Phones, rooms and groups
  /** Sorted phones followed by the buy slot. */
  phoneArr: PhoneEntry[] = [];
  frpUrl: FrpTable = {};
  teleRoom: TeleRoom[] = [];
  groupInfo: PhoneGroup[] = [];
  /** -1 all phones, 0 the default group; text when restored from storage. */
  curGroupId: number | string = -1;
  /** 1 to 6; text when restored from storage. */
  sortPhoneType: number | string = 1;
  product: Product[] = [];
  isLocalDev = false;
  showDevId = true;
  selectGroupPhones: CloudPhone[] = [];
  selectDevs: CloudPhone[] = [];

  // Home flags and notices
  /** Cards refresh their screenshots: cleared by the control screen's opening and the other tabs, set by its closing, the home tab, the frame. */
  getScreen = true;
  /** Cards drop their picture and ask anew: set by the home's view-mode change, cleared by its taps, page turns, menus and the home tab. */
  getNewScreen = false;
  /** A take-over may start: cleared when the home accepts a card tap, set when the control screen closes, the tap is refused or the home refreshes. */
  isControlPhone = true;
  showAppMsg = true;
  showXianGouPhone = true;
  appMsg = '';
  noticeArr: Notice[] = [];
  newInfo = false;
  userViewIsBack = false;
  shareApkViewIsBack = false;

  // Control target
  videoPort = -1;
  videoIp: string = config.defaultVideoIp;
  videoCode: string = config.defaultVideoCode;
  videoPhoneType: number | string = config.defaultVideoCode;
  controlPhone: Partial<CloudPhone> = {};
  local = 0;
  timeoutUs = 1;
  screenOrientation = 'PORTRAIT';

  // Purchase context
  buyPhoneData: BuyPhoneData = { type: '1' };

  // Jobs, uploads and file picking
  fileInstall: JobRecord[] = [];
  fileInstallFinsh: JobRecord[] = [];
  backupList: JobRecord[] = [];
  backupListFinsh: JobRecord[] = [];
  restoreBackupList: JobRecord[] = [];
  restoreBackupListFinsh: JobRecord[] = [];
  /** Newest first. */
  UpLoadingInfos: UploadQueueEntry[] = [];
  /** Newest first. */
  UpRecordsInfos: UploadQueueEntry[] = [];
  appInfos: AppInfo[] = [];
  selectFileCount = 0;
  selectFileSize = 0;
  selectFiles: unknown[] = [];
  /** "cloudDisk" while the upload flow was started from the cloud disk. */
  pageName = '';

  // Kept for the screens that no route opens
  MyName = 'hello';
  phoneArr_startIndex = 0;
  isLoad = false;
  fileInfos: FileInfo[] = [];
  userIconUrl = 'skull-outline';
  IconUrl: string = config.iconUrl;

  constructor() {
    makeAutoObservable(this, { phoneArr: observable.shallow }, { autoBind: true });
  }

  // ---- Plain setters ----

  setToken(token: string) {
    this.token = token;
  }
  changeLogin(isLogin: boolean) {
    this.isLogin = isLogin;
  }
  setIsLoadApp(isLoadApp: boolean) {
    this.isLoadApp = isLoadApp;
  }
  setShareId(shareId: string) {
    this.shareId = shareId;
  }
  setAccountInfo(accountInfo: Record<string, unknown>) {
    this.accountInfo = accountInfo;
  }
  setTeleRoom(teleRoom: TeleRoom[]) {
    this.teleRoom = teleRoom;
  }
  setCurVersion(curVersion: string) {
    this.curVersion = curVersion;
  }
  setNewVersion(newVersion: boolean) {
    this.newVersion = newVersion;
  }
  setUse123yunPan(use123yunPan: boolean) {
    this.use123yunPan = use123yunPan;
  }
  setToken123(token123: string) {
    this.token123 = token123;
  }
  setToken123ExpiredAt(token123ExpiredAt: string) {
    this.token123ExpiredAt = token123ExpiredAt;
  }
  setCloudDiskFileId(cloudDiskFileId: number) {
    this.cloudDiskFileId = cloudDiskFileId;
  }
  setStoragePermission(storagePermission: boolean) {
    this.storagePermission = storagePermission;
  }
  setPhoneArr(phoneArr: PhoneEntry[]) {
    this.phoneArr = phoneArr.map(observePhone);
  }
  setFrpUrl(frpUrl: FrpTable) {
    this.frpUrl = frpUrl;
  }
  setCurGroupId(curGroupId: number | string) {
    this.curGroupId = curGroupId;
  }
  setsortPhoneType(sortPhoneType: number | string) {
    this.sortPhoneType = sortPhoneType;
  }
  setDevTypeInfo(product: Product[]) {
    this.product = product;
  }
  setIsLocalDev(isLocalDev: boolean) {
    this.isLocalDev = isLocalDev;
  }
  setSelectGroupPhones(selectGroupPhones: CloudPhone[]) {
    this.selectGroupPhones = selectGroupPhones;
  }
  setSelectDevs(selectDevs: CloudPhone[]) {
    this.selectDevs = selectDevs;
  }
  setGetScreen(getScreen: boolean) {
    this.getScreen = getScreen;
  }
  setGetNewScreen(getNewScreen: boolean) {
    this.getNewScreen = getNewScreen;
  }
  setIsControlPhone(isControlPhone: boolean) {
    this.isControlPhone = isControlPhone;
  }
  setShowAppMsg(showAppMsg: boolean) {
    this.showAppMsg = showAppMsg;
  }
  setShowXianGouPhone(showXianGouPhone: boolean) {
    this.showXianGouPhone = showXianGouPhone;
  }
  setAppMsg(appMsg: string) {
    this.appMsg = appMsg;
  }
  setNoticeArr(noticeArr: Notice[]) {
    this.noticeArr = noticeArr;
  }
  setNewInfo(newInfo: boolean) {
    this.newInfo = newInfo;
  }
  setUserViewIsBack(userViewIsBack: boolean) {
    this.userViewIsBack = userViewIsBack;
  }
  setShareApkViewIsBack(shareApkViewIsBack: boolean) {
    this.shareApkViewIsBack = shareApkViewIsBack;
  }
  setPhone_local(local: number) {
    this.local = local;
  }
  setScreenOrientation(screenOrientation: string) {
    this.screenOrientation = screenOrientation;
  }
  setBuyPhoneData(buyPhoneData: BuyPhoneData) {
    this.buyPhoneData = buyPhoneData;
  }
  setUpLoadingInfos(upLoadingInfos: UploadQueueEntry[]) {
    this.UpLoadingInfos = upLoadingInfos;
  }
  setUpRecordsInfos(upRecordsInfos: UploadQueueEntry[]) {
    this.UpRecordsInfos = upRecordsInfos;
  }
  setAppinfos(appInfos: AppInfo[]) {
    this.appInfos = appInfos;
  }
  setPageName(pageName: string) {
    this.pageName = pageName;
  }
  setPhoneArr_startIndex(phoneArr_startIndex: number) {
    this.phoneArr_startIndex = phoneArr_startIndex;
  }
  setIsLoad(isLoad: boolean) {
    this.isLoad = isLoad;
  }
  setFileinfos(fileInfos: FileInfo[]) {
    this.fileInfos = fileInfos;
  }
  changeName(name: string) {
    this.MyName = name;
  }

  // ---- Groups ----

  /** Rebuilds `groupInfo` from the server's groups and `phoneArr`; phones of unknown groups go to "默认分组". */
  setGroupInfo(serverGroups: ServerGroup[] | null | undefined) {
    const groups: PhoneGroup[] = [{ name: DEFAULT_GROUP_NAME, id: DEFAULT_GROUP_ID, phones: [] }];
    for (const group of Array.isArray(serverGroups) ? serverGroups : []) {
      if (!isRecord(group)) continue;
      groups.push({ ...group, phones: Array.isArray(group.phones) ? [...group.phones] : [] });
    }
    for (const phone of this.phoneArr) {
      if (phone == null || typeof phone !== 'object' || phone.id == null) continue;
      const member = phone as CloudPhone;
      const groupId = member.groupId ? member.groupId : DEFAULT_GROUP_ID;
      let matched = false;
      for (const group of groups) {
        if (group.id === groupId) {
          group.phones.push(member);
          matched = true;
        }
      }
      if (!matched) {
        member.groupId = DEFAULT_GROUP_ID;
        groups[0].phones.push(member);
      }
    }
    this.groupInfo = groups;
  }

  // ---- Saved accounts ----

  /** Parses the stored `userList`; an empty text gives none, a text that is not a JSON list counts as absent. */
  setUserList(stored: string | null | undefined) {
    if (stored == null || stored === '') {
      this.userList = [];
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return;
    }
    // Saved accounts are objects; their fields are read as those of every stored record.
    if (Array.isArray(parsed)) this.userList = parsed.filter((entry): entry is UserAccount => isRecord(entry));
  }

  /** Replaces the saved account with the same id in its place, or appends it; then writes the key. */
  addUserList(account: UserAccount) {
    if (!isRecord(account)) return;
    let replaced = false;
    this.userList.forEach((saved, i) => {
      if (saved?.id === account.id) {
        this.userList[i] = account;
        replaced = true;
      }
    });
    if (!replaced) this.userList.push(account);
    this.writeUserList();
  }

  /** Removes the saved account with the same id (the last when several match); the key is rewritten either way. */
  removeUserList(account: Pick<UserAccount, 'id'> | null | undefined) {
    if (isRecord(account)) removeLast(this.userList, (saved) => saved?.id === account.id);
    this.writeUserList();
  }

  private writeUserList() {
    void storage.setItem(STORE_KEYS.userList, JSON.stringify(toJS(this.userList)));
  }

  /** null keeps the value; a text counts when it reads "true" in any case; anything else by its truth. The key is written every time. */
  setShowDevId(value: unknown) {
    if (value !== null && value !== undefined) {
      this.showDevId = typeof value === 'string' ? value.toLowerCase() === 'true' : Boolean(value);
    }
    void storage.setItem(STORE_KEYS.showDevId, this.showDevId ? 'true' : 'false');
  }

  // ---- Account record ----

  /** Sets the user and takes the cloud-disk folder from it (0 without one). */
  setUser(user: Partial<UserAccount> | null | undefined) {
    this.user = isRecord(user) ? user : {};
    this.cloudDiskFileId = this.user.folderId ?? 0;
  }

  setUser_name(nickname: string) {
    this.user.nickname = nickname;
  }

  /** Sets one field of the user, adding it when absent; the stored `user` key is not rewritten. */
  changeUserInfo<K extends keyof UserAccount>(key: K, value: UserAccount[K]) {
    this.user[key] = value;
  }

  // ---- Control target ----

  /** Sets the phone to control; an empty address keeps the previous `videoIp`. */
  setVideoPort(
    videoPort: number,
    videoCode: string,
    videoIp: string | null | undefined,
    videoPhoneType: number | string,
    controlPhone: Partial<CloudPhone> | null | undefined,
  ) {
    this.videoPort = videoPort;
    this.videoCode = videoCode;
    if (videoIp) this.videoIp = videoIp;
    this.controlPhone = controlPhone ?? {};
    this.videoPhoneType = videoPhoneType;
  }

  /** Sets the preview quality and, given a phone id, that phone's `definition`. */
  setTimeoutUs(timeoutUs: number, phoneId?: number) {
    this.timeoutUs = timeoutUs;
    if (!phoneId) return;
    for (const phone of this.phoneArr) {
      if (phone != null && phone.id === phoneId) (phone as CloudPhone).definition = timeoutUs;
    }
  }

  // ---- Single fields of one phone ----

  /** The phone list's entry and, when it is that phone, the control target: the control screen reads the target only. */
  private updatePhones(phoneId: unknown, update: (phone: CloudPhone) => void) {
    for (const phone of this.phoneArr) {
      if (phone != null && sameNumericId(phone.id, phoneId)) update(phone as CloudPhone);
    }
    if (sameNumericId(this.controlPhone.id, phoneId)) update(this.controlPhone as CloudPhone);
  }

  setPhoneEpitaphs(phoneId: number | string, epitaphs: string) {
    this.updatePhones(phoneId, (phone) => {
      phone.epitaphs = epitaphs;
    });
  }

  setPhoneRoot(phoneId: number | string, root: number) {
    this.updatePhones(phoneId, (phone) => {
      phone.root = root;
    });
  }

  setPhoneStaticIp(phoneId: number | string, staticIp: number) {
    this.updatePhones(phoneId, (phone) => {
      phone.staticIp = staticIp;
    });
  }

  /** Sets the phone's resolution choice; the custom choice (id 0) also rewrites `resolution` as "h,w,d". */
  setResizeId(phoneId: number | string, choice: ResolutionChoice | null | undefined) {
    if (!isRecord(choice)) return;
    this.updatePhones(phoneId, (phone) => {
      phone.resizeId = choice.id;
      if (sameNumericId(choice.id, 0)) phone.resolution = `${choice.h},${choice.w},${choice.d}`;
    });
  }

  // ---- Group-wise selection ----

  checkSelectGroupPhones(phone: Pick<CloudPhone, 'id'> | null | undefined): boolean {
    if (!isRecord(phone)) return false;
    return this.selectGroupPhones.some((picked) => picked?.id === phone.id);
  }

  /** Removes the phone from the selection (the last entry with its id), or appends it. */
  changeSelectGroupPhones(phone: CloudPhone) {
    if (!isRecord(phone)) return;
    if (!removeLast(this.selectGroupPhones, (picked) => picked?.id === phone.id)) this.selectGroupPhones.push(phone);
  }

  // ---- Job lists (observable copies of the records handed in) ----

  private removeJob(list: JobRecord[], job: Pick<JobRecord, 'myId'> | null | undefined) {
    if (isRecord(job)) removeLast(list, (entry) => entry?.myId === job.myId);
  }

  addFileInstall(job: JobRecord) {
    this.fileInstall.push(job);
  }
  addFileInstallFinsh(job: JobRecord) {
    this.fileInstallFinsh.push(job);
  }
  addBackupList(job: JobRecord) {
    this.backupList.push(job);
  }
  addBackupListFinsh(job: JobRecord) {
    this.backupListFinsh.push(job);
  }
  addRestoreBackupList(job: JobRecord) {
    this.restoreBackupList.push(job);
  }
  addRestoreBackupListFinsh(job: JobRecord) {
    this.restoreBackupListFinsh.push(job);
  }
  removeFileInstall(job: Pick<JobRecord, 'myId'>) {
    this.removeJob(this.fileInstall, job);
  }
  removeFileInstallFinsh(job: Pick<JobRecord, 'myId'>) {
    this.removeJob(this.fileInstallFinsh, job);
  }
  removeBackupList(job: Pick<JobRecord, 'myId'>) {
    this.removeJob(this.backupList, job);
  }
  removeBackupListFinsh(job: Pick<JobRecord, 'myId'>) {
    this.removeJob(this.backupListFinsh, job);
  }
  removeRestoreBackupList(job: Pick<JobRecord, 'myId'>) {
    this.removeJob(this.restoreBackupList, job);
  }
  removeRestoreBackupListFinsh(job: Pick<JobRecord, 'myId'>) {
    this.removeJob(this.restoreBackupListFinsh, job);
  }

  // ---- Upload lists, keyed by createTime ----

  addUpLoadingInfos(entry: UploadQueueEntry) {
    this.UpLoadingInfos.unshift(entry);
  }
  addUpRecordsInfos(entry: UploadQueueEntry) {
    this.UpRecordsInfos.unshift(entry);
  }

  private deleteUploads(list: UploadQueueEntry[], entries: readonly UploadQueueEntry[] | null | undefined) {
    // A copy first: the caller may hand in the store's own list.
    for (const entry of Array.isArray(entries) ? entries.slice() : []) {
      if (isRecord(entry)) removeLast(list, (queued) => queued?.createTime === entry.createTime);
    }
  }
  delUpLoadingInfos(entries: readonly UploadQueueEntry[]) {
    this.deleteUploads(this.UpLoadingInfos, entries);
  }
  delUpRecordsInfos(entries: readonly UploadQueueEntry[]) {
    this.deleteUploads(this.UpRecordsInfos, entries);
  }

  initUpLoadingInfos() {
    for (const entry of this.UpLoadingInfos) if (isRecord(entry)) entry.isSelect = false;
  }
  initUpRecordsInfos() {
    for (const entry of this.UpRecordsInfos) if (isRecord(entry)) entry.isSelect = false;
  }

  private flipUploads(list: UploadQueueEntry[], entry: Pick<UploadQueueEntry, 'createTime'> | null | undefined) {
    if (!isRecord(entry)) return;
    for (const queued of list) if (isRecord(queued) && queued.createTime === entry.createTime) queued.isSelect = !queued.isSelect;
  }
  changeUpLoadingInfos(entry: Pick<UploadQueueEntry, 'createTime'>) {
    this.flipUploads(this.UpLoadingInfos, entry);
  }
  changeUpRecordsInfos(entry: Pick<UploadQueueEntry, 'createTime'>) {
    this.flipUploads(this.UpRecordsInfos, entry);
  }

  changeUpLoadingPercentage(entry: Pick<UploadQueueEntry, 'createTime'>, percentage: number) {
    if (!isRecord(entry)) return;
    for (const queued of this.UpLoadingInfos) {
      if (isRecord(queued) && queued.createTime === entry.createTime) queued.percentage = percentage;
    }
  }

  // ---- App and file picking ----

  setSelectFilesInfo(selectFileCount: number, selectFileSize: number, selectFiles: unknown[]) {
    this.selectFileCount = selectFileCount;
    this.selectFileSize = selectFileSize;
    this.selectFiles = selectFiles;
  }

  initAppinfos_isSelect() {
    this.setSelectFilesInfo(0, 0, []);
    for (const app of this.appInfos) if (isRecord(app)) app.isSelect = false;
  }

  changeAppInfos_isSelect(pageName: string) {
    if (!pageName) return;
    for (const app of this.appInfos) if (isRecord(app) && app.pageName === pageName) app.isSelect = !app.isSelect;
  }

  changeFileInfos_isSelect(filePath: string) {
    if (!filePath) return;
    for (const file of this.fileInfos) if (isRecord(file) && file.filePath === filePath) file.isSelect = !file.isSelect;
  }

  // ---- Queries ----

  /**
   * The device picker's sort: in place, by the type compared as text; remarks by plain character codes
   * (absent as ""). An unknown type leaves the list alone and gives nothing.
   */
  sortPhone<T extends SortablePhone>(list: T[], type: unknown): T[] | undefined {
    const keys = new Map<T, number>();
    const timeLeft = (phone: T) => {
      let ms = keys.get(phone);
      if (ms === undefined) {
        ms = remainingMs(phone);
        keys.set(phone, ms);
      }
      return ms;
    };
    const id = (phone: T) => Number(phone?.id) || 0;
    const remark = (phone: T) => phone?.epitaphs ?? '';
    const numeric = (x: number, y: number) => (x < y ? -1 : x > y ? 1 : 0);
    const comparators: Record<string, (a: T, b: T) => number> = {
      '1': (a, b) => numeric(id(a), id(b)),
      '2': (a, b) => numeric(timeLeft(a), timeLeft(b)),
      '3': (a, b) => byCharCodes(remark(a), remark(b)),
      '4': (a, b) => numeric(id(b), id(a)),
      '5': (a, b) => numeric(timeLeft(b), timeLeft(a)),
      '6': (a, b) => byCharCodes(remark(b), remark(a)),
    };
    const comparator = Object.prototype.hasOwnProperty.call(comparators, String(type)) ? comparators[String(type)] : undefined;
    if (!comparator || !Array.isArray(list)) return undefined;
    return list.sort(comparator);
  }

  /** The last product whose `des` or `name` equals the text. */
  onPhoneTypeToInit_product(text: string): Product | undefined {
    for (let i = this.product.length - 1; i >= 0; i--) {
      const product = this.product[i];
      if (product?.des === text || product?.name === text) return product;
    }
    return undefined;
  }
}
