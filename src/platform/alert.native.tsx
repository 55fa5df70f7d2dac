import { Alert as RNAlert } from 'react-native';
import type { AlertApi, AlertButton, AlertOptions } from './alert';

export type { AlertApi, AlertButton, AlertOptions } from './alert';

export const DEFAULT_BUTTON_TEXT = '确定';

// Native: the platform's own dialog; only the default button text is ours.
export const Alert: AlertApi = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const given = (buttons ?? []).filter(Boolean);
    RNAlert.alert(title ?? '', message, given.length > 0 ? given : [{ text: DEFAULT_BUTTON_TEXT }], options);
  },
};

/** The platform draws its alerts itself. */
export function AlertHost() {
  return null;
}
