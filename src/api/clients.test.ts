/*
 * Checks the three API clients over simulated HTTP: the headers, URLs and bodies that go out, and
 * the value a call resolves to when the exchange fails. Each test builds its own client with an
 * explicit token source, so the signed-in state is an argument and a client's re-login flags start
 * fresh. Handlers given to `simServer.use` decide the answer, `recordRequests` collects what was
 * sent, and spies on `Toast`, `Alert` and `console.log` show what a user or a log would see.
 * Requests must be awaited before the recorded list is read.
 */
import { describe, it, expect, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { addFault, demoAccount } from '../../sim';
import { serverUrl } from '../../sim/http';
import { Alert } from '../platform/alert';
import { Toast } from '../platform/toast';
import { config } from '../config';
import { createServerClient } from './ServerClient';
import { createDirectClient } from './DirectClient';
import { createPanClient } from './PanClient';
import { BASE_URI } from './endpoints';

const TOKEN: string = demoAccount.token;
/**
 * Two calls deep: the outer one fixes the tokens, the inner one is the source that a client reads
 * when it needs them. Defaults replace only `undefined`, so `tokens('')` is a signed-out user with
 * an empty token, not the demo account.
 */
const tokens = (token = TOKEN, token123 = 'pan-token') => () => ({ token, token123 });
/**
 * Returns the spy, so a test can also read the log lines it keeps off the console.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

/** Watches the busy toast: how many are on screen now, and how many were ever shown. */
function watchToast() {
  // One object changed in place by both spies, so the reference a test holds stays current. `up`
  // falls with every hide, even one without a show, so ending at 0 rules out an extra hide as well
  // as a forgotten one.
  const count = { up: 0, shown: 0 };
  vi.spyOn(Toast, 'show').mockImplementation(() => {
    count.up += 1;
    count.shown += 1;
    // `never` fits whatever type `show` declares, so the mock need not build a real toast handle.
    return {} as never;
  });
  vi.spyOn(Toast, 'hide').mockImplementation(() => {
    count.up -= 1;
  });
  return count;
}

// Header values lose their trailing blanks on the wire, so "Bearer " arrives as "Bearer".
const BARE_BEARER = 'Bearer';

describe('ServerClient', () => {
  // The signed-out row differs from privatePost: a get sends both headers even when the token is
  // empty, while a post leaves `token` out.
  it.each([
    ['signed in', TOKEN, { authorization: `Bearer ${TOKEN}`, token: TOKEN }],
    ['signed out', '', { authorization: BARE_BEARER, token: '' }],
  ])('privateGet sends the bearer and token headers (%s)', async (_n, token, expected) => {
    const seen = recordRequests();
    // The final `false` switches the loading toast off; the tests that count toasts leave it at
    // its default of true.
    await createServerClient(BASE_URI, tokens(token)).privateGet('api/notice/getNotice', {}, {}, false);
    expect(seen[0]!.headers).toMatchObject(expected);
  });

  it('privateGet lets the caller override a header and adds the query', async () => {
    const seen = recordRequests();
    // privateGet spreads the caller's headers last, so `token: 'other'` replaces the stored one.
    // The space in the query value goes out as "+", hence `a=x+y`.
    await createServerClient(BASE_URI, tokens()).privateGet('/api/notice/getNotice', { a: 'x y' }, { headers: { token: 'other' } }, false);
    expect(seen[0]!.headers.token).toBe('other');
    expect(seen[0]!.url).toBe(serverUrl('api/notice/getNotice') + '?a=x+y');
  });

  // The last column names headers that must not be sent. `toMatchObject` ignores extra properties,
  // so a header that should be absent needs a check of its own.
  it.each([
    ['signed in', TOKEN, { 'content-type': 'application/json', accept: 'application/json', token: TOKEN }, []],
    ['signed out', '', { 'content-type': 'application/json', accept: 'application/json' }, ['token']],
  ])('privatePost sends JSON headers and never Authorization (%s)', async (_n, token, expected, absent) => {
    const seen = recordRequests();
    await createServerClient(BASE_URI, tokens(token)).privatePost('api/app/userInfo', {}, {}, false);
    expect(seen[0]!.headers).toMatchObject(expected);
    for (const name of ['authorization', ...absent]) expect(seen[0]!.headers).not.toHaveProperty(name);
  });

  it('privatePost sends only the caller headers when it gives any', async () => {
    const seen = recordRequests();
    // Any caller headers replace the default set as a whole rather than merging with it, so even a
    // signed-in client sends no `token` here. A caller that gives one header must give all it
    // needs.
    await createServerClient(BASE_URI, tokens()).privatePost('api/app/userInfo', {}, { headers: { 'X-Mine': '1' } }, false);
    expect(seen[0]!.headers['x-mine']).toBe('1');
    expect(seen[0]!.headers).not.toHaveProperty('token');
  });

  it('joins paths with exactly one "/" and leaves absolute URLs alone', async () => {
    const seen = recordRequests();
    // This base ends in "/" and the later one does not. Together with paths that do and do not
    // start with "/", that covers a doubled slash, a single one on either side, and none at all.
    const client = createServerClient('http://api.xingcha.sim/', tokens());
    await client.privatePost('api/app/userInfo', {}, {}, false);
    await client.privatePost('/api/app/userInfo', {}, {}, false);
    await createServerClient('http://api.xingcha.sim', tokens()).privatePost('api/app/userInfo', {}, {}, false);
    await client.privatePost(serverUrl('api/app/userInfo'), {}, {}, false);
    // Four requests shrink to a set of one URL; a single differing spelling would add a second
    // member and fail the comparison.
    expect(new Set(seen.map((r) => r.url))).toEqual(new Set([serverUrl('api/app/userInfo')]));
  });

  it('sends a bare text body as the text, objects and lists as JSON', async () => {
    const bodies: string[] = [];
    simServer.use(
      http.post(serverUrl('echo'), async ({ request }) => {
        // Reads the raw text, because a parsed body would hide whether quotes were added around a
        // string.
        bodies.push(await request.text());
        return HttpResponse.json({ code: 0, msg: '', result: null });
      }),
    );
    const client = createServerClient(BASE_URI, tokens());
    // Sent one after another, as `bodies` is compared in order of arrival. Encoding a bare string
    // as JSON would turn `12` into `"12"`, quotes included.
    await client.privatePost('echo', '办公', {}, false);
    await client.privatePost('echo', '12', {}, false);
    await client.privatePost('echo', [1, 2], {}, false);
    await client.privatePost('echo', { a: 1 }, {}, false);
    expect(bodies).toEqual(['办公', '12', '[1,2]', '{"a":1}']);
  });

  // Three different stages of failure with one result: the transport breaks, axios rejects the
  // status although the body is a usable object, or the status is fine but the body is text and
  // loadingSend throws BadReplyError.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an error status', () => HttpResponse.json({ code: 0 }, { status: 502 })],
    ['an unreadable reply', () => HttpResponse.text('<html>gateway</html>')],
  ])('resolves to "{}" on %s and leaves no toast', async (_n, reply) => {
    const log = quiet();
    const toast = watchToast();
    simServer.use(http.post(serverUrl('api/app/userInfo'), reply));
    // The result is the two-character string "{}", not an empty object, so `toBe` can compare it.
    // Callers see a resolved promise, never a rejection.
    expect(await createServerClient(BASE_URI, tokens()).privatePost('api/app/userInfo')).toBe('{}');
    expect(toast).toEqual({ up: 0, shown: 1 });
    expect(log.mock.calls.flat().join(' ')).not.toContain(TOKEN);
  });

  it('keeps the busy toast up until the last request that asked for it ends', async () => {
    const toast = watchToast();
    simServer.use(
      http.post(serverUrl('fast'), () => HttpResponse.json({ code: 0 })),
      http.post(serverUrl('slow'), async () => {
        // The delay must outlast the whole fast exchange, otherwise nothing would be in flight
        // when `toast.up` is read.
        await delay(80);
        return HttpResponse.json({ code: 0 });
      }),
    );
    const client = createServerClient(BASE_URI, tokens());
    // Started but not awaited, so both requests overlap. The fast one joins the toast already on
    // screen, which is why `shown` stays at 1, and its end must not take that toast down.
    const slow = client.privatePost('slow');
    await client.privatePost('fast');
    expect(toast.up).toBe(1);
    await slow;
    expect(toast).toEqual({ up: 0, shown: 1 });
    // With the toast switched off, the request leaves the count of toasts shown where it was.
    await client.privatePost('fast', {}, {}, false);
    expect(toast.shown).toBe(1);
  });

  it('gives up a request the server never answers after its time-out, leaving no toast', async () => {
    quiet();
    const toast = watchToast();
    addFault({ url: 'api/version/getVersionInfo', fault: { kind: 'hang' } });
    const started = Date.now();
    // The third argument replaces the configured limit with 150 ms. The 2000 ms bound below leaves
    // room for a slow machine yet stays far under the 15000 ms default, so a client that ignored
    // its argument would fail.
    expect(await createServerClient(BASE_URI, tokens(), 150).privatePost('api/version/getVersionInfo')).toBe('{}');
    expect(Date.now() - started).toBeLessThan(2000);
    expect(toast).toEqual({ up: 0, shown: 1 });
    expect(config.serverTimeout).toBe(15000);
  });

  describe('code 500', () => {
    // The 500 sits in the body, while the HTTP status stays 200. The exchange therefore counts as
    // a success, the caller receives this object unchanged, and the prompt is decided separately
    // from the result.
    const reply500 = { code: 500, msg: '登录已过期', result: null };
    const use500 = () =>
      simServer.use(
        http.get(serverUrl('api/notice/getNotice'), () => HttpResponse.json(reply500)),
        http.post(serverUrl('api/app/userInfo'), () => HttpResponse.json(reply500)),
      );

    it('is handed over without a prompt after a post that did not ask for one', async () => {
      use500();
      const alert = vi.spyOn(Alert, 'alert');
      // A new client starts armed. The post must come first: its default flag disarms the whole
      // client, and the get after it inherits that. With the two calls swapped, the get would
      // raise the prompt.
      const client = createServerClient(BASE_URI, tokens());
      expect(await client.privatePost('api/app/userInfo', {}, {}, false)).toEqual(reply500);
      expect(await client.privateGet('api/notice/getNotice', {}, {}, false)).toEqual(reply500);
      expect(alert).not.toHaveBeenCalled();
    });

    it('prompts once while armed; its button resets the registered navigation to Login', async () => {
      use500();
      // The mock never presses a button, so the prompt counts as open until the test calls
      // `onPress` itself.
      const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
      const navigation = { reset: vi.fn() };
      const client = createServerClient(BASE_URI, tokens());
      client.toLogin(navigation);
      // No post has run on this client yet, so it is still armed and this get opens the prompt.
      expect(await client.privateGet('api/notice/getNotice', {}, {}, false)).toEqual(reply500);
      // Asks for the prompt as well, but the first one is still open, so the alert count stays at
      // 1.
      await client.privatePost('api/app/userInfo', {}, {}, false, true);
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alert.mock.calls[0]!;
      expect([title, message, buttons!.map((b) => b.text), options]).toEqual(['', '登录已过期', ['确定'], { cancelable: false }]);
      // Pressing the button marks the prompt as closed and resets the navigation. Only after that
      // can the next code 500 raise a second alert, which the last post shows.
      buttons![0]!.onPress!();
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
      await client.privatePost('api/app/userInfo', {}, {}, false, true);
      expect(alert).toHaveBeenCalledTimes(2);
    });
  });
});

describe('DirectClient', () => {
  const target = 'http://slow.xingcha.sim:888/op';
  // Answers any method on the target after `ms`. A string goes out as plain text, an object as
  // JSON, so the tests can tell a body handed over as it came from a parsed one.
  const answer = (ms: number, body: string | Record<string, unknown> = { code: 0 }) =>
    simServer.use(
      http.all(target, async () => {
        await delay(ms);
        return typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body);
      }),
    );

  it('privateGet sends "Bearer " without the token', async () => {
    answer(0);
    const seen = recordRequests();
    await createDirectClient(tokens()).privateGet(target);
    // The token source is signed in, so the bare bearer shows that this get leaves the token out
    // on purpose, not for want of one.
    expect(seen[0]!.headers.authorization).toBe(BARE_BEARER);
    expect(seen[0]!.headers).not.toHaveProperty('token');
  });

  // `undefined` and `null` are separate cases: the first passes options without a `headers` key,
  // the second passes `headers: null`, which is expected to go out as multipart instead of JSON.
  it.each([
    ['signed in', TOKEN, undefined, { authorization: `Bearer ${TOKEN}`, token: TOKEN, 'content-type': 'application/json', accept: 'application/json' }],
    ['caller headers on top', TOKEN, { 'X-Mine': '1' }, { authorization: `Bearer ${TOKEN}`, token: TOKEN, 'x-mine': '1' }],
    ['signed out with headers null', '', null, { authorization: BARE_BEARER, 'content-type': 'multipart/form-data' }],
  ])('privatePost headers: %s', async (_n, token, headers, expected) => {
    answer(0);
    const seen = recordRequests();
    await createDirectClient(tokens(token)).privatePost(target, {}, headers === undefined ? {} : { headers });
    expect(seen[0]!.headers).toMatchObject(expected);
  });

  it('gives the body as it came, text included', async () => {
    // The leading blank would be lost if the client trimmed the text.
    answer(0, ' ok');
    expect(await createDirectClient(tokens()).privatePost(target)).toBe(' ok');
  });

  it('gives up a post after 500 ms whatever the options ask for', async () => {
    quiet();
    // 700 ms lies between the fixed 500 ms limit and the 5000 ms asked for, so an empty result
    // proves that the caller's option had no effect.
    answer(700);
    expect(await createDirectClient(tokens()).privatePost(target, {}, { timeout: 5000 })).toBe('');
  });

  it('waits longer for slow operations, up to their own time-out', async () => {
    quiet();
    answer(700);
    // The second argument is the limit for slow posts. The same 700 ms answer arrives under 2000
    // ms and is given up under 300 ms.
    expect(await createDirectClient(tokens(), 2000).privatePostSlow(target)).toEqual({ code: 0 });
    expect(await createDirectClient(tokens(), 300).privatePostSlow(target)).toBe('');
  });

  it('gives up a get after its own time-out, so stalled relays do not pile up requests', async () => {
    quiet();
    answer(400, 'late');
    // The third argument is the limit for gets; the 10000 before it belongs to slow posts and has
    // no say here. An answer after 400 ms fails against 100 ms and passes against 2000 ms.
    expect(await createDirectClient(tokens(), 10000, 100).privateGet(target)).toBe('');
    expect(await createDirectClient(tokens(), 10000, 2000).privateGet(target)).toBe('late');
    expect(config.directGetTimeout).toBe(5000);
  });

  it('resolves to "" on failure and logs the URL with its token masked', async () => {
    const log = quiet();
    // The token is buried in a longer parameter, after `100_`, so masking has to work inside a
    // value and not just on a whole one.
    const url = `http://gone.xingcha.sim:888/phone?url=http://10.1.0.1:8989/getByteScreen?param=100_${TOKEN}&time=1`;
    // Registered without the query, since msw matches a request by its path.
    simServer.use(http.get('http://gone.xingcha.sim:888/phone', () => HttpResponse.error()));
    expect(await createDirectClient(tokens()).privateGet(url)).toBe('');
    const line = log.mock.calls.flat().join(' ');
    expect(line).toContain('gone.xingcha.sim');
    expect(line).not.toContain(TOKEN);
  });
});

describe('PanClient', () => {
  const url = config.pan123Base + '/api/v2/file/list';

  it('privateGet sends the open-platform headers with the cloud-disk token', async () => {
    const seen = recordRequests();
    // The source holds two different tokens; the expected `Bearer pan-token` shows that this
    // client takes `token123`, not the main server's token.
    await createPanClient(config.pan123Base, tokens()).privateGet('/api/v2/file/list', {}, {}, false);
    expect(seen[0]!.headers).toMatchObject({
      'content-type': 'application/json',
      platform: 'open_platform',
      authorization: 'Bearer pan-token',
    });
  });

  // Without a token the header is left out altogether, unlike DirectClient's signed-out post,
  // which still sends a bare "Bearer". An empty expected object cannot show that, hence the
  // separate check at the end.
  it.each([
    ['with a token', 'pan-token', { authorization: 'Bearer pan-token' }],
    ['without one', '', {}],
  ])('privatePost sends JSON and platform headers, authorisation only %s', async (_n, token123, expected) => {
    const seen = recordRequests();
    await createPanClient(config.pan123Base, tokens(TOKEN, token123)).privatePost('/upload/v1/file/mkdir', {}, {}, false);
    expect(seen[0]!.headers).toMatchObject({ accept: 'application/json', platform: 'open_platform', ...expected });
    if (!token123) expect(seen[0]!.headers).not.toHaveProperty('authorization');
  });

  it('resolves a failure to code -1 with its description, and hides its toast', async () => {
    quiet();
    const toast = watchToast();
    simServer.use(http.get(url, () => HttpResponse.error()));
    const reply = await createPanClient(config.pan123Base, tokens()).privateGet('/api/v2/file/list');
    // Unlike the other two clients, the failure is an object shaped like a reply, so callers can
    // test `code`. Only the type of the message is pinned, not its wording.
    expect(reply).toEqual({ code: -1, message: expect.any(String) });
    expect(toast).toEqual({ up: 0, shown: 1 });
  });
});
