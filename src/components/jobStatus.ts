import { toJS } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { HostLanes } from '../api/hostLanes';
import { sendGetFileSchedule } from '../api/sendersDirect';
import { getPhoneIp, getTeleRoom } from '../util/address';
import type { RootStore } from '../store';
import type { CloudPhone, JobRecord } from '../store/records';

// Following a backup, restore or install job on its phone: the agent's fileStatus reply read
// into a label and a percentage, polled once a second while the job's row is shown.

export type JobKind = 'backup' | 'restore' | 'install';

export interface JobView {
  label: string;
  /** 0 to 100. */
  percent: number;
  /** The agent's failure text (backup rows show it). */
  message: string;
}

export type JobOutcome = 'running' | 'done' | 'failed' | 'unknown';

interface KindTable {
  initial: string;
  running: string;
  ok: string;
  failed: string;
  /** Labels and percentages of the phases without byte counts. */
  phases: Record<number, [string, number]>;
}

const TABLES: Record<JobKind, KindTable> = {
  backup: { initial: '备份准备中', running: '备份中', ok: '备份成功', failed: '备份失败', phases: { 2: ['备份准备中', 0], 6: ['备份中', 100] } },
  restore: { initial: '备份中', running: '下载备份中', ok: '恢复成功', failed: '恢复失败', phases: { 2: ['恢复手机应用中', 100], 6: ['恢复手机数据', 100] } },
  install: { initial: '复制中', running: '复制中', ok: '安装成功', failed: '安装失败', phases: { 2: ['安装中', 100] } },
};

/** What a row shows before its first reply. */
export const initialView = (kind: JobKind): JobView => ({ label: TABLES[kind].initial, percent: 0, message: '' });

/** The status request's file name and kind for a job. */
export function statusQuery(kind: JobKind, job: JobRecord): { name: string; type: number | undefined } {
  return { name: String(job.name ?? ''), type: kind === 'backup' ? 0 : kind === 'restore' ? 1 : undefined };
}

const clamp = (n: number) => Math.min(100, Math.max(0, n));

/** Reads one fileStatus reply for a job of the kind. */
export function readFileStatus(kind: JobKind, reply: unknown): JobView & { outcome: JobOutcome } {
  const t = TABLES[kind];
  const body = reply && typeof reply === 'object' ? (reply as { status?: unknown; size?: unknown; total?: unknown; msg?: unknown }) : null;
  const status = Number(body?.status);
  if (!body || !(status > 0)) return { label: t.failed, percent: 0, message: '', outcome: 'unknown' };
  if (status === 1) {
    const size = Number(body.size);
    const total = Number(body.total);
    const percent = total > 0 && Number.isFinite(size) ? clamp((size / total) * 100) : 0;
    return { label: `${t.running}${percent.toFixed(1)}%`, percent, message: '', outcome: 'running' };
  }
  if (status === 3) return { label: t.ok, percent: 100, message: '', outcome: 'done' };
  if (status === 4 || status === 5) {
    return { label: t.failed, percent: 0, message: body.msg == null ? '' : String(body.msg), outcome: 'failed' };
  }
  const [label, percent] = t.phases[status] ?? [t.running, 0];
  return { label, percent, message: '', outcome: 'running' };
}

export const POLL_INTERVAL_MS = 1000;

type PollStore = NonNullable<Parameters<typeof sendGetFileSchedule>[2]>;

/** Polls share a few lanes per relay host, so a long job list never floods one relay. */
const pollLanes = new HostLanes();

/** One status request (the direct client gives up on it after its GET time-out). */
function pollOnce(kind: JobKind, job: JobRecord, store: PollStore, signal: AbortSignal): Promise<unknown> {
  const { name, type } = statusQuery(kind, job);
  const phone = job.devInfo as CloudPhone;
  const relay = getPhoneIp(Number(phone?.id), getTeleRoom(phone?.local, store.teleRoom));
  return pollLanes.run(relay, () => sendGetFileSchedule(name, phone, store, type), signal);
}

export interface PollHandlers {
  /** The agent reported success: move the job to the finished list. */
  onDone: (job: JobRecord) => void;
  /** The agent reported a failure. */
  onFailed: (job: JobRecord) => void;
}

/**
 * Polls the job's agent once a second (the first poll after one second), one request at a time,
 * while the row is shown. A final failure stops the polling until `generation` changes (a retry).
 */
export function useJobPolling(kind: JobKind, job: JobRecord, store: PollStore, handlers: PollHandlers, generation = 0): JobView {
  const [view, setView] = useState<JobView>(() => initialView(kind));
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    let shown = true;
    let canSend = true;
    const gone = new AbortController();
    let stopped = false;
    const timer = setInterval(() => {
      if (!canSend || stopped || !shown) return;
      canSend = false;
      void pollOnce(kind, job, store, gone.signal).then((reply) => {
        canSend = true;
        const read = readFileStatus(kind, reply);
        // A success moves the job even when its row has gone meanwhile.
        if (read.outcome === 'done') latest.current.onDone(job);
        if (!shown) return;
        if (read.outcome === 'failed') {
          stopped = true;
          clearInterval(timer);
          latest.current.onFailed(job);
        }
        setView({ label: read.label, percent: read.percent, message: read.message });
      });
    }, POLL_INTERVAL_MS);
    return () => {
      shown = false;
      gone.abort();
      clearInterval(timer);
    };
  }, [kind, job, store, generation]);

  return view;
}

/** The running and finished lists of a kind, and the moves between them. */
export function jobLists(store: RootStore, kind: JobKind) {
  switch (kind) {
    case 'backup':
      return { running: store.backupList, finished: store.backupListFinsh, remove: store.removeBackupList, addFinished: store.addBackupListFinsh, removeFinished: store.removeBackupListFinsh };
    case 'restore':
      return { running: store.restoreBackupList, finished: store.restoreBackupListFinsh, remove: store.removeRestoreBackupList, addFinished: store.addRestoreBackupListFinsh, removeFinished: store.removeRestoreBackupListFinsh };
    case 'install':
      return { running: store.fileInstall, finished: store.fileInstallFinsh, remove: store.removeFileInstall, addFinished: store.addFileInstallFinsh, removeFinished: store.removeFileInstallFinsh };
  }
}

/** Moves a job to its finished list, once: only a job still running is moved. */
export function finishJob(store: RootStore, kind: JobKind, job: JobRecord): void {
  const lists = jobLists(store, kind);
  if (!lists.running.some((j) => j?.myId === job.myId)) return;
  lists.remove(job);
  lists.addFinished(toJS(job));
}
