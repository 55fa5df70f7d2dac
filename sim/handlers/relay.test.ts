/*
 * Checks how simulated phone agents are reached, through a room relay or directly, by sending real
 * fetch calls and looking at the status or image bytes. Phone addresses and relay hosts are taken
 * from the simulated state, so the tests follow the scenario data. The last group tests
 * forwardedUrl alone, without any request.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../scenarios';
import { getSimState } from '../state';
import { forwardedUrl } from './relay';

/**
 * The eight bytes that open every PNG file, enough to recognise an image without decoding it.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Searches cloud phones first, then local ones, and throws on an unknown id so that the test fails
 * naming that id.
 */
function phone(id: number) {
  const p = getSimState().phones.find((x) => x.id === id) ?? getSimState().localPhones.find((x) => x.id === id);
  if (!p) throw new Error(`no phone ${id}`);
  return p;
}

/**
 * Spreads phones over the room's hosts by id: with three hosts, 101 % 3 is 2, the third one.
 */
function relayOf(id: number) {
  const p = phone(id);
  const room = getSimState().rooms.find((r) => r.id === p.local)!;
  const hosts = room.tyUrls.split(';');
  return hosts[p.id % hosts.length];
}

// Built the way the client builds it: the agent URL goes into `url` unencoded.
const viaRelay = (relay: string, ip: string, agentPath: string) => `http://${relay}:888/phone?url=http://${ip}:8989/${agentPath}`;

describe('room relays and phone agents', () => {
  it('forwards getByteScreen to the phone agent, which answers a PNG', async () => {
    const p = phone(101);
    const res = await fetch(viaRelay(relayOf(101), p.ip, `getByteScreen?param=100_${demoAccount.token}&time=${Date.now()}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('answers getScreen with base64 PNG text', async () => {
    const p = phone(102);
    const res = await fetch(viaRelay(relayOf(102), p.ip, 'getScreen?bit=5'));
    const bytes = Buffer.from(await res.text(), 'base64');
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  // The URLs are functions because the table is built before the tests run; state is then read,
  // and changed, when the case itself runs.
  it.each([
    ['an unknown phone address', () => viaRelay(relayOf(101), '10.9.9.9', 'getScreen?bit=5'), 502],
    ['an unknown agent operation', () => viaRelay(relayOf(101), phone(101).ip, 'noSuchThing'), 404],
    ['no forwarding address', () => `http://${relayOf(101)}:888/phone?x=1`, 400],
    [
      'a phone that does not answer',
      () => {
        // The phone must stay in the state: a missing one would give 502, while a known but silent
        // one gives 504.
        getSimState().network.unreachable.push(phone(101).ip);
        return viaRelay(relayOf(101), phone(101).ip, 'getScreen?bit=5');
      },
      504,
    ],
  ])('answers %s with HTTP %i', async (_, url, status) => {
    expect((await fetch(url())).status).toBe(status);
  });

  // A dead relay makes fetch itself reject, unlike a dead phone behind a working relay, which
  // yields an HTTP status.
  it('fails like a dead host when the relay is unreachable', async () => {
    getSimState().network.unreachable.push(relayOf(101));
    await expect(fetch(viaRelay(relayOf(101), phone(101).ip, 'getScreen?bit=5'))).rejects.toThrow();
  });

  it('lets local phones answer directly, and a remote one at its server and http port', async () => {
    const near = phone(301);
    expect((await fetch(`http://${near.ip}:8989/getScreen?bit=5`)).status).toBe(200);
    const away = phone(302);
    // The remote phone's own address must fail, proving that the next call succeeds through
    // serverIp and httpPort.
    await expect(fetch(`http://${away.ip}:8989/getScreen?bit=5`)).rejects.toThrow();
    expect((await fetch(`http://${away.serverIp}:${away.httpPort}/getScreen?bit=5`)).status).toBe(200);
  });
});

describe('forwardedUrl', () => {
  // The cases cover an agent query containing its own &, url after another parameter, an encoded
  // address, and urls, which must not be taken for url.
  it.each([
    ['http://r:888/phone?url=http://1.2.3.4:8989/fileStatus?fileName=a&b=c', 'http://1.2.3.4:8989/fileStatus?fileName=a&b=c'],
    ['http://r:888/phone?x=1&url=http://1.2.3.4:8989/shake', 'http://1.2.3.4:8989/shake'],
    ['http://r:888/phone?url=http%3A%2F%2F1.2.3.4%3A8989%2Fshake', 'http://1.2.3.4:8989/shake'],
    ['http://r:888/phone?urls=http://1.2.3.4:8989/shake', undefined],
    ['http://r:888/phone', undefined],
  ])('%s → %s', (url, expected) => {
    expect(forwardedUrl(url)?.href).toBe(expected);
  });
});
