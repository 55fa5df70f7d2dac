// Mounting the home's phone views (card, grid page, list row) on their own, with the props the home
// would give them, a store signed in as the sim's demo account, and the app-wide dialogs.
import React, { useState } from 'react';
import { act, screen } from '@testing-library/react';
import { AlertTip } from '../src/components/AlertTip';
import { AlertHost } from '../src/platform/alert';
import { createRootStore, rootStore, type RootStore } from '../src/store';
import type { CloudPhone, Product } from '../src/store/records';
import { getSimState } from '../sim';
import { makeRooms, makeUser } from './fixtures';
import { renderScreen } from './render';

/** A store signed in as the demo account, with the sim's rooms and products. */
export function cardStore(): RootStore {
  const store = createRootStore();
  const user = makeUser();
  store.setUser(user);
  store.setToken(user.token);
  store.setTeleRoom(makeRooms(5));
  store.setDevTypeInfo(getSimState().products.map((p) => ({ ...p }) as Product));
  store.setShowDevId(false);
  // The direct client signs relay and admin requests with the shared store's token.
  rootStore.setToken(user.token);
  return store;
}

/** A copy of one of the sim's phones, as the phone list gives it. */
export function simPhone(id: number, changes: Partial<CloudPhone> = {}): CloudPhone {
  const phone = [...getSimState().phones, ...getSimState().localPhones].find((p) => p.id === id);
  if (!phone) throw new Error(`the sim has no phone ${id}`);
  const { ownerId: _owner, ...wire } = phone;
  return { ...(wire as CloudPhone), ...changes };
}

export const CARD_ROUTES = { Recharge: true, KeFu: true, ChangeSociaty: true } as const;

/**
 * Mounts `View` with `initial` props inside a screen; `update` hands it new props as the home would
 * on its next drawing.
 */
export function mountView<P extends object>(View: React.ComponentType<P>, initial: P, store: RootStore) {
  let setProps: (update: Partial<P>) => void = () => {};
  function Host() {
    const [props, set] = useState<P>(initial);
    setProps = (update) => set((prev) => ({ ...prev, ...update }));
    return (
      <>
        <View {...props} />
        <AlertTip />
        <AlertHost />
      </>
    );
  }
  const utils = renderScreen(Host, { store, routes: { ...CARD_ROUTES } });
  const update = (props: Partial<P>) => act(() => setProps(props));
  return { ...utils, update };
}

/** The address of the screenshot picture shown, or null. */
export function shownScreenshot(within: HTMLElement | Document = document): string | null {
  const holder = within.querySelector('[data-testid="screen-image"]');
  return holder?.querySelector('img')?.getAttribute('src') ?? null;
}

export const byTestId = (id: string) => screen.getByTestId(id);
