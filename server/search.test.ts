/*
 * Exercises entity search and the recently viewed list through GraphQL against a test backend with
 * seeded data. The search tests go through one helper that sends the query and insists on an
 * error-free answer, then compare short labels in exact order. Refusals need the raw answer, so
 * they call GraphQL directly. The last group signs in as the demo user, and its expected lists
 * depend on the seeded rows and their order.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, errorCodes, graphqlCaller, sharedTestBackend, type GraphqlAnswer } from './test/backend';

const backend = sharedTestBackend();

const SUGGEST = `query s($text: String!, $size: Int, $categories: [EntityCategory], $trExchangeCodes: [TrExchangeCode]) {
  suggestEntitiesV2(text: $text, size: $size, categories: $categories, trExchangeCodes: $trExchangeCodes) { id name ticker category trExchangeCode }
}`;
type Entity = { id: string; name: string | null; ticker: string | null; category: string; trExchangeCode: string | null };

/**
 * Asks without signing in, and fails at once on any GraphQL error, so an empty result in a test
 * really means nothing was found.
 */
async function suggest(variables: Record<string, unknown>): Promise<Entity[]> {
  const q = await graphqlCaller(backend.url);
  const answer: GraphqlAnswer = await q(SUGGEST, variables);
  expect(answer.errors).toBeUndefined();
  return (answer.data as { suggestEntitiesV2: Entity[] }).suggestEntitiesV2;
}
/**
 * Falls back to the name for entities without a ticker, which is how an investor reads 'INVESTOR
 * Berkshire Hathaway Inc'.
 */
const label = (e: Entity) => `${e.category} ${e.ticker ?? e.name}`;

describe('entity suggestions over the search list', () => {
  // The lists are compared whole, so an extra match or a changed order fails too: for 'aapl' the
  // exact AAPL must precede AAPL34, which only starts with it.
  it.each([
    ['an exact ticker first, then ticker prefixes, then names, whatever the case', { text: 'aapl' }, ['SYMBOL AAPL', 'BDR AAPL34']],
    ['a sector by its display name, with its mnemonic as ticker', { text: 'technology' }, ['SECTOR TECH']],
    ['an investor by name, without ticker', { text: 'berkshire' }, ['INVESTOR Berkshire Hathaway Inc']],
    ['crypto on its own exchange code', { text: 'bitcoin' }, ['SYMBOL BTC:USD:CRYPTO']],
    ['only the asked categories', { text: 'a', categories: ['BDR'] }, ['BDR AAPL34', 'BDR MSFT34']],
    [
      'only the asked exchanges',
      { text: 'inc', categories: ['SYMBOL'], trExchangeCodes: ['TOR'] },
      ['SYMBOL ATD:CA', 'SYMBOL BCE:CA', 'SYMBOL CSU:CA', 'SYMBOL ENB:CA', 'SYMBOL FTS:CA', 'SYMBOL SHOP:CA', 'SYMBOL SU:CA'],
    ],
  ])('%s', async (_case, variables, expected) => {
    expect((await suggest(variables)).map(label)).toEqual(expected);
  });

  it('covers every category, and answers in the same order every time', async () => {
    for (const category of ['SYMBOL', 'ETF', 'MUTUAL_FUND', 'SECTOR', 'INVESTOR', 'FII', 'BDR', 'CRYPTO_CATEGORY']) {
      const found = await suggest({ text: 'e', size: 50, categories: [category] });
      // Needed before the next check, since every() is true for an empty list. The category is
      // passed as the message to show which one failed.
      expect(found.length, category).toBeGreaterThan(0);
      expect(found.every((e) => e.category === category)).toBe(true);
    }
    const all = await suggest({ text: 'e', size: 50 });
    expect(await suggest({ text: 'e', size: 50 })).toEqual(all);
    // Ties the exchange code PNK to tickers ending in ':PK'; both a known member and the absence
    // of others are checked.
    const otc = (await suggest({ text: 'e', categories: ['SYMBOL'], trExchangeCodes: ['PNK'] })).map(label);
    expect(otc).toContain('SYMBOL NSRGY:PK');
    expect(otc.every((row) => row.endsWith(':PK'))).toBe(true);
    // A smaller size may only cut the list short, never reorder it: size 3 must equal the first
    // three of the 50.
    expect(await suggest({ text: 'e', size: 3 })).toEqual(all.slice(0, 3));
  });

  it('reads the typed text only as text: wildcards and quotes match themselves', async () => {
    // '%' and '_' are wildcards in SQL LIKE; left unescaped, 'a%' would match everything that
    // starts with a. The backslash matters as a common escape character.
    for (const text of ['%', '_', 'a%', "' OR 1=1 --", '\\']) expect(await suggest({ text })).toEqual([]);
    expect(await suggest({ text: '   ' })).toEqual([]);
    // An empty category list means no category at all, unlike leaving the variable out, which
    // searches them all.
    expect(await suggest({ text: 'a', categories: [] })).toEqual([]);
  });

  // The values sit just outside the range: 51 is refused while the tests above use 50, and the
  // text is 101 characters long.
  it('turns down a size out of range and a text too long', async () => {
    const q = await graphqlCaller(backend.url);
    expect(errorCodes(await q(SUGGEST, { text: 'a', size: 0 }))).toEqual(['BAD_USER_INPUT']);
    expect(errorCodes(await q(SUGGEST, { text: 'a', size: 51 }))).toEqual(['BAD_USER_INPUT']);
    expect(errorCodes(await q(SUGGEST, { text: 'a'.repeat(101) }))).toEqual(['BAD_USER_INPUT']);
  });
});

describe("the demo user's recently viewed items", () => {
  it("hold one item of every kind, the own hubs, another user's public hub and one unknown kind, newest first", async () => {
    const q = await graphqlCaller(backend.url, DEMO);
    const answer = await q('{ recentlyViewedV2 { identifier type } }');
    const recents = (answer.data as { recentlyViewedV2: { identifier: string; type: string }[] }).recentlyViewedV2;
    // Only the first eleven entries are compared, so older ones may follow without failing the
    // test.
    expect(recents.slice(0, 11).map((r) => `${r.type} ${r.identifier}`)).toEqual([
      'COMPANY AAPL',
      'HUB wl-ai-leaders',
      'ETF SPY',
      'CRYPTO BTC:USD:CRYPTO',
      'MF VFIAX',
      'INVESTOR inv-berkshire',
      'SECTOR TECH',
      'HUB wl-primary-u-demo',
      'HUB wl-chips',
      'COMPANY ENB:CA',
      'PODCAST PODCAST-7',
    ]);
    // The demo user isn't among the members, whose single entry is u-admin, yet can read the hub
    // because it isn't private.
    const hub = await q('{ watchlist(id: "wl-ai-leaders") { title private members { user { id } type } } }');
    expect(hub.data).toEqual({
      watchlist: { title: 'AI leaders', private: false, members: [{ user: { id: 'u-admin' }, type: 'Admin' }] },
    });
  });
});
