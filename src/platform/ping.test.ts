import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { ping, probeUrl } from './ping';

// Puts back the fetch that stubFetch replaced; a leftover script would otherwise answer the
// simulated server test.
afterEach(() => vi.unstubAllGlobals());

/** A fetch that answers the given attempts: a number of ms to answer after, or 'hang'. */
function stubFetch(attempts: (number | 'hang' | 'refuse')[]) {
  const urls: string[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    urls.push(url);
    // The address is pushed before this lookup, so the first call reads attempts[0]. Calls past
    // the end of the plan hang.
    const plan = attempts[urls.length - 1] ?? 'hang';
    return new Promise<Response>((resolve, reject) => {
      // A hanging attempt settles only here, once withTimeout aborts its signal.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (plan === 'refuse') reject(new TypeError('connection refused'));
      // An opaque no-cors answer: status 0, whatever the host said.
      else if (plan !== 'hang') setTimeout(() => resolve(new Response(null, { status: 200 })), plan);
    });
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, urls };
}

describe('ping', () => {
  it('times a no-cors knock at the root of the relay port, or of the port given', async () => {
    const { urls, fetch } = stubFetch([30, 1, 1]);
    const ms = await ping('relay.example', { timeout: 500 });
    expect(ms).toBeGreaterThanOrEqual(25);
    expect(ms).toBeLessThan(500);
    await ping('10.0.0.7', { probePort: 8989 });
    // A port in the host wins over probePort, hence 1234 and not 8989 below.
    await ping('10.0.0.8:1234', { probePort: 8989 });
    expect(urls).toEqual(['http://relay.example:888/', 'http://10.0.0.7:8989/', 'http://10.0.0.8:1234/']);
    expect(fetch.mock.calls[0]![1]).toMatchObject({ mode: 'no-cors' });
    expect(probeUrl('h')).toBe('http://h:888/');
  });

  // Each plan has retries + 1 entries, so its length is also the expected number of fetches. In
  // the first row the hang uses up its 40 ms, the refusal fails at once and the third try answers
  // after 5 ms.
  it.each([
    ['answers on the last retry', ['hang', 'refuse', 5] as const, 2, { ok: true }],
    ['times out on every try', ['hang', 'hang', 'hang'] as const, 2, { code: 'TIMEOUT' }],
    ['is refused without retries', ['refuse'] as const, 0, { code: 'UNREACHABLE' }],
  ])('%s', async (_case, plan, retries, expected) => {
    const { fetch } = stubFetch([...plan]);
    const result = ping('relay.example', { timeout: 40, retries }).then(
      (ms) => ({ ok: typeof ms === 'number' }),
      (error: { code: string; message: string }) => {
        expect(error.message).toContain('relay.example');
        return { code: error.code };
      },
    );
    await expect(result).resolves.toEqual(expected);
    expect(fetch).toHaveBeenCalledTimes(plan.length);
  });

  it.each(['', 'a/b', 'host?x=1', 'evil.com/#', 'user@host', 'http://host'])('refuses %j as a host without a request', async (host) => {
    const { fetch } = stubFetch([1]);
    await expect(ping(host)).rejects.toMatchObject({ code: 'INVALID_HOST' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('counts any answer of the host as reachable, an error status included', async () => {
    await expect(ping('relay-a.xingcha.sim', { timeout: 2000 })).resolves.toBeTypeOf('number');
    simServer.use(http.all('http://relay-b.xingcha.sim:888/', () => new HttpResponse(null, { status: 404 })));
    await expect(ping('relay-b.xingcha.sim', { timeout: 2000 })).resolves.toBeTypeOf('number');
    // With one retry the failure surfaces after the second attempt, as that attempt's error.
    await expect(ping('192.168.1.22', { timeout: 2000, retries: 1 })).rejects.toMatchObject({ code: 'UNREACHABLE' });
  });
});
