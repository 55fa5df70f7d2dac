import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** The permissions the app asks for. */
export type AppPermission = 'notifications' | 'readExternalStorage';

export interface PermissionsApi {
  /** Asks the user; a failing request rejects, the callers log it. */
  request(permission: AppPermission): Promise<PermissionResult>;
  check(permission: AppPermission): Promise<boolean>;
}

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
