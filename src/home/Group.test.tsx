import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { seedSimAccount } from '../../test/fixtures';
import { hearHome, simLoadedStore } from '../../test/home';
import { simServer } from '../../test/setup';
import { demoAccount } from '../../sim';
import { serverUrl } from '../../sim/http';
import { config } from '../config';
import { rootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { appEvents } from '../platform/events';
import { Group, GROUP_HOME } from './Group';
import { press } from '../../test/press';

const dialogText = () => screen.queryByTestId('imageconfirm-text')?.textContent;
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
const sectionHeads = () =>
  screen.queryAllByTestId(/^group-section-\d+$/).map((section) => section.textContent?.replace(/\s+/g, ''));
const serverPaths = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.url.startsWith(config.baseUri)).map((r) => r.url.slice(config.baseUri.length));

function Stub() {
  return null;
}

async function openGroupScreen() {
  const store = await simLoadedStore();
  const { heard, stopListening } = hearHome();
  render(<AlertTip />);
  const view = renderScreen(Stub, { store, name: 'YunPhone', routes: { Group, PhenToGroup: true } });
  act(() => view.navRef.current!.navigate('Group'));
  await screen.findByTestId('group-screen');
  return { ...view, heard, stopListening };
}

/** Holds a reply until `release` is called. */
function gate() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

beforeEach(() => {
  rootStore.setToken(demoAccount.token);
  seedSimAccount({
    groups: [
      { id: 1, name: '游戏' },
      { id: 2, name: '办公' },
    ],
    phones: [{ id: 101, groupId: 1, epitaphs: '一号' }, { id: 102, groupId: 1 }, { id: 103, groupId: 2 }, { id: 104 }],
  });
});

describe('Group sections', () => {
  it('shows one folded section per group with its count; only groups above 0 can be edited or deleted', async () => {
    await openGroupScreen();
    expect(screen.getByTestId('titlebar-title').textContent).toBe('分组管理');
    expect(screen.getByTestId('titlebar-right').textContent).toBe('新增分组');
    expect(sectionHeads()).toEqual(['默认分组共1台', '游戏共2台', '办公共1台']);
    expect(screen.queryAllByTestId(/^group-phone-/)).toEqual([]);
    expect(screen.queryByTestId('group-edit-0')).toBeNull();
    expect(screen.queryByTestId('group-delete-0')).toBeNull();
    expect(screen.getByTestId('group-edit-1')).toBeTruthy();
    expect(screen.getByTestId('group-delete-2')).toBeTruthy();
  });

  it('unfolds to the phones; ticks toggle the selection and the bar hands it to the move sheet', async () => {
    const { store, stack } = await openGroupScreen();
    await press('group-fold-1');
    const rows = screen.getAllByTestId(/^group-phone-/);
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(['group-phone-101', 'group-phone-102']);
    expect(within(rows[0]).getByTestId('phonename-remark').textContent).toBe('一号');
    expect(within(rows[0]).getByTestId('group-time').textContent).toMatch(/^\d+天 \d+时 \d+分 $/);
    expect(screen.queryByTestId('group-move')).toBeNull();

    await press('group-phone-101');
    await press('group-phone-102');
    await press('group-phone-101');
    expect(store.selectGroupPhones.map((p) => p.id)).toEqual([102]);
    expect(screen.getByTestId('group-phone-102').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('group-phone-101').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('已选择1台手机')).toBeTruthy();

    await press('group-move');
    expect(store.selectDevs.map((p) => p.id)).toEqual([102]);
    expect(stack()).toEqual(['YunPhone', 'Group', 'PhenToGroup']);
    await press('group-fold-1');
    expect(screen.queryAllByTestId(/^group-phone-/)).toEqual([]);
  });
});

describe('Group changes', () => {
  it('"新增分组" opens an empty create dialog and a second tap closes it', async () => {
    await openGroupScreen();
    await press('titlebar-right');
    expect(dialogText()).toBe('新建分组');
    const input = screen.getByTestId('group-dialog-name') as HTMLInputElement;
    expect([input.value, input.getAttribute('maxlength')]).toEqual(['', '8']);
    await press('titlebar-right');
    expect(dialogText()).toBeUndefined();
  });

  it('creates with the bare name and reloads the groups', async () => {
    const seen = recordRequests();
    await openGroupScreen();
    await press('titlebar-right');
    fireEvent.change(screen.getByTestId('group-dialog-name'), { target: { value: '挂机' } });
    await press('imageconfirm-right');
    await waitFor(() => expect(sectionHeads()).toEqual(['默认分组共1台', '游戏共2台', '办公共1台', '挂机共0台']));
    expect(dialogText()).toBeUndefined();
    expect(screen.queryByTestId('group-spinner')).toBeNull();
    const save = seen.find((r) => r.url === serverUrl('api/sociaty/sociatygroup/save'))!;
    expect(save.body).toBe('挂机');
    expect(serverPaths(seen).slice(-2)).toEqual(['api/sociaty/sociatygroup/save', 'api/sociaty/sociatygroup/list']);
  });

  it('renames from a dialog holding the group\'s name', async () => {
    const seen = recordRequests();
    await openGroupScreen();
    await press('group-edit-2');
    expect(dialogText()).toBe('修改分组名');
    expect((screen.getByTestId('group-dialog-name') as HTMLInputElement).value).toBe('办公');
    fireEvent.change(screen.getByTestId('group-dialog-name'), { target: { value: '工作' } });
    await press('imageconfirm-right');
    await waitFor(() => expect(sectionHeads()).toContain('工作共1台'));
    expect(seen.find((r) => r.url === serverUrl('api/sociaty/sociatygroup/update'))!.json()).toEqual({
      createId: demoAccount.id,
      id: 2,
      name: '工作',
    });
  });

  it('deletes after asking, clears the ticks, then reloads the phones before the groups', async () => {
    const seen = recordRequests();
    const { store } = await openGroupScreen();
    await press('group-fold-1');
    await press('group-phone-101');
    await press('group-delete-1');
    expect(dialogText()).toBe('确定删除游戏分组？分组中的设备将会移入默认分组中');
    expect(screen.queryByTestId('group-dialog-name')).toBeNull();
    await press('imageconfirm-right');
    await waitFor(() => expect(sectionHeads()).toEqual(['默认分组共3台', '办公共1台']));
    expect(store.selectGroupPhones).toEqual([]);
    expect(seen.find((r) => r.url === serverUrl('api/sociaty/sociatygroup/delete'))!.body).toBe('1');
    expect(serverPaths(seen).slice(-3)).toEqual([
      'api/sociaty/sociatygroup/delete',
      'api/sociaty/own/pageList',
      'api/sociaty/sociatygroup/list',
    ]);
  });

  it.each(['imageconfirm-left', 'imageconfirm-backdrop'])('%s hides the dialog without sending', async (control) => {
    const seen = recordRequests();
    await openGroupScreen();
    const before = seen.length;
    await press('group-delete-2');
    await press(control);
    expect(dialogText()).toBeUndefined();
    expect(seen.length).toBe(before);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '分组不存在', result: null }), '分组不存在'],
    ['a failed exchange', () => HttpResponse.error(), '网络错误'],
  ])('after %s the spinner goes and the failure shows', async (_case, reply, message) => {
    const { held, release } = gate();
    simServer.use(
      http.post(serverUrl('api/sociaty/sociatygroup/delete'), async () => {
        await held;
        return reply();
      }),
    );
    await openGroupScreen();
    await press('group-delete-2');
    await press('imageconfirm-right');
    expect(await screen.findByTestId('group-spinner')).toBeTruthy();
    expect(screen.queryAllByTestId(/^group-section-/)).toEqual([]);
    release();
    await waitFor(() => expect(alertTip()).toBe(message));
    // The alert comes up in the same turn as the spinner's removal; the removal may render a moment later.
    await waitFor(() => expect(screen.queryByTestId('group-spinner')).toBeNull());
    expect(sectionHeads()).toEqual(['默认分组共1台', '游戏共2台', '办公共1台']);
  });
});

describe('Group lifecycle', () => {
  it('"GroupHome" with a truthy payload reloads phones then groups; a falsy one does nothing', async () => {
    const seen = recordRequests();
    await openGroupScreen();
    const before = seen.length;
    act(() => appEvents.emit(GROUP_HOME, false));
    expect(seen.length).toBe(before);
    act(() => appEvents.emit(GROUP_HOME, true));
    await waitFor(() => expect(serverPaths(seen).slice(before)).toEqual(['api/sociaty/own/pageList', 'api/sociaty/sociatygroup/list']));
  });

  it('leaving empties the ticks, tells the home "back" and stops listening', async () => {
    const seen = recordRequests();
    const { store, heard, navRef } = await openGroupScreen();
    await press('group-fold-2');
    await press('group-phone-103');
    act(() => navRef.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('group-screen')).toBeNull());
    expect(store.selectGroupPhones).toEqual([]);
    expect(heard).toEqual(['back']);
    const before = seen.length;
    act(() => appEvents.emit(GROUP_HOME, true));
    expect(seen.length).toBe(before);
  });
});
