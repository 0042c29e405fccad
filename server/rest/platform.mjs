// The platform REST API: POST /api/<version>/<endpoint> with a bearer token from the GraphQL
// API's getConsumerApiToken. The user comes from the token, never from the body; a body that
// names another user or another user's account is refused. Briefs and inside views are synthetic
// but stable per security; financial insights come from the universe's figures and, for a
// portfolio, from the account's holdings.
import { HttpError, readJson, sendJson } from '../http.mjs';
import { apiTokenUser } from '../graphql/areas/appMeta.mjs';
import { ALL_ACCOUNTS, ownsAccount } from '../graphql/areas/portfolioSettings.mjs';
import { holdingsIn, scope as accountScope } from '../graphql/areas/portfolio.mjs';
import { portfolioInsights as insightsOfPortfolio, securityInsights as insightsOfSecurity, seeded } from '../insights.mjs';
import { LIMITS, textProblem } from '../input.mjs';
import { STOCK_BRIEF_COUNT, WITHOUT_BRIEFS, feedbackTotals, stockBriefId } from '../graphql/areas/intelligence.mjs';

/**
 * platformApi cuts this prefix off by length without checking for it, so the caller must route
 * only paths that start with it.
 */
export const PLATFORM_PREFIX = '/api/';

/**
 * Keys are the path after the version. A version may hold a slash itself, as 'internal/v1' does,
 * so platformApi matches a key at the end of the path and takes whatever precedes it as the
 * version. No key may therefore be the tail of another after a slash.
 */
const ENDPOINTS = {
  'equity/intelligence/financial-insights': { versions: ['2.0'], answer: securityInsights },
  'briefs/stock-brief': { versions: ['internal/v1'], answer: stockBrief },
  'equity/intelligence/inside-view': { versions: ['2.0'], answer: insideView },
  'portfolio/financial-insights': { versions: ['2.0'], answer: portfolioInsights },
};

const DAY_MS = 86400000;

/**
 * Looks the security up by its id in symbols, not by its ticker. A malformed asset answers 400 and
 * an id without a row 404, so callers can use the returned row without a null check.
 */
function assetSymbol(db, body) {
  const asset = body.asset;
  if (!asset || typeof asset !== 'object' || asset.identifier !== 'kivoAssetId' || typeof asset.value !== 'string') {
    throw new HttpError(400, 'asset must be {"identifier":"kivoAssetId","value":<id>}');
  }
  // The left joins keep a symbol that belongs to no sector; its sector is then null instead of the
  // lookup failing as unknown.
  const row = db
    .prepare(
      `SELECT s.id, s.symbol, s.name, sec.title AS sector
         FROM symbols s LEFT JOIN sector_symbols ss ON ss.symbol_id = s.id LEFT JOIN sectors sec ON sec.id = ss.sector_id
        WHERE s.id = ?`,
    )
    .get(asset.value);
  if (!row) throw new HttpError(404, 'Unknown asset');
  return row;
}

function securityInsights({ db }, body) {
  return insightsOfSecurity(db, assetSymbol(db, body).id);
}

function stockBrief({ db, now }, body) {
  const s = assetSymbol(db, body);
  // A known security without briefs is a normal answer with an empty list, unlike an unknown one,
  // which has already thrown 404.
  if (WITHOUT_BRIEFS.has(s.id)) return { summaryBlocks: [] };
  // The seed holds only the security's id, so its scores repeat between requests. Each brief takes
  // two draws in turn; an extra draw would shift every score after it.
  const random = seeded(`brief:${s.id}`);
  const topics = [
    [
      `"${s.symbol}" shares move on analyst notes`,
      `Analysts revisited their estimates for ${s.name} after recent trading, with several raising price targets.`,
    ],
    [`${s.name} in the news`, `Coverage of ${s.name} this week focused on product demand and margins, with mixed views on the outlook.`],
    [`Options activity in ${s.symbol}`, `Trading in ${s.symbol} options picked up ahead of the next earnings date.`],
  ];
  const summaryBlocks = topics.slice(0, STOCK_BRIEF_COUNT).map(([topic, summary], i) => {
    // The three scores share out 1. Draws of 0.6 and 0.5 give positive 0.6, negative 0.4 * 0.5 =
    // 0.2 and neutral 0.2. The Math.max below catches a floating-point remainder just under zero.
    const positive = Number(random().toFixed(2));
    const negative = Number(((1 - positive) * random()).toFixed(2));
    // Ids count from 1, and the same id looks up the feedback totals, so both calls must stay
    // alike. Times follow the request's clock, not the seed: the first brief has its closest story
    // 3 hours back and its earliest 2 days back, the second 6 hours and 3 days.
    return {
      id: stockBriefId(s.id, i + 1),
      topic,
      summary,
      sentimentScore: {
        positive,
        negative,
        neutral: Number(Math.max(0, 1 - positive - negative).toFixed(2)),
        explanation: `Weighted from the tone of ${3 + i} stories about ${s.name}.`,
      },
      timestamp: { mostSimilarStory: now - (i + 1) * 3 * 3600000, earliestStory: now - (i + 2) * DAY_MS },
      // what beta testers have rated so far
      feedback: feedbackTotals(db, stockBriefId(s.id, i + 1)),
    };
  });
  return { summaryBlocks };
}

function insideView({ db, now }, body) {
  const s = assetSymbol(db, body);
  const pagination = body.pagination && typeof body.pagination === 'object' ? body.pagination : {};
  // Anything but a positive integer falls back to 1 rather than being refused, so a page of 0 or
  // "2" reads as the first page.
  const page = Number.isInteger(pagination.page) && pagination.page > 0 ? pagination.page : 1;
  // A limit of 50 is cut to 10, while 0, "5" or none gives a single event.
  const limit = Number.isInteger(pagination.limit) && pagination.limit > 0 ? Math.min(pagination.limit, 10) : 1;
  // Newest first: q = 0 is quarter 4, dated 90 days back, and q = 1 is quarter 3, dated 180 days
  // back.
  const all = [0, 1].map((q) => ({
    documentId: `event-${s.id}-${q + 1}`,
    documentTitle: `${s.name} earnings call, quarter ${4 - q}`,
    documentDate: now - (q + 1) * 90 * DAY_MS,
    sections: [
      { title: 'Highlights', report: `${s.name} reported results in line with guidance and reiterated its outlook.` },
      { title: 'Guidance', report: `Management expects revenue growth to continue at a similar pace next quarter.` },
      { title: 'Q&A', report: `Analysts asked about margins, capital returns and demand trends.` },
    ],
  }));
  // Page 2 with limit 1 slices from 1 to 2 and returns the older event; a page past the end gives
  // an empty list, not an error.
  return { insideViewBriefs: all.slice((page - 1) * limit, page * limit) };
}

function portfolioInsights({ db, user }, body) {
  const portfolio = body.portfolio;
  if (!portfolio || typeof portfolio !== 'object' || typeof portfolio.userId !== 'string') {
    throw new HttpError(400, 'portfolio must name userId');
  }
  // The id in the body only has to agree with the token's user; the queries below use user.id.
  if (portfolio.userId !== user.id) throw new HttpError(403, 'Not allowed');
  // No account, or "allAccId", is every real account of the caller's, as in the GraphQL API.
  const accountId = portfolio.accountId ?? ALL_ACCOUNTS;
  // A missing or null accountId has already become ALL_ACCOUNTS, but an empty string is refused
  // here, so it can't widen the request to all accounts.
  if (typeof accountId !== 'string' || accountId === '' || textProblem(accountId, LIMITS.id)) {
    throw new HttpError(400, 'accountId must be an id');
  }
  // Only the caller's own accounts; another user's and an unknown one answer alike.
  if (accountId !== ALL_ACCOUNTS && !ownsAccount(db, user.id, accountId)) throw new HttpError(403, 'Not allowed');
  // pluck makes get return the bare id instead of a row, and NOCASE lets a holding's ticker match
  // whatever its case.
  const symbolId = db.prepare('SELECT id FROM symbols WHERE symbol = ? COLLATE NOCASE').pluck();
  // Keeps priced symbol holdings with a positive quantity, since a null price would count as 0 in
  // the product. 10 shares at 150 become a value of 1500.
  const positions = holdingsIn(db, accountScope(db, user, accountId))
    .filter((h) => h.holding_type === 'Symbol' && h.quantity > 0 && h.price !== null)
    .map((h) => ({ symbolId: symbolId.get(h.ticker), value: h.quantity * h.price }));
  return insightsOfPortfolio(db, positions);
}

/**
 * Returns null for a missing header, another scheme or a token with a space inside; the scheme's
 * case doesn't matter.
 */
function bearerToken(req) {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** Answers one platform API request; `pathname` starts with /api/. */
export async function platformApi({ db, req, res }, pathname) {
  if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
  const rest = pathname.slice(PLATFORM_PREFIX.length);
  // For '/api/internal/v1/briefs/stock-brief' the rest is 'internal/v1/briefs/stock-brief'; the
  // key 'briefs/stock-brief' matches its end, and dropping the key and its slash leaves the
  // version 'internal/v1'. The leading slash in the test stops a key from matching in the middle
  // of a path segment.
  const entry = Object.entries(ENDPOINTS).find(([path]) => rest.endsWith(`/${path}`));
  if (!entry) throw new HttpError(404, 'Not found');
  const [path, endpoint] = entry;
  const version = rest.slice(0, rest.length - path.length - 1);
  if (!endpoint.versions.includes(version)) throw new HttpError(404, 'Not found');
  const userId = apiTokenUser(db, bearerToken(req));
  if (!userId) throw new HttpError(401, 'Invalid or expired token');
  // A token can name a user whose row is gone; that gets the same 401 as a bad token.
  const user = db.prepare('SELECT id FROM users WHERE id = ?').get(userId);
  if (!user) throw new HttpError(401, 'Invalid or expired token');
  // The body is read only once the token has been accepted, so a caller without one is turned away
  // before any parsing.
  const body = await readJson(req);
  if (body.userId !== undefined && body.userId !== user.id) throw new HttpError(403, 'Not allowed');
  // The answer is computed before sendJson runs, so an HttpError thrown by an endpoint leaves the
  // response unwritten.
  sendJson(res, 200, endpoint.answer({ db, user, now: Date.now() }, body));
}
