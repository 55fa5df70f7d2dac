import type React from 'react';
import { Toast as DeviceToast, type ToastApi, type ToastPosition } from './toast.native';

export * from './toast.native';

interface ShownToast {
  text: string;
  duration?: number;
  position?: ToastPosition;
}
let shown: ShownToast[] = [];

function textOf(message: React.ReactNode): string {
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

// The web's toasts are the device's, remembered for the tests.
export const Toast: ToastApi = {
  ...DeviceToast,
  show(message, options = {}) {
    shown.push({ text: textOf(message), duration: options.duration, position: options.position });
    return DeviceToast.show(message, options);
  },
};

/** Tests: the texts of the toasts shown since the last reset, oldest first. */
export const __toasts = () => shown.map((t) => t.text);
export const __lastToast = (): ShownToast | undefined => shown[shown.length - 1];
export function __reset(): void {
  shown = [];
}
