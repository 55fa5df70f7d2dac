import { rootStore } from '../store';
import type { Product } from '../store/records';
import { ServerClient } from './ServerClient';
import { isGoodReply, type ServerReply } from './ReplyEnvelope';
import type { Unanswered } from './failure';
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

/** Query value from a user or the server, encoded so it cannot change the query's shape. */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/**
 * The signed-in user and his machine rooms. `headers` replace the client's own, to ask with a token
 * the store does not hold yet (a restored or switched sign-in).
 */
export const onSendUserInfo = (headers?: Headers): Promise<ServerReply> =>
  ServerClient.privatePost(ACCOUNT_userInfo, {}, headers ? { headers } : {}, false, false);

/** Asks for an SMS code to the number at one of the code endpoints (`path`). */
export const onSendGetCode = (path: string, phoneNumber: string, showLoading = false): Promise<ServerReply> =>
  ServerClient.privatePost(path, { phoneNumber }, {}, showLoading, false);

export const onAppmsg = (): Promise<ServerReply> => get(app_Notice);

export const onSendUpdateEpitaphs = (sociatyId: number, epitaphs: string): Promise<ServerReply> =>
  post(phone_updateEpitaphs, { sociatyId, epitaphs });

/** Restarts the phone's stream service. */
export const onSendRestartScrcpy = (sociatyId: number, userToken: string): Promise<ServerReply> =>
  post(phone_restartScrcpy, { sociatyId, userToken });

export const onSendGetVersionInfo = (): Promise<ServerReply> => post(api_getVersionInfo, {});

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

export const onSendActivationVerify = (codes: string[]): Promise<ServerReply> => post(api_activationVerify, codes);

/** A write: `Unanswered` when it was sent and no answer came. */
export const onSendActivationSociaty = (body: { map: Record<string, unknown>; custom?: unknown }): Promise<ServerReply | Unanswered> =>
  ServerClient.writePost(api_activationSociaty, body);

/** A write: `Unanswered` when it was sent and no answer came. */
export const onSendbatchActivationSociaty = (body: { type: number; map: Record<string, unknown> }): Promise<ServerReply | Unanswered> =>
  ServerClient.writePost(api_batchActivationSociaty, body);

export const onSendActivationRecord = (body: { pageNum: number; pageSize: number }): Promise<ServerReply> =>
  post(api_activationRecord, body);

export const onSendHotApp = (): Promise<ServerReply> => post(api_hotApp, {});

/** The install request as a write: `Unanswered` when it was sent and no answer came. */
export const writeSociatyInstall = (
  body: { fileIds: unknown[]; sociatyIds: unknown[] },
  store: Uses123 = rootStore,
): Promise<ServerReply | Unanswered> => ServerClient.writePost(store.use123yunPan ? api_sociatyInstall123 : api_sociatyInstall, body);

export const sendBackupList = (): Promise<ServerReply> => get(api_backupList);

/** The restore request as a write: `Unanswered` when it was sent and no answer came. */
export const writeBackupRecover = (
  body: { fileId: unknown; sociatyIds: unknown[] },
  store: Uses123 = rootStore,
): Promise<ServerReply | Unanswered> => ServerClient.writePost(store.use123yunPan ? api_backupRecover123 : api_backupRecover, body);

/** A write: `Unanswered` when it was sent and no answer came. */
export const sendFileDelete123 = (fileIds: unknown[]): Promise<ServerReply | Unanswered> => ServerClient.writePost(api_fileDelete123, fileIds);

export const sendFileList = (): Promise<ServerReply> => post(api_fileList, {});

export const sendFileList123 = (folderId: number | string): Promise<ServerReply> =>
  post(api_fileList123 + '?parentFileId=' + q(folderId), {});

export const sendSaveFile123 = (body: {
  md5: string;
  name: string;
  fileId: unknown;
  parentFileId: unknown;
  fileSize: number;
}): Promise<ServerReply> => post(api_saveFile123, body);

export const sendSaveUserFolderId = (folderId: number | string): Promise<ServerReply> =>
  get(api_saveUserFolderId + '?FolderId=' + q(folderId));

export const sendGet123Token = (body: object = {}): Promise<ServerReply> => post(api_adminGet123Token, body);

export const sendGetPromotionAccountInfo = (): Promise<ServerReply> => get(api_getPromotionAccountInfo);

export const sendGetPromotionOrderList = (body: { yearMonth: string }): Promise<ServerReply> =>
  post(api_getPromotionOrderList, body);

export const sendGetPromotionResultSheetList = (): Promise<ServerReply> => post(api_getPromotionResultSheetList, {});

export const sendGetPromotionWithdrawalRecordList = (): Promise<ServerReply> => get(api_getPromotionWithdrawalRecordList);

/** A write: `Unanswered` when it was sent and no answer came. */
export const sendWithdraw = (body: { withdrawAmount: unknown; withdrawType: unknown }): Promise<ServerReply | Unanswered> =>
  ServerClient.writePost(api_withdraw, body);

/** A write: `Unanswered` when it was sent and no answer came. */
export const sendAccreditAdd = (body: object): Promise<ServerReply | Unanswered> => ServerClient.writePost(api_accreditAdd, body);

export const sendAccreditAuthorizedPage = (body: { page: number; size: number }): Promise<ServerReply> =>
  post(api_accreditAuthorizedPage, body);

export const sendAccreditBeAuthorizedPage = (body: { page: number; size: number }): Promise<ServerReply> =>
  post(api_accreditBeAuthorizedPage, body);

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

export const sendSoldLogByPage = (body: { page: number; limit: number }): Promise<ServerReply> => post(log_sociatylogSoldByPage, body);

export const sendSoldLog = (): Promise<ServerReply> => post(log_sociatylogSold, {});

export const onSendGetDNSIP = (local: number): Promise<ServerReply> => post(phone_getDNSIP, { local });
