// The bare stack's build: the app's bundler, minifier and compressed copies, and plain
// react-native-web for `react-native`.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from '../../../tools/precompress.js';

// Platform files first, as in the app's build.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), precompress()],
  resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }], extensions },
  define: { __DEV__: 'false', global: 'globalThis' },
  build: { emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
