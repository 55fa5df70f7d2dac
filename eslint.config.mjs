import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Screens and senders reach the platform only through src/platform, and never the simulated service.
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['NativeModules', 'Alert', 'BackHandler'],
      message: 'Go through src/platform (alert, backHandler, native bindings).',
    },
  ],
  patterns: [
    {
      regex: '(^|/)sim(/|$)',
      message: 'Only the web entry and tests may import the simulated service.',
    },
  ],
};

// Layers point down only: screens -> api/util/components -> store -> platform/config.
const screenFolders = ['app', 'account', 'home', 'info', 'control', 'batch', 'purchase', 'files', 'promotion'];
const below = (folders) => ({
  ...platformOnly,
  patterns: [
    ...platformOnly.patterns,
    { regex: `^\\.\\./(${folders.join('|')})(/|$)`, message: 'This layer may only import from the layers below it.' },
  ],
});

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly', __XC_SIM__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='NativeModules']", message: 'Go through src/platform.' },
      ],
    },
  },
  {
    files: ['src/util/**', 'src/api/**'],
    rules: { 'no-restricted-imports': ['error', below(['components', ...screenFolders])] },
  },
  {
    files: ['src/store/**', 'src/config/**'],
    rules: { 'no-restricted-imports': ['error', below(['util', 'api', 'components', ...screenFolders])] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/main.web.tsx', 'test/**', 'sim/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformOnly.paths }],
    },
  },
);
