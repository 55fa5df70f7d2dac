import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import path from 'node:path';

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

// Folders point down: app -> a subsystem -> components -> navigation -> api/util -> store -> config/platform.
// A file may import its own folder and the folders listed for it, resolved from where it stands.
const subsystems = ['account', 'home', 'info', 'control', 'batch', 'purchase', 'files', 'promotion'];
const base = ['config', 'platform', 'res'];
const data = ['api', 'util', 'store', ...base];
const mayImport = {
  platform: ['config', 'res'],
  config: ['platform', 'res'],
  store: base,
  api: data,
  util: data,
  navigation: data,
  components: ['navigation', ...data],
  ...Object.fromEntries(subsystems.map((folder) => [folder, ['components', 'navigation', ...data]])),
};

/** The folder under src/ that a file or folder lies in (or is), or null outside these folders. */
const SRC = path.join(import.meta.dirname, 'src');
const known = new Set([...Object.keys(mayImport), 'app']);
function srcFolder(file) {
  const [first] = path.relative(SRC, file).split(path.sep);
  return known.has(first) ? first : null;
}

const folders = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = srcFolder(context.filename);
    const allowed = from && mayImport[from];
    if (!allowed) return {};
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = srcFolder(path.resolve(path.dirname(context.filename), source));
      if (to && to !== from && !allowed.includes(to)) {
        context.report({ node: node.source, message: `src/${from} may import only ${allowed.join(', ')}, not ${to}.` });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

// Requests go out through senders: src/api, a subsystem's *Senders file, the home's loaders.
const clientCall = {
  selector: "CallExpression > MemberExpression.callee[object.name=/^(ServerClient|DirectClient|PanClient)$/][property.name!='toLogin']",
  message: 'Send through a sender (src/api or this subsystem\'s *Senders.ts).',
};
const noNativeModules = { selector: "MemberExpression[object.name='NativeModules']", message: 'Go through src/platform.' };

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
    plugins: { layout: { rules: { folders } } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-syntax': ['error', noNativeModules],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/api/**', 'src/platform/**', '**/*Senders.ts', '**/*Loaders.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', noNativeModules, clientCall] },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'layout/folders': 'error' },
  },
  {
    // React Native's bundler and Babel read CommonJS configs.
    files: ['metro.config.js', 'babel.config.js', 'jest.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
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
  {
    // The device tests stand in for the platform, and jest's module factories require what they give.
    files: ['test-native/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);
