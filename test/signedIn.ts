// A fresh store signed in as the demo account the way the user-centre screens find it after a sign-in.
import { onTestFinished } from 'vitest';
import { createRootStore, rootStore, type UserAccount } from '../src/store';
import { makeRooms, makeUser } from './fixtures';

/**
 * Signed in as `user` (the demo account named "星槎体验用户" unless changed) with two rooms and `user`
 * stored; the shared store holds the token until the test ends.
 */
export function signedInStore(user: Partial<UserAccount> = {}) {
  const signedIn = makeUser({ nickname: '星槎体验用户', ...user });
  const store = storeSignedInAs(signedIn, 2);
  onTestFinished(() => rootStore.setToken(''));
  store.changeLogin(false);
  localStorage.setItem('user', JSON.stringify(signedIn));
  return { store, signedIn };
}

/** A fresh store signed in as `user` with `rooms` machine rooms; the shared store holds the token. */
export function storeSignedInAs(user: UserAccount, rooms: number) {
  const store = createRootStore();
  store.setUser(user);
  store.setToken(user.token);
  // The request clients read the token of the app's one store.
  rootStore.setToken(user.token);
  store.setTeleRoom(makeRooms(rooms));
  return store;
}
