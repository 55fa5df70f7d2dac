import { afterEach, describe, expect, it, vi } from 'vitest';
import { ping, PING_PATH } from './ping';

afterEach(() => vi.unstubAllGlobals());

/** A fetch that answers the given attempts: a number of ms to answer after, or 'hang'. */
function stubFetch(attempts: (number | 'hang' | 'refuse')[]) {
  const urls: string[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    urls.push(url);
    const plan = attempts[urls.length - 1] ?? 'hang';
    return new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (plan === 'refuse') reject(new TypeError('connection refused'));
      else if (plan !== 'hang') setTimeout(() => resolve(new Response('pong')), plan);
    });
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, urls };
}

describe('ping', () => {
  it('times the probe of the host', async () => {
    const { urls } = stubFetch([30]);
    const ms = await ping('10.0.0.7:888', { timeout: 500 });
    expect(ms).toBeGreaterThanOrEqual(25);
    expect(ms).toBeLessThan(500);
    expect(urls).toEqual([`http://10.0.0.7:888${PING_PATH}`]);
  });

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

  it('is answered by the simulated service, which refuses unreachable hosts', async () => {
    await expect(ping('relay-a.xingcha.sim', { timeout: 2000 })).resolves.toBeTypeOf('number');
    await expect(ping('192.168.1.22', { timeout: 2000, retries: 1 })).rejects.toMatchObject({ code: 'UNREACHABLE' });
  });
});
