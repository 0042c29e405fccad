/*
 * Exercises stock brief ratings and inside view reports end to end: requests go to one shared
 * backend over HTTP, and what was stored is read straight from its database. Ratings are sent
 * through a signed-in client, while briefs and inside views are fetched with a bearer token which
 * that client's session obtains first. Nothing here clears stored ratings between cases, so the
 * order of cases and the brief each one uses matter: the GOOGL refusals expect no admin rating on
 * that symbol and must run before the case that stores one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { cookieClient, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

type Client = ReturnType<typeof cookieClient>;
type Outcome = { data?: { stockBriefFeedback: { succeeded: boolean; message: string | null } } | null; errors?: { message: string }[] };

/**
 * Builds a new client per call, so each user keeps a separate session. The expectation makes a
 * failed sign-in stop here instead of surfacing later as a refused rating.
 */
async function signedIn(username: string, password: string): Promise<Client> {
  const c = cookieClient(backend.url);
  expect((await c.call('/session/signin', { username, password, isApp: true })).body).toMatchObject({ success: true });
  return c;
}

/**
 * Needs a client that is already signed in. An answer whose data is null throws on this property
 * chain, so callers never go on with an undefined token.
 */
async function platformToken(c: Client): Promise<string> {
  const answer = await c.call('/graphql', { query: '{ getConsumerApiToken { token } }' });
  return (answer.body as { data: { getConsumerApiToken: { token: string } } }).data.getConsumerApiToken.token;
}

/**
 * Uses plain fetch with only the bearer token, not the client's session. The HTTP status is not
 * checked, so a refused request shows up as missing fields in the caller's expectations.
 */
async function post(path: string, body: unknown, token: string) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const asset = (value: string) => ({ asset: { identifier: 'kivoAssetId', value } });
type Block = { id: string; feedback: { positive: { total: number }; negative: { total: number } } };
const briefs = async (token: string, symbolId: string) =>
  ((await post('/api/internal/v1/briefs/stock-brief', asset(symbolId), token)) as { summaryBlocks: Block[] }).summaryBlocks;

const MUTATION = `mutation f($feedback: StockBriefFeedback!) { stockBriefFeedback(feedback: $feedback) { succeeded message } }`;
/**
 * Returns the whole body because refusals come in two shapes: a repeated rating answers data with
 * succeeded false and a message, while invalid input or a user without the right answers an errors
 * list.
 */
const rate = async (c: Client, feedback: Record<string, unknown>) =>
  (await c.call('/graphql', { query: MUTATION, variables: { feedback } })).body as Outcome;
/**
 * Acceptable feedback as it stands. Overrides are spread last and replace whole top-level fields,
 * so a case can break one rule while the rest stays valid.
 */
const base = (briefId: string, over: Record<string, unknown> = {}) => ({
  briefId,
  isPositiveFeedback: true,
  category: 'relevance',
  explanation: 'On the news that moved it.',
  ...over,
});

let admin: Client;
let tester: Client;
beforeAll(async () => {
  [admin, tester] = await Promise.all([signedIn('admin', 'kivo-admin-1'), signedIn('tester', 'kivo-demo-1')]);
});

describe('stock brief ratings', () => {
  it('the seeded tester is a PortfolioTester', async () => {
    const me = await tester.call('/graphql', { query: '{ me { username type } }' });
    expect(me.body).toMatchObject({ data: { me: { username: 'tester', type: 'PortfolioTester' } } });
  });

  it('counts stored ratings in the totals, once per user and brief, and refuses a second one with a message', async () => {
    const token = await platformToken(admin);
    const before = await briefs(token, 'sym-NVDA');
    expect(before.map((b) => b.id)).toEqual(['brief-sym-NVDA-1', 'brief-sym-NVDA-2', 'brief-sym-NVDA-3']);
    // The exact totals checked further down depend on this zero start, so no other case on the
    // shared backend may rate an NVDA brief before this one.
    expect(before.every((b) => b.feedback.positive.total === 0 && b.feedback.negative.total === 0)).toBe(true);

    expect(await rate(admin, base('brief-sym-NVDA-3'))).toEqual({ data: { stockBriefFeedback: { succeeded: true, message: null } } });
    expect(
      await rate(
        tester,
        base('brief-sym-NVDA-3', {
          isPositiveFeedback: false,
          category: 'duplication',
          duplicationFeedback: { duplicateText: 'Same as the first.' },
        }),
      ),
    ).toMatchObject({ data: { stockBriefFeedback: { succeeded: true } } });
    // a second rating of the same brief, of either kind, is refused and not counted
    expect(await rate(admin, base('brief-sym-NVDA-3', { isPositiveFeedback: false, category: 'other' }))).toEqual({
      data: { stockBriefFeedback: { succeeded: false, message: 'You have already rated this brief.' } },
    });
    // Three ratings were sent but two count: the admin's positive and the tester's negative. Had
    // the admin's refused second rating been counted, the negative total would be 2.
    const after = (await briefs(token, 'sym-NVDA')).find((b) => b.id === 'brief-sym-NVDA-3')!;
    expect(after.feedback).toEqual({ positive: { total: 1 }, negative: { total: 1 } });
    const stored = backend.db
      .prepare(
        `SELECT user_id, is_positive, category, duplicate_text FROM stock_brief_feedback WHERE brief_id = 'brief-sym-NVDA-3' ORDER BY user_id`,
      )
      .all();
    expect(stored).toEqual([
      { user_id: 'u-admin', is_positive: 1, category: 'relevance', duplicate_text: null },
      { user_id: 'u-tester', is_positive: 0, category: 'duplication', duplicate_text: 'Same as the first.' },
    ]);
  });

  it('answers the seeded ratings in the totals', async () => {
    const aapl = await briefs(await platformToken(tester), 'sym-AAPL');
    // Each pair is positive then negative, in brief order. AAPL has three briefs, which is why the
    // refusal table can use number 4 as one that does not exist.
    expect(aapl.map((b) => [b.feedback.positive.total, b.feedback.negative.total])).toEqual([
      [1, 1],
      [1, 0],
      [0, 0],
    ]);
  });

  // Each row passes through the same two checks. Three spaces count as an empty explanation, and
  // 501 characters is the first length over the limit.
  it.each([
    ['an unknown brief', base('brief-sym-NONE-1')],
    ['a brief number the service never wrote', base('brief-sym-AAPL-4')],
    ['a company without briefs', base('brief-sym-JPM-1')],
    ['a category outside the list', base('brief-sym-GOOGL-1', { category: 'tone' })],
    ['an empty explanation', base('brief-sym-GOOGL-1', { explanation: '   ' })],
    ['an explanation over 500 characters', base('brief-sym-GOOGL-1', { explanation: 'x'.repeat(501) })],
    ['a sentiment report without its sentiment', base('brief-sym-GOOGL-1', { category: 'sentiment' })],
    ['a sentiment with another category', base('brief-sym-GOOGL-1', { sentimentFeedback: { correctSentiment: 'positive' } })],
    [
      'a duplication report without its text',
      base('brief-sym-GOOGL-1', { category: 'duplication', duplicationFeedback: { duplicateText: '' } }),
    ],
    [
      'duplicated text over 500 characters',
      base('brief-sym-GOOGL-1', { category: 'duplication', duplicationFeedback: { duplicateText: 'y'.repeat(501) } }),
    ],
    ['duplicated text with another category', base('brief-sym-GOOGL-1', { duplicationFeedback: { duplicateText: 'Same.' } })],
  ])('refuses %s and stores nothing', async (_case, feedback) => {
    const answer = await rate(admin, feedback);
    expect(answer.errors?.length).toBeGreaterThan(0);
    // Counts over every GOOGL brief, so a row stored under the wrong number would be noticed too.
    // The pluck call makes get return the bare count instead of a row object.
    expect(
      backend.db
        .prepare(`SELECT COUNT(*) FROM stock_brief_feedback WHERE user_id = 'u-admin' AND brief_id LIKE 'brief-sym-GOOGL-%'`)
        .pluck()
        .get(),
    ).toBe(0);
  });

  // The accepting side of the limit: 500 passes here where 501 is refused above.
  it('takes exactly 500 characters and a sentiment report with its sentiment', async () => {
    const answer = await rate(
      admin,
      base('brief-sym-GOOGL-2', {
        isPositiveFeedback: false,
        category: 'sentiment',
        explanation: 'z'.repeat(500),
        sentimentFeedback: { correctSentiment: 'neutral' },
      }),
    );
    expect(answer).toMatchObject({ data: { stockBriefFeedback: { succeeded: true } } });
    expect(
      backend.db
        .prepare(`SELECT correct_sentiment FROM stock_brief_feedback WHERE user_id = 'u-admin' AND brief_id = 'brief-sym-GOOGL-2'`)
        .pluck()
        .get(),
    ).toBe('neutral');
  });

  it('is for signed-in beta testers only', async () => {
    const demo = await signedIn('demo', 'kivo-demo-1');
    const anonymous = cookieClient(backend.url);
    // One client is signed in without being a tester, the other has no session; both must get
    // errors. The count below has no user filter, so it covers either of them.
    for (const c of [demo, anonymous]) {
      const answer = await rate(c, base('brief-sym-META-1'));
      expect(answer.errors?.length).toBeGreaterThan(0);
    }
    expect(backend.db.prepare(`SELECT COUNT(*) FROM stock_brief_feedback WHERE brief_id = 'brief-sym-META-1'`).pluck().get()).toBe(0);
  });
});

describe('inside views', () => {
  it.each(['sym-JPM', 'sym-AAPL'])('each report of %s names an event whose transcript can be opened', async (symbolId) => {
    const token = await platformToken(admin);
    const inside = (await post(
      '/api/2.0/equity/intelligence/inside-view',
      { ...asset(symbolId), pagination: { page: 1, limit: 10 } },
      token,
    )) as {
      insideViewBriefs: { documentId: string }[];
    };
    // Also keeps the loop below from passing without checking anything when the list is empty.
    expect(inside.insideViewBriefs).toHaveLength(2);
    for (const { documentId } of inside.insideViewBriefs) {
      const event = await admin.call('/graphql', {
        query: 'query e($id: String!) { eventById(id: $id) { transcriptId } }',
        variables: { id: documentId },
      });
      // A report's documentId serves as the event id, and the event's transcriptId then opens the
      // transcript. An unknown event gives undefined here, which fails the pattern check below.
      const transcriptId = (event.body as { data: { eventById: { transcriptId: string } | null } }).data.eventById?.transcriptId;
      expect(transcriptId).toMatch(/^trx-/);
      const transcript = await admin.call('/graphql', {
        query: 'query t($DocID: String!) { transcript(DocID: $DocID) { transcriptId } }',
        variables: { DocID: transcriptId },
      });
      expect(transcript.body).toEqual({ data: { transcript: { transcriptId } } });
    }
  });

  it('JPM has no stock briefs, so its overview shows the inside view', async () => {
    expect(await briefs(await platformToken(admin), 'sym-JPM')).toEqual([]);
  });
});
