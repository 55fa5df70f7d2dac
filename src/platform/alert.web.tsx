/*
 * Keeps raised alerts in a module-level queue and draws the first one in a modal. `Alert.alert`
 * appends to the queue; a button press or a permitted dismissal goes through `close`, which
 * removes the head, tells the subscribers and only then runs the callback. `AlertHost` follows the
 * head through `useSyncExternalStore`, so whatever replaces `queue` must call `changed`
 * afterwards. The `__` functions let tests read and drive the same queue.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertApi, AlertButton, AlertOptions } from './alert.native';

export type { AlertApi, AlertButton, AlertOptions };

// The platform alert, drawn by us: react-native-web's Alert does nothing. Same call as on the
// platform; alerts raised while one is shown wait their turn.

interface PendingAlert {
  /**
   * Tells a press on this alert from one on its successor; `__reset` does not start the numbering
   * again.
   */
  id: number;
  /**
   * Empty when none was given; the host then draws no title line.
   */
  title: string;
  message?: string;
  /**
   * Holds at least one button, since `alert` puts in the default when none is given.
   */
  buttons: AlertButton[];
  options?: AlertOptions;
}

export const DEFAULT_BUTTON_TEXT = '确定';

/**
 * The head is the alert on screen, the rest wait in the order raised.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function changed() {
  for (const fn of subscribers) fn();
}

function subscribe(fn: () => void) {
  subscribers.add(fn);
  return () => void subscribers.delete(fn);
}

/**
 * Returns the stored object itself, so the snapshot stays identical while alerts are added behind
 * it. Building a new object here would make React see a change on every read.
 */
const current = () => queue[0];

/** Closes the shown alert, then runs the button's action (which may raise the next alert). */
function close(id: number, after?: () => void) {
  // Drops a second press on an alert already closed. With 1 and 2 queued, pressing a button of 1
  // twice closes 1 and runs its action once; the second call finds 2 at the head and leaves it
  // alone.
  if (current()?.id !== id) return;
  queue = queue.slice(1);
  changed();
  // Runs last, so an alert raised in here queues behind those already waiting, and an action that
  // throws does not keep its alert open.
  after?.();
}

export const Alert: AlertApi = {
  alert(title, message, buttons, options) {
    // Drops empty entries, such as those a condition leaves in a button list.
    const given = (buttons ?? []).filter(Boolean);
    // A null title becomes an empty string, while a null message stays undefined; other values are
    // turned into text.
    queue = [
      ...queue,
      {
        id: nextId++,
        title: title == null ? '' : String(title),
        message: message == null ? undefined : String(message),
        buttons: given.length > 0 ? given : [{ text: DEFAULT_BUTTON_TEXT }],
        options,
      },
    ];
    changed();
  },
};

function pressButton(alert: PendingAlert, button: AlertButton) {
  // Closes the alert even when the button has no `onPress`; the action is called without a value.
  close(alert.id, () => button.onPress?.());
}

function dismiss(alert: PendingAlert) {
  // Without `cancelable` the tap is ignored. `onDismiss` runs on this path alone, not after a
  // button press.
  if (alert.options?.cancelable) close(alert.id, alert.options.onDismiss);
}

/** Mounted once at the app root; shows the first waiting alert. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  // The card is a `Pressable` of its own so that a tap on it does not reach the backdrop and
  // dismiss the alert. The modal's own close request obeys `cancelable` as the backdrop does.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismiss(alert)}>
      <Pressable style={styles.backdrop} onPress={() => dismiss(alert)} testID="alert-backdrop">
        <Pressable style={styles.card} testID="alert-dialog" accessibilityRole="alert">
          {alert.title !== '' && (
            <Text style={styles.title} testID="alert-title">
              {alert.title}
            </Text>
          )}
          {alert.message !== undefined && alert.message !== '' && (
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => pressButton(alert, button)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? DEFAULT_BUTTON_TEXT}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** Tests: the alert on screen, as the user reads it. */
export function __currentAlert(): { title: string; message?: string; buttons: string[] } | null {
  const alert = current();
  if (!alert) return null;
  return { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => b.text ?? DEFAULT_BUTTON_TEXT) };
}

/** Tests: presses the shown alert's button with this text (the only one when omitted). */
export function __pressAlertButton(text?: string): void {
  const alert = current();
  if (!alert) throw new Error('no alert is shown');
  // Without a text there must be exactly one button. With a text the first match wins, and an
  // unlabelled button is found under the default text, as it is drawn.
  const button =
    text === undefined
      ? alert.buttons.length === 1
        ? alert.buttons[0]
        : undefined
      : alert.buttons.find((b) => (b.text ?? DEFAULT_BUTTON_TEXT) === text);
  if (!button) {
    const texts = alert.buttons.map((b) => b.text ?? DEFAULT_BUTTON_TEXT).join(', ');
    throw new Error(`alert has no button ${text === undefined ? '(several buttons)' : `"${text}"`}; it has: ${texts}`);
  }
  // Takes the same path as a press on screen, so the order of closing and action is the same.
  pressButton(alert, button);
}

/**
 * Counts the shown alert as well as the waiting ones.
 */
export const __alertCount = () => queue.length;

/**
 * Discards alerts without running `onPress` or `onDismiss`. Subscribers stay, so a mounted host
 * simply goes blank.
 */
export function __reset(): void {
  queue = [];
  changed();
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#222', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 6 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, color: '#1a7ee6', fontWeight: '500' },
  cancelText: { color: '#777' },
  destructiveText: { color: '#d9363e' },
});
