import { ServerClient } from '../api/ServerClient';
import type { ServerReply } from '../api/ReplyEnvelope';
import type { Unanswered } from '../api/failure';
import { Get_ChangeTime, PAY_getOutTradeNo, PAY_record, phone_changeSociaty } from '../api/endpoints';

// The purchase screens' requests to the main server. Writes resolve to `Unanswered` when they were
// sent and no answer came.

/** The user's order record, with the loading toast when asked for. */
export const sendPayRecord = (showLoading = true): Promise<ServerReply> => ServerClient.privatePost(PAY_record, {}, {}, showLoading, false);

/** Places a WeChat Pay order (buy or renew) at `url`. */
export const sendPayOrder = (url: string, body?: object): Promise<ServerReply | Unanswered> => ServerClient.writePost(url, body);

/** The paid order's result; the body is the trade number itself. */
export const sendGetOutTradeNo = (outTradeNo: unknown): Promise<ServerReply> =>
  ServerClient.privatePost(PAY_getOutTradeNo, outTradeNo, {}, false, false);

/** The time a phone keeps when it changes to another model. */
export const sendGetChangeTime = (body: object): Promise<ServerReply> => ServerClient.privatePost(Get_ChangeTime, body, {}, false, false);

/** Changes a phone to another model. */
export const sendChangeSociaty = (body: object): Promise<ServerReply | Unanswered> => ServerClient.writePost(phone_changeSociaty, body);
