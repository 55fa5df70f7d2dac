import { AppRegistry } from 'react-native';
import '../index';
import { name as appName } from '../app.json';
import { storage } from './platform/storage';
import { holdStartUntil } from './app/startGate';
import { navigationRef } from './app/AppNavigator';
import { config } from './config';

// The simulated service is lazy-loaded so that a build with a real server never carries it.
async function startSim(): Promise<void> {
  const params = new URLSearchParams(window.location.search);
  const { startSim } = await import('../sim/browser');
  const { scenario, seed } = await startSim(params.get('scenario') ?? 'demo', { fresh: params.has('fresh') });
  // Journeys with a reply held past the time-out shorten the time-out rather than wait out the real one.
  const timeout = Number(params.get('timeout'));
  if (timeout > 0) {
    config.serverTimeout = timeout;
    config.directSlowPostTimeout = timeout;
  }
  if (seed) {
    // A scenario starts from its own stored values (the key-value store is localStorage on the web).
    const keep = Object.keys(localStorage).filter((k) => k.startsWith('xc.sim.'));
    const kept = keep.map((k) => [k, localStorage.getItem(k) ?? ''] as const);
    localStorage.clear();
    kept.forEach(([k, v]) => localStorage.setItem(k, v));
    Object.entries(seed).forEach(([k, v]) => localStorage.setItem(k, v));
  }
  // Journeys read stored values as the app does (the keys that carry tokens are sealed).
  (globalThis as Record<string, unknown>).__xcStored = (key: string) => storage.getItem(key);
  // What the platform stand-ins (hot update, push, WeChat) answer in this scenario.
  const { applyStartupScript } = await import('../sim/handlers/startup');
  applyStartupScript(scenario);
  // Journeys reach routes that no screen opens through this; they name routes as text, so this one
  // entry is not checked against the route table.
  const untyped: { navigate(name: string, params?: object): void } = navigationRef;
  (globalThis as Record<string, unknown>).__xcNavigate = (name: string, params?: object) => untyped.navigate(name, params);
  // The benchmark digests a blob as the file MD5 stand-in does (workers and all), loaded on first use.
  (globalThis as Record<string, unknown>).__xcDigest = async (blob: Blob) => (await import('./platform/digestWorker')).md5InWorker(blob);
}

// The first frame (the splash) needs nothing from the service: only the start-up waits for it.
// A compile-time constant: a build without the simulated service drops this branch and the sim with it.
if (__XC_SIM__) holdStartUntil(startSim());
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
