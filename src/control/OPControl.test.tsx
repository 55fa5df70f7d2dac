import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { signedInStore } from '../../test/signedIn';
import { makePhone, makeRooms, withBuySlot } from '../../test/fixtures';
import { getSimState } from '../../sim';
import type { CloudPhone } from '../store/records';
import { AlertTip, $alertTip } from '../components/AlertTip';
import { __emit } from '../platform/toastExample';
import { __toasts } from '../platform/toast';
import { __nativeAppsCalls, __orientation } from '../platform/nativeApps';
import { __openWebStreams } from '../platform/webStream';
import { recordRequests } from '../../test/requests';
import { press } from '../../test/press';
import { serverUrl } from '../../sim/http';
import { pxToDpH } from '../util/utils';
import { buildPhoneList, fitVideo, OPControl, OPControlPhoneCell } from './OPControl';
import { cellSize, cellsOnScreen, GRID_PAD } from './OPControlModel';
import { RESTART_PAUSE_MS } from './streamSession';

function Stub() {
  return null;
}

async function openOP(ids = [101, 103, 104], patch: Record<number, Partial<CloudPhone>> = {}) {
  getSimState().stream.answerMs = 40;
  $alertTip.hide();
  render(<AlertTip />);
  const { store } = signedInStore();
  store.setTeleRoom(makeRooms(5));
  const phones = getSimState().phones.map((p) => ({ ...p, ...(patch[p.id] ?? {}) }) as unknown as CloudPhone);
  store.setPhoneArr(withBuySlot(phones));
  store.setSelectGroupPhones(ids.map((id) => store.phoneArr.find((p) => p.id === id) as CloudPhone));
  const view = renderScreen(Stub, { store, name: 'YunPhone', routes: { SelectPhones: Stub, OPControl } });
  act(() => view.navRef.current!.navigate('SelectPhones'));
  act(() => view.navRef.current!.navigate('OPControl'));
  await screen.findByTestId('screen-OPControl');
  return view;
}

const syncCalls = () => __nativeAppsCalls('SyncToAllPhones').map((c) => c.args as string[]);

afterEach(() => {
  cleanup();
  expect(__openWebStreams()).toBe(0);
});

describe('batch control: list and fitting', () => {
  const phones = [101, 102, 103, 104, 105].map((id) => makePhone({ id }));
  it.each([
    [2, [101, 102, -1, -1]],
    [3, [101, 102, 103, -1]],
    [5, [101, 102, 103, 104, 105]],
  ])('%i picks give the cells %j', (n, ids) => {
    expect(buildPhoneList(phones.slice(0, n), withBuySlot(phones)).map((c) => c.id)).toEqual(ids);
  });

  it('leaves out a picked phone the store no longer lists', () => {
    expect(buildPhoneList([makePhone({ id: 999 }), phones[0]], phones).map((c) => c.id)).toEqual([101, -1, -1, -1]);
  });

  it.each([
    ['a portrait stream in a wide box keeps the box width', { w: 400, h: 300 }, { w: 720, h: 1280 }, true, { w: 400, h: 300 }],
    ['a landscape stream fills the width', { w: 400, h: 300 }, { w: 1280, h: 720 }, false, { w: 400, h: 225 }],
    ['a landscape stream too tall for the box is fitted to its height', { w: 400, h: 100 }, { w: 1280, h: 720 }, false, { w: 177.77777777777777, h: 100 }],
  ])('%s', (_name, box, stream, portrait, size) => {
    expect(fitVideo(box, stream, portrait)).toEqual(size);
  });

  describe('cells on screen', () => {
    const tall = cellSize(false);
    const wide = cellSize(true);
    const gap = 2 * pxToDpH(3);
    const rowH = tall.height + gap;
    // Four tall columns, two rows high.
    const box4 = { w: 4 * (tall.width + gap) + 2 * GRID_PAD, h: 2 * rowH };
    it.each([
      ['an unmeasured grid shows every cell', 30, false, { w: 0, h: 0 }, 0, 30, 0],
      ['two rows of four at the top', 30, false, box4, 0, 8, 0],
      ['scrolled by one row, the next two rows', 30, false, box4, GRID_PAD + rowH, 8, 4],
      ['half a row scrolled shows a third row in part', 30, false, box4, GRID_PAD + rowH / 2, 12, 0],
      ['scrolled to the end, the last rows only', 30, false, box4, GRID_PAD + 6 * rowH, 6, 24],
      ['the same box beside a landscape stream holds fewer wide cells a row', 30, true, box4, 0, Math.floor((box4.w - 2 * GRID_PAD + 0.5) / (wide.width + gap)) * Math.ceil((box4.h - GRID_PAD) / (wide.height + gap)), 0],
    ])('%s', (_name, count, landscape, box, offset, shown, first) => {
      const cells = cellsOnScreen(count, landscape, box, offset);
      expect(cells).toHaveLength(shown);
      expect(cells[0]).toBe(first);
    });
  });

  it("a cell's name label is at most 116 design px of the grid wide", () => {
    render(<OPControlPhoneCell cell={makePhone({ id: 101, epitaphs: '一个很长很长很长的备注' })} selected={false} landscape onPress={() => {}} />);
    expect(getComputedStyle(screen.getByTestId('op-name-101')).maxWidth).toBe(`${pxToDpH(116)}px`);
  });
});

describe('OPControl', () => {
  it('turns to landscape, shows the picked phones with their screenshots and the prompt, and leaves past the picker in portrait', async () => {
    const { currentRoute } = await openOP();
    expect(__orientation()).toBe('right');
    expect(screen.getAllByTestId(/^op-cell-\d+$/).map((c) => c.getAttribute('data-testid'))).toEqual(['op-cell-101', 'op-cell-103', 'op-cell-104']);
    expect(screen.getAllByTestId('op-cell-empty')).toHaveLength(1);
    await screen.findByTestId('op-screen-101');
    expect(screen.getByText('请勾选右边任意一台 云手机作为当前屏幕 进行操作')).toBeTruthy();
    await press('op-back');
    await waitFor(() => expect(currentRoute()?.name).toBe('YunPhone'));
    expect(__orientation()).toBe('');
  });

  it('a tap streams that phone; another tap during the switch says "正在切换中，请稍候"', async () => {
    await openOP();
    await press('op-cell-103');
    expect(screen.getByText('链接中,请等待...')).toBeTruthy();
    await press('op-cell-104');
    expect(__toasts()).toContain('正在切换中，请稍候');
    await waitFor(() => expect(getSimState().stream.frames[103]).toBeGreaterThan(0), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('op-cover')).toBeNull());
  });

  it("a phone whose stream keeps failing is restarted ever further apart, not in a loop", async () => {
    const seen = recordRequests();
    getSimState().stream.brokenUntilRestarts[103] = 99;
    await openOP();
    await press('op-cell-103');
    const restarts = () => seen.filter((r) => r.url === serverUrl('api/sociaty/restartScrcpy'));
    await waitFor(() => expect(restarts()).toHaveLength(1), { timeout: 4000 });
    expect(restarts()[0].json()).toEqual({ sociatyId: 103, userToken: 'sim-token-10001' });
    const first = Date.now();
    await waitFor(() => expect(restarts()).toHaveLength(2), { timeout: 4000 });
    expect(Date.now() - first).toBeGreaterThanOrEqual(RESTART_PAUSE_MS - 50);
    expect(screen.getByText('链接中,请等待...')).toBeTruthy();
  }, 12000);

  it('keys: with sync off nothing is sent; with sync on every listed phone gets it, old agents are named', async () => {
    await openOP([101, 103, 104], { 104: { serverVer: 151 } });
    await press(() => screen.getByRole('button', { name: 'HOME' }));
    expect(__toasts()).toContain('同步已关闭');
    expect(syncCalls()).toHaveLength(0);
    await press('op-sync');
    expect(screen.getByText('同步开启')).toBeTruthy();
    await press(() => screen.getByRole('button', { name: 'HOME' }));
    await waitFor(() => expect(syncCalls()).toHaveLength(2));
    expect(syncCalls().map((a) => [a[2], ...a.slice(3)])).toEqual([
      ['3', '0', '0', '0', '0', '0', '0'],
      ['3', '0', '0', '0', '0', '0', '0'],
    ]);
    expect(screen.getByTestId('alerttip-text').textContent).toBe('104、设备重启之后才能使用该功能!!!');
    await waitFor(() => expect(getSimState().stream.keys.map((k) => k.phoneId).sort()).toEqual([101, 103]));
  });

  it('with sync on a touch on the stream is replayed on the other listed phones only', async () => {
    await openOP();
    await press('op-cell-101');
    await waitFor(() => expect(screen.queryByTestId('op-cover')).toBeNull(), { timeout: 3000 });
    act(() => __emit({ type: 'sendControlWrite', devId: 101, action: 0, id: 0, x: 5, y: 6, w: 100, h: 200 }));
    expect(syncCalls()).toHaveLength(0);
    await press('op-sync');
    act(() => __emit({ type: 'sendControlWrite', devId: 101, action: 0, id: 0, x: 5, y: 6, w: 100, h: 200 }));
    await waitFor(() => expect(syncCalls().map((a) => a[8])).toEqual(['103', '104']));
    expect(syncCalls()[0].slice(2, 8)).toEqual(['0', '0', '5', '6', '100', '200']);
    await waitFor(() => expect(getSimState().stream.touches.map((t) => t.phoneId).sort()).toEqual([103, 104]));
  });
});
