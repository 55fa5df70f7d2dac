import type React from 'react';
import { inject, observer } from 'mobx-react';
import type { RootStore } from './RootStore';

/** What a view bound to the store receives besides its own props. */
export interface RootStoreProps {
  RootStore: RootStore;
}

/**
 * Binds a view to the shared store: injects it as `RootStore` and redraws on what the view reads.
 * The bound component takes the view's props without `RootStore`. The one place that knows how the
 * store reaches a view, so leaving mobx-react's `inject` changes only this file.
 */
export function withRootStore<P extends object>(View: React.ComponentType<P>): React.FunctionComponent<Omit<P, 'RootStore'>> {
  // inject() is typed loosely, so its result is cast once here instead of at every screen.
  return inject('RootStore')(observer(View)) as unknown as React.FunctionComponent<Omit<P, 'RootStore'>>;
}
