// The web app's files from the real server, over a build-like folder compressed by the build step.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFiles } from '../tools/precompress';
import { PAGE_POLICY } from './static.mjs';
import { startTestBackend, type Running } from './test/backend';

/**
 * 400 similar rows, so the text compresses far enough for the size check further down.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, label: "row ${i}" }`).join(', ')}];\n`;
const HTML = `<!doctype html><html><head><script type="module" src="/assets/index-Ab3_x-9Z.js"></script></head><body></body></html>`;
// Random bytes do not compress: no copies are written for them.
const FONT = randomBytes(4096);

const dist = mkdtempSync(join(tmpdir(), 'kivo-static-'));
let backend: Running;

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), HTML);
  // The name ends in `-` and eight characters, `Ab3_x-9Z`, before its extension. The server's
  // pattern for hashed names allows `_` and `-` among them, so together with the `assets` folder
  // this earns the immutable cache header.
  writeFileSync(join(dist, 'assets/index-Ab3_x-9Z.js'), SCRIPT);
  writeFileSync(join(dist, 'assets/font-Qq8Lm2Rt.woff2'), FONT);
  writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n'.repeat(20));
  // The copies must exist before the first request: the server looks for them each time and
  // compresses nothing itself.
  await precompressFiles(dist, ['index.html', 'assets/index-Ab3_x-9Z.js', 'assets/font-Qq8Lm2Rt.woff2', 'robots.txt']);
  backend = await startTestBackend({ staticDir: dist, testSwitches: true });
});

afterAll(async () => {
  // If the set-up failed before the backend started, `backend` is unset; the folder is still
  // removed.
  await backend?.close();
  rmSync(dist, { recursive: true, force: true });
});

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A raw request: Node's fetch would decode the body and hide what was on the wire. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${backend.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding named in the answer, so a test can compare the content with the source
 * whichever copy was sent.
 */
const decode = (answer: Answer) => {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString();
  if (coding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
};

describe('the build step', () => {
  it('writes brotli and gzip copies of the files that compress, and none of those that do not', () => {
    expect(readdirSync(join(dist, 'assets')).sort()).toEqual([
      'font-Qq8Lm2Rt.woff2',
      'index-Ab3_x-9Z.js',
      'index-Ab3_x-9Z.js.br',
      'index-Ab3_x-9Z.js.gz',
    ]);
  });
});

describe('static files from the server', () => {
  // The highest weight wins, and brotli wins a tie because it is tried first. With `gzip;q=1,
  // br;q=0.5` gzip has 1 against 0.5. With `*;q=0.1, br;q=0` brotli is refused by name while gzip
  // takes 0.1 from the star. `identity` names neither, so both weigh 0 and the plain file is sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['BR', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('answers a hashed script asked with Accept-Encoding "%s" with coding %s', async (accept, coding) => {
    // The empty row sends no Accept-Encoding header at all; Node's `request` adds none by itself.
    const answer = await get('/assets/index-Ab3_x-9Z.js', accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected for the uncoded answers too: copies of this file exist, so a cache must tell the
    // answers apart even when the plain one was sent.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length is that of the copy sent, not of the script it decodes to.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer)).toBe(SCRIPT);
    if (coding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('sends a file that has no copies as it is, without Vary', async () => {
    const answer = await get('/assets/font-Qq8Lm2Rt.woff2', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Without copies the answer is the same for every Accept-Encoding, so there is nothing for a
    // cache to tell apart.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.equals(FONT)).toBe(true);
  });

  // `/` is a folder and `/quote/AAPL` has no extension, so both fall back to `index.html`. Its
  // `no-cache` lets a browser keep the page but makes it ask again before each use, so a new
  // build's script names are picked up.
  it.each(['/', '/index.html', '/quote/AAPL'])('answers %s with index.html, compressed and revalidated on every use', async (path) => {
    const answer = await get(path, { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decode(answer)).toBe(HTML);
  });

  // The file lies outside `assets` and has no hash in its name, so its content can change under
  // the same address; 3600 seconds bounds how long an old one is used.
  it('keeps a file of its own name, not hashed, for an hour only', async () => {
    const answer = await get('/robots.txt', { 'accept-encoding': 'gzip' });
    expect(answer.headers['cache-control']).toBe('public, max-age=3600');
    expect(answer.headers['content-encoding']).toBe('gzip');
  });

  it('answers a matching ETag with 304 and no body, per coding', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    // The tag is made of the size and time of the file actually sent, plus the coding's name, so
    // this one ends in `-br`.
    const etag = String(first.headers.etag);
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // The plain file is another representation: its tag differs.
    const plain = await get('/', { 'if-none-match': etag });
    expect(plain.status).toBe(200);
    expect(plain.body.toString()).toBe(HTML);
  });

  it('answers HEAD with the headers of the copy and no body', async () => {
    const answer = await get('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // The length comes from the file's size, not from a body, so it is known although nothing is
    // sent.
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });

  // A path with an extension that finds no file is refused and does not fall back to the page; a
  // script request answered with HTML would be harder to understand.
  it.each(['/assets/missing-Zz9Zz9Zz.js', '/../package.json', '/%2e%2e/package.json'])('answers %s with 404', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
  });
});

describe('the headers of the page and its files', () => {
  it.each([
    ['the page', '/', 200],
    ['a path into the app', '/quote/AAPL', 200],
    ['the page again, not modified', '/', 304],
    ['a script', '/assets/index-Ab3_x-9Z.js', 200],
    ['a font', '/assets/font-Qq8Lm2Rt.woff2', 200],
    ['a missing file', '/assets/missing-Zz9Zz9Zz.js', 404],
  ])('%s is sent with nosniff and a referrer policy', async (_label, path, status) => {
    // The 304 row first fetches the current tag. Both requests leave out Accept-Encoding, so they
    // concern the same plain file and the tags match.
    const etag = status === 304 ? String((await get(path)).headers.etag) : undefined;
    const answer = await get(path, etag ? { 'if-none-match': etag } : {});
    expect(answer.status).toBe(status);
    // The server sets these two headers before it decides on an answer, which is why the 404 and
    // 304 rows carry them as well.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('the page allows scripts from its own origin only, no inline script, and framing by its own pages only', async () => {
    const answer = await get('/');
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toBe(PAGE_POLICY);
    // Maps each directive to its list of sources, so `script-src 'self'` becomes the key
    // `script-src` with one entry. Comparing whole lists means that an added source such as
    // `'unsafe-inline'` fails the test.
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // The policy goes with HTML files only.
    expect(await get('/assets/index-Ab3_x-9Z.js').then((a) => a.headers['content-security-policy'])).toBeUndefined();
  });
});

describe('the missing-chunk test switch', () => {
  const faults = (body: unknown) =>
    fetch(`${backend.url}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('answers 404 for the named chunk only, as for an older build, until it is cleared', async () => {
    expect((await get('/assets/index-Ab3_x-9Z.js')).status).toBe(200);
    // The answer repeats the state of both switches, not just the one that was set.
    expect(await (await faults({ missingChunk: 'index' })).json()).toEqual({ failNextGraphql: 0, missingChunk: 'index' });
    try {
      expect((await get('/assets/index-Ab3_x-9Z.js')).status).toBe(404);
      expect((await get('/assets/font-Qq8Lm2Rt.woff2')).status).toBe(200);
      // The page still answers although its name also begins with `index`: the switch matches only
      // `.js` files in `assets` whose name starts with `index-`.
      expect((await get('/')).status).toBe(200);
    } finally {
      // The backend is shared by the whole file, so a switch left on would make later requests for
      // the script answer 404.
      await faults({ missingChunk: null });
    }
    expect((await get('/assets/index-Ab3_x-9Z.js')).status).toBe(200);
  });

  // A number, a name with path characters and an empty string are each turned down.
  it.each([42, '../index', ''])('refuses %j as a chunk name', async (missingChunk) => {
    expect((await faults({ missingChunk })).status).toBe(400);
  });
});
