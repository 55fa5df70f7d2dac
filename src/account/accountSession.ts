import { toJS } from 'mobx';
import type { RootStore, UserAccount } from '../store';
import { storage } from '../platform/storage';
import { Toast } from '../platform/toast';
import { ServerClient } from '../api/ServerClient';
import { ACCOUNT_userInfo } from '../api/endpoints';
import { PushTagManager } from '../util/PushTagManager';
import { resetTo } from '../navigation';
import { onInitAppData } from './Login';
import { signedInResult, type AnyNavigation } from './LoginSession';

/** Puts the signed-in user's current record into the saved accounts (a plain copy, not the store's object). */
export function saveCurrentAccount(store: RootStore): void {
  if (store.user.id == null) return;
  store.addUserList(toJS(store.user) as UserAccount);
}

/**
 * Switches to a saved account. The user-info request carries the entry's token in its own headers,
 * so the store keeps the current token until the service has accepted the other one; a refusal
 * leaves everything as it was.
 */
export async function switchUser_OK(store: RootStore, navigation: AnyNavigation, entry: UserAccount): Promise<boolean> {
  const token = typeof entry.token === 'string' ? entry.token : '';
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.token = token;
  const reply = await ServerClient.privatePost(ACCOUNT_userInfo, {}, { headers }, false, false);
  const signedIn = signedInResult(reply);
  if (!signedIn) {
    Toast.show('账号切换失败', { duration: 2000, position: 'center' });
    return false;
  }
  store.setToken(token);
  // Nothing of the previous account may linger: no phones, no control target.
  store.setUser({});
  store.setTeleRoom([]);
  store.setPhoneArr([]);
  store.setVideoPort(-1, '', '', '', {});
  store.setUser(signedIn.user);
  store.setTeleRoom(signedIn.teleRoom);
  await storage.setItem('user', JSON.stringify(signedIn.user));
  resetTo(navigation, 'Drawer');
  return true;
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
