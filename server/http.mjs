// Small HTTP helpers: bounded JSON bodies, JSON answers, cookies, the same-origin guard. Errors
// never carry stack traces.
import { HttpError } from './httpError.mjs';
import { checkJsonTexts } from './input.mjs';

export { HttpError };

/** The largest request body, REST and GraphQL alike. */
export const MAX_BODY = 1024 * 1024;

export async function readBody(req) {
  if (Number(req.headers['content-length']) > MAX_BODY) throw new HttpError(413, 'Request body too large');
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The JSON object body of a request; an empty body is an empty object. */
export async function readJson(req) {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'Request body must be a JSON object');
  checkJsonTexts(value);
  return value;
}

export function sendJson(res, status, value, headers = {}) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(body);
}

export function parseCookies(header) {
  const out = {};
  for (const part of String(header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    const name = part.slice(0, i).trim();
    if (!name) continue;
    try {
      out[name] = decodeURIComponent(part.slice(i + 1).trim());
    } catch {
      out[name] = part.slice(i + 1).trim();
    }
  }
  return out;
}

export function appendCookie(res, cookie) {
  const prev = res.getHeader('set-cookie');
  const list = prev ? (Array.isArray(prev) ? prev : [String(prev)]) : [];
  res.setHeader('set-cookie', [...list, cookie]);
}

/** The origin ("scheme://host:port") of a URL text, or null when it is not an http(s) URL. */
function originOf(text) {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Refuses a state-changing request that a page of another origin may have sent. A browser marks
 * every POST with Origin (or at least Referer, or Sec-Fetch-Site); such a request must come from
 * the app's own origin (the configured ones, else this server as the Host header names it) and
 * carry a JSON body, which no page of another origin can send without a CORS preflight that this
 * server never grants. A request with none of these marks is not from a browser page.
 */
export function guardStateChange(req, ownOrigins = []) {
  const { origin, referer } = req.headers;
  const site = req.headers['sec-fetch-site'];
  const fromPage = origin !== undefined || referer !== undefined || site !== undefined;
  if (!fromPage) return;
  if (site !== undefined && site !== 'same-origin' && site !== 'none') throw new HttpError(403, 'Cross-site request refused');
  const claimed = origin !== undefined ? originOf(origin) : referer !== undefined ? originOf(referer) : undefined;
  if (claimed !== undefined) {
    const own = ownOrigins.length > 0 ? ownOrigins : req.headers.host ? [`http://${req.headers.host}`, `https://${req.headers.host}`] : [];
    if (claimed === null || !own.map((o) => o.toLowerCase()).includes(claimed.toLowerCase())) {
      throw new HttpError(403, 'Cross-origin request refused');
    }
  }
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  if ((hasBody || type !== '') && type !== 'application/json') throw new HttpError(415, 'Request body must be application/json');
}
