import type { ControlPhonePageBackEvent } from './toastExample';
import type { StreamAgent } from './myVideo.native';

// The web build's stand-in for the native stream client, behind the `MyVideo` stand-in and the
// key injection of `MyGetAppsInfo`. The web has no stream socket: the pictures are the phone
// agent's screenshots, asked one after the other, and touches and keys go to the agent's
// `inputEvent` and `keyEvent` addresses with the fields the input sync sends.

/** The stream address the view was given. */
export interface WebStreamAddress {
  ip: string;
  port: string;
  /** The signed-in user's token. */
  code: string;
}

export type { StreamAgent };

export interface WebStreamFrame {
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
  /** The phone behind the address; undefined when none is known. */
  readonly devId: number | undefined;
  close(): void;
}

/** The six fields of one event as the input sync sends them (all texts). */
export interface AgentEventFields {
  action: string;
  pointerId: string;
  x: string;
  y: string;
  w: string;
  h: string;
  phoneId: string;
}

/** Loads a picture and gives its size; rejects when it cannot be shown. */
export type PictureLoader = (uri: string, signal: AbortSignal) => Promise<{ width: number; height: number }>;

/** Pictures are asked for no closer together than one display frame: faster is never seen. */
const MIN_FRAME_MS = 16;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const browserLoader: PictureLoader = (uri, signal) =>
  new Promise((resolve, reject) => {
    // An image element, as the cards load their screenshots: no cross-origin read is needed.
    const img = new Image();
    const stop = () => {
      img.onload = img.onerror = null;
      img.src = '';
      reject(new Error('closed'));
    };
    signal.addEventListener('abort', stop, { once: true });
    img.onload = () => {
      signal.removeEventListener('abort', stop);
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve({ width: img.naturalWidth, height: img.naturalHeight });
      else reject(new Error('empty picture'));
    };
    img.onerror = () => {
      signal.removeEventListener('abort', stop);
      reject(new Error('picture not loaded'));
    };
    img.src = uri;
  });

let loadPicture: PictureLoader = browserLoader;
const agents = new Map<string, StreamAgent>();
let live: WebStreamConnection[] = [];
let requestCount = 0;

const addressKey = (a: { ip: string; port: string }) => `${a.ip.toLowerCase()}:${a.port}`;

/** Tells the stand-in which phone's agent a stream address leads to (the newest binding counts). */
export function bindStreamAgent(address: { ip: string; port: string }, agent: StreamAgent): void {
  if (address.ip) agents.set(addressKey(address), agent);
}

/** A picture that names no data is no picture. */
const isPicture = (uri: string | undefined): uri is string => !!uri && !/^data:[^,]*,\s*$/.test(uri);

/**
 * Connects and keeps asking the agent for the screen, one request at a time, the next as soon as
 * the last is shown. The first picture reports "Success", a passed token check and the size
 * ("resetWH", again when it changes); every picture reports its round trip as "speed". A failure
 * before the first picture is "Failed", after it "Error"; either ends the connection. Nothing is
 * asked or reported after `close`.
 */
export function openWebStream(address: WebStreamAddress, callbacks: WebStreamCallbacks): WebStreamConnection {
  const agent = agents.get(addressKey(address));
  const controller = new AbortController();
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let size: { width: number; height: number } | undefined;

  const report = (event: ControlPhonePageBackEvent) => {
    if (!closed) callbacks.onEvent(agent ? { devId: agent.devId, ...event } : event);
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
    if (!agent) return fail('no phone at this stream address');
    const started = now();
    let frame: WebStreamFrame;
    try {
      requestCount += 1;
      const uri = await agent.screen(controller.signal);
      if (closed) return;
      if (!isPicture(uri)) return fail('the phone sent no picture');
      frame = { uri, ...(await loadPicture(uri, controller.signal)) };
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error));
    }
    if (closed) return;
    const first = size === undefined;
    callbacks.onFrame(frame);
    if (first) {
      report({ type: 'Success' });
      report({ type: 'TokenIsVerification', res: 1 });
    }
    if (first || size!.width !== frame.width || size!.height !== frame.height) {
      size = { width: frame.width, height: frame.height };
      report({ type: 'resetWH', videoWidth: frame.width, videoHeight: frame.height });
    }
    const took = now() - started;
    report({ type: 'speed', res: Math.max(1, Math.round(took)) });
    if (!closed) timer = setTimeout(() => void next(), Math.max(0, MIN_FRAME_MS - took));
  };

  const connection: WebStreamConnection = { address, devId: agent?.devId, close: end };
  live.push(connection);
  void next();
  return connection;
}

/** The connection key presses go to: the newest one still open. */
export const currentWebStream = (): WebStreamConnection | undefined => live[live.length - 1];

/** Per agent address, the events still on their way: each agent gets its events in the order sent. */
const queues = new Map<string, Promise<void>>();

/**
 * Posts one event to an agent address, as the native input sync does: the token and the six
 * fields, in call order per address. A lost event is only logged.
 */
export function postAgentEvent(url: string, token: string, fields: AgentEventFields): void {
  if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return;
  const previous = queues.get(url) ?? Promise.resolve();
  const sent = previous
    .then(() => fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token, ...fields }) }))
    .then(
      () => undefined,
      (error: unknown) => console.log('[stream] event not delivered', error instanceof Error ? error.message : error),
    );
  queues.set(url, sent);
  void sent.then(() => {
    if (queues.get(url) === sent) queues.delete(url);
  });
}

/** Sends a touch or a key to the phone behind a stream, its fields as the input sync sends them (texts). */
export async function sendToWebStream(
  connection: WebStreamConnection,
  event: 'inputEvent' | 'keyEvent',
  { action, pointerId, x, y, w, h }: Record<Exclude<keyof AgentEventFields, 'phoneId'>, string | number>,
): Promise<void> {
  const agent = agents.get(addressKey(connection.address));
  if (!agent) return;
  const url = await agent.inputUrl(event);
  if (!url) return;
  // Keys name no phone, as the batch-control screen's synced keys do; the token is the one the view was given.
  postAgentEvent(url, connection.address.code, {
    action: String(action),
    pointerId: String(pointerId),
    x: String(x),
    y: String(y),
    w: String(w),
    h: String(h),
    phoneId: event === 'keyEvent' ? '0' : String(agent.devId),
  });
}

/** Tests: how pictures are loaded (jsdom decodes none). */
export function __setPictureLoader(loader: PictureLoader): void {
  loadPicture = loader;
}
/** Tests: picture requests made so far, and the connections still open. */
export const __webStreamRequests = () => requestCount;
export const __openWebStreams = () => live.length;
export function __reset(): void {
  for (const c of [...live]) c.close();
  live = [];
  agents.clear();
  requestCount = 0;
}
