// React Native's bundler, for the Android and iOS bundles (`npm run bundle:android`, `bundle:ios`).
// A device build never carries the simulated service, so it names every host itself: it refuses to
// start without one, as a web build without the sim does.
const { createHash } = require('node:crypto');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { SETTING_NAMES, flag, missingHostSettings, text } = require('./src/config/settings.mjs');

if (flag(text(process.env, 'XC_SIM')) === true) {
  throw new Error('The simulated service runs only in the browser: a native build takes no XC_SIM=on');
}
const missing = missingHostSettings(process.env);
if (missing.length > 0) {
  throw new Error(`A native build carries no simulated service and needs every host setting; missing: ${missing.join(', ')}`);
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The settings are inlined by the Babel transform, so cached transforms hold only for the same values.
const settings = JSON.stringify(SETTING_NAMES.map((name) => process.env[name] ?? null));

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: createHash('sha256').update(settings).digest('hex'),
  resolver: {
    // The settings' rules are plain JavaScript in an .mjs file (src/config/settings.mjs).
    sourceExts: ['js', 'jsx', 'json', 'ts', 'tsx', 'mjs'],
    // Build output, test results and the web-only parts of the project never reach a device bundle.
    blockList: [new RegExp(`^${escapeRegExp(__dirname)}/(dist[^/]*|test-results|playwright-report|e2e|bench|sim)/`)],
  },
});
