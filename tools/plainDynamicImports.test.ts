// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { plainDynamicImports } from './plainDynamicImports';

/**
 * Holds the latest `bundle` call's directory for the cleanup below, so a test should call `bundle`
 * once; a second call would leave the first directory behind.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds `files` (name to source) from `main.js` with the plugin; the output's chunks by file name. */
async function bundle(files: Record<string, string>): Promise<Map<string, string>> {
  // Assigned before the build starts, so the directory is removed even when the build rejects.
  dir = mkdtempSync(join(tmpdir(), 'plain-imports-'));
  for (const [name, source] of Object.entries(files)) writeFileSync(join(dir, name), source);
  // The project's own config is kept out, so only this plugin acts; output stays in memory,
  // unminified for the text matches.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    plugins: [plainDynamicImports()],
    build: { write: false, minify: false, rolldownOptions: { input: join(dir, 'main.js') } },
  })) as Rolldown.RolldownOutput;
  return new Map(out.output.flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o.code] as const] : [])));
}

describe('plain dynamic imports', () => {
  it('leaves the preload helper out and still loads the lazy module', async () => {
    // Assigning to `globalThis` is a side effect, so tree shaking keeps the import.
    const chunks = await bundle({
      'main.js': `globalThis.load = () => import('./lazy.js').then((m) => m.value);`,
      'lazy.js': `export const value = 42;`,
    });
    const code = [...chunks.values()].join('\n');
    expect(code).not.toMatch(/modulepreload|preloadError|document\.head/);
    // The chunk name carries a hash, as in `./lazy-<hash>.js`, and any quote style is accepted.
    expect(code).toMatch(/import\(["'`]\.\/lazy-[^"'`]+\.js["'`]\)/);
  });

  it('fails the build when a lazy chunk brings CSS, which the plain import would not load', async () => {
    // The plugin reports the CSS in `generateBundle`, so the failure arrives as a rejection of the
    // build promise.
    await expect(
      bundle({
        'main.js': `globalThis.load = () => import('./lazy.js');`,
        'lazy.js': `import './lazy.css'; export const value = 1;`,
        'lazy.css': `.a { color: red; }`,
      }),
    ).rejects.toThrow(/lazily loaded chunks bring CSS/);
  });
});
