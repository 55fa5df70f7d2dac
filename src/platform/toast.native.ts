/*
 * Puts a thin layer over react-native-root-toast that accepts a position by name as well as by
 * number and fills in defaults. A toast's handle comes back from showing it and is what hiding
 * needs later.
 */
import type React from 'react';
import RootToast, { type ToastOptions as RootToastOptions } from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';

// Toasts over every screen; the root mounts `ToastHost` once around the app.

export type ToastPosition = number | 'top' | 'center' | 'bottom';

export interface ToastOptions extends Omit<RootToastOptions, 'position'> {
  /** Milliseconds; Toast.durations.SHORT / LONG. */
  duration?: number;
  /** Toast.positions.*, or a name. */
  position?: ToastPosition;
}

export type ToastHandle = ReturnType<typeof RootToast.show>;

export interface ToastApi {
  show(message: React.ReactNode, options?: ToastOptions): ToastHandle;
  hide(handle: ToastHandle | null | undefined): void;
  durations: { SHORT: number; LONG: number };
  positions: { TOP: number; CENTER: number; BOTTOM: number };
}

const named = { top: RootToast.positions.TOP, center: RootToast.positions.CENTER, bottom: RootToast.positions.BOTTOM };

export const Toast: ToastApi = {
  show(message, options = {}) {
    const { position, ...rest } = options;
    // The default duration stands before the spread, so the caller's value wins; position comes
    // after it and is always resolved here. The ?? keeps a numeric position of 0, where || would
    // replace it with BOTTOM.
    return RootToast.show(message, {
      duration: RootToast.durations.SHORT,
      ...rest,
      position: typeof position === 'string' ? named[position] : position ?? RootToast.positions.BOTTOM,
    });
  },
  hide(handle) {
    // Lets callers pass a handle they may not have yet.
    if (handle) RootToast.hide(handle);
  },
  durations: RootToast.durations,
  positions: RootToast.positions,
};

export const ToastHost = RootSiblingParent;

