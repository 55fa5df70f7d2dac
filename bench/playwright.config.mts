import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import appConfig from '../playwright.config.mts';
import { PORTS } from './ports.mts';
import realEnv from './realEnv.json' with { type: 'json' };

// The browser benchmark: production builds of the app (real-server and sim) and of the bare
// skeleton, each served by `vite preview` on its own port, driven by Chromium in one run.
const ROOT = fileURLToPath(new URL('..', import.meta.url));


// The real-server build names every host; they are the sim's names, answered in the benchmark
// itself (bench/simNode.ts), so the page runs without the sim's service worker.
export const REAL_ENV: Record<string, string> = realEnv;

const env = (vars: Record<string, string>) =>
  Object.entries(vars)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
const build = (config: string, out: string, vars = '') =>
  `${vars} npx vite build --config ${config} --logLevel warn --outDir ${out} --emptyOutDir`;
const preview = (config: string, out: string, port: number) =>
  `npx vite preview --config ${config} --outDir ${out} --bypass-lock --host 127.0.0.1 --port ${port}`;

export default defineConfig({
  testDir: '.',
  testMatch: ['app.bench.mts', 'digest.bench.mts'],
  timeout: 30 * 60_000,
  workers: 1,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: appConfig.use?.launchOptions,
  },
  webServer: [
    {
      command: `${build('vite.config.mts', 'dist-bench/sim')} && ${preview('vite.config.mts', 'dist-bench/sim', PORTS.sim)}`,
      url: `http://127.0.0.1:${PORTS.sim}`,
      cwd: ROOT,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command:
        `${build('vite.config.mts', 'dist-bench/real', env(REAL_ENV))} && ` +
        `${build('vite.config.mts', 'dist-bench/sim-node', env(REAL_ENV))} --ssr bench/simNode.ts && ` +
        preview('vite.config.mts', 'dist-bench/real', PORTS.real),
      url: `http://127.0.0.1:${PORTS.real}`,
      cwd: ROOT,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `${build('bench/skeleton/vite.config.mts', '../../dist-bench/skeleton')} && ${preview('bench/skeleton/vite.config.mts', '../../dist-bench/skeleton', PORTS.skeleton)}`,
      url: `http://127.0.0.1:${PORTS.skeleton}`,
      cwd: ROOT,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
