/*
 * Keeps one push tag per device in step with the signed-in user, mirroring the bound tag, its user
 * and the unfinished deletes in key-value storage. Binding and unbinding first make sure `init`
 * has obtained a registration id and loaded the stored record, then call the plug-in with retries
 * and write the outcome down. A shared operation number lets a newer call overtake an older one,
 * which then drops its result after its next wait. Tags that could not be deleted go on a pending
 * list, worked off before a later bind or after the next start.
 */
import { getMobPush, type MobPushPlugin } from '../platform/push';
import { storage } from '../platform/storage';

export type PushTagPlugin = MobPushPlugin;

export interface KeyValueStore {
  /**
   * Null and undefined both mean that nothing is stored; callers treat an empty string the same
   * way.
   */
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

/**
 * These strings name data already on devices. With a changed name for the saved id, the next start
 * would find no id and clear the tag record.
 */
export const KEY_SAVED_RID = 'mobpush_saved_rid';
export const KEY_BOUND_TAG = 'mobpush_bound_tag';
export const KEY_BOUND_USER_ID = 'mobpush_bound_user_id';
/** Tags whose delete failed: removed before the next tag is added or at the next start (JSON list). */
export const KEY_PENDING_DELETE = 'mobpush_pending_delete_tags';

/**
 * Also bounds how long a bind or unbind waits for the id when no earlier `init` succeeded.
 */
export const RID_TIMEOUT_MS = 10000;
export const RETRY_DELAY_MS = 2000;
/**
 * Counts the first try, so an operation that keeps failing waits twice: 2 x 2000 = 4000 ms.
 */
export const MAX_TRIES = 3;

const PREFIX = '[PushTag]';

/** A warning whose extra lines sit indented under the first. */
function warn(first: string, ...more: string[]): void {
  console.warn([`${PREFIX} ${first}`, ...more.map((line) => `          ${line}`)].join('\n'));
}
const info = (message: string) => console.log(`${PREFIX} ${message}`);
const fail = (message: string, error?: unknown) =>
  error === undefined ? console.error(`${PREFIX} ${message}`) : console.error(`${PREFIX} ${message}`, error);

/**
 * `tag` is left out when the bind stops before a tag is built, as with an empty user id or no
 * registration id.
 */
export type BindCallback = (ok: boolean, tag?: string) => void;
export type UnbindCallback = (ok: boolean) => void;

/**
 * The order is the priority: the first field with a non-empty value wins.
 */
const RID_FIELDS = ['res', 'registrationId', 'rid', 'data', 'id', 'result'] as const;

/**
 * Zero and false are not empty, so the user id 0 is accepted and gives `user_0`.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Binds this device's push tag to the signed-in user ("user_" + id) and takes it away at sign-out. */
export class PushTagManager {
  private static instance: PushTagManager | undefined;

  static getInstance(): PushTagManager {
    // `plugin` is the constant at the end of the module, so this must not be called while the
    // module is still loading.
    PushTagManager.instance ??= new PushTagManager(plugin, storage);
    return PushTagManager.instance;
  }

  /**
   * Can be set while `isInitialized` is still false, when storage fails after the id has arrived;
   * `bindUser` therefore checks both.
   */
  currentRid: string | undefined;
  boundTag: string | undefined;
  boundUserId: string | undefined;
  isInitialized = false;
  /**
   * Raised by each bind or unbind that goes on to call the plug-in. An operation keeps its own
   * number and compares it after waiting: if a bind holds 1 and finds 2, a newer one has taken
   * over.
   */
  operationSeq = 0;
  private pendingDeletes: string[] = [];
  // Pending deletes run one batch at a time, so two callers never send the same tags together.
  private flushChain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: PushTagPlugin | null,
    private readonly store: KeyValueStore,
  ) {}

  getRegistrationID(): string | undefined {
    return this.currentRid;
  }

  getBoundTag(): string | undefined {
    return this.boundTag;
  }

  getBoundUserId(): string | undefined {
    return this.boundUserId;
  }

  isReady(): boolean {
    return this.isInitialized;
  }

  /**
   * Does not reject on failure: it logs and leaves `isInitialized` false, so the next bind or
   * unbind tries again.
   */
  async init(): Promise<void> {
    if (this.isInitialized) {
      info('init skipped: already initialised');
      return;
    }
    try {
      this.currentRid = await this.fetchRegistrationID();
      if (!this.currentRid) {
        warn('no registration id: the push SDK may not be ready yet', 'init is tried again at the next bind or unbind');
        return;
      }
      const savedRid = await this.store.getItem(KEY_SAVED_RID);
      if (savedRid && savedRid !== this.currentRid) {
        warn(`registration id changed: ${savedRid} -> ${this.currentRid}`, 'the local tag record is cleared');
        // Clearing comes before the new id is saved. If the app stops in between, the next start
        // still sees the difference and clears again.
        await this.forgetEverything();
      } else if (!savedRid) {
        warn(
          'no saved registration id (first start, or the storage was cleared)',
          'tags left on the push server stay there until the push service drops the inactive old id',
          'so every sign-out should unbind',
        );
        await this.forgetEverything();
      }
      await this.store.setItem(KEY_SAVED_RID, this.currentRid);
      this.boundTag = (await this.store.getItem(KEY_BOUND_TAG)) || undefined;
      this.boundUserId = (await this.store.getItem(KEY_BOUND_USER_ID)) || undefined;
      this.pendingDeletes = parseTags(await this.store.getItem(KEY_PENDING_DELETE));
      // Set only after the whole record is loaded, because other methods take it as leave to rely
      // on the fields in memory.
      this.isInitialized = true;
      info(
        `initialised: rid=${this.currentRid} tag=${this.boundTag ?? '(未绑定)'} userId=${this.boundUserId ?? '(未绑定)'}`,
      );
      // Not waited for: start-up must not stand behind retries of an old delete.
      if (this.pendingDeletes.length > 0) void this.flushPendingDeletes();
    } catch (error) {
      fail('init failed', error);
    }
  }

  async bindUser(userId: string | number | null | undefined, callback?: BindCallback): Promise<boolean> {
    // Checked before `init`, so a missing or blank id neither queries the plug-in nor overtakes a
    // running operation.
    if (isEmpty(userId) || String(userId).trim() === '') {
      fail('bindUser without a user id: nothing done');
      callback?.(false);
      return false;
    }
    if (!this.isInitialized) await this.init();
    if (!this.currentRid || !this.isInitialized) {
      fail('no registration id: cannot bind');
      callback?.(false);
      return false;
    }
    const uid = String(userId);
    const tag = `user_${uid}`;
    if (this.boundTag === tag && this.boundUserId === uid) {
      callback?.(true, tag);
      return true;
    }
    const seq = ++this.operationSeq;

    // Tags of earlier users whose delete failed go first; the tag being bound is kept.
    await this.flushPendingDeletes(tag);
    if (this.operationSeq !== seq) return overtaken(callback, tag);

    const old = this.boundTag;
    if (old && old !== tag) {
      const deleted = await this.withRetry(() => this.deleteTagsAsync([old]), 'deleteTags', old);
      // Recorded before the check below, so a failed delete is not lost when a newer operation has
      // taken over. The failure does not stop the new tag from being added.
      if (!deleted) await this.addPending(old);
      if (this.operationSeq !== seq) return overtaken(callback, tag);
    }

    const ok = await this.withRetry(() => this.addTagsAsync([tag]), 'addTags', tag);
    // Checked before the fields are touched; otherwise a slow add could overwrite the record of a
    // newer bind.
    if (this.operationSeq !== seq) return overtaken(callback, tag);
    if (ok) {
      this.boundTag = tag;
      this.boundUserId = uid;
      await this.write(KEY_BOUND_TAG, tag);
      await this.write(KEY_BOUND_USER_ID, uid);
      // The tag may be pending from an earlier failed delete; left there, a later flush would
      // delete the tag just bound.
      await this.removePending([tag]);
      info(`bound ${tag}`);
      callback?.(true, tag);
    } else {
      fail(`binding ${tag} failed`);
      callback?.(false, tag);
    }
    return ok;
  }

  async unbindUser(callback?: UnbindCallback): Promise<boolean> {
    if (!this.isInitialized) await this.init();
    if (!this.isInitialized) {
      // Without the push service nothing can be deleted now; the stored tag is marked so the next start deletes it.
      await this.markStoredTagForDelete();
      // True here does not mean that the push server has dropped the tag.
      callback?.(true);
      return true;
    }
    if (!this.boundTag) {
      callback?.(true);
      return true;
    }
    const old = this.boundTag;
    const seq = ++this.operationSeq;
    // The bound tag stays recorded during the delete, so a bind that overtakes this call still
    // sees it and deletes it itself.
    const ok = await this.withRetry(() => this.deleteTagsAsync([old]), 'deleteTags', old);
    if (this.operationSeq !== seq) {
      callback?.(false);
      return false;
    }
    // Done whether or not the delete succeeded, so the user counts as signed out locally; a failed
    // tag moves to the pending list.
    await this.clearLocalState();
    if (ok) {
      info(`unbound ${old}`);
    } else {
      warn(
        `deleting ${old} on the push server failed; the local record was cleared`,
        'the tag is deleted before the next bind or at the next start',
      );
      await this.addPending([old]);
    }
    callback?.(ok);
    return ok;
  }

  /**
   * Settles once, by whichever comes first: the answer, a throw or the timeout. All failures
   * resolve to undefined, so `init` needs only one check.
   */
  fetchRegistrationID(): Promise<string | undefined> {
    const plugin = this.plugin;
    if (!plugin) {
      warn('push plug-in missing: no registration id');
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        warn(`registration id not delivered within ${RID_TIMEOUT_MS} ms`);
        resolve(undefined);
      }, RID_TIMEOUT_MS);
      try {
        plugin.getRegistrationId((value) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve(this.normalizeRid(value));
        });
      } catch (error) {
        settled = true;
        clearTimeout(timer);
        fail('registration id query failed', error);
        resolve(undefined);
      }
    });
  }

  normalizeRid(value: unknown): string | undefined {
    if (isEmpty(value)) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'object') {
      const record = value as Record<string, unknown>;
      // For { res: '', registrationId: null, rid: 'r2', id: 'later' } the first two are skipped as
      // empty and 'r2' is returned.
      const found = RID_FIELDS.map((k) => record[k]).find((v) => !isEmpty(v));
      return found === undefined ? undefined : String(found);
    }
    return String(value);
  }

  addTagsAsync(tags: string[]): Promise<boolean> {
    return this.callPlugin('addTags', tags);
  }

  deleteTagsAsync(tags: string[]): Promise<boolean> {
    return this.callPlugin('deleteTags', tags);
  }

  /**
   * The operation must report failure by resolving to false; a rejection is not caught here and
   * would end the retries.
   */
  async withRetry(operation: () => Promise<boolean>, name: string, argument?: string): Promise<boolean> {
    const label = argument === undefined ? name : `${name}(${argument})`;
    for (let run = 1; run <= MAX_TRIES; run++) {
      if (await operation()) return true;
      if (run < MAX_TRIES) {
        warn(`${label} failed (try ${run}), retrying in ${RETRY_DELAY_MS} ms`);
        await this.delay(RETRY_DELAY_MS);
      }
    }
    return false;
  }

  /**
   * Leaves the saved registration id and the pending deletes alone, since both are still needed
   * after a sign-out.
   */
  async clearLocalState(): Promise<void> {
    this.boundTag = undefined;
    this.boundUserId = undefined;
    await this.remove(KEY_BOUND_TAG);
    await this.remove(KEY_BOUND_USER_ID);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private async callPlugin(method: 'addTags' | 'deleteTags', tags: string[]): Promise<boolean> {
    if (!this.plugin) {
      warn(`push plug-in missing: ${method} skipped`);
      return false;
    }
    try {
      // Awaited inside the `try`, so a rejected promise becomes false just like a direct throw,
      // which is the form `withRetry` expects.
      await this.plugin[method]({ tags });
      return true;
    } catch (error) {
      fail(`${method} threw`, error);
      return false;
    }
  }

  /** Deletes the tags whose delete failed earlier, all but `keep`; those that fail again stay recorded. */
  private flushPendingDeletes(keep?: string): Promise<void> {
    const run = this.flushChain.then(async () => {
      // Read when the batch gets its turn, not when it was queued, so tags removed by the batch
      // before it are not sent again.
      const tags = this.pendingDeletes.filter((t) => t !== keep);
      if (tags.length === 0) return;
      if (await this.withRetry(() => this.deleteTagsAsync(tags), 'deleteTags', tags.join(','))) {
        await this.removePending(tags);
      }
    });
    // The chain continues from a version that cannot reject, so one failed batch does not block
    // later ones.
    this.flushChain = run.catch(() => undefined);
    return run;
  }

  private async addPending(tags: string | string[]): Promise<void> {
    // Tags already recorded are skipped: adding user_1 to a list that holds it changes nothing and
    // writes nothing.
    const added = ([] as string[]).concat(tags).filter((t) => !this.pendingDeletes.includes(t));
    if (added.length === 0) return;
    this.pendingDeletes = [...this.pendingDeletes, ...added];
    await this.write(KEY_PENDING_DELETE, JSON.stringify(this.pendingDeletes));
  }

  private async removePending(tags: string[]): Promise<void> {
    const left = this.pendingDeletes.filter((t) => !tags.includes(t));
    // Equal lengths mean that nothing matched, so storage is left untouched.
    if (left.length === this.pendingDeletes.length) return;
    this.pendingDeletes = left;
    if (left.length === 0) await this.remove(KEY_PENDING_DELETE);
    else await this.write(KEY_PENDING_DELETE, JSON.stringify(left));
  }

  /** After the registration changed, nothing recorded for the old one can be deleted through the new one. */
  private async forgetEverything(): Promise<void> {
    await this.clearLocalState();
    this.pendingDeletes = [];
    await this.remove(KEY_PENDING_DELETE);
  }

  private async markStoredTagForDelete(): Promise<void> {
    try {
      const stored = await this.store.getItem(KEY_BOUND_TAG);
      if (!stored) return;
      // Loaded here because `init` did not get as far as reading it; adding to the empty list in
      // memory would overwrite tags stored earlier.
      this.pendingDeletes = parseTags(await this.store.getItem(KEY_PENDING_DELETE));
      // Added to the pending list before its own keys go, so a stop in between leaves the tag in
      // both places instead of in neither.
      await this.addPending(stored);
      await this.remove(KEY_BOUND_TAG);
      await this.remove(KEY_BOUND_USER_ID);
    } catch (error) {
      fail('could not mark the stored tag for deletion', error);
    }
  }

  /**
   * A storage failure is only logged, so the caller carries on with the state it holds in memory.
   */
  private async write(key: string, value: string): Promise<void> {
    try {
      await this.store.setItem(key, value);
    } catch (error) {
      fail(`could not store ${key}`, error);
    }
  }

  private async remove(key: string): Promise<void> {
    try {
      await this.store.removeItem(key);
    } catch (error) {
      fail(`could not remove ${key}`, error);
    }
  }
}

/**
 * The literal return type `false` lets a bind report the overtaking and leave in a single return
 * statement.
 */
function overtaken(callback: BindCallback | undefined, tag: string): false {
  info(`bind of ${tag} overtaken by a newer operation`);
  callback?.(false, tag);
  return false;
}

/**
 * Damaged text gives an empty list instead of failing `init`, and unusable entries are dropped:
 * '["user_3",7,""]' gives only user_3.
 */
function parseTags(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch {
    return [];
  }
}

// Looked up once: without the plug-in the manager keeps working and reports every push call as not done.
const plugin: PushTagPlugin | null = getMobPush();
// Runs while the module loads, so it has to stay below `PREFIX`, which `warn` reads.
if (!plugin) warn('push plug-in not available: push tags are disabled');
