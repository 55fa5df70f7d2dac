import type { RootStore } from '../store';
import type { CloudPhone, JobRecord } from '../store/records';
import { isGoodReply } from '../api/ReplyEnvelope';
import { isUnanswered, type Unanswered } from '../api/failure';
import { listedPhones } from '../api/listedNow';
import { sendGetFileSchedule } from '../api/sendersDirect';
import { readFileStatus, statusQuery, type JobKind } from './jobStatus';
import type { WriteGate } from './WriteGate';

// The picker's writes when an answer does not come: each phone of a batch is sent in turn and the
// ones left unanswered are looked for in the phone list; a job request is looked for on the agents.

/** Stands for a whole batch in the gate when some of its requests got no answer. */
export const SOME_UNANSWERED: Unanswered = { unanswered: true, failure: { kind: 'timeout' } };

export interface BatchWrite {
  send: (phone: CloudPhone) => Promise<unknown>;
  /** Whether the phone as listed now shows the write on the phone as it was listed before; null when it cannot tell. */
  shows: (before: CloudPhone, now: Partial<CloudPhone>) => boolean | null;
  /** What the picker shows while the phone `index` (from 1) of `count` is sent. */
  working: (index: number, count: number) => string;
}

export interface BatchOutcome {
  /** Ids that failed, in choice order. */
  failed: number[];
  /** False when some phone's outcome could not be confirmed (the gate has said so and stays shut). */
  confirmed: boolean;
}

/**
 * One request per phone, each answered before the next, through the gate; phones that got no answer
 * are looked for in the phone list. Null when the gate refused.
 */
export async function sendInTurn(
  gate: WriteGate,
  selection: CloudPhone[],
  write: BatchWrite,
  onProgress: (text: string | null) => void,
): Promise<BatchOutcome | null> {
  const failed: number[] = [];
  let pending: CloudPhone[] = [];
  const result = await gate.run(
    async () => {
      try {
        for (const [index, phone] of selection.entries()) {
          onProgress(write.working(index + 1, selection.length));
          const reply = await write.send(phone);
          if (isUnanswered(reply)) pending.push(phone);
          else if (!isGoodReply(reply)) failed.push(phone.id);
        }
      } finally {
        onProgress(null);
      }
      return pending.length > 0 ? SOME_UNANSWERED : 'sent';
    },
    async () => {
      const listed = await listedPhones();
      if (!listed) return null;
      const now = (phone: CloudPhone) => listed.find((p) => p.id != null && Number(p.id) === phone.id);
      // A phone the list shows as done leaves the pending ones; one that it cannot tell about stays.
      pending = pending.filter((phone) => {
        const shown = now(phone);
        return !(shown && write.shows(phone, shown) === true);
      });
      return pending.length === 0 ? true : null;
    },
  );
  if (!result) return null;
  return { failed, confirmed: !('outcome' in result) || result.outcome !== 'unknown' };
}

/** Whether the phone list shows `shows` on `phone`: null when it cannot tell or cannot be read. */
export async function listShows(phone: CloudPhone, shows: BatchWrite['shows']): Promise<boolean | null> {
  const now = (await listedPhones())?.find((p) => p.id != null && Number(p.id) === phone.id);
  return now ? shows(phone, now) : null;
}

/** What the agents' status reads take from the store. */
export type JobStore = 'token' | 'token123' | 'teleRoom' | 'user' | 'frpUrl' | 'isLocalDev' | 'use123yunPan';

const STOCK_FIELDS = ['root', 'resolution', 'resizeId'] as const;

/** A factory reset brings back the phone's stock settings: it shows where one of them changed. */
export function showsReset(before: Partial<CloudPhone>, now: Partial<CloudPhone>): boolean | null {
  return STOCK_FIELDS.some((key) => now[key] !== undefined && String(now[key]) !== String(before[key])) ? true : null;
}

/** A restart leaves nothing in the phone list to read back. */
export const showsRestart = (): null => null;

/**
 * Whether the agents of the jobs' phones know any of them: true when one is running or finished,
 * false when every agent answered without one, null when some agent could not be read.
 */
export async function agentsHaveJobs(kind: JobKind, jobs: JobRecord[], store: Pick<RootStore, JobStore>): Promise<boolean | null> {
  const reads = await Promise.all(
    jobs.map(async (job) => {
      const { name, type } = statusQuery(kind, job);
      const reply = await sendGetFileSchedule(name, job.devInfo as CloudPhone, store, type);
      return readFileStatus(kind, reply).outcome;
    }),
  );
  if (reads.some((o) => o === 'running' || o === 'done')) return true;
  return reads.every((o) => o === 'failed') ? false : null;
}
