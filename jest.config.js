// The device variant under React Native's own jest preset, whose mocks stand for the native side:
// `.native` files win and nothing of the web is loaded (`npm run test:native`).
const { HOST_SETTINGS } = require('./src/config/settings.mjs');

// A device build names every host; here none answers (nothing listens on port 9), as when offline.
for (const name of Object.values(HOST_SETTINGS)) process.env[name] = 'http://127.0.0.1:9';
process.env.XC_SIM = 'off';

module.exports = {
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/test-native/**/*.test.{ts,tsx}'],
  // The first render transforms the whole app.
  testTimeout: 60000,
  setupFiles: ['<rootDir>/test-native/setup.ts'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  // The preset's transforms, with the settings' .mjs file among the sources.
  transform: {
    '^.+\\.(js|mjs|ts|tsx)$': 'babel-jest',
    '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp)$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  // Libraries that ship untranspiled code for React Native's bundler.
  transformIgnorePatterns: ['node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|mobx-react)/)'],
};
