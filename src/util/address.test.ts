import { describe, it, expect, vi } from 'vitest';
import { makePhone } from '../../test/fixtures';
import { getSimState } from '../../sim';
import type { TeleRoom } from '../store/records';
import {
  checkLocalNetwork,
  getBaseUrlAdmin,
  getDNSIPIndex,
  getDevUrl,
  getFrpUrl,
  getLoaclDevIpPort,
  getPhoneIp,
  getServerIp,
  getServerIp_c,
  getServerIp_jt,
  getTeleRoom,
  getUPloadToCdiskUrl,
  type AddressState,
} from './address';
import { config } from '../config';

const G = 1, Y = 2, P = 3, D = 4, W = 5;

const room = (id: number, partial: Partial<TeleRoom> = {}): TeleRoom => ({
  id,
  tyUrls: `ty${id}a;ty${id}b;ty${id}c`,
  ltUrls: `lt${id}a;lt${id}b`,
  scUrls: `sc${id}a;sc${id}b`,
  netNum: 3,
  isFrpLt: 0,
  isFrpDx: 0,
  url: '',
  ...partial,
});

const rooms = [room(1, { isFrpLt: 1 }), room(2, { isFrpDx: 1 }), room(3)];
const frpUrl = { srv1: { lt: 'frp-lt', yd: 'frp-yd', dx: 'frp-dx' } };
const state = (line: number | undefined): AddressState => ({ teleRoom: rooms, line, frpUrl });

describe('room and relay host rules', () => {
  it.each([
    ['matching id', 3, rooms, 3],
    ['no match falls back to the second room', 9, rooms, 2],
    ['text id does not match a number', '1', rooms, 2],
    ['single room list has no fallback', 9, [room(1)], undefined],
    ['empty list', 1, [], undefined],
  ])('getTeleRoom: %s', (_name, id, list, expected) => {
    expect(getTeleRoom(id, list)?.id).toBe(expected);
  });

  it.each([
    [0, 'ty1a'],
    [7, 'ty1b'],
    [8, 'ty1c'],
    [-1, ''],
  ])('getPhoneIp: phone %i of three hosts gives %j', (id, host) => {
    expect(getPhoneIp(id, rooms[0])).toBe(host);
  });

  it('gives the empty text without a room', () => {
    expect(getPhoneIp(7, undefined)).toBe('');
    expect(getUPloadToCdiskUrl(7, undefined)).toBe('');
    expect(getServerIp(7, 1, G, { teleRoom: [], line: G, frpUrl })).toBe('');
  });

  it('picks the cloud-disk relay from scUrls', () => {
    expect(getUPloadToCdiskUrl(3, rooms[0])).toBe('sc1b');
  });

  it.each([
    [G, 'ty1b'],
    [Y, 'lt1b'],
    [P, 'lt1b'],
    [D, 'ty1b'],
    [W, 'ty1b'],
  ])('getServerIp on line %i uses %s', (line, host) => {
    expect(getServerIp(7, 1, line, state(G))).toBe(host);
  });

  it('getServerIp_jt takes the user line', () => {
    expect(getServerIp_jt(7, 1, state(P))).toBe('lt1b');
    expect(getServerIp_jt(7, 1, state(D))).toBe('ty1b');
  });

  it('computes the DNS entry number', () => {
    expect(getDNSIPIndex(7, rooms[0])).toBe(2);
    expect(getDNSIPIndex(7, undefined)).toBe(1);
  });
});

describe('forwarding and stream endpoint', () => {
  it.each([
    ['no server address', '', null, G, ''],
    ['server without entry is its own host', 'srv9', null, G, 'srv9'],
    ['default key lt', 'srv1', null, G, 'frp-lt'],
    ['mobile user gets yd', 'srv1', null, Y, 'frp-yd'],
    ['telecom user gets dx', 'srv1', null, D, 'frp-dx'],
    ['a given key wins', 'srv1', 'dx', Y, 'frp-dx'],
    ['empty key counts as none', 'srv1', '', Y, 'frp-yd'],
  ])('getFrpUrl: %s', (_n, serverIp, key, line, expected) => {
    expect(getFrpUrl(serverIp, key, state(line))).toBe(expected);
  });

  const phone = makePhone({ id: 7, local: 1, serverIp: 'srv1', socketPort: 20007 });
  const phoneRoom2 = makePhone({ id: 7, local: 2, serverIp: 'srv1', socketPort: 20007 });

  it.each([
    ['通用 never forwards', phone, G, { host: 'ty1b', port: 7 }],
    ['直连 never forwards', phone, W, { host: 'ty1b', port: 7 }],
    ['移动 always forwards', phone, Y, { host: 'frp-yd', port: 20007 }],
    ['联通 forwards where isFrpLt', phone, P, { host: 'frp-lt', port: 20007 }],
    ['联通 without isFrpLt uses the lt relay', phoneRoom2, P, { host: 'lt2b', port: 7 }],
    ['电信 forwards where isFrpDx', phoneRoom2, D, { host: 'frp-dx', port: 20007 }],
    ['电信 without isFrpDx uses the ty relay', phone, D, { host: 'ty1b', port: 7 }],
    ['unknown line forwards', phone, 9, { host: 'frp-lt', port: 20007 }],
  ])('getServerIp_c: %s', (_n, p, line, expected) => {
    expect(getServerIp_c(p, -1, null, state(line))).toEqual(expected);
  });

  it('asks for a line on behalf of the user but keys the forwarding by the user line', () => {
    expect(getServerIp_c(phone, P, null, state(Y))).toEqual({ host: 'frp-yd', port: 20007 });
    expect(getServerIp_c(phone, G, null, state(Y))).toEqual({ host: 'ty1b', port: 7 });
  });

  it('gives no endpoint without a room', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getServerIp_c(phone, -1, null, { teleRoom: [], line: G, frpUrl })).toEqual({ host: '', port: -1 });
    expect(log).toHaveBeenCalledWith('机房信息不存在');
  });
});

describe('agent and admin bases', () => {
  it('builds the relay forwarding base of the phone room', () => {
    const p = makePhone({ id: 4, local: 2, ip: '10.2.0.4' });
    expect(getDevUrl(p, state(Y))).toBe('http://ty2b:888/phone?url=http://10.2.0.4:8989');
  });

  it.each([
    [5, config.adminHostRoom5],
    [1, config.adminHost],
    [4, config.adminHost],
  ])('room %i resets through %s', (local, host) => {
    expect(getBaseUrlAdmin({ local })).toBe(`http://${host}:888`);
  });
});

describe('local phones', () => {
  it('answers the ping by the host, with the simulated network', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await checkLocalNetwork('192.168.1.21')).toBe(true);
    expect(await checkLocalNetwork('192.168.1.22')).toBe(false);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('连接失败:'))).toBe(true);
  });

  const local = makePhone({ id: 30, ip: '192.168.1.21', serverIp: 'srv1', socketPort: 27030, httpPort: 18989, localSocketPort: 7030 });

  it.each([
    ['a phone that is never away keeps its own address', { isRemote: 0 }, false, { ip: '192.168.1.21', port: 7030, httpPort: 8989 }],
    ['a remote phone that answers keeps its own address', { isRemote: 1 }, false, { ip: '192.168.1.21', port: 7030, httpPort: 8989 }],
    ['a remote phone that does not answer goes through its server', { isRemote: 1 }, true, { ip: 'srv1', port: 27030, httpPort: 18989 }],
    ['isRemote as text counts', { isRemote: '1' as unknown as number }, true, { ip: 'srv1', port: 27030, httpPort: 18989 }],
  ])('%s', async (_n, partial, away, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (away) getSimState().network.unreachable.push('192.168.1.21');
    expect(await getLoaclDevIpPort({ ...local, ...partial })).toEqual(expected);
  });
});
