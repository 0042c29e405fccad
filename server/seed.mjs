// Demo data for a fresh database. The demo passwords are settings (environment), with defaults
// that the README names, so a deployment of the stand-in can choose its own.
import { hashPassword } from './passwords.mjs';
import { seedEmailSettings } from './seedAccount.mjs';
import { seedAppData } from './seedAppData.mjs';
import { seedSecurities } from './seedSecurities.mjs';
import { seedComps } from './seedComps.mjs';
import { seedPortfolio } from './seedPortfolio.mjs';
import { NATIVE_CHART_USER, seedNativeChartFlag, seedPresentations } from './seedDocuments.mjs';
import { seedFollow } from './seedFollow.mjs';
import { seedNews } from './seedNews.mjs';
import { seedResearch } from './seedResearch.mjs';
import { seedFunds } from './seedFunds.mjs';
import { seedSearch } from './seedSearch.mjs';
import { seedContent } from './seedContent.mjs';
import { seedHubs } from './seedHubs.mjs';
import { BETA_TESTER_USER, seedBriefFeedback } from './seedIntelligence.mjs';
import { RELINK_USER, STARTER_USER, seedPortfolioLinking } from './seedPortfolioLinking.mjs';
import { seedMarkets } from './seedMarkets.mjs';

export const DEMO_USERS = [
  {
    id: 'u-demo',
    email: 'demo@kivo.test',
    username: 'demo',
    firstName: 'Dana',
    lastName: 'Demo',
    type: 'User',
    stage: 3,
    passwordEnv: 'KIVO_DEMO_PASSWORD',
    password: 'kivo-demo-1',
  },
  {
    id: 'u-admin',
    email: 'admin@kivo.test',
    username: 'admin',
    firstName: 'Ada',
    lastName: 'Admin',
    type: 'Admin',
    stage: 3,
    passwordEnv: 'KIVO_ADMIN_PASSWORD',
    password: 'kivo-admin-1',
  },
  // Users part-way through onboarding, so every start-up state can be reached.
  {
    id: 'u-stage1',
    email: 'newcomer@kivo.test',
    username: 'newcomer',
    firstName: 'Nia',
    lastName: 'New',
    type: 'User',
    stage: 1,
    passwordEnv: 'KIVO_DEMO_PASSWORD',
    password: 'kivo-demo-1',
  },
  {
    id: 'u-stage2',
    email: 'follower@kivo.test',
    username: 'follower',
    firstName: 'Finn',
    lastName: 'Follow',
    type: 'User',
    stage: 2,
    passwordEnv: 'KIVO_DEMO_PASSWORD',
    password: 'kivo-demo-1',
  },
  // A user whose switches draw the security page's quote and chart natively on iOS.
  NATIVE_CHART_USER,
  // A beta tester who is not staff: sees the stock brief thumbs, always in grey.
  BETA_TESTER_USER,
  // A user without a portfolio, and one whose linked institutions need reconnecting.
  STARTER_USER,
  RELINK_USER,
];

export function demoPassword(user) {
  return process.env[user.passwordEnv] || user.password;
}

/** The demo users' rows with their password hashes; hashing is slow, so it runs before any lock. */
export async function prepareSeed() {
  const rows = [];
  for (const u of DEMO_USERS) {
    rows.push({
      ...u,
      hash: await hashPassword(demoPassword(u)),
      inviteCode: `INV-${u.username.toUpperCase()}`,
      createdAt: Date.UTC(2024, 0, 15),
    });
  }
  return rows;
}

/** Writes the demo universe into a new database; runs inside the caller's transaction. */
export function writeSeed(db, rows) {
  const insert = db.prepare(
    `INSERT INTO users (id, email, username, password_hash, first_name, last_name, invite_code, type, onboarding_stage, created_at)
     VALUES (@id, @email, @username, @hash, @firstName, @lastName, @inviteCode, @type, @stage, @createdAt)`,
  );
  rows.forEach((r) => insert.run(r));
  seedAppData(db);
  seedSecurities(db);
  seedComps(db);
  seedEmailSettings(db);
  seedPortfolio(db);
  seedPresentations(db);
  seedNativeChartFlag(db);
  seedFollow(db);
  seedNews(db);
  seedResearch(db);
  seedSearch(db);
  seedContent(db);
  seedHubs(db);
  seedBriefFeedback(db);
  seedPortfolioLinking(db);
  // The home screen's users share the demo password: its hash is taken over, not made again.
  seedMarkets(db, rows.find((r) => r.passwordEnv === 'KIVO_DEMO_PASSWORD')?.hash);
  // After every sector is in place: the funds' allocations go by the sectors' titles.
  seedFunds(db);
}
