// Device bundles by React Native's own bundler, compiled to Hermes bytecode:
// `node scripts/native-bundle.mjs android|ios [out folder]` (dist-native/<platform> by default) writes
// index.<platform>.bundle with its source map, the Hermes bytecode index.<platform>.hbc with its
// map, and the pictures in the platform's asset layout. The settings come from the XC_ variables.
import { execFile } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
export const PLATFORMS = ['android', 'ios'];

function hermesc() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!dir) throw new Error(`hermesc has no build for ${process.platform}`);
  return join(require.resolve('hermes-compiler/package.json'), '..', 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** Bundles for one platform: a release (no dev, minified, with source maps) and its pictures. */
export async function metroBundle(platform, outDir, { quiet = false } = {}) {
  if (!PLATFORMS.includes(platform)) throw new Error(`Unknown platform "${platform}"; use ${PLATFORMS.join(' or ')}`);
  const { loadConfig, mergeConfig } = require('metro-config');
  const { unstable_buildBundleWithConfig: buildBundle } = require('@react-native/community-cli-plugin');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const bundle = join(outDir, `index.${platform}.bundle`);
  const loaded = await loadConfig({ config: join(root, 'metro.config.js'), cwd: root });
  const config = quiet ? mergeConfig(loaded, { reporter: { update() {} } }) : loaded;
  await buildBundle(
    {
      entryFile: 'index.js',
      platform,
      dev: false,
      minify: true,
      bundleOutput: bundle,
      sourcemapOutput: `${bundle}.map`,
      // Android's drawable folders under res/; iOS's pictures under assets/ (the bundler adds that folder).
      assetsDest: platform === 'android' ? join(outDir, 'res') : outDir,
    },
    config,
  );
  return { bundle, map: `${bundle}.map`, hbc: join(outDir, `index.${platform}.hbc`) };
}

/** Compiles a bundle to Hermes bytecode; rejects with hermesc's message on an error. */
export async function hermesCompile({ bundle, hbc }) {
  // -O: the optimised bytecode a release ships; -w keeps the libraries' warnings out.
  try {
    await promisify(execFile)(hermesc(), ['-emit-binary', '-O', '-w', '-output-source-map', '-out', hbc, bundle], { maxBuffer: 64 << 20 });
  } catch (error) {
    throw new Error(`hermesc failed on ${bundle}:\n${error.stderr || error.message}`, { cause: error });
  }
}

/** The bundle of one platform, compiled with hermesc. */
export async function nativeBundle(platform, outDir) {
  const made = await metroBundle(platform, outDir);
  await hermesCompile(made);
  return made;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [platform, out] = process.argv.slice(2);
  const outDir = resolve(out ?? join(root, 'dist-native', platform ?? ''));
  const made = await nativeBundle(platform, outDir);
  console.log(`${platform}: ${made.bundle} and ${made.hbc}`);
}
