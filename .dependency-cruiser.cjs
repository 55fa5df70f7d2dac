// Import circles, checked by `npm run lint` (ESLint holds the folder rules), resolved as the web build
// resolves (`.web.*` first). Type-only imports vanish in the build and a lazy `import()` runs after both
// modules have loaded, so neither can leave a module half-evaluated: only the other imports count.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import circle anywhere: a module must not reach itself through its imports.',
      from: {},
      to: { circular: true, dependencyTypesNot: ['dynamic-import'], viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-[^/]+|public)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: false,
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.mts', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
