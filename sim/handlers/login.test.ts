/*
 * Exercises sign-in, registration, password change, mobile binding and WeChat login by sending
 * HTTP requests and checking the JSON replies. The `post` helper talks to the main server under
 * `config.baseUri`, `wx` to the WeChat open API, and a few cases look into the sim state for what
 * a call recorded. The cases need fresh state between them: 13912345678 is registered in one and
 * bound to the WeChat account in another, and the binding would be refused if the registered
 * account were still there.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { demoAccount, newWeChatUser, weChatAccount } from '../scenarios';
import { getSimState } from '../state';
import { weChatAuthCode } from './wechat';

/**
 * Returns the parsed body and ignores the HTTP status, since success or refusal is read from
 * `code` in the JSON. Extra headers are spread last, which is how a case passes its `token`.
 */
async function post(path: string, body: object, headers: Record<string, string> = {}) {
  const res = await fetch(config.baseUri + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * A GET with everything in the query string; `URLSearchParams` does the escaping, so codes and
 * tokens can be passed as they are.
 */
async function wx(path: string, query: Record<string, string>) {
  const res = await fetch(`${config.weChatApiBase}${path}?${new URLSearchParams(query)}`);
  return res.json();
}

/**
 * The handlers compare against `smsCode` of the sim state, so these cases depend on the demo
 * account carrying that same value.
 */
const code = demoAccount.smsCode;

describe('sign-in endpoints', () => {
  // Both logins share one body shape: the code login also sends its SMS code in the field named
  // `password`.
  it.each([
    ['password login', 'api/login/passwordLogin', { mobile: demoAccount.mobile, password: demoAccount.password, device: 2 }],
    ['code login', 'api/login/phoneLogin', { mobile: demoAccount.mobile, password: code, device: 2 }],
  ])('%s gives the user with his token and the machine rooms', async (_, path, body) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(0);
    expect(reply.result.user).toMatchObject({ id: demoAccount.id, token: demoAccount.token });
    // The sim keeps the password on the user record itself, so this guards the conversion to wire
    // form against leaking it.
    expect(reply.result.user).not.toHaveProperty('password');
    expect(reply.result.teleRoom).toHaveLength(5);
  });

  // Each row fails at a different check. The unbound marker is a number that accounts without a
  // mobile share, so it must not find one of them, and the last row has a correct code so that it
  // gets as far as the number lookup.
  it.each([
    ['a wrong password', 'api/login/passwordLogin', { mobile: demoAccount.mobile, password: 'nope' }],
    ['an unknown number', 'api/login/passwordLogin', { mobile: '13900000000', password: demoAccount.password }],
    ['the unbound marker', 'api/login/passwordLogin', { mobile: weChatAccount.mobile, password: '' }],
    ['a wrong code', 'api/login/phoneLogin', { mobile: demoAccount.mobile, password: '000000' }],
    ['an unknown number by code', 'api/login/phoneLogin', { mobile: '13900000000', password: code }],
  ])('refuses %s with a message', async (_, path, body) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(500);
    expect(reply.msg).not.toBe('');
  });

  // The second call sends the same valid body, so it passes the number, code and password checks
  // and can only stop at the duplicate check, which the message confirms.
  it('registers a number once, then signs it in with its password', async () => {
    const body = { mobile: '13912345678', password: 'pw123456', code, shareId: '' };
    expect((await post('api/register', body)).code).toBe(0);
    expect((await post('api/register', body)).msg).toBe('该手机号已注册');
    const login = await post('api/login/passwordLogin', { mobile: body.mobile, password: body.password });
    expect(login.result.user).toMatchObject({ mobile: body.mobile });
    expect(login.result.user.token).not.toBe('');
  });

  // After the change the old password has to fail as well as the new one work; checking only the
  // new one would miss a server that accepts both.
  it('changes a password only with the right code', async () => {
    const wrong = await post('api/login/changePassword', { mobile: demoAccount.mobile, password: 'new-pass', code: '111111' });
    expect(wrong.code).toBe(500);
    expect((await post('api/login/changePassword', { mobile: demoAccount.mobile, password: 'new-pass', code })).code).toBe(0);
    expect((await post('api/login/passwordLogin', { mobile: demoAccount.mobile, password: demoAccount.password })).code).toBe(500);
    expect((await post('api/login/passwordLogin', { mobile: demoAccount.mobile, password: 'new-pass' })).code).toBe(0);
  });

  it('records a sent code only for a valid number', async () => {
    expect((await post('api/login/getCode', { phoneNumber: '123' })).code).toBe(500);
    expect((await post('api/login/getCode', { phoneNumber: '13912345678' })).code).toBe(0);
    // An exact match on the whole record also proves that the refused number 123 left no entry.
    expect(getSimState().sentSmsCodes).toEqual({ '13912345678': code });
  });
});

describe('mobile binding', () => {
  const auth = { token: weChatAccount.token };

  // The old token is tried after binding and must no longer identify anyone, while the new one
  // must lead to the same account id with the new number.
  it('binds a number, hands out a new token and retires the old one', async () => {
    expect((await post('api/login/getBindPhoneCode', { phoneNumber: '13912345678' }, auth)).code).toBe(0);
    const reply = await post('api/login/wxBindPhone', { phoneNum: '13912345678', code }, auth);
    expect(reply.code).toBe(0);
    expect(reply.result.token).not.toBe(weChatAccount.token);
    expect((await post('api/app/userInfo', {}, auth)).code).not.toBe(0);
    const info = await post('api/app/userInfo', {}, { token: reply.result.token });
    expect(info.result.user).toMatchObject({ id: weChatAccount.id, mobile: '13912345678', token: reply.result.token });
  });

  // The last row sends a valid code and token, so only the demo account's hold on the number can
  // cause the refusal.
  it.each([
    ['without a token', { phoneNum: '13912345678', code }, {}],
    ['with a wrong code', { phoneNum: '13912345678', code: '000000' }, auth],
    ["with another account's number", { phoneNum: demoAccount.mobile, code }, auth],
  ])('refuses %s', async (_, body, headers) => {
    expect((await post('api/login/wxBindPhone', body, headers)).code).not.toBe(0);
  });
});

describe('WeChat sign-in', () => {
  // Walks the client's whole path: authorisation code to tokens, refresh token to a new access
  // token, then the profile. A failure in an early step shows up as missing fields in the later
  // ones.
  async function profileOf(openid: string) {
    const appid = config.weChatAppId;
    const first = await wx('/sns/oauth2/access_token', { appid, secret: '', code: weChatAuthCode(openid), grant_type: 'authorization_code' });
    const refreshed = await wx('/sns/oauth2/refresh_token', { appid, grant_type: 'refresh_token', refresh_token: first.refresh_token });
    return wx('/sns/userinfo', { access_token: refreshed.access_token, openid: refreshed.openid });
  }

  // Renames WeChat's lower-case profile fields to those the main server reads, for example
  // `headimgurl` to `headImgUrl` and `unionid` to `unionId`.
  const loginBody = (p: Record<string, string>) => ({
    city: p.city,
    country: p.country,
    headImgUrl: p.headimgurl,
    language: p.language,
    nickname: p.nickname,
    openId: p.openid,
    province: p.province,
    sex: p.sex,
    unionId: p.unionid,
    shareId: '',
    device: 2,
  });

  it('signs in the linked account without a bound number', async () => {
    const profile = await profileOf(weChatAccount.openid);
    expect(profile).toMatchObject({ openid: weChatAccount.openid, unionid: weChatAccount.unionid });
    const reply = await post('api/app/login', loginBody(profile));
    expect(reply.result.user).toMatchObject({ id: weChatAccount.id, mobile: '12345678910' });
  });

  it("takes the WeChat stand-in's default code for the first WeChat user", async () => {
    const reply = await wx('/sns/oauth2/access_token', { appid: config.weChatAppId, secret: '', code: 'sim-wx-code', grant_type: 'authorization_code' });
    expect(reply.openid).toBe(weChatAccount.openid);
  });

  // The first login creates the account and records its link to the union id; the second must find
  // that link, hence the equal ids.
  it('makes one account for a new WeChat user and signs it in again later', async () => {
    const profile = await profileOf(newWeChatUser.openid);
    const first = await post('api/app/login', loginBody(profile));
    const again = await post('api/app/login', loginBody(profile));
    expect(first.result.user.mobile).toBe('12345678910');
    expect(again.result.user.id).toBe(first.result.user.id);
  });

  // WeChat errors are told by a positive `errcode`, unlike the main server's `code`. Each row
  // spoils one value and keeps the others usable.
  it.each([
    ['a wrong app id', '/sns/oauth2/access_token', { appid: 'wx-other', code: weChatAuthCode(weChatAccount.openid), grant_type: 'authorization_code' }],
    ['an unknown code', '/sns/oauth2/access_token', { appid: config.weChatAppId, code: 'x', grant_type: 'authorization_code' }],
    ['an unknown refresh token', '/sns/oauth2/refresh_token', { appid: config.weChatAppId, refresh_token: 'x', grant_type: 'refresh_token' }],
    ['an unknown access token', '/sns/userinfo', { access_token: 'x', openid: weChatAccount.openid }],
  ])('answers %s with an error code', async (_, path, query) => {
    expect((await wx(path, query)).errcode).toBeGreaterThan(0);
  });

  // No known WeChat user has this pair of ids, so the server refuses before it looks for or
  // creates an account.
  it('refuses a profile WeChat does not know', async () => {
    expect((await post('api/app/login', { openId: 'forged', unionId: 'forged' })).code).toBe(500);
  });
});
