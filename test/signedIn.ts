// A fresh store signed in as the demo account the way the user-centre screens find it after a sign-in.
import { onTestFinished } from 'vitest';
import { createRootStore, rootStore, type UserAccount } from '../src/store';
import { makeRooms, makeUser } from './fixtures';

/**
 * Signed in as `user` (the demo account named "星槎体验用户" unless changed) with two rooms and `user`
 * stored; the shared store holds the token until the test ends.
 */
export function signedInStore(user: Partial<UserAccount> = {}) {
  const store = createRootStore();
  const signedIn = makeUser({ nickname: '星槎体验用户', ...user });
  store.setUser(signedIn);
  store.setToken(signedIn.token);
  // The request clients read the token of the app's one store.
  rootStore.setToken(signedIn.token);
  onTestFinished(() => rootStore.setToken(''));
  store.changeLogin(false);
  store.setTeleRoom(makeRooms(2));
  localStorage.setItem('user', JSON.stringify(signedIn));
  return { store, signedIn };
}
