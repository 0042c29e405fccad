// Ratings of the stock briefs and the tester who gives some of them: a PortfolioTester sees the
// thumbs of every brief in grey, where the admin sees the briefs already rated in colour.
import { addDemoUser } from './seedUsers.mjs';
import { stockBriefId } from './graphql/areas/intelligence.mjs';

export const BETA_TESTER_USER = {
  id: 'u-tester',
  email: 'tester@kivo.test',
  username: 'tester',
  firstName: 'Tess',
  lastName: 'Tester',
  type: 'PortfolioTester',
  stage: 3,
  passwordEnv: 'KIVO_DEMO_PASSWORD',
  password: 'kivo-demo-1',
};

const CREATED = Date.UTC(2026, 11, 14, 15);

// AAPL's and MSFT's first briefs have ratings of both kinds, their second ones a thumb up only;
// every other brief is unrated.
const RATINGS = [
  ['u-tester', 'sym-AAPL', 1, 1, 'relevance', 'Covers the analyst notes that moved the stock this week.', null, null],
  ['u-admin', 'sym-AAPL', 1, 0, 'sentiment', 'The notes were mostly price-target raises, so neutral reads too weak.', 'positive', null],
  ['u-tester', 'sym-AAPL', 2, 1, 'verbosity', 'Two sentences and nothing missing.', null, null],
  ['u-tester', 'sym-MSFT', 1, 0, 'detail', 'Which analysts raised their targets, and by how much?', null, null],
  ['u-admin', 'sym-MSFT', 1, 1, 'correctness', 'Matches the notes published on Monday.', null, null],
  ['u-tester', 'sym-MSFT', 2, 1, 'other', 'Good round-up of the week.', null, null],
];

export function seedBriefFeedback(db) {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO stock_brief_feedback
       (user_id, brief_id, is_positive, category, explanation, correct_sentiment, duplicate_text, created_at)
     SELECT ?, ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?) AND EXISTS (SELECT 1 FROM symbols WHERE id = ?)`,
  );
  RATINGS.forEach(([userId, symbolId, n, positive, category, explanation, sentiment, duplicate], i) => {
    insert.run(
      userId,
      stockBriefId(symbolId, n),
      positive,
      category,
      explanation,
      sentiment,
      duplicate,
      CREATED + i * 60000,
      userId,
      symbolId,
    );
  });
}

/** For a database seeded before the ratings: the tester (hashed here) and the ratings. */
export function backfillBriefFeedback(db) {
  addDemoUser(db, BETA_TESTER_USER);
  seedBriefFeedback(db);
}
