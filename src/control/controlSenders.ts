import { ServerClient } from '../api/ServerClient';
import type { ServerReply } from '../api/ReplyEnvelope';
import { api_sociatyResize, phone_closeRoot, phone_onekeyNewPhone, phone_startRoot, phone_updateDefinition } from '../api/endpoints';
import type { ResolutionChoice } from '../store/records';

// The control screen's own requests to the main server; none shows the loading toast or offers a new login.

const post = (path: string, body: unknown): Promise<ServerReply> => ServerClient.privatePost(path, body, {}, false, false);

export const sendUpdateDefinition = (sociatyId: number, definition: number) => post(phone_updateDefinition, { sociatyId, definition });

export const sendCloseRoot = (sociatyId: number, userToken: string) => post(phone_closeRoot, { sociatyId, userToken });

export const sendStartRoot = (sociatyId: number, userToken: string) => post(phone_startRoot, { sociatyId, userToken });

export const sendOnekeyNewPhone = (sociatyId: number, userToken: string) => post(phone_onekeyNewPhone, { sociatyId, userToken });

export const sendResize = (sociatyId: number, choice: ResolutionChoice) => post(api_sociatyResize, { sociatyId, ...choice });
