/*
 * Sets delays and unreachable hosts in the sim's network state, then pings made-up hosts and
 * measures the answers.
 */
import { describe, expect, it } from 'vitest';
import { getSimState } from '../state';

async function timedPing(host: string) {
  const start = performance.now();
  const res = await fetch(`http://${host}:888/`);
  return { status: res.status, ms: performance.now() - start };
}

describe('ping stand-in', () => {
  it('answers any host after its own delay', async () => {
    // This is the live state object, so the handler sees these delays at the next request.
    const { network } = getSimState();
    network.pingDelay['slow.example'] = 150;
    network.pingDelay['fast.example'] = 0;
    // Both run at once, so the slow host would also hold up the fast one if delays were shared.
    const [slow, fast] = await Promise.all([timedPing('slow.example'), timedPing('fast.example')]);
    // A host that is there answers without an error status, so the page logs nothing for it.
    expect(slow.status).toBe(204);
    // The bound is 10 ms under the delay to tolerate timer imprecision.
    expect(slow.ms).toBeGreaterThanOrEqual(140);
    expect(fast.ms).toBeLessThan(slow.ms);
  });

  it('uses the default delay for hosts without their own', async () => {
    getSimState().network.defaultPingDelay = 120;
    expect((await timedPing('anything.example')).ms).toBeGreaterThanOrEqual(110);
  });

  it('fails with a network error for an unreachable host', async () => {
    getSimState().network.unreachable.push('gone.example');
    await expect(fetch('http://gone.example:888/')).rejects.toThrow();
  });
});
