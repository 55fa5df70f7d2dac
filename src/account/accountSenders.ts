import { ServerClient } from '../api/ServerClient';
import { DirectClient } from '../api/DirectClient';
import type { DirectReply, ServerReply } from '../api/ReplyEnvelope';
import { checkSignedIn, type SignedInReply } from '../api/sendersServer';
import { checkReply } from '../api/ReplyEnvelope';
import { anything, isRecord, isText, resultIs } from '../api/replyShape';
import {
  ACCOUNT_appLogin,
  ACCOUNT_changeName,
  ACCOUNT_changePassword,
  ACCOUNT_passwordLogin,
  ACCOUNT_register,
  ACCOUNT_wxBindPhone,
} from '../api/endpoints';

// The account screens' requests to the main server. None arms the re-login prompt; each says
// whether it shows the loading toast.

const post = (url: string, body: unknown, showLoading: boolean): Promise<ServerReply> =>
  ServerClient.privatePost(url, body, {}, showLoading);

/**
 * Signs in by password or by SMS code (`path`), with the loading toast. The sign-in right after a
 * registration sends no `device` and shows no toast.
 */
export const sendSignIn = (
  path: string,
  body: { mobile: string; password: string; device?: number },
  showLoading = true,
): Promise<SignedInReply> => post(path, body, showLoading).then(checkSignedIn);

/** The sign-in right after a registration: number and password only, without the loading toast. */
export const sendSignInAfterRegister = (mobile: string, password: string): Promise<SignedInReply> =>
  sendSignIn(ACCOUNT_passwordLogin, { mobile, password }, false);

interface RegisterBody {
  mobile: string;
  password: string;
  code: string;
}

/**
 * Creates the account. The registration form names the inviter (`shareId`, possibly empty) and shows
 * no toast; it signs in afterwards, so only the code counts. The older code-entry screen sends no
 * `shareId`, shows the toast and signs in with the reply itself.
 */
export function sendRegister(body: RegisterBody & { shareId: string }): Promise<ServerReply>;
export function sendRegister(body: RegisterBody): Promise<SignedInReply>;
export function sendRegister(body: RegisterBody & { shareId?: string }): Promise<ServerReply | SignedInReply> {
  const { mobile, password, code, shareId } = body;
  return shareId === undefined
    ? post(ACCOUNT_register, { mobile, code, password }, true).then(checkSignedIn)
    : post(ACCOUNT_register, { mobile, password, code, shareId }, false);
}

/** Sets a new password with the SMS code, with the loading toast. */
export const sendChangePassword = (body: { mobile: string; password: string; code: string }): Promise<ServerReply> =>
  post(ACCOUNT_changePassword, body, true);

/**
 * Binds a mobile number to an account made by WeChat sign-in, without the loading toast. The binding
 * may re-issue the account's token (`token`, when the result carries a non-empty text).
 */
export const sendWxBindPhone = async (phoneNum: string, code: string): Promise<ServerReply<{ token?: string }>> =>
  checkReply(await post(ACCOUNT_wxBindPhone, { phoneNum, code }, false), resultIs(anything), (good) => {
    const token = isRecord(good.result) ? good.result.token : undefined;
    return { ...good, result: isText(token) && token !== '' ? { token } : {} };
  });

/** Renames the user, with the loading toast. */
export const sendChangeName = (name: string): Promise<ServerReply> => post(ACCOUNT_changeName, { name }, true);

/** The WeChat profile post, with the loading toast; it answers as a sign-in does. */
export const sendAppLogin = (body: object): Promise<SignedInReply> => post(ACCOUNT_appLogin, body, true).then(checkSignedIn);

/** Uploads the avatar picture as a multipart form to the absolute address given. */
export const sendAvatar = (url: string, form: FormData): Promise<DirectReply> =>
  DirectClient.privatePost(url, form, { headers: { 'Content-Type': 'multipart/form-data' } });
