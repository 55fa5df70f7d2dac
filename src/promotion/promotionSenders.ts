import { ServerClient } from '../api/ServerClient';
import { checkReply, type ServerReply } from '../api/ReplyEnvelope';
import { isList, resultIs, rows } from '../api/replyShape';
import type { Unanswered } from '../api/failure';
import { api_shareExchange, api_shareLog } from '../api/endpoints';

// The coin exchange's requests to the main server.

/** Exchanges coins for time on a phone. A write: `Unanswered` when it was sent and no answer came. */
export const sendShareExchange = (sociatyId: number, time: string): Promise<ServerReply | Unanswered> =>
  ServerClient.writePost(api_shareExchange, { sociatyId, time });

/** The coin-exchange record's first page (rows of the caller's record type), with the loading toast. */
export const sendShareLog = async <Row extends object>(): Promise<ServerReply<Row[]>> =>
  checkReply(await ServerClient.privatePost(api_shareLog, { pageNum: 0 }, {}, true, false), resultIs(isList), (good) => ({
    ...good,
    result: rows<Row>(good.result),
  }));
