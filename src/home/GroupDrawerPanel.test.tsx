import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { http, HttpResponse } from 'msw';
import { recordRequests } from '../../test/requests';
import { makeGroup, makePhone, seedSimAccount, withBuySlot } from '../../test/fixtures';
import { actLikeTheHome, hearHome, simLoadedStore } from '../../test/home';
import { simServer } from '../../test/setup';
import { addFault, demoAccount, getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import { createRootStore, rootStore, type RootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert } from '../platform/alert';
import { GroupDrawerPanel } from './GroupDrawerPanel';
import { press } from '../../test/press';

const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const rowText = (id: number) => screen.getByTestId(`group-row-${id}`).textContent;
const rowTexts = () => screen.getAllByTestId(/^group-row-/).map((row) => row.textContent);
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
const groupCalls = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.includes('sociatygroup/') && !r.url.endsWith('/list'));

async function mountWithSimData() {
  return mount(await simLoadedStore());
}

function mount(store: RootStore) {
  const onGoBack = vi.fn();
  const onToYunPhone = vi.fn();
  const { heard, stopListening } = hearHome();
  render(
    <Provider RootStore={store}>
      <GroupDrawerPanel onGoBack={onGoBack} onToYunPhone={onToYunPhone} />
      <AlertTip />
    </Provider>,
  );
  return { store, onGoBack, onToYunPhone, heard, stopListening };
}

beforeEach(() => {
  // The server client reads the token from the app's one store.
  rootStore.setToken(demoAccount.token);
  // 105's group is gone: it counts in the default group.
  seedSimAccount({
    groups: [
      { id: 1, name: '游戏' },
      { id: 2, name: '办公' },
    ],
    phones: [{ id: 101, groupId: 1 }, { id: 102, groupId: 1 }, { id: 103, groupId: 2 }, { id: 104 }, { id: 105, groupId: 99 }],
  });
});

describe('GroupDrawerPanel list', () => {
  it('shows all groups, then each group with its count; only groups above 0 have the "more" icon', async () => {
    await mountWithSimData();
    expect(rowTexts()).toEqual(['所有分组(5)', '默认分组(2)', '游戏(2)', '办公(1)']);
    expect(screen.queryByTestId('group-more--1')).toBeNull();
    expect(screen.queryByTestId('group-more-0')).toBeNull();
    expect(screen.getByTestId('group-more-1')).toBeTruthy();
    expect(screen.getByTestId('group-more-2')).toBeTruthy();
    expect(screen.getByTestId('group-create').textContent).toBe('创建分组');
  });

  it('shows a group the server sent without a name as an empty name, not "undefined"', async () => {
    addFault({ url: 'api/sociaty/sociatygroup/list', fault: { kind: 'edit', drop: ['list.0.name'] } });
    await mountWithSimData();
    expect(rowTexts()).toEqual(['所有分组(5)', '默认分组(2)', '(2)', '办公(1)']);
  });

  it('counts 0 for an empty phone list and for a group without phones', () => {
    const store = createRootStore();
    store.setGroupInfo([makeGroup({ id: 4, name: '空的' })]);
    mount(store);
    expect(rowTexts()).toEqual(['所有分组(0)', '默认分组(0)', '空的(0)']);
  });

  it('marks the row of curGroupId, also when it was restored as text', () => {
    const store = createRootStore();
    store.setPhoneArr(withBuySlot([makePhone({ id: 7, groupId: 2 })]));
    store.setGroupInfo([makeGroup({ id: 2, name: '办公' })]);
    store.setCurGroupId('2');
    mount(store);
    const selected = () => screen.getAllByTestId(/^group-row-/).filter((row) => row.getAttribute('aria-selected') === 'true');
    expect(selected().map((row) => row.textContent)).toEqual(['办公(1)']);
    act(() => store.setCurGroupId(-1));
    expect(selected().map((row) => row.textContent)).toEqual(['所有分组(1)']);
  });
});

describe('GroupDrawerPanel picking and closing', () => {
  it.each([-1, 0, 2])('picking group %i stores it, tells the home "back" and closes the drawer', async (id) => {
    const { store, onGoBack, heard } = await mountWithSimData();
    await press(`group-row-${id}`);
    expect(store.curGroupId).toBe(id);
    expect(localStorage.getItem('curGroupId')).toBe(String(id));
    expect(heard).toEqual(['back']);
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('the search box opens the search, not a plain close', async () => {
    const { onGoBack, onToYunPhone } = await mountWithSimData();
    expect(screen.getByTestId('group-search').textContent).toBe('请输入手机备注或ID');
    await press('group-search');
    expect(onToYunPhone).toHaveBeenCalledTimes(1);
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('a tap that no control takes closes the drawer', async () => {
    const { onGoBack } = await mountWithSimData();
    await press('group-drawer-panel');
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('the dark layer closes an open sheet without sending; the sheet itself ignores taps', async () => {
    const seen = recordRequests();
    const { onGoBack } = await mountWithSimData();
    await press('group-more-1');
    await press('group-sheet');
    expect(screen.getByTestId('group-action-rename')).toBeTruthy();
    await press('group-sheet-layer');
    expect(screen.queryByTestId('group-sheet')).toBeNull();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(groupCalls(seen)).toEqual([]);
  });

  it('"取消" of the actions and of the form, and the form\'s close icon, close the sheet', async () => {
    await mountWithSimData();
    await press('group-more-1');
    await press('group-action-cancel');
    expect(screen.queryByTestId('group-sheet')).toBeNull();
    for (const close of ['group-form-cancel', 'group-form-close']) {
      await press('group-create');
      await press(close);
      expect(screen.queryByTestId('group-sheet')).toBeNull();
    }
  });
});

describe('GroupDrawerPanel changes', () => {
  it('creates a group from an empty form, sending the bare name, and shows it after the home reloads', async () => {
    const seen = recordRequests();
    const { store, heard } = await mountWithSimData();
    const stop = actLikeTheHome(store);
    await press('group-create');
    expect(screen.getByTestId('group-form-title').textContent).toBe('创建分组');
    expect((screen.getByTestId('group-name-input') as HTMLInputElement).value).toBe('');
    type('group-name-input', '挂机');
    await press('group-form-ok');
    await waitFor(() => expect(alertTip()).toBe('创建成功'));
    expect(screen.queryByTestId('group-sheet')).toBeNull();
    expect(heard).toEqual(['getNewPhone']);
    const [save] = groupCalls(seen);
    expect([save.url, save.body, save.headers['content-type']]).toEqual([serverUrl('api/sociaty/sociatygroup/save'), '挂机', 'application/json']);
    await waitFor(() => expect(rowTexts()).toContain('挂机(0)'));
    stop();
  });

  it('renames from a form that starts with the group\'s name', async () => {
    const seen = recordRequests();
    const { store } = await mountWithSimData();
    const stop = actLikeTheHome(store);
    await press('group-more-2');
    await press('group-action-rename');
    expect(screen.getByTestId('group-form-title').textContent).toBe('修改分组名');
    expect((screen.getByTestId('group-name-input') as HTMLInputElement).value).toBe('办公');
    type('group-name-input', '工作');
    await press('group-form-ok');
    await waitFor(() => expect(alertTip()).toBe('修改成功'));
    expect(groupCalls(seen)[0].json()).toEqual({ createId: demoAccount.id, id: 2, name: '工作' });
    await waitFor(() => expect(rowText(2)).toBe('工作(1)'));
    stop();
  });

  it('deletes after the confirmation, sending the bare id; its phones land in the default group', async () => {
    const seen = recordRequests();
    const { store } = await mountWithSimData();
    const stop = actLikeTheHome(store);
    // The shown group: the panel leaves curGroupId to the home's fallback.
    act(() => store.setCurGroupId(1));
    await press('group-more-1');
    await press('group-action-delete');
    expect(alertTip()).toBe('确定删除游戏分组？分组中的设备将会移入默认分组中');
    // The actions stay behind the dialog.
    expect(screen.getByTestId('group-action-delete')).toBeTruthy();
    expect(groupCalls(seen)).toEqual([]);
    await press('alerttip-ok');
    await waitFor(() => expect(alertTip()).toBe('删除成功'));
    expect(groupCalls(seen).map((r) => [r.url, r.body])).toEqual([[serverUrl('api/sociaty/sociatygroup/delete'), '1']]);
    await waitFor(() => expect(rowTexts()).toEqual(['所有分组(5)', '默认分组(4)', '办公(1)']));
    expect(getSimState().phones.filter((p) => p.id === 101 || p.id === 102).map((p) => p.groupId)).toEqual([0, 0]);
    expect(store.curGroupId).toBe(1);
    stop();
  });

  it('"取消" of the delete confirmation sends nothing', async () => {
    const seen = recordRequests();
    await mountWithSimData();
    await press('group-more-1');
    await press('group-action-delete');
    await press('alerttip-cancel');
    expect(groupCalls(seen)).toEqual([]);
    expect(rowText(1)).toBe('游戏(2)');
  });

  it('sends an empty name unchanged and shows the refusal, keeping the form', async () => {
    const seen = recordRequests();
    const { heard } = await mountWithSimData();
    await press('group-create');
    await press('group-form-ok');
    await waitFor(() => expect(alertTip()).toBe('分组名称不能为空'));
    expect(groupCalls(seen)[0].body).toBe('');
    expect(screen.getByTestId('group-form-title').textContent).toBe('创建分组');
    expect(heard).toEqual([]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 7, msg: '', result: null }), '未知异常,错误码:7'],
    ['a failed exchange', () => HttpResponse.error(), '网络错误'],
  ])('after %s the common error alert shows and the form keeps the name', async (_case, reply, message) => {
    simServer.use(http.post(serverUrl('api/sociaty/sociatygroup/update'), reply));
    const { heard } = await mountWithSimData();
    await press('group-more-1');
    await press('group-action-rename');
    type('group-name-input', '新名字');
    await press('group-form-ok');
    await waitFor(() => expect(alertTip()).toBe(message));
    expect((screen.getByTestId('group-name-input') as HTMLInputElement).value).toBe('新名字');
    expect(heard).toEqual([]);
    expect(__currentAlert()).toBeNull();
  });

  it('takes at most 11 characters on the default keyboard, with a clear icon while not empty', async () => {
    await mountWithSimData();
    await press('group-create');
    const input = screen.getByTestId('group-name-input');
    expect(input.getAttribute('maxlength')).toBe('11');
    expect(input.getAttribute('inputmode')).not.toBe('tel');
    expect(screen.queryByTestId('group-name-input-clear')).toBeNull();
    type('group-name-input', 'abc');
    await press('group-name-input-clear');
    expect((input as HTMLInputElement).value).toBe('');
  });
});
