import type { RootStore } from '../store';
import { isSignedInUser, type CloudPhone, type UploadQueueEntry } from '../store/records';
import { storage } from '../platform/storage';
import { AppState, type AppStateStatus } from '../platform/appState';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { hotUpdate } from '../platform/hotUpdate';
import { device } from '../platform/device';
import { onSendGetVersionInfo } from '../api/sendersServer';
import { logLine } from '../api/log';
import { isGoodReply, type ServerReply } from '../api/ReplyEnvelope';
import { isRecord } from '../api/replyShape';
import { checkUpdate } from '../util/hotUpdate';
import { onSendUserInfo } from '../api/sendersServer';

/** The version label of this script build. */
export const VERSION_LABEL = '3.3.0';

function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}


function parseList(text: string | null): UploadQueueEntry[] {
  const value = parseJson(text);
  return Array.isArray(value) ? (value as UploadQueueEntry[]) : [];
}

/**
 * The root's start-up: version label check, hot update, stored values, sign-in restore, and the
 * return-to-foreground handler. Kept apart from the view so it runs without rendering.
 */
export class AppStartup {
  /** The hot-update service is to be asked. */
  isUpdate = true;
  /** The label the last version check got from the server. */
  serverLabel = '';
  /** The last app state seen. */
  appState: AppStateStatus;

  private subscription: { remove(): void } | null = null;
  private disposed = false;

  constructor(private readonly store: RootStore) {
    this.appState = AppState.currentState;
  }

  /** Compares the server's script label with the stored `version`; sets `isUpdate`. */
  async loaclIsUpdate(): Promise<void> {
    const stored = await storage.getItem('version');
    this.isUpdate = true;
    this.serverLabel = '';
    const reply = await onSendGetVersionInfo();
    if (isGoodReply(reply)) {
      const result = isRecord(reply.result) ? reply.result : {};
      const label = device.identity === 'android' ? result.android2 : result.ios2;
      this.serverLabel = typeof label === 'string' ? label : '';
      this.isUpdate = label !== stored;
    }
  }

  checkUpdate(): Promise<void> {
    return checkUpdate(this.store);
  }

  /** Runs every start-up step up to the point where the navigator may be mounted. */
  async run(): Promise<void> {
    const { store } = this;
    // The version check and the stored sign-in's restore do not depend on each other: both go out
    // at once, and their answers are applied in the start-up's own order, the restore's last.
    const versionChecked = this.loaclIsUpdate();
    // Nor do the stored values: read beside the check, applied after it in their order.
    const later = Promise.all(['userList', 'isLoadApp', 'newInfo', 'UpLoadingInfos', 'UpRecordsInfos'].map((key) => storage.getItem(key)));
    const stored = parseJson(await storage.getItem('user'));
    const user = isRecord(stored) ? stored : {};
    const token = typeof user.token === 'string' ? user.token : '';
    const restoreReply = token !== '' ? this.sendRestore(token) : undefined;

    await versionChecked;
    store.setCurVersion(VERSION_LABEL);

    if (hotUpdate.isFirstTime) hotUpdate.markSuccess();
    else if (hotUpdate.isRolledBack) console.log('[update] the last patch was rolled back');

    if (store.hotUpdate && this.isUpdate) await this.checkUpdate();

    const [userList, isLoadApp, newInfo, upLoadingInfos, upRecordsInfos] = await later;
    if (userList != null) store.setUserList(userList);

    store.setIsLoadApp(!!isLoadApp);

    store.setNewInfo(newInfo === 'true');

    if (restoreReply) await this.restoreSignIn(token, await restoreReply);

    if (!this.disposed) this.subscription = AppState.addEventListener('change', this._handleAppStateChange);

    const getApkComment = MyGetAppsInfo.GetApkComment;
    if (device.isAndroid && getApkComment) {
      getApkComment((comment: string) => store.setShareId(String(comment ?? '')));
    }

    store.setUpLoadingInfos(parseList(upLoadingInfos));
    store.setUpRecordsInfos(parseList(upRecordsInfos));
  }

  /**
   * Asks for the user behind a stored token. The token goes in the request's own headers, so the
   * store takes it only when the restore is applied.
   */
  private sendRestore(token: string): Promise<ServerReply> {
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json', token };
    return onSendUserInfo(headers);
  }

  /** Applies the restore's reply; a refusal leaves the stored user as it was and sign-in required. */
  private async restoreSignIn(token: string, reply: ServerReply): Promise<void> {
    const { store } = this;
    store.setToken(token);
    const result = isGoodReply(reply) && isRecord(reply.result) ? reply.result : {};
    // A user record without id or token is no answer: the stored sign-in stays as it was.
    if (!isSignedInUser(result.user)) {
      const code = typeof reply === 'object' ? String(reply.code) : 'no reply';
      logLine(`[startup] stored sign-in not accepted (${code})`);
      return;
    }
    store.setUser(result.user);
    store.setTeleRoom(Array.isArray(result.teleRoom) ? result.teleRoom : []);
    store.changeLogin(false);
    await storage.setItem('user', JSON.stringify(result.user));
  }

  /** On a return to the foreground: version check, hot update, and the clipboard push. */
  _handleAppStateChange = async (next: AppStateStatus): Promise<void> => {
    const previous = this.appState;
    // Recorded at once, so a change that comes while this one is still waiting sees it.
    this.appState = next;
    if (!((previous === 'inactive' || previous === 'background') && next === 'active')) return;
    const { store } = this;
    await this.loaclIsUpdate();
    if (store.hotUpdate && this.isUpdate) void this.checkUpdate();
    if (store.token) {
      try {
        // The phone senders are not needed before the first screen: they come on the first return.
        const { onSendClipboard } = await import('../api/sendersDirect');
        const reply = await onSendClipboard(store.controlPhone as CloudPhone);
        logLine(`[startup] clipboard push: ${isRecord(reply) ? String(reply.code) : String(reply)}`);
      } catch (error) {
        logLine(`[startup] clipboard push failed: ${error instanceof Error ? error.message : String(error)}`, [store.token]);
      }
    }
  };

  dispose(): void {
    this.disposed = true;
    this.subscription?.remove();
    this.subscription = null;
  }
}
