import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { emitWebStreamEvent } from './toastExample';
import { openWebStream, sendToWebStream, type WebStreamConnection, type WebStreamFrame } from './webStream';
import type { MyVideoProps, StreamAddress } from './myVideo.native';

export type { MyVideoProps, StreamAddress };

export { bindStreamAgent, type StreamAgent } from './webStream';

// The native stream view `MyVideo`: it connects to the stream host, shows the decoded picture,
// captures touches, and reports through ToastExample's `controlPhonePageBack` event.

// Android's touch actions, as the native view reports them.
const ACTION_DOWN = 0;
const ACTION_UP = 1;
const ACTION_MOVE = 2;
/** Moves sent at most this often while a finger is down. */
const MOVE_EVERY_MS = 50;

let mounted: StreamAddress[] = [];

/**
 * Web stand-in: shows the screenshots of the phone agent behind the address, and sends touches to
 * the agent's "inputEvent" address (also reported as "sendControlWrite", which the batch-control
 * screen mirrors). Like the native view it connects once, when created: a new address needs a new view.
 */
export function MyVideo({ setIpAndPort, style }: MyVideoProps) {
  const [frame, setFrame] = useState<WebStreamFrame | null>(null);
  const connection = useRef<WebStreamConnection | null>(null);
  const box = useRef({ w: 0, h: 0 });
  const lastMove = useRef(0);

  useEffect(() => {
    mounted.push({ ...setIpAndPort });
    const c = openWebStream(setIpAndPort, { onFrame: setFrame, onEvent: emitWebStreamEvent });
    connection.current = c;
    return () => {
      connection.current = null;
      c.close();
    };
  }, []);

  const touch = (action: number, e: GestureResponderEvent) => {
    const c = connection.current;
    if (!c) return;
    const now = Date.now();
    if (action === ACTION_MOVE && now - lastMove.current < MOVE_EVERY_MS) return;
    lastMove.current = now;
    const sample = {
      action,
      id: 0,
      x: Math.round(e.nativeEvent.locationX),
      y: Math.round(e.nativeEvent.locationY),
      w: Math.round(box.current.w),
      h: Math.round(box.current.h),
    };
    const { id: pointerId, ...at } = sample;
    void sendToWebStream(c, 'inputEvent', { ...at, pointerId });
    emitWebStreamEvent({ type: 'sendControlWrite', ...(c.devId !== undefined ? { devId: c.devId } : {}), ...sample });
  };

  return (
    <View
      style={[styles.box, style]}
      testID="my-video"
      onLayout={(e: LayoutChangeEvent) => (box.current = { w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => touch(ACTION_DOWN, e)}
      onResponderMove={(e) => touch(ACTION_MOVE, e)}
      onResponderRelease={(e) => touch(ACTION_UP, e)}
    >
      {frame ? (
        <Image testID="my-video-picture" source={{ uri: frame.uri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/** Tests: the addresses of the views created so far. */
export const __mountedStreams = () => mounted.map((a) => ({ ip: a.ip, port: a.port, screenRotation: a.screenRotation }));
export function __reset(): void {
  mounted = [];
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
});
