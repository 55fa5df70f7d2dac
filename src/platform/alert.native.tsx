import { Alert as RNAlert } from 'react-native';

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap beside the dialog dismisses it (Android). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertApi {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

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
