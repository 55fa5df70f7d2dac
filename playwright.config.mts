import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import realEnv from './bench/realEnv.json' with { type: 'json' };

// Debian's Chromium, never a downloaded browser. XC_CHROMIUM overrides the path.
function chromiumPath(): string {
  if (process.env.XC_CHROMIUM) return process.env.XC_CHROMIUM;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian chromium or set XC_CHROMIUM');
  }
}

const port = Number(process.env.XC_E2E_PORT ?? 4178);
// Separate runs on one machine need their own port and build folder.
const outDir = process.env.XC_E2E_OUT ?? 'dist';
// The build without the simulated service, every host named, served under /real/ beside the sim
// build; its journeys answer the main server from the sim's handlers bundled for Node, kept inside the
// project (whatever XC_E2E_OUT is) so that they find its node_modules.
const realVars = Object.entries(realEnv as Record<string, string>)
  .map(([k, v]) => `${k}=${v}`)
  .join(' ');
const buildReal =
  `${realVars} npx vite build --config vite.config.mts --logLevel warn --base /real/ --outDir ${outDir}/real --emptyOutDir && ` +
  `${realVars} npx vite build --config vite.config.mts --logLevel warn --outDir dist-node-${port} --emptyOutDir --ssr bench/simNode.ts`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite build --config vite.config.mts --logLevel warn --outDir ${outDir} --emptyOutDir && ${buildReal} && npx vite preview --config vite.config.mts --outDir ${outDir} --bypass-lock --host 127.0.0.1 --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
