// The home's side of the group screens: a store loaded as the home loads it, and the events the
// screens send the home.
import { demoAccount } from '../sim';
import { appEvents, YUN_PHONE_HOME } from '../src/platform/events';
import { onGetGroupList, onSendPageList } from '../src/components/YunPhoneLoaders';
import { createRootStore, type RootStore } from '../src/store';

/** A fresh store with the demo account's phones, then its groups, from the sim. */
export async function simLoadedStore(): Promise<RootStore> {
  const store = createRootStore();
  store.setToken(demoAccount.token);
  await onSendPageList(store, false);
  await onGetGroupList(store);
  return store;
}

/** Collects every payload sent to the home. */
export function hearHome() {
  const heard: unknown[] = [];
  const subscription = appEvents.addListener(YUN_PHONE_HOME, (payload) => heard.push(payload));
  return { heard, stopListening: () => subscription.remove() };
}

/** The home's part: on "getNewPhone" it reloads the phones, then the groups. */
export function actLikeTheHome(store: RootStore) {
  const subscription = appEvents.addListener(YUN_PHONE_HOME, async (payload) => {
    if (payload !== 'getNewPhone') return;
    await onSendPageList(store, false);
    await onGetGroupList(store);
  });
  return () => subscription.remove();
}
