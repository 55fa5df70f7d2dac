/// <reference types="vite/types/importMeta.d.ts" />

/** The simulated service is built in (fixed at build time from XC_SIM and XC_BASE_URI). */
declare const __XC_SIM__: boolean;
