// The device bundles, built as a release (`npm run bundle:android`, `bundle:ios`) with made-up
// settings, must compile with hermesc and carry nothing of the web: no react-native-web, msw, sim/,
// web stand-in or test hook (no `.web` file at all), nothing only the sim answers, no XC_ variable the
// app does not read, and every picture a PNG asset at each density. Run by `npm test`.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { FAKE_SETTINGS, simOnlyTexts, withoutSettings } from './checkSettings.mjs';

const root = join(import.meta.dirname, '..');
const { SETTING_NAMES } = await import('../src/config/settings.mjs');
const named = new Set(SETTING_NAMES);

// Metro reads the settings from the process environment when its config loads.
process.env = { ...withoutSettings(), ...FAKE_SETTINGS };
const { PLATFORMS, hermesCompile, metroBundle } = await import('./native-bundle.mjs');

const WEB_ONLY = [
  [/\/node_modules\/react-native-web\//, 'react-native-web'],
  [/\/node_modules\/(msw|@mswjs)\//, 'msw'],
  [/\/node_modules\/(@testing-library|vitest|fake-indexeddb|jsdom)\//, 'a test library'],
  [new RegExp(`^${root}/sim/`), 'the simulated service'],
  [/\.web\.[cm]?[jt]sx?$/, 'a web-only file'],
  [/\/src\/platform\/testing\.[jt]s$/, 'the test hooks'],
];

// What a device draws: a PNG at 1x, 2x and 3x (Android's mdpi, xhdpi and xxhdpi folders).
const DENSITIES = {
  android: (base) => {
    // A resource name: lower case, folders joined by "_", nothing else but letters, digits and "_".
    const name = base.toLowerCase().replace(/\//g, '_').replace(/[^a-z0-9_]/g, '');
    return ['drawable-mdpi', 'drawable-xhdpi', 'drawable-xxhdpi'].map((d) => join('res', d, `${name}.png`));
  },
  ios: (base) => ['', '@2x', '@3x'].map((s) => join('assets', `${base}${s}.png`)),
};

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const out = mkdtempSync(join(tmpdir(), 'xc-native-'));
const problems = [];
try {
  const made = {};
  // Metro one platform after the other; hermesc (single-threaded, the slow part) on both at once.
  for (const platform of PLATFORMS) made[platform] = await metroBundle(platform, join(out, platform), { quiet: true });
  await Promise.all(PLATFORMS.map((platform) => hermesCompile(made[platform])));
  for (const platform of PLATFORMS) {
    const { bundle, map, hbc } = made[platform];
    const code = readFileSync(bundle, 'latin1');
    const sources = JSON.parse(readFileSync(map, 'utf8')).sources;
    for (const source of sources) {
      for (const [pattern, what] of WEB_ONLY) if (pattern.test(source)) problems.push(`${platform}: carries ${what} (${relative(root, source)})`);
      if (/\/src\/res\//.test(source)) {
        const picture = relative(root, source);
        if (!picture.endsWith('.png')) problems.push(`${platform}: ${picture} is no picture a device draws`);
        else {
          for (const asset of DENSITIES[platform](picture.slice(0, -'.png'.length))) if (!existsSync(join(out, platform, asset))) problems.push(`${platform}: ${picture} has no asset ${asset}`);
        }
      }
    }
    for (const [what, needle] of [...simOnlyTexts(), ['a test hook', '__xc']]) {
      if (code.includes(needle)) problems.push(`${platform}: holds ${what} (${needle})`);
    }
    for (const variable of new Set(code.match(/XC_[A-Z0-9_]+/g) ?? [])) {
      if (!named.has(variable)) problems.push(`${platform}: names ${variable}, which is no setting`);
    }
    console.log(`${platform}: bundle ${kb(statSync(bundle).size)}, Hermes bytecode ${kb(statSync(hbc).size)}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.error(`The device bundles are not clean:\n  ${problems.join('\n  ')}`);
  process.exitCode = 1;
}
