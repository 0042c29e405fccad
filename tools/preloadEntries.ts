// The web host imports the script layer dynamically (its stand-ins must be in place first), so the
// bundler would fetch that chunk only once the entry has run: a second wave of requests before the
// first screen. This names those chunks in the page itself, as `modulepreload` links, so the browser
// fetches them with the entry.
import type { Plugin, Rolldown } from 'vite';

/** Every chunk `file` needs before it runs: itself and its static imports, depth first. */
export function staticClosure(bundle: Rolldown.OutputBundle, file: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[file];
  if (seen.has(file) || chunk?.type !== 'chunk') return seen;
  seen.add(file);
  for (const imported of chunk.imports) staticClosure(bundle, imported, seen);
  return seen;
}

/** `modules`: absolute paths of dynamically imported modules that load at start (or may: a first screen). */
export function preloadEntries(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'kivo-preload-entries',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const wanted = new Set(modules);
        const files = new Set<string>();
        // The host entry's own imports first (the page loads the entry itself).
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) for (const imported of chunk.imports) staticClosure(bundle, imported, files);
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isDynamicEntry && chunk.facadeModuleId && wanted.has(chunk.facadeModuleId)) {
            staticClosure(bundle, chunk.fileName, files);
          }
        }
        const found = new Set([...files].map((file) => (bundle[file] as Rolldown.OutputChunk).facadeModuleId));
        const missing = modules.filter((m) => !found.has(m));
        // A module that moved would silently bring the second wave back.
        if (missing.length > 0) throw new Error(`preloadEntries: no dynamic entry chunk for ${missing.join(', ')}`);
        return [...files]
          .filter((file) => !html.includes(`${base}${file}`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
