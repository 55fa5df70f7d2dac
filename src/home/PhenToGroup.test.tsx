/*
 * Drives the group sheet through a real navigation stack against the simulated server, checking
 * the dialogs, the requests sent, the events the home would hear and the routes left on the stack.
 * Each test starts from the same seeded account and opens the sheet through one helper, which
 * fills the store's picks before anything renders. Request recording and reply overrides are set
 * up before the action that sends, so that nothing is missed.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { seedSimAccount } from '../../test/fixtures';
import { actLikeTheHome, hearHome, simLoadedStore } from '../../test/home';
import { simServer } from '../../test/setup';
import { demoAccount, getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import { rootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert } from '../platform/alert';
import { PhenToGroup } from './PhenToGroup';
import { expectQuiet, press } from '../../test/press';

/**
 * Undefined when no dialog is on screen, which is how the tests assert that it has closed.
 */
const dialogText = () => screen.queryByTestId('imageconfirm-text')?.textContent;
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
/**
 * Compares the whole URL, so requests to other paths made while the sheet loads don't count.
 */
const sent = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.url === serverUrl(path));

/**
 * Fills the routes around the sheet; these tests need their names on the stack, not their content.
 */
function Stub() {
  return null;
}

/** The home, the picker, then the sheet over it, as the batch move opens it. */
async function openSheet({ picks = [101, 103, 104], under = 'SelectDevs' } = {}) {
  // The store has to be loaded first, because the picks are looked up in its phone list; an id
  // missing there would put undefined among the picks.
  const store = await simLoadedStore();
  // In pick order, as the picker stores them.
  store.setSelectDevs(picks.map((id) => store.phoneArr.find((p) => p.id === id) as CloudPhone));
  // Listening starts before the sheet exists, so `heard` holds everything sent to the home from
  // the first render on.
  const { heard, stopListening } = hearHome();
  render(<AlertTip />);
  const view = renderScreen(Stub, { store, name: 'YunPhone', routes: { [under]: Stub, PhenToGroup } });
  // Two separate steps build the stack YunPhone, `under`, PhenToGroup. The sheet reads the route
  // right below itself to decide how far to go back, so `under` selects the case.
  act(() => view.navRef.current!.navigate(under));
  act(() => view.navRef.current!.navigate('PhenToGroup'));
  await screen.findByTestId('phen-to-group');
  return { ...view, heard, stopListening };
}

// Phone 104 has no group and so counts for the default group, while 101 and 102 are in group 1 and
// 103 is in group 2. The counts 1, 2 and 1 expected below follow from this.
beforeEach(() => {
  rootStore.setToken(demoAccount.token);
  seedSimAccount({
    groups: [
      { id: 1, name: '游戏' },
      { id: 2, name: '办公' },
    ],
    phones: [{ id: 101, groupId: 1 }, { id: 102, groupId: 1 }, { id: 103, groupId: 2 }, { id: 104 }],
  });
});

describe('PhenToGroup sheet', () => {
  it('lists every group with its count, the default group first, and offers "新建分组"', async () => {
    await openSheet();
    expect(screen.getByText('批量移动到分组')).toBeTruthy();
    expect(screen.getAllByTestId(/^pick-group-\d+$/).map((row) => row.textContent)).toEqual(['默认分组(1)', '游戏(2)', '办公(1)']);
    expect(screen.getByTestId('pick-group-create').textContent).toBe('新建分组');
  });

  // Three phones are picked by default, hence the 3. The default group's name already ends in "分组"
  // and the sentence adds the word again, so the doubled word is expected.
  it.each([
    [2, '确定将这3台云手机移入到办公分组中'],
    [0, '确定将这3台云手机移入到默认分组分组中'],
  ])('asks before moving to group %i: "%s"', async (id, text) => {
    await openSheet();
    await press(`pick-group-${id}`);
    expect(dialogText()).toBe(text);
  });

  it.each(['imageconfirm-left', 'imageconfirm-backdrop'])('%s hides the dialog, sends nothing and stays', async (control) => {
    const seen = recordRequests();
    const { stack } = await openSheet();
    await press('pick-group-2');
    await press(control);
    await expectQuiet();
    expect(dialogText()).toBeUndefined();
    expect(sent(seen, 'api/sociaty/updateGroup')).toEqual([]);
    expect(stack()).toEqual(['YunPhone', 'SelectDevs', 'PhenToGroup']);
  });

  // The sheet's title has no press handler of its own, so a tap on it reaches the surrounding
  // backdrop, which goes back one screen.
  it('a tap on the backdrop or on the sheet outside its controls goes back to the picker', async () => {
    const { stack } = await openSheet();
    await press(() => screen.getByText('批量移动到分组'));
    await waitFor(() => expect(stack()).toEqual(['YunPhone', 'SelectDevs']));
  });
});

describe('PhenToGroup move', () => {
  it('sends one entry per picked phone in pick order, and after OK lands on the screen that opened the picker', async () => {
    const seen = recordRequests();
    // The picks are deliberately not in ascending id order, so a request built from the phone
    // list's order would fail the comparison below.
    const { stack, heard, store } = await openSheet({ picks: [104, 101, 103] });
    // 103 is in the target already and is sent too.
    await press('pick-group-2');
    await press('imageconfirm-right');
    await waitFor(() => expect(alertTip()).toBe('移动成功'));
    expect(dialogText()).toBeUndefined();
    expect(sent(seen, 'api/sociaty/updateGroup')[0].json()).toEqual([
      { groupId: 2, sociatyId: 104 },
      { groupId: 2, sociatyId: 101 },
      { groupId: 2, sociatyId: 103 },
    ]);
    // The reload event belongs to the alert's OK, not to the server's reply, so nothing may be
    // heard yet.
    expect(heard).toEqual([]);
    await press('alerttip-ok');
    expect(heard).toEqual(['getNewPhone']);
    // SelectDevs lay below the sheet, so two screens are popped at once.
    await waitFor(() => expect(stack()).toEqual(['YunPhone']));
    expect(getSimState().phones.filter((p) => [101, 103, 104].includes(p.id)).map((p) => p.groupId)).toEqual([2, 2, 2]);
    // The move leaves the picks in the store; the sheet does not empty them.
    expect(store.selectDevs).toHaveLength(3);
  });

  it('opened from the group screen, goes back to it alone', async () => {
    // With a route other than SelectDevs below, just the sheet itself is popped.
    const { stack } = await openSheet({ under: 'Group' });
    await press('pick-group-0');
    await press('imageconfirm-right');
    await waitFor(() => expect(alertTip()).toBe('移动成功'));
    await press('alerttip-ok');
    await waitFor(() => expect(stack()).toEqual(['YunPhone', 'Group']));
  });

  // One case gets a reply with an error code and the server's own message, the other gets no reply
  // at all. Both must end in the same alert component.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '设备不存在', result: null }), '设备不存在'],
    ['a failed exchange', () => HttpResponse.error(), '网络错误'],
  ])('after %s shows the common error alert and stays', async (_case, reply, message) => {
    // Replaces the simulated server's answer for this path, so it has to be in place before the
    // confirm button sends.
    simServer.use(http.post(serverUrl('api/sociaty/updateGroup'), reply));
    const { stack, heard } = await openSheet();
    await press('pick-group-1');
    await press('imageconfirm-right');
    await waitFor(() => expect(alertTip()).toBe(message));
    expect(dialogText()).toBeUndefined();
    expect(stack()).toEqual(['YunPhone', 'SelectDevs', 'PhenToGroup']);
    expect(heard).toEqual([]);
    // The error has to come from the AlertTip component alone, with no platform alert beside it.
    expect(__currentAlert()).toBeNull();
  });
});

describe('PhenToGroup new group', () => {
  it('creates from an empty name field, and the group shows once the home has reloaded', async () => {
    const seen = recordRequests();
    const { store, heard, stack } = await openSheet();
    // The sheet does not add the new group to the store itself, so something has to answer the
    // reload event as the home would. Without this the new row would not appear.
    const stop = actLikeTheHome(store);
    await press('pick-group-create');
    expect(dialogText()).toBe('新建分组');
    const input = screen.getByTestId('pick-group-name') as HTMLInputElement;
    expect([input.value, input.getAttribute('maxlength')]).toEqual(['', '8']);
    fireEvent.change(input, { target: { value: '挂机' } });
    await press('imageconfirm-right');
    await waitFor(() => expect(alertTip()).toBe('创建成功'));
    // Unlike a move, a creation tells the home at once, before OK is tapped on the alert.
    expect(heard).toEqual(['getNewPhone']);
    // The request body is the bare name, not a JSON object.
    expect(sent(seen, 'api/sociaty/sociatygroup/save')[0].body).toBe('挂机');
    await waitFor(() => expect(screen.getByText('挂机(0)')).toBeTruthy());
    expect(stack()).toEqual(['YunPhone', 'SelectDevs', 'PhenToGroup']);
    stop();
  });

  it('a new create dialog starts empty; an empty name is sent unchanged and its refusal shown', async () => {
    const seen = recordRequests();
    const { heard } = await openSheet();
    await press('pick-group-create');
    fireEvent.change(screen.getByTestId('pick-group-name'), { target: { value: 'x' } });
    // Cancelling leaves the typed "x" in the sheet's state; it is cleared when the create dialog
    // opens again.
    await press('imageconfirm-left');
    await press('pick-group-create');
    expect((screen.getByTestId('pick-group-name') as HTMLInputElement).value).toBe('');
    await press('imageconfirm-right');
    await waitFor(() => expect(alertTip()).toBe('分组名称不能为空'));
    // Exactly one request: the cancelled dialog sent nothing, and the empty name is refused by the
    // server, not by the sheet.
    expect(sent(seen, 'api/sociaty/sociatygroup/save').map((r) => r.body)).toEqual(['']);
    expect(heard).toEqual([]);
  });

  // Both purposes share one dialog, so the name field must depend on the purpose and not just on
  // the dialog being open.
  it('the move dialog has no name field', async () => {
    await openSheet();
    await press('pick-group-1');
    expect(screen.queryByTestId('pick-group-name')).toBeNull();
  });
});
