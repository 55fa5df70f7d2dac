import { toJS } from 'mobx';
import type { RootStore, UserAccount } from '../store';
import { storage } from '../platform/storage';
import { Toast } from '../platform/toast';
import { resetTo } from '../navigation';
import { signedInResult, type AnyNavigation } from './LoginSession';
import { onSendUserInfo } from '../api/sendersServer';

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
  const reply = await onSendUserInfo(headers);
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
