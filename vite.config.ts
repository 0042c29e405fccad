/// <reference types="vitest/config" />
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { plainDynamicImports } from './tools/plainDynamicImports.js';
import { precompress } from './tools/precompress.js';
import { preloadEntries } from './tools/preloadEntries.js';
import { startChunk } from './tools/startChunk.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// `react-native` on the web host is react-native-web plus the host's own stand-ins (see the shim).
const rnShim = here('./host/web/shims/react-native.ts');

// Platform files first, so `foo.web.ts` wins over `foo.ts` and native-only files are never picked.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

// Build settings of the app, read from the build environment.
const BUILD_SETTINGS = [
  'ONESIGNAL_APP_ID',
  'TRACKING_MODAL',
  'DISABLE_DEV_WARNINGS',
  'PRODUCTION_IOS_BUNDLE_ID',
  'PRODUCTION_ANDROID_APP_ID',
  'IOS_APP_STORE_ID',
  'ANDROID_STORE_APP_ID',
  'ATTRIBUTION_DEV_KEY',
  'WEB_APP_ORIGIN',
  'HELP_CENTER_URL',
  'PLAID_PUBLIC_KEY',
  'SUPPORT_EMAIL',
];
// Only the settings that are set: the app keeps its own defaults for the others.
const buildConfig = Object.fromEntries(
  BUILD_SETTINGS.flatMap((name) => (process.env[name] !== undefined ? [[name, process.env[name]]] : [])),
);

// react-native-root-toast ships JSX inside .js files; compile those as JSX.
const JSX_IN_JS = /node_modules\/react-native-root-toast\/.*\.js$/;
const jsxInJs: Plugin = {
  name: 'jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (!JSX_IN_JS.test(id.split('?')[0] ?? '')) return null;
    const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: out.code, map: out.map };
  },
};

// The script layer's entry, imported by the web host once its stand-ins are in place, and the two
// screens one of which is the first a user sees (the sign-in flow, the Home tab): the page names
// their chunks for the browser to fetch with the entry.
const appEntry = here('./src/app/index.ts');
const firstScreens = [here('./src/account/screens/OnboardingStack.tsx'), here('./src/discovery/screens/home/HomeScreen.tsx')];
const appStart = startChunk(appEntry);

export default defineConfig(({ mode }) => ({
  root: process.env.VITEST ? here('.') : here('./host/web'),
  plugins: [react(), jsxInJs, plainDynamicImports(), appStart.plugin, preloadEntries([appEntry, ...firstScreens]), precompress()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: rnShim }],
    extensions,
    // Vitest resolves like Node and would take the CommonJS builds of RN libraries, which require Flow sources.
    ...(process.env.VITEST ? { mainFields: ['module', 'jsnext:main', 'jsnext'] } : {}),
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __BUILD_CONFIG__: JSON.stringify(buildConfig),
    global: 'globalThis',
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } }, entries: ['index.html'], exclude: ['react-native-root-toast'] },
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // The page names what start-up needs (see preloadEntries); a lazy screen's few chunks come with
    // its import, so the runtime preload helper and its polyfill stay out of the start-up code.
    modulePreload: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: [appStart.group] } },
      // react-native-svg declares no side-effect-free modules, so its native-only parts (the
      // transform-string parsers among them) would stay in start-up though the web drawing never
      // calls them; none of its modules does anything on load that another relies on.
      treeshake: { moduleSideEffects: [{ test: /node_modules\/react-native-svg\/lib\/module\//, sideEffects: false }] },
    },
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,tsx}'],
          env: { TZ: 'UTC' },
          // Component tests share the machine with builds and browser runs; a slow one is not a fault.
          testTimeout: 20000,
          server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.{ts,mts}'],
          // A test here runs real requests against a real server, and each file seeds a database
          // first: on a machine busy with other runs a test of 1.5 s was seen to take 30 s.
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          fileParallelism: true,
        },
      },
    ],
  },
}));
