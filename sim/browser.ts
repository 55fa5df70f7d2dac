import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { getSimState, resetSim, scenarioNames } from './state';
import { scenarioStorage } from './scenarios';
import { getOpsState } from './handlers/serverSenders';
import { addFault, clearFaults } from './faults';
import { getSharingState } from './handlers/batch';

// Remembers which scenario last seeded this browser's stored values.
const SEEDED_KEY = 'xc.sim.seededScenario';

export interface SimStart {
  /** The scenario that runs (an unknown name falls back to demo). */
  scenario: string;
  /**
   * Values the web entry writes into the app's key-value store (after clearing it) before the app
   * starts: given on the first load of a scenario in this browser and whenever `fresh` is asked;
   * null when the stored values of an earlier run of the same scenario are to be kept.
   */
  seed: Record<string, string> | null;
}

/** Starts the service worker with the simulated service in the state of a scenario. */
export async function startSim(scenarioName = 'demo', options: { fresh?: boolean } = {}): Promise<SimStart> {
  let scenario = scenarioName;
  if (!scenarioNames().includes(scenario)) {
    console.warn(`[sim] unknown scenario "${scenarioName}", using demo`);
    scenario = 'demo';
  }
  resetSim(scenario);
  const worker = setupWorker(...handlers);
  await worker.start({
    // The app's own files and anything else no handler claims go to the network as usual.
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // Journeys reach the live state through this, e.g. to make a host unreachable.
  (globalThis as Record<string, unknown>).__xcSim = { getSimState, getOpsState, getSharingState, resetSim, addFault, clearFaults };

  let seed: Record<string, string> | null = null;
  if (options.fresh || localStorage.getItem(SEEDED_KEY) !== scenario) {
    seed = scenarioStorage(scenario);
    localStorage.setItem(SEEDED_KEY, scenario);
  }
  return { scenario, seed };
}

export { scenarioStorage };
