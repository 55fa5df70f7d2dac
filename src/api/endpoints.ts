/*
 * Names the request paths that the API clients send, grouped by feature, and takes the main
 * server's base from the config once, when the module loads. Most values are paths to be joined to
 * a base; joining leaves exactly one "/" between the two, so a leading slash on a path makes no
 * difference to the URL sent. The strings are the contract with the servers: a constant can be
 * renamed freely, but changing its value changes the request. Names and paths do not follow one
 * pattern, and some values occur twice, so look up the string instead of deriving it from the
 * name.
 */
import { config } from '../config';

/** Base of the main server; ends in "/". */
export const BASE_URI = config.baseUri;
/** Base of DirectClient: every URL it is given is absolute. */
export const UPLoad_URI = '';

// Accounts and sign-in
export const ACCOUNT_userInfo = 'api/app/userInfo';
export const ACCOUNT_passwordLogin = 'api/login/passwordLogin';
export const ACCOUNT_PhoneLogin = 'api/login/phoneLogin';
/**
 * Lies under `api/app`, while the password and phone logins above lie under `api/login`.
 */
export const ACCOUNT_appLogin = 'api/app/login';
export const getCOde = 'api/login/getCode';
/**
 * Starts with "/" where `getCOde` does not. The joined URLs come out alike, but comparing the raw
 * constants with a request path would need the slash evened out first.
 */
export const getTransferCode = '/api/login/getTransferCode';
export const getBindPhoneCode = '/api/login/getBindPhoneCode';
export const ACCOUNT_register = 'api/register';
export const ACCOUNT_wxBindPhone = 'api/login/wxBindPhone';
export const ACCOUNT_changePassword = 'api/login/changePassword';
export const ACCOUNT_changeName = 'api/app/changeName';
export const User_cancel = 'api/cancel';

// Phones, groups and the stream service
export const ACCOUNT_belong_pageList = 'api/sociaty/own/pageList';
export const ACCOUNT_belong_getLocalSociaty = 'api/localSociaty/getLocalSociaty';
export const sociatygroup_list = 'api/sociaty/sociatygroup/list';
export const sociatygroup_save = 'api/sociaty/sociatygroup/save';
export const sociatygroup_update = 'api/sociaty/sociatygroup/update';
export const sociatygroup_delete = 'api/sociaty/sociatygroup/delete';
export const phone_updateGroup = 'api/sociaty/updateGroup';
export const phone_updateEpitaphs = 'api/sociaty/updateEpitaphs';
/**
 * Not to be confused with `phone_reStart` below, whose path ends in `reset`: the names are close,
 * the endpoints are different.
 */
export const phone_restartScrcpy = 'api/sociaty/restartScrcpy';
/** Main server (object body) and admin host (list body). */
export const phone_reStart = '/api/sociaty/reset';
/** Admin host: factory reset. */
export const phone_recovery = '/api/sociaty/renew';
/**
 * Separate from `PAY_FreePhone`, which goes to `trialModel` under `api/sociaty`.
 */
export const phone_trial = 'api/app/tryOut';
export const phone_onekeyNewPhone = '/api/sociaty/onekeyNewPhone';
export const phone_updateDefinition = 'api/sociaty/updateDefinition';
export const phone_closeRoot = 'api/sociaty/closeRoot';
export const phone_startRoot = '/api/sociaty/startRoot';
export const api_sociatyResize = '/api/sociaty/resize';
export const phone_savelog = 'api/sociaty/savelog';
/** Room relay path, not a main-server path. */
export const phone_clipboardByFileServer = 'api/sociaty/clipboardByFileServer';
export const phone_getDNSIP = '/api/sociaty/getDNSIP';
/** POST on the admin host, GET on the main server. */
export const api_changeLine = '/api/sociaty/changeLine';
/**
 * Begins with the whole of `api_changeLine`, so anything that tells requests apart by path must
 * compare the full path; a prefix test would take this one for a line change.
 */
export const api_changeLineStatus = '/api/sociaty/changeLineStatus';
export const api_cancelChangeLine = '/api/sociaty/cancelChangeLine';
export const api_productGet = '/api/product/get';
export const api_getVersionInfo = '/api/version/getVersionInfo';
export const app_Notice = 'api/notice/getNotice';

// Transfer of phones
export const api_ssoldSociatyListByCode = 'api/sociaty/soldSociatyListByCode';
export const log_sociatylogSold = '/api/sociatylog/soldLog';
/**
 * Extends the path of `log_sociatylogSold` in the same way, so a prefix test would confuse these
 * two as well.
 */
export const log_sociatylogSoldByPage = '/api/sociatylog/soldLogByPage';

// Purchase and orders
export const PAY_payWX1 = 'api/wx/pay/public2';
/**
 * The digits do not line up: the name ending in 1 maps to `public2`, and this one without a digit
 * maps to `public1`.
 */
export const PAY_payWX = 'api/wx/pay/public1';
export const PAY_payAlipay = 'api/app/payRecharge';
export const PAY_payAlipay1 = 'api/app/payRecharge1';
export const PAY_getOutTradeNo = 'api/market/getOutTradeNo';
export const PAY_record = 'api/market/record';
export const PAY_FreePhone = '/api/sociaty/trialModel';
export const phone_changeSociaty = 'api/sociaty/changeSociaty';
export const Get_ChangeTime = '/api/sociaty/getChangeTime';

// Redeem codes, promotion and coins
export const api_activationVerify = '/api/order/activationcode/verify';
/**
 * The name has no "batch" although the path is `batchActivate`; the next constant goes to
 * `batchActivationSociaty`, and `order_activationSociaty` further down to a third path.
 */
export const api_activationSociaty = '/api/order/activationcode/batchActivate';
export const api_batchActivationSociaty = '/api/order/activationcode/batchActivationSociaty';
export const api_activationRecord = '/api/order/activationcode/page';
/**
 * The capital P in `Promotion` is part of the path. URL paths are case-sensitive, so it must stay
 * in this whole group.
 */
export const api_getPromotionAccountInfo = '/api/Promotion/getPromotionAccountInfo';
export const api_getPromotionOrderList = '/api/Promotion/getPromotionOrderList';
export const api_getPromotionResultSheetList = '/api/Promotion/getPromotionResultSheetList';
export const api_getPromotionWithdrawalRecordList = '/api/Promotion/getPromotionWithdrawalRecordList';
export const api_withdraw = '/api/Promotion/withdraw';
export const api_shareExchange = '/api/share/exchange';
export const api_shareLog = '/api/share/log';

// Authorisation
export const api_accreditAdd = 'api/accredit/add';
export const api_accreditAuthorizedPage = 'api/accredit/authorizedPage';
export const api_accreditBeAuthorizedPage = 'api/accredit/beAuthorizedPage';
export const api_accreditRelieveAuthorized = 'api/accredit/relieveAuthorized';

// Files, backups and the cloud disk
export const api_sociatyInstall = '/api/sociaty/install';
export const api_sociatyInstall123 = '/api/sociaty/installFrom123';
export const api_fileList = '/api/file/list';
/** Same path as api_fileList; the query parentFileId tells them apart. */
export const api_fileList123 = '/api/file/list';
/** General admin host path. */
export const api_fileDelete = '/api/file/delete';
/**
 * The cloud-disk variants have no common suffix: `delete123File` here, `installFrom123` and
 * `recoverFrom123` elsewhere, and no difference at all for the file list.
 */
export const api_fileDelete123 = '/api/file/delete123File';
export const api_saveFile123 = '/api/file/saveFile123';
export const api_saveUserFolderId = '/api/file/saveUserFolderId';
export const api_adminGet123Token = 'api/file/adminGet123Token';
export const api_hotApp = '/api/file/hotApplicationList';
export const api_backupList = '/api/file/backupList';
/**
 * Recovering lies under `sociaty`, although the list of backups lies under `file`.
 */
export const api_backupRecover = '/api/sociaty/recover';
export const api_backupRecover123 = '/api/sociaty/recoverFrom123';
/** Phone agent port and path. */
export const upLoad = ':8989/upload';

// Kept for the wire table; nothing calls them.
export const ACCOUNT_LOGIN = 'user/login';
export const ACCOUNT_LOGINTest = 'api/app/loginTest';
export const app_msg = 'api/app/msg';
export const phone_getScreen = 'api/sociaty/getScreen';
export const phone_clipboard = 'api/sociaty/clipboard';
export const getScreen = ':8989/getScreen';
export const api_FileUpload = '/api/file/upload';
export const order_activationSociaty = 'api/order/activationcode/activationSociaty';
export const api_sSoldSOciatylist = '/api/sociaty/soldSociatyList';
export const api_shareList = '/api/share/list';
export const Set_LinkType = '/api/sociaty/setLinkType';
/**
 * Holds the same string as `api_changeLine` but is a constant of its own, so editing one leaves
 * the other as it was.
 */
export const api_sociatyChangeLine = '/api/sociaty/changeLine';
export const api_getDevAppInfo = '/api/sociaty/getAppInfo';
/**
 * Has neither an `api/` segment nor a port, unlike its neighbours.
 */
export const api_backUp = '/backUp';
