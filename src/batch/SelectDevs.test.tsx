import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { recordRequests, serverCalls } from '../../test/requests';
import { makePhone } from '../../test/fixtures';
import { simServer } from '../../test/setup';
import { demoAccount, getSimState } from '../../sim';
import { config } from '../config';
import { rootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { $alertTip } from '../components/AlertTip';
import { __currentAlert, __pressAlertButton } from '../platform/alert';
import { __toasts } from '../platform/toast';
import { enum_selectDevLimit as L, enum_selectDevs as P } from '../util/enums';
import { PhenToGroup } from '../home/PhenToGroup';
import { expectQuiet, press, pressTwice } from '../../test/press';
import { adminUrl, answerBatch, openPicker, request } from '../../test/picker';

const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
const rowIds = () => screen.queryAllByTestId(/^select-dev-\d+$/).map((el) => Number(el.dataset.testid!.slice('select-dev-'.length)));
const chosenIds = () =>
  screen
    .queryAllByTestId(/^select-dev-\d+$/)
    .filter((el) => el.getAttribute('aria-selected') === 'true')
    .map((el) => Number(el.dataset.testid!.slice('select-dev-'.length)));
const checkIds = () => screen.queryAllByTestId(/^select-dev-\d+-check$/).map((el) => Number(el.dataset.testid!.split('-')[2]));
/** Opens a menu and picks its entry at `index`. */
async function pick(menu: string, index: number) {
  await press(`${menu}-selector`);
  await press(`${menu}-option-${index}`);
}
// The dialog is app-wide: a message left by the test before must not count.
beforeEach(() => $alertTip.hide());

beforeEach(() => {
  rootStore.setToken(demoAccount.token);
});

describe('SelectDevs listing', () => {
  it('opened without a request: renewal title, one model at a time, "下一步" returns the choice', async () => {
    const { store, stack } = await openPicker();
    expect(screen.getByTestId('titlebar-title').textContent).toBe('选择续费云手机');
    expect(rowIds()).toEqual([101, 102, 103, 104, 105]);
    expect(checkIds()).toEqual([101, 102, 103, 104, 105]);
    await press('select-dev-102');
    // Only the model of the first pick keeps a check box.
    expect(checkIds()).toEqual([101, 102, 105]);
    await press('select-dev-103');
    expect(chosenIds()).toEqual([102]);
    await press('select-dev-101');
    expect(screen.getByTestId('select-count').textContent).toBe('已选择2台设备');
    await press('select-ok');
    await waitFor(() => expect(stack()).toEqual(['Opener']));
    expect(store.selectDevs.map((p) => p.id)).toEqual([102, 101]);
  });

  it('tabs count their phones and show their own; changing tab empties the choice', async () => {
    await openPicker(request(P.chongQi));
    const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs()).toEqual(['全部设备(5)', '默认分组(2)', '游戏(2)', '办公(1)']);
    await press('select-dev-103');
    await press('select-tab-1');
    expect(rowIds()).toEqual([101, 102]);
    expect(chosenIds()).toEqual([]);
    expect(screen.getByTestId('select-tab-1').getAttribute('aria-selected')).toBe('true');
  });

  it('model menu counts per tab; a model with no phones reads (0) and "反选" then finds none', async () => {
    await openPicker(request(P.chongQi));
    const labels = async () => {
      await press('select-model-selector');
      await screen.findByTestId('select-model-option-0');
      const texts = screen.getAllByTestId(/^select-model-option-\d+$/).map((o) => o.textContent);
      await press('select-model-backdrop');
      return texts;
    };
    expect(await labels()).toEqual(['全部类型  (5)', '青铜10.0  (3)', '白银8.0  (1)', '定制A  (1)']);
    await pick('select-model', 3);
    expect(rowIds()).toEqual([104]);
    await press('select-tab-2');
    // The model stays chosen on the new tab; "全部类型" counts the whole tab.
    expect(rowIds()).toEqual([]);
    expect(await labels()).toEqual(['全部类型  (1)', '青铜10.0  (0)', '白银8.0  (1)', '定制A  (0)']);
    expect(screen.getByTestId('select-model-selector').textContent).toBe('定制A  (0)');
    await press('select-invert');
    expect(alertTip()).toBe('当前分组没有设备');
  });

  it('sorting keeps the ticks and reorders the rows', async () => {
    await openPicker(request(P.chongQi));
    await press('select-dev-101');
    await press('select-dev-104');
    await pick('select-sort', 5);
    expect(rowIds()).toEqual([103, 105, 101, 104, 102]);
    expect(chosenIds()).toEqual([101, 104]);
    await pick('select-sort', 2);
    // Plain text order of remarks: the empty one first.
    expect(rowIds()).toEqual([103, 102, 101, 104, 105]);
  });

  it('a row shows label, remark, model and time, red under three days', async () => {
    await openPicker(request(P.chongQi));
    const row = within(screen.getByTestId('select-dev-102'));
    expect(row.getByTestId('select-dev-102-label').textContent).toBe('QT10102    (a)');
    expect(row.getByTestId('select-dev-102-model').textContent).toBe('青铜10.0');
    expect(getComputedStyle(row.getByTestId('select-dev-102-time')).color).toBe('rgb(229, 33, 33)');
    expect(getComputedStyle(screen.getByTestId('select-dev-101-time')).color).not.toBe('rgb(229, 33, 33)');
    expect(screen.getByTestId('select-dev-103-label').textContent).toBe('BY8103');
  });

  it('the backup picker refuses an old agent on a tap, and "反选" leaves it out', async () => {
    await openPicker(request(P.backups, L.distinctType, 1));
    await press('select-dev-105');
    expect(__toasts()).toEqual(['手机版本过低，请重启手机后重试']);
    expect(chosenIds()).toEqual([]);
    await press('select-invert');
    expect(chosenIds()).toEqual([101]);
    expect(alertTip()).toBe('已经达到最大选择个数！');
  });

  it('the back arrow leaves the stored choice as it was', async () => {
    const { store, stack } = await openPicker(request(P.soldDev));
    const before = [makePhone({ id: 9 })];
    store.setSelectDevs(before);
    await press('select-dev-101');
    await press('titlebar-back');
    await waitFor(() => expect(stack()).toEqual(['Opener']));
    expect(store.selectDevs.map((p) => p.id)).toEqual([9]);
  });
});

describe('SelectDevs "下一步"', () => {
  it.each(Object.entries(P))('with nothing chosen, purpose %s says "请选择设备" and stays', async (_name, type) => {
    const seen = recordRequests();
    const { stack, store } = await openPicker(request(type));
    await press('select-ok');
    expect(alertTip()).toBe('请选择设备');
    await expectQuiet();
    expect(stack()).toEqual(['Opener', 'SelectDevs']);
    expect(store.selectDevs).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each([
    ['activationRenew', P.activationRenew, ['Opener']],
    ['soldDev', P.soldDev, ['Opener']],
    ['backups', P.backups, ['Opener', 'Backups']],
    ['devMoveGroup', P.devMoveGroup, ['Opener', 'SelectDevs', 'PhenToGroup']],
  ])('%s stores the choice in order and lands on %j', async (_name, type, landing) => {
    const { stack, store } = await openPicker(request(type));
    await press('select-dev-103');
    await press('select-dev-101');
    await press('select-ok');
    await waitFor(() => expect(stack()).toEqual(landing));
    expect(store.selectDevs.map((p) => p.id)).toEqual([103, 101]);
  });

  it('renewal of two phones: the first one details and both in order, on Recharge in place of the picker', async () => {
    const { stack, store } = await openPicker(request(P.renew, L.sameType));
    await press('select-dev-102');
    await press('select-dev-101');
    await press('select-ok');
    await waitFor(() => expect(stack()).toEqual(['Opener', 'Recharge']));
    const data = store.buyPhoneData;
    expect([data.type, data.id, data.name, data.price, data.phone?.id]).toEqual([2, 102, '星槎云手机', 25.9, 102]);
    expect(data.phonerIdArr).toEqual([102, 101]);
    expect(data.devs?.map((p) => p.id)).toEqual([102, 101]);
  });
});

describe('SelectDevs group move', () => {
  it('moves the chosen phones through the group sheet and returns past the picker', async () => {
    const { stack } = await openPicker(request(P.devMoveGroup), { PhenToGroup });
    await press('select-dev-104');
    await press('select-dev-101');
    await press('select-ok');
    await screen.findByTestId('phen-to-group');
    expect(stack()).toEqual(['Opener', 'SelectDevs', 'PhenToGroup']);
    await press('pick-group-2');
    expect(screen.getByTestId('imageconfirm-text').textContent).toBe('确定将这2台云手机移入到办公分组中');
    await press('imageconfirm-right');
    await waitFor(() => expect(alertTip()).toBe('移动成功'));
    await press('alerttip-ok');
    await waitFor(() => expect(stack()).toEqual(['Opener']));
    expect(getSimState().phones.filter((p) => [101, 104].includes(p.id)).map((p) => p.groupId)).toEqual([2, 2]);
  });
});

describe('SelectDevs batch restart and factory reset', () => {
  const resetCalls = (seen: ReturnType<typeof recordRequests>, path: string) =>
    seen.filter((r) => r.url === adminUrl(path)).map((r) => r.json()[0]);

  it('restarts in choice order; the second failing is reported by id, the third still restarted', async () => {
    simServer.use(
      http.post(adminUrl('/api/sociaty/reset'), async ({ request: req }) => {
        const [id] = (await req.clone().json()) as number[];
        return id === 101 ? HttpResponse.error() : undefined;
      }),
    );
    const seen = recordRequests();
    const { stack, store } = await openPicker(request(P.chongQi));
    await press('select-dev-103');
    await press('select-dev-101');
    await press('select-dev-104');
    await press('select-ok');
    // A second tap while asked, or while the batch runs, sends nothing more.
    await press('select-ok');
    await answerBatch('确定重启3台云手机？');
    await press('select-ok');
    await waitFor(() => expect(__currentAlert()).not.toBeNull());
    expect(__currentAlert()).toEqual({ title: '', message: '101; 重启失败或正在重启中，请稍后重试！！!', buttons: ['确定'] });
    expect(__toasts()).toEqual([]);
    expect(resetCalls(seen, '/api/sociaty/reset')).toEqual([103, 101, 104]);
    expect(chosenIds()).toEqual([]);
    expect(store.selectDevs).toEqual([]);
    expect(stack()).toEqual(['Opener', 'SelectDevs']);
    __pressAlertButton('确定');
  });

  it.each([
    ['restart', P.chongQi, '/api/sociaty/reset', '批量重启成功!!!', '确定重启2台云手机？'],
    ['factory reset', P.huiFu, '/api/sociaty/renew', '批量恢复出厂成功!!!', '确定恢复出厂2台云手机？恢复出厂将清空手机上的所有数据'],
  ])('a %s where every phone succeeds shows only its toast', async (_name, type, path, text, question) => {
    const seen = recordRequests();
    await openPicker(request(type));
    await press('select-dev-102');
    await press('select-dev-105');
    await press('select-ok');
    await answerBatch(question);
    await waitFor(() => expect(__toasts()).toEqual([text]));
    expect(resetCalls(seen, path)).toEqual([102, 105]);
    expect(__currentAlert()).toBeNull();
    expect(chosenIds()).toEqual([]);
  });

  // Every way the admin host can fail counts the phone as failed.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['"{}"', () => HttpResponse.json({})],
    ['non-JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } })],
    ['code 500 with a message', () => HttpResponse.json({ code: 500, msg: '正在重启', result: {} })],
    ['another code without message', () => HttpResponse.json({ code: 7, msg: '', result: {} })],
    ['code 0 with a non-empty result', () => HttpResponse.json({ code: 0, msg: '', result: { busy: 1 } })],
    ['code 0 with a null result', () => HttpResponse.json({ code: 0, msg: '', result: null })],
  ])('factory reset answered with %s is reported as failed', async (_case, reply) => {
    simServer.use(http.post(adminUrl('/api/sociaty/renew'), reply));
    await openPicker(request(P.huiFu));
    await press('select-dev-101');
    await press('select-dev-102');
    await press('select-ok');
    await answerBatch('确定恢复出厂2台云手机？恢复出厂将清空手机上的所有数据');
    await waitFor(() => expect(__currentAlert()?.message).toBe('101;102; 恢复出厂失败，请重试！！!'));
    expect(__toasts()).toEqual([]);
  });

  it.each([
    ['restart', P.chongQi, '确定重启1台云手机？'],
    ['factory reset', P.huiFu, '确定恢复出厂1台云手机？恢复出厂将清空手机上的所有数据'],
  ])('a %s the user cancels sends nothing and keeps the choice', async (_name, type, question) => {
    const seen = recordRequests();
    await openPicker(request(type));
    await press('select-dev-103');
    await press('select-ok');
    await answerBatch(question, '取消');
    await expectQuiet();
    expect(seen.filter((r) => /\/api\/sociaty\/(reset|renew)$/.test(r.url))).toEqual([]);
    expect(__toasts()).toEqual([]);
    expect(chosenIds()).toEqual([103]);
    // "下一步" asks again.
    await press('select-ok');
    await answerBatch(question, '取消');
  });
});

describe('SelectDevs install and restore', () => {
  const apps = [
    { id: 8001, name: '微信.apk', icon: '', appliactionType: 0 },
    { id: 8002, name: '王者荣耀.apk', icon: '', appliactionType: 1 },
  ];
  const backup = { id: 6001, name: '游戏备份', size: 734003200, backupAppNum: 6, remark: '周末备份' };

  it('installing two apps on three phones sends one request and adds six jobs, app by app', async () => {
    const seen = recordRequests();
    const { stack, store } = await openPicker(request(P.install, L.distinctType, -1, { selectFiles: apps }));
    await press('select-dev-103');
    await press('select-dev-101');
    await press('select-dev-102');
    await pressTwice('select-ok');
    await waitFor(() => expect(stack()).toEqual(['Opener', 'HotAppInstall']));
    const sent = serverCalls(seen).filter((r) => r.url.endsWith('api/sociaty/install'));
    expect(sent.map((r) => r.json())).toEqual([{ fileIds: [8001, 8002], sociatyIds: [103, 101, 102] }]);
    const jobs = store.fileInstall as Array<{ id: number; myId: string; devInfo: CloudPhone }>;
    expect(jobs.map((j) => [j.id, j.devInfo.id, j.myId.split('-').slice(1).join('-')])).toEqual([
      [8001, 103, '0-0'],
      [8001, 101, '1-0'],
      [8001, 102, '2-0'],
      [8002, 103, '0-1'],
      [8002, 101, '1-1'],
      [8002, 102, '2-1'],
    ]);
    expect(new Set(jobs.map((j) => j.myId)).size).toBe(6);
    // Records of their own: changing one reaches neither the others nor the app record.
    (jobs[0] as { name?: unknown }).name = 'x';
    expect([(jobs[3] as { name?: unknown }).name, apps[0].name]).toEqual(['王者荣耀.apk', '微信.apk']);
  });

  it('restoring one backup onto two phones adds two jobs with their own phone', async () => {
    const seen = recordRequests();
    const { stack, store } = await openPicker(
      request(P.restoreBackup, L.distinctType, -1, { data: backup, devInfo: { custom: null, type: 3 } }),
    );
    await press('select-dev-102');
    await press('select-dev-101');
    await press('select-ok');
    await waitFor(() => expect(stack()).toEqual(['Opener', 'RestoreBackupProgress']));
    expect(serverCalls(seen).filter((r) => r.url.endsWith('api/sociaty/recover')).map((r) => r.json())).toEqual([
      { fileId: 6001, sociatyIds: [102, 101] },
    ]);
    const jobs = store.restoreBackupList as Array<{ id: number; name: string; myId: string; devInfo: CloudPhone }>;
    expect(jobs.map((j) => [j.id, j.name, j.devInfo.id, j.myId.split('-')[1]])).toEqual([
      [6001, '游戏备份', 102, '0'],
      [6001, '游戏备份', 101, '1'],
    ]);
  });

  const faults: [string, () => Response][] = [
    ['no reply', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['"{}"', () => HttpResponse.json({})],
    ['non-JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } })],
    ['code 500 with a message', () => HttpResponse.json({ code: 500, msg: '设备不存在', result: null })],
    ['another code without a message', () => HttpResponse.json({ code: 3, msg: '', result: null })],
  ];
  const purposes = [
    ['install', P.install, 'api/sociaty/install', '热门应用安装操作失败', { selectFiles: apps }],
    ['restore', P.restoreBackup, 'api/sociaty/recover', '操作失败', { data: backup }],
  ] as const;

  describe.each(purposes)('%s', (_name, type, path, failText, extra) => {
    it.each(faults)('answered with %s: back to the opener with the toast, no job', async (_case, reply) => {
      simServer.use(http.post(`${config.baseUri}${path}`, reply));
      const { stack, store } = await openPicker(request(type, L.distinctType, -1, extra));
      await press('select-dev-101');
      await press('select-ok');
      await waitFor(() => expect(__toasts()).toEqual([failText]));
      expect(stack()).toEqual(['Opener']);
      expect([store.fileInstall, store.restoreBackupList]).toEqual([[], []]);
      expect(store.selectDevs.map((p) => p.id)).toEqual([101]);
    });

    it('a good reply after the picker was left keeps the jobs and opens nothing', async () => {
      let answer: (() => void) | undefined;
      simServer.use(
        http.post(`${config.baseUri}${path}`, async () => {
          await new Promise<void>((resolve) => (answer = resolve));
          return HttpResponse.json({ code: 0, msg: '', result: null });
        }),
      );
      const { stack, store } = await openPicker(request(type, L.distinctType, -1, extra));
      await press('select-dev-101');
      await press('select-ok');
      await waitFor(() => expect(answer).toBeTypeOf('function'));
      await press('titlebar-back');
      await waitFor(() => expect(stack()).toEqual(['Opener']));
      act(() => answer!());
      await waitFor(() => expect(store.fileInstall.length + store.restoreBackupList.length).toBeGreaterThan(0));
      await expectQuiet();
      expect(stack()).toEqual(['Opener']);
    });
  });
});
