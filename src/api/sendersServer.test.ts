import { describe, it, expect, vi, onTestFinished } from 'vitest';
import { http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { makeUser } from '../../test/fixtures';
import { demoAccount, getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { rootStore } from '../store';
import { Toast } from '../platform/toast';
import * as senders from './sendersServer';
import { isGoodReply } from './ReplyEnvelope';

function signedIn() {
  rootStore.setToken(demoAccount.token);
  rootStore.setUser(makeUser());
  onTestFinished(() => {
    rootStore.setToken('');
    rootStore.setUser({});
    rootStore.setUse123yunPan(false);
  });
}

const demoUser = () => getSimState().users.find((u) => u.id === demoAccount.id)!;

describe('main-server senders', () => {
  it.each([
    ['onAppmsg', () => senders.onAppmsg(), 'GET', 'api/notice/getNotice', undefined],
    ['onSendUpdateEpitaphs', () => senders.onSendUpdateEpitaphs(101, '主力机'), 'POST', 'api/sociaty/updateEpitaphs', { sociatyId: 101, epitaphs: '主力机' }],
    ['onSendGetVersionInfo', () => senders.onSendGetVersionInfo(), 'POST', 'api/version/getVersionInfo', {}],
    ['onSendGetChangeLine', () => senders.onSendGetChangeLine(3), 'GET', 'api/sociaty/changeLine?id=3', undefined],
    ['sendFileList', () => senders.sendFileList(), 'POST', 'api/file/list', {}],
    ['sendFileList123', () => senders.sendFileList123(900100), 'POST', 'api/file/list?parentFileId=900100', {}],
    ['sendFileDelete123', () => senders.sendFileDelete123([1, 2]), 'POST', 'api/file/delete123File', [1, 2]],
    ['sendSaveUserFolderId', () => senders.sendSaveUserFolderId(900100), 'GET', 'api/file/saveUserFolderId?FolderId=900100', undefined],
    ['onSendActivationVerify', () => senders.onSendActivationVerify(['XC-BY8-0001']), 'POST', 'api/order/activationcode/verify', ['XC-BY8-0001']],
    ['sendWithdraw', () => senders.sendWithdraw({ withdrawAmount: 100, withdrawType: 1 }), 'POST', 'api/Promotion/withdraw', { withdrawAmount: 100, withdrawType: 1 }],
    ['sendAccreditRelieveAuthorized', () => senders.sendAccreditRelieveAuthorized({ id: 3 }), 'POST', 'api/accredit/relieveAuthorized', { id: 3 }],
    ['onSendGetDNSIP', () => senders.onSendGetDNSIP(2), 'POST', 'api/sociaty/getDNSIP', { local: 2 }],
  ])('%s: %s %s', async (_n, send, method, path, body) => {
    signedIn();
    const seen = recordRequests();
    const reply = await send();
    expect(seen).toHaveLength(1);
    expect([seen[0]!.method, seen[0]!.url]).toEqual([method, serverUrl(path)]);
    if (body !== undefined) expect(seen[0]!.json()).toEqual(body);
    expect(reply).toMatchObject({ msg: expect.any(String) });
  });

  it('has the main server act on the requests', async () => {
    signedIn();
    expect(await senders.onSendGetChangeLine(4)).toMatchObject({ code: 0 });
    expect(demoUser().line).toBe(4);
    await senders.onSendUpdateEpitaphs(101, '主力机');
    expect(getSimState().phones.find((p) => p.id === 101)!.epitaphs).toBe('主力机');
  });

  it('encodes values that come from users or the server in the query', async () => {
    signedIn();
    const seen = recordRequests();
    await senders.onSendProductGet('a&b=c');
    expect(seen[0]!.url).toBe(serverUrl('api/product/get') + '?key=a%26b%3Dc');
  });

  it.each([
    [false, 'api/sociaty/install', 'api/sociaty/recover'],
    [true, 'api/sociaty/installFrom123', 'api/sociaty/recoverFrom123'],
  ])('the 123pan switch %s picks install and restore paths', async (on, install, recover) => {
    signedIn();
    rootStore.setUse123yunPan(on);
    const seen = recordRequests();
    expect(await senders.writeSociatyInstall({ fileIds: [5001], sociatyIds: [101] })).toMatchObject({ code: 0 });
    expect(await senders.writeBackupRecover({ fileId: 6001, sociatyIds: [103] })).toMatchObject({ code: 0 });
    expect(seen.map((r) => r.url)).toEqual([serverUrl(install), serverUrl(recover)]);
    expect(getOpsState().jobs['101:微信.apk']).toBeTruthy();
  });

  it('hands a refusal over as a reply whose message the caller can still read', async () => {
    signedIn();
    const reply = await senders.onSendGetChangeLine(9);
    // A failed check must leave the reply typed as a reply, not only as the "{}" of a failed exchange.
    if (isGoodReply(reply) || typeof reply !== 'object') expect.unreachable('a refusal with a message');
    else expect([reply.code, reply.msg]).toEqual([500, '线路不存在']);
  });

  it('never shows the loading toast', async () => {
    vi.spyOn(Toast, 'show');
    signedIn();
    await senders.sendBackupList();
    await senders.onSendHotApp();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  describe('onSendProductGet', () => {
    it('gives the product list on code 0', async () => {
      signedIn();
      expect((await senders.onSendProductGet()).map((p) => p.id)).toEqual(getSimState().products.map((p) => p.id));
    });

    it.each([
      ['a failed exchange', () => HttpResponse.error()],
      ['a refusal', () => HttpResponse.json({ code: 500, msg: 'x', result: null })],
    ])('gives an empty list after %s', async (_n, reply) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      simServer.use(http.get(serverUrl('api/product/get'), reply));
      expect(await senders.onSendProductGet()).toEqual([]);
    });
  });
});
