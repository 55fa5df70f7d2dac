import React, { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { emitWebStreamEvent, type ControlPhonePageBackEvent } from './toastExample';

// The native stream view `MyVideo`: it connects to the stream host, shows the decoded picture,
// captures touches, and reports through ToastExample's `controlPhonePageBack` event.

export interface StreamAddress {
  ip: string;
  port: string;
  /** The signed-in user's token. */
  code: string;
  /** "true" on the control screen, "false" on the batch-control screen. */
  screenRotation: 'true' | 'false';
}

export interface MyVideoProps {
  setIpAndPort: StreamAddress;
  socketFailed: boolean;
  useFFmpeg: boolean;
  style?: StyleProp<ViewStyle>;
}

// Web stand-in: a dark box that reports a good connection and a portrait stream size.
const DEFAULT_OPEN_EVENTS: ControlPhonePageBackEvent[] = [
  { type: 'Success' },
  { type: 'resetWH', videoWidth: 720, videoHeight: 1280 },
];
let openEvents = DEFAULT_OPEN_EVENTS;
let openDelayMs = 50;
let mounted: StreamAddress[] = [];

export function MyVideo({ setIpAndPort, style }: MyVideoProps) {
  const { ip, port } = setIpAndPort;
  useEffect(() => {
    mounted.push({ ...setIpAndPort });
    const events = openEvents;
    const timer = setTimeout(() => events.forEach(emitWebStreamEvent), openDelayMs);
    return () => clearTimeout(timer);
    // A view connects once, when created; new addresses need a new view.
  }, []);
  return (
    <View style={[styles.box, style]} testID="my-video">
      <Text style={styles.label}>{`云手机画面 ${ip}:${port}`}</Text>
    </View>
  );
}

/** Tests: what a new view reports once it has "connected" (and after how long). */
export function __setStreamOpenEvents(events: ControlPhonePageBackEvent[], delayMs = openDelayMs): void {
  openEvents = events;
  openDelayMs = delayMs;
}
/** Tests: the addresses of the views created so far. */
export const __mountedStreams = () => mounted.map((a) => ({ ip: a.ip, port: a.port, screenRotation: a.screenRotation }));
export function __reset(): void {
  openEvents = DEFAULT_OPEN_EVENTS;
  openDelayMs = 50;
  mounted = [];
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: '#9a9a9a', fontSize: 13 },
});
