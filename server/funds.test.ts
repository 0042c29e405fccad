/*
 * Queries the seeded funds and investors and checks the shape and the order of the answers. Each
 * call of ask opens a caller without a user, so these reads must work without a session. The tests
 * only read, so their order does not matter. Aliases such as spy and aapl put several symbols into
 * one request, and the answer is then keyed by alias instead of field name.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, graphqlCaller, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

type Row = Record<string, unknown>;
const data = dataOf<Record<string, Row & Row[]>>;
const ask = async (query: string) => data(await (await graphqlCaller(backend.url))(query));

describe('the ETF documents', () => {
  it("answers the seeded ETF's profile, exposures as texts, and its distributions; null for others", async () => {
    const answer = await ask(`{ spy: etfProfile(symbol: "SPY") { id listingExchange isETN fundAUM shortInterest totalExpense
        numberOfConstituents sectorExposure { name weight } industryExposure couponExposure inceptionDate }
      aapl: etfProfile(symbol: "AAPL") { id } none: etfProfile(symbol: "QZXW") { id }
      dist: etfHoldingsDistribution(symbol: "SPY") { sectorDistribution { name weight } assetDistribution { name weight } }
      noDist: etfHoldingsDistribution(symbol: "AAPL") { id } }`);
    expect(answer.spy).toMatchObject({ listingExchange: 'NYSE ARCA', isETN: false, totalExpense: 0.000945, inceptionDate: '1993-01-22' });
    expect((answer.spy!.sectorExposure as Row[])[0]).toEqual({ name: 'Information Technology', weight: 31.7 });
    // The sector exposure is a list of objects, but the industry and coupon exposures are JSON
    // texts that the client has to parse. With no coupons the text holds an empty list; a null
    // would parse to null and fail the next check.
    expect(JSON.parse(answer.spy!.industryExposure as string)[0]).toEqual({ name: 'Semiconductors', weight: 11.9 });
    expect(JSON.parse(answer.spy!.couponExposure as string)).toEqual([]);
    expect([answer.aapl, answer.none, answer.noDist]).toEqual([null, null, null]);
    expect((answer.dist!.assetDistribution as Row[]).map((a) => a.name)).toEqual(['Stocks', 'Cash']);
    expect((answer.dist!.sectorDistribution as Row[]).length).toBe(11);
  });
});

describe('the mutual fund documents', () => {
  it('gives the filings newest first, the holdings on the current one, and a sector without a service sector', async () => {
    const { mutualFund } = await ask(`{ mutualFund(mfSymbol: "VFIAX") { id identifier mfFetches { id fetchDate
        profile { name loadType netAssets betaThreeYear }
        sectorAllocations { sector weight kivoSector { id title } } assetAllocations { kivoAsset weight }
        holdings { symbol name weight numberOfShares } } } }`);
    expect(mutualFund!.identifier).toBe('VFIAX');
    const fetches = mutualFund!.mfFetches as Row[];
    expect(fetches).toHaveLength(2);
    // The first entry is the current filing, and the checks below rely on that position.
    expect((fetches[0]!.fetchDate as number) > (fetches[1]!.fetchDate as number)).toBe(true);
    expect(fetches[0]!.profile).toMatchObject({ name: 'Harborview 500 Index Fund Admiral Shares', loadType: 'NoLoad', netAssets: 1.3e6 });
    const sectors = fetches[0]!.sectorAllocations as Row[];
    // An allocation without a matching sector of the service stays in the list with kivoSector
    // null. The match does not need equal names: "Technology" belongs to the sector titled
    // "Information Technology".
    expect(sectors.filter((s) => s.kivoSector === null).map((s) => s.sector)).toEqual(['Healthcare']);
    expect(sectors[0]).toMatchObject({ sector: 'Technology', kivoSector: { id: 'sec-tech', title: 'Information Technology' } });
    expect((fetches[0]!.holdings as Row[])[0]).toMatchObject({ symbol: 'AAPL', name: 'Apple Inc.' });
  });

  it('charts the NAV daily over several years, oldest first, ending at the quote; an unknown fund has none', async () => {
    const answer = await ask(`{ nav: mfReturnChartData(mfSymbol: "VFIAX") { id lastTimestamp last }
      stock: mfReturnChartData(mfSymbol: "AAPL") { id } none: mutualFund(mfSymbol: "QZXW") { id }
      quote: symbol(symbol: "VFIAX") { metric { price } } }`);
    const nav = answer.nav as unknown as { lastTimestamp: number; last: number }[];
    // With about 250 trading days in a year, this asks for more than 1250 points, or five years of
    // daily values.
    expect(nav.length).toBeGreaterThan(250 * 5);
    // The comparison is strict, so a repeated timestamp fails just like a wrong order. The first
    // point has no predecessor and passes.
    expect(nav.every((p, i) => i === 0 || p.lastTimestamp > nav[i - 1]!.lastTimestamp)).toBe(true);
    expect(nav.at(-1)!.last).toBe((answer.quote!.metric as Row).price);
    // For a symbol that is no fund the chart is an empty list, while the fund itself is null for
    // an unknown one.
    expect(answer.stock).toEqual([]);
    expect(answer.none).toBeNull();
  });
});

describe('the institutional investors', () => {
  it('have style and domicile codes; one has no filing date', async () => {
    const answer = await ask(`{ a: institutionalInvestor(id: "inv-berkshire") { investorStyle institutionLocation mostRecentFilingDate }
      b: institutionalInvestor(id: "inv-harborview") { investorStyle institutionLocation mostRecentFilingDate }
      c: institutionalInvestor(id: "inv-bridgewater") { investorStyle mostRecentFilingDate } }`);
    expect(answer.a).toMatchObject({ investorStyle: 'V', institutionLocation: 'D' });
    expect(answer.b).toMatchObject({ investorStyle: 'P', institutionLocation: 'D' });
    expect(typeof answer.a!.mostRecentFilingDate).toBe('number');
    expect(answer.c!.mostRecentFilingDate).toBeNull();
  });
});
