import type { HostDefaults } from './index';
import { SIM_HOSTS } from './simHosts';

/** Whether the simulated service is built in: fixed at build time, so the bundler drops what it alone needs. */
export const SIM_BUILT_IN: boolean = __XC_SIM__;

// Referenced only behind the build-time switch, so a build without the simulated service drops its hosts.
export const simHostDefaults: HostDefaults | null = SIM_BUILT_IN ? SIM_HOSTS : null;
