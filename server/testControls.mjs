// Test-only controls of the app's own records: the sunset flags, the app-version records and news stories.
// Mounted under /__test/ only when the server runs with its test switches on.
import { HttpError } from './http.mjs';
import { appMetaArea, compareVersions } from './graphql/areas/appMeta.mjs';
import { setPortfolioLinkingSwitches } from './graphql/areas/portfolioLinking.mjs';
import { setPortfolioClock } from './portfolioRules.mjs';

const OSES = ['ios', 'android'];
const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

function optionalBoolean(body, name) {
  const v = body[name];
  if (v !== undefined && typeof v !== 'boolean') throw new HttpError(400, `${name} must be a boolean`);
  return v;
}

function sunsetFlags(db) {
  return appMetaArea.Query.sunset(null, {}, { db });
}

/** POST {blockApp?, blockSignUps?, phase2DateText?}: changes the given flags, answers all of them. */
export function setSunset(db, body) {
  const blockApp = optionalBoolean(body, 'blockApp');
  const blockSignUps = optionalBoolean(body, 'blockSignUps');
  const date = body.phase2DateText;
  if (date !== undefined && date !== null && (typeof date !== 'string' || date.length > 100)) {
    throw new HttpError(400, 'phase2DateText must be a short text or null');
  }
  const set = db.prepare('UPDATE sunset SET block_app = COALESCE(?, block_app), block_sign_ups = COALESCE(?, block_sign_ups) WHERE id = 1');
  set.run(blockApp === undefined ? null : Number(blockApp), blockSignUps === undefined ? null : Number(blockSignUps));
  if (date !== undefined) db.prepare('UPDATE sunset SET phase2_date_text = ? WHERE id = 1').run(date);
  return sunsetFlags(db);
}

/** The version after `version` ("5.9.66" gives "5.9.67"). */
function nextVersion(version) {
  const parts = version.split('.').map(Number);
  parts[parts.length - 1] += 1;
  return parts.join('.');
}

/**
 * POST {version, os?, isDeprecated?, updateAvailable?}: shapes the records of one or both
 * platforms so that the version check for `version` answers as asked; answers those checks.
 */
export function setAppVersion(db, body) {
  const { version, os } = body;
  if (typeof version !== 'string' || !VERSION.test(version)) throw new HttpError(400, 'version must be a dotted version number');
  if (os !== undefined && !OSES.includes(os)) throw new HttpError(400, 'os must be "ios" or "android"');
  const isDeprecated = optionalBoolean(body, 'isDeprecated');
  const updateAvailable = optionalBoolean(body, 'updateAvailable');
  const oses = os === undefined ? OSES : [os];
  const apply = db.transaction(() => {
    for (const name of oses) {
      if (isDeprecated !== undefined) {
        db.prepare(
          `INSERT INTO app_versions (os, version, deprecated, released_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(os, version) DO UPDATE SET deprecated = excluded.deprecated`,
        ).run(name, version, Number(isDeprecated), Date.now());
      }
      if (updateAvailable === undefined) continue;
      const newer = db
        .prepare('SELECT version FROM app_versions WHERE os = ? AND deprecated = 0')
        .all(name)
        .filter((r) => compareVersions(r.version, version) > 0);
      if (updateAvailable && newer.length === 0) {
        db.prepare('INSERT OR REPLACE INTO app_versions (os, version, deprecated, released_at) VALUES (?, ?, 0, ?)').run(
          name,
          nextVersion(version),
          Date.now(),
        );
      } else if (!updateAvailable) {
        const drop = db.prepare('DELETE FROM app_versions WHERE os = ? AND version = ?');
        for (const r of newer) drop.run(name, r.version);
      }
    }
  });
  apply();
  return Object.fromEntries(oses.map((name) => [name, appMetaArea.Query.appVersionCheck(null, { appVersion: version, os: name }, { db })]));
}

const STORY_ID = /^[A-Za-z0-9_-]{1,80}$/;

function shortText(body, name, max, required) {
  const v = body[name];
  if (v === undefined && !required) return undefined;
  if (typeof v !== 'string' || v.length > max) throw new HttpError(400, `${name} must be a text of at most ${max} characters`);
  return v;
}

/**
 * POST {id, headline?, story?, symbols?}: revises the story of that id now (its time becomes the
 * present, with the texts given), or adds it when there is none (symbols required, a list of
 * tickers). Answers the story's id and time.
 */
export function setNewsStory(db, body) {
  const { id } = body;
  if (typeof id !== 'string' || !STORY_ID.test(id)) throw new HttpError(400, 'id must be letters, digits, "-" or "_"');
  const headline = shortText(body, 'headline', 300, false);
  const story = shortText(body, 'story', 5000, false);
  const now = Date.now();
  const existing = db.prepare('SELECT id FROM news_stories WHERE id = ?').get(id);
  if (existing) {
    db.prepare('UPDATE news_stories SET revised_at = ?, headline = COALESCE(?, headline), story = COALESCE(?, story) WHERE id = ?').run(
      now,
      headline ?? null,
      story ?? null,
      id,
    );
  } else {
    const { symbols } = body;
    if (
      !Array.isArray(symbols) ||
      symbols.length === 0 ||
      symbols.length > 10 ||
      symbols.some((s) => typeof s !== 'string' || s.length > 40)
    ) {
      throw new HttpError(400, 'symbols must be a list of one to ten tickers');
    }
    db.prepare(
      `INSERT INTO news_stories (id, type, headline, story, companies, sectors, categories, earnings, minutes_ago, revised_at)
       VALUES (?, 'ReutersStory', ?, ?, ?, '[]', NULL, 1, 0, ?)`,
    ).run(id, headline ?? '', story ?? '', JSON.stringify(symbols), now);
  }
  return { id, revised: now };
}

export const testControlRoutes = {
  '/__test/news': setNewsStory,
  '/__test/sunset': setSunset,
  '/__test/appVersion': setAppVersion,
  '/__test/portfolio': setPortfolioLinkingSwitches,
  '/__test/portfolioClock': setPortfolioClock,
};
