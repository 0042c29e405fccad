// Serves the built web app. Unknown paths without a file extension get index.html, so a web
// link into the app (a quote page, say) opens the app, which then reads its path.
// The build writes brotli and gzip copies beside its files; this picks the best one the browser
// accepts and never compresses on a request.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, normalize, relative, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// The copies the build writes, best first.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

// Files the build names by their content (`name-HASH.ext` in assets/): a new build gives new names,
// so a browser may keep these for good.
const HASHED = /-[\w-]{8}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The app's page: its scripts, styles, fonts, pictures, calls (the trade stream's WebSocket is the
 * same origin) and embedded pages all come from its own origin. react-native-web writes its styles
 * into the page, hence the inline styles; no inline script runs. Only the app's own pages may frame it.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Sent with every file, the page and the answers for missing files alike. */
export const FILE_HEADERS = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' };

/**
 * The weight (q) the browser gives each content coding in an Accept-Encoding header. `*` stands for
 * every coding the header does not name; a coding given q=0 is refused.
 */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.split(';');
    const name = token.trim().toLowerCase();
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.split('=');
      if (key?.trim().toLowerCase() !== 'q') continue;
      const parsed = Number(value?.trim());
      q = Number.isFinite(parsed) && parsed >= 0 && parsed <= 1 ? parsed : 0;
    }
    weights.set(name, q);
  }
  return (name) => weights.get(name) ?? weights.get('*') ?? 0;
}

/** The copy of `file` to send: the accepted coding with the highest weight (brotli on a tie). */
function pickEncoding(file, acceptEncoding) {
  const weightOf = acceptedEncodings(acceptEncoding);
  let best = null;
  let bestWeight = 0;
  let hasCopies = false;
  for (const encoding of ENCODINGS) {
    const path = file + encoding.suffix;
    if (!isFile(path)) continue;
    hasCopies = true;
    const weight = weightOf(encoding.name);
    if (weight > bestWeight) {
      best = { ...encoding, path };
      bestWeight = weight;
    }
  }
  return { best, hasCopies };
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function cacheControl(base, file) {
  if (extname(file) === '.html') return 'no-cache';
  const inAssets = relative(base, dirname(file)).split(sep)[0] === 'assets';
  return inAssets && HASHED.test(basename(file)) ? IMMUTABLE : 'public, max-age=3600';
}

function matchesEtag(header, etag) {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

function isChunkOf(base, file, name) {
  if (!name) return false;
  const inAssets = relative(base, dirname(file)).split(sep)[0] === 'assets';
  return inAssets && extname(file) === '.js' && basename(file).startsWith(`${name}-`);
}

/**
 * `missingChunk` (test switch) names a script chunk (`Markets` for `assets/Markets-HASH.js`) that
 * answers 404, as a chunk of an older build would.
 */
export function createStaticHandler(root, { missingChunk = () => null } = {}) {
  const base = resolve(root);
  return (req, res, pathname) => {
    for (const [name, value] of Object.entries(FILE_HEADERS)) res.setHeader(name, value);
    if (!existsSync(join(base, 'index.html'))) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The web app is not built yet: run `npm run build`.');
      return;
    }
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      decoded = '/';
    }
    const candidate = resolve(base, '.' + normalize('/' + decoded));
    const inside = candidate === base || candidate.startsWith(base + sep);
    let file = inside && isFile(candidate) && !isChunkOf(base, candidate, missingChunk()) ? candidate : null;
    if (!file) {
      if (extname(decoded)) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    const { best, hasCopies } = pickEncoding(file, req.headers['accept-encoding']);
    const sent = best?.path ?? file;
    const stat = statSync(sent);
    const etag = `"${stat.size.toString(36)}-${Math.trunc(stat.mtimeMs).toString(36)}${best ? `-${best.name}` : ''}"`;
    const validators = {
      'cache-control': cacheControl(base, file),
      etag,
      // The answer depends on Accept-Encoding wherever copies exist, so caches must key on it.
      ...(hasCopies ? { vary: 'Accept-Encoding' } : {}),
    };
    if (extname(file) === '.html') res.setHeader('content-security-policy', PAGE_POLICY);
    if (matchesEtag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, validators);
      res.end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...validators,
      ...(best ? { 'content-encoding': best.name } : {}),
      'content-length': stat.size,
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(sent).pipe(res);
  };
}
