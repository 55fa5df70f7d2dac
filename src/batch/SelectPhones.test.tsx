import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { makePhone, makePhones, withBuySlot } from '../../test/fixtures';
import { simServer } from '../../test/setup';
import { serverUrl } from '../../sim/http';
import type { CloudPhone } from '../store/records';
import { appEvents, YUN_PHONE_HOME } from '../platform/events';
import { __toasts } from '../platform/toast';
import { SelectPhones } from './SelectPhones';
import { eligibleInOrder, onLitsItem, type PickContext } from './selectPhonesRules';
import { press } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { getSimState } from '../../sim';
import { CHECKING_TEXT } from '../components/WriteGate';

const ctx = (patch: Partial<PickContext> = {}): PickContext => ({ operation: 6, isLocalDev: false, line: 1, chosen: [], ...patch });

describe('group-wise picker rules', () => {
  const thirty = makePhones(30, { serverVer: 200 });
  it.each([
    ['install refuses an agent of 147', makePhone({ id: 7, serverVer: 147 }), ctx({ operation: 4 }), '7设备不支持云盘安装!!!'],
    ['install takes 148', makePhone({ serverVer: 148 }), ctx({ operation: 4 }), null],
    ['control refuses an old agent', makePhone({ id: 8, serverVer: null as never }), ctx(), '8云机需要重启后才能支持批量操作功能!!!'],
    ['control on the unicom line refuses a phone without serverIp', makePhone({ id: 9, serverVer: 200, serverIp: '' }), ctx({ line: 3 }), '9设备不支持联通,请重启此设备!!!'],
    ['local mode refuses a phone without serial', makePhone({ id: 10, serial: '' }), ctx({ isLocalDev: true }), '10未添加本地手机'],
    ['local mode takes an old agent with a serial', makePhone({ serverVer: null as never }), ctx({ isLocalDev: true }), null],
    ['the 31st phone is refused', makePhone({ serverVer: 200 }), ctx({ chosen: thirty }), '最多支持控制30台设备'],
    ['a chosen phone is always unticked', thirty[3], ctx({ chosen: thirty, line: 3 }), null],
  ])('%s', (_name, phone, context, toast) => {
    const result = onLitsItem(phone, context);
    expect('toast' in result ? result.toast : null).toBe(toast);
  });

  it('the group box takes what a tap would, in order, 30 at most', () => {
    const list = [makePhone({ serverVer: 100 }), makePhone({ serverVer: 200, serverIp: '' }), ...makePhones(31, { serverVer: 200 })];
    const chosen = eligibleInOrder(withBuySlot(list), ctx({ line: 3 }));
    expect(chosen).toHaveLength(30);
    expect(chosen[0]).toBe(list[2]);
  });
});

function Home() {
  return null;
}

function openPicker(params: Record<string, unknown>, phones: CloudPhone[]) {
  const { store } = signedInStore();
  store.setPhoneArr(withBuySlot(phones));
  store.setGroupInfo([{ id: 1, name: '游戏', createId: 10001 }] as never);
  const view = renderScreen(Home, { store, name: 'YunPhone', routes: { SelectPhones, OPControl: true } });
  act(() => view.navRef.current!.navigate('SelectPhones', params));
  return view;
}

afterEach(() => cleanup());

describe('SelectPhones', () => {
  it('batch control: the group box chooses 30, a 31st tap is refused, a chosen one unticks; confirming opens OPControl', async () => {
    const phones = makePhones(31, (i) => ({ groupId: 1, serverVer: 200, epitaphs: `p${i}` }));
    const { store, currentRoute } = openPicker({ OperationType: 6 }, phones);
    await press('group-box-1');
    expect(store.selectGroupPhones.map((p) => p.id)).toEqual(phones.slice(0, 30).map((p) => p.id));
    expect(screen.getByTestId('select-phones-count').textContent).toBe('已选择30台手机');
    await press(() => screen.getByRole('button', { name: '游戏' }));
    await press(`pick-phone-${phones[30].id}`);
    expect(__toasts()).toContain('最多支持控制30台设备');
    await press(`pick-phone-${phones[0].id}`);
    expect(store.selectGroupPhones).toHaveLength(29);
    await press('select-phones-op');
    expect(screen.getByText('确定批量控制')).toBeTruthy();
    await press('imageconfirm-right');
    await waitFor(() => expect(currentRoute()?.name).toBe('OPControl'));
    expect(store.selectGroupPhones).toHaveLength(29);
  });

  it('"全选" then "清空" leaves nothing chosen; closing empties the choice', async () => {
    const phones = makePhones(3, { groupId: 1, serverVer: 200 });
    const { store, navRef } = openPicker({ OperationType: 6 }, phones);
    await press(await screen.findByText('全选'));
    expect(store.selectGroupPhones).toHaveLength(3);
    await press(() => screen.getByText('清空'));
    expect(store.selectGroupPhones).toHaveLength(0);
    await press(() => screen.getByText('全选'));
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(store.selectGroupPhones).toHaveLength(0));
  });

  it('cloud-disk install sends the files and phones in order, stays open and empties the choice', async () => {
    const seen = recordRequests();
    const heard: unknown[] = [];
    const sub = appEvents.addListener(YUN_PHONE_HOME, (p) => heard.push(p));
    const phones = [makePhone({ id: 101, groupId: 1, serverVer: 200 }), makePhone({ id: 103, groupId: 1, serverVer: 200 })];
    const { store, navRef } = openPicker({ OperationType: 4, selectFiles: [{ id: 5002 }, { id: 5001 }] }, phones);
    await press(await screen.findByRole('button', { name: '游戏' }));
    await press('pick-phone-103');
    await press('pick-phone-101');
    await press('select-phones-op');
    await press('imageconfirm-right');
    await waitFor(() => expect(__toasts()).toContain('云盘安装操作成功,安装应用时请勿控制云手机,否则会安装失败'));
    const sent = seen.find((r) => r.url === serverUrl('api/sociaty/install'))!;
    expect(sent.json()).toEqual({ fileIds: [5002, 5001], sociatyIds: [103, 101] });
    expect(store.selectGroupPhones).toHaveLength(0);
    expect(screen.getByTestId('select-phones-count').textContent).toBe('已选择0台手机');
    // The install is over when its reply came: closing afterwards asks the home for nothing.
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(store.selectGroupPhones).toHaveLength(0));
    expect(heard).toEqual([]);
    sub.remove();
  });

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('x', { status: 500 })],
    ['"{}"', () => HttpResponse.json({})],
    ['a text that is not JSON', () => HttpResponse.text('<html>')],
    ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '文件不存在', result: null })],
    ['a refusal without a message', () => HttpResponse.json({ code: 2, msg: '', result: null })],
  ])('cloud-disk install answered with %s says it failed and empties the choice', async (_name, reply) => {
    simServer.use(http.post(serverUrl('api/sociaty/install'), reply));
    const { store } = openPicker({ OperationType: 4, selectFiles: [{ id: 5001 }] }, [makePhone({ id: 101, groupId: 1, serverVer: 200 })]);
    await press(await screen.findByRole('button', { name: '游戏' }));
    await press('pick-phone-101');
    await press('select-phones-op');
    await press('imageconfirm-right');
    await waitFor(() => expect(__toasts()).toContain('云盘安装操作失败!!!'));
    expect(store.selectGroupPhones).toHaveLength(0);
  });
});

describe('SelectPhones cloud-disk install without an answer', () => {
  it('carried out: the agent has the job, so it says the install started; sent once', async () => {
    const seen = recordRequests();
    const simPhone = { ...(JSON.parse(JSON.stringify(getSimState().phones.find((p) => p.id === 101))) as CloudPhone), groupId: 1, serverVer: 200 };
    const { store } = openPicker({ OperationType: 4, selectFiles: [{ id: 5001, name: '微信.apk' }] }, [simPhone]);
    store.setTeleRoom(getSimState().rooms as never);
    await press(await screen.findByRole('button', { name: '游戏' }));
    await press('pick-phone-101');
    noAnswer('api/sociaty/install', { carriedOut: true });
    await press('select-phones-op');
    await press('imageconfirm-right');
    await waitFor(() => expect(__toasts()).toContain('云盘安装操作成功,安装应用时请勿控制云手机,否则会安装失败'));
    expect(__toasts()).toContain(CHECKING_TEXT);
    expect(__toasts()).not.toContain('云盘安装操作失败!!!');
    expect(seen.filter((r) => r.url === serverUrl('api/sociaty/install'))).toHaveLength(1);
  });
});
