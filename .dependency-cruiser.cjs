// Layers of the app, lowest first: platform <- domain <- ui <- app <- feature folders.
// The shared types package stands alone, and nothing may form an import cycle.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'types-package-stands-alone',
      comment: "kivo-types is shared with the service's other clients: no React, nothing of the app.",
      severity: 'error',
      from: { path: '^src/domain/kivo-types/', pathNot: '\\.test\\.tsx?$' },
      to: { pathNot: ['^src/domain/kivo-types/', 'node_modules/(luxon|dayjs|decimal\\.js)/'] },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(domain|ui|app|account|comps|security|research|discovery|portfolio)/' },
    },
    {
      name: 'domain-imports-no-app',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { path: '^src/(ui|app|account|comps|security|research|discovery|portfolio)/' },
    },
    {
      name: 'ui-imports-only-domain',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|account|comps|security|research|discovery|portfolio)/' },
    },
    {
      name: 'app-code-imports-no-host',
      comment: 'The app runs under any host; only tests may reach into the web host.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/test/', '/testing/'] },
      to: { path: '^host/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.generated\\.ts$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] },
  },
};
