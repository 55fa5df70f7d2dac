/*
 * Answers the main server's account endpoints against the users held in the sim state. Each
 * handler reads its body leniently, turns fields into strings, checks them in a fixed order and
 * returns on the first failure, so a refused call changes nothing. User records are changed in
 * place, which makes a new password, number or token count from the next request on. The sign-ins
 * and registration end in `signedIn`, so the client gets the same reply shape from each.
 */
import { http, type RequestHandler } from 'msw';
import { userToWire, type SimUser } from '../records';
import { getSimState } from '../state';
import { fail, notSignedIn, ok, requestUser, serverUrl } from '../http';

// Sign-in, registration, password reset and mobile binding on the main server.

/** `mobile` of an account that has no bound number yet. */
export const UNBOUND_MOBILE = '12345678910';

/**
 * Eleven digits, the second from 3 to 9. `UNBOUND_MOBILE` has a 2 there and fails, so nobody can
 * register or bind the marker.
 */
const MOBILE = /^1[3-9][0-9]{9}$/;

type Body = Record<string, unknown>;

/**
 * Malformed JSON, null and bare values all become an empty object, so handlers can read fields
 * without guarding and the missing ones fail their own checks.
 */
async function readBody(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Body) : {};
  } catch {
    return {};
  }
}

/**
 * Null and undefined give an empty string; a number is converted, so 13912345678 sent unquoted
 * still matches the stored text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Several accounts can carry the unbound marker, so looking it up would return whichever comes
 * first; it counts as no match.
 */
function userByMobile(mobile: string): SimUser | undefined {
  if (mobile === '' || mobile === UNBOUND_MOBILE) return undefined;
  return getSimState().users.find((u) => u.mobile === mobile);
}

function signedIn(user: SimUser) {
  return ok({ user: userToWire(user), teleRoom: getSimState().rooms });
}

/**
 * An empty code is refused on its own, whatever the state holds.
 */
function codeAccepted(code: string): boolean {
  return code !== '' && code === getSimState().smsCode;
}

/** A new account with the next free id; its token names it. */
export function addSimUser(fields: Partial<SimUser>): SimUser {
  const state = getSimState();
  // One above the highest id, and at least 10001: with no users it gives 10001, with a highest id
  // of 10007 it gives 10008.
  const id = Math.max(10000, ...state.users.map((u) => u.id)) + 1;
  // `fields` is spread last and overrides the defaults, but the token is built from the id
  // computed above.
  const user: SimUser = {
    id,
    token: `sim-token-${id}`,
    nickname: `用户${id}`,
    avatarUrl: null,
    mobile: UNBOUND_MOBILE,
    line: 1,
    coin: 0,
    expireTime: null,
    changeNum: 0,
    changeNumIp: 0,
    trial: 1,
    trialModel: '',
    tryOut: 0,
    isPromotion: 1,
    isAccredit: 1,
    folderId: 0,
    password: '',
    ...fields,
  };
  state.users.push(user);
  return user;
}

/** Sends a code (the sim's one accepted code) to a valid number. */
function sendCode(phoneNumber: unknown) {
  const mobile = text(phoneNumber);
  if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确');
  const state = getSimState();
  // Keyed by number, so sending again overwrites. This is only a record: `codeAccepted` compares
  // with `smsCode` and does not consult it.
  state.sentSmsCodes[mobile] = state.smsCode;
  return ok(null);
}

export const loginHandlers: RequestHandler[] = [
  http.post(serverUrl('api/login/getCode'), async ({ request }) => sendCode((await readBody(request)).phoneNumber)),

  http.post(serverUrl('api/login/passwordLogin'), async ({ request }) => {
    const body = await readBody(request);
    const user = userByMobile(text(body.mobile));
    const password = text(body.password);
    // Accounts created through WeChat have an empty password, so an empty one must be rejected
    // before comparing. Unknown number and wrong password share one message.
    if (!user || password === '' || user.password !== password) return fail(500, '账号或密码错误');
    return signedIn(user);
  }),

  http.post(serverUrl('api/login/phoneLogin'), async ({ request }) => {
    const body = await readBody(request);
    if (!codeAccepted(text(body.password))) return fail(500, '验证码错误');
    const user = userByMobile(text(body.mobile));
    if (!user) return fail(500, '该手机号尚未注册');
    return signedIn(user);
  }),

  http.post(serverUrl('api/register'), async ({ request }) => {
    const body = await readBody(request);
    const mobile = text(body.mobile);
    const password = text(body.password);
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确');
    if (!codeAccepted(text(body.code))) return fail(500, '验证码错误');
    if (password === '') return fail(500, '密码不能为空');
    if (userByMobile(mobile)) return fail(500, '该手机号已注册');
    // The registration form only reads `code`; the older code-entry screen signs in with the result.
    return signedIn(addSimUser({ mobile, password }));
  }),

  http.post(serverUrl('api/login/changePassword'), async ({ request }) => {
    const body = await readBody(request);
    const user = userByMobile(text(body.mobile));
    // The code is checked before the lookup result is used, so a wrong code gives the same answer
    // whether or not the number is registered.
    if (!codeAccepted(text(body.code))) return fail(500, '验证码错误');
    if (!user) return fail(500, '该手机号尚未注册');
    const password = text(body.password);
    if (password === '') return fail(500, '密码不能为空');
    user.password = password;
    return ok(null);
  }),

  http.post(serverUrl('api/login/getBindPhoneCode'), async ({ request }) => {
    if (!requestUser(request)) return notSignedIn();
    return sendCode((await readBody(request)).phoneNumber);
  }),

  http.post(serverUrl('api/login/wxBindPhone'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    const body = await readBody(request);
    const mobile = text(body.phoneNum);
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确');
    if (!codeAccepted(text(body.code))) return fail(500, '验证码错误');
    // The holder may be the caller himself; binding his own number again succeeds and still
    // changes his token.
    const holder = userByMobile(mobile);
    if (holder && holder.id !== user.id) return fail(500, '该手机号已绑定其他账号');
    user.mobile = mobile;
    // Binding issues a new token: the old one stops working.
    user.token = `sim-token-${user.id}-${Date.now().toString(36)}`;
    return ok({ token: user.token });
  }),

  // WeChat sign-in: the profile the client read from the WeChat open API.
  http.post(serverUrl('api/app/login'), async ({ request }) => {
    const body = await readBody(request);
    const unionId = text(body.unionId);
    const state = getSimState();
    // The server checks the profile against WeChat's own records.
    const weChatUser = state.weChatUsers.find((w) => w.unionid === unionId && w.openid === text(body.openId));
    if (!weChatUser) return fail(500, '微信授权失败，请重试');
    // An unlinked union id gives undefined here, which equals no user's id, so the flow goes on to
    // create an account.
    const linked = state.users.find((u) => u.id === state.weChatAccounts[unionId]);
    if (linked) return signedIn(linked);
    const user = addSimUser({ nickname: text(body.nickname) || weChatUser.nickname, avatarUrl: text(body.headImgUrl) || null });
    // Without this link the next login with the same profile would create a second account.
    state.weChatAccounts[unionId] = user.id;
    return signedIn(user);
  }),
];
