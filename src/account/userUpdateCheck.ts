import type { RootStore } from '../store';
import { Alert } from '../platform/alert';
import { storage } from '../platform/storage';
import { hotUpdate, type UpdateCheckResult } from '../platform/hotUpdate';
import { currentAppKey, doUpdate, offerPackage } from '../app/hotUpdate';

type UpdateCheckStore = Pick<RootStore, 'hotUpdate' | 'curVersion' | 'setNewVersion'>;

/**
 * The user centre's "检查更新": asks the service on every tap, whatever the version label says, and
 * says so when the build is current. A needed package does not raise the store's `newVersion`.
 */
export async function checkUpdate(store: UpdateCheckStore, showDialog: (message: string) => void): Promise<void> {
  if (!store.hotUpdate) {
    showDialog('已是最新版本');
    return;
  }
  let info: UpdateCheckResult;
  try {
    info = await hotUpdate.checkUpdate(currentAppKey());
  } catch {
    await storage.setItem('version', '');
    Alert.alert('更新提示', '当前不是最新版本，请重新下载！');
    return;
  }
  if (info.expired) {
    offerPackage(info.downloadUrl);
    return;
  }
  if (info.upToDate) {
    if (!(await storage.getItem('version'))) await storage.setItem('version', store.curVersion);
    showDialog('已经是最新版本');
    return;
  }
  // Same download and switch as at start-up: portrait first, the label stored, then the switch.
  await doUpdate(info, store);
}
