/*
 * Exercises the pure helpers of hubModel with plain records, so nothing is rendered and no client
 * is needed. Ownership cases go through a small record builder and then hubView; the other cases
 * call their helper directly with literal input.
 */
import { describe, expect, it } from 'vitest';
import { hubView, routeSources, sectorShareContent, uniqueTickers, type HubRecord } from './hubModel';

/**
 * Each member is a triple of username, first name and member type; the user id is derived from the
 * username.
 */
const hub = (type: string, members: [string, string, string][]): HubRecord => ({
  id: 'wl-1',
  title: 'Chip makers',
  description: null,
  createdAt: 0,
  type,
  members: members.map(([username, firstName, kind]) => ({ type: kind, user: { id: `u-${username}`, username, firstName } })),
});

describe('the hub view record', () => {
  it('takes the first Admin member as the creator, and a hub without one belongs to nobody', () => {
    // The viewer demo is an Admin too, but nat stands earlier in the list, so demo is not the
    // owner.
    const two = hubView(
      hub('Custom', [
        ['ada', 'Ada', 'Follower'],
        ['nat', 'Nat', 'Admin'],
        ['demo', 'Dana', 'Admin'],
      ]),
      [],
      'demo',
    );
    expect([two.creator, two.iAmOwner, two.createdBy]).toEqual(['nat', false, 'Created by nat']);
    // With no Admin the creator is null, and hubView requires a non-null creator before it
    // compares with the viewer.
    const none = hubView(hub('Custom', [['demo', 'Dana', 'Follower']]), [], 'demo');
    expect([none.creator, none.iAmOwner, none.myStocks]).toEqual([null, false, false]);
  });

  it("marks the owner's followed stocks as their own stocks", () => {
    // Both conditions of myStocks hold here: type Primary and the viewer as first Admin. Another
    // viewer would get the title "Dana's Followed Stocks".
    const mine = hubView(hub('Primary', [['demo', 'Dana', 'Admin']]), [{ id: 's', name: 'A', symbol: 'AAPL' }], 'demo');
    expect([mine.myStocks, mine.title, mine.symbols]).toEqual([true, 'Chip makers', ['AAPL']]);
  });
});

describe('hub helpers', () => {
  it('keeps each ticker once, at its first place', () => {
    expect(uniqueTickers(['AAPL', 'MSFT', 'AAPL', 'NVDA', 'MSFT'])).toEqual(['AAPL', 'MSFT', 'NVDA']);
  });

  // A pair wins outright: its null second entry stays null and 'Host' is ignored.
  it.each([
    ['the pair', { primarySecondarySources: ['Search', null] as const, primary_source: 'Host' }, ['Search', null]],
    [
      'the host params without a pair',
      { primarySecondarySources: null, primary_source: 'Host', secondary_source: 'Feed' },
      ['Host', 'Feed'],
    ],
    ['nothing', undefined, [null, null]],
  ])('reads the route sources from %s', (_case, params, expected) => {
    expect(routeSources(params)).toEqual(expected);
  });

  it('shares a sector with its link and no referrer', () => {
    expect(sectorShareContent('TECH', 'Information Technology')).toEqual({
      title: 'Share Kivo Ziridod Sector',
      message: 'Check out the Information Technology sector on Kivo Ziridod:\n https://app.kivo.com/hubs/sector/TECH',
    });
  });
});
