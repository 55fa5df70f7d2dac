import type React from 'react';
import PlaceholderScreen from '../app/PlaceholderScreen';
import { UploadApp } from './UploadApp';
import { LocalStorage } from './LocalStorage';
import { MyTransferList } from './MyTransferList';
import { CloudDisk } from './CloudDisk';

/** Files, apps and backups: this folder's screens by route name. */
export const filesRoutes: Record<string, React.ComponentType<any>> = {
  UploadApp,
  MyTransferList,
  LocalStorage,
  CloudDisk,
  Backups: PlaceholderScreen,
  RestoreBackup: PlaceholderScreen,
  BackupProgress: PlaceholderScreen,
  RestoreBackupProgress: PlaceholderScreen,
  HotApp: PlaceholderScreen,
  HotAppInstall: PlaceholderScreen,
};

export default filesRoutes;
