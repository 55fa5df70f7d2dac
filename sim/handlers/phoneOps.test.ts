/*
 * Checks who may restart the stream service of a phone, and that only accepted calls are counted.
 * Replies are compared with the counter kept by the handlers for the current scenario.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { demoAccount, otherAccount } from '../scenarios';
import { getPhoneOpsState } from './phoneOps';

/**
 * An empty `token` still overrides the default, which is how the case without sign-in is sent.
 */
async function restartScrcpy(body: unknown, token: string = demoAccount.token) {
  const res = await fetch(config.baseUri + 'api/sociaty/restartScrcpy', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('stream-service restart', () => {
  it("restarts the caller's phone and counts it", async () => {
    const reply = await restartScrcpy({ sociatyId: 101, userToken: demoAccount.token });
    expect(reply).toEqual({ code: 0, msg: '', result: null });
    await restartScrcpy({ sociatyId: 101, userToken: demoAccount.token });
    expect(getPhoneOpsState().scrcpyRestarts).toEqual({ 101: 2 });
  });

  // The third row names the caller's own phone, so it passes the ownership check and fails on the
  // token comparison, with 401 instead of 500.
  it.each([
    ["someone else's phone", { sociatyId: 201, userToken: demoAccount.token }, demoAccount.token, 500],
    ['an unknown phone', { sociatyId: 9999, userToken: demoAccount.token }, demoAccount.token, 500],
    ['a body token that is not the caller', { sociatyId: 101, userToken: otherAccount.token }, demoAccount.token, 401],
    ['no sign-in', { sociatyId: 101, userToken: demoAccount.token }, '', 401],
  ])('refuses %s', async (_case, body, token, code) => {
    const reply = await restartScrcpy(body, token);
    expect(reply.code).toBe(code);
    // An empty record shows that a refusal leaves no trace, not even a zero entry.
    expect(getPhoneOpsState().scrcpyRestarts).toEqual({});
  });
});
