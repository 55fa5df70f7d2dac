/*
 * Separates requests that may have reached the server from requests that never did. One group
 * feeds hand-built axios errors to `toFailure` and `outcomeUnknown`; the other sends through the
 * real clients into the simulator, where `addFault` delays or refuses the matching URL. Reading
 * the simulator's state back afterwards proves whether the write took effect, whatever the caller
 * was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { addFault, demoAccount, getSimState } from '../../sim';
import { createServerClient } from './ServerClient';
import { createDirectClient } from './DirectClient';
import { BASE_URI } from './endpoints';
import { isUnanswered, outcomeUnknown, toFailure } from './failure';

const tokens = () => ({ token: demoAccount.token, token123: '' });
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * With only a code the error has no response, like a broken transport; with a status it carries
 * one, like an answered request.
 */
function axiosError(code: string | undefined, status?: number) {
  const config = { headers: new AxiosHeaders() };
  const response = status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: '' };
  return new AxiosError('x', code, config, {}, response);
}

describe('what a failed exchange says about its request', () => {
  // The kind alone does not decide the last column: 504 and 500 are both `badStatus`, but only 504
  // leaves open whether the server acted.
  it.each([
    ['a time-out', axiosError(AxiosError.ECONNABORTED), 'timeout', true],
    ['a connection broken after sending', axiosError('ECONNRESET'), 'lost', true],
    ['a gateway that gave up waiting', axiosError(undefined, 504), 'badStatus', true],
    ['a refused connection', axiosError('ECONNREFUSED'), 'cannotConnect', false],
    ['an unknown host', axiosError('ENOTFOUND'), 'cannotConnect', false],
    // What a browser reports for a refused connection.
    ['a browser network error', axiosError(AxiosError.ERR_NETWORK), 'cannotConnect', false],
    ['HTTP 500', axiosError(undefined, 500), 'badStatus', false],
    ['a cancelled request', axiosError(AxiosError.ERR_CANCELED), 'cancelled', false],
  ])('%s: %s, outcome unknown %s', (_name, error, kind, unknown) => {
    const failure = toFailure(error);
    expect(failure.kind).toBe(kind);
    expect(outcomeUnknown(failure)).toBe(unknown);
  });
});

describe('writes', () => {
  const REMARK = 'api/sociaty/updateEpitaphs';
  // Looks the phone up again on each call, so an assertion after a write reads the simulator's
  // current remark.
  const phone = () => getSimState().phones.find((p) => p.ownerId === demoAccount.id)!;

  it('a reply held past the time-out: the write went through, the caller hears "unanswered"', async () => {
    quiet();
    // The reply is held for 400 ms while the client below waits only 100 ms.
    addFault({ url: REMARK, fault: { kind: 'late', ms: 400 } });
    const client = createServerClient(BASE_URI, tokens, 100);
    const reply = await client.writePost(REMARK, { sociatyId: phone().id, epitaphs: '迟到' });
    expect(isUnanswered(reply)).toBe(true);
    expect(phone().epitaphs).toBe('迟到');
  });

  it('keeps "{}" for callers that do not write, and for a request that never left', async () => {
    quiet();
    // Faults on one URL are used up in the order added: the first request is late, the second
    // refused.
    addFault({ url: REMARK, times: 1, fault: { kind: 'late', ms: 400 } });
    addFault({ url: REMARK, times: 1, fault: { kind: 'refuse' } });
    const client = createServerClient(BASE_URI, tokens, 100);
    expect(await client.privatePost(REMARK, { sociatyId: phone().id, epitaphs: 'a' }, {}, false)).toBe('{}');
    // A request that never left is told at once, not after the time-out (long here, so that a loaded
    // machine cannot reach it).
    const patient = createServerClient(BASE_URI, tokens, 5000);
    const started = Date.now();
    expect(await patient.writePost(REMARK, { sociatyId: phone().id, epitaphs: 'b' })).toBe('{}');
    expect(Date.now() - started).toBeLessThan(5000);
    // The late request still stored 'a'; the refused one never replaced it with 'b'.
    expect(phone().epitaphs).toBe('a');
  });

  it('hands a reply that came in time over as it is', async () => {
    const reply = await createServerClient(BASE_URI, tokens, 2000).writePost(REMARK, { sociatyId: phone().id, epitaphs: 'c' });
    expect(reply).toMatchObject({ code: 0 });
  });

  it('direct writes: unanswered past their time-out (500 ms or the slow one), "" when refused', async () => {
    quiet();
    const target = 'http://admin.xingcha.sim:888/api/sociaty/reset';
    addFault({ url: target, times: 1, fault: { kind: 'late', ms: 400 } });
    addFault({ url: target, times: 1, fault: { kind: 'refuse' } });
    const client = createDirectClient(tokens, 100);
    // 100 ms is the limit for slow writes, so a 400 ms delay passes it. `writePost` waits 500 ms,
    // which is why its fault below needs 900 ms.
    expect(isUnanswered(await client.writePostSlow(target, [phone().id]))).toBe(true);
    expect(await client.writePostSlow(target, [phone().id])).toBe('');
    // Both single-use faults are spent, so the third send is answered normally.
    expect(await client.writePostSlow(target, [phone().id])).toMatchObject({ code: 0 });
    addFault({ url: target, times: 1, fault: { kind: 'late', ms: 900 } });
    expect(isUnanswered(await client.writePost(target, [phone().id]))).toBe(true);
  });
});
