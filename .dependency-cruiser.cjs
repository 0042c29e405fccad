// Layers of the app, lowest first; each imports only the layers below it (type imports count):
//   src/platform < src/domain < src/ui < src/services < feature kits (src/<feature>/kit/)
//   < feature screens (src/<feature>/screens/ and data/) < src/app (the shell).
// Features meet only through kits, in the order comps < security < research < discovery;
// account's kit uses no other feature; portfolio is a leaf only the shell imports, and it may use
// the kits below it (its holding searches reuse the discovery kit's rows).
// The shared types package stands alone, and nothing may form an import cycle.
const FEATURES = 'account|comps|security|research|discovery|portfolio';
const ABOVE_PLATFORM = `domain|ui|services|app|${FEATURES}`;
const ABOVE_DOMAIN = `ui|services|app|${FEATURES}`;
const ABOVE_UI = `services|app|${FEATURES}`;
const ABOVE_SERVICES = `app|${FEATURES}`;

/** A kit may import no kit that comes later in the order, and no feature's screens. */
const kitRule = (feature, forbiddenFeatures) => ({
  name: `${feature}-kit-order`,
  comment: `${feature}/kit may not import ${forbiddenFeatures.replace(/\|/g, ', ')}.`,
  severity: 'error',
  from: { path: `^src/${feature}/kit/` },
  to: { path: `^src/(${forbiddenFeatures})/` },
});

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
      to: { path: `^src/(${ABOVE_PLATFORM})/` },
    },
    {
      name: 'domain-imports-platform-only',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { path: `^src/(${ABOVE_DOMAIN})/` },
    },
    {
      name: 'ui-imports-domain-and-platform-only',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: `^src/(${ABOVE_UI})/` },
    },
    {
      name: 'services-import-no-feature-or-shell',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: `^src/(${ABOVE_SERVICES})/` },
    },
    {
      name: 'only-the-shell-imports-the-shell',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-code-in-a-layer',
      comment: "A feature's files live in its kit/, screens/ or data/, so the path tells the layer.",
      severity: 'error',
      from: {},
      to: { path: `^src/(${FEATURES})/(?!(kit|screens|data)/)` },
    },
    {
      name: 'kits-import-no-screens',
      severity: 'error',
      from: { path: `^src/(${FEATURES})/kit/` },
      to: { path: `^src/(${FEATURES})/(screens|data)/` },
    },
    {
      name: 'screens-are-private',
      comment: "Only the shell and the feature itself import a feature's screens and data; other features navigate by route name.",
      severity: 'error',
      from: { path: `^src/(${FEATURES})/` },
      to: { path: `^src/(${FEATURES})/(screens|data)/`, pathNot: '^src/$1/' },
    },
    {
      name: 'portfolio-is-a-leaf',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|portfolio)/' },
      to: { path: '^src/portfolio/' },
    },
    kitRule('comps', 'account|security|research|discovery|portfolio'),
    kitRule('security', 'account|research|discovery|portfolio'),
    kitRule('research', 'account|discovery|portfolio'),
    kitRule('discovery', 'account|portfolio'),
    kitRule('account', 'comps|security|research|discovery|portfolio'),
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
