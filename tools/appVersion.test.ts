// @vitest-environment node
// The app's version is written in several places that must agree: the package, the build's
// manifest, the web host, the literal argument of `me` in the documents, and the stand-in
// backend's newest version record.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../src/services/manifest';
import { WEB_HOST_APP_VERSION } from '../host/web/host';
import { APP_VERSIONS } from '../server/seedAppData.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|generated)\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** Every `me(appVersion: "...")` literal in the app's documents, with its file. */
function documentLiterals(): Array<{ file: string; version: string }> {
  return sourceFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bme\(appVersion:\s*"([^"]*)"\)/g)].map((m) => ({
      file: file.slice(root.length),
      version: m[1] ?? '',
    })),
  );
}

const newest = (records: ReadonlyArray<{ version: string; releasedAt: number }>) =>
  [...records].sort((a, b) => b.releasedAt - a.releasedAt)[0]?.version;

describe('the app version', () => {
  it('agrees everywhere it is written', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    expect({
      package: pkg.version,
      webHost: WEB_HOST_APP_VERSION,
      backendNewestRecord: newest(APP_VERSIONS),
    }).toEqual({ package: APP_VERSION, webHost: APP_VERSION, backendNewestRecord: APP_VERSION });
  });

  it('is the literal argument of `me` in every document that selects it', () => {
    const literals = documentLiterals();
    // GET_CURRENT_USER, SEARCH_SCREEN_DATA and GET_WATCHLISTS select `me`
    expect(literals.length).toBeGreaterThanOrEqual(3);
    expect(literals.filter((l) => l.version !== APP_VERSION)).toEqual([]);
  });
});
