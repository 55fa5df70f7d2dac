import { ServerClient } from '../api/ServerClient';
import type { ServerReply } from '../api/ReplyEnvelope';
import { PAY_record } from '../api/endpoints';

// The purchase screens' requests to the main server.

/** The user's order record, with the loading toast when asked for. */
export const sendPayRecord = (showLoading = true): Promise<ServerReply> => ServerClient.privatePost(PAY_record, {}, {}, showLoading, false);
