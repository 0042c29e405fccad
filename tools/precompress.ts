// Brotli and gzip copies of every file the build writes, made once at build time so that the server
// only picks a file and never compresses on a request.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

/** The copies beside a file, each named by the file's name plus its suffix. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof ENCODINGS)[number]['name'];

function compress(encoding: Encoding, data: Buffer): Promise<Buffer> {
  if (encoding === 'br') {
    return toBrotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
  }
  return toGzip(data, { level: constants.Z_BEST_COMPRESSION });
}

// A copy must save at least this share of the file to be worth a second cache entry; fonts and
// images are compressed already and gain a byte or two at most.
const MIN_SAVING = 0.05;

/**
 * Writes `file.br` and `file.gz` beside each of `files` (paths inside `dir`), unless the copy saves
 * too little: the server then sends the file itself. Answers the bytes written per file and encoding.
 */
export async function precompressFiles(dir: string, files: readonly string[]): Promise<Map<string, Partial<Record<Encoding, number>>>> {
  const written = new Map<string, Partial<Record<Encoding, number>>>();
  await Promise.all(
    files.map(async (file) => {
      const path = join(dir, file);
      const data = await readFile(path);
      const sizes: Partial<Record<Encoding, number>> = {};
      for (const { name, suffix } of ENCODINGS) {
        const packed = await compress(name, data);
        if (packed.length > data.length * (1 - MIN_SAVING)) continue;
        await writeFile(path + suffix, packed);
        sizes[name] = packed.length;
      }
      written.set(file, sizes);
    }),
  );
  return written;
}

/** The build step: after the bundle is written, a compressed copy of each file it wrote. */
export function precompress(): Plugin {
  return {
    name: 'kivo-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      if (!options.dir) return;
      await precompressFiles(options.dir, Object.keys(bundle));
    },
  };
}
