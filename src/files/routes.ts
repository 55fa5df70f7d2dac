/*
 * Gathers the screen components into one lookup object. `satisfies` checks it against RouteScreens
 * yet keeps its literal keys, and since the entries are shorthand, renaming an import here also
 * renames its route.
 */
import type { RouteScreens } from '../navigation';
import { UploadApp } from './UploadApp';
import { LocalStorage } from './LocalStorage';
import { MyTransferList } from './MyTransferList';
import { CloudDisk } from './CloudDisk';
import { Backups } from './Backups';
import { RestoreBackup } from './RestoreBackup';
import { HotApp } from './HotApp';
import { BackupProgress, HotAppInstall, RestoreBackupProgress } from './JobProgress';

/** Files, apps and backups: this folder's screens by route name. */
export const filesRoutes = {
  UploadApp,
  MyTransferList,
  LocalStorage,
  CloudDisk,
  Backups,
  RestoreBackup,
  BackupProgress,
  RestoreBackupProgress,
  HotApp,
  HotAppInstall,
} satisfies RouteScreens;

export default filesRoutes;
