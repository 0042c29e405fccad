// The bundler wraps every dynamic import in a helper that first loads the chunk's CSS and
// modulepreloads its imports. This build preloads nothing at run time (modulePreload is off) and no
// lazily loaded chunk brings CSS, so the helper would only ever call the import: it is replaced by
// that call, which keeps its code out of start-up. A lazy chunk that does bring CSS fails the build
// rather than drawing without its styles.
import type { Plugin } from 'vite';

const HELPER = '\0vite/preload-helper.js';

export function plainDynamicImports(): Plugin {
  return {
    name: 'kivo-plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id !== HELPER) return null;
      return [
        'export const __vitePreload = (load) => load();',
        'export const __vitePreloadThunk = (load) => load().then((thunk) => thunk?.());',
      ].join('\n');
    },
    generateBundle(_options, bundle) {
      const withCss = Object.values(bundle).filter(
        (chunk) => chunk.type === 'chunk' && !chunk.isEntry && (chunk.viteMetadata?.importedCss.size ?? 0) > 0,
      );
      if (withCss.length > 0) {
        this.error(`plainDynamicImports: lazily loaded chunks bring CSS: ${withCss.map((c) => c.fileName).join(', ')}`);
      }
    },
  };
}
