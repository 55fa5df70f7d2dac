import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, loadEnv, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SETTING_NAMES, missingHostSettings, simWanted, type ConfigEnv } from './src/config/settings.mjs';

// react-native code runs on the web through react-native-web; `.web.*` files win.
export const extensions = [
  '.web.tsx', '.web.ts', '.web.jsx', '.web.js',
  '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json',
];

// The build's XC_ settings: .env files, then the process environment (which wins).
function xcEnv(mode: string): ConfigEnv {
  return loadEnv(mode, process.cwd(), 'XC_') as ConfigEnv;
}

/**
 * The settings, each put in by its own name where src/config reads `process.env.XC_...` (Metro's
 * Babel plugin fills the same names), and whether the build carries the simulated service: a
 * compile-time constant, so the bundler drops it otherwise.
 */
function appDefine(env: ConfigEnv, unset = 'undefined') {
  const settings = SETTING_NAMES.map((name) => [`process.env.${name}`, JSON.stringify(env[name]) ?? unset]);
  return {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __XC_SIM__: JSON.stringify(simWanted(env)),
    ...Object.fromEntries(settings),
  };
}

// Read once when the config loads (the build's mode-specific .env files are not used).
const env = xcEnv(process.env.NODE_ENV ?? 'production');

export const define = appDefine(env);

// Vitest sets `process.env` from the define, where an undefined would become the text "undefined":
// an unset setting is the empty text there, which the config reads as unset too.
export const testDefine = appDefine(env, '""');

/**
 * A build without the simulated service: refuses to start when a host setting is missing (it would
 * otherwise ship an address nobody answers), and leaves out the service worker only the sim uses.
 */
function withoutSim(env: ConfigEnv): Plugin {
  let outDir = 'dist';
  return {
    name: 'xc-without-sim',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
      if (simWanted(env)) return;
      const missing = missingHostSettings(env);
      if (missing.length > 0) {
        throw new Error(`A build without the simulated service needs every host setting; missing: ${missing.join(', ')}`);
      }
    },
    closeBundle() {
      if (!simWanted(env)) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

const PICTURES = resolve(import.meta.dirname, 'src/res/image');

const plainName = (name: string) => name.replace(/\.[a-z]+$/, '').replace(/(@2x|\.web)$/, '');

/** The web draws each picture's @2x PNG; React Native's bundler picks the density that fits a device. */
export function webPictures(): Plugin {
  return {
    name: 'xc-web-pictures',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.png') || source.includes('@')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !resolved.id.startsWith(`${PICTURES}/`)) return null;
      return resolved.id.replace(/\.png$/, '@2x.png');
    },
  };
}

// React Native libraries ship JSX in plain .js files.
const rnPackages = /node_modules\/(react-native[^/]*|@react-native[^/]*\/[^/]+|@react-navigation\/[^/]+)\/.*\.js$/;

export function rnJsx(): Plugin {
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!rnPackages.test(id) || !/<[A-Za-z>]/.test(code)) return null;
      const out = await transformWithOxc(code, id.replace(/\.js$/, '.jsx'), { lang: 'jsx', jsx: { runtime: 'automatic' } } as never);
      return { code: out.code, map: out.map };
    },
  };
}

// The navigators load react-native-screens with a guarded `require`, which makes the bundler wrap it
// and everything it imports, react-native-web included: every react-native-web component any screen
// uses would then sit in the first chunk. Installed as it is here, the `require` cannot fail, so a
// static import does the same and leaves each component to the chunk that draws it.
const screensRequire = /require\((['"])react-native-screens\1\)/g;
const navigatorModule = /node_modules\/@react-navigation\/[^/]+\/lib\/module\//;

export function screensImport(): Plugin {
  return {
    name: 'rn-screens-import',
    enforce: 'pre',
    transform(code, id) {
      if (!navigatorModule.test(id) || !code.includes('react-native-screens')) return null;
      const out = code.replace(screensRequire, '__screens');
      if (out === code) return null;
      // On the first line, so the module's own lines keep their numbers.
      return { code: `import * as __screens from 'react-native-screens'; ${out}`, map: null };
    },
  };
}

export default defineConfig({
  plugins: [screensImport(), rnJsx(), webPictures(), react(), withoutSim(env)],
  // Settings reach the app only through `define`, by the names src/config reads.
  envPrefix: 'XC_',
  define,
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      transform: { define },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // Pictures stay files: inlined, they swell the first chunk, and an SVG data address is parsed
    // on the spot when its view mounts (a few milliseconds each, in the middle of start-up).
    assetsInlineLimit: 0,
    // Files and chunks keep the names the app gives their modules, without a picture's density
    // or the web suffix.
    rolldownOptions: {
      output: {
        assetFileNames: (asset) => `assets/${plainName(asset.names[0] ?? 'asset')}-[hash][extname]`,
        chunkFileNames: (chunk) => `assets/${plainName(chunk.name)}-[hash].js`,
      },
    },
  },
  server: { strictPort: true },
  preview: { strictPort: true },
});
