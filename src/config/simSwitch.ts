import type { HostDefaults } from './index';

// A device build never carries the simulated service (it runs only in the browser), so it has
// neither the sim's hosts nor its switch; such a build names every host itself.

export const SIM_BUILT_IN = false;

export const simHostDefaults: HostDefaults | null = null;
