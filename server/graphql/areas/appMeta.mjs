// What the app asks about itself and its device: version checks and reports, the service's
// sunset flags, device metadata, the market clock and the platform API token.
import { createHash, randomBytes } from 'node:crypto';
import { sessionAt } from '../../marketCalendar.mjs';
import { badInput, text } from '../auth.mjs';

const API_TOKEN_MS = 3600 * 1000;
const OSES = new Set(['ios', 'android']);

/** Compares dotted version texts part by part as numbers ("5.9.66" > "5.9.7"). */
export function compareVersions(a, b) {
  const pa = String(a)
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0);
  const pb = String(b)
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const NY = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function newYorkParts(ms) {
  return Object.fromEntries(NY.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
}

/** The US market session at `ms`, by the New York calendar (holidays and early closes included). */
export function marketStatusAt(ms) {
  return sessionAt('USA', ms);
}

/** The latest New York weekday on or before `ms`, as yyyy-MM-dd. */
export function mostRecentMarketDayAt(ms) {
  for (let back = 0; back < 7; back += 1) {
    const p = newYorkParts(ms - back * 86400000);
    if (p.weekday !== 'Sat' && p.weekday !== 'Sun') return `${p.year}-${p.month}-${p.day}`;
  }
  return null;
}

/** Issues a platform token for the user, tied to the session that asks (it ends with it). */
export function issueApiToken(db, userId, sessionHash) {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('DELETE FROM api_tokens WHERE user_id = ? AND expires_at <= ?').run(userId, now);
  db.prepare('INSERT INTO api_tokens (token_hash, user_id, session_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    createHash('sha256').update(token).digest('hex'),
    userId,
    sessionHash,
    now,
    now + API_TOKEN_MS,
  );
  return { token, expiry: now + API_TOKEN_MS };
}

/** The user id a platform API bearer token stands for, or null when unknown or expired. */
export function apiTokenUser(db, token) {
  if (typeof token !== 'string' || token === '') return null;
  const row = db
    .prepare('SELECT user_id FROM api_tokens WHERE token_hash = ? AND expires_at > ?')
    .get(createHash('sha256').update(token).digest('hex'), Date.now());
  return row?.user_id ?? null;
}

export const appMetaArea = {
  Query: {
    sunset: (_root, _args, { db }) => {
      const row = db.prepare('SELECT * FROM sunset WHERE id = 1').get();
      return {
        blockSignUps: row?.block_sign_ups === 1,
        blockApp: row?.block_app === 1,
        phase2DateText: row?.phase2_date_text ?? null,
      };
    },

    appVersionCheck: (_root, { appVersion, os }, { db }) => {
      if (!OSES.has(os)) return null;
      if (appVersion.length > 40) throw badInput('appVersion is longer than 40 characters');
      const rows = db.prepare('SELECT version, deprecated FROM app_versions WHERE os = ?').all(os);
      const own = rows.find((r) => compareVersions(r.version, appVersion) === 0);
      const oldest = rows.reduce((min, r) => (min === null || compareVersions(r.version, min) < 0 ? r.version : min), null);
      return {
        updateAvailable: rows.some((r) => r.deprecated === 0 && compareVersions(r.version, appVersion) > 0),
        // A version older than every record is too old to be supported.
        isDeprecated: own ? own.deprecated === 1 : oldest !== null && compareVersions(appVersion, oldest) < 0,
      };
    },

    mostRecentMarketDay: () => mostRecentMarketDayAt(Date.now()),
    marketStatus: () => marketStatusAt(Date.now()),

    getConsumerApiToken: (_root, _args, ctx) => {
      if (!ctx.user) return { success: false, token: null, expiry: null, errorMessage: 'Not signed in' };
      return { success: true, ...issueApiToken(ctx.db, ctx.user.id, ctx.sessionHash), errorMessage: null };
    },
  },

  Mutation: {
    appVersion: (_root, { version }, { db, user }) => {
      // Reported after every start, signed in or not; only a user's report is kept.
      if (!user) return false;
      db.prepare('UPDATE users SET app_version = ?, app_version_at = ? WHERE id = ?').run(text(version, 40), Date.now(), user.id);
      return true;
    },

    // Each caller reports into its own record of the device (the signed-out one without a
    // session), so no report changes or takes over another user's record.
    addDeviceMetadata: (_root, args, { db, user }) => {
      const appsFlyerId = text(args.appsFlyerId, 200);
      if (!appsFlyerId) return { succeeded: false, message: 'appsFlyerId is required' };
      const v = (name) => text(args[name], 200);
      const record = {
        appsFlyerId,
        userId: user?.id ?? null,
        idfa: v('idfa'),
        idfv: v('idfv'),
        advertisingId: v('advertisingId'),
        oaid: v('oaid'),
        imei: v('imei'),
        osVersion: v('osVersion'),
        now: Date.now(),
      };
      db.transaction(() => {
        const { changes } = db
          .prepare(
            `UPDATE device_metadata SET idfa = @idfa, idfv = @idfv, advertising_id = @advertisingId, oaid = @oaid, imei = @imei,
               os_version = @osVersion, updated_at = @now
             WHERE appsflyer_id = @appsFlyerId AND user_id IS @userId`,
          )
          .run(record);
        if (changes === 0) {
          db.prepare(
            `INSERT INTO device_metadata (appsflyer_id, user_id, idfa, idfv, advertising_id, oaid, imei, os_version, updated_at)
             VALUES (@appsFlyerId, @userId, @idfa, @idfv, @advertisingId, @oaid, @imei, @osVersion, @now)`,
          ).run(record);
        }
      })();
      return { succeeded: true, message: null };
    },
  },
};
