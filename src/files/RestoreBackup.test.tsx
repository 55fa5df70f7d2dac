/*
 * Drives the backup list and the hot app grid as a user would, with the HTTP replies coming from a
 * simulated server. Each screen test calls the open helper, which mounts the alert dialog beside
 * the screen, then taps by test id and checks texts, toasts, the route and the recorded requests.
 * Seeds and reply overrides have to be in place before open runs, because both screens request
 * their list on their own once shown. The sample data lives in simulation state that the tests
 * write directly.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { simServer } from '../../test/setup';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { config } from '../config';
import { AlertTip } from '../components/AlertTip';
import { __toasts } from '../platform/toast';
import { RestoreBackup } from './RestoreBackup';
import { HotApp, withoutExtension } from './HotApp';
import { press } from '../../test/press';

const listUrl = `${config.baseUri}api/file/backupList`;
/**
 * The delete goes to another host and port than the two lists, so overrides and request filters
 * must use this exact address.
 */
const deleteUrl = `http://${config.adminHost}:888/api/file/delete`;
const hotUrl = `${config.baseUri}api/file/hotApplicationList`;
/**
 * Null means that no dialog is showing, which lets waitFor poll it without throwing.
 */
const tip = () => screen.queryByTestId('alerttip-text')?.textContent ?? null;

/**
 * The dialog is rendered on its own because the screens raise it through a shared call and don't
 * contain it. SelectDevs is named as a route so that navigation to it can be observed.
 */
function open(Screen: Parameters<typeof renderScreen>[0], name: string) {
  render(<AlertTip />);
  const { store } = signedInStore();
  return renderScreen(Screen, { name, store, routes: { SelectDevs: true } });
}

/**
 * One ordinary record and one with zero size, zero apps and an empty remark. The size 1536 is 1.5
 * times 1024, which the row shows as 1.50 KB, and 0 shows as 0 B.
 */
function seedBackups() {
  getOpsState().backups = [
    { id: 6001, name: '游戏备份', size: 1536, backupAppNum: 6, remark: '周末备份', ownerId: 10001, phoneId: 101, createTime: '' },
    { id: 6002, name: '空的', size: 0, backupAppNum: 0, remark: '', ownerId: 10001, phoneId: 101, createTime: '' },
  ];
}

describe('RestoreBackup', () => {
  it('lists the backups with their sizes and hands the whole record to the picker', async () => {
    seedBackups();
    const { currentRoute } = open(RestoreBackup, 'RestoreBackup');
    await screen.findByText('游戏备份');
    expect(screen.getByText(/^大小: 1\.50 KB\s+应用: 6$/)).toBeTruthy();
    expect(screen.getByText(/^大小: 0 B\s+应用: 0$/)).toBeTruthy();
    await press('backup-0-restore');
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectDevs'));
    // The outer object is compared exactly, so an extra or missing picker option fails here; only
    // the record itself is matched loosely.
    expect(currentRoute()?.params).toEqual({
      toInfo: { title: '恢复备份', type: 7, selectTypeLimit: 1, selectCount: -1, data: expect.objectContaining({ id: 6001, name: '游戏备份', remark: '周末备份' }) },
    });
  });

  it('a tap on the name asks to delete; a good delete reloads and says "删除成功"; one request per tap', async () => {
    seedBackups();
    // Recording starts before the screen opens, otherwise the first list request would be missed
    // in the count below.
    const seen = recordRequests();
    open(RestoreBackup, 'RestoreBackup');
    await screen.findByText('游戏备份');
    await press('backup-0-name');
    expect(tip()).toBe('确定删除备份的手机数据?');
    await press('alerttip-ok');
    await waitFor(() => expect(screen.queryByText('游戏备份')).toBeNull());
    expect(__toasts()).toContain('删除成功');
    // The body is a bare array of ids. A single [6001] in the result proves both the payload and
    // that one tap sent one request.
    expect(seen.filter((r) => r.url === deleteUrl).map((r) => r.json())).toEqual([[6001]]);
    // One list request comes from opening the screen, the other from the reload after the delete.
    expect(seen.filter((r) => r.url === listUrl)).toHaveLength(2);
  });

  // Columns are the failing step, its address, the bad reply and the expected dialog text. A
  // server message is shown as it is, an empty one gives a text with the code, and code 0 with a
  // null result still counts as a failure.
  it.each<[string, string, () => Response, string]>([
    ['list', listUrl, () => HttpResponse.error(), '网络错误'],
    ['list', listUrl, () => HttpResponse.json({ code: 500, msg: '服务忙', result: null }), '服务忙'],
    ['list', listUrl, () => HttpResponse.json({ code: 7, msg: '', result: null }), '未知异常,错误码:7'],
    ['list', listUrl, () => HttpResponse.json({ code: 0, msg: '', result: null }), '网络错误'],
    ['list', listUrl, () => new HttpResponse('<html>'), '网络错误'],
    // The direct client's "" of a failed exchange is a reply without code.
    ['delete', deleteUrl, () => HttpResponse.error(), '网络错误'],
    ['delete', deleteUrl, () => HttpResponse.json({ code: 500, msg: '删不掉', result: null }), '删不掉'],
  ])('a %s answered badly says %#', async (what, url, reply, message) => {
    seedBackups();
    // The override has to precede open, since the list is requested on mount.
    if (what === 'list') simServer.use(http.get(url, reply));
    else simServer.use(http.post(url, reply));
    open(RestoreBackup, 'RestoreBackup');
    if (what === 'delete') {
      await screen.findByText('游戏备份');
      await press('backup-0-delete');
      await press('alerttip-ok');
    }
    await waitFor(() => expect(tip()).toBe(message));
    // The row survives because the list is reloaded only after a good delete.
    if (what === 'delete') expect(screen.getByText('游戏备份')).toBeTruthy();
  });
});

describe('HotApp', () => {
  // Only the last dot counts, so a.b.apk keeps its inner dot, and a name that ends in a dot is
  // left whole.
  it.each([
    ['demo.apk', 'demo'],
    ['a.b.apk', 'a.b'],
    ['plain', 'plain'],
    ['dot.', 'dot.'],
  ])('shows %s as %s', (name, shown) => expect(withoutExtension(name)).toBe(shown));

  it('splits the other apps into games and apps, keeps them across tab switches, and installs one entry', async () => {
    const { currentRoute } = open(HotApp, 'HotApp');
    expect(await screen.findByText('微信')).toBeTruthy();
    expect(screen.getByText('王者荣耀')).toBeTruthy();
    const shown = () => screen.queryAllByTestId(/^hot-cell-\d+$/).map((c) => c.textContent);
    // Repeated switching shows that filtering leaves the full list intact; a filter that overwrote
    // it would come up empty by the second tab.
    for (let round = 0; round < 3; round++) {
      await press('hot-tab-1');
      expect(shown()).toEqual(['和平精英']);
      await press('hot-tab-2');
      expect(shown()).toEqual(['抖音']);
    }
    await press('hot-tab-0');
    // Cell 1 of the first tab is the second entry. The grid shows its name without the extension,
    // yet the picker receives the record with the full file name.
    await press('hot-cell-1');
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectDevs'));
    expect(currentRoute()?.params).toEqual({
      toInfo: { title: '选择安装的设备', type: 5, selectTypeLimit: 1, selectCount: -1, selectFiles: [expect.objectContaining({ id: 8002, name: '王者荣耀.apk' })] },
    });
  });

  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: 'x', result: null })],
    ['null lists', () => HttpResponse.json({ code: 0, msg: '', result: { recommendList: null, notRecommendList: null } })],
  ])('a list answered with %s leaves the grid empty and says so', async (_case, reply) => {
    simServer.use(http.post(hotUrl, reply));
    open(HotApp, 'HotApp');
    // Waiting for the toast first makes sure the reply was handled, so the empty grid below is a
    // result and not just the state before loading.
    await waitFor(() => expect(__toasts()).toContain('热门应用获取失败'));
    expect(screen.queryAllByTestId(/^hot-cell-\d+$/)).toHaveLength(0);
  });
});
