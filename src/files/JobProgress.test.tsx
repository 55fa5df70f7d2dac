/*
 * Runs the backup, restore and install progress screens against the simulated server and checks
 * what they show, what they send and what ends up in the store. Tests usually start jobs in the
 * simulator, set how long they take or make them fail, then add matching records through open,
 * which puts the screen on top of an empty one. Recorded requests show when polling starts and
 * stops and how often a retry is sent. The simulated job must carry the file name that the screen
 * asks for, or the poll will not find it.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { simServer } from '../../test/setup';
import { getSimState } from '../../sim';
import { getOpsState, jobKey, startJob } from '../../sim/handlers/serverSenders';
import type { RootStore } from '../store';
import type { CloudPhone, JobRecord } from '../store/records';
import { AlertTip } from '../components/AlertTip';
import { BackHandler } from '../platform/backHandler';
import { __toasts } from '../platform/toast';
import { BackupProgress, HotAppInstall, RestoreBackupProgress } from './JobProgress';
import { expectQuiet, press, pressTwice } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { CHECKING_TEXT } from '../components/WriteGate';

/**
 * A deep copy, so that changes to the store's record do not reach the simulator's own phone.
 */
const phone = (id: number) => JSON.parse(JSON.stringify(getSimState().phones.find((p) => p.id === id))) as CloudPhone;
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Keeps the polls only, so that other traffic does not upset the counts.
 */
const statusCalls = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.includes('/fileStatus?'));

/**
 * AlertTip is rendered on its own because the delete and leave questions appear in it. The records
 * are added before the screen mounts, so it finds them on its first render.
 */
function open(Screen: Parameters<typeof renderScreen>[0], add: (s: RootStore) => void) {
  render(<AlertTip />);
  const { store } = signedInStore();
  store.setTeleRoom(getSimState().rooms as never);
  add(store);
  // An empty first route, so that leaving the progress screen has somewhere to land; the tests see
  // it as 'Screen'.
  const Opener = () => null;
  const utils = renderScreen(Opener, { store, routes: { Progress: Screen } });
  act(() => utils.navRef.current?.navigate('Progress'));
  return utils;
}

/** The install progress with 微信.apk failed on phones 101 and 103; the requests from then on. */
async function openFailedInstalls() {
  for (const id of [101, 103]) {
    startJob(id, '微信.apk', 10);
    // Setting failMsg on the started job is what makes the simulator report it as failed.
    getOpsState().jobs[jobKey(id, '微信.apk')].failMsg = 'x';
  }
  const seen = recordRequests();
  const app = { id: 8001, name: '微信.apk', icon: '', appliactionType: 0 };
  open(HotAppInstall, (s) => {
    // The two records share the app but differ in phone and myId, which gives two rows.
    s.addFileInstall({ ...app, devInfo: phone(101), myId: '1-0-0' });
    s.addFileInstall({ ...app, devInfo: phone(103), myId: '1-1-0' });
  });
  // Waits until both rows have failed, so that a retry pressed afterwards covers both phones.
  await waitFor(() => expect(screen.getAllByText('安装失败')).toHaveLength(2), { timeout: 2500 });
  return seen;
}

/**
 * The name has no extension here, while the simulated job is started as name plus ".tar.gz"; the
 * screen has to add it when polling.
 */
const backupJob = (name: string, id = 101): JobRecord => ({ name, remark: '周末', devInfo: phone(id), myId: `${Date.now()}-0` });

describe('BackupProgress', () => {
  it('polls a second after showing, follows the job to "备份成功" and moves it to the finished tab', async () => {
    // Long enough that a slow machine still sees it running at the first poll.
    getOpsState().jobDurationMs = 4000;
    startJob(101, '周备份.tar.gz', 1000);
    const seen = recordRequests();
    const { store } = open(BackupProgress, (s) => s.addBackupList(backupJob('周备份')));
    await screen.findByTestId('job-row-0');
    // The label before any poll has been answered.
    expect(text('job-row-0-label')).toBe('备份准备中');
    // 300 ms is well inside the first second, so a poll sent at once on mounting would be caught
    // here.
    await expectQuiet(300);
    expect(statusCalls(seen)).toHaveLength(0);
    // Takes a percentage with exactly one decimal, such as 备份中12.5%.
    await waitFor(() => expect(text('job-row-0-label')).toMatch(/^备份中\d+\.\d%$/), { timeout: 2500 });
    expect(statusCalls(seen)[0].url).toContain(`fileStatus?fileName=${encodeURIComponent('周备份.tar.gz')}`);
    // The job lasts 4 seconds, so the limit of 8 leaves room for the polls that follow its end.
    await waitFor(() => expect(text('job-tab-1')).toBe('已完成(1)'), { timeout: 8000 });
    expect(text('job-tab-0')).toBe('进行中(0)');
    expect(store.backupListFinsh[0]).toMatchObject({ name: '周备份', remark: '周末' });
    await press('job-tab-1');
    // The finished row shows the name without the extension, and the remark with it.
    expect(text('done-job-0')).toContain('备份 周备份');
    expect(text('done-job-0')).toContain('备注 周末');
    await press('done-job-0-delete');
    // Deleting asks first; the record leaves the store only after the confirmation.
    expect(text('alerttip-text')).toBe('确定删除这条记录吗');
    await press('alerttip-ok');
    expect(store.backupListFinsh).toHaveLength(0);
  }, 20000);

  it('a failing job shows its message and stops polling; a retry the agent takes clears it and polling resumes', async () => {
    // Long enough that the retried job is still running when the label is read at the end.
    getOpsState().jobDurationMs = 60000;
    startJob(101, '坏备份.tar.gz', 1000);
    getOpsState().jobs[jobKey(101, '坏备份.tar.gz')].failMsg = '空间不足';
    const seen = recordRequests();
    open(BackupProgress, (s) => s.addBackupList(backupJob('坏备份')));
    await waitFor(() => expect(text('job-row-0-label')).toBe('备份失败'), { timeout: 2500 });
    expect(text('job-row-0-message')).toBe('空间不足');
    const polls = statusCalls(seen).length;
    // Longer than the one-second wait between polls, so a poll that had not stopped would raise
    // the count.
    await expectQuiet(1300);
    expect(statusCalls(seen)).toHaveLength(polls);
    // Two presses in a row have to give a single request, which the count below checks. Either
    // backup address is accepted, as the test does not depend on which one is used.
    await pressTwice('job-retry');
    await waitFor(() => expect(__toasts()).toContain('操作成功'));
    expect(seen.filter((r) => r.url.endsWith(':8989/backUpFrom123') || r.url.endsWith(':8989/backUp'))).toHaveLength(1);
    // The button goes once the retry is taken, and the running label shows that polling has
    // started again.
    await waitFor(() => expect(screen.queryByTestId('job-retry')).toBeNull());
    await waitFor(() => expect(text('job-row-0-label')).toMatch(/^备份中/), { timeout: 2500 });
  }, 15000);

  it('reports a retry the agent refuses and keeps the button', async () => {
    startJob(101, 'x.tar.gz', 1);
    getOpsState().jobs[jobKey(101, 'x.tar.gz')].failMsg = '失败';
    // The pattern has no end anchor, so it also catches backUpFrom123. The plain text "busy"
    // stands for the agent's refusal.
    simServer.use(http.post(({ request }) => /:8989\/backUp/.test(request.url), () => HttpResponse.text('busy')));
    open(BackupProgress, (s) => s.addBackupList(backupJob('x')));
    await screen.findByTestId('job-retry', {}, { timeout: 2500 });
    await press('job-retry');
    // The toast counts the failed retries, here one out of one.
    await waitFor(() => expect(__toasts()).toContain('1个任务重试失败'));
    expect(screen.getByTestId('job-retry')).toBeTruthy();
  }, 10000);

  it.each<[string, () => Response]>([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['an empty object', () => HttpResponse.json({})],
    ['no answer', () => HttpResponse.error()],
  ])('a poll answered with %s shows the failure label and offers no retry', async (_case, reply) => {
    // Replaces the answer to status requests only; the rest of the simulator works as before.
    simServer.use(http.get(({ request }) => request.url.includes('/fileStatus?'), reply));
    open(BackupProgress, (s) => s.addBackupList(backupJob('y')));
    await waitFor(() => expect(text('job-row-0-label')).toBe('备份失败'), { timeout: 2500 });
    // Unlike a failure reported by the agent, a poll that went wrong does not show that the job
    // failed, so there is no button to start it again.
    expect(screen.queryByTestId('job-retry')).toBeNull();
  });

  it('asks before leaving while jobs run: "取消" stays, "确定" leaves; the back key does the same', async () => {
    // No job is started in the simulator; a record in the running list is enough to make leaving
    // ask first.
    const { currentRoute } = open(BackupProgress, (s) => s.addBackupList(backupJob('z')));
    await screen.findByTestId('job-row-0');
    // The back key is used for the cancel path and the title bar arrow for the confirm path, so
    // both ways out are seen to raise the question.
    act(() => BackHandler.press());
    expect(text('alerttip-dialog')).toContain('退出后备份失败的文件将无法重试');
    await press('alerttip-cancel');
    expect(currentRoute()?.name).toBe('Progress');
    await press('titlebar-back');
    await press('alerttip-ok');
    await waitFor(() => expect(currentRoute()?.name).toBe('Screen'));
  });

  it('with nothing running the back arrow leaves at once', async () => {
    // Nothing is added to the store, so both lists are empty and no question comes up.
    const { currentRoute } = open(BackupProgress, () => {});
    await screen.findByText('进行中(0)');
    await press('titlebar-back');
    await waitFor(() => expect(currentRoute()?.name).toBe('Screen'));
  });
});

describe('RestoreBackupProgress and HotAppInstall', () => {
  it('a restore is polled by the backup name alone and ends as "恢复成功"; its retries go one per phone', async () => {
    getOpsState().jobDurationMs = 800;
    // Started under the bare name, without ".tar.gz", because a restore is polled that way.
    startJob(101, '游戏备份', 10);
    startJob(102, '游戏备份', 10);
    // Only phone 102 fails, so one record finishes and the other stays in the first tab with its
    // retry button.
    getOpsState().jobs[jobKey(102, '游戏备份')].failMsg = 'x';
    const seen = recordRequests();
    const record = { id: 6001, name: '游戏备份', size: 1, backupAppNum: 6, remark: '周末备份' };
    open(RestoreBackupProgress, (s) => {
      s.addRestoreBackupList({ ...record, devInfo: phone(101), myId: '1-0' });
      s.addRestoreBackupList({ ...record, devInfo: phone(102), myId: '1-1' });
    });
    await waitFor(() => expect(text('job-tab-1')).toBe('已完成(1)'), { timeout: 4000 });
    expect(text('job-row-0-label')).toBe('恢复失败');
    // The end anchor proves that nothing follows the encoded name, neither an extension nor a
    // further parameter.
    expect(statusCalls(seen)[0].url).toMatch(/fileStatus\?fileName=%E6%B8%B8%E6%88%8F%E5%A4%87%E4%BB%BD$/);
    await press('job-retry');
    await waitFor(() => expect(__toasts()).toContain('操作成功'));
    const retries = seen.filter((r) => /api\/sociaty\/recover/.test(r.url));
    // Phone 101 has finished, so the one request names 102 alone.
    expect(retries.map((r) => r.json())).toEqual([{ fileId: 6001, sociatyIds: [102] }]);
  }, 15000);

  it('an install that failed on two phones is retried on both, one request each', async () => {
    const seen = await openFailedInstalls();
    expect(text('job-row-0')).toContain('安装 微信.apk');
    await press('job-retry');
    await waitFor(() => expect(__toasts()).toContain('操作成功'));
    const retries = seen.filter((r) => /api\/sociaty\/install/.test(r.url)).map((r) => r.json());
    // The file is the same, yet the phones are not joined into one sociatyIds list: one press
    // sends a request for 101 and another for 103.
    expect(retries).toEqual([
      { fileIds: [8001], sociatyIds: [101] },
      { fileIds: [8001], sociatyIds: [103] },
    ]);
  }, 10000);
});

describe('job retries without an answer', () => {
  it('a retry carried out is found running on its agent and counted as taken; each sent once', async () => {
    const seen = await openFailedInstalls();
    // Set after the first failures have shown, so it touches the retries alone: the simulator
    // carries them out, but the app gets no reply.
    noAnswer('api/sociaty/install', { carriedOut: true });
    await press('job-retry');
    await waitFor(() => expect(__toasts()).toContain('操作成功'));
    // Shows that the screen went to look at the job's state and did not take the silence for a
    // failure.
    expect(__toasts()).toContain(CHECKING_TEXT);
    // One request for each of the two phones; a third would mean that an install was sent again
    // while its result was unclear.
    expect(seen.filter((r) => /api\/sociaty\/install/.test(r.url))).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('job-retry')).toBeNull());
  }, 10000);
});
