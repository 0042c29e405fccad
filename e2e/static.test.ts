// The built web app's own files from the real server: compressed copies and cache headers.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness';

/**
 * Resolved from this module, not the working directory. The trailing slash lets file names be
 * appended directly.
 */
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
// The backend is still undefined if startBackend failed.
afterAll(() => backend?.close());

/**
 * Uses node:http because fetch would decompress the body; here the bytes arrive as sent, and no
 * accept-encoding goes out unless the caller gives one.
 */
function get(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request(`${backend.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the built app from the server', () => {
  it('sends its entry script as brotli to a browser that accepts it, and as the plain file otherwise', async () => {
    const html = readFileSync(`${dist}index.html`, 'utf8');
    // The script's path comes from the built page. Without a match this is undefined, which the
    // next line reports.
    const entry = /<script type="module"[^>]* src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    // Dropping the leading slash turns /assets/x.js into assets/x.js under dist.
    const file = readFileSync(`${dist}${entry!.slice(1)}`);

    const packed = await get(entry!, { 'accept-encoding': 'br, gzip' });
    expect(packed.headers['content-encoding']).toBe('br');
    expect(packed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(brotliDecompressSync(packed.body).equals(file)).toBe(true);

    const plain = await get(entry!, {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.equals(file)).toBe(true);

    // The page must be revalidated on each use, as it names the entry script, while that script
    // may be cached for 31536000 seconds, or 365 days.
    const page = await get('/', { 'accept-encoding': 'br, gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(page.body).toString()).toBe(html);
  });
});
