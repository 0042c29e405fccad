/*
 * Sends GraphQL queries over HTTP to one test backend and checks the news feed, single stories,
 * the saved flag and the financial statements that come back. Each test logs in through the small
 * helpers at the top, sends a query with variables and unwraps the typed answer. The feed tests
 * share that backend's stories, and two of them write to it: one saves a story, the other revises
 * and adds stories through a test route. Assertions about exact ids on a page therefore depend on
 * what earlier writes left behind.
 */
import { describe, expect, it } from 'vitest';
import { errorCodes, graphqlCaller, sharedTestBackend, type GraphqlAnswer } from './test/backend';

const backend = sharedTestBackend({ testSwitches: true });

type Story = {
  id: string;
  headlineText: string;
  revised: number;
  type: string;
  saved: boolean;
  inPlayBIPStory: { categories: string[] } | null;
};
const FEED = `query($symbols: [String], $sectors: [String], $page: Int!, $earnings: Boolean, $includeBrokerageActions: Boolean, $macro: Boolean) {
  newsFeed(symbols: $symbols, sectors: $sectors, page: $page, earnings: $earnings, includeBrokerageActions: $includeBrokerageActions,
    macro: $macro, enableResearch: true) { news { id headlineText revised type saved inPlayBIPStory { categories } } page hasMore } }`;
/**
 * Unwraps without checking for errors: an answer with no data throws here. Tests that expect a
 * refusal pass the raw answer to errorCodes instead.
 */
const feedOf = (a: GraphqlAnswer) => (a.data as { newsFeed: { news: Story[]; page: number; hasMore: boolean } }).newsFeed;
/**
 * The address is read when a test calls this, not while the module loads.
 */
const demo = () => graphqlCaller(backend.url, { username: 'demo', password: 'kivo-demo-1' });
const earningsFeed = { symbols: ['AAPL'], sectors: [], page: 0, earnings: true, includeBrokerageActions: true };
const post = (path: string, body: unknown) =>
  fetch(backend.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('news feed', () => {
  it('gives the newest 20 earnings stories of a company, then the next page', async () => {
    const q = await demo();
    const first = feedOf(await q(FEED, earningsFeed));
    expect(first.news).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    const times = first.news.map((s) => s.revised);
    // The copy matters because sort works in place; sorting times itself would compare the array
    // with itself and pass in any order. Stories with equal times are accepted in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(first.news.map((s) => s.id)).not.toContain('news-aapl-general-1');
    expect(first.news.map((s) => s.id)).toEqual(expect.arrayContaining(['news-aapl-entities', 'news-aapl-wiim', 'news-aapl-script']));
    expect(first.news.find((s) => s.id === 'news-aapl-inplay')!.inPlayBIPStory).toEqual({ categories: ['Earnings', 'Options'] });
    expect(first.news.find((s) => s.id === 'news-aapl-wiim')).toMatchObject({ type: 'WiimStory', headlineText: '' });
    const second = feedOf(await q(FEED, { ...earningsFeed, page: 1 }));
    // Without this check an empty second page would satisfy the no-overlap test below.
    expect(second.news.length).toBeGreaterThan(0);
    expect(second.news.some((s) => first.news.some((f) => f.id === s.id))).toBe(false);
  });

  // The last column says whether the story id must appear on the requested page. Variables a row
  // omits, such as earnings in the second row, are left out of the request altogether.
  it.each([
    ['analyst actions only when asked', { ...earningsFeed, includeBrokerageActions: false }, 'news-aapl-brokerage', false],
    ['general coverage outside the earnings feed', { symbols: ['AAPL'], page: 0 }, 'news-aapl-general-1', true],
    ['stories of a sector', { sectors: ['FINS'], page: 0 }, 'news-jpm-1', true],
    ['macro stories when asked', { symbols: [], page: 0, macro: true }, 'news-macro-1', true],
    ['nothing of other companies', { symbols: ['MSFT'], page: 0 }, 'news-aapl-01', false],
  ])('filters: %s', async (_label, variables, id, shown) => {
    const q = await demo();
    expect(feedOf(await q(FEED, variables)).news.some((s) => s.id === id)).toBe(shown);
  });

  it('keeps the saved flag per user, as the save toggle sets it', async () => {
    const q = await demo();
    const admin = await graphqlCaller(backend.url, { username: 'admin', password: 'kivo-admin-1' });
    // Throws unless the story is on page 0 of the earnings feed, so that story must stay among the
    // newest 20.
    const saved = (a: GraphqlAnswer) => feedOf(a).news.find((s) => s.id === 'news-aapl-01')!.saved;
    expect(saved(await q(FEED, earningsFeed))).toBe(false);
    expect((await q('mutation { saveNewsItem(id: "news-aapl-01") { id saved } }')).data).toEqual({
      saveNewsItem: { id: 'news-aapl-01', saved: true },
    });
    expect(saved(await q(FEED, earningsFeed))).toBe(true);
    expect(saved(await admin(FEED, earningsFeed))).toBe(false);
    // A caller without credentials still gets the feed, with the flag false rather than an error.
    expect(saved(await graphqlCaller(backend.url).then((anon) => anon(FEED, earningsFeed)))).toBe(false);
    expect(((await q('{ news(id: "news-aapl-01") { id saved } }')).data as { news: Story }).news).toEqual({
      id: 'news-aapl-01',
      saved: true,
    });
    // The mutation takes no target value, so calling it again is how the story goes back to
    // unsaved for later tests.
    await q('mutation { saveNewsItem(id: "news-aapl-01") { id saved } }');
  });

  it('answers one story by id, and null for an unknown one', async () => {
    const q = await demo();
    // The aliases let one query ask for the same field twice with different ids.
    const a = await q('{ story: news(id: "news-aapl-script") { id headlineText story } none: news(id: "nope") { id } }');
    expect(a.data).toMatchObject({ story: { id: 'news-aapl-script' }, none: null });
    expect((a.data as { story: { story: string } }).story.story).toContain('<script>');
  });

  // Both inputs fit the declared GraphQL types, since -1 is a valid Int and S0 to S50 are plain
  // strings, so the refusal has to come from the backend's own range checks.
  it.each([
    ['a negative page', { symbols: ['AAPL'], page: -1 }],
    ['too many symbols', { symbols: Array.from({ length: 51 }, (_, i) => `S${i}`), page: 0 }],
  ])('refuses %s', async (_label, variables) => {
    const q = await demo();
    expect(errorCodes(await q(FEED, variables))).toEqual(['BAD_USER_INPUT']);
  });

  it('the test switch revises a story to now and adds a new one', async () => {
    const q = await demo();
    // Taken from the end of page 1, so its later place at the top of page 0 can only come from the
    // revision.
    const oldest = feedOf(await q(FEED, { ...earningsFeed, page: 1 })).news.at(-1)!;
    expect((await post('/__test/news', { id: oldest.id, headline: 'Revised headline' })).status).toBe(200);
    // A new id needs symbols, as the 400 for the post without them shows; revising an existing
    // story does not.
    expect((await post('/__test/news', { id: 'news-test-added', symbols: ['AAPL'], headline: 'Fresh story' })).status).toBe(200);
    expect((await post('/__test/news', { id: 'bad id!', symbols: ['AAPL'] })).status).toBe(400);
    expect((await post('/__test/news', { id: 'news-test-nosymbols' })).status).toBe(400);
    const top = feedOf(await q(FEED, earningsFeed)).news.slice(0, 2);
    // Both sides are sorted because the order between the two fresh stories is left open.
    expect(top.map((s) => s.id).sort()).toEqual([oldest.id, 'news-test-added'].sort());
    expect(top.find((s) => s.id === oldest.id)!.headlineText).toBe('Revised headline');
  });
});

describe('statements of the demo companies', () => {
  type Period = { incomeStatement: Record<string, number | null> | null };
  const STATEMENTS = `query($symbol: String!) { symbol(symbol: $symbol) { financialTabData {
    Annual { incomeStatement { SIIB ENII SREV SGRP } cashFlowStatement { SCEX SFEE } } Interim { periodEndDate } } } }`;
  const tabOf = async (symbol: string) =>
    (
      (await (await demo())(STATEMENTS, { symbol })).data as {
        symbol: { financialTabData: { Annual: Period[]; Interim: unknown[] } | null };
      }
    ).symbol.financialTabData;

  // True means the line has a value in every annual period, false that it is null in every one.
  it.each([
    ['JPM', { SIIB: true, ENII: true, SGRP: false }],
    ['BAC', { SIIB: false, ENII: true, SGRP: false }],
    ['AAPL', { SIIB: false, ENII: false, SGRP: true }],
  ])('%s reports its own lines', async (symbol, lines) => {
    const tab = await tabOf(symbol);
    for (const [code, present] of Object.entries(lines)) {
      // For JPM, a null SGRP gives false === false, which passes; a 0 would count as present and
      // fail.
      expect(tab!.Annual.every((p) => (p.incomeStatement![code] !== null) === present)).toBe(true);
    }
  });

  it('has negative and zero lines, and one company without statements', async () => {
    // The cast goes through unknown because the type tabOf returns has no cash flow part.
    const tab = (await tabOf('AAPL'))! as unknown as { Annual: { cashFlowStatement: { SCEX: number; SFEE: number } }[] };
    expect(tab.Annual[0]!.cashFlowStatement.SCEX).toBeLessThan(0);
    expect(tab.Annual[0]!.cashFlowStatement.SFEE).toBe(0);
    // A company without statements yields empty lists, not a null tab.
    expect(await tabOf('NSRGY:PK')).toEqual({ Annual: [], Interim: [] });
  });
});
