// Cookie sessions. The cookie holds a random token; the store keeps only its hash.
import { createHash, randomBytes } from 'node:crypto';
import { appendCookie, parseCookies } from './http.mjs';

export const SESSION_COOKIE = 'kivo_sid';
const SESSION_MS = 30 * 24 * 3600 * 1000;

const hashToken = (token) => createHash('sha256').update(token).digest('hex');

export function sessionUser(db, req) {
  const token = parseCookies(req.headers.cookie)[SESSION_COOKIE];
  if (!token) return null;
  const row = db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ?')
    .get(hashToken(token), Date.now());
  return row ?? null;
}

function cookie(req, value, maxAgeSeconds) {
  const secure = req.headers['x-forwarded-proto'] === 'https' || req.socket?.encrypted ? '; Secure' : '';
  return `${SESSION_COOKIE}=${value}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAgeSeconds}${secure}`;
}

export function startSession(db, req, res, userId) {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
    now + SESSION_MS,
  );
  appendCookie(res, cookie(req, token, SESSION_MS / 1000));
}

export function endSession(db, req, res) {
  const token = parseCookies(req.headers.cookie)[SESSION_COOKIE];
  if (token) db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  appendCookie(res, cookie(req, '', 0));
}
