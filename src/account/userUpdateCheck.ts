import type { RootStore } from '../store';
import { askForUpdate, doUpdate, keepVersionLabel, offerPackage } from '../util/hotUpdate';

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
  const info = await askForUpdate();
  if (!info) return;
  if (info.expired) {
    offerPackage(info.downloadUrl);
    return;
  }
  if (info.upToDate) {
    await keepVersionLabel(store.curVersion);
    showDialog('已经是最新版本');
    return;
  }
  // Same download and switch as at start-up: portrait first, the label stored, then the switch.
  await doUpdate(info, store);
}
