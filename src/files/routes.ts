import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';
import { UploadApp } from './UploadApp';
import { LocalStorage } from './LocalStorage';

/** Files, apps and backups: this folder's screens by route name. */
export const filesRoutes: Record<string, React.ComponentType<any>> = {
  UploadApp,
  MyTransferList: PlaceholderScreen,
  LocalStorage,
  CloudDisk: PlaceholderScreen,
  Backups: PlaceholderScreen,
  RestoreBackup: PlaceholderScreen,
  BackupProgress: PlaceholderScreen,
  RestoreBackupProgress: PlaceholderScreen,
  HotApp: PlaceholderScreen,
  HotAppInstall: PlaceholderScreen,
};

export default filesRoutes;
