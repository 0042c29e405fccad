// Cookie sessions. The cookie holds a random token; the store keeps only its hash. Platform API
// tokens name the session that issued them and end with it.
import { createHash, randomBytes } from 'node:crypto';
import { appendCookie, parseCookies } from './http.mjs';

export const SESSION_COOKIE = 'kivo_sid';
const SESSION_MS = 30 * 24 * 3600 * 1000;

export const hashToken = (token) => createHash('sha256').update(token).digest('hex');

/** The signed-in user and the hash of the session's token, or nulls without a live session. */
export function currentSession(db, req) {
  const token = parseCookies(req.headers.cookie)[SESSION_COOKIE];
  if (!token || token.length > 200) return { user: null, sessionHash: null };
  const sessionHash = hashToken(token);
  const row = db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ?')
    .get(sessionHash, Date.now());
  return row ? { user: row, sessionHash } : { user: null, sessionHash: null };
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

/** Ends the request's session and the platform tokens it issued, and clears the cookie. */
export function endSession(db, req, res) {
  const token = parseCookies(req.headers.cookie)[SESSION_COOKIE];
  if (token) {
    const hash = hashToken(token);
    db.transaction(() => {
      db.prepare('DELETE FROM api_tokens WHERE session_hash = ?').run(hash);
      db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    })();
  }
  appendCookie(res, cookie(req, '', 0));
}

/**
 * After a password change: ends every session of the user but `keepHash` (the one that made the
 * change, if any), with the platform tokens of those sessions and any token of no session.
 */
export function endOtherSessions(db, userId, keepHash = null) {
  db.transaction(() => {
    db.prepare('DELETE FROM api_tokens WHERE user_id = ? AND (session_hash IS NULL OR session_hash IS NOT ?)').run(userId, keepHash);
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?').run(userId, keepHash);
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
  })();
}
