import { nativeModule } from './native';

// The MobPush plug-in: this device's push registration id and the tags it receives pushes for.
// The plug-in may be missing from a build; `getMobPush()` then gives null.

export interface MobPushPlugin {
  /** The id arrives later through the callback, as a text or an object holding it. */
  getRegistrationId(callback: (value: unknown) => void): void;
  /** Rejects (or throws) when the call could not be made; the server-side outcome is not reported. */
  addTags(args: { tags: string[] }): Promise<void>;
  deleteTags(args: { tags: string[] }): Promise<void>;
}

/** The native module. */
export interface NativeMobPush {
  getRegistrationId(callback: (value: unknown) => void): void;
  addTags(tags: string[]): Promise<unknown> | void;
  deleteTags(tags: string[]): Promise<unknown> | void;
}

export const MODULE = 'MobPush';

/** The plug-in, or null when this build lacks it (or lacks one of its calls). */
export function getMobPush(): MobPushPlugin | null {
  const mod = nativeModule<NativeMobPush>(MODULE);
  if (
    !mod ||
    typeof mod.getRegistrationId !== 'function' ||
    typeof mod.addTags !== 'function' ||
    typeof mod.deleteTags !== 'function'
  ) {
    return null;
  }
  const native = mod as NativeMobPush;
  return {
    getRegistrationId: (callback) => native.getRegistrationId(callback),
    addTags: async ({ tags }) => void (await native.addTags(tags)),
    deleteTags: async ({ tags }) => void (await native.deleteTags(tags)),
  };
}

