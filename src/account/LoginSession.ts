import { toJS } from 'mobx';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RootStore, UserAccount } from '../store';
import { storage } from '../platform/storage';
import { isGoodReply } from '../api/ReplyEnvelope';
import type { SignedInReply, SignedInResult } from '../api/sendersServer';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { resetTo } from '../navigation';

export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset' | 'goBack' | 'canGoBack' | 'getState' | 'isFocused'>;

export type { SignedInResult };

/** The user and rooms of a good sign-in reply (its sender checked them); null for a failed one. */
export function signedInResult(reply: SignedInReply): SignedInResult | null {
  return isGoodReply(reply) ? reply.result : null;
}

/**
 * The bookkeeping every sign-in ends in: store, stored `user` and `userPhoneNumber`, saved accounts,
 * then the main frame alone on the stack.
 */
export async function completeSignIn(
  store: RootStore,
  navigation: AnyNavigation,
  { user, teleRoom }: SignedInResult,
  phoneNumber: string,
): Promise<void> {
  store.setUser(user);
  store.setTeleRoom(teleRoom);
  store.setToken(user.token);
  store.changeLogin(false);
  // Written before the reset so that a restart right after finds the new sign-in.
  await storage.setItem('user', JSON.stringify(user));
  await storage.setItem('userPhoneNumber', phoneNumber);
  store.addUserList(user);
  resetTo(navigation, 'Drawer');
}

/** The login screen's end of a sign-in request: success signs in, anything else is reported. */
export async function goToMian(store: RootStore, navigation: AnyNavigation, reply: SignedInReply, phoneNumber: string): Promise<void> {
  const signedIn = signedInResult(reply);
  if (!signedIn) {
    onHttpErrAlert(reply);
    return;
  }
  await completeSignIn(store, navigation, signedIn, phoneNumber);
}

/**
 * Puts a new token on the signed-in user everywhere it is kept (store, stored `user`, saved account),
 * so that a restart after a token change still signs in.
 */
export async function adoptToken(store: RootStore, token: string): Promise<void> {
  store.setToken(token);
  if (store.user.id === undefined) return;
  store.changeUserInfo('token', token);
  const user = toJS(store.user) as UserAccount;
  await storage.setItem('user', JSON.stringify(user));
  if (store.userList.some((saved) => saved?.id === user.id)) store.addUserList(user);
}
