// Metro's and jest's transform: React Native's own preset, and the build's settings put in by name
// where src/config reads `process.env.XC_...` (Vite's `define` fills the same names on the web).
const { SETTING_NAMES } = require('./src/config/settings.mjs');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['transform-inline-environment-variables', { include: [...SETTING_NAMES] }]],
  // Metro splits the bundle at `import()` itself; jest's module system needs it as a require.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
