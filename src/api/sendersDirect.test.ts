import { describe, it, expect, vi, onTestFinished } from 'vitest';
import { http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { makeUser } from '../../test/fixtures';
import { addFault, demoAccount, getSimState, relayHost } from '../../sim';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { rootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { Clipboard } from '../platform/clipboard';
import { config } from '../config';
import {
  onSendClipboard,
  onSendDevSetToken,
  onSendInputEvent,
  onSendPhoneGetScreen,
  onSendChangeLine,
  sendBackUp,
  sendFileDelete,
  sendGetFileSchedule,
  sendShake,
  writeReStart,
  writeRecovery,
} from './sendersDirect';

/** The shared store (the clients read its tokens), signed in over the sim's rooms on a line; signed out again after the test. */
function signedIn(line = 1) {
  const store = rootStore;
  store.setToken(demoAccount.token);
  store.setUser(makeUser({ line }));
  store.setTeleRoom(getSimState().rooms);
  onTestFinished(() => {
    store.setToken('');
    store.setUser({});
    store.setTeleRoom([]);
    store.setIsLocalDev(false);
    store.setUse123yunPan(false);
    store.setToken123('');
  });
  return store;
}

/** One of the demo account's phones as the sim lists it. */
const simPhone = (id: number): CloudPhone => {
  const { ownerId: _owner, ...phone } = getSimState().phones.find((p) => p.id === id)!;
  return phone as CloudPhone;
};
const localPhone = (id: number): CloudPhone => getSimState().localPhones.find((p) => p.id === id)! as CloudPhone;

const relay = (phone: CloudPhone, kind: 'ty' | 'lt' = 'ty') => {
  const room = getSimState().rooms.find((r) => r.id === phone.local)!;
  const hosts = (kind === 'ty' ? room.tyUrls : room.ltUrls).split(';');
  return hosts[phone.id % hosts.length];
};

describe('onSendClipboard', () => {
  it('refuses a phone without a usable id, sending nothing', async () => {
    const seen = recordRequests();
    expect(await onSendClipboard({ id: 0 } as CloudPhone, 'x', signedIn())).toBe('端口号错误');
    expect(await onSendClipboard(undefined, 'x', signedIn())).toBe('端口号错误');
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['a room-1 phone through room 4', 101, relayHost('ty', 4, 101 % 2)],
    ['a room-5 phone through room 5', 107, relayHost('ty', 5, 107 % 2)],
  ])('sends %s', async (_n, id, host) => {
    const seen = recordRequests();
    const reply = await onSendClipboard(simPhone(id), '你好 a&b', signedIn(3));
    expect(reply).toEqual({ code: 0, msg: '', result: null });
    expect(seen[0]!.url).toBe(`http://${host}:888/api/sociaty/clipboardByFileServer`);
    expect(seen[0]!.json()).toEqual({ sociatyId: id, text: encodeURIComponent('你好 a&b') });
    expect(getOpsState().clipboards[id]).toBe('你好 a&b');
  });

  it('takes the device clipboard only when no text is given', async () => {
    const read = vi.spyOn(Clipboard, 'getString').mockResolvedValue('来自剪贴板');
    const seen = recordRequests();
    await onSendClipboard(simPhone(101), '', signedIn());
    expect(read).not.toHaveBeenCalled();
    await onSendClipboard(simPhone(101), undefined, signedIn());
    expect(seen.map((r) => r.json().text)).toEqual(['', encodeURIComponent('来自剪贴板')]);
  });

  it('in local-phones mode posts to the phone and turns its answer into a code', async () => {
    const store = signedIn();
    store.setIsLocalDev(true);
    const seen = recordRequests();
    expect(await onSendClipboard(localPhone(301), 'hi', store)).toEqual({ code: 0, msg: '' });
    expect(seen[0]!.url).toBe('http://192.168.1.21:8989/clipboardByLocal');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    getSimState().network.unreachable.push('192.168.1.21', 'srv1.xingcha.sim');
    expect(await onSendClipboard(localPhone(301), 'hi', store)).toEqual({ code: 500, msg: '' });
  });
});

describe('onSendPhoneGetScreen', () => {
  it('gives newer agents an image URL through the line relay without a request', async () => {
    const seen = recordRequests();
    const phone = simPhone(101);
    const url = await onSendPhoneGetScreen({ ...phone, serverVer: 191 }, signedIn(3));
    expect(url).toMatch(
      new RegExp(`^http://${relay(phone, 'lt')}:888/phone\\?url=http://${phone.ip}:8989/getByteScreen\\?param=100_${demoAccount.token}&time=\\d+$`),
    );
    expect(seen).toHaveLength(0);
    const image = await fetch(url!);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it('asks older agents for base64 text', async () => {
    const seen = recordRequests();
    const phone = simPhone(102);
    const url = await onSendPhoneGetScreen(phone, signedIn(1), 8);
    expect(seen[0]!.url).toBe(`http://${relay(phone)}:888/phone?url=http://${phone.ip}:8989/getScreen?bit=8`);
    expect(url).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  it('gives the bare prefix when an older agent does not answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    getSimState().network.unreachable.push(relay(simPhone(102))!);
    expect(await onSendPhoneGetScreen(simPhone(102), signedIn(1))).toBe('data:image/png;base64,');
  });

  it.each([
    ['id 0', { id: 0 }],
    ['no serial', { serial: '' }],
  ])('gives nothing for %s', async (_n, partial) => {
    expect(await onSendPhoneGetScreen({ ...simPhone(101), ...partial }, signedIn())).toBeUndefined();
  });

  it('local-phones mode: the phone itself, or its server when a remote one does not answer', async () => {
    const store = signedIn();
    store.setIsLocalDev(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await onSendPhoneGetScreen(localPhone(301), store)).toMatch(/^http:\/\/192\.168\.1\.21:8989\/getByteScreen\?param=100_/);
    expect(await onSendPhoneGetScreen(localPhone(302), store)).toMatch(/^http:\/\/srv1\.xingcha\.sim:18989\/getByteScreen\?param=100_/);
  });
});

describe('onSendInputEvent', () => {
  it('uses the ty relay whatever the line, and the event path', async () => {
    const phone = simPhone(103);
    expect(await onSendInputEvent(phone, null, signedIn(2))).toBe(`http://${relay(phone)}:888/phone?url=http://${phone.ip}:8989/inputEvent`);
    expect(await onSendInputEvent(phone, null, signedIn(3), 'keyEvent')).toMatch(/:8989\/keyEvent$/);
    expect(await onSendInputEvent(phone, null, signedIn(3), '')).toMatch(/:8989\/inputEvent$/);
  });

  it('local-phones mode and a phone without id', async () => {
    const store = signedIn();
    store.setIsLocalDev(true);
    expect(await onSendInputEvent(localPhone(301), null, store)).toBe('http://192.168.1.21:8989/inputEvent');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await onSendInputEvent({ id: 0 } as CloudPhone, null, store)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('id===null');
  });
});

describe('admin operations', () => {
  const adminBase = (local: number) => `http://${local === 5 ? config.adminHostRoom5 : config.adminHost}:888`;

  it.each([
    ['restart, room 1', 101, 'restart'],
    ['restart, room 5', 107, 'restart'],
    ['factory reset, room 5', 107, 'recovery'],
    ['factory reset, room 2', 103, 'recovery'],
  ])('%s posts [id] to the room admin host', async (_n, id, op) => {
    signedIn();
    const phone = simPhone(id);
    const seen = recordRequests();
    const reply = op === 'restart' ? await writeReStart(phone) : await writeRecovery(phone);
    expect(reply).toEqual({ code: 0, msg: '', result: {} });
    expect(seen[0]!.url).toBe(adminBase(phone.local) + (op === 'restart' ? '/api/sociaty/reset' : '/api/sociaty/renew'));
    expect(seen[0]!.json()).toEqual([id]);
  });

  it.each([
    ['a result with fields', { code: 0, msg: '', result: { a: 1 } }],
    ['no result', { code: 0, msg: '' }],
    ['another code', { code: 500, msg: 'x', result: {} }],
  ])('counts %s as failure', async (_n, body) => {
    simServer.use(http.post(`${adminBase(1)}/api/sociaty/reset`, () => HttpResponse.json(body)));
    signedIn();
    expect(await writeReStart(simPhone(101))).toBeNull();
  });

  it('counts a failed exchange as failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    simServer.use(http.post(`${adminBase(1)}/api/sociaty/renew`, () => HttpResponse.error()));
    expect(await writeRecovery(simPhone(101))).toBeNull();
  });

  it.each([
    ['the line change', () => onSendChangeLine(107, 1), '/api/sociaty/changeLine'],
    ['the file deletion', () => sendFileDelete([5001]), '/api/file/delete'],
  ])('waits for a slow but successful answer to %s, as for a restart', async (_n, send, path) => {
    signedIn();
    addFault({ url: `${adminBase(1)}${path}`, fault: { kind: 'slow', ms: 800 } });
    expect(await send()).toMatchObject({ code: 0 });
  });

  it('changes the line and deletes files on the general admin host', async () => {
    signedIn();
    const seen = recordRequests();
    const change = await onSendChangeLine(107, 1);
    expect(change).toMatchObject({ code: 0, id: expect.any(Number) });
    expect(seen[0]!.url).toBe(`${adminBase(1)}/api/sociaty/changeLine`);
    expect(seen[0]!.json()).toEqual({ id: 107, staticIp: 1 });
    expect(await sendFileDelete([5001])).toMatchObject({ code: 0 });
    expect(seen[1]!.url).toBe(`${adminBase(1)}/api/file/delete`);
    expect(getOpsState().files.map((f) => f.id)).not.toContain(5001);
  });
});

describe('agent operations through the relay', () => {
  it('hands the token to the agent through the server client, not in local mode', async () => {
    const store = signedIn();
    const phone = simPhone(104);
    const seen = recordRequests();
    await onSendDevSetToken(phone, store);
    expect(seen[0]!.url).toBe(`http://${relay(phone)}:888/phone?url=http://${phone.ip}:8989/setToken`);
    expect(seen[0]!.headers).toMatchObject({ token: demoAccount.token, 'content-type': 'application/json' });
    expect(getOpsState().agentTokens[104]).toBe(demoAccount.token);
    store.setIsLocalDev(true);
    expect(await onSendDevSetToken(phone, store)).toBeUndefined();
    expect(seen).toHaveLength(1);
  });

  it('pushes a token to an agent once while that push is out; a new token is pushed anew', async () => {
    const store = signedIn();
    const phone = simPhone(104);
    const seen = recordRequests();
    const pushes = [onSendDevSetToken(phone, store), onSendDevSetToken(phone, store)];
    store.setToken(demoAccount.token + '-new');
    pushes.push(onSendDevSetToken(phone, store));
    await Promise.all(pushes);
    expect(seen.map((r) => r.json())).toEqual([{ token: demoAccount.token }, { token: demoAccount.token + '-new' }]);
  });

  it('asks for a file status with the name encoded but the agent query left in place', async () => {
    const phone = simPhone(101);
    const seen = recordRequests();
    const status = await sendGetFileSchedule('周末 备份&1', phone, signedIn(), 0);
    expect(seen[0]!.url).toBe(
      `http://${relay(phone)}:888/phone?url=http://${phone.ip}:8989/fileStatus?fileName=${encodeURIComponent('周末 备份&1.tar.gz')}`,
    );
    expect(status).toMatchObject({ status: 4 });
    await sendGetFileSchedule('app.apk', phone, signedIn(), 1);
    expect(seen[1]!.url).toMatch(/fileStatus\?fileName=app\.apk$/);
  });

  it('shakes the phone', async () => {
    expect(await sendShake(simPhone(103), signedIn())).toBe('ok');
    expect(getOpsState().shakes[103]).toBe(1);
  });
});

describe('sendBackUp', () => {
  it('gives "" without a phone and sends nothing', async () => {
    const seen = recordRequests();
    expect(await sendBackUp('a', 'b', signedIn(), undefined)).toBe('');
    expect(seen).toHaveLength(0);
  });

  it('posts the byte texts to the agent, naming machine room 1 as the store', async () => {
    const phone = simPhone(103);
    const seen = recordRequests();
    expect(await sendBackUp('中a', '备注', signedIn(), phone)).toBe('ok');
    expect(seen[0]!.url).toBe(`http://${relay(phone)}:888/phone?url=http://${phone.ip}:8989/backUp`);
    expect(seen[0]!.json()).toEqual({
      BackUpName: '-28,-72,-83,97',
      BackUpRemark: '-27,-92,-121,-26,-77,-88',
      UserId: demoAccount.id,
      address: relayHost('ty', 1, 103 % 3),
    });
    const job = getOpsState().jobs[`103:中a.tar.gz`];
    expect(job).toBeTruthy();
  });

  it('sends characters outside the basic plane as four-byte UTF-8 the agent reads back', async () => {
    const seen = recordRequests();
    expect(await sendBackUp('备份😀', '', signedIn(), simPhone(103))).toBe('ok');
    expect(seen[0]!.json()).toMatchObject({ BackUpName: '-27,-92,-121,-28,-69,-67,-16,-97,-104,-128' });
    expect(getOpsState().jobs['103:备份😀.tar.gz']).toBeTruthy();
  });

  it('with the 123pan variant adds the folder and the cloud-disk token', async () => {
    const store = signedIn();
    store.setUse123yunPan(true);
    store.setCloudDiskFileId(900100);
    store.setToken123('pan-x');
    getOpsState().token123 = { token: 'pan-x', expiredAt: '2099-01-01 00:00:00' };
    getOpsState().pan.push({ fileId: 900100, filename: String(demoAccount.id), type: 1, size: 0, etag: '', parentFileId: 0 });
    const seen = recordRequests();
    expect(await sendBackUp('b', 'r', store, simPhone(101))).toBe('ok');
    expect(seen[0]!.url).toMatch(/:8989\/backUpFrom123$/);
    expect(seen[0]!.json()).toMatchObject({ parentFileID: 900100, accessToken: 'pan-x' });
  });

  it('answers "云盘目录不存在" without a folder and sends no backup', async () => {
    const store = signedIn();
    store.setUse123yunPan(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen = recordRequests();
    expect(await sendBackUp('b', 'r', store, simPhone(101))).toBe('云盘目录不存在');
    expect(seen.some((r) => r.url.includes('backUp'))).toBe(false);
  });
});
