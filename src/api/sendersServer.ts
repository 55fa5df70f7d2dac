import { rootStore } from '../store';
import {
  isSignedInUser,
  type AppFileRecord,
  type CloudPhone,
  type BackupRecord,
  type CloudFile,
  type Notice,
  type Product,
  type ResultSheet,
  type TeleRoom,
  type UserAccount,
} from '../store/records';
import { ServerClient } from './ServerClient';
import { checkReply, isGoodReply, type ReplyEnvelope, type ServerReply } from './ReplyEnvelope';
import { anything, besideResult, everyRow, fields, isList, isRecord, isNumeric, optional, resultIs, rows } from './replyShape';
import { isUnanswered, type Unanswered } from './failure';
import type { Headers } from './http';
import {
  api_accreditAdd,
  api_accreditAuthorizedPage,
  api_accreditBeAuthorizedPage,
  api_accreditRelieveAuthorized,
  api_activationRecord,
  api_activationSociaty,
  api_activationVerify,
  api_adminGet123Token,
  api_backupList,
  api_backupRecover,
  api_backupRecover123,
  api_batchActivationSociaty,
  api_cancelChangeLine,
  api_changeLine,
  api_changeLineStatus,
  api_fileDelete123,
  api_fileList,
  api_fileList123,
  api_getPromotionAccountInfo,
  api_getPromotionOrderList,
  api_getPromotionResultSheetList,
  api_getPromotionWithdrawalRecordList,
  api_getVersionInfo,
  api_hotApp,
  api_productGet,
  api_saveFile123,
  api_saveUserFolderId,
  api_sociatyInstall,
  api_sociatyInstall123,
  api_withdraw,
  ACCOUNT_belong_getLocalSociaty,
  ACCOUNT_belong_pageList,
  ACCOUNT_userInfo,
  app_Notice,
  api_ssoldSociatyListByCode,
  getTransferCode,
  log_sociatylogSold,
  log_sociatylogSoldByPage,
  phone_getDNSIP,
  phone_restartScrcpy,
  phone_updateEpitaphs,
} from './endpoints';

interface Uses123 {
  use123yunPan: boolean;
}

// Senders never show the loading toast nor arm the re-login prompt.
const get = (url: string) => ServerClient.privateGet(url, {}, {}, false);
const post = (url: string, body: unknown = {}) => ServerClient.privatePost(url, body, {}, false, false);

/** Sends, then hands on the reply only with the shape its callers rely on (see checkReply). */
const checked =
  <R extends ReplyEnvelope, Out extends ReplyEnvelope = R>(shape: (reply: ReplyEnvelope) => reply is R, tidy?: (good: R) => Out) =>
  async (sent: Promise<ServerReply>): Promise<Out | '{}'> =>
    checkReply(await sent, shape, tidy);

/** A reply whose `result` is a list of rows; a good reply without one has none. */
const listResult = <Row extends object>(sent: Promise<ServerReply>): Promise<ServerReply<Row[]>> =>
  checked(resultIs(optional(isList)), (good) => ({ ...good, result: rows<Row>(good.result) }))(sent);

/** The user's phones (`list`) and the frp hosts by room (`frpList`) of the phone-list reply. */
export interface PhoneListResult {
  list: CloudPhone[];
  frpList?: unknown;
}

/**
 * The phone list, cloud or local (`local`), one page of `size` newest first; a good reply without a
 * list is refused, entries that are not objects are dropped.
 */
export const sendPhoneList = (local: boolean, size: string, showLoading = false): Promise<ServerReply<PhoneListResult>> =>
  checked(resultIs(fields({ list: isList })), (good) => ({ ...good, result: { ...good.result, list: rows<CloudPhone>(good.result.list) } }))(
    ServerClient.privatePost(local ? ACCOUNT_belong_getLocalSociaty : ACCOUNT_belong_pageList, { size, order: 'desc' }, {}, showLoading, false),
  );

/** The signed-in user of a sign-in or user-info reply, with id and token, and his machine rooms. */
export interface SignedInResult {
  user: UserAccount;
  teleRoom: TeleRoom[];
}

/** Checks a sign-in or user-info reply: a user with id and token; rooms that are not a list are none. */
export const checkSignedIn = (reply: ServerReply): SignedInReply =>
  checkReply(reply, resultIs(fields({ user: isSignedInUser, teleRoom: anything })), (good) => ({
    ...good,
    result: { user: good.result.user, teleRoom: rows<TeleRoom>(good.result.teleRoom) },
  }));
export type SignedInReply = ServerReply<SignedInResult>;

/** Query value from a user or the server, encoded so it cannot change the query's shape. */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/**
 * The signed-in user and his machine rooms. `headers` replace the client's own, to ask with a token
 * the store does not hold yet (a restored or switched sign-in).
 */
export const onSendUserInfo = async (headers?: Headers): Promise<SignedInReply> =>
  checkSignedIn(await ServerClient.privatePost(ACCOUNT_userInfo, {}, headers ? { headers } : {}, false, false));

/** Asks for an SMS code to the number at one of the code endpoints (`path`). */
export const onSendGetCode = (path: string, phoneNumber: string, showLoading = false): Promise<ServerReply> =>
  ServerClient.privatePost(path, { phoneNumber }, {}, showLoading, false);

/** The notices; a good reply without a list has none. */
export const onAppmsg = (): Promise<ServerReply<Notice[]>> =>
  listResult<Notice>(get(app_Notice));

export const onSendUpdateEpitaphs = (sociatyId: number, epitaphs: string): Promise<ServerReply> =>
  post(phone_updateEpitaphs, { sociatyId, epitaphs });

/** Restarts the phone's stream service. */
export const onSendRestartScrcpy = (sociatyId: number, userToken: string): Promise<ServerReply> =>
  post(phone_restartScrcpy, { sociatyId, userToken });

/** The scripts' version labels by platform (`android2`, `ios2`). */
export const onSendGetVersionInfo = (): Promise<ServerReply<Record<string, unknown>>> => checked(resultIs(isRecord))(post(api_getVersionInfo, {}));

/** Sets the signed-in user's network line on the main server. */
export const onSendGetChangeLine = (line: number): Promise<ServerReply> => get(api_changeLine + '?id=' + q(line));

export const onSendChangeLineStatus = (id: number | string): Promise<ServerReply> => get(api_changeLineStatus + '?id=' + q(id));

export const onSendCancelChangeLine = (id: number | string): Promise<ServerReply> => get(api_cancelChangeLine + '?id=' + q(id));

/** The product list (records only), or null for any failure, so a caller can keep the list it has. */
export async function fetchProducts(key = ''): Promise<Product[] | null> {
  const reply = await get(api_productGet + '?key=' + q(key));
  if (!isGoodReply(reply) || !Array.isArray(reply.result)) return null;
  return reply.result.filter((p: unknown): p is Product => typeof p === 'object' && p !== null);
}

/** The product list, or an empty list for any failure. */
export async function onSendProductGet(key = ''): Promise<Product[]> {
  return (await fetchProducts(key)) ?? [];
}

/** One entry per code checked. */
export const onSendActivationVerify = (codes: string[]): Promise<ServerReply<unknown[]>> =>
  checked(resultIs(isList))(post(api_activationVerify, codes));

/**
 * A write whose good reply carries a map by code or phone (`result`, null when it is not an object).
 * Never refused for its shape: it went through. `Unanswered` when it was sent and no answer came.
 */
export type MapWriteReply = ServerReply<Record<string, unknown> | null> | Unanswered;

async function mapWrite(url: string, body: unknown): Promise<MapWriteReply> {
  const reply = await ServerClient.writePost(url, body);
  if (isUnanswered(reply)) return reply;
  return checkReply(reply, resultIs(anything), (good) => ({ ...good, result: isRecord(good.result) ? good.result : null }));
}

/** Redeems codes; the result maps each code to the server's text for it. */
export const onSendActivationSociaty = (body: { map: Record<string, unknown>; custom?: unknown }) => mapWrite(api_activationSociaty, body);

/** Renews phones with codes; the result maps each code to the server's text for it. */
export const onSendbatchActivationSociaty = (body: { type: number; map: Record<string, unknown> }) => mapWrite(api_batchActivationSociaty, body);

/** A page of the redemption record; its `records` are the rows shown. */
export const onSendActivationRecord = (body: { pageNum: number; pageSize: number }): Promise<ServerReply<{ records: Record<string, unknown>[] }>> =>
  checked(resultIs(fields({ records: isList })), (good) => ({ ...good, result: { records: rows<Record<string, unknown>>(good.result.records) } }))(
    post(api_activationRecord, body),
  );

/** The popular apps: the recommended ones and the others. */
export const onSendHotApp = (): Promise<ServerReply<{ recommendList: AppFileRecord[]; notRecommendList: AppFileRecord[] }>> =>
  checked(resultIs(fields({ recommendList: everyRow<AppFileRecord>(), notRecommendList: everyRow<AppFileRecord>() })))(post(api_hotApp, {}));

/** The install request as a write: `Unanswered` when it was sent and no answer came. */
export const writeSociatyInstall = (
  body: { fileIds: unknown[]; sociatyIds: unknown[] },
  store: Uses123 = rootStore,
): Promise<ServerReply | Unanswered> => ServerClient.writePost(store.use123yunPan ? api_sociatyInstall123 : api_sociatyInstall, body);

/** The user's backups. */
export const sendBackupList = (): Promise<ServerReply<BackupRecord[]>> => checked(resultIs(everyRow<BackupRecord>()))(get(api_backupList));

/** The restore request as a write: `Unanswered` when it was sent and no answer came. */
export const writeBackupRecover = (
  body: { fileId: unknown; sociatyIds: unknown[] },
  store: Uses123 = rootStore,
): Promise<ServerReply | Unanswered> => ServerClient.writePost(store.use123yunPan ? api_backupRecover123 : api_backupRecover, body);

/** A write: `Unanswered` when it was sent and no answer came. */
export const sendFileDelete123 = (fileIds: unknown[]): Promise<ServerReply | Unanswered> => ServerClient.writePost(api_fileDelete123, fileIds);

/** The disk's files, under `list` beside the result. */
export type FileListReply = ServerReply<unknown, { list: CloudFile[] }>;
const fileList = checked(besideResult({ list: everyRow<CloudFile>() }));

export const sendFileList = (): Promise<FileListReply> => fileList(post(api_fileList, {}));

export const sendFileList123 = (folderId: number | string): Promise<FileListReply> =>
  fileList(post(api_fileList123 + '?parentFileId=' + q(folderId), {}));

export const sendSaveFile123 = (body: {
  md5: string;
  name: string;
  fileId: unknown;
  parentFileId: unknown;
  fileSize: number;
}): Promise<ServerReply> => post(api_saveFile123, body);

export const sendSaveUserFolderId = (folderId: number | string): Promise<ServerReply> =>
  get(api_saveUserFolderId + '?FolderId=' + q(folderId));

/** A 123pan token and its expiry, under `token` beside the result. */
export const sendGet123Token = (body: object = {}): Promise<ServerReply<unknown, { token: { token: string; expiredAt?: unknown } }>> =>
  checked(besideResult({ token: fields({ token: (v: unknown): v is string => typeof v === 'string' && v !== '' }) }))(post(api_adminGet123Token, body));

/** The promoter's account (`accountInfo`) and invitation count (`invateNum`), beside the result. */
export const sendGetPromotionAccountInfo = (): Promise<
  ServerReply<unknown, { accountInfo?: Record<string, unknown> | null; invateNum?: number | string | null }>
> => checked(besideResult({ accountInfo: optional(isRecord), invateNum: optional(isNumeric) }))(get(api_getPromotionAccountInfo));

/** A promotion order as the order list gives it. */
export type PromotionOrderRow = Record<string, unknown>;

/** The month's orders (`promotionRecordEntities`) and their total (`totalPrice`), beside the result. */
export const sendGetPromotionOrderList = (body: {
  yearMonth: string;
}): Promise<ServerReply<unknown, { promotionRecordEntities: PromotionOrderRow[]; totalPrice?: number | string | null }>> =>
  checked(besideResult({ promotionRecordEntities: isList, totalPrice: optional(isNumeric) }), (good) => ({
    ...good,
    promotionRecordEntities: rows<PromotionOrderRow>(good.promotionRecordEntities),
  }))(post(api_getPromotionOrderList, body));

/** The result sheets, under `list` beside the result; a good reply without a list has none. */
export const sendGetPromotionResultSheetList = (): Promise<ServerReply<unknown, { list: ResultSheet[] }>> =>
  checked(besideResult({ list: optional(isList) }), (good) => ({ ...good, list: rows<ResultSheet>(good.list) }))(
    post(api_getPromotionResultSheetList, {}),
  );

/** The withdrawal records; a good reply without a list has none. */
export const sendGetPromotionWithdrawalRecordList = (): Promise<ServerReply<Record<string, unknown>[]>> =>
  listResult<Record<string, unknown>>(get(api_getPromotionWithdrawalRecordList));

/** A write: `Unanswered` when it was sent and no answer came. */
export const sendWithdraw = (body: { withdrawAmount: unknown; withdrawType: unknown }): Promise<ServerReply | Unanswered> =>
  ServerClient.writePost(api_withdraw, body);

/** Grants phones to another user; the result maps each phone to the server's text for it. */
export const sendAccreditAdd = (body: object) => mapWrite(api_accreditAdd, body);

/** A page of grants: `records` are the rows (their record type the caller's); absent, there are none. */
function grantPage<Row extends object>(url: string, body: { page: number; size: number }): Promise<ServerReply<{ records: Row[] }>> {
  return checked(resultIs(optional(fields({ records: optional(isList) }))), (good) => ({
    ...good,
    result: { records: rows<Row>(good.result?.records) },
  }))(post(url, body));
}

export const sendAccreditAuthorizedPage = <Row extends object>(body: { page: number; size: number }) =>
  grantPage<Row>(api_accreditAuthorizedPage, body);

export const sendAccreditBeAuthorizedPage = <Row extends object>(body: { page: number; size: number }) =>
  grantPage<Row>(api_accreditBeAuthorizedPage, body);

/** A write: `Unanswered` when it was sent and no answer came. */
export const sendAccreditRelieveAuthorized = (body: { id: unknown }): Promise<ServerReply | Unanswered> =>
  ServerClient.writePost(api_accreditRelieveAuthorized, body);

/** Sends the transfer SMS code to the user's bound number. */
export const sendGetTransferCode = (phoneNumber: string): Promise<ServerReply> => post(getTransferCode, { phoneNumber });

/**
 * Transfers the phones; the bound number and the SMS code go along when the day's first transfer
 * needs them. A write: `Unanswered` when it was sent and no answer came.
 */
export const sendSoldSociatyListByCode = (
  list: { sociatyId: number; userId: string }[],
  verification?: { phone: string; code: string },
): Promise<ServerReply | Unanswered> =>
  ServerClient.writePost(api_ssoldSociatyListByCode + (verification ? '?phone=' + q(verification.phone) + '&code=' + q(verification.code) : ''), list);

/** The transfer log (rows of the caller's record type); a good reply without a list has none. */
export const sendSoldLogByPage = <Row extends object>(body: { page: number; limit: number }) =>
  listResult<Row>(post(log_sociatylogSoldByPage, body));

export const sendSoldLog = <Row extends object>() => listResult<Row>(post(log_sociatylogSold, {}));

export const onSendGetDNSIP = (local: number): Promise<ServerReply> => post(phone_getDNSIP, { local });
