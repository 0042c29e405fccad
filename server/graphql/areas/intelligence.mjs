// Ratings of the platform API's stock briefs: one per user and brief, given by beta testers, and
// counted in the totals the stock brief answer carries.
import { badInput, forbidden, requireUser, text } from '../auth.mjs';
import { LIMITS } from '../../input.mjs';

/** Users who see and rate the machine-written research. */
export const BETA_TESTER_TYPES = new Set(['Admin', 'Employee', 'PortfolioTester']);
/** How many briefs the platform API writes for a security that has any. */
export const STOCK_BRIEF_COUNT = 3;
/** Companies the platform API has no briefs for, so their overview shows the inside view. */
export const WITHOUT_BRIEFS = new Set(['sym-JPM', 'sym-ENB-CA']);

const CATEGORIES = new Set(['correctness', 'relevance', 'sentiment', 'verbosity', 'duplication', 'detail', 'other']);
const SENTIMENTS = new Set(['positive', 'neutral', 'negative']);
export const MAX_FEEDBACK_TEXT = 500;
export const ALREADY_RATED = 'You have already rated this brief.';

export const stockBriefId = (symbolId, n) => `brief-${symbolId}-${n}`;

/** Whether the id names a brief the platform API writes. */
export function isKnownBrief(db, briefId) {
  const match = /^brief-(.+)-(\d+)$/.exec(briefId);
  if (!match) return false;
  const n = Number(match[2]);
  if (n < 1 || n > STOCK_BRIEF_COUNT || WITHOUT_BRIEFS.has(match[1])) return false;
  return !!db.prepare('SELECT 1 FROM symbols WHERE id = ?').get(match[1]);
}

/** The stored ratings of one brief, by kind. */
export function feedbackTotals(db, briefId) {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(is_positive), 0) AS positive, COALESCE(SUM(1 - is_positive), 0) AS negative
         FROM stock_brief_feedback WHERE brief_id = ?`,
    )
    .get(briefId);
  return { positive: { total: row.positive }, negative: { total: row.negative } };
}

function feedbackText(value, name) {
  if (typeof value === 'string' && value.length > MAX_FEEDBACK_TEXT)
    throw badInput(`${name} is longer than ${MAX_FEEDBACK_TEXT} characters`);
  const t = text(value, MAX_FEEDBACK_TEXT);
  if (!t) throw badInput(`${name} is required`);
  return t;
}

/** The rating as stored, after the rules: a known brief, a category, its own extra field only. */
function checkedFeedback(db, feedback) {
  const briefId = text(feedback.briefId, LIMITS.id);
  if (!briefId || !isKnownBrief(db, briefId)) throw badInput('Unknown brief');
  const category = feedback.category;
  if (!CATEGORIES.has(category)) throw badInput('Unknown category');
  const explanation = feedbackText(feedback.explanation, 'explanation');
  let correctSentiment = null;
  let duplicateText = null;
  if (category === 'sentiment') {
    correctSentiment = feedback.sentimentFeedback?.correctSentiment;
    if (!SENTIMENTS.has(correctSentiment)) throw badInput('A sentiment report names the correct sentiment');
  } else if (feedback.sentimentFeedback != null) {
    throw badInput('sentimentFeedback belongs to the category sentiment');
  }
  if (category === 'duplication') {
    duplicateText = feedbackText(feedback.duplicationFeedback?.duplicateText, 'duplicateText');
  } else if (feedback.duplicationFeedback != null) {
    throw badInput('duplicationFeedback belongs to the category duplication');
  }
  return { briefId, positive: feedback.isPositiveFeedback === true ? 1 : 0, category, explanation, correctSentiment, duplicateText };
}

export const intelligenceArea = {
  Mutation: {
    stockBriefFeedback: (_root, { feedback }, ctx) => {
      const user = requireUser(ctx);
      if (!BETA_TESTER_TYPES.has(user.type)) throw forbidden();
      const f = checkedFeedback(ctx.db, feedback);
      const stored = ctx.db
        .prepare(
          `INSERT OR IGNORE INTO stock_brief_feedback
             (user_id, brief_id, is_positive, category, explanation, correct_sentiment, duplicate_text, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, f.briefId, f.positive, f.category, f.explanation, f.correctSentiment, f.duplicateText, Date.now());
      if (stored.changes === 0) return { succeeded: false, message: ALREADY_RATED };
      return { succeeded: true, message: null };
    },
  },
};
