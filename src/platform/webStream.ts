import type { ControlPhonePageBackEvent } from './toastExample';

// The web build's stand-in for the native stream client, behind the `MyVideo` stand-in and the
// key injection of `MyGetAppsInfo`. There is no stream socket on the web: the simulated service
// answers the current picture at the stream address, and takes touches and keys there.

export interface WebStreamAddress {
  ip: string;
  port: string;
  /** The signed-in user's token: the stream server checks it. */
  code: string;
}

export interface WebStreamFrame {
  /** data: URL of the picture. */
  uri: string;
  width: number;
  height: number;
}

export interface WebStreamCallbacks {
  onFrame(frame: WebStreamFrame): void;
  /** The reports the native view raises (`controlPhonePageBack`). */
  onEvent(event: ControlPhonePageBackEvent): void;
}

export interface WebStreamConnection {
  readonly address: WebStreamAddress;
  /** The phone the stream server named; undefined until it answered. */
  readonly devId: number | undefined;
  close(): void;
}

/** Waits this long between pictures when the server names no pace. */
const DEFAULT_PACE_MS = 700;

const base = (a: WebStreamAddress) => `http://${a.ip}:${a.port}/__stream/`;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

let live: WebStreamConnection[] = [];
let requestCount = 0;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Connects and keeps asking for pictures, one request at a time, at the pace the server gives.
 * The first picture reports "Success", a token check and the stream size ("resetWH", again when it
 * changes); every picture reports its round trip as "speed". A failure before the first picture is
 * "Failed", after it "Error"; a refused token is "TokenIsVerification" with res 0. Each ends the
 * connection; nothing is asked or reported after `close`.
 */
export function openWebStream(address: WebStreamAddress, callbacks: WebStreamCallbacks): WebStreamConnection {
  const controller = new AbortController();
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let devId: number | undefined;
  let size: { width: number; height: number } | undefined;

  const report = (event: ControlPhonePageBackEvent) => {
    if (!closed) callbacks.onEvent(devId === undefined ? event : { devId, ...event });
  };
  const end = () => {
    closed = true;
    controller.abort();
    if (timer !== undefined) clearTimeout(timer);
    live = live.filter((c) => c !== connection);
  };
  const fail = (message: string) => {
    if (closed) return;
    report({ type: size ? 'Error' : 'Failed', message });
    end();
  };

  const next = async () => {
    timer = undefined;
    if (closed) return;
    const started = now();
    let reply: unknown;
    try {
      requestCount += 1;
      const response = await fetch(base(address) + 'frame', {
        headers: { token: address.code },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok) return fail(`stream answered ${response.status}`);
      reply = await response.json();
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error));
    }
    if (closed) return;
    if (!isRecord(reply)) return fail('stream sent no picture');
    if (reply.devId !== undefined) devId = Number(reply.devId);
    if (reply.error === 'token') {
      report({ type: 'TokenIsVerification', res: 0 });
      return end();
    }
    const width = Number(reply.width);
    const height = Number(reply.height);
    if (typeof reply.image !== 'string' || !(width > 0) || !(height > 0)) return fail('stream sent no picture');
    const first = size === undefined;
    callbacks.onFrame({ uri: `data:image/png;base64,${reply.image}`, width, height });
    if (first) {
      report({ type: 'Success' });
      report({ type: 'TokenIsVerification', res: 1 });
    }
    if (first || size!.width !== width || size!.height !== height) {
      size = { width, height };
      report({ type: 'resetWH', videoWidth: width, videoHeight: height });
    }
    report({ type: 'speed', res: Math.max(1, Math.round(now() - started)) });
    const pace = Number(reply.paceMs);
    if (!closed) timer = setTimeout(() => void next(), pace >= 0 ? pace : DEFAULT_PACE_MS);
  };

  const connection: WebStreamConnection = {
    address,
    get devId() {
      return devId;
    },
    close: end,
  };
  live.push(connection);
  void next();
  return connection;
}

/** The connection key presses go to: the newest one still open. */
export const currentWebStream = (): WebStreamConnection | undefined => live[live.length - 1];

/** Sends a touch or a key to the phone behind a stream; failures are only logged, as a lost packet would be. */
export async function sendToWebStream(connection: WebStreamConnection, op: 'touch' | 'key', payload: object): Promise<void> {
  try {
    await fetch(base(connection.address) + op, {
      method: 'POST',
      headers: { token: connection.address.code, 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
  } catch (error) {
    console.log(`[stream] ${op} not delivered`, error instanceof Error ? error.message : error);
  }
}

/** Tests: picture requests made so far, and the connections still open. */
export const __webStreamRequests = () => requestCount;
export const __openWebStreams = () => live.length;
export function __reset(): void {
  for (const c of [...live]) c.close();
  live = [];
  requestCount = 0;
}
