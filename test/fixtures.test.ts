import { describe, expect, it } from 'vitest';
import { makePhone, makePhones, makeRooms, makeUser, seedSimPhones } from './fixtures';
import { config } from '../src/config';

describe('fixtures', () => {
  it('builds long lists of distinct phones', () => {
    const phones = makePhones(500, (i) => ({ local: (i % 3) + 1 }));
    expect(new Set(phones.map((p) => p.id)).size).toBe(500);
    expect(new Set(phones.map((p) => p.ip)).size).toBe(500);
    expect(phones[4].local).toBe(2);
  });

  it('derives addresses from the given id and room', () => {
    expect(makePhone({ id: 7, local: 2 })).toMatchObject({ id: 7, local: 2, serverIp: 'srv2.xingcha.sim', socketPort: 20007 });
  });

  it('gives rooms and users the sim answers for', async () => {
    const [room] = makeRooms(1);
    const phone = makePhone({ id: 4242, local: 1 });
    seedSimPhones([phone]);
    const relay = room.tyUrls.split(';')[4242 % 3];
    const res = await fetch(`http://${relay}:888/phone?url=http://${phone.ip}:8989/getScreen?bit=5`);
    expect(res.status).toBe(200);
    const info = await fetch(`${config.baseUri}api/app/userInfo`, { method: 'POST', headers: { token: makeUser().token } });
    expect((await info.json()).code).toBe(0);
  });
});
