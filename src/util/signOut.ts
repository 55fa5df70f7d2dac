import type { RootStore } from '../store';
import { storage } from '../platform/storage';
import { PushTagManager } from './PushTagManager';

// Signing out, from the user centre, the settings and the control screen alike.

/** Clears the sign-in state of the store; the stored `user` and `userList` stay. */
export function onInitAppData(store: RootStore): void {
  store.setUser({});
  store.setTeleRoom([]);
  store.setToken('');
  store.setPhoneArr([]);
  store.changeLogin(true);
  store.setVideoPort(-1, '', '', '', {});
}

/**
 * Ends the sign-in on this device: the push tag removal starts first, then the stored `user` goes,
 * then the store's sign-in fields. The saved accounts stay. `waitForPush` false signs out at once and
 * lets the removal finish in the background (a failed one is retried at the next start).
 */
export async function endSession(store: RootStore, { waitForPush = true }: { waitForPush?: boolean } = {}): Promise<void> {
  const unbind = PushTagManager.getInstance()
    .unbindUser()
    .catch((error: unknown) => console.log('[account] push tag unbind failed, signing out anyway', error));
  if (waitForPush) await unbind;
  await storage.removeItem('user');
  onInitAppData(store);
}
