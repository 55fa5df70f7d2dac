import { registerWebStandIn } from './native';
import { type NativePing, MODULE, DEFAULT_PROBE_PORT, withTimeout } from './ping.native';

export * from './ping.native';

// ---- Web stand-in: times a no-cors request to the host's port (a real relay answers it like any request) ----

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The address the web stand-in knocks at: the host's root, on its own port or the probe port. */
export function probeUrl(host: string, probePort: number = DEFAULT_PROBE_PORT): string {
  return /:\d+$/.test(host) ? `http://${host}/` : `http://${host}:${probePort}/`;
}

const webStandIn: NativePing = {
  async echo(host, timeoutMs, probePort) {
    return withTimeout(
      async (signal) => {
        const started = now();
        // An opaque answer (no-cors) is still an answer: only a network failure rejects.
        await fetch(probeUrl(host, probePort), { mode: 'no-cors', cache: 'no-store', signal });
        return Math.round(now() - started);
      },
      timeoutMs,
      host,
    );
  },
};

registerWebStandIn(MODULE, webStandIn);
