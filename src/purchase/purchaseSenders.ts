import { ServerClient } from '../api/ServerClient';
import { checkReply, type ServerReply } from '../api/ReplyEnvelope';
import { anything, besideResult, fields, isList, isRecord, isText, optional, resultIs, rows } from '../api/replyShape';
import { isUnanswered } from '../api/failure';
import type { Unanswered } from '../api/failure';
import { Get_ChangeTime, PAY_getOutTradeNo, PAY_record, phone_changeSociaty } from '../api/endpoints';

// The purchase screens' requests to the main server. Writes resolve to `Unanswered` when they were
// sent and no answer came.

/** The user's order record (rows of the caller's record type), with the loading toast when asked for; a good reply without a list has none. */
export const sendPayRecord = async <Row extends object>(showLoading = true): Promise<ServerReply<Row[]>> =>
  checkReply(await ServerClient.privatePost(PAY_record, {}, {}, showLoading, false), resultIs(optional(isList)), (good) => ({
    ...good,
    result: rows<Row>(good.result),
  }));

/** What an order needs to be paid: WeChat's parameters and the trade number to ask about afterwards. */
export interface PayOrder {
  payResult: Record<string, unknown>;
  outTradeNo: unknown;
}

/**
 * Places a WeChat Pay order (buy or renew) at `url`. A good reply without payment parameters comes
 * with a null result: the order was made, and the caller says it cannot be paid.
 */
export const sendPayOrder = async (url: string, body?: object): Promise<ServerReply<PayOrder | null> | Unanswered> => {
  const reply = await ServerClient.writePost(url, body);
  if (isUnanswered(reply)) return reply;
  return checkReply(reply, resultIs(anything), (good) => ({ ...good, result: payOrderShape(good.result) ? good.result : null }));
};
const payOrderShape = fields({ payResult: isRecord, outTradeNo: (value: unknown): value is unknown => value != null });

/** The paid order's result record; the body is the trade number itself. */
export const sendGetOutTradeNo = async (outTradeNo: unknown): Promise<ServerReply<Record<string, unknown>>> =>
  checkReply(await ServerClient.privatePost(PAY_getOutTradeNo, outTradeNo, {}, false, false), resultIs(isRecord));

/**
 * The time a phone keeps when it changes to another model (`remainTime`), and whether the change is a
 * downgrade or an upgrade (`flag`, also on a refusal), beside the result.
 */
export const sendGetChangeTime = async (body: object): Promise<ServerReply<unknown, { remainTime: string; flag?: unknown }>> =>
  checkReply(await ServerClient.privatePost(Get_ChangeTime, body, {}, false, false), besideResult({ remainTime: isText }));

/** Changes a phone to another model. */
export const sendChangeSociaty = (body: object): Promise<ServerReply | Unanswered> => ServerClient.writePost(phone_changeSociaty, body);
