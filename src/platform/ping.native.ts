import { nativeMethod } from './native';

// ICMP echo of a host: the round-trip time in milliseconds, or a failure with a code and a message.
// The native side sends one echo per call; time-out and retries are handled here. The web cannot
// send ICMP, so its stand-in times a no-cors request to a port of the host: any answer, an error
// status included, means reachable; only a network failure means not.

export interface PingOptions {
  /** Milliseconds per attempt; default 1000. */
  timeout?: number;
  /** Further attempts after a failed one; default 0. */
  retries?: number;
  /**
   * The port the web stand-in knocks at when the host names none (ICMP has no ports): the relay
   * port by default, since relays are what the app pings; local phones are knocked at their agent.
   */
  probePort?: number;
}

export type PingErrorCode = 'TIMEOUT' | 'UNREACHABLE' | 'INVALID_HOST' | 'UNAVAILABLE';

export class PingError extends Error {
  constructor(
    readonly code: PingErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PingError';
  }
}

/** The native module: one echo, resolving to the round-trip time in ms (`probePort` is for the web stand-in). */
export interface NativePing {
  echo(host: string, timeoutMs: number, probePort?: number): Promise<number>;
}

export const MODULE = 'Ping';
/** The room relays' port, where the web stand-in knocks unless told otherwise. */
export const DEFAULT_PROBE_PORT = 888;

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port: nothing that
// could turn the probe into a request for some other path or host.
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function isValidPingHost(host: unknown): host is string {
  return typeof host === 'string' && host.length <= 260 && HOST.test(host);
}

export function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, timeoutMs: number, host: string): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new PingError('TIMEOUT', `ping ${host}: no answer within ${timeoutMs} ms`));
    }, timeoutMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(
          error instanceof PingError
            ? error
            : new PingError('UNREACHABLE', `ping ${host}: ${error instanceof Error ? error.message : String(error)}`),
        );
      },
    );
  });
}

async function echoOnce(host: string, timeoutMs: number, probePort: number): Promise<number> {
  const echo = nativeMethod<NativePing, 'echo'>(MODULE, 'echo');
  if (!echo) throw new PingError('UNAVAILABLE', 'ping is not available in this build');
  return withTimeout(async () => {
    const ms = Number(await echo(host, timeoutMs, probePort));
    if (!Number.isFinite(ms) || ms < 0) throw new PingError('UNREACHABLE', `ping ${host}: no echo time`);
    return ms;
  }, timeoutMs, host);
}

export async function ping(host: string, opts: PingOptions = {}): Promise<number> {
  if (!isValidPingHost(host)) throw new PingError('INVALID_HOST', `ping: not a host name: ${String(host).slice(0, 80)}`);
  const timeout = opts.timeout !== undefined && opts.timeout > 0 ? opts.timeout : 1000;
  const retries = Math.max(0, Math.floor(opts.retries ?? 0));
  const probePort = opts.probePort !== undefined && opts.probePort > 0 ? opts.probePort : DEFAULT_PROBE_PORT;
  let last: PingError | undefined;
  for (let attempt = 0; attempt <= retries; attempt++) {
    try {
      return await echoOnce(host, timeout, probePort);
    } catch (error) {
      last = error instanceof PingError ? error : new PingError('UNREACHABLE', String(error));
      if (last.code === 'UNAVAILABLE') break;
    }
  }
  throw last ?? new PingError('UNREACHABLE', `ping ${host} failed`);
}

