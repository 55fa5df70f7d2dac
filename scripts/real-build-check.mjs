// A build without the simulated service, made with made-up settings, must carry nothing of the sim:
// no demo account, no service worker, no *.xingcha.sim address, and no XC_ variable the app does not
// read. Run by `npm test`; `--sizes` also builds with the sim and prints both builds' initial JS.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FAKE_SETTINGS, simOnlyTexts, withoutSettings } from './checkSettings.mjs';

const root = join(import.meta.dirname, '..');

// The app's own list of settings.
const { SETTING_NAMES } = await import('../src/config/settings.mjs');
const named = new Set(SETTING_NAMES);
const FAKE = FAKE_SETTINGS;

function build(env, outDir) {
  const clean = withoutSettings();
  execFileSync('npx', ['vite', 'build', '--config', 'vite.config.mts', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...clean, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The JS the page loads before anything else: the entry script and the modules it preloads. */
function initialJs(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = assets.map((a) => readFileSync(join(outDir, a)));
  const raw = bytes.reduce((n, b) => n + b.length, 0);
  const gzip = bytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  return { files: assets.length, raw, gzip };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const out = mkdtempSync(join(tmpdir(), 'xc-real-build-'));
try {
  build(FAKE, out);
  const forbidden = simOnlyTexts();
  const problems = [];
  for (const file of files(out)) {
    const name = relative(out, file);
    const text = readFileSync(file, 'latin1');
    if (name.includes('mockServiceWorker')) problems.push(`${name}: the service worker file is in the build`);
    for (const [what, needle] of forbidden) if (text.includes(needle)) problems.push(`${name}: holds ${what} (${needle})`);
    for (const variable of new Set(text.match(/XC_[A-Z0-9_]+/g) ?? [])) {
      if (!named.has(variable)) problems.push(`${name}: names ${variable}, which is no setting`);
    }
  }
  if (problems.length > 0) {
    console.error(`The build without the simulated service is not clean:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    const size = initialJs(out);
    console.log(`Build without the simulated service is clean; initial JS ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  }
  if (process.argv.includes('--sizes')) {
    const simOut = join(out, 'with-sim');
    build({}, simOut);
    const size = initialJs(simOut);
    console.log(`Build with the simulated service: initial JS ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
