// CI builds what the browser benchmark runs, without running it (its figures are for a quiet
// machine): the skeleton app and the sim's handlers bundled for Node, into a folder thrown away after.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const realEnv = JSON.parse(readFileSync(join(root, 'bench/realEnv.json'), 'utf8'));
const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('XC_') || k === 'XC_CHROMIUM'));
const out = mkdtempSync(join(tmpdir(), 'xc-bench-'));

const vite = (args, env = {}) =>
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], {
    cwd: root,
    env: { ...clean, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });

try {
  vite(['--config', 'bench/skeleton/vite.config.mts', '--outDir', join(out, 'skeleton')]);
  vite(['--config', 'vite.config.mts', '--outDir', join(out, 'sim-node'), '--ssr', 'bench/simNode.ts'], realEnv);
  for (const part of ['skeleton', 'sim-node']) readFileSync(join(out, part, part === 'skeleton' ? 'index.html' : 'simNode.mjs'));
  console.log('benchmark builds: skeleton and sim-node built');
} finally {
  rmSync(out, { recursive: true, force: true });
}
