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

let override: Partial<{ os: OSName; androidApiLevel: number }> = {};

export const device: DeviceApi = {
  get os() {
    return override.os ?? (Platform.OS as OSName);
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
    if (override.androidApiLevel !== undefined) return override.androidApiLevel;
    const version = Number(Platform.Version);
    return Number.isFinite(version) ? version : 0;
  },
};

/** Android 13 (API level 33) and later ask before posting notifications. */
export const ANDROID_13_API_LEVEL = 33;

/** Tests: pretend to run on another OS or API level. */
export function __setDevice(next: Partial<{ os: OSName; androidApiLevel: number }>): void {
  override = { ...override, ...next };
}

export function __reset(): void {
  override = {};
}
