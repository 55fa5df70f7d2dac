import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { AppPermission, PermissionResult, PermissionsApi } from './permissions';

export type { AppPermission, PermissionResult, PermissionsApi } from './permissions';

// Android asks at run time; iOS asks for notifications through the push SDK, not here.
const ANDROID: Record<AppPermission, Permission> = {
  notifications: 'android.permission.POST_NOTIFICATIONS' as Permission,
  readExternalStorage: 'android.permission.READ_EXTERNAL_STORAGE' as Permission,
};

export const permissions: PermissionsApi = {
  async request(permission) {
    if (Platform.OS !== 'android' || !PermissionsAndroid?.request) return 'granted';
    return (await PermissionsAndroid.request(ANDROID[permission])) as PermissionResult;
  },
  async check(permission) {
    if (Platform.OS !== 'android' || !PermissionsAndroid?.check) return true;
    return PermissionsAndroid.check(ANDROID[permission]);
  },
};
