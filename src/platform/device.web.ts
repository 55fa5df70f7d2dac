import { makeDevice, type DeviceApi, type DeviceOverride, type OSName } from './device.native';

export * from './device.native';

let override: DeviceOverride = {};

// Tests can make the web build play another handset.
export const device: DeviceApi = makeDevice(() => override);

/** Tests: pretend to run on another OS or API level. */
export function __setDevice(next: Partial<{ os: OSName; androidApiLevel: number }>): void {
  override = { ...override, ...next };
}

export function __reset(): void {
  override = {};
}
