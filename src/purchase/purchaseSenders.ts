import { ServerClient } from '../api/ServerClient';
import { checkReply, type ServerReply } from '../api/ReplyEnvelope';
import { besideResult, isText } from '../api/replyShape';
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

/**
 * The time a phone keeps when it changes to another model (`remainTime`), and whether the change is a
 * downgrade or an upgrade (`flag`, also on a refusal), beside the result.
 */
export const sendGetChangeTime = async (body: object): Promise<ServerReply<unknown, { remainTime: string; flag?: unknown }>> =>
  checkReply(await ServerClient.privatePost(Get_ChangeTime, body, {}, false, false), besideResult({ remainTime: isText }));

/** Changes a phone to another model. */
export const sendChangeSociaty = (body: object): Promise<ServerReply | Unanswered> => ServerClient.writePost(phone_changeSociaty, body);
