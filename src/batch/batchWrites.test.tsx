/*
 * Drives the phone picker through its batch writes while the simulated server answers late, not at
 * all, or refuses the connection. Each test opens the picker for one purpose, ticks phones,
 * presses select-ok, and then checks what the user is told, where navigation ends up or which
 * requests left. Request recording starts before the batch is sent, because a write without an
 * answer has to be looked up, not sent a second time. Restart and reset go out one phone at a
 * time, while restore and install send one request for the whole choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { recordRequests } from '../../test/requests';
import { simServer } from '../../test/setup';
import { noAnswer } from '../../test/replyFaults';
import { adminUrl, answerBatch, openPicker, request } from '../../test/picker';
import { expectQuiet, press } from '../../test/press';
import { getSimState } from '../../sim';
import { addFault } from '../../sim/faults';
import { getOpsState } from '../../sim/handlers/serverSenders';
import { serverUrl } from '../../sim/http';
import { $alertTip } from '../components/AlertTip';
import { CHECKING_TEXT, UNCONFIRMED_TEXT } from '../components/WriteGate';
import { __currentAlert, __pressAlertButton } from '../platform/alert';
import { __toasts } from '../platform/toast';
import { enum_selectDevLimit as L, enum_selectDevs as P } from '../util/enums';

const RESET = '/api/sociaty/renew';
const RESTART = '/api/sociaty/reset';
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
/**
 * The phone id carried by each recorded post to an admin path, in recorded order. The body is a
 * JSON array with the id first, so [101, 102] means two posts, 101 before 102.
 */
const adminCalls = (seen: ReturnType<typeof recordRequests>, path: string) =>
  seen.filter((r) => r.url === adminUrl(path)).map((r) => r.json()[0]);

// The tip is shared by the whole module, so one left open would still be read by alertTip() in the
// next test.
beforeEach(() => $alertTip.hide());
// Restored here and not inside the tests, so that a test failing halfway does not leave a fake
// clock to the following ones.
afterEach(() => vi.useRealTimers());

/**
 * Opens the picker with no cap (-1) and no model restriction, so any ids can be combined. They are
 * ticked in the given order, which becomes the choice order and so the sending order of a batch.
 */
async function choose(type: number, ids: number[], extra = {}, common = {}) {
  const view = await openPicker(request(type, L.distinctType, -1, extra), {}, common);
  // The agents are reached through the rooms' relays.
  view.store.setTeleRoom(getSimState().rooms as never);
  for (const id of ids) await press(`select-dev-${id}`);
  return view;
}

describe('batch factory reset and restart answered late', () => {
  it('shows each phone as it is sent and the choice stays locked until the batch is over', async () => {
    // Resolvers of the restart posts still waiting for their answer, oldest first; calling one
    // lets that post be answered.
    const held: (() => void)[] = [];
    simServer.use(
      http.post(adminUrl(RESTART), async () => {
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.json({ code: 0, msg: '', result: {} });
      }),
    );
    const seen = recordRequests();
    await choose(P.chongQi, [101, 102]);
    await press('select-ok');
    await answerBatch('确定重启2台云手机？');
    expect((await screen.findByTestId('select-progress')).textContent).toBe('正在重启 1/2');
    // A second press while the first post is held must not start another batch; the final check
    // for exactly one post per phone proves it.
    await press('select-ok');
    act(() => held.shift()!());
    await waitFor(() => expect(screen.getByTestId('select-progress').textContent).toBe('正在重启 2/2'));
    act(() => held.shift()!());
    await waitFor(() => expect(__toasts()).toEqual(['批量重启成功!!!']));
    expect(screen.queryByTestId('select-progress')).toBeNull();
    expect(adminCalls(seen, RESTART)).toEqual([101, 102]);
  });

  it('a reset carried out without an answer is found in the phone list and told as done, sent once', async () => {
    const seen = recordRequests();
    // Customised phones: the reset brings their stock settings back, which the list then shows.
    await choose(P.huiFu, [101, 102], {}, { root: 0, resolution: '1920,1080,480' });
    noAnswer(adminUrl(RESET), { carriedOut: true });
    await press('select-ok');
    await answerBatch('确定恢复出厂2台云手机？恢复出厂将清空手机上的所有数据');
    await waitFor(() => expect(__toasts()).toContain('批量恢复出厂成功!!!'));
    expect(__toasts()).toContain(CHECKING_TEXT);
    expect(__currentAlert()).toBeNull();
    expect(adminCalls(seen, RESET)).toEqual([101, 102]);
    expect(getSimState().phones.find((p) => p.id === 101)?.resolution).toBe('1280,720,320');
  });

  it('a restart without an answer cannot be read back: it is not called failed, and the picker sends no more', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so awaited presses keep moving
    // while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const seen = recordRequests();
    await choose(P.chongQi, [103, 101]);
    // Only the post for 103 breaks off. Returning undefined passes any other request to the next
    // matching handler, and reading a clone leaves the body unread for it.
    simServer.use(http.post(adminUrl(RESTART), async ({ request: req }) => (((await req.clone().json()) as number[])[0] === 103 ? HttpResponse.error() : undefined)));
    noAnswer(adminUrl(RESTART), { carriedOut: true });
    await press('select-ok');
    await answerBatch('确定重启2台云手机？');
    await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(alertTip()).toBe(UNCONFIRMED_TEXT));
    // Only the refused phone is reported as failed.
    expect(__currentAlert()?.message).toBe('103; 重启失败或正在重启中，请稍后重试！！!');
    act(() => __pressAlertButton('确定'));
    expect(__toasts()).not.toContain('批量重启成功!!!');
    await press('alerttip-ok');
    // The finished batch emptied the choice. Without ticking a phone again, select-ok would stop
    // at the "pick a device" tip and never reach the gate.
    await press('select-dev-101');
    await press('select-ok');
    await expectQuiet();
    expect(alertTip()).toBe(UNCONFIRMED_TEXT);
    // The gate is asked before the confirmation question, so a shut gate means that no question
    // appears either.
    expect(__currentAlert()).toBeNull();
    expect(adminCalls(seen, RESTART)).toEqual([103, 101]);
  });

  it('a refused connection still fails at once, with no check', async () => {
    const seen = recordRequests();
    await choose(P.huiFu, [101]);
    addFault({ url: adminUrl(RESET), times: 1, fault: { kind: 'refuse' } });
    await press('select-ok');
    await answerBatch('确定恢复出厂1台云手机？恢复出厂将清空手机上的所有数据');
    await waitFor(() => expect(__currentAlert()?.message).toBe('101; 恢复出厂失败，请重试！！!'));
    expect(__toasts()).not.toContain(CHECKING_TEXT);
    expect(seen.filter((r) => r.url.endsWith('api/sociaty/own/pageList'))).toEqual([]);
  });
});

describe('restore and install answered late', () => {
  const backup = { id: 6001, name: '游戏备份', size: 734003200, backupAppNum: 6, remark: '周末备份' };
  const apps = [{ id: 8001, name: '微信.apk', icon: '', appliactionType: 0 }];
  const purposes = [
    ['restore', P.restoreBackup, 'api/sociaty/recover', 'RestoreBackupProgress', '操作失败', { data: backup }],
    ['install', P.install, 'api/sociaty/install', 'HotAppInstall', '热门应用安装操作失败', { selectFiles: apps }],
  ] as const;

  beforeEach(() => {
    const o = getOpsState();
    // Runs before every test of this block, so the backup is added only when its id is absent;
    // otherwise duplicates could pile up.
    if (!o.backups.some((b) => b.id === backup.id)) o.backups.push({ ...backup, ownerId: 10001, createTime: '2026-12-30 10:00:00' } as never);
  });

  describe.each(purposes)('%s', (_name, type, path, route, failText, extra) => {
    it('carried out: found on the agents, its jobs kept and its progress opened, sent once', async () => {
      const seen = recordRequests();
      const { stack, store } = await choose(type, [101, 102], extra);
      noAnswer(path, { carriedOut: true });
      await press('select-ok');
      await waitFor(() => expect(stack()).toEqual(['Opener', route]));
      expect(__toasts()).toContain(CHECKING_TEXT);
      // Two phones with one file or one backup give 2 job records. Each purpose fills just one of
      // the two lists, so the sum fits both.
      expect(store.fileInstall.length + store.restoreBackupList.length).toBe(2);
      expect(seen.filter((r) => r.url === serverUrl(path))).toHaveLength(1);
    });

    it('not carried out: the agents have no job, so it is told as failed', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { stack, store } = await choose(type, [101], extra);
      noAnswer(path, { carriedOut: false });
      await press('select-ok');
      await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
      await vi.advanceTimersByTimeAsync(5000);
      await waitFor(() => expect(__toasts()).toContain(failText));
      expect(stack()).toEqual(['Opener']);
      // Job records are stored only after a good reply or a confirmed check, so a failed write
      // must leave none behind.
      expect(store.fileInstall.length + store.restoreBackupList.length).toBe(0);
    });
  });
});
