import { config } from '../config';
import { Alert } from '../platform/alert';
import { storage } from '../platform/storage';
import { Linking } from '../platform/linking';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { device } from '../platform/device';
import { hotUpdate, type UpdateCheckResult, type PatchInfo } from '../platform/hotUpdate';
import { packageDownload } from './packageDownload';

/** The application key per platform that identifies this app at the hot-update service. */
export const HotUpdateConfig = {
  android: { appKey: config.hotUpdateAppKeys.android },
  ios: { appKey: config.hotUpdateAppKeys.ios },
} as const;

/** The key of the platform this build is to the update service. */
export function currentAppKey(): string {
  return HotUpdateConfig[device.identity].appKey;
}

/** What the root needs of the store for the update flow. */
export interface UpdateStore {
  curVersion: string;
  setNewVersion(value: boolean): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error));

/**
 * Downloads and installs a full package with the progress overlay up. The installer takes over on
 * success; a failure takes the overlay down again and says why, so the user is not left stuck.
 */
export function startPackageDownload(url: string): void {
  packageDownload.begin();
  hotUpdate
    .downloadAndInstallApk(url, (received: number, total: number) => packageDownload.progress(received, total))
    .catch((error: unknown) => {
      packageDownload.end();
      Alert.alert('更新失败', errorText(error));
    });
}

/** Android installs a downloaded package itself (the web build plays Android; its stand-in simulates it). */
function installsPackages(): boolean {
  return device.identity === 'android';
}

/** A full package is needed: on "确定" it is installed here (Android, an .apk) or opened as a link. */
export function offerPackage(downloadUrl: string | undefined) {
  Alert.alert('提示', '您的应用版本已更新，点击确定下载安装新版本', [
    {
      text: '确定',
      onPress: () => {
        if (!downloadUrl) return;
        if (installsPackages() && downloadUrl.endsWith('.apk')) startPackageDownload(downloadUrl);
        else void Linking.openURL(downloadUrl);
        void storage.setItem('version', '');
      },
    },
  ]);
}

/** Asks the hot-update service about this build; a failed check clears the stored label, says so and gives null. */
export async function askForUpdate(): Promise<UpdateCheckResult | null> {
  try {
    return await hotUpdate.checkUpdate(currentAppKey());
  } catch {
    await storage.setItem('version', '');
    Alert.alert('更新提示', '当前不是最新版本，请重新下载！');
    return null;
  }
}

/** Stores the running version as the label unless one is stored already. */
export async function keepVersionLabel(curVersion: string): Promise<void> {
  if (!(await storage.getItem('version'))) await storage.setItem('version', curVersion);
}

/** Asks the hot-update service about this build and starts what its answer calls for. */
export async function checkUpdate(store: UpdateStore): Promise<void> {
  const info = await askForUpdate();
  if (!info) return;
  if (info.expired) {
    store.setNewVersion(true);
    offerPackage(info.downloadUrl);
    return;
  }
  if (info.upToDate) {
    await keepVersionLabel(store.curVersion);
    return;
  }
  void doUpdate(info, store);
}

/** Downloads a patch in the background, then offers to restart on it. */
export async function doUpdate(info: PatchInfo, store: UpdateStore): Promise<void> {
  let hash: string | null | undefined;
  try {
    hash = await hotUpdate.downloadUpdate(info);
  } catch (error) {
    Alert.alert('更新失败', errorText(error));
    return;
  }
  if (!hash) return;
  const patchHash = hash;
  Alert.alert('提示', '有新的版本，点确定重新打开，自动更新！', [
    {
      text: '确定',
      onPress: async () => {
        MyGetAppsInfo.orientation('');
        if (info.name) await storage.setItem('version', info.name);
        else await keepVersionLabel(store.curVersion);
        // The switch restarts the script, so the version must be written first.
        hotUpdate.switchVersion(patchHash);
      },
    },
  ]);
}
