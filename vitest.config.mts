/*
 * Runs the unit tests and Node benchmarks in jsdom with React Native code resolved to its web
 * port, sharing extensions, defines and the JSX plugin with the Vite config.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { extensions, rnJsx, testDefine as define } from './vite.config.mts';

/**
 * The anchored alias rewrites only the bare react-native import; subpaths such as react-native/x
 * keep their name. Packages under inline must pass through Vite, because externalized ones are
 * loaded by Node, where this alias and the plugins don't apply.
 */
export default defineConfig({
  plugins: [rnJsx(), react()],
  envPrefix: 'XC_',
  define,
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    mainFields: ['module', 'browser', 'main'],
    conditions: ['module', 'browser', 'development'],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./test/polyfills.ts', './test/setup.ts'],
    server: {
      deps: {
        inline: [/react-native/, /@react-navigation/, /@react-native/, /react-native-web/],
      },
    },
    testTimeout: 15000,
    restoreMocks: true,
    // Node benchmarks only; the browser benchmark (bench/app.bench.mts) runs under Playwright.
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
  },
});
