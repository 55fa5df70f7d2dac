import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';

/** Files, apps and backups: this folder's screens by route name. */
export const filesRoutes: Record<string, React.ComponentType<any>> = {
  UploadApp: PlaceholderScreen,
  MyTransferList: PlaceholderScreen,
  LocalStorage: PlaceholderScreen,
  CloudDisk: PlaceholderScreen,
  Backups: PlaceholderScreen,
  RestoreBackup: PlaceholderScreen,
  BackupProgress: PlaceholderScreen,
  RestoreBackupProgress: PlaceholderScreen,
  HotApp: PlaceholderScreen,
  HotAppInstall: PlaceholderScreen,
};

export default filesRoutes;
