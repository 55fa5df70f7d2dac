/*
 * Calls the main server's user and version endpoints with fetch and checks the reply envelope.
 * Accounts are told apart by the token header alone, as the body is an empty object in each call.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { demoAccount, otherAccount } from '../scenarios';
import { getSimState } from '../state';

async function post(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(config.baseUri + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: '{}',
  });
  // Refusals also arrive with HTTP 200; success or failure is read from code in the body.
  expect(res.status).toBe(200);
  return res.json();
}

describe('main server', () => {
  it('answers userInfo for the demo token with the user and the machine rooms', async () => {
    const reply = await post('api/app/userInfo', { token: demoAccount.token });
    expect(reply.code).toBe(0);
    expect(reply.result.user).toMatchObject({ id: demoAccount.id, token: demoAccount.token, mobile: demoAccount.mobile });
    // The stored user record must not be sent as it is, since the password would go with it.
    expect(reply.result.user).not.toHaveProperty('password');
    expect(reply.result.teleRoom.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(reply.result.teleRoom[0].tyUrls.split(';')).toHaveLength(3);
  });

  it('tells accounts apart by their token', async () => {
    const reply = await post('api/app/userInfo', { token: otherAccount.token });
    expect(reply.result.user.id).toBe(otherAccount.id);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'not-a-token' }],
  ])('refuses userInfo with %s', async (_, headers) => {
    const reply = await post('api/app/userInfo', headers);
    // The exact code is left open; a refusal needs a non-zero code, a message and a null result.
    expect(reply.code).not.toBe(0);
    expect(reply.msg).not.toBe('');
    expect(reply.result).toBeNull();
  });

  it('answers the version check with the current labels, without a token', async () => {
    expect((await post('api/version/getVersionInfo')).result).toEqual({ android2: '3.3.0', ios2: '3.3.0' });
    // Changing the state between two calls shows that the handler reads the labels at request
    // time.
    getSimState().versionInfo.android2 = '3.3.1';
    expect((await post('api/version/getVersionInfo')).result.android2).toBe('3.3.1');
  });
});
