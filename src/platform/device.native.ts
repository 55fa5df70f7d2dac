import { Platform } from 'react-native';

// What the app branches on about the handset: the OS and, on Android, its API level.

export type OSName = 'android' | 'ios' | 'web' | 'windows' | 'macos';

export interface DeviceApi {
  readonly os: OSName;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /**
   * The platform the app is to the service and its SDKs (version label, update key, package path,
   * login device code): iOS on iOS, Android everywhere else, so the web build plays one Android handset.
   */
  readonly identity: 'android' | 'ios';
  /** Android API level (33 is Android 13); 0 elsewhere. */
  readonly androidApiLevel: number;
}

export type DeviceOverride = Partial<{ os: OSName; androidApiLevel: number }>;

/** The handset as the platform reports it, with what `override` gives in its place. */
export function makeDevice(override: () => DeviceOverride): DeviceApi {
  const device: DeviceApi = {
    get os() {
      return override().os ?? (Platform.OS as OSName);
    },
    get isAndroid() {
      return device.os === 'android';
    },
    get isIOS() {
      return device.os === 'ios';
    },
    get identity() {
      return device.isIOS ? 'ios' : 'android';
    },
    get androidApiLevel() {
      if (!device.isAndroid) return 0;
      const level = override().androidApiLevel;
      if (level !== undefined) return level;
      const version = Number(Platform.Version);
      return Number.isFinite(version) ? version : 0;
    },
  };
  return device;
}

export const device: DeviceApi = makeDevice(() => ({}));

/** Android 13 (API level 33) and later ask before posting notifications. */
export const ANDROID_13_API_LEVEL = 33;

